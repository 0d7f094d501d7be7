import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import WebView, { type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
  WebViewProgressEvent,
  WebViewScrollEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { AssetBundle } from '../assets/types';
import { bridgeScript, parseHandlerCall, replyScript, runHandlerCall } from './bridge';
import { NavigationHistory } from './history';
import type { PullToRefreshController, WebViewComponent, WebViewController, WebViewProps } from './types';

// The library hands any origin outside this list to Linking itself, skipping our decision.
// Nothing may leave the app that way: every scheme (zephrinV3:, mailto:, tel:, market:, intent:)
// reaches the decision, or, without one, the view, which fails to load what it cannot show.
const ALL_ORIGINS = ['*'];

const BRIDGE = bridgeScript('reactNativeWebView');

// The class's extra-props parameter defaults to `undefined` in the library's typings, and
// `WebViewProps & undefined` is `never`: every use names it as "no extra props".
type NoExtraProps = object;

const noSubscription = () => () => {};

function usePullState(controller: PullToRefreshController | undefined): boolean {
  return useSyncExternalStore(controller?.subscribe ?? noSubscription, () => controller?.isRefreshing() ?? false);
}

/** The page's controller over the view: loads, reloads and history steps. */
function useWebViewController(
  webView: RefObject<WebView<NoExtraProps> | null>,
  history: NavigationHistory,
  assets: Pick<AssetBundle, 'pageUri'>,
  setUri: Dispatch<SetStateAction<string>>,
): WebViewController {
  const [controller] = useState<WebViewController>(() => {
    let loads = 0;
    return {
      reload: () => webView.current?.reload(),
      loadAssetFile(path) {
        const next = assets.pageUri(path);
        // The source prop is the only way to load a URL, and an unchanged prop sends nothing:
        // asking again for the file already in it gets a fragment so the view loads it.
        setUri((previous) => (previous === next ? `${next}#${++loads}` : next));
      },
      currentUrl: () => history.current(),
      canGoBackOrForward: (steps) => history.canGo(steps),
      goBackOrForward(steps) {
        if (steps === 0 || !history.canGo(steps)) return;
        history.expectTraversal(steps);
        if (steps === -1) webView.current?.goBack();
        else if (steps === 1) webView.current?.goForward();
        // No n-step command exists and goBack() twice races the engine; history.go(n)
        // moves in one traversal. Its commit is reconciled in onLoadStart.
        else webView.current?.injectJavaScript(`history.go(${steps}); true;`);
      },
    };
  });
  return controller;
}

export function createWebView(assets: Pick<AssetBundle, 'pageUri'>) {
  function NativeWebView(props: WebViewProps) {
    const { source, options, handlers, pullToRefresh } = props;
    const webView = useRef<WebView<NoExtraProps>>(null);
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    const [history] = useState(() => new NavigationHistory());
    const [uri, setUri] = useState(() => ('url' in source ? source.url : assets.pageUri(source.assetPath)));
    const [atTop, setAtTop] = useState(true);
    const refreshing = usePullState(pullToRefresh);

    const controller = useWebViewController(webView, history, assets, setUri);

    useEffect(() => {
      if (latest.current.options.clearCache) webView.current?.clearCache(true);
      latest.current.onCreated?.(controller);
    }, [controller]);

    const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
      const { options: current, onUrlDecision } = latest.current;
      if (!current.useUrlDecision || onUrlDecision === undefined) return true;
      return onUrlDecision(request.url) === 'allow';
    };

    // On Android this is the history commit (doUpdateVisitedHistory), traversals included.
    const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
      history.observeCommit(nativeEvent.url, nativeEvent);
    };

    const onError = (event: WebViewErrorEvent) => {
      // Keep the page instead of the library's error overlay; the app shows its own page.
      event.preventDefault();
      const { url, code, description } = event.nativeEvent;
      // The failed address stays in the engine's list, whether or not its commit came first.
      if (history.current() !== url) history.push(url);
      latest.current.onLoadError?.(url, code, description);
    };

    const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
      const call = parseHandlerCall(nativeEvent.data);
      if (call === undefined) return;
      void runHandlerCall(latest.current.handlers, call).then((reply) =>
        webView.current?.injectJavaScript(replyScript(reply)),
      );
    };

    const pull = pullToRefresh?.enabled === true ? pullToRefresh : undefined;
    const view = (
      <WebView<NoExtraProps>
        ref={webView}
        style={styles.fill}
        source={{ uri }}
        originWhitelist={ALL_ORIGINS}
        javaScriptEnabled={options.javaScriptEnabled}
        cacheEnabled={!options.clearCache}
        // Android has no separate switch: this sets loadWithOverviewMode and useWideViewPort together.
        scalesPageToFit={options.loadWithOverviewMode}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadStart={onLoadStart}
        onLoadProgress={({ nativeEvent }: WebViewProgressEvent) =>
          latest.current.onProgress?.(Math.round(nativeEvent.progress * 100))
        }
        onLoad={({ nativeEvent }: WebViewNavigationEvent) => latest.current.onLoadStop?.(nativeEvent.url)}
        onError={onError}
        // Not run before page scripts on Android; the same script runs again at load as a fallback.
        injectedJavaScriptBeforeContentLoaded={handlers ? BRIDGE : undefined}
        injectedJavaScript={handlers ? BRIDGE : undefined}
        onMessage={handlers ? onMessage : undefined}
        nestedScrollEnabled={pull !== undefined}
        onScroll={
          pull ? ({ nativeEvent }: WebViewScrollEvent) => setAtTop(nativeEvent.contentOffset.y <= 0) : undefined
        }
      />
    );
    if (pull === undefined) return <View style={styles.fill}>{view}</View>;
    // No Android pull-to-refresh prop exists: an outer ScrollView carries the RefreshControl,
    // enabled only while the page is scrolled to the top so it does not steal downward drags.
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => pull.refresh()} enabled={atTop} />}
      >
        {view}
      </ScrollView>
    );
  }
  return NativeWebView satisfies WebViewComponent;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
