import type { AppLinks } from './types';

// The preview has no intents: its address is the link, and the navigator reads it itself.
export const appLinks = {
  initialUrl: () => Promise.resolve(null),
  subscribe: () => () => {},
} satisfies AppLinks;
