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

describe('modalFocus in the preview', () => {
  it("keeps the layer's backdrop out of the accessibility tree and of Tab while the dialog is held", () => {
    const { get, backdrop } = page(true);
    const release = modalFocus.hold(get('dialog'), 'notice-layer');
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
    modalFocus.hold(get('dialog'), 'notice-layer')();
    expect(get('dialog').hasAttribute('aria-modal')).toBe(modalAfter);
  });
});
