import { createAppNavigator, type NavigationRef } from './navigator';

function controlled() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A ready navigation ref that records the screens pushed on it. */
function recordingRef() {
  const pushed: string[] = [];
  const ref = {
    isReady: () => true,
    canGoBack: () => pushed.length > 0,
    dispatch: (action: { type: string; payload?: { name?: string } }) => {
      if (action.type === 'PUSH' && action.payload?.name) pushed.push(action.payload.name);
    },
  } as unknown as NavigationRef;
  return { ref, pushed };
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('app navigator', () => {
  it('pushes at once when nothing is awaited', () => {
    const { ref, pushed } = recordingRef();
    const navigator = createAppNavigator(ref);
    navigator.push('/dash');
    navigator.pushUnnamed({ screen: 'terms', params: { url: 'https://terms.example' } });
    expect(pushed).toEqual(['/dash', 'terms']);
  });

  it('pushes a screen once its code has arrived, and later taps after it, in order', async () => {
    const { ref, pushed } = recordingRef();
    const code = controlled();
    let arrived = false;
    const navigator = createAppNavigator(ref, (screen) => (screen === '/page' && !arrived ? code.promise : undefined));

    navigator.push('/page');
    // Needs nothing, but was tapped after the page: it must not overtake it.
    navigator.push('/dash');
    // A second tap on the waiting page adds nothing.
    navigator.push('/page');
    await flush();
    expect(pushed).toEqual([]);

    let settled = false;
    void navigator.settled().then(() => (settled = true));
    arrived = true;
    code.resolve();
    await flush();
    expect(pushed).toEqual(['/page', '/dash']);
    expect(settled).toBe(true);

    // The queue has drained: the next push is immediate again.
    navigator.push('/page');
    expect(pushed).toEqual(['/page', '/dash', '/page']);
  });

  it('pushes a screen whose code failed to arrive all the same, for its error boundary', async () => {
    const { ref, pushed } = recordingRef();
    const code = controlled();
    const navigator = createAppNavigator(ref, () => code.promise);
    navigator.pushUnnamed({ screen: 'page', params: { route: '/page', file: 'more.html' } });
    navigator.pushUnnamed({ screen: 'page', params: { route: '/page', file: 'more.html' } });
    // Another file of the same page is another screen.
    navigator.pushUnnamed({ screen: 'page', params: { route: '/page', file: 'other.html' } });
    code.reject(new Error('offline'));
    await flush();
    expect(pushed).toEqual(['page', 'page']);
  });
});
