import { requireNativeModule } from 'expo';

interface AssetBundleModule {
  readText(path: string): Promise<string>;
}

// Reads packaged Android assets; the path is already checked to stay inside the root.
export function readAssetText(path: string): Promise<string> {
  return requireNativeModule<AssetBundleModule>('AssetBundle').readText(path);
}
