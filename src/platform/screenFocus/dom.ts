import type { ScreenFocus } from './types';

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

/** Whether `element` can take focus now: in the page, not inert, not hidden. */
function reachable(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert], [aria-hidden="true"]')) return false;
  // Where the engine cannot tell, focus() itself does nothing on a hidden element.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

function focusOn(element: HTMLElement): void {
  // A heading or a screen is no stop of Tab; -1 lets it take focus without becoming one.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  // The screen below keeps its scroll position: the control was where it is when it was left.
  element.focus({ preventScroll: true });
}

// About half a second of frames.
const SHOWN_WITHIN_FRAMES = 30;

/** Screen focus in a browser page; `nextFrame` waits for the stack to show the screen that came on top. */
export function createDomScreenFocus(nextFrame: (run: () => void) => void): ScreenFocus {
  const lastFocused = new WeakMap<object, HTMLElement>();
  let first = true;
  return {
    watch(screen) {
      if (!(screen instanceof HTMLElement)) return () => {};
      const seen = (event: FocusEvent) => {
        if (event.target instanceof HTMLElement) lastFocused.set(screen, event.target);
      };
      screen.addEventListener('focusin', seen);
      return () => screen.removeEventListener('focusin', seen);
    },
    arrive(screen, title) {
      if (first) {
        first = false;
        return;
      }
      if (!(screen instanceof HTMLElement)) return;
      // The stack may show the screen a few frames late on a busy machine (still hidden from
      // assistive technology); the focus waits for that, within a bound.
      const settle = (framesLeft: number) => {
        if (framesLeft > 0 && screen.isConnected && !reachable(screen)) {
          nextFrame(() => settle(framesLeft - 1));
          return;
        }
        const active = document.activeElement;
        // A dialog that opened meanwhile keeps its focus; it gives it back when it closes.
        if (active?.closest('[aria-modal="true"]') && !screen.contains(active)) return;
        const kept = lastFocused.get(screen);
        if (kept && screen.contains(kept) && reachable(kept)) {
          focusOn(kept);
          return;
        }
        const heading = title instanceof HTMLElement ? title : screen.querySelector<HTMLElement>(HEADING);
        focusOn(heading && reachable(heading) ? heading : screen);
      };
      nextFrame(() => settle(SHOWN_WITHIN_FRAMES));
    },
  };
}
