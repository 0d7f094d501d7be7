import type { DeferredCode } from '@/lib/deferredCode';
import { appConfig, ROUTES } from '@/test/fixtures';

import { deferredCodeBeforePush, loadDeferredCode } from './deferredCode';

/** A web view binding whose code has not arrived until `arrive`. */
function deferredWebView() {
  let arrived = false;
  let loads = 0;
  const deferred: DeferredCode<unknown> = {
    load: () => {
      loads += 1;
      return Promise.resolve();
    },
    loaded: () => (arrived ? {} : undefined),
    component: () => () => null,
  };
  return {
    platform: { webView: Object.assign(() => null, { deferred }) },
    arrive: () => (arrived = true),
    loads: () => loads,
  };
}

describe('code before a push', () => {
  // The later screens' own chunks have arrived here (the test setup loads them); the web view's has not.
  it.each([
    ['a dashboard', ROUTES.main, false],
    ['a custom page', ROUTES.p1, true],
    ['About', ROUTES.about, true],
    ['a sub-page', 'page', true],
    ['the terms page', 'terms', true],
  ])('%s waits for the web view code: %s', (_case, screen, waits) => {
    const { activities } = appConfig();
    const web = deferredWebView();
    expect(deferredCodeBeforePush(activities, web.platform, screen) !== undefined).toBe(waits);
    expect(web.loads()).toBe(waits ? 1 : 0);
    web.arrive();
    expect(deferredCodeBeforePush(activities, web.platform, screen)).toBeUndefined();
  });

  it('waits for nothing once every part has arrived, and the after-first-frame load fetches each part', async () => {
    const web = deferredWebView();
    await loadDeferredCode(web.platform);
    expect(web.loads()).toBe(1);
    web.arrive();
    expect(deferredCodeBeforePush(appConfig().activities, web.platform, ROUTES.p1)).toBeUndefined();
  });
});
