import { HOLD_BACK_AFTER_MS, showTestInterstitial } from './overlay';

/**
 * Runs the fake clock a millisecond at a time until `done` holds. jsdom queues each step of a
 * traversal as a zero timeout on the window, and one queued while timers run lands a
 * millisecond later, so a traversal takes a few fake milliseconds and no real ones.
 */
function advanceUntil(done: () => boolean) {
  for (let ms = 0; !done(); ms++) {
    if (ms === 50) throw new Error('no traversal came through in 50 ms');
    jest.advanceTimersByTime(1);
  }
}
const adDialog = () => document.querySelector('[role="dialog"][aria-label="Test ad"]');

describe('the preview interstitial and the browser Back', () => {
  const navigator = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    window.history.pushState({ id: 'dashboard' }, '', '/dashboard');
    window.history.pushState({ id: 'page' }, '', '/page');
    window.addEventListener('popstate', navigator);
  });
  afterEach(() => {
    window.removeEventListener('popstate', navigator);
    navigator.mockClear();
    document.body.innerHTML = '';
    jest.useRealTimers();
  });

  it("lets through the app's own traversal as the ad comes up", () => {
    const onClosed = jest.fn();
    const shown = jest.now();
    showTestInterstitial('admob', onClosed);
    window.history.back();
    advanceUntil(() => navigator.mock.calls.length > 0);
    expect(jest.now() - shown).toBeLessThan(HOLD_BACK_AFTER_MS);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/dashboard');
    expect(adDialog()).not.toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
    (adDialog()!.querySelector('button') as HTMLButtonElement).click();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes the ad; the app under it never sees the Back and stays on its entry', () => {
    const onClosed = jest.fn();
    showTestInterstitial('admob', onClosed);
    jest.advanceTimersByTime(HOLD_BACK_AFTER_MS);
    window.history.back();
    advanceUntil(() => onClosed.mock.calls.length > 0);
    // Whatever the hold queued has landed too.
    jest.runAllTimers();
    expect(window.location.pathname).toBe('/page');
    expect(navigator).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(adDialog()).toBeNull();

    // Once the ad is gone, Back is the app's again.
    window.history.back();
    advanceUntil(() => navigator.mock.calls.length > 0);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/dashboard');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('after "Close ad" holds the Back no longer', () => {
    const onClosed = jest.fn();
    showTestInterstitial('facebook', onClosed);
    (adDialog()!.querySelector('button') as HTMLButtonElement).click();
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Past the moment the hold would have started.
    jest.advanceTimersByTime(HOLD_BACK_AFTER_MS);
    window.history.back();
    advanceUntil(() => navigator.mock.calls.length > 0);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
