import { activateLinksOnEnter } from './dom';
import type { KeyboardActivation } from './types';

export const keyboard = {
  install: () => activateLinksOnEnter(document),
} satisfies KeyboardActivation;
