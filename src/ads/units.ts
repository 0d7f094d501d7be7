import type { AdKind, BannerKind, InterstitialKind, NativeKind, NetworkName } from '@/model/adUnits';

/** Starts each network's SDK; shared by every unit of the network. */
export interface SdkStarts {
  admob(): Promise<boolean>;
  applovin(sdkKey: string): Promise<boolean>;
}

/** A configured unit at run time: its record plus the network it starts. */
export abstract class AdUnitConfig {
  abstract readonly kind: AdKind;
  abstract readonly isAdMob: boolean;
  abstract readonly isAppLovin: boolean;

  constructor(readonly unitId: string) {}

  /** Answers true when a start was made. */
  abstract initSdk(): Promise<boolean>;
}

/** Set once by start-up; reading it before then is a programming error. */
class OwnerLink<T> {
  private value: T | undefined;

  constructor(private readonly unitName: () => string) {}

  get(): T {
    if (this.value === undefined) throw new Error(`${this.unitName()}: owner read before start-up set it`);
    return this.value;
  }

  set(owner: T): void {
    if (this.value !== undefined) throw new Error(`${this.unitName()}: owner already set`);
    this.value = owner;
  }
}

/** What an interstitial unit needs of the controller that owns it. */
export interface InterstitialOwner {
  /** The unit's ad is on screen. */
  adDisplayed(unit: InterstitialUnit): void;
  /** The unit's ad closed or failed to show. */
  runPendingNavigation(unit: InterstitialUnit): void;
}

/** What a banner unit knows of the registry that owns it. */
export interface BannerOwner {
  readonly units: readonly BannerUnit[];
}

export abstract class InterstitialUnit extends AdUnitConfig {
  abstract override readonly kind: InterstitialKind;
  abstract readonly networkName: NetworkName;
  readonly family = 'interstitial';
  private readonly ownerLink = new OwnerLink<InterstitialOwner>(() => `${this.kind} ${this.unitId}`);

  get owner(): InterstitialOwner {
    return this.ownerLink.get();
  }

  set owner(owner: InterstitialOwner) {
    this.ownerLink.set(owner);
  }

  /** Starts a load when none is loaded or under way; a load started here never makes the answer true. */
  abstract isReady(): boolean;
  abstract load(): void;
  /** Not awaited by the caller. */
  abstract show(): void;
}

/**
 * Banner and native units alike: an AdMob unit starts AdMob's SDK (the start its interstitials
 * share), an Audience Network unit has none to start and answers false.
 */
abstract class ViewUnit<K extends BannerKind | NativeKind> extends AdUnitConfig {
  readonly isAdMob: boolean;
  readonly isAppLovin = false;

  protected constructor(
    readonly kind: K,
    unitId: string,
    private readonly sdk: SdkStarts | undefined,
  ) {
    super(unitId);
    this.isAdMob = sdk !== undefined;
  }

  initSdk(): Promise<boolean> {
    return this.sdk === undefined ? Promise.resolve(false) : this.sdk.admob();
  }
}

export class BannerUnit extends ViewUnit<BannerKind> {
  readonly family = 'banner';
  private readonly ownerLink = new OwnerLink<BannerOwner>(() => `${this.kind} ${this.unitId}`);

  static adMob(unitId: string, sdk: SdkStarts): BannerUnit {
    return new BannerUnit('adMobBanner', unitId, sdk);
  }

  static facebook(unitId: string): BannerUnit {
    return new BannerUnit('facebookBanner', unitId, undefined);
  }

  get owner(): BannerOwner {
    return this.ownerLink.get();
  }

  set owner(owner: BannerOwner) {
    this.ownerLink.set(owner);
  }
}

export class NativeUnit extends ViewUnit<NativeKind> {
  readonly family = 'native';

  static adMob(unitId: string, sdk: SdkStarts): NativeUnit {
    return new NativeUnit('adMobNative', unitId, sdk);
  }

  static facebook(unitId: string): NativeUnit {
    return new NativeUnit('facebookNative', unitId, undefined);
  }
}

/** Units whose kind the list names, in registry order. */
export function candidateUnits<U extends AdUnitConfig>(units: readonly U[], kinds: readonly string[] | undefined): U[] {
  if (!kinds || kinds.length === 0) return [];
  return units.filter((unit) => kinds.includes(unit.kind));
}
