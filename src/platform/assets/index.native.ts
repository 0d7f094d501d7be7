import { readAssetText } from '../../../modules/asset-bundle';

import { resolveAssetPath } from './paths';
import type { AssetBundle } from './types';

export const assetBundle = {
  // Async so a refused path rejects like a missing file instead of throwing at the call.
  readText: async (path: string) => readAssetText(resolveAssetPath(path)),
  pageUri: (path: string) => `file:///android_asset/${resolveAssetPath(path)}`,
  imageUri: (path: string) => `asset:/${resolveAssetPath(path)}`,
} satisfies AssetBundle;
