/** What a screen's view is to the binding: a DOM element in the preview, a host view on Android. */
export type ScreenNode = unknown;

/** Moves focus with the screens, so keyboard and screen reader users start each one where it begins. */
export interface ScreenFocus {
  /** Follows which control of `screen` has focus, so a return to it can give focus back. Returns the stop. */
  watch(screen: ScreenNode): () => void;
  /**
   * `screen` has come on top: focus goes back to the control last focused in it if that is still
   * there, else to `title` (or, in a page, its first heading). The app's first screen is left alone:
   * nothing had focus before it, and the launch notice may be taking it.
   */
  arrive(screen: ScreenNode, title: ScreenNode | null): void;
}
