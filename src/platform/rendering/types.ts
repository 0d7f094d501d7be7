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
  /**
   * Whether the stack may detach the screens under the top one. The preview's detached screen is
   * `display: none`, which drops its scroll position; Android keeps a detached screen's views.
   */
  readonly detachScreensBelow: boolean;
  /** Takes a view that stays laid out out of the keyboard's reach too; null where hiding it from TalkBack does. */
  readonly unreachableStyle: ViewStyle | null;
  /** Props giving an item its place in its list; none where views carry no collection place. */
  positionInSet(position: number, size: number): PositionProps;
  /**
   * Marks the document as written in `tag`, in that direction, and the app within it as English,
   * the runtime's own labels' language; nothing where there is no document.
   */
  setDocumentLanguage(tag: string, rtl: boolean): void;
}

export interface PositionProps {
  readonly 'aria-posinset'?: number;
  readonly 'aria-setsize'?: number;
}

export interface DirectionProps {
  readonly dir?: 'rtl' | 'ltr';
}
