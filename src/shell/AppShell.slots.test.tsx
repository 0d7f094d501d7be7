import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findEntry } from '@/model/activities';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { PHONE_METRICS, settle } from '@/test/render';
import { AppConfigContext, ShellServicesContext, type ShellServices } from '@/ui/contexts';
import { ModalDialog } from '@/ui/ModalDialog';

import { AppShell } from './AppShell';
import { PageFrame } from './PageFrame';
import { ShellSlotsContext, type ShellSlots } from './slots';

/** The shell alone: its own services and the given slots, no ads, promotions or rate prompt. */
async function renderBareShell(slots: ShellSlots, initialRoute: string) {
  const config = { ...appConfig(), initialRoute };
  const runtime = fakeRuntime();
  const services: ShellServices = {
    platform: runtime.platform,
    navigationContainer: runtime.navigationContainer,
    navigator: runtime.navigator,
    navigationService: runtime.navigationService,
    linkInbox: runtime.linkInbox,
    captureError: runtime.captureError,
    drawerScroll: runtime.drawerScroll,
    privacyOptions: { required: false, subscribe: () => () => {}, open: async () => {} },
  };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AppConfigContext.Provider value={config}>
        <ShellServicesContext.Provider value={services}>
          <ShellSlotsContext.Provider value={slots}>
            <AppShell />
          </ShellSlotsContext.Provider>
        </ShellServicesContext.Provider>
      </AppConfigContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { config, runtime };
}

function RouteName({ route }: { readonly route: { readonly name: string } }) {
  return <Text>screen {route.name}</Text>;
}

describe('the shell with empty slots', () => {
  it('hosts the registry it is given, with no ad, promotion or dialog around it', async () => {
    await renderBareShell({ screens: { route: RouteName, unnamedPage: RouteName, terms: RouteName } }, ROUTES.main);
    expect(screen.getByText(`screen ${ROUTES.main}`)).toBeOnTheScreen();
  });

  it('draws a page frame of its own, with no overlay and no banner', async () => {
    function AboutFrame() {
      const about = findEntry(appConfig().activities, ROUTES.about)!.activity;
      return (
        <PageFrame activity={about}>
          <Text>about body</Text>
        </PageFrame>
      );
    }
    await renderBareShell({ screens: { route: AboutFrame, unnamedPage: AboutFrame, terms: AboutFrame } }, ROUTES.about);
    expect(screen.getByText('about body')).toBeOnTheScreen();
  });

  it('draws what each slot holds where it belongs', async () => {
    const built = jest.fn();
    function AboutFrame() {
      const about = findEntry(appConfig().activities, ROUTES.about)!.activity;
      return (
        <PageFrame activity={{ ...about, showBanner: true }}>
          <Text>about body</Text>
        </PageFrame>
      );
    }
    await renderBareShell(
      {
        screens: { route: AboutFrame, unnamedPage: AboutFrame, terms: AboutFrame },
        PageOverlay: ({ route }) => <Text>overlay on {route}</Text>,
        BannerSlot: () => <Text>banner slot</Text>,
        TopLevelDialogs: () => <Text>top-level dialog</Text>,
        NavigatorWrapper: ({ children }) => (
          <>
            <Text>wrapper</Text>
            {children}
          </>
        ),
        onScreenBuilt: built,
      },
      ROUTES.about,
    );
    for (const text of [`overlay on ${ROUTES.about}`, 'banner slot', 'top-level dialog', 'wrapper']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(built).toHaveBeenCalled();
  });
});

describe('the screen scaffold and the slots', () => {
  const about = () => findEntry(appConfig().activities, ROUTES.about)!.activity;

  it.each([
    ['shows banners', true, 1],
    ['shows none', false, 0],
  ])('draws the banner slot only where the activity %s', async (_, showBanner, slots) => {
    function AboutFrame() {
      return (
        <PageFrame activity={{ ...about(), showBanner }}>
          <Text>about body</Text>
        </PageFrame>
      );
    }
    await renderBareShell(
      {
        screens: { route: AboutFrame, unnamedPage: AboutFrame, terms: AboutFrame },
        BannerSlot: () => <Text>banner slot</Text>,
      },
      ROUTES.about,
    );
    expect(screen.getByText('about body')).toBeOnTheScreen();
    expect(screen.queryAllByText('banner slot')).toHaveLength(slots);
  });

  it('runs the screen-built hook after every build of a screen, not only its first', async () => {
    const built = jest.fn();
    function Rebuilding() {
      const [builds, setBuilds] = useState(0);
      return (
        <PageFrame activity={about()}>
          <Text onPress={() => setBuilds((n) => n + 1)}>build {builds}</Text>
        </PageFrame>
      );
    }
    await renderBareShell(
      { screens: { route: Rebuilding, unnamedPage: Rebuilding, terms: Rebuilding }, onScreenBuilt: built },
      ROUTES.about,
    );
    const first = built.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('build 0'));
    await settle();
    fireEvent.press(screen.getByText('build 1'));
    await settle();
    expect(screen.getByText('build 2')).toBeOnTheScreen();
    expect(built.mock.calls.length).toBeGreaterThanOrEqual(first + 2);
  });
});

describe('what lies behind a dialog', () => {
  /** What TalkBack is told of the screen's content by the nearest view above it that says. */
  function readability(text: string): unknown {
    let node = screen.getByText(text, { includeHiddenElements: true }).parent;
    while (node && node.props.importantForAccessibility === undefined) node = node.parent;
    return node?.props.importantForAccessibility;
  }

  it.each([
    ['with no dialog, is read', false, 'auto'],
    ['with a dialog open, is hidden from TalkBack with all it holds', true, 'no-hide-descendants'],
  ])('%s', async (_, open, readable) => {
    await renderBareShell(
      {
        screens: { route: RouteName, unnamedPage: RouteName, terms: RouteName },
        TopLevelDialogs: () =>
          open ? (
            <ModalDialog label="A dialog" testID="aDialog">
              <Text>dialog body</Text>
            </ModalDialog>
          ) : null,
      },
      ROUTES.main,
    );
    expect(screen.queryAllByText('dialog body')).toHaveLength(open ? 1 : 0);
    expect(readability(`screen ${ROUTES.main}`)).toBe(readable);
  });
});
