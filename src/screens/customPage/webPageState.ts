import { createPullToRefresh } from '@/platform/webview/pullToRefresh';
import type { PullToRefreshController, WebViewController, WebViewProps } from '@/platform/webview/types';

export type LoadState = 'initial' | 'loading' | 'loaded';

/** A web page's load state and controller; subscribe with `useSyncExternalStore`. */
export class WebPageState {
  private state: LoadState = 'initial';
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
    onLoadStop: () => state.finishLoading(),
    onLoadError: (url) => {
      // The error page failing too must not load it again forever.
      if (!isErrorPage(url)) state.controller?.loadAssetFile(errorPage);
      state.finishLoading();
    },
    onProgress: (progress) => state.progress(progress),
  };
}
