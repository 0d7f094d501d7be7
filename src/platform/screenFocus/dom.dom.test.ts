import { createDomScreenFocus } from './dom';

/** Two screens: `below`, with a card, and `top`, whose content is `topHtml`; a dialog beside them. */
function page(topHtml: string) {
  document.body.innerHTML = `
    <div id="below"><div role="heading" id="belowTitle">Dashboard</div><button id="card">card</button></div>
    <div id="top">${topHtml}</div>
    <div role="dialog" aria-modal="true"><button id="ok">OK</button></div>`;
  const get = (id: string) => document.getElementById(id)!;
  // Frames run at once: the stack has shown the screen by the time the focus moves.
  const focus = createDomScreenFocus((run) => run());
  // The app's first screen is left alone.
  focus.arrive(get('below'), null);
  return { get, focus };
}

describe('createDomScreenFocus', () => {
  it('leaves the first screen alone, as nothing had focus before it', () => {
    document.body.innerHTML = '<div id="first"><h1>Start</h1></div>';
    createDomScreenFocus((run) => run()).arrive(document.getElementById('first'), null);
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['its first heading', '<button id="back">Back</button><h1 id="heading">Page</h1>', 'heading'],
    ['a heading role', '<span role="heading" id="heading">Page</span><h2>Part</h2>', 'heading'],
    ['the screen itself without a heading', '<button>Back</button>', 'top'],
  ])('moves focus on a new screen to %s, out of the Tab order', (_name, html, target) => {
    const { get, focus } = page(html);
    focus.arrive(get('top'), null);
    expect(document.activeElement).toBe(get(target));
    expect(get(target).tabIndex).toBe(-1);
  });

  it("prefers the title the screen names over the page's first heading", () => {
    const { get, focus } = page('<h1>Other</h1><span id="title">Title</span>');
    focus.arrive(get('top'), get('title'));
    expect(document.activeElement).toBe(get('title'));
  });

  it('gives a screen it returns to the focus back where it was left, or its heading when that is gone', () => {
    const { get, focus } = page('<h1>Page</h1>');
    const stop = focus.watch(get('below'));
    get('card').focus();
    focus.arrive(get('top'), null);
    expect(document.activeElement?.textContent).toBe('Page');
    focus.arrive(get('below'), null);
    expect(document.activeElement).toBe(get('card'));

    focus.arrive(get('top'), null);
    get('card').remove();
    focus.arrive(get('below'), null);
    expect(document.activeElement).toBe(get('belowTitle'));
    stop();
  });

  it('does not follow focus once stopped, and never hands it to an inert control', () => {
    const { get, focus } = page('<h1>Page</h1>');
    focus.watch(get('below'))();
    get('card').focus();
    focus.arrive(get('below'), null);
    expect(document.activeElement).toBe(get('belowTitle'));

    const watched = page('<h1>Page</h1>');
    watched.focus.watch(watched.get('below'));
    watched.get('card').focus();
    watched.get('card').setAttribute('inert', '');
    watched.focus.arrive(watched.get('below'), null);
    expect(document.activeElement).toBe(watched.get('belowTitle'));
  });

  it('leaves focus in a dialog that opened meanwhile', () => {
    const { get, focus } = page('<h1>Page</h1>');
    get('ok').focus();
    focus.arrive(get('top'), null);
    expect(document.activeElement).toBe(get('ok'));
  });

  it('waits for a screen the stack shows a few frames late, then gives the focus back where it was left', () => {
    document.body.innerHTML = '<div id="below" aria-hidden="true"><button id="card">card</button></div>';
    const frames: (() => void)[] = [];
    const focus = createDomScreenFocus((run) => frames.push(run));
    const below = document.getElementById('below')!;
    const card = document.getElementById('card')!;
    focus.arrive(below, null);
    focus.watch(below);
    below.removeAttribute('aria-hidden');
    card.focus();
    (document.activeElement as HTMLElement).blur();
    below.setAttribute('aria-hidden', 'true');

    focus.arrive(below, null);
    for (let i = 0; i < 3; i++) frames.shift()!();
    expect(document.activeElement).toBe(document.body);
    below.removeAttribute('aria-hidden');
    frames.shift()!();
    expect(document.activeElement).toBe(card);
    expect(frames).toEqual([]);
  });
});
