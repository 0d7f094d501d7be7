import type { JavaScriptHandler } from './types';

export interface HandlerCall {
  readonly id: number;
  readonly name: string;
  readonly args: unknown[];
}

export interface HandlerReply {
  readonly id: number;
  readonly ok: boolean;
  readonly value: unknown;
}

/**
 * How the page's side of the bridge hands a call to the app. Android: a JSON string through the
 * library's message channel. (The preview's pages carry a bridge of their own, the page bridge
 * the preview's servers put in them: tooling/bundleAssets.js.)
 */
export type BridgeTransport = 'reactNativeWebView';

const SEND: Record<BridgeTransport, string> = {
  reactNativeWebView: 'window.ReactNativeWebView.postMessage(JSON.stringify(message));',
};

/**
 * The page's side: `window.appHandlers.callHandler(name, ...args)` → Promise. Installed once per
 * document (a second run is a no-op), so it may be injected at document start and again at load.
 */
export function bridgeScript(transport: BridgeTransport): string {
  return `(function () {
  if (window.appHandlers) return;
  var pending = {};
  var nextId = 1;
  function send(message) { ${SEND[transport]} }
  window.appHandlers = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return new Promise(function (resolve, reject) {
        var id = nextId++;
        pending[id] = { resolve: resolve, reject: reject };
        send({ appHandlerCall: { id: id, name: String(name), args: args } });
      });
    },
    _reply: function (id, ok, value) {
      var call = pending[id];
      if (!call) return;
      delete pending[id];
      if (ok) call.resolve(value); else call.reject(new Error(String(value)));
    }
  };
  window.dispatchEvent(new Event('appHandlersReady'));
})();
true;`;
}

/** The script that settles a call on the page's side. */
export function replyScript(reply: HandlerReply): string {
  const value = JSON.stringify(reply.value) ?? 'undefined';
  return `window.appHandlers && window.appHandlers._reply(${reply.id}, ${reply.ok}, ${value}); true;`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Reads a bridge call from a message; anything else the page posts is not ours. */
export function parseHandlerCall(data: unknown): HandlerCall | undefined {
  let message = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(message) || !isRecord(message.appHandlerCall)) return undefined;
  const { id, name, args } = message.appHandlerCall;
  if (typeof id !== 'number' || typeof name !== 'string' || !Array.isArray(args)) return undefined;
  return { id, name, args: args as unknown[] };
}

export async function runHandlerCall(
  handlers: Readonly<Record<string, JavaScriptHandler>> | undefined,
  call: HandlerCall,
): Promise<HandlerReply> {
  const handler = handlers && Object.hasOwn(handlers, call.name) ? handlers[call.name] : undefined;
  if (handler === undefined) return { id: call.id, ok: false, value: `No handler named "${call.name}"` };
  try {
    return { id: call.id, ok: true, value: await handler(...call.args) };
  } catch (error) {
    return { id: call.id, ok: false, value: error instanceof Error ? error.message : String(error) };
  }
}
