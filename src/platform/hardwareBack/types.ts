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
}
