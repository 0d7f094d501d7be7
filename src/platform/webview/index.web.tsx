import { useEffect, useState, useSyncExternalStore } from 'react';

import type { AssetBundle } from '../assets/types';
import type { WebViewComponent, WebViewProps } from './types';

type Loaded = ReturnType<typeof import('./PreviewWebView').createPreviewWebView>;

/**
 * The preview's web view, whose driver is a chunk of its own: no first screen shows a page, so
 * it is fetched after the first frame (`load`), and a view drawn before it arrives draws it then.
 */
export function createWebView(assets: Pick<AssetBundle, 'pageUri'>) {
  let view: Loaded | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const load = (): Promise<void> => {
    pending ??= import('./PreviewWebView').then(
      ({ createPreviewWebView }) => {
        view = createPreviewWebView(assets);
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const current = () => view;

  function LateWebView(props: WebViewProps) {
    const View = useSyncExternalStore(subscribe, current, current);
    const [failure, setFailure] = useState<{ readonly error: unknown }>();
    useEffect(() => {
      if (View !== undefined) return undefined;
      let live = true;
      load().catch((error: unknown) => {
        if (live) setFailure({ error });
      });
      return () => {
        live = false;
      };
    }, [View]);
    if (View === undefined) {
      // For the screen's error boundary, as any page that cannot draw.
      if (failure !== undefined) throw failure.error;
      return null;
    }
    return <View {...props} />;
  }
  return Object.assign(LateWebView, { late: { load, loaded: () => view !== undefined } }) satisfies WebViewComponent;
}
