import { findEntry } from '@/model/activities';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';

import type { NavigationListener } from './navigationService';
import type { AppNavigator } from './navigator';

const config = appConfig();
const p1 = findEntry(config.activities, ROUTES.p1)!.activity;
const main = findEntry(config.activities, ROUTES.main)!.activity;

function recordingNavigator(log: string[]): AppNavigator {
  return {
    push: (route) => log.push(`push ${route}`),
    bringForward: (route) => log.push(`bringForward ${route}`),
    pushUnnamed: () => log.push('pushUnnamed'),
    pop: () => log.push('pop'),
    canGoBack: () => true,
    settled: () => Promise.resolve(),
  };
}

function listener(log: string[], name: string, answer: boolean | (() => Promise<boolean>)): NavigationListener {
  return {
    async intercept(activity) {
      log.push(`${name}.intercept ${activity.route}`);
      return typeof answer === 'boolean' ? answer : answer();
    },
    onNavigated: (activity) => log.push(`${name}.onNavigated ${activity.route}`),
  };
}

describe('navigation service', () => {
  it('logs the event and pushes at once when no listener is registered', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    await runtime.navigationService.openActivity(p1, recordingNavigator(log));
    expect(runtime.platform.analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } },
    ]);
    expect(log).toEqual([`push ${ROUTES.p1}`]);
  });

  it('opens an activity once for a burst of taps within one task', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    const navigator = recordingNavigator(log);
    const taps = Array.from({ length: 10 }, () => runtime.navigationService.openActivity(p1, navigator));
    await Promise.all(taps);
    expect(log).toEqual([`push ${ROUTES.p1}`]);
    expect(runtime.platform.analytics.events).toHaveLength(1);
    // Once that dispatch settled, the next tap opens it again.
    await runtime.navigationService.openActivity(p1, navigator);
    expect(log).toEqual([`push ${ROUTES.p1}`, `push ${ROUTES.p1}`]);
  });

  it('ignores taps on an activity while its push waits for the screen to arrive', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    let arrive!: () => void;
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    const navigator: AppNavigator = { ...recordingNavigator(log), settled: () => arrival };

    const first = runtime.navigationService.openActivity(p1, navigator);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await runtime.navigationService.openActivity(p1, navigator);
    expect(runtime.platform.analytics.events).toHaveLength(1);

    arrive();
    await first;
    await runtime.navigationService.openActivity(p1, navigator);
    expect(runtime.platform.analytics.events).toHaveLength(2);
  });

  it('ignores a second tap while a listener decides, but not another activity', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    const navigator = recordingNavigator(log);
    const decisions: ((taken: boolean) => void)[] = [];
    runtime.navigationService.addListener(
      listener(log, 'ads', () => new Promise<boolean>((resolve) => decisions.push(resolve))),
    );
    const first = runtime.navigationService.openActivity(p1, navigator);
    await Promise.resolve();
    const second = runtime.navigationService.openActivity(p1, navigator);
    const other = runtime.navigationService.openActivity(main, navigator);
    for (const decide of decisions) decide(false);
    await Promise.all([first, second, other]);
    expect(log.filter((line) => line.startsWith('push'))).toEqual([`push ${ROUTES.p1}`, `push ${ROUTES.main}`]);
    expect(runtime.platform.analytics.events).toHaveLength(2);
  });

  it('asks every listener in order, then tells them all before the push', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    runtime.navigationService.addListener(listener(log, 'a', false));
    runtime.navigationService.addListener(listener(log, 'b', false));
    await runtime.navigationService.openActivity(main, recordingNavigator(log));
    expect(log).toEqual([
      `a.intercept ${ROUTES.main}`,
      `b.intercept ${ROUTES.main}`,
      `a.onNavigated ${ROUTES.main}`,
      `b.onNavigated ${ROUTES.main}`,
      `push ${ROUTES.main}`,
    ]);
    expect(runtime.platform.analytics.events.map((e) => e.parameters.to)).toEqual(['DashboardActivity']);
  });

  it('leaves the push to a listener that takes over, still asking the later ones', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    let proceed: (() => void) | undefined;
    runtime.navigationService.addListener({
      async intercept(_activity, complete) {
        log.push('a.intercept');
        proceed = complete;
        return true;
      },
      onNavigated: () => log.push('a.onNavigated'),
    });
    runtime.navigationService.addListener(listener(log, 'b', false));
    await runtime.navigationService.openActivity(p1, recordingNavigator(log));
    expect(log).toEqual(['a.intercept', `b.intercept ${ROUTES.p1}`]);
    expect(runtime.platform.analytics.events).toEqual([]);

    proceed!();
    expect(log.slice(2)).toEqual(['a.onNavigated', `b.onNavigated ${ROUTES.p1}`, `push ${ROUTES.p1}`]);
    expect(runtime.platform.analytics.events).toHaveLength(1);
  });

  it('reports a failing listener once and still opens the page', async () => {
    const runtime = fakeRuntime();
    const log: string[] = [];
    runtime.navigationService.addListener(listener(log, 'a', () => Promise.reject(new Error('ad SDK'))));
    runtime.navigationService.addListener(listener(log, 'b', false));
    await runtime.navigationService.openActivity(p1, recordingNavigator(log));
    expect(runtime.platform.crashReporting.captured).toHaveLength(1);
    expect(runtime.platform.crashReporting.captured[0]!.hint).toEqual({
      exception: 'Error when navigating to web_view_activity',
    });
    // The listener after the failing one is not asked; the page still opens once.
    expect(log).toEqual([
      `a.intercept ${ROUTES.p1}`,
      `a.onNavigated ${ROUTES.p1}`,
      `b.onNavigated ${ROUTES.p1}`,
      `push ${ROUTES.p1}`,
    ]);
  });
});
