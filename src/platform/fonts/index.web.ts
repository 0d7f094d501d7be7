import type { FontDisplay } from 'expo-font';

import type { FontFile, FontLoading } from './types';

const withDisplay = (files: Readonly<Record<string, FontFile>>, display: FontDisplay) =>
  Object.fromEntries(Object.entries(files).map(([name, uri]) => [name, { uri, display }]));

// Nothing waits: text draws at once in the system stack and the bundled faces swap in. The
// loader's code (with the asset resolver it uses) comes with the load, after the first frame.
export const fontLoading: FontLoading = {
  firstFrameWaits: false,
  fallback: ', Roboto, "Helvetica Neue", Arial, sans-serif',
  load: async (text, icons) => {
    const { FontDisplay: Display, loadAsync } = await import('expo-font');
    await loadAsync({ ...withDisplay(text, Display.SWAP), ...withDisplay(icons, Display.BLOCK) });
  },
};
