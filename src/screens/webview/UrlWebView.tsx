import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { JavaScriptHandler, WebViewOptions } from '@/platform/webview/types';
import { type WebPageState, webPageHandlers } from '@/screens/customPage/webPageState';
import { useScreenServices } from '@/screens/context';

export const ERROR_PAGE = 'assets/error_page.html';
const isUrlErrorPage = (url: string) => url.endsWith(ERROR_PAGE);

export interface UrlWebViewProps {
  readonly url: string;
  readonly handlers?: Readonly<Record<string, JavaScriptHandler>>;
  readonly clearCache: boolean;
  readonly state: WebPageState;
}

/** A remote page shown inside the app; every navigation stays in the view. */
export function UrlWebView({ url, handlers, clearCache, state }: UrlWebViewProps) {
  const { platform } = useScreenServices();
  const { colors } = useTheme();
  const WebView = platform.webView;
  const loadState = useSyncExternalStore(state.subscribe, state.getLoadState, state.getLoadState);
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
        handlers={handlers}
        {...webPageHandlers(state, ERROR_PAGE, isUrlErrorPage)}
      />
      {loadState === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
