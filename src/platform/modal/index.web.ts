import { holdDomModal } from './dom';
import type { ModalFocus } from './types';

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

export const modalFocus = {
  hold(node, layer) {
    if (!(node instanceof HTMLElement)) return () => {};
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
  },
} satisfies ModalFocus;
