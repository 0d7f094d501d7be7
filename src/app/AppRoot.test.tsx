import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { deferredShell } from '@/shell/deferred';
import { appConfig, fakeRuntime } from '@/test/fixtures';
import { PHONE_METRICS } from '@/test/render';
import { FirstFrameContext } from '@/ui/contexts';

import { AppRoot } from './AppRoot';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppRoot', () => {
  it('sets the rate prompt up once, with the config, when it is first mounted', () => {
    const runtime = fakeRuntime();
    const config = appConfig();
    const setUp = jest.spyOn(runtime.ratePrompt, 'setUp');
    const { rerender, unmount } = render(<AppRoot config={config} runtime={runtime} />);
    rerender(<AppRoot config={config} runtime={runtime} />);
    expect(setUp).toHaveBeenCalledTimes(1);
    expect(setUp.mock.calls[0]?.[0]).toBe(config);
    expect(() => runtime.ratePrompt.setUp(config)).toThrow('already set up');
    unmount();
  });

  it('creates the promotional service once its code has arrived, with its first fetch one poll period later', async () => {
    const runtime = fakeRuntime();
    const { unmount } = render(<AppRoot config={appConfig()} runtime={runtime} />);
    const storage = runtime.platform.preferences.storage;
    expect(runtime.gamification.get()).toBeUndefined();
    // Not in the first frame's commit: its code is fetched from there.
    await act(async () => {});
    expect(runtime.gamification.get()?.ticker.running).toBe(true);

    await act(() => jest.advanceTimersByTimeAsync(300_000 - 1));
    expect(storage.has('gamification_uuid')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The fixed answer lists no page: nothing is kept away from interstitials.
    expect(storage.get('gamification_uuid')).toMatch(
      /^"[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}"$/,
    );
    expect(runtime.adManager.interstitialController.excludedRoutes).toEqual([]);
    expect(runtime.platform.logs.developer).toEqual([]);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // No timer outlives the root, the promotional ticker's included.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fetches the rest of the code in the frame after the first screen is on screen, not before', async () => {
    const runtime = fakeRuntime();
    const load = jest.spyOn(deferredShell, 'load');
    let shown = 0;
    const { unmount } = render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <FirstFrameContext.Provider value={() => (shown += 1)}>
          <AppRoot config={appConfig()} runtime={runtime} />
        </FirstFrameContext.Provider>
      </SafeAreaProvider>,
    );
    expect(load).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(shown).toBe(1);
    // The frame after it.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
    unmount();
  });
});
