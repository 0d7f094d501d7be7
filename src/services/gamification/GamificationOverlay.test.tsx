import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { findEntry } from '@/model/activities';
import { encodeUtf8 } from '@/model/text';
import { systemClock } from '@/platform/clock';
import { PageFrame } from '@/shell';
import { appConfig, fakeRuntime, ROUTES } from '@/test/fixtures';
import { bannerJson, iconJson } from '@/test/gamification';
import { renderInApp, settle } from '@/test/render';

import { GamificationContext } from './context';
import { GamificationRepository } from './repository';
import { LocalGamificationResponder, type GamificationHttpClient } from './responder';
import { GamificationService } from './service';

const config = appConfig();
const page = findEntry(config.activities, ROUTES.p1)!.activity;
const services: GamificationService[] = [];

afterEach(() => {
  for (const service of services.splice(0)) service.ticker.stop();
});

function answering(json: Record<string, unknown>): GamificationHttpClient {
  return {
    send: async () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: encodeUtf8(JSON.stringify(json)) }),
  };
}

/** A page frame for the first page under a service that has fetched once. */
async function renderPage(client: GamificationHttpClient) {
  const runtime = fakeRuntime();
  const repository = new GamificationRepository({
    config,
    client,
    preferences: runtime.preferences,
    clock: systemClock,
    logs: runtime.platform.logs,
  });
  const service = new GamificationService(
    repository,
    runtime.adManager.interstitialController,
    systemClock,
    (error) => {
      throw error;
    },
  );
  services.push(service);
  await service.tick();
  const rendered = await renderInApp(
    {
      home: () => (
        <GamificationContext.Provider value={service}>
          <PageFrame activity={page}>
            <Text>content</Text>
          </PageFrame>
        </GamificationContext.Provider>
      ),
    },
    { config, runtime },
  );
  return { ...rendered, service };
}

describe('GamificationOverlay', () => {
  test('with the fixed answerer nothing is shown on the page', async () => {
    const { service } = await renderPage(new LocalGamificationResponder());
    expect(service.state.kind).toBe('shown');
    expect(screen.queryByText('Some button text')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('shows nothing on a page the item does not list', async () => {
    await renderPage(answering(bannerJson({ activityPaths: ['/elsewhere'] })));
    expect(screen.queryByText('Buka')).toBeNull();
  });

  test('a banner on its route: close hides it and the route stays excluded', async () => {
    const { service, runtime } = await renderPage(answering(bannerJson({ activityPaths: [ROUTES.p1] })));
    expect(screen.getByText('Baca panduan lengkap')).toBeTruthy();
    expect(screen.getByText('Semua langkah aktivasi dalam satu halaman.')).toBeTruthy();
    expect(runtime.adManager.interstitialController.excludedRoutes).toEqual([ROUTES.p1]);

    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(service.state.kind).toBe('hidden');
    expect(screen.queryByText('Baca panduan lengkap')).toBeNull();
    expect(runtime.adManager.interstitialController.excludedRoutes).toEqual([ROUTES.p1]);
    // Closing opens nothing.
    expect(runtime.platform.webView.instances).toHaveLength(0);
  });

  test.each([
    [
      'banner',
      bannerJson,
      'gamification-banner-area',
      { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
    ],
    ['icon', iconJson, 'gamification-icon-area', { position: 'absolute', left: 0, right: 0, bottom: 60 }],
  ])('the %s sits in its area over the page body', async (_kind, json, area, placed) => {
    await renderPage(answering(json({ activityPaths: [ROUTES.p1] })));
    expect(StyleSheet.flatten(screen.getByTestId(area).props.style)).toMatchObject(placed);
  });

  test('the banner button hides it and opens its page in the promotional dialog', async () => {
    const { service, runtime } = await renderPage(answering(bannerJson({ activityPaths: [ROUTES.p1] })));
    fireEvent.press(screen.getByText('Buka'));
    await settle();
    expect(service.state.kind).toBe('hidden');
    expect(screen.queryByText('Baca panduan lengkap')).toBeNull();
    expect(runtime.platform.webView.last().props.source).toEqual({ url: 'https://promo.example.com/banner' });
  });

  test.each([
    ['left', ['icon', 'label'], 'gamification-pointer-left'],
    ['right', ['label', 'icon'], 'gamification-pointer-right'],
  ])('an icon on the %s comes in the order %j with the pointer facing it', async (location, order, pointer) => {
    await renderPage(answering(iconJson({ location, iconColor: 'FFD400', activityPaths: [ROUTES.p1] })));
    const row = screen.getByTestId('gamification-icon-row');
    const icon = within(row).getByLabelText('Hadiah untukmu');
    const label = within(row).getByText('Hadiah untukmu');
    const nodes = row.findAll(() => true);
    const seen = nodes.indexOf(icon) < nodes.indexOf(label) ? ['icon', 'label'] : ['label', 'icon'];
    expect(seen).toEqual(order);
    expect(within(row).getByTestId(pointer)).toBeTruthy();
    expect(within(row).UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: 'https://promo.example.com/gift.png' },
      tintColor: 'rgba(255, 212, 0, 1)',
    });
  });

  test('tapping the icon hides it and opens its page; the label does not react', async () => {
    const { service, runtime } = await renderPage(answering(iconJson({ activityPaths: [ROUTES.p1] })));
    fireEvent.press(screen.getByText('Hadiah untukmu'));
    expect(service.state.kind).toBe('shown');
    fireEvent.press(screen.getByLabelText('Hadiah untukmu'));
    await settle();
    expect(service.state.kind).toBe('hidden');
    expect(runtime.platform.webView.last().props.source).toEqual({ url: 'https://promo.example.com/icon' });
  });

  test('a font the app does not bundle falls back with a developer-log line', async () => {
    const { runtime } = await renderPage(
      answering(bannerJson({ titleFonts: 'Comic Neue', activityPaths: [ROUTES.p1] })),
    );
    expect(screen.getByText('Baca panduan lengkap')).toBeTruthy();
    expect(runtime.platform.logs.developer).toEqual([
      'Font family "Comic Neue" is not bundled; using the platform font',
    ]);
  });

  test('a later tick shows a closed banner again', async () => {
    const { service } = await renderPage(answering(bannerJson({ activityPaths: [ROUTES.p1] })));
    fireEvent.press(screen.getByLabelText('Close'));
    await act(() => service.tick());
    expect(screen.getByText('Baca panduan lengkap')).toBeTruthy();
  });
});
