import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadAppConfig } from '@/content/load';
import { RouteObserver } from '@/navigation/observers';
import { fakePlatform } from '@/test/fakePlatform';
import { appConfig, fakeRuntime, rawContent, ROUTES } from '@/test/fixtures';
import { renderShell, settle } from '@/test/render';

const P1_FOLDER = 'downloaded_assets/custompage_1661306027_963481d2b8';
const ANY = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

type Content = ReturnType<typeof rawContent>;

/** The real shell from the main dashboard on, over fakes; p1 has a sub-page file. */
async function shellFromMain(edit: (content: Content) => void = () => {}) {
  const content = rawContent();
  content.initialRoute = ROUTES.main;
  edit(content);
  const config = loadAppConfig(content);
  const platform = fakePlatform({ assets: { [`${P1_FOLDER}/more.html`]: '<p>Lebih lanjut</p>' } });
  const runtime = fakeRuntime(platform);
  // Which screen is showing when each orientation call is made.
  const orientations: [string | undefined, string[]][] = [];
  const allow = platform.orientation.allow;
  platform.orientation.allow = (allowed) => {
    orientations.push([runtime.navigationContainer.getCurrentRoute()?.name, [...allowed]]);
    allow(allowed);
  };
  const pushes = jest.spyOn(RouteObserver.prototype, 'didPush');
  await renderShell(config, runtime);
  const observer = pushes.mock.contexts[0] as RouteObserver | undefined;
  if (observer === undefined) throw new Error('the shell has no route observer');
  return {
    runtime,
    orientations,
    observer,
    navigations: () =>
      runtime.platform.analytics.events.filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to),
    visible: () => runtime.navigationContainer.getCurrentRoute()?.name,
    /** The app bar's back button; covered screens are hidden from the queries. */
    async back() {
      fireEvent.press(screen.getByLabelText('Back'));
      await settle();
    },
    /** The system back, for a page whose bar shows the drawer button instead. */
    async systemBack() {
      act(() => runtime.navigator.pop());
      await settle();
    },
  };
}

describe('AppShell wiring', () => {
  it('walks dashboard, page, sub-page and back twice: events, current route and orientation follow', async () => {
    const shell = await shellFromMain();
    expect(shell.visible()).toBe(ROUTES.main);

    fireEvent.press(screen.getByRole('button', { name: 'Apa Itu PayNanti?' }));
    await settle();
    expect(shell.visible()).toBe(ROUTES.p1);
    const page = shell.runtime.platform.webView.last();
    act(() => void page.decide(`zephrinV3://custompage_1661306027_963481d2b8/more.html`));
    await settle();
    expect(shell.visible()).toBe('page');
    expect(shell.navigations()).toEqual(['CustomPageActivity']);

    await shell.back();
    expect(shell.visible()).toBe(ROUTES.p1);
    expect(shell.observer.current).toBe(ROUTES.p1);
    await shell.back();
    expect(shell.visible()).toBe(ROUTES.main);
    expect(shell.observer.current).toBe(ROUTES.p1);

    // The card's own dispatch, then closing the sub-page and the page each dispatch the page.
    expect(shell.runtime.platform.analytics.events).toEqual(
      ['CustomPageActivity', 'CustomPageActivity', 'CustomPageActivity'].map((to) => ({
        name: 'v3-navigation',
        parameters: { to },
      })),
    );
    // Pushes of named routes, and after each pop the route that shows again; the sub-page has no name.
    expect(shell.orientations).toEqual([
      [ROUTES.main, ANY],
      [ROUTES.p1, ANY],
      [ROUTES.p1, ANY],
      [ROUTES.main, ANY],
    ]);
  });

  it('tells each stack change to its observers in order: orientation, the route observer, then the system bars', async () => {
    const shell = await shellFromMain();
    const { platform } = shell.runtime;
    const timeline: string[] = [];
    const allow = platform.orientation.allow;
    platform.orientation.allow = (allowed) => {
      timeline.push('orientation');
      allow(allowed);
    };
    const logEvent = platform.analytics.logEvent;
    platform.analytics.logEvent = (name, parameters) => {
      timeline.push(`${name} ${parameters.to}`);
      logEvent(name, parameters);
    };
    const apply = platform.systemBars.apply;
    platform.systemBars.apply = (style) => {
      timeline.push('system bars');
      apply(style);
    };
    fireEvent.press(screen.getByRole('button', { name: 'Apa Itu PayNanti?' }));
    await settle();
    expect(timeline).toEqual(['v3-navigation CustomPageActivity', 'orientation', 'system bars']);
    timeline.length = 0;
    // No interstitial listener here, so the closed page's dispatch runs within the pop's notification.
    await shell.back();
    expect(timeline).toEqual(['orientation', 'v3-navigation CustomPageActivity', 'system bars']);
  });

  it('opens About from the drawer footer without an event; closing it and then the page dispatches each', async () => {
    const shell = await shellFromMain((content) => {
      const p1 = content.activities.find((a) => a.route === ROUTES.p1);
      if (p1 === undefined) throw new Error('no page 1');
      p1.navigationButton = 'drawer';
    });
    fireEvent.press(screen.getByRole('button', { name: 'Apa Itu PayNanti?' }));
    await settle();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(screen.getByText('About'));
    await settle();
    expect(shell.visible()).toBe(ROUTES.about);
    expect(shell.observer.current).toBe(ROUTES.about);
    expect(shell.navigations()).toEqual(['CustomPageActivity']);

    await shell.back();
    expect(shell.visible()).toBe(ROUTES.p1);
    expect(shell.navigations()).toEqual(['CustomPageActivity', 'AboutActivity']);
    // Closing the page names the page again, not the About seen last.
    await shell.systemBack();
    expect(shell.visible()).toBe(ROUTES.main);
    expect(shell.observer.current).toBe(ROUTES.p1);
    expect(shell.navigations()).toEqual(['CustomPageActivity', 'AboutActivity', 'CustomPageActivity']);
  });
});

describe('AppShell screen focus', () => {
  it('hands each screen that comes on top to the screen focus with its title, and the same screen on a return', async () => {
    const shell = await shellFromMain();
    const { arrivals } = shell.runtime.platform.screenFocus;
    expect(arrivals).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Apa Itu PayNanti?' }));
    await settle();
    await shell.back();
    expect(arrivals).toHaveLength(3);
    const [main, page, again] = arrivals;
    expect(page![0]).not.toBe(main![0]);
    // The page's app bar shows its title: that is where focus goes.
    expect(page![1]).not.toBeNull();
    expect(again![0]).toBe(main![0]);
  });
});

describe('AppShell crash client', () => {
  it('hands the navigation container to the crash client once it is ready', async () => {
    const runtime = fakeRuntime();
    await renderShell(appConfig(), runtime);
    expect(screen.getByLabelText('Dashboard page')).toBeOnTheScreen();
    expect(runtime.platform.crashReporting.observed).toEqual([runtime.navigationContainer]);
  });
});
