/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

/** Fisher–Yates: for n from the count down to 2, swap place n − 1 with a uniform pick in [0, n). */
export function shuffle<T>(list: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...list];
  for (let n = out.length; n >= 2; n--) {
    const i = Math.floor(random() * n);
    const last = out[n - 1] as T;
    out[n - 1] = out[i] as T;
    out[i] = last;
  }
  return out;
}

/** The first of the shuffled candidates, or none. */
export function pickOne<T>(candidates: readonly T[], random: RandomSource): T | undefined {
  return candidates.length === 0 ? undefined : shuffle(candidates, random)[0];
}
