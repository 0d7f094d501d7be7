import { FakeWebViewController } from '@/platform/webview/fake';

import { WebPageState, type LoadState } from './webPageState';

function observed(state: WebPageState): LoadState[] {
  const seen: LoadState[] = [];
  state.subscribe(() => seen.push(state.getLoadState()));
  return seen;
}

describe('WebPageState', () => {
  it('starts initial, without a controller, with an enabled pull-to-refresh', () => {
    const state = new WebPageState();
    expect(state.getLoadState()).toBe('initial');
    expect(state.controller).toBeUndefined();
    expect(state.pullToRefresh?.enabled).toBe(true);
  });

  it('can be made without pull-to-refresh, and still finishes loading', () => {
    const state = new WebPageState({ pullToRefresh: false });
    const seen = observed(state);
    state.finishLoading();
    expect(state.pullToRefresh).toBeUndefined();
    expect(seen).toEqual(['loaded']);
  });

  test.each<[number[], LoadState[]]>([
    [[10], ['loading']],
    [
      [10, 55, 100],
      ['loading', 'loading', 'loaded'],
    ],
    [[100], ['loaded']],
    [
      [0, 99],
      ['loading', 'loading'],
    ],
    [
      [100, 30],
      ['loaded', 'loading'],
    ],
  ])('progress %j notifies %j', (steps, expected) => {
    const state = new WebPageState();
    const seen = observed(state);
    for (const p of steps) state.progress(p);
    expect(seen).toEqual(expected);
  });

  it('reloads through the controller on a pull, and ends the indicator when loading finishes', () => {
    const state = new WebPageState();
    const pull = state.pullToRefresh!;
    pull.refresh();
    expect(pull.isRefreshing()).toBe(true);

    const controller = new FakeWebViewController((path) => path);
    state.created(controller);
    pull.refresh();
    expect(controller.calls).toEqual([{ method: 'reload' }]);

    let refreshingWhenNotified: boolean | undefined;
    state.subscribe(() => {
      refreshingWhenNotified = pull.isRefreshing();
    });
    state.progress(100);
    expect(refreshingWhenNotified).toBe(false);
    expect(state.getLoadState()).toBe('loaded');
  });

  it('stops notifying a listener that unsubscribed', () => {
    const state = new WebPageState();
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    state.progress(10);
    unsubscribe();
    state.progress(100);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
