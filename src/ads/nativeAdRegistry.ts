import type { DashboardActivity } from '@/model/activities';

import { pickOne, type RandomSource } from './pick';
import { candidateUnits, type NativeUnit } from './units';

/** Native ad units known to the process; empty until start-up fills it. */
export interface NativeAdRegistry {
  readonly units: readonly NativeUnit[];
  /** Start-up appends; nothing is ever removed. */
  append(units: readonly NativeUnit[]): void;
  /** A random unit of the kinds the dashboard allows, or none. */
  pickNativeUnit(dashboard: DashboardActivity): NativeUnit | undefined;
}

export function createNativeAdRegistry(random: RandomSource = () => Math.random()): NativeAdRegistry {
  let units: readonly NativeUnit[] = [];
  return {
    get units() {
      return units;
    },
    append(more) {
      units = [...units, ...more];
    },
    pickNativeUnit(dashboard) {
      return pickOne(candidateUnits(units, dashboard.nativeAdKinds?.kinds), random);
    },
  };
}
