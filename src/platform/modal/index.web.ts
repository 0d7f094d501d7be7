import { holdDomModal } from './dom';
import type { ModalFocus } from './types';

/**
/**
 * The layer's backdrop (Paper's "Close modal" button) is for the pointer: to assistive technology
 * and the keyboard it would be a stray button outside the dialog.
 */
function quietBackdrop(root: HTMLElement, layer: string): () => void {
  const backdrop = root.querySelector(`[data-testid="${CSS.escape(`${layer}-backdrop`)}"]`);
  if (!(backdrop instanceof HTMLElement)) return () => {};
  backdrop.setAttribute('aria-hidden', 'true');
  backdrop.tabIndex = -1;
  return () => backdrop.removeAttribute('aria-hidden');
}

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

function holdNow(node: HTMLElement, layer: string | undefined): () => void {
  const root = layer === undefined ? null : node.closest(`[data-testid="${CSS.escape(layer)}"]`);
  if (!(root instanceof HTMLElement) || layer === undefined) return holdDomModal(node, node);
  // A view that stays while it slides away (the drawer) is no longer modal once let go.
  const markedModal = node.hasAttribute('aria-modal');
  const release = holdDomModal(node, root);
  const speak = quietBackdrop(root, layer);
  return () => {
    speak();
    release();
    if (!markedModal) node.removeAttribute('aria-modal');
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
      if (node.isConnected) release = holdNow(node, layer);
    });
    return () => {
      cancel();
      release?.();
    };
  },
} satisfies ModalFocus;
