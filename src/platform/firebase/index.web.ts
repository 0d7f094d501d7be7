import type { Firebase } from './types';

/** The preview has no Firebase configuration, as an Android build without the file has none. */
export const firebase = {
  async startDefaultApp() {
    throw new Error("No Firebase App '[DEFAULT]' has been created: the preview has no Firebase configuration");
  },
} satisfies Firebase;
