import { act, fireEvent, screen } from '@testing-library/react-native';

import { WebPageState } from '@/screens/customPage/webPageState';
import { fakeRuntime } from '@/test/fixtures';
import { renderInApp } from '@/test/render';

import { UrlWebView } from './UrlWebView';

async function showPage(state: WebPageState, clearCache = false) {
  const runtime = fakeRuntime();
  await renderInApp(
    { page: () => <UrlWebView url="https://terms.example/" title="Terms" clearCache={clearCache} state={state} /> },
    { runtime },
  );
  const view = runtime.platform.webView.last();
  act(() => view.created());
  return view;
}

describe('UrlWebView', () => {
  it.each([false, true])(
    'loads the address with JavaScript on and clear cache %s, deciding nothing itself',
    async (clearCache) => {
      const view = await showPage(new WebPageState(), clearCache);
      expect(view.props.source).toEqual({ url: 'https://terms.example/' });
      expect(view.props.options).toEqual({
        javaScriptEnabled: true,
        clearCache,
        loadWithOverviewMode: true,
        useUrlDecision: false,
      });
      expect(view.decide('https://elsewhere.example/')).toBeUndefined();
      expect(view.props.title).toBe('Terms');
    },
  );

  it('hands the view its controller and the state its pull-to-refresh', async () => {
    const state = new WebPageState();
    const view = await showPage(state);
    expect(state.controller).toBe(view.controller);
    expect(view.props.pullToRefresh).toBe(state.pullToRefresh);

    state.pullToRefresh?.refresh();
    expect(view.controller.calls).toEqual([{ method: 'reload' }]);
  });

  it('shows a spinner while loading and hides it when the page stops', async () => {
    const view = await showPage(new WebPageState());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    act(() => view.progress(40));
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    act(() => view.loadStop('https://terms.example/'));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the packaged error page in the same view when the load fails', async () => {
    const state = new WebPageState();
    const view = await showPage(state);
    act(() => view.progress(10));

    act(() => view.loadError('https://terms.example/', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(view.controller.calls).toEqual([{ method: 'loadAssetFile', path: 'assets/error_page.html' }]);
    expect(view.controller.currentUrl()).toBe('asset://assets/error_page.html');
    expect(state.getLoadState()).toBe('loaded');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('offers a Reload on the error page that loads the failed page again, until a page loads', async () => {
    const state = new WebPageState();
    const view = await showPage(state);
    view.controller.setHistory(['https://terms.example/']);
    const reload = () => screen.queryByRole('button', { name: 'Reload' });
    act(() => view.progress(10));
    expect(reload()).toBeNull();

    act(() => view.loadError('https://terms.example/', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    act(() => view.loadStop('asset://assets/error_page.html'));
    expect(reload()).toBeOnTheScreen();
    fireEvent.press(reload()!);
    expect(view.controller.calls.at(-1)).toEqual({ method: 'goBackOrForward', steps: -1 });
    expect(view.controller.currentUrl()).toBe('https://terms.example/');
    act(() => view.progress(10));
    expect(reload()).toBeNull();

    // Failing again shows the error page and the Reload again; a page that loads ends it.
    act(() => view.loadError('https://terms.example/', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(reload()).toBeOnTheScreen();
    act(() => view.controller.goBackOrForward(-1));
    act(() => view.loadStop('https://terms.example/'));
    expect(reload()).toBeNull();
  });

  it('offers no Reload where the page has no pull-to-refresh to stand in for', async () => {
    const view = await showPage(new WebPageState({ pullToRefresh: false }));
    view.controller.setHistory(['https://terms.example/']);
    act(() => view.loadError('https://terms.example/', -2, 'net::ERR_NAME_NOT_RESOLVED'));
    expect(view.controller.currentUrl()).toBe('asset://assets/error_page.html');
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
