import { HOLD_BACK_AFTER_MS, showTestInterstitial } from './overlay';

/** Resolves on the next popstate the window dispatches (jsdom traverses asynchronously). */
const nextPopState = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const settle = () => wait(20);
const adDialog = () => document.querySelector('[role="dialog"][aria-label="Test ad"]');

describe('the preview interstitial and the browser Back', () => {
  const navigator = jest.fn();
  beforeEach(() => {
    window.history.pushState({ id: 'dashboard' }, '', '/dashboard');
    window.history.pushState({ id: 'page' }, '', '/page');
    window.addEventListener('popstate', navigator);
  });
  afterEach(() => {
    window.removeEventListener('popstate', navigator);
    navigator.mockClear();
    document.body.innerHTML = '';
  });

  it("lets through the app's own traversal as the ad comes up", async () => {
    const onClosed = jest.fn();
    showTestInterstitial('admob', onClosed);
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/dashboard');
    expect(adDialog()).not.toBeNull();
    expect(onClosed).not.toHaveBeenCalled();
    (adDialog()!.querySelector('button') as HTMLButtonElement).click();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes the ad; the app under it never sees the Back and stays on its entry', async () => {
    const onClosed = jest.fn();
    showTestInterstitial('admob', onClosed);
    await wait(HOLD_BACK_AFTER_MS);
    window.history.back();
    await settle();
    expect(window.location.pathname).toBe('/page');
    expect(navigator).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(adDialog()).toBeNull();

    // Once the ad is gone, Back is the app's again.
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/dashboard');
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('after "Close ad" holds the Back no longer', async () => {
    const onClosed = jest.fn();
    showTestInterstitial('facebook', onClosed);
    (adDialog()!.querySelector('button') as HTMLButtonElement).click();
    expect(onClosed).toHaveBeenCalledTimes(1);
    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
