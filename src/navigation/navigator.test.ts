import { createAppNavigator, whenNavigatorReady, type NavigationRef } from './navigator';

function controlled() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A navigation ref over a stack of route names that records the screens pushed on it; ready
 * unless told otherwise, `becomeReady` then tells its 'ready' listeners as the container does.
 */
function recordingRef(stack: string[] = [], ready = true) {
  const pushed: string[] = [];
  const actions: string[] = [];
  let readyListeners: (() => void)[] = [];
  const ref = {
    isReady: () => ready,
    canGoBack: () => pushed.length > 0,
    getRootState: () => ({ routes: stack.map((name) => ({ name })) }),
    addListener: (_event: 'ready', listener: () => void) => {
      readyListeners.push(listener);
    },
    removeListener: (_event: 'ready', listener: () => void) => {
      readyListeners = readyListeners.filter((l) => l !== listener);
    },
    dispatch: (action: { type: string; payload?: { name?: string } }) => {
      if (!ready) throw new Error('dispatched before ready');
      actions.push(`${action.type} ${action.payload?.name ?? ''}`);
      if (action.type === 'PUSH' && action.payload?.name) pushed.push(action.payload.name);
    },
  } as unknown as NavigationRef;
  const becomeReady = () => {
    ready = true;
    for (const listener of [...readyListeners]) listener();
  };
  return { ref, pushed, actions, becomeReady, readyListeners: () => readyListeners.length };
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

  it('keeps the order of taps when two waiting pages arrive one by one: a tap meanwhile waits for the second', async () => {
    const { ref, pushed } = recordingRef();
    const codeA = controlled();
    const codeB = controlled();
    const navigator = createAppNavigator(ref, (screen) =>
      screen === '/a' ? codeA.promise : screen === '/b' ? codeB.promise : undefined,
    );
    navigator.push('/a');
    navigator.push('/b');
    codeA.resolve();
    await flush();
    expect(pushed).toEqual(['/a']);
    navigator.push('/dash');
    expect(pushed).toEqual(['/a']);
    codeB.resolve();
    await flush();
    expect(pushed).toEqual(['/a', '/b', '/dash']);
  });

  it('holds pushes made before the navigator is ready and makes them, in order, once it is', () => {
    const { ref, pushed, becomeReady, readyListeners } = recordingRef([], false);
    const navigator = createAppNavigator(ref);
    navigator.push('/dash');
    navigator.bringForward('/page');
    navigator.pushUnnamed({ screen: 'terms', params: { url: 'https://terms.example' } });
    expect(pushed).toEqual([]);
    becomeReady();
    expect(pushed).toEqual(['/dash', '/page', 'terms']);
    expect(readyListeners()).toBe(0);
  });

  test.each<[string, string[], string, string[]]>([
    ['pushes a route not in the stack', ['/start', '/main'], '/page', ['PUSH /page']],
    ['does nothing for the route on top', ['/start', '/page'], '/page', []],
    ['brings a route below back to the top', ['/start', '/main', '/page', 'page'], '/main', ['POP_TO /main']],
  ])('a link %s', (_, stack, route, actions) => {
    const recorded = recordingRef(stack);
    createAppNavigator(recorded.ref).bringForward(route);
    expect(recorded.actions).toEqual(actions);
  });
});

describe('whenNavigatorReady', () => {
  it('runs at once when ready, else once on the ready event', () => {
    const ran: string[] = [];
    const ready = recordingRef();
    whenNavigatorReady(ready.ref, () => ran.push('now'));
    const waiting = recordingRef([], false);
    whenNavigatorReady(waiting.ref, () => ran.push('later'));
    expect(ran).toEqual(['now']);
    waiting.becomeReady();
    waiting.becomeReady();
    expect(ran).toEqual(['now', 'later']);
  });
});
