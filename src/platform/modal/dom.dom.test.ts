import { holdDomModal } from './dom';

/** An app with two buttons behind, and a dialog (with `count` buttons) in a layer beside it. */
function page(count = 2) {
  document.body.innerHTML = `
    <div id="root"><div id="app"><button id="behind1">behind 1</button><button id="behind2">behind 2</button></div>
      <div id="layer"><div id="backdrop"></div><div id="dialog">${Array.from({ length: count }, (_, i) => `<button id="in${i + 1}">in ${i + 1}</button>`).join('')}</div></div>
    </div>`;
  const get = (id: string) => document.getElementById(id)!;
  return { get, dialog: get('dialog'), layer: get('layer') };
}

const tab = (shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  document.activeElement!.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('holdDomModal', () => {
  it('moves focus in, makes what lies behind inert but not the layer, and gives all back on release', () => {
    const { get, dialog, layer } = page();
    get('behind2').focus();
    const release = holdDomModal(dialog, layer);
    expect(document.activeElement).toBe(get('in1'));
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(get('app').hasAttribute('inert')).toBe(true);
    expect(get('backdrop').hasAttribute('inert')).toBe(false);
    release();
    expect(get('app').hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(get('behind2'));
  });

  it.each([
    ['Tab on the last control', 'in2', false, 'in1'],
    ['Shift+Tab on the first control', 'in1', true, 'in2'],
  ])('wraps %s', (_name, from, shift, to) => {
    const { get, dialog, layer } = page();
    holdDomModal(dialog, layer);
    get(from).focus();
    expect(tab(shift)).toBe(true);
    expect(document.activeElement).toBe(get(to));
  });

  it('leaves Tab alone between its own controls, and focuses a dialog without any', () => {
    const { dialog, layer } = page(2);
    const release = holdDomModal(dialog, layer);
    expect(tab()).toBe(false);
    release();
    const empty = page(0);
    holdDomModal(empty.dialog, empty.layer);
    expect(document.activeElement).toBe(empty.dialog);
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(empty.dialog);
  });

  it.each([
    ['only a frame', '<iframe id="frame" title="page"></iframe>', 'dialog'],
    ['a frame before a button', '<iframe id="frame" title="page"></iframe><button id="close">close</button>', 'close'],
  ])('holding %s, focuses %s first and lets Tab into the frame', (_name, html, first) => {
    const { get, dialog, layer } = page(0);
    dialog.innerHTML = html;
    holdDomModal(dialog, layer);
    expect(document.activeElement).toBe(get(first));
    if (first === 'dialog') {
      expect(tab()).toBe(true);
      expect(document.activeElement).toBe(get('frame'));
    }
  });

  it('takes Tab out of a frame, which the page never hears, back to the start, and leaves no trace on release', () => {
    const { get, dialog, layer } = page(0);
    dialog.innerHTML = '<button id="first">first</button><iframe id="frame" title="page"></iframe>';
    const release = holdDomModal(dialog, layer);
    const guard = get('frame').nextElementSibling as HTMLElement;
    expect(guard.tabIndex).toBe(0);
    // The browser moves focus from the frame to the next stop in the page.
    guard.focus();
    expect(document.activeElement).toBe(get('first'));
    release();
    expect(get('frame').nextElementSibling).toBeNull();
  });

  it('keeps the background inert until the last of two dialogs lets go, and never lifts an inert it did not set', () => {
    const { get, dialog, layer } = page();
    get('backdrop').setAttribute('inert', '');
    const first = holdDomModal(dialog, dialog);
    const second = holdDomModal(dialog, layer);
    first();
    expect(get('app').hasAttribute('inert')).toBe(true);
    second();
    expect(get('app').hasAttribute('inert')).toBe(false);
    expect(get('backdrop').hasAttribute('inert')).toBe(true);
  });

  it("keeps an SDK's screen on top: a dialog opened under it waits for the keyboard until it closes", () => {
    const { get, dialog, layer } = page();
    const sdk = document.createElement('div');
    sdk.innerHTML = '<button id="consent">Consent</button><button id="refuse">Do not consent</button>';
    document.body.appendChild(sdk);
    get('behind1').focus();
    const releaseSdk = holdDomModal(sdk, sdk, { onTop: true });
    expect(document.activeElement).toBe(get('consent'));

    const releaseDialog = holdDomModal(dialog, layer);
    // The screen stays usable and keeps the keyboard; the dialog under it is out of reach.
    expect(sdk.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(get('consent'));
    expect(dialog.closest('[inert]')).not.toBeNull();
    get('refuse').focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(get('consent'));

    sdk.remove();
    releaseSdk();
    expect(dialog.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(get('in1'));
    expect(get('app').hasAttribute('inert')).toBe(true);
    releaseDialog();
    expect(get('app').hasAttribute('inert')).toBe(false);
  });

  it("puts an SDK's screen over a dialog that is open, and hands the keyboard back to it", () => {
    const { get, dialog, layer } = page();
    const releaseDialog = holdDomModal(dialog, layer);
    get('in2').focus();
    const sdk = document.createElement('div');
    sdk.innerHTML = '<button id="close">Close ad</button>';
    document.body.appendChild(sdk);
    const releaseSdk = holdDomModal(sdk, sdk, { onTop: true });
    expect(document.activeElement).toBe(get('close'));
    expect(get('root').hasAttribute('inert')).toBe(true);
    sdk.remove();
    releaseSdk();
    expect(get('root').hasAttribute('inert')).toBe(false);
    expect(dialog.contains(document.activeElement)).toBe(true);
    releaseDialog();
  });
});
