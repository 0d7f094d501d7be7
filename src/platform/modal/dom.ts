/** Modal dialogs in a browser page: inert background, focus moved in, Tab wrapped, focus given back. */

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

// Several dialogs may make the same element inert; it stays so until the last one lets go.
const inertHolds = new WeakMap<Element, number>();

function hold(element: Element): void {
  const count = inertHolds.get(element) ?? 0;
  if (count === 0 && element.hasAttribute('inert')) return;
  inertHolds.set(element, count + 1);
  element.setAttribute('inert', '');
}

function letGo(element: Element): void {
  const count = inertHolds.get(element);
  if (count === undefined) return;
  if (count > 1) {
    inertHolds.set(element, count - 1);
    return;
  }
  inertHolds.delete(element);
  element.removeAttribute('inert');
}

// An SDK's own screen (a consent form, an interstitial) covers the app as its own activity would:
// a dialog of the app that opens meanwhile stays under it, and waits for it to close.
const ON_TOP = 'data-modal-on-top';

/** Everything beside the path from `dialog` up to the body, which is what lies behind it. */
function behind(dialog: Element, spare: (element: Element) => boolean): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = dialog; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== node && !['SCRIPT', 'STYLE', 'TEMPLATE'].includes(sibling.tagName) && !spare(sibling)) {
        found.push(sibling);
      }
    }
  }
  return found;
}

interface Hold {
  readonly dialog: HTMLElement;
  readonly onTop: boolean;
  readonly focusFirst: (focus: RingFocusOptions) => void;
}

// Open holds, oldest first.
const holds: Hold[] = [];

/** The hold the keyboard belongs to: the newest screen on top, else the newest dialog (still in the page). */
function keyboardHold(closing?: Hold): Hold | undefined {
  // A screen closing takes itself out of the page before it lets go.
  const open = holds.filter((hold) => hold === closing || hold.dialog.isConnected);
  return [...open].reverse().find((hold) => hold.onTop) ?? open[open.length - 1];
}

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.closest('[inert]') && element.getAttribute('aria-hidden') !== 'true' && !element.hasAttribute(GUARD),
  );
}

const GUARD = 'data-frame-guard';

/**
 * Tab out of another site's frame is never heard here, and with the rest inert the focus would
 * rest on nothing: a stop right after each frame takes it and hands it to `land`.
 */
function guardFrames(dialog: HTMLElement, land: () => void): () => void {
  const guards = Array.from(dialog.querySelectorAll('iframe')).map((frame) => {
    const guard = document.createElement('span');
    guard.setAttribute(GUARD, '');
    guard.tabIndex = 0;
    guard.addEventListener('focus', land);
    frame.after(guard);
    return guard;
  });
  return () => guards.forEach((guard) => guard.remove());
}

/** `focusVisible` is in Chromium, Firefox and Safari, not yet in TypeScript's DOM types. */
type RingFocusOptions = FocusOptions & { readonly focusVisible?: boolean };

/** Whether `element` shows the keyboard's focus ring. */
function showsRing(element: Element | null): boolean {
  try {
    return element?.matches(':focus-visible') ?? false;
  } catch {
    // A selector engine without :focus-visible.
    return false;
  }
}

/**
 * Holds `dialog` modal until the returned release runs; all beside `layer` (its backdrop's root)
 * goes inert. With `onTop` it is an SDK's screen over the app: a dialog the app opens while it is
 * up leaves it as it is and gets the keyboard only once it has closed.
 */
export function holdDomModal(
  dialog: HTMLElement,
  layer: HTMLElement = dialog,
  { onTop = false }: { readonly onTop?: boolean } = {},
): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  dialog.setAttribute('aria-modal', 'true');
  if (onTop) layer.setAttribute(ON_TOP, '');
  const background = behind(layer, (element) => !onTop && element.hasAttribute(ON_TOP));
  background.forEach(hold);

  // The focus ring only when the dialog came from the keyboard: the browser would draw one on a
  // dialog that opens by itself (the launch notice) too.
  const options: RingFocusOptions = { focusVisible: showsRing(before) };
  // Never a frame first: keys pressed in another site's page never reach the app, so Escape,
  // the preview's back, would not close the dialog. Tab still goes into the frame.
  const focusFirst = (focus: RingFocusOptions) => {
    const first = focusables(dialog).find((element) => element.tagName !== 'IFRAME');
    if (first) first.focus(focus);
    else {
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
      dialog.focus(focus);
    }
  };
  const self: Hold = { dialog, onTop, focusFirst };
  holds.push(self);
  if (keyboardHold() === self) focusFirst(options);
  // Past the last frame the keyboard goes round to the start, as Tab past the last control does.
  const unguard = guardFrames(dialog, () => focusFirst({ focusVisible: true }));

  // With the rest inert, Tab past the last control would leave the page for the browser's own bar.
  const wrapTab = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !dialog.isConnected || keyboardHold() !== self) return;
    const inside = focusables(dialog);
    if (inside.length === 0) {
      event.preventDefault();
      return;
    }
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const leaving = event.shiftKey ? at <= 0 : at === -1 || at === inside.length - 1;
    if (!leaving) return;
    event.preventDefault();
    inside[event.shiftKey ? inside.length - 1 : 0]!.focus();
  };
  document.addEventListener('keydown', wrapTab, true);

  return () => {
    document.removeEventListener('keydown', wrapTab, true);
    unguard();
    background.forEach(letGo);
    const hadKeyboard = keyboardHold(self) === self;
    const at = holds.indexOf(self);
    if (at >= 0) holds.splice(at, 1);
    if (!hadKeyboard) return;
    // A dialog that waited under this one takes the keyboard now.
    const next = keyboardHold();
    if (next !== undefined && !next.dialog.contains(document.activeElement)) {
      next.focusFirst({ focusVisible: showsRing(document.activeElement) });
    } else if (before && before.isConnected && !before.closest('[inert]')) before.focus();
  };
}
