import { readAssetText } from '../../../modules/asset-bundle';
import { androidPageUri, assetUrlPath, resolveAssetPath } from './paths';
import type { AssetBundle } from './types';

export const assetBundle = {
  // Async so a refused path rejects like a missing file instead of throwing at the call.
  // The asset manager takes the decoded names as they are: no URL parser in between.
  readText: async (path: string) => readAssetText(resolveAssetPath(path)),
  pageUri: androidPageUri,
  imageUri: (path: string) => `asset:/${assetUrlPath(path)}`,
} satisfies AssetBundle;
