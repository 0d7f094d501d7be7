export type InterstitialKind = 'adMobInterstitial' | 'facebookInterstitial' | 'applovinInterstitial';
export type BannerKind = 'adMobBanner' | 'facebookBanner';
export type NativeKind = 'adMobNative' | 'facebookNative';
export type AdKind = InterstitialKind | BannerKind | NativeKind;
export type NetworkName = 'admob' | 'facebook' | 'applovin';

interface UnitBase<K extends AdKind> {
  readonly kind: K;
  readonly unitId: string;
  readonly isAdMob: boolean;
  readonly isAppLovin: boolean;
}

export interface InterstitialUnit extends UnitBase<InterstitialKind> {
  readonly family: 'interstitial';
  readonly networkName: NetworkName;
  /** AppLovin units only. */
  readonly sdkKey?: string;
}

export interface BannerUnit extends UnitBase<BannerKind> {
  readonly family: 'banner';
}

export interface NativeUnit extends UnitBase<NativeKind> {
  readonly family: 'native';
}

export type AdUnitConfig = InterstitialUnit | BannerUnit | NativeUnit;

const NETWORKS: Record<InterstitialKind, NetworkName> = {
  adMobInterstitial: 'admob',
  facebookInterstitial: 'facebook',
  applovinInterstitial: 'applovin',
};

function flags(kind: AdKind): { isAdMob: boolean; isAppLovin: boolean } {
  return { isAdMob: kind.startsWith('adMob'), isAppLovin: kind.startsWith('applovin') };
}

export function interstitialUnit(kind: InterstitialKind, unitId: string, sdkKey?: string): InterstitialUnit {
  return { family: 'interstitial', kind, unitId, networkName: NETWORKS[kind], ...flags(kind), ...(sdkKey ? { sdkKey } : {}) };
}

export function bannerUnit(kind: BannerKind, unitId: string): BannerUnit {
  return { family: 'banner', kind, unitId, ...flags(kind) };
}

export function nativeUnit(kind: NativeKind, unitId: string): NativeUnit {
  return { family: 'native', kind, unitId, ...flags(kind) };
}

/** Units whose kind the list names, in registry order. */
export function candidateUnits<U extends AdUnitConfig>(units: readonly U[], kinds: readonly string[] | undefined): U[] {
  if (!kinds || kinds.length === 0) return [];
  return units.filter((unit) => kinds.includes(unit.kind));
}
