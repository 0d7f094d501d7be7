import { activateLinksOnEnter } from './dom';

describe('Enter on a link without an address', () => {
  it.each([
    ['a role="link" span', '<span role="link" tabindex="0">Terms</span>', 'Enter', 1],
    ['an <a> without href', '<a tabindex="0">Terms</a>', 'Enter', 1],
    ['a link with an href (the browser clicks it)', '<a href="#x">Terms</a>', 'Enter', 0],
    ['a button (its own handler answers)', '<div role="button" tabindex="0">OK</div>', 'Enter', 0],
    ['Space on a link', '<span role="link" tabindex="0">Terms</span>', ' ', 0],
  ])('%s', (_name, html, key, clicks) => {
    document.body.innerHTML = html;
    const element = document.body.firstElementChild as HTMLElement;
    const clicked = jest.fn();
    element.addEventListener('click', clicked);
    const remove = activateLinksOnEnter(document);
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    remove();
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(clicked).toHaveBeenCalledTimes(clicks);
  });
});
