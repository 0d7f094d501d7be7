import type {
  AdKind,
  BannerKind,
  InterstitialKind,
  NativeKind,
  NetworkName,
} from '@/model/adUnits';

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
export class OwnerLink<T> {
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
  runPendingNavigation(): void;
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

export abstract class BannerUnit extends AdUnitConfig {
  abstract override readonly kind: BannerKind;
  readonly family = 'banner';
  private readonly ownerLink = new OwnerLink<BannerOwner>(() => `${this.kind} ${this.unitId}`);

  get owner(): BannerOwner {
    return this.ownerLink.get();
  }

  set owner(owner: BannerOwner) {
    this.ownerLink.set(owner);
  }
}

export abstract class NativeUnit extends AdUnitConfig {
  abstract override readonly kind: NativeKind;
  readonly family = 'native';
}

export class AdMobBannerUnit extends BannerUnit {
  readonly kind = 'adMobBanner';
  readonly isAdMob = true;
  readonly isAppLovin = false;

  constructor(
    unitId: string,
    private readonly sdk: SdkStarts,
  ) {
    super(unitId);
  }

  initSdk(): Promise<boolean> {
    return this.sdk.admob();
  }
}

export class FacebookBannerUnit extends BannerUnit {
  readonly kind = 'facebookBanner';
  readonly isAdMob = false;
  readonly isAppLovin = false;

  async initSdk(): Promise<boolean> {
    return false;
  }
}

export class AdMobNativeUnit extends NativeUnit {
  readonly kind = 'adMobNative';
  readonly isAdMob = true;
  readonly isAppLovin = false;

  constructor(
    unitId: string,
    private readonly sdk: SdkStarts,
  ) {
    super(unitId);
  }

  initSdk(): Promise<boolean> {
    return this.sdk.admob();
  }
}

export class FacebookNativeUnit extends NativeUnit {
  readonly kind = 'facebookNative';
  readonly isAdMob = false;
  readonly isAppLovin = false;

  async initSdk(): Promise<boolean> {
    return false;
  }
}

/** Units whose kind the list names, in registry order. */
export function candidateUnits<U extends AdUnitConfig>(units: readonly U[], kinds: readonly string[] | undefined): U[] {
  if (!kinds || kinds.length === 0) return [];
  return units.filter((unit) => kinds.includes(unit.kind));
}
