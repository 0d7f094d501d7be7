/*
 * Renders an empty native view in place of a web view and registers one instance object per mount
 * in a list the test can read. The test takes the newest through `last()` and fires events by
 * calling its methods, which use the props of the latest render. The app gets its controller when
 * the test calls `created()`; that controller records calls and moves through an in-memory
 * history, but fires no load events.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { UrlDecision, WebViewComponent, WebViewController, WebViewProps } from './types';

export type ControllerCall =
  | { readonly method: 'reload' }
  | { readonly method: 'loadAssetFile'; readonly path: string }
  | { readonly method: 'goBackOrForward'; readonly steps: number };

/** Records what the app asks; its history is whatever the test sets. */
export class FakeWebViewController implements WebViewController {
  readonly calls: ControllerCall[] = [];
  private entries: string[] = [];
  /**
   * -1 stands for an empty history: `currentUrl` then gives undefined and `canGoBackOrForward` is
   * false for any step.
   */
  private index = -1;

  constructor(private readonly pageUri: (path: string) => string) {}

  /**
   * Replaces the history without recording a call. With no index given, the last entry is current,
   * which comes to -1 for an empty list.
   */
  setHistory(entries: readonly string[], index = entries.length - 1): void {
    this.entries = [...entries];
    this.index = index;
  }

  reload(): void {
    this.calls.push({ method: 'reload' });
  }

  loadAssetFile(path: string): void {
    this.calls.push({ method: 'loadAssetFile', path });
    // A load drops the entries ahead of the current one: with a, b, c at index 0, loading d leaves
    // a, d at index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), this.pageUri(path)];
    this.index = this.entries.length - 1;
  }

  currentUrl(): string | undefined {
    return this.entries[this.index];
  }

  canGoBackOrForward(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  goBackOrForward(steps: number): void {
    // Recorded even when the move is out of range; only the index stays put then.
    this.calls.push({ method: 'goBackOrForward', steps });
    if (this.canGoBackOrForward(steps)) this.index += steps;
  }
}

/** One mounted fake web view; the test fires its events. */
export interface FakeWebViewInstance {
  /** The latest props it was rendered with. */
  readonly props: WebViewProps;
  readonly controller: FakeWebViewController;
  readonly mounted: boolean;
  created(): void;
  progress(progress: number): void;
  loadStop(url: string): void;
  loadError(url: string, code: number, message: string): void;
  /** Undefined when the page would not ask (no callback or decisions off). */
  decide(url: string): UrlDecision | undefined;
  callHandler(name: string, ...args: unknown[]): unknown;
}

export function fakeWebView(pageUri: (path: string) => string = (path) => `asset://${path}`) {
  const instances: FakeWebViewInstance[] = [];

  function FakeWebView(props: WebViewProps) {
    const instance = useRef<{ props: WebViewProps; mounted: boolean } & FakeWebViewInstance>(null);
    useEffect(() => {
      const state = {
        props,
        mounted: true,
        controller: new FakeWebViewController(pageUri),
        created: () => state.props.onCreated?.(state.controller),
        progress: (p: number) => state.props.onProgress?.(p),
        loadStop: (url: string) => state.props.onLoadStop?.(url),
        loadError: (url: string, code: number, message: string) => state.props.onLoadError?.(url, code, message),
        decide: (url: string) => (state.props.options.useUrlDecision ? state.props.onUrlDecision?.(url) : undefined),
        callHandler(name: string, ...args: unknown[]) {
          const handler = state.props.handlers?.[name];
          if (handler === undefined) throw new Error(`No handler named "${name}"`);
          return handler(...args);
        },
      };
      // The ref and the list share this one object, so later changes to `props` and `mounted` show
      // in an instance the test already holds.
      instance.current = state;
      instances.push(state);
      return () => {
        state.mounted = false;
      };
      // One instance per mount; later props reach it through the effect below.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // Runs after every render; on the first it follows the mount effect, so the instance is
    // already there to update.
    useEffect(() => {
      if (instance.current !== null) instance.current.props = props;
    });
    return <View testID="fake-web-view" />;
  }

  // The component itself carries its instances, so a platform of fakes can hold it as `webView`.
  return Object.assign(FakeWebView satisfies WebViewComponent, {
    instances,
    last(): FakeWebViewInstance {
      const instance = instances[instances.length - 1];
      if (instance === undefined) throw new Error('No fake web view was mounted');
      return instance;
    },
  });
}

export type FakeWebView = ReturnType<typeof fakeWebView>;
