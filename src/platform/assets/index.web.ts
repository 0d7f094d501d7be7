import { previewPageUri, resolveAssetPath } from './paths';
import type { AssetBundle, ImageDecoder } from './types';

const decoding = new Map<string, Promise<void>>();
const decoded = new Set<string>();

// A CSS background whose file arrives before the frame is painted is decoded inside the paint: a
// full-screen JPEG holds the first frame back by tens of milliseconds.
const imageDecoder: ImageDecoder = {
  decoded: (uri) => decoded.has(uri),
  decode(uri) {
    let pending = decoding.get(uri);
    if (pending === undefined) {
      const image = new window.Image();
      image.src = uri;
      pending = image.decode().then(
        () => void decoded.add(uri),
        () => {},
      );
      decoding.set(uri, pending);
    }
    return pending;
  },
};

// The preview serves the asset root at the site root, same origin as the app.
export const assetBundle = {
  async readText(path: string) {
    const response = await fetch(previewPageUri(resolveAssetPath(path)));
    if (!response.ok) throw new Error(`Asset "${path}" not found (${response.status})`);
    return response.text();
  },
  pageUri: previewPageUri,
  imageUri: previewPageUri,
  imageDecoder,
} satisfies AssetBundle;
