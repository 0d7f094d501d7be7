/**
 * Enter on a focused link that has no address of its own clicks it. The browser does that only
 * for links with an href, and the views' press handling leaves links to the browser; the click
 * then reaches the link's press handler. Heard while capturing, as the views stop Enter's keydown.
 */
export function activateLinksOnEnter(target: Document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
    const element = event.target;
    if (!(element instanceof HTMLElement) || element.hasAttribute('href')) return;
    if (element.getAttribute('role') !== 'link' && element.tagName !== 'A') return;
    event.preventDefault();
    element.click();
  };
  target.addEventListener('keydown', onKeyDown, true);
  return () => target.removeEventListener('keydown', onKeyDown, true);
}
