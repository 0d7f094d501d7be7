import { deferredCode } from '@/lib/deferredCode';

import type { AssetBundle } from '../assets/types';
import type { WebViewComponent } from './types';

/**
 * The preview's web view, whose driver is a chunk of its own: no first screen shows a page, so
 * it is fetched after the first frame (`deferred.load`), and a view drawn before it arrives
 * draws it then.
 */
export function createWebView(assets: Pick<AssetBundle, 'pageUri'>) {
  const driver = deferredCode(() =>
    import('./PreviewWebView').then(({ createPreviewWebView }) => createPreviewWebView(assets)),
  );
  const DeferredWebView = driver.component((View) => View);
  return Object.assign(DeferredWebView, { deferred: driver }) satisfies WebViewComponent;
}
