import { previewPageUri, resolveAssetPath } from './paths';
import type { AssetBundle } from './types';

// The preview serves the asset root at the site root, same origin as the app.
export const assetBundle = {
  async readText(path: string) {
    const response = await fetch(previewPageUri(resolveAssetPath(path)));
    if (!response.ok) throw new Error(`Asset "${path}" not found (${response.status})`);
    return response.text();
  },
  pageUri: previewPageUri,
  imageUri: previewPageUri,
} satisfies AssetBundle;
