import { holdDomModal } from './dom';
import type { ModalFocus } from './types';

export const modalFocus = {
  hold(node, layer) {
    if (!(node instanceof HTMLElement)) return () => {};
    const root = layer === undefined ? null : node.closest(`[data-testid="${CSS.escape(layer)}"]`);
    return holdDomModal(node, root instanceof HTMLElement ? root : node);
  },
} satisfies ModalFocus;
