import { readAssetText } from '../../../modules/asset-bundle';

import { resolveAssetPath } from './paths';
import type { AssetBundle } from './types';

export const assetBundle = {
  readText: (path: string) => readAssetText(resolveAssetPath(path)),
  pageUri: (path: string) => `file:///android_asset/${resolveAssetPath(path)}`,
  imageUri: (path: string) => `asset:/${resolveAssetPath(path)}`,
} satisfies AssetBundle;
