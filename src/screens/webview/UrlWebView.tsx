import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import type { JavaScriptHandler, WebViewOptions } from '@/platform/webview/types';
import { useScreenServices } from '@/screens/context';
import { webPageHandlers, type WebPageState } from '@/screens/customPage/webPageState';

export const ERROR_PAGE = 'assets/error_page.html';
const isUrlErrorPage = (url: string) => url.endsWith(ERROR_PAGE);

export interface UrlWebViewProps {
  readonly url: string;
  /** The view's name for assistive technology while its page names none. */
  readonly title?: string;
  readonly handlers?: Readonly<Record<string, JavaScriptHandler>>;
  readonly clearCache: boolean;
  readonly state: WebPageState;
}

/** A remote page shown inside the app; every navigation stays in the view. */
export function UrlWebView({ url, title, handlers, clearCache, state }: UrlWebViewProps) {
  const { platform } = useScreenServices();
  const { colors } = useTheme();
  const WebView = platform.webView;
  const loadState = useSyncExternalStore(state.subscribe, state.getLoadState, state.getLoadState);
  const showsError = useSyncExternalStore(state.subscribe, state.getShowsError, state.getShowsError);
  // The error page asks for a pull, which only Android's view has: elsewhere a page that
  // reloads on a pull offers a button instead.
  const offerReload =
    platform.target !== 'android' && state.pullToRefresh !== undefined && showsError && loadState === 'loaded';
  const options: WebViewOptions = {
    javaScriptEnabled: true,
    clearCache,
    loadWithOverviewMode: true,
    useUrlDecision: false,
  };

  return (
    <View style={styles.fill}>
      <WebView
        source={{ url }}
        options={options}
        title={title}
        handlers={handlers}
        {...webPageHandlers(state, ERROR_PAGE, isUrlErrorPage)}
      />
      {loadState === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : null}
      {offerReload ? (
        // Below the page, not over it: the error page's own text runs to its foot.
        <View style={styles.reload}>
          {/* Not the theme's colours: those are the content's, and this control must read over any page. */}
          <Button mode="contained" buttonColor="#202124" textColor="#ffffff" onPress={() => state.retry()}>
            Reload
          </Button>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  reload: { alignItems: 'center', paddingVertical: 12, backgroundColor: '#ffffff' },
});
