import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssetBundle } from '../assets/types';
import {
  FrameDriver,
  frameSecret,
  initialFrameSrc,
  pagesOrigin,
  reportedUrl,
  type FrameEvents,
  type FrameOrigins,
} from './frameDriver';
import type { WebViewComponent, WebViewProps } from './types';

// allow-same-origin keeps the page its own origin (the pages', not the app's), with its DOM
// storage. Left out on purpose: allow-popups and allow-top-navigation*, so a page opens no
// window, never moves the app's own page and cannot hand a link to another application;
// allow-scripts only when the page may run scripts.
const NO_SCRIPTS = 'allow-same-origin allow-forms';
const SCRIPTS = `${NO_SCRIPTS} allow-scripts allow-modals`;

/**
 * The preview's web view: an iframe whose pages are served on an origin of their own, driven
 * through the bridge every page carries (see `FrameDriver`). Pull-to-refresh has no gesture
 * here, and clearCache / loadWithOverviewMode have no browser counterpart.
 */
export function createPreviewWebView(assets: Pick<AssetBundle, 'pageUri'>) {
  function PreviewWebView(props: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    // Read once: later loads go through the driver.
    const [first] = useState(() => {
      const { source } = props;
      const origins: FrameOrigins = { app: window.location.origin, pages: pagesOrigin(window.location.href) };
      const url = 'url' in source ? reportedUrl(source.url, `${origins.pages}/`) : assets.pageUri(source.assetPath);
      const src = initialFrameSrc(url, origins);
      return { url, src, origins, secret: frameSecret(), title: props.title ?? 'Web page' };
    });

    // Before the browser can run anything else, so the first document's load is never missed.
    useLayoutEffect(() => {
      const element = frame.current;
      if (element === null) return;
      const events = (): FrameEvents => {
        const current = latest.current;
        return {
          onLoadStop: current.onLoadStop,
          onLoadError: current.onLoadError,
          onProgress: current.onProgress,
          decide: current.options.useUrlDecision ? current.onUrlDecision : undefined,
          handlers: current.handlers,
        };
      };
      const scripts = latest.current.options.javaScriptEnabled;
      const driver = new FrameDriver(element, events, assets.pageUri, first.secret, first.origins, scripts);
      driver.start(first.url, first.src !== undefined);
      latest.current.onCreated?.(driver);
      return () => driver.dispose();
    }, [first]);

    return (
      <View style={styles.fill}>
        {createElement('iframe', {
          ref: frame,
          // The driver names the frame by each page's title once it loads.
          title: first.title,
          style: frameStyle,
          sandbox: props.options.javaScriptEnabled ? SCRIPTS : NO_SCRIPTS,
          // The page bridge of each document in the frame reads it and signs its messages with it.
          name: first.secret,
          src: first.src,
        })}
      </View>
    );
  }
  return PreviewWebView satisfies WebViewComponent;
}

// White under the page, as Android's web view draws a page that paints no background of its own.
const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  flex: 1,
  background: '#ffffff',
} as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
