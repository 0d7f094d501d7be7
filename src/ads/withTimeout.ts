import type { Clock } from '@/platform/clock/types';

export type Outcome<T> = { readonly kind: 'done'; readonly value: T } | { readonly kind: 'failed' };

/** Settles with the answer, or as failed on an error or after `ms`. */
export function withTimeout<T>(work: () => Promise<T>, ms: number, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>) {
  return new Promise<Outcome<T>>((resolve) => {
    const timer = clock.setTimeout(() => resolve({ kind: 'failed' }), ms);
    const settle = (outcome: Outcome<T>) => {
      clock.clearTimeout(timer);
      resolve(outcome);
    };
    try {
      work().then(
        (value) => settle({ kind: 'done', value }),
        () => settle({ kind: 'failed' }),
      );
    } catch {
      settle({ kind: 'failed' });
    }
  });
}
