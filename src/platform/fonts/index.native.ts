import { loadAsync } from 'expo-font';

import type { FontLoading } from './types';

// Android draws a text in the family it finds when the text is laid out and does not redraw
// it when the family arrives later; the files are local, so the launch screen waits for them.
export const fontLoading: FontLoading = {
  firstFrameWaits: true,
  fallback: '',
  load: (text, icons) => loadAsync({ ...text, ...icons }),
};
