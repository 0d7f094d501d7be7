import { createEscapeBack, keepStartBelowIn } from './index.web';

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

describe('keepStartBelowIn', () => {
  const START = '/dashboard_start';
  const startBelow = (path: string) => (path === '/page' ? START : undefined);

  beforeEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['a page shown over the start screen', '/page?adfill=none', [`${START}?adfill=none`, '/page?adfill=none']],
    ['the start screen itself', '/?adfill=none', ['/?adfill=none']],
  ])('opened at %s, has history back to the start where there is one', async (_name, address, entries) => {
    window.history.replaceState(null, '', address);
    const length = window.history.length;
    keepStartBelowIn(window.history, window.location, startBelow);
    keepStartBelowIn(window.history, window.location, startBelow);
    // Once, however often it is asked.
    expect(window.history.length - length).toBe(entries.length - 1);
    expect(window.location.pathname + window.location.search).toBe(entries.at(-1));
    if (entries.length < 2) return;
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(window.location.pathname + window.location.search).toBe(entries[0]);
  });

  it('leaves history the navigator has written alone, as on a reload', () => {
    window.history.replaceState({ id: 'navigator' }, '', '/page');
    const length = window.history.length;
    keepStartBelowIn(window.history, window.location, startBelow);
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual({ id: 'navigator' });
  });
});
