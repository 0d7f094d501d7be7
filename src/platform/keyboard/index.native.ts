import type { KeyboardActivation } from './types';

// TalkBack activates links itself.
export const keyboard = {
  install: () => () => {},
} satisfies KeyboardActivation;
