import type { Rendering } from './types';

export const rendering = {
  nativeAnimations: true,
  // Android draws its own.
  visibleScrollbarStyle: null,
  // React Native's Android views carry no language: TalkBack reads them in the system's voice.
  languageProps: () => ({}),
  directionProps: () => ({}),
  detachScreensBelow: true,
  unreachableStyle: null,
  // React Native's Android views expose no collection item information.
  positionInSet: () => ({}),
  setDocumentLanguage: () => {},
} satisfies Rendering;
