import { act, render } from '@testing-library/react-native';
import { Linking, RefreshControl, type RefreshControlProps } from 'react-native';
import type { WebViewProps as LibraryProps } from 'react-native-webview';

import { createWebView } from './index.native';
import { createPullToRefresh } from './pullToRefresh';
import type { WebViewController, WebViewOptions, WebViewProps } from './types';

// The library's native view cannot run under Jest; this stand-in keeps its last props and ref calls.
const mockLibrary = {
  props: undefined as LibraryProps | undefined,
  calls: [] as string[],
};
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<object, LibraryProps>(function MockWebView(props, ref) {
    mockLibrary.props = props;
    React.useImperativeHandle(ref, () => ({
      reload: () => mockLibrary.calls.push('reload()'),
      goBack: () => mockLibrary.calls.push('goBack()'),
      goForward: () => mockLibrary.calls.push('goForward()'),
      injectJavaScript: (code: string) => mockLibrary.calls.push(`inject ${code}`),
      clearCache: (disk: boolean) => mockLibrary.calls.push(`clearCache(${disk})`),
    }));
    return React.createElement(View);
  });
  return { __esModule: true, default: WebView, WebView };
});

const assets = { pageUri: (path: string) => `file:///android_asset/${path}` };
const PAGE = 'file:///android_asset/downloaded_assets/custompage_1661306680_5141466937/index.html';
const SIBLING = 'file:///android_asset/downloaded_assets/custompage_1661306680_5141466937/perbandingan.html';
const OPTIONS: WebViewOptions = {
  javaScriptEnabled: true,
  clearCache: false,
  loadWithOverviewMode: false,
  useUrlDecision: true,
};

function library(): LibraryProps {
  if (mockLibrary.props === undefined) throw new Error('not rendered');
  return mockLibrary.props;
}

function nativeEvent<T extends object>(data: T) {
  let prevented = false;
  return {
    nativeEvent: data,
    preventDefault: () => {
      prevented = true;
    },
    get prevented() {
      return prevented;
    },
  };
}

const nav = (url: string, canGoBack: boolean, canGoForward = false) =>
  nativeEvent({
    url,
    canGoBack,
    canGoForward,
    loading: false,
    title: '',
    lockIdentifier: 0,
    navigationType: 'other' as const,
  });

function renderView(props: Partial<WebViewProps> = {}) {
  const NativeWebView = createWebView(assets);
  let controller: WebViewController | undefined;
  const all: WebViewProps = {
    source: { assetPath: 'downloaded_assets/custompage_1661306680_5141466937/index.html' },
    options: OPTIONS,
    onCreated: (c) => {
      controller = c;
    },
    ...props,
  };
  const view = render(<NativeWebView {...all} />);
  if (controller === undefined) throw new Error('onCreated was not called');
  return { view, controller: controller as WebViewController };
}

beforeEach(() => {
  mockLibrary.props = undefined;
  mockLibrary.calls = [];
});

