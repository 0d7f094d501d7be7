import { assetUrlPath, resolveAssetPath } from './paths';
import type { AssetBundle } from './types';

export function fakeAssetBundle(files: Record<string, string> = {}): AssetBundle & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    async readText(path) {
      const resolved = resolveAssetPath(path);
      reads.push(resolved);
      const text = files[resolved];
      if (text === undefined) throw new Error(`Asset "${path}" not found`);
      return text;
    },
    pageUri: (path) => `asset://${assetUrlPath(path)}`,
    imageUri: (path) => `asset://${assetUrlPath(path)}`,
  };
}
