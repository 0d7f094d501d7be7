import type { Clock } from './types';

// Resolved at call time, so Jest's fake timers drive it in tests.
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};
