import { NavigationHistory } from './history';

const NEW = { canGoBack: true, canGoForward: false };
const FIRST = { canGoBack: false, canGoForward: false };

function snapshot(history: NavigationHistory) {
  return { current: history.current(), entries: [...history.list], at: history.position };
}

function committed(urls: string[]): NavigationHistory {
  const history = new NavigationHistory();
  urls.forEach((url, i) => history.observeCommit(url, i === 0 ? FIRST : NEW));
  return history;
}

describe('NavigationHistory', () => {
  test.each([
    [0, true],
    [-1, true],
    [-2, true],
    [-3, false],
    [1, false],
  ])('at the last of three entries, %d steps possible: %s', (steps, expected) => {
    const history = committed(['a', 'b', 'c']);
    expect(history.canGo(steps)).toBe(expected);
  });

  it('knows nothing before the first entry', () => {
    const history = new NavigationHistory();
    expect(history.current()).toBeUndefined();
    expect(history.canGo(0)).toBe(false);
  });

  it('drops forward entries on a new page', () => {
    const history = committed(['a', 'b', 'c']);
    history.go(-2);
    history.push('d');
    expect(snapshot(history)).toEqual({ current: 'd', entries: ['a', 'd'], at: 1 });
  });

  // Android reports commits without saying why; these are the cases it must tell apart.
  test.each<[string, (h: NavigationHistory) => void, { current: string; entries: string[]; at: number }]>([
    [
      'an expected two-step traversal',
      (h) => {
        h.expectTraversal(-2);
        h.observeCommit('a', { canGoBack: false, canGoForward: true });
      },
      { current: 'a', entries: ['a', 'b', 'c'], at: 0 },
    ],
    [
      'a reload of the current page',
      (h) => h.observeCommit('c', NEW),
      { current: 'c', entries: ['a', 'b', 'c'], at: 2 },
    ],
    [
      'a link back to the previous address (a new page: no forward entries)',
      (h) => h.observeCommit('b', NEW),
      { current: 'b', entries: ['a', 'b', 'c', 'b'], at: 3 },
    ],
    [
      "the page's own history.back()",
      (h) => h.observeCommit('b', { canGoBack: true, canGoForward: true }),
      { current: 'b', entries: ['a', 'b', 'c'], at: 1 },
    ],
    [
      "the page's own history.go(-2), which nobody expected",
      (h) => h.observeCommit('a', { canGoBack: false, canGoForward: true }),
      { current: 'a', entries: ['a', 'b', 'c'], at: 0 },
    ],
    [
      'a traversal that landed elsewhere than expected',
      (h) => {
        h.expectTraversal(-2);
        h.observeCommit('b', { canGoBack: true, canGoForward: true });
      },
      { current: 'b', entries: ['a', 'b', 'c'], at: 1 },
    ],
    [
      'an engine that has no entries behind the commit',
      (h) => h.observeCommit('d', { canGoBack: false, canGoForward: false }),
      { current: 'd', entries: ['d'], at: 0 },
    ],
  ])('%s', (_name, act, expected) => {
    const history = committed(['a', 'b', 'c']);
    act(history);
    expect(snapshot(history)).toEqual(expected);
  });
});