describe('Android web view binding', () => {
  it('loads the packaged file with the settings the app asked for', () => {
    renderView({ options: { ...OPTIONS, clearCache: true, javaScriptEnabled: false } });
    expect(library()).toMatchObject({
      source: { uri: PAGE },
      originWhitelist: ['*'],
      javaScriptEnabled: false,
      cacheEnabled: false,
      scalesPageToFit: false,
      setSupportMultipleWindows: false,
    });
    expect(mockLibrary.calls).toEqual(['clearCache(true)']);
    expect(library().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(library().onMessage).toBeUndefined();
  });

  test.each<[boolean, 'allow' | 'cancel' | undefined, boolean]>([
    [true, 'allow', true],
    [true, 'cancel', false],
    [false, 'cancel', true],
  ])('with decisions %s and an answer of %s the load goes ahead: %s', (useUrlDecision, answer, expected) => {
    const onUrlDecision = jest.fn(() => answer ?? 'allow');
    renderView({ options: { ...OPTIONS, useUrlDecision }, onUrlDecision });
    const request = { ...nav('zephrinv3://custompage_1661569518_6f77456658', true).nativeEvent, isTopFrame: true };
    expect(library().onShouldStartLoadWithRequest?.(request)).toBe(expected);
    expect(onUrlDecision).toHaveBeenCalledTimes(useUrlDecision ? 1 : 0);
  });

  // The library's own gate runs before our decision: an origin outside its list goes to Linking.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<
    typeof import('react-native-webview/lib/WebViewShared')
  >('react-native-webview/lib/WebViewShared');

  test.each([
    ['mailto:bantuan@paynanti-panduan.example', false],
    ['tel:+622150001234', false],
    ['market://details?id=id.paynanti.panduan', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:bantuan@paynanti-panduan.example', true],
    ['tel:+622150001234', true],
  ])('%s reaches the view, never an outside app (decisions %s)', (url, useUrlDecision) => {
    // The preset's Linking is a shared mock: earlier calls would count.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear();
    const onUrlDecision = jest.fn(() => 'allow' as const);
    renderView({ options: { ...OPTIONS, useUrlDecision }, onUrlDecision });
    const loadRequest = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(
      loadRequest,
      library().originWhitelist ?? [],
      library().onShouldStartLoadWithRequest,
    );
    gate(nativeEvent({ ...nav(url, true).nativeEvent, isTopFrame: true }) as never);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(loadRequest).toHaveBeenCalledWith(true, url, 0);
    expect(onUrlDecision).toHaveBeenCalledTimes(useUrlDecision ? 1 : 0);
  });

  it('keeps the n-step history from commits, and moves n steps with one history.go', () => {
    const { controller } = renderView();
    act(() => {
      library().onLoadStart?.(nav(PAGE, false) as never);
      library().onLoadStart?.(nav(SIBLING, true) as never);
    });
    act(() => controller.loadAssetFile('assets/wovent_sys_zephrin_error_page.html'));
    const errorPage = 'file:///android_asset/assets/wovent_sys_zephrin_error_page.html';
    expect(library().source).toEqual({ uri: errorPage });
    act(() => library().onLoadStart?.(nav(errorPage, true) as never));

    expect(controller.currentUrl()).toBe(errorPage);
    expect([-3, -2, -1, 1].map((n) => controller.canGoBackOrForward(n))).toEqual([false, true, true, false]);
    controller.goBackOrForward(-2);
    expect(mockLibrary.calls).toEqual(['inject history.go(-2); true;']);
    act(() => library().onLoadStart?.(nav(PAGE, false, true) as never));
    expect(controller.currentUrl()).toBe(PAGE);
    controller.goBackOrForward(1);
    expect(mockLibrary.calls[1]).toBe('goForward()');
  });

  test.each([
    [
      'file:///android_asset/downloaded_assets/custompage_1661306680_5141466937/missing.html',
      -1,
      'net::ERR_FILE_NOT_FOUND',
    ],
    ['mailto:bantuan@paynanti-panduan.example', -10, 'net::ERR_UNKNOWN_URL_SCHEME'],
  ])(
    'reports the failed load of %s, keeps its entry and the page instead of the overlay',
    (failed, code, description) => {
      const onLoadError = jest.fn();
      const { controller } = renderView({ onLoadError });
      act(() => library().onLoadStart?.(nav(PAGE, false) as never));
      const event = nativeEvent({ ...nav(failed, true).nativeEvent, code, description });
      act(() => library().onError?.(event as never));
      expect(event.prevented).toBe(true);
      expect(onLoadError).toHaveBeenCalledWith(failed, code, description);
      expect(controller.currentUrl()).toBe(failed);
      expect(controller.canGoBackOrForward(-1)).toBe(true);
    },
  );

  it('loads the same file again through a changed source', () => {
    const { controller } = renderView({ source: { url: PAGE } });
    act(() => controller.loadAssetFile('downloaded_assets/custompage_1661306680_5141466937/index.html'));
    expect(library().source).toEqual({ uri: `${PAGE}#1` });
  });

  it('reports progress as a percentage', () => {
    const onProgress = jest.fn();
    renderView({ onProgress });
    library().onLoadProgress?.(nativeEvent({ ...nav(PAGE, false).nativeEvent, progress: 0.456 }) as never);
    expect(onProgress).toHaveBeenCalledWith(46);
  });

  it('injects the bridge only with handlers, and answers a call with a reply script', async () => {
    const sum = jest.fn((a: unknown, b: unknown) => Number(a) + Number(b));
    renderView({ handlers: { sum } });
    expect(library().injectedJavaScriptBeforeContentLoaded).toContain('window.appHandlers');
    const data = JSON.stringify({ appHandlerCall: { id: 7, name: 'sum', args: [2, 3] } });
    await act(async () => {
      library().onMessage?.(nativeEvent({ ...nav(PAGE, false).nativeEvent, data }) as never);
    });
    expect(mockLibrary.calls).toEqual(['inject window.appHandlers && window.appHandlers._reply(7, true, 5); true;']);
  });

  test.each([
    ['an enabled pull-to-refresh', 1, true],
    ['a disabled one', 0, false],
    ['none', 0, undefined],
  ])('with %s the page gets %d refresh controls', (_name, count, enabled) => {
    const pull = enabled === undefined ? undefined : createPullToRefresh({ enabled, onRefresh: () => {} });
    const { view } = renderView({ pullToRefresh: pull });
    expect(view.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(count);
    expect(library().nestedScrollEnabled).toBe(count === 1);
  });

  it('refreshes on a pull and shows the indicator until loading ends', () => {
    const onRefresh = jest.fn();
    const pull = createPullToRefresh({ enabled: true, onRefresh });
    const { view } = renderView({ pullToRefresh: pull });
    const control = () => view.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
    act(() => control().onRefresh?.());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    act(() => pull.endRefreshing());
    expect(control().refreshing).toBe(false);
  });
});
