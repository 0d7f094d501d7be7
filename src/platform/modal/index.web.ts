import { holdDomModal } from './dom';
import type { ModalFocus } from './types';

/**
 * Runs `task` once the frame being committed has been painted; the returned cancel stops it if it
 * has not run yet.
 */
function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

export const modalFocus = {
  hold(node, layer) {
    if (!(node instanceof HTMLElement)) return () => {};
    // Held once the dialog is on screen: focus moved in and the rest made inert inside the commit
    // force a style and layout pass of the whole page before the dialog's first paint (the launch
    // notice's, at a first start, is the app's first frame). Its backdrop takes taps meanwhile.
    let release: (() => void) | undefined;
    const cancel = afterPaint(() => {
      if (!node.isConnected) return;
      const root = layer === undefined ? null : node.closest(`[data-testid="${CSS.escape(layer)}"]`);
      release = holdDomModal(node, root instanceof HTMLElement ? root : node);
    });
    return () => {
      cancel();
      release?.();
    };
  },
} satisfies ModalFocus;
