/** Keyboard use that the views' own press handling leaves out. */
export interface KeyboardActivation {
  /** Starts listening; the returned remover stops it. */
  install(): () => void;
}
