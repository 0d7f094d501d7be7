import type { ModalFocus, ModalNode } from './types';

export function fakeModalFocus(): ModalFocus & { readonly held: readonly ModalNode[] } {
  let held: ModalNode[] = [];
  return {
    get held() {
      return held;
    },
    hold(node) {
      held = [...held, node];
      return () => {
        held = held.filter((other) => other !== node);
      };
    },
  };
}
