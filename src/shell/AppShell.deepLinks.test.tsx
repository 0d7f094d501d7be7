import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ActivityConfig } from '@/model/activities';
import { unknownLinkLine } from '@/navigation/deepLinks';
import { fakePlatform } from '@/test/fakePlatform';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { renderShell, settle } from '@/test/render';

const P3 = '/custompage_1661569518_6f77456658';

async function shellStartedBy(initialLink?: string) {
  const runtime = fakeRuntime(fakePlatform({ initialLink }));
  await renderShell(appConfig(), runtime);
  return {
    runtime,
    stack: () => runtime.navigationContainer.getRootState()?.routes.map((route) => route.name),
    navigations: () =>
      runtime.platform.analytics.events.filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to),
  };
}

describe('a link that starts the app', () => {
  it('opens page 3 on top of the start dashboard, and Back returns to the start', async () => {
    const shell = await shellStartedBy(`paynanti://${P3.slice(1)}`);
    expect(shell.stack()).toEqual([ROUTES.start, P3]);
    expect(screen.getByLabelText('Web view page')).toBeOnTheScreen();
    // Opening by link is no tap: nothing is dispatched until the page is closed.
    expect(shell.navigations()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(shell.stack()).toEqual([ROUTES.start]);
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    expect(shell.navigations()).toEqual(['CustomPageActivity']);
  });

  it.each([
    [
      'an unknown route',
      'paynanti://custompage_0000000000_0000000000',
      [unknownLinkLine('/custompage_0000000000_0000000000')],
    ],
    ['no route', 'paynanti://', []],
    ['no link', undefined, []],
  ])('with %s opens the start dashboard alone', async (_, link, developer) => {
    const shell = await shellStartedBy(link);
    expect(shell.stack()).toEqual([ROUTES.start]);
    expect(shell.runtime.platform.logs.developer).toEqual(developer);
  });
});

describe('a link while the app runs', () => {
  it('opens its page through the navigation service, as a tap does', async () => {
    const shell = await shellStartedBy();
    const intercepted: string[] = [];
    let proceed = () => {};
    // An interstitial that is showing: the page opens only when it closes.
    shell.runtime.navigationService.addListener({
      intercept: async (activity: ActivityConfig, next) => {
        intercepted.push(activity.route);
        proceed = next;
        return true;
      },
      onNavigated: () => {},
    });
    act(() => shell.runtime.platform.appLinks.open(`paynanti://${P3.slice(1)}`));
    await settle();
    expect(intercepted).toEqual([P3]);
    expect(shell.stack()).toEqual([ROUTES.start]);

    act(() => proceed());
    await settle();
    expect(shell.stack()).toEqual([ROUTES.start, P3]);
    expect(shell.navigations()).toEqual(['CustomPageActivity']);
  });

  it('opens the start dashboard for an unknown route, with a developer-log line', async () => {
    const shell = await shellStartedBy(`paynanti://${ROUTES.main.slice(1)}`);
    act(() => shell.runtime.platform.appLinks.open('paynanti://nope'));
    await settle();
    // The start screen is in the stack already: it comes back to the top.
    expect(shell.stack()).toEqual([ROUTES.start]);
    expect(shell.runtime.platform.logs.developer).toEqual([unknownLinkLine('/nope')]);
    // The link's, then the closed main dashboard's.
    expect(shell.navigations()).toEqual(['DashboardActivity', 'DashboardActivity']);
  });

  it('stops listening when the shell goes: a later link waits for the next shell', async () => {
    const shell = await shellStartedBy();
    screen.unmount();
    act(() => shell.runtime.platform.appLinks.open(`paynanti://${P3.slice(1)}`));
    await settle();
    expect(shell.navigations()).toEqual([]);
    await renderShell(appConfig(), shell.runtime);
    expect(shell.stack()).toEqual([ROUTES.start, P3]);
  });

  it('holds a link that arrives before the shell draws, and opens and logs it once the navigator is ready', async () => {
    const runtime = fakeRuntime(fakePlatform());
    runtime.platform.appLinks.open(`paynanti://${P3.slice(1)}`);
    expect(runtime.platform.analytics.events).toEqual([]);
    await renderShell(appConfig(), runtime);
    expect(runtime.navigationContainer.getRootState()?.routes.map((route) => route.name)).toEqual([ROUTES.start, P3]);
    expect(runtime.platform.analytics.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });

  it('bounds the stack: a link to the page on top pushes nothing, one to a page below brings it back', async () => {
    const shell = await shellStartedBy(`paynanti://${ROUTES.main.slice(1)}`);
    const open = async (route: string, times = 1) => {
      act(() => {
        for (let i = 0; i < times; i++) shell.runtime.platform.appLinks.open(`paynanti://${route.slice(1)}`);
      });
      await settle();
    };
    await open(P3, 5);
    expect(shell.stack()).toEqual([ROUTES.start, ROUTES.main, P3]);
    await open(P3);
    expect(shell.stack()).toEqual([ROUTES.start, ROUTES.main, P3]);
    await open(ROUTES.about);
    await open(ROUTES.main);
    expect(shell.stack()).toEqual([ROUTES.start, ROUTES.main]);
    // The pages closed on the way back are told as a Back closes them, top first.
    expect(shell.navigations()).toEqual([
      'CustomPageActivity',
      'AboutActivity',
      'DashboardActivity',
      'AboutActivity',
      'CustomPageActivity',
    ]);
  });

  it('bounds the stack when a burst arrives while an ad holds the navigation', async () => {
    const shell = await shellStartedBy();
    const held: (() => void)[] = [];
    shell.runtime.navigationService.addListener({
      intercept: async (_activity: ActivityConfig, next) => {
        held.push(next);
        return true;
      },
      onNavigated: () => {},
    });
    for (let i = 0; i < 5; i++) {
      act(() => shell.runtime.platform.appLinks.open(`paynanti://${P3.slice(1)}`));
      await settle();
    }
    act(() => held.forEach((next) => next()));
    await settle();
    expect(shell.stack()).toEqual([ROUTES.start, P3]);
  });
});

describe('the link scheme in any capitals', () => {
  it.each([['PAYNANTI://'], ['PayNanti://'], ['paynanti:']])('%s starts the app on the linked page', async (scheme) => {
    const shell = await shellStartedBy(`${scheme}${P3.slice(1)}`);
    expect(shell.stack()).toEqual([ROUTES.start, P3]);
  });
});
