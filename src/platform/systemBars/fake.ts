import type { SystemBars, SystemBarsStyle } from './types';

export function fakeSystemBars(): SystemBars & { applied: (SystemBarsStyle | undefined)[] } {
  const applied: (SystemBarsStyle | undefined)[] = [];
  return { applied, apply: (style) => applied.push(style) };
}
