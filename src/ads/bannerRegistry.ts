import type { ActivityConfig } from '@/model/activities';
import type { NavigationListener } from '@/navigation/navigationService';

import { pickOne, type RandomSource } from './pick';
import { candidateUnits, type BannerOwner, type BannerUnit } from './units';

/** Banner units known to the process; a navigation listener that never takes a navigation over. */
export class BannerRegistry implements NavigationListener, BannerOwner {
  private unitList: readonly BannerUnit[] = [];

  constructor(private readonly random: RandomSource = () => Math.random()) {}

  get units(): readonly BannerUnit[] {
    return this.unitList;
  }

  /** Start-up appends; nothing is ever removed. */
  append(units: readonly BannerUnit[]): void {
    this.unitList = [...this.unitList, ...units];
  }

  /** Drawn anew on every call, so two builds of one screen may show different networks. */
  pickBannerUnit(activity: ActivityConfig): BannerUnit | undefined {
    if (this.unitList.length === 0 || !activity.showBanner) return undefined;
    return pickOne(candidateUnits(this.unitList, activity.bannerAdKinds), this.random);
  }

  async intercept(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
