import type { ComponentType } from 'react';

import type { DeferredCode } from '@/lib/deferredCode';

export type UrlDecision = 'allow' | 'cancel';

/**
 * What a web view shows first: a packaged file (a path under the asset root) or an address.
 * Packaged pages are reported back by the address `AssetBundle.pageUri` gives for them,
 * so the same URL rules hold on every target.
 */
export type WebViewSource =
  /** A path under the asset root, optionally followed by a query or fragment the page is loaded with. */
  { readonly assetPath: string } | { readonly url: string };

export interface WebViewOptions {
  readonly javaScriptEnabled: boolean;
  readonly clearCache: boolean;
  /** Android: fit the page's layout width to the view. */
  readonly loadWithOverviewMode: boolean;
  /** When false, `onUrlDecision` is never asked and every navigation goes ahead. */
  readonly useUrlDecision: boolean;
}

/** Operations on a created web view. */
export interface WebViewController {
  reload(): void;
  /** Shows a packaged file, as a new history entry. */
  loadAssetFile(path: string): void;
  currentUrl(): string | undefined;
  /** Negative steps go back, positive forward; 0 is always possible. */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

/**
 * A page calls `window.appHandlers.callHandler(name, ...args)`, which returns a Promise of
 * the handler's result (rejected when there is no such handler or it throws). Arguments and
 * results cross as JSON. `window.appHandlers` may appear after the page's first scripts ran:
 * it fires an `appHandlersReady` event on `window` when it is installed.
 */
export type JavaScriptHandler = (...args: unknown[]) => unknown;

export interface PullToRefreshController {
  readonly enabled: boolean;
  /** True from a pull until `endRefreshing`. */
  isRefreshing(): boolean;
  /** The web view calls this when the user pulls the page down. */
  refresh(): void;
  endRefreshing(): void;
  subscribe(listener: () => void): () => void;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  readonly options: WebViewOptions;
  /** The view's name for assistive technology until the loaded page's own title names it. */
  readonly title?: string;
  readonly onCreated?: (controller: WebViewController) => void;
  /** A page finished loading. A failed load may report this too, just before `onLoadError` (Android does). */
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  /** 0..100 */
  readonly onProgress?: (progress: number) => void;
  /** Asked synchronously before the page goes to another address. */
  readonly onUrlDecision?: (url: string) => UrlDecision;
  readonly handlers?: Readonly<Record<string, JavaScriptHandler>>;
  readonly pullToRefresh?: PullToRefreshController;
}

/** Fills its parent. */
export type WebViewComponent = ComponentType<WebViewProps> & {
  /** The binding's code when it comes after the first frame; a view drawn before it arrives draws nothing until then. */
  readonly deferred?: DeferredCode<unknown>;
};
