import { resolveAssetPath } from './paths';
import type { AssetBundle } from './types';

// The preview serves the asset root at the site root, same origin as the app.
export const assetBundle = {
  async readText(path: string) {
    const response = await fetch(`/${resolveAssetPath(path)}`);
    if (!response.ok) throw new Error(`Asset "${path}" not found (${response.status})`);
    return response.text();
  },
  pageUri: (path: string) => `/${resolveAssetPath(path)}`,
  imageUri: (path: string) => `/${resolveAssetPath(path)}`,
} satisfies AssetBundle;
