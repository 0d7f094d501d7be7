import type { DashboardActivity } from '@/content/model';

import { candidateUnits, type NativeUnit } from './units';

/** Native ad units known to the process; empty until the native networks are bound. */
export interface NativeAdRegistry {
  readonly units: readonly NativeUnit[];
  /** Start-up appends; nothing is ever removed. */
  append(units: readonly NativeUnit[]): void;
  /** A random unit of the kinds the dashboard allows, or none. */
  pickNativeUnit(dashboard: DashboardActivity): NativeUnit | undefined;
}

/** Fisher–Yates: from the end down, swap each place with a uniform pick at or before it. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let n = out.length; n >= 2; n--) {
    const i = Math.floor(random() * n);
    const last = out[n - 1] as T;
    out[n - 1] = out[i] as T;
    out[i] = last;
  }
  return out;
}

export function createNativeAdRegistry(random: () => number = () => Math.random()): NativeAdRegistry {
  let units: readonly NativeUnit[] = [];
  return {
    get units() {
      return units;
    },
    append(more) {
      units = [...units, ...more];
    },
    pickNativeUnit(dashboard) {
      return shuffle(candidateUnits(units, dashboard.nativeAdKinds?.kinds), random)[0];
    },
  };
}
