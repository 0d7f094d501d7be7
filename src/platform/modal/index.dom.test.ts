import { modalFocus } from './index.web';

/** A dialog with one button in its layer, beside a button of the page behind it. */
function page() {
  document.body.innerHTML =
    '<button id="behind">behind</button><div data-testid="d-layer"><div id="dialog"><button id="ok">OK</button></div></div>';
  const dialog = document.getElementById('dialog')!;
  document.getElementById('behind')!.focus();
  return { dialog, behind: document.getElementById('behind')! };
}

// jsdom has no CSS.escape; the layer ids here need no escaping.
Object.assign(globalThis, { CSS: { escape: (text: string) => text } });

describe('modalFocus in the preview', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves focus in and makes the rest inert only once the dialog has been painted', () => {
    const { dialog, behind } = page();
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
    const { dialog, behind } = page();
    change(dialog, modalFocus.hold(dialog, 'd-layer'));
    jest.runAllTimers();
    expect(behind.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(behind);
  });
});
