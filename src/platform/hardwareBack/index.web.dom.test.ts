import { createEscapeBack } from './index.web';

// A target of its own per test, as each binding listens for good.
function keys() {
  const target = new EventTarget() as Window;
  const press = (key = 'Escape', init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { target, press };
}

describe('Escape as the preview system back', () => {
  it('asks the latest listener first, then the earlier ones, then the navigator', () => {
    const { target, press } = keys();
    const back = createEscapeBack(target);
    const heard: string[] = [];
    const answer = (name: string, handled: boolean) => () => (heard.push(name), handled);
    back.addFallback(answer('navigator', true));
    back.addListener(answer('page', false));
    const removeDialog = back.addListener(answer('dialog', true));

    expect(press()).toBe(true);
    expect(heard).toEqual(['dialog']);

    removeDialog();
    heard.length = 0;
    expect(press()).toBe(true);
    expect(heard).toEqual(['page', 'navigator']);
  });

  it('leaves the key alone when nobody handles it, and hears no other key', () => {
    const { target, press } = keys();
    const back = createEscapeBack(target);
    const heard: string[] = [];
    back.addFallback(() => (heard.push('navigator'), false));
    expect(press()).toBe(false);
    expect(press('Enter')).toBe(false);
    expect(heard).toEqual(['navigator']);
  });

  it('goes back once for a held key: its auto-repeats and an Escape already handled go nowhere', () => {
    const { target, press } = keys();
    const back = createEscapeBack(target);
    let backs = 0;
    back.addFallback(() => (backs++, true));
    expect(press('Escape')).toBe(true);
    for (let i = 0; i < 5; i++) expect(press('Escape', { repeat: true })).toBe(false);
    const handled = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    handled.preventDefault();
    target.dispatchEvent(handled);
    expect(backs).toBe(1);
  });
});
