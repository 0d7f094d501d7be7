import { createPullToRefresh } from '@/platform/webview/pullToRefresh';
import type { PullToRefreshController, WebViewController, WebViewProps } from '@/platform/webview/types';

export type LoadState = 'initial' | 'loading' | 'loaded';

/** A web page's load state and controller; subscribe with `useSyncExternalStore`. */
export class WebPageState {
  private state: LoadState = 'initial';
  private failed = false;
  private webController: WebViewController | undefined;
  private readonly listeners = new Set<() => void>();
  readonly pullToRefresh: PullToRefreshController | undefined;

  constructor(options: { pullToRefresh?: boolean } = {}) {
    this.pullToRefresh =
      options.pullToRefresh === false
        ? undefined
        : createPullToRefresh({ enabled: true, onRefresh: () => this.webController?.reload() });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getLoadState = (): LoadState => this.state;

  /** A load failed and the error page stands in for it, until a page loads again. */
  readonly getShowsError = (): boolean => this.failed;

  get controller(): WebViewController | undefined {
    return this.webController;
  }

  set controller(controller: WebViewController | undefined) {
    this.webController = controller;
  }

  /** The web view was created; the same as setting `controller`, callable from a view's props. */
  created(controller: WebViewController): void {
    this.webController = controller;
  }

  /** `url` loaded; an error page standing in for a failed load leaves the failure shown. */
  loaded(url: string, isErrorPage: (url: string) => boolean): void {
    if (!isErrorPage(url)) this.failed = false;
    this.finishLoading();
  }

  /** `url` failed to load: `errorPage` is shown in its place, unless it was the error page that failed. */
  loadFailed(url: string, errorPage: string, isErrorPage: (url: string) => boolean): void {
    if (!isErrorPage(url)) {
      this.failed = true;
      this.webController?.loadAssetFile(errorPage);
    }
    this.finishLoading();
  }

  /**
   * Loads the page that failed again: the error page was opened right after it, so it is one
   * step back. Nothing happens while no failure is shown.
   */
  retry(): void {
    const controller = this.webController;
    if (!this.failed || controller === undefined || !controller.canGoBackOrForward(-1)) return;
    controller.goBackOrForward(-1);
  }

  finishLoading(): void {
    this.pullToRefresh?.endRefreshing();
    this.state = 'loaded';
    this.notify();
  }

  progress(progress: number): void {
    if (progress === 100) {
      this.finishLoading();
      return;
    }
    this.state = 'loading';
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

type PageHandlers = Required<Pick<WebViewProps, 'onCreated' | 'onLoadStop' | 'onLoadError' | 'onProgress'>> &
  Pick<WebViewProps, 'pullToRefresh'>;

/** The web view callbacks that drive a page state; a failed load shows `errorPage`. */
export function webPageHandlers(
  state: WebPageState,
  errorPage: string,
  isErrorPage: (url: string) => boolean,
): PageHandlers {
  return {
    pullToRefresh: state.pullToRefresh,
    onCreated: (controller) => state.created(controller),
    onLoadStop: (url) => state.loaded(url, isErrorPage),
    // The error page failing too must not load it again forever.
    onLoadError: (url) => state.loadFailed(url, errorPage, isErrorPage),
    onProgress: (progress) => state.progress(progress),
  };
}
