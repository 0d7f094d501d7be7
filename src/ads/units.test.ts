import { fakeAdNetworks } from '@/platform/ads/fake';
import { systemClock } from '@/platform/clock';
import { fakeLogSinks } from '@/platform/logs/fake';
import { appConfig } from '@/test/fixtures';

import { buildUnits } from './buildUnits';
import { candidateUnits } from './units';

function units() {
  const sdk = { admob: jest.fn(async () => true), applovin: jest.fn(async () => true) };
  const built = buildUnits(appConfig(), {
    sdk,
    networks: fakeAdNetworks(),
    interstitials: { clock: systemClock, logs: fakeLogSinks(), reportImpression: () => {} },
  });
  return { ...built, sdk };
}

describe('units built from the content', () => {
  it('keep configuration order with their kinds, networks and flags', () => {
    const { interstitialUnits, bannerUnits, nativeUnits } = units();
    expect(interstitialUnits.map((u) => [u.kind, u.networkName, u.isAdMob, u.isAppLovin])).toEqual([
      ['adMobInterstitial', 'admob', true, false],
      ['facebookInterstitial', 'facebook', false, false],
      ['applovinInterstitial', 'applovin', false, true],
    ]);
    expect(bannerUnits.map((u) => [u.kind, u.isAdMob])).toEqual([
      ['adMobBanner', true],
      ['facebookBanner', false],
    ]);
    expect(nativeUnits.map((u) => [u.kind, u.isAdMob, u.unitId])).toEqual([
      ['adMobNative', true, 'ca-app-pub-3940256099942544/2247696110'],
      ['facebookNative', false, '3001720034518826_3001721827851980'],
    ]);
  });

  it('start their network: AdMob and AppLovin answer the start, Facebook answers false without one', async () => {
    const { interstitialUnits, bannerUnits, nativeUnits, sdk } = units();
    const answers = await Promise.all([...nativeUnits, ...bannerUnits, ...interstitialUnits].map((u) => u.initSdk()));
    expect(answers).toEqual([true, false, true, false, true, false, true]);
    expect(sdk.admob).toHaveBeenCalledTimes(3);
    expect(sdk.applovin).toHaveBeenCalledTimes(1);
  });

  it('throw when the owner is read before it is set, or set twice', () => {
    const { interstitialUnits, bannerUnits } = units();
    const unit = interstitialUnits[0]!;
    expect(() => unit.owner).toThrow('owner read before start-up set it');
    expect(() => bannerUnits[0]!.owner).toThrow('owner read before start-up set it');
    const owner = { runPendingNavigation: () => {}, adDisplayed: () => {} };
    unit.owner = owner;
    expect(unit.owner).toBe(owner);
    expect(() => {
      unit.owner = owner;
    }).toThrow('owner already set');
  });

  test.each<[string, readonly string[] | undefined, string[]]>([
    ['absent list', undefined, []],
    ['empty list', [], []],
    [
      'registry order, not list order',
      ['applovinInterstitial', 'adMobInterstitial'],
      ['adMobInterstitial', 'applovinInterstitial'],
    ],
    ['an unknown kind', ['startioInterstitial'], []],
  ])('candidateUnits: %s', (_name, kinds, expected) => {
    expect(candidateUnits(units().interstitialUnits, kinds).map((u) => u.kind)).toEqual(expected);
  });
});
