/** Simulated SDK screens of the preview: plain DOM over the whole app, as an SDK's own activity would be. */

import { holdDomModal } from '../../modal/dom';

export interface OverlayButton {
  readonly label: string;
  readonly onPress: () => void;
}

// A traversal the app itself started as the screen came up (leaving a page may show an ad)
// arrives within a frame or two; only a Back after this is the user's.
export const HOLD_BACK_AFTER_MS = 250;

/**
 * Holds the browser's Back while an SDK screen is up: the navigator never sees it (the app
 * under the screen stays where it is), the entry left is restored, then `onBack` runs, as
 * Android's Back on an SDK activity only closes that activity. Returns the release.
 */
export function holdBrowserBack(onBack: () => void): () => void {
  let restoring = false;
  let released = false;
  const onPopState = (event: PopStateEvent) => {
    // Ahead of the navigator's own listener, which is registered for the bubbling phase.
    event.stopImmediatePropagation();
    if (!restoring) {
      restoring = true;
      window.history.forward();
      return;
    }
    // Back on the entry the screen came up on: only now may the app navigate again.
    release();
    onBack();
  };
  const armed = setTimeout(() => window.addEventListener('popstate', onPopState, true), HOLD_BACK_AFTER_MS);
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(armed);
    window.removeEventListener('popstate', onPopState, true);
  };
  return release;
}

/**
 * A modal dialog over everything; pressing a button removes it, then runs the button's action.
 * The system back (the browser's Back, Escape) runs `onBack` the same way, or does nothing when
 * there is none, and never reaches the app behind.
 */
export function showOverlay(
  name: string,
  lines: readonly string[],
  buttons: readonly OverlayButton[],
  {
    background = 'rgba(0, 0, 0, 0.6)',
    card = true,
    onBack,
  }: {
    /** The backdrop; a full-screen SDK screen paints it opaque. */
    readonly background?: string;
    /** Texts and buttons on an opaque card over the backdrop, as a form dialog draws them. */
    readonly card?: boolean;
    readonly onBack?: () => void;
  } = {},
): void {
  if (typeof document === 'undefined') return;
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', name);
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    fontFamily: 'sans-serif',
    color: '#ffffff',
  });
  const releaseBack = onBack === undefined ? () => {} : holdBrowserBack(() => close(onBack));
  const surface = card ? document.createElement('div') : backdrop;
  if (card) {
    Object.assign(surface.style, {
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '24px',
      maxWidth: '320px',
      margin: '0 24px',
      padding: '24px 0',
      borderRadius: '8px',
      background: '#ffffff',
      color: '#202124',
      boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.4)',
    });
    backdrop.appendChild(surface);
  }
  for (const line of lines) {
    const text = document.createElement('div');
    text.textContent = line;
    Object.assign(text.style, { fontSize: card ? '18px' : '22px', textAlign: 'center', padding: '0 24px' });
    surface.appendChild(text);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '16px' });
  for (const { label, onPress } of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      fontSize: '16px',
      padding: '10px 20px',
      borderRadius: '4px',
      border: card ? '1px solid #202124' : 'none',
      background: '#ffffff',
      color: '#000000',
      cursor: 'pointer',
    });
    button.addEventListener('click', () => close(onPress));
    row.appendChild(button);
  }
  surface.appendChild(row);
  document.body.appendChild(backdrop);
  const release = holdDomModal(backdrop, backdrop, { onTop: true });
  const escape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (onBack && !event.repeat) close(onBack);
  };
  document.addEventListener('keydown', escape, true);
  let closed = false;
  function close(then: () => void) {
    if (closed) return;
    closed = true;
    releaseBack();
    document.removeEventListener('keydown', escape, true);
    backdrop.remove();
    release();
    then();
  }
}

/** The full-screen test interstitial of a simulated network. */
export function showTestInterstitial(network: string, onClosed: () => void): void {
  // Full screen and opaque, as a real interstitial covers the app.
  // Back closes a real interstitial as its close button does.
  showOverlay('Test ad', [`Test ad · ${network}`], [{ label: 'Close ad', onPress: onClosed }], {
    background: '#202124',
    card: false,
    onBack: onClosed,
  });
}

/** Page query of the preview, read once per start. */
export function pageSearch(): string {
  return typeof window === 'undefined' ? '' : window.location.search;
}
