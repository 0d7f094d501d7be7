import { modalFocus } from './index.web';

/** A layer as Paper draws it: the backdrop button, then the dialog's own view; the app beside it. */
function page(modalAttribute: boolean) {
  document.body.innerHTML = `
    <div id="app"><button id="card">card</button></div>
    <div data-testid="notice-layer">
      <div data-testid="notice-layer-backdrop" role="button" aria-label="Close modal" tabindex="0"></div>
      <div id="dialog" ${modalAttribute ? 'aria-modal="true"' : ''}><button id="ok">OK</button></div>
    </div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, backdrop: document.querySelector<HTMLElement>('[data-testid="notice-layer-backdrop"]')! };
}

// jsdom has no CSS.escape; the test ids here need no escaping.
beforeAll(() => {
  if (typeof CSS === 'undefined') Object.assign(globalThis, { CSS: { escape: (value: string) => value } });
});

describe('modalFocus in the preview: the layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("keeps the layer's backdrop out of the accessibility tree and of Tab while the dialog is held", () => {
    const { get, backdrop } = page(true);
    const release = modalFocus.hold(get('dialog'), 'notice-layer');
    jest.runAllTimers();
    expect(backdrop.getAttribute('aria-hidden')).toBe('true');
    expect(backdrop.tabIndex).toBe(-1);
    expect(document.activeElement).toBe(get('ok'));
    expect(get('app').hasAttribute('inert')).toBe(true);
    release();
    expect(backdrop.hasAttribute('aria-hidden')).toBe(false);
    expect(get('app').hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['a view it marked modal itself, as the sliding drawer', false, false],
    ['a dialog that marks itself modal', true, true],
  ])('lets go of %s; still modal after: %s', (_name, marked, modalAfter) => {
    const { get } = page(marked);
    const release = modalFocus.hold(get('dialog'), 'notice-layer');
    jest.runAllTimers();
    release();
    expect(get('dialog').hasAttribute('aria-modal')).toBe(modalAfter);
  });
});

/** A dialog with one button in its layer, beside a button of the page behind it. */
function pageBehind() {
  document.body.innerHTML =
    '<button id="behind">behind</button><div data-testid="d-layer"><div id="dialog"><button id="ok">OK</button></div></div>';
  const dialog = document.getElementById('dialog')!;
  document.getElementById('behind')!.focus();
  return { dialog, behind: document.getElementById('behind')! };
}

describe('modalFocus in the preview: after the first paint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves focus in and makes the rest inert only once the dialog has been painted', () => {
    const { dialog, behind } = pageBehind();
    const release = modalFocus.hold(dialog, 'd-layer');
    expect(document.activeElement).toBe(behind);
    expect(behind.hasAttribute('inert')).toBe(false);

    jest.runAllTimers();
    expect(document.activeElement?.id).toBe('ok');
    expect(behind.hasAttribute('inert')).toBe(true);

    release();
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(behind);
  });

  it.each<[string, (dialog: HTMLElement, release: () => void) => void]>([
    ['released', (_dialog, release) => release()],
    ['taken out of the page', (dialog) => dialog.remove()],
  ])('holds nothing for a dialog %s before its first paint', (_name, change) => {
    const { dialog, behind } = pageBehind();
    change(dialog, modalFocus.hold(dialog, 'd-layer'));
    jest.runAllTimers();
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(behind);
  });
});
