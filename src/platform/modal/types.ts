/** What a dialog's own view is to the binding: a DOM element in the preview, a host view on Android. */
export type ModalNode = unknown;

/** Makes one open dialog modal for the keyboard and for assistive technology. */
export interface ModalFocus {
  /**
   * Moves focus into `node` and keeps it there while nothing behind can be reached; the returned
   * release undoes it and gives focus back to where it was before. `layer` names (by test id) the
   * full-screen view the dialog sits on with its backdrop, which stays usable: a tap on the
   * backdrop may close the dialog.
   */
  hold(node: ModalNode, layer?: string): () => void;
}
