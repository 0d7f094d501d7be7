import { FontDisplay, loadAsync } from 'expo-font';

import type { FontFile, FontLoading } from './types';

const withDisplay = (files: Readonly<Record<string, FontFile>>, display: FontDisplay) =>
  Object.fromEntries(Object.entries(files).map(([name, uri]) => [name, { uri, display }]));

// Nothing waits: text draws at once in the system stack and the bundled faces swap in.
export const fontLoading: FontLoading = {
  firstFrameWaits: false,
  fallback: ', Roboto, "Helvetica Neue", Arial, sans-serif',
  load: (text, icons) =>
    loadAsync({ ...withDisplay(text, FontDisplay.SWAP), ...withDisplay(icons, FontDisplay.BLOCK) }),
};
