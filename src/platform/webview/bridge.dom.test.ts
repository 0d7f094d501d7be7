import { bridgeScript, parseHandlerCall, replyScript, runHandlerCall } from './bridge';
import type { JavaScriptHandler } from './types';

interface PageWindow {
  appHandlers?: { callHandler(name: string, ...args: unknown[]): Promise<unknown> };
  ReactNativeWebView?: { postMessage(data: string): void };
}

const page = window as unknown as PageWindow;

// Plays both sides: the page's script posts a string, the app answers with the reply script.
function installAndroidBridge(handlers: Record<string, JavaScriptHandler>) {
  const posted: string[] = [];
  page.ReactNativeWebView = {
    postMessage(data) {
      posted.push(data);
      const call = parseHandlerCall(data);
      if (call) void runHandlerCall(handlers, call).then((reply) => window.eval(replyScript(reply)));
    },
  };
  window.eval(bridgeScript('reactNativeWebView'));
  return posted;
}

afterEach(() => {
  delete page.appHandlers;
  delete page.ReactNativeWebView;
});

const handlers: Record<string, JavaScriptHandler> = {
  sum: (a, b) => Number(a) + Number(b),
  later: async (text) => `got ${String(text)}`,
  echo: (...args) => args,
  nothing: () => undefined,
  broken: () => {
    throw new Error('handler failed');
  },
};

describe('JavaScript handler bridge', () => {
  test.each<[string, unknown[], unknown]>([
    ['sum', [2, 3], 5],
    ['later', ['x'], 'got x'],
    ['echo', [{ a: [1, 'two'] }, null], [{ a: [1, 'two'] }, null]],
    ['nothing', [], undefined],
  ])('callHandler(%s, …%j) resolves to the result', async (name, args, expected) => {
    installAndroidBridge(handlers);
    await expect(page.appHandlers!.callHandler(name, ...args)).resolves.toEqual(expected);
  });

  test.each([
    ['broken', 'handler failed'],
    ['missing', 'No handler named "missing"'],
    ['toString', 'No handler named "toString"'],
  ])('callHandler(%s) rejects with "%s"', async (name, message) => {
    installAndroidBridge(handlers);
    await expect(page.appHandlers!.callHandler(name)).rejects.toThrow(message);
  });

  it('announces itself once, and a second injection keeps the first bridge', () => {
    const ready = jest.fn();
    window.addEventListener('appHandlersReady', ready);
    installAndroidBridge(handlers);
    const first = page.appHandlers;
    window.eval(bridgeScript('reactNativeWebView'));
    window.removeEventListener('appHandlersReady', ready);
    expect(page.appHandlers).toBe(first);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('gives concurrent calls their own answers', async () => {
    installAndroidBridge(handlers);
    const calls = [page.appHandlers!.callHandler('later', 'a'), page.appHandlers!.callHandler('sum', 1, 1)];
    await expect(Promise.all(calls)).resolves.toEqual(['got a', 2]);
  });

  test.each<[unknown]>([
    ['not json'],
    ['{"other":1}'],
    [{ appHandlerCall: { id: '1', name: 'sum', args: [] } }],
    [{ appHandlerCall: { id: 1, name: 'sum' } }],
    [null],
  ])('ignores a message that is not a call: %j', (data) => {
    expect(parseHandlerCall(data)).toBeUndefined();
  });
});
