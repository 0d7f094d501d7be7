/** Answers true when it handled the press; the next listener then never hears it. */
export type BackListener = () => boolean;

/** The system back button (Android); in the preview, the Escape key. */
export interface HardwareBack {
  /** The latest listener hears a press first. Returns the remover. */
  addListener(listener: BackListener): () => void;
  /**
   * Heard only when no listener handled the press: the navigator's own back, which Android's
   * navigator binds by itself (so there it is never called). Returns the remover.
   */
  addFallback(listener: BackListener): () => void;
  /**
   * The preview's history, once at start: when `startBelow` gives the start screen's address for
   * the page's own (an address the app shows over its start screen), that address goes before it,
   * so the browser's back button returns to the start as the system back does, instead of
   * leaving the app. Android's stack holds the start screen by itself.
   */
  keepStartBelow(startBelow: (path: string) => string | undefined): void;
}
