import type { KeyboardActivation } from './types';

export function fakeKeyboard(): KeyboardActivation & { readonly installed: number } {
  let installed = 0;
  return {
    get installed() {
      return installed;
    },
    install() {
      installed += 1;
      return () => {
        installed -= 1;
      };
    },
  };
}
