/** Answers true when it handled the press; the next listener then never hears it. */
export type BackListener = () => boolean;

/** The system back button (Android); the preview has none. */
export interface HardwareBack {
  /** The latest listener hears a press first. Returns the remover. */
  addListener(listener: BackListener): () => void;
}
