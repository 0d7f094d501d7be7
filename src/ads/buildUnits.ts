import type { InterstitialUnitRecord } from '@/model/adUnits';
import type { AppConfig } from '@/model/appConfig';
import type { AdNetworks } from '@/platform/ads/types';

import { AdMobInterstitialUnit } from './interstitials/AdMobInterstitialUnit';
import { AppLovinInterstitialUnit } from './interstitials/AppLovinInterstitialUnit';
import type { InterstitialContext } from './interstitials/context';
import { FacebookInterstitialUnit } from './interstitials/FacebookInterstitialUnit';
import { BannerUnit, NativeUnit, type InterstitialUnit, type SdkStarts } from './units';

export interface UnitDeps {
  readonly sdk: SdkStarts;
  readonly networks: AdNetworks;
  readonly interstitials: InterstitialContext;
}

export interface AdUnits {
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
}

function interstitialUnit(record: InterstitialUnitRecord, deps: UnitDeps): InterstitialUnit {
  switch (record.kind) {
    case 'adMobInterstitial':
      return new AdMobInterstitialUnit(record.unitId, deps.sdk, deps.networks.admob, deps.interstitials);
    case 'facebookInterstitial':
      return new FacebookInterstitialUnit(record.unitId, deps.networks.audienceNetwork, deps.interstitials);
    case 'applovinInterstitial':
      return new AppLovinInterstitialUnit(
        record.unitId,
        record.sdkKey ?? '',
        deps.sdk,
        deps.networks.applovin,
        deps.interstitials,
      );
  }
}

/** The run-time units of the configured records, in configuration order. */
export function buildUnits(config: Pick<AppConfig, keyof AdUnits>, deps: UnitDeps): AdUnits {
  return {
    interstitialUnits: config.interstitialUnits.map((record) => interstitialUnit(record, deps)),
    bannerUnits: config.bannerUnits.map((record) =>
      record.kind === 'adMobBanner' ? BannerUnit.adMob(record.unitId, deps.sdk) : BannerUnit.facebook(record.unitId),
    ),
    nativeUnits: config.nativeUnits.map((record) =>
      record.kind === 'adMobNative' ? NativeUnit.adMob(record.unitId, deps.sdk) : NativeUnit.facebook(record.unitId),
    ),
  };
}
