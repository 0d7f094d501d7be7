import type { ViewStyle } from 'react-native';

/** What drawing differs between the phone and the browser preview. */
export interface Rendering {
  /** Transform and opacity animations may run on the UI thread. */
  readonly nativeAnimations: boolean;
  /** Keeps a scroll view's scrollbar in sight, as Android's persistent one is. */
  readonly visibleScrollbarStyle: ViewStyle | null;
  /** Props that mark a text or view as written in the language `tag`; none where views take no language. */
  languageProps(tag: string): { readonly lang?: string };
  /**
   * Props of the view that sets the app's writing direction. The preview's start and end
   * styles follow a `dir` attribute, not the `direction` style Android lays out by.
   */
  directionProps(rtl: boolean): DirectionProps;
}

export interface DirectionProps {
  readonly dir?: 'rtl' | 'ltr';
}
