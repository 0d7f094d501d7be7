import { parseHandlerCall, runHandlerCall, type HandlerReply } from './bridge';
import { NavigationHistory } from './history';
import type { JavaScriptHandler, UrlDecision, WebViewController } from './types';

/** What the frame reports to, read again at every event so the props may change. */
export interface FrameEvents {
  readonly onLoadStop?: (url: string) => void;
  readonly onLoadError?: (url: string, code: number, message: string) => void;
  readonly onProgress?: (progress: number) => void;
  /** Undefined: every navigation goes ahead. */
  readonly decide?: (url: string) => UrlDecision;
  readonly handlers?: Readonly<Record<string, JavaScriptHandler>>;
}

export interface FrameDeps {
  /** Navigates the frame without adding an entry to the browser's history. */
  replaceLocation(frame: HTMLIFrameElement, url: string): void;
  /** Whether an address of another site answers at all; its frame hides the outcome. */
  reachable(url: string): Promise<boolean>;
  /** Posts a message to the frame's document, if it is of `origin`. */
  post(frame: HTMLIFrameElement, message: DriverMessage, origin: string): void;
}

/** Where the frame runs: the app's origin, and the origin of the pages (see `pagesOrigin`). */
export interface FrameOrigins {
  readonly app: string;
  readonly pages: string;
}

/** What the page bridge (tooling/bundleAssets.js, the first script of every page) posts. */
interface BridgeMessage {
  readonly pageBridge: string;
  readonly type: 'start' | 'load' | 'navigate' | 'url' | 'go' | 'key' | 'call';
  readonly data: Record<string, unknown>;
}

export type DriverMessage =
  | { readonly pageBridge: string; readonly type: 'ready'; readonly data: { readonly handlers: boolean } }
  | { readonly pageBridge: string; readonly type: 'reply'; readonly data: HandlerReply };

// What a frame can show. Any other scheme (mailto:, tel:, market:, intent:, zephrinV3:) would
// be handed to another application by the browser; like Android's view it fails to load instead.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
type Refusal = readonly [code: number, message: string];
const UNKNOWN_SCHEME: Refusal = [-10, 'net::ERR_UNKNOWN_URL_SCHEME'];
const BAD_URL: Refusal = [-12, 'net::ERR_INVALID_URL'];
const NOT_IN_BUNDLE: Refusal = [-14, 'net::ERR_FILE_NOT_FOUND'];
// The preview's servers take only GET and HEAD for the bundle; a POST ends as their answer would.
const POSTED: Refusal = [405, 'HTTP 405'];
// What the pages' origin serves, as the Android asset root confines it: the pages and the shared
// assets, never the export's own files (its index, scripts, metadata).
const BUNDLE_FOLDERS = ['downloaded_assets', 'assets'];
const STARTED = 10;
const DONE = 100;

const browserFrameDeps: FrameDeps = {
  replaceLocation(frame, url) {
    frame.contentWindow?.location.replace(url);
  },
  async reachable(url) {
    // An opaque answer still proves the site answered; only a network failure rejects.
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  },
  post(frame, message, origin) {
    frame.contentWindow?.postMessage(message, origin);
  },
};

/** The origin the preview's servers serve pages on: the app's host, one port above the app's. */
export function pagesOrigin(app: string): string {
  const url = new URL(app);
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}

/** A secret the frame is named by, so the bridge's messages are known from the page's own. */
export function frameSecret(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `page-frame-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The address a URL (absolute, or a path of the pages' origin) reads as; undefined when it does not parse. */
function parseFrameUrl(url: string, base: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Addresses of the pages' origin (`base`) are reported by path, the form `AssetBundle.pageUri`
 * gives in the preview. A path that starts with "//" is kept from reading as another host by a
 * "/." before it.
 */
export function reportedUrl(absolute: string, base: string): string {
  const parsed = parseFrameUrl(absolute, base);
  if (parsed === undefined) return absolute;
  const origin = new URL(base);
  // blob: addresses carry their creator's origin but are no path of the site.
  if (parsed.protocol !== origin.protocol || parsed.origin !== origin.origin) return parsed.href;
  const path = parsed.pathname.startsWith('//') ? `/.${parsed.pathname}` : parsed.pathname;
  return path + parsed.search + parsed.hash;
}

/**
 * Whether an address may be shown: on the pages' origin only a file path of the served bundle
 * (every segment a plain name, under one of its folders); never the app's own origin, which a
 * page would share its window and storage with; other sites are not confined.
 */
function inServedBundle(absolute: URL, origins: FrameOrigins): boolean {
  if (absolute.origin === new URL(origins.app).origin) return false;
  if (absolute.protocol !== new URL(origins.pages).protocol || absolute.origin !== new URL(origins.pages).origin) {
    return true;
  }
  const segments = absolute.pathname.split('/').slice(1);
  if (segments.length < 2 || !BUNDLE_FOLDERS.includes(segments[0]!)) return false;
  return segments.every((segment, index) => {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return false;
    }
    // A folder's own address ends in "/" (its index); a server may decode what the parser left alone.
    if (name === '' && index === segments.length - 1 && index > 1) return true;
    return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
  });
}

const baseOf = (origins: FrameOrigins) => `${origins.pages}/`;

/**
 * The address a new frame may be created with, so the browser starts loading it as the frame is
 * inserted (no empty document first, no second navigation): undefined for what a frame cannot show.
 */
export function initialFrameSrc(url: string, origins: FrameOrigins): string | undefined {
  const absolute = parseFrameUrl(url, baseOf(origins));
  if (absolute === undefined || !FRAME_SCHEMES.has(absolute.protocol)) return undefined;
  return inServedBundle(absolute, origins) ? absolute.href : undefined;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function isBridgeMessage(data: unknown): data is BridgeMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<BridgeMessage>;
  return typeof message.pageBridge === 'string' && typeof message.type === 'string' && typeof message.data === 'object';
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Drives the app's web view frame, whose pages run on an origin of their own: the driver never
 * touches their documents. The page bridge reports each load and asks before every navigation
 * the page starts; the driver decides and navigates the frame itself, always by
 * `location.replace`, so the browser's own history is never touched and back/forward runs over
 * the driver's own list. A load of the pages' origin that no bridge reports is no bundle page.
 */
export class FrameDriver implements WebViewController {
  private readonly history = new NavigationHistory();
  private readonly base: string;
  private pending: string | undefined;
  // Counts the documents the bridge reported, so a handler's reply reaches the one that asked.
  private document = 0;
  private bridged = false;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => FrameEvents,
    private readonly pageUri: (path: string) => string,
    private readonly secret: string,
    private readonly origins: FrameOrigins,
    /** False when the frame runs no script, the bridge's neither: loads are known by the frame's load event. */
    private readonly withBridge = true,
    private readonly deps: FrameDeps = browserFrameDeps,
  ) {
    this.base = baseOf(origins);
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  /**
   * First load; `url` as reported (a path of the pages' origin or an absolute address).
   * `loading`: the frame was created with it as its `src` (see `initialFrameSrc`) and is already on its way.
   */
  start(url: string, loading = false): void {
    this.history.push(url);
    this.navigate(url, loading);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
  }

  reload(): void {
    const url = this.history.current();
    if (url !== undefined) this.navigate(url);
  }

  loadAssetFile(path: string): void {
    const url = this.pageUri(path);
    this.history.push(url);
    this.navigate(url);
  }

  currentUrl(): string | undefined {
    return this.history.current();
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    if (steps === 0) return;
    const url = this.history.go(steps);
    if (url !== undefined) this.navigate(url);
  }

  private navigate(url: string, issued = false): void {
    if (this.disposed) return;
    this.pending = url;
    this.bridged = false;
    this.events().onProgress?.(STARTED);
    const absolute = parseFrameUrl(url, this.base);
    const refused = this.refusal(absolute);
    if (absolute === undefined || refused !== undefined) {
      this.pending = undefined;
      const [code, message] = refused ?? BAD_URL;
      // Reported later, as an engine does, not inside the call that asked for the load.
      setTimeout(() => this.fail(url, code, message), 0);
      return;
    }
    if (!issued) this.deps.replaceLocation(this.frame, absolute.href);
  }

  /** Why a frame may not load an address, as an engine's error code and text; undefined when it may. */
  private refusal(absolute: URL | undefined): Refusal | undefined {
    if (absolute === undefined) return BAD_URL;
    if (!FRAME_SCHEMES.has(absolute.protocol)) return UNKNOWN_SCHEME;
    return inServedBundle(absolute, this.origins) ? undefined : NOT_IN_BUNDLE;
  }

  /** A navigation the page itself started (link, form, script): ask, then carry it out. */
  private follow(absolute: string, method: string): void {
    const url = reportedUrl(absolute, this.base);
    const decide = this.events().decide;
    if (decide !== undefined && decide(url) === 'cancel') return;
    if (method === 'post') {
      this.history.push(url);
      this.pending = undefined;
      this.events().onProgress?.(STARTED);
      setTimeout(() => this.fail(url, ...POSTED), 0);
      return;
    }
    const current = this.history.current();
    const parsed = parseFrameUrl(url, this.base);
    if (parsed !== undefined && current !== undefined && url !== current && withoutHash(url) === withoutHash(current)) {
      // Same document: the browser only scrolls, and fires no load.
      this.history.replaceCurrent(url);
      this.deps.replaceLocation(this.frame, parsed.href);
      return;
    }
    this.history.push(url);
    this.navigate(url);
  }

  private readonly onFrameLoad = () => {
    if (this.disposed || this.pending === undefined) return;
    const url = this.pending;
    if (this.bridged) return; // the bridge reports this load itself
    this.pending = undefined;
    const absolute = parseFrameUrl(url, this.base);
    if (absolute !== undefined && absolute.origin === new URL(this.origins.pages).origin) {
      if (this.withBridge) this.fail(url, ...NOT_IN_BUNDLE);
      else this.finish(url, 200);
      return;
    }
    this.deps.reachable(url).then(
      (ok) => (ok ? this.finish(url, 200) : this.fail(url)),
      () => this.finish(url, 200),
    );
  };

  private fail(url: string, code = -2, message = 'The site could not be reached'): void {
    if (this.disposed || this.history.current() !== url) return;
    const events = this.events();
    events.onProgress?.(DONE);
    events.onLoadError?.(url, code, message);
  }

  private finish(url: string, status: number): void {
    if (this.disposed || this.history.current() !== url) return;
    const events = this.events();
    events.onProgress?.(DONE);
    if (status >= 400) events.onLoadError?.(url, status, `HTTP ${status}`);
    else events.onLoadStop?.(url);
  }

  /** The frame is named by its page's title; a page without one keeps the name it had. */
  private nameFrame(title: string): void {
    if (title.trim() !== '') this.frame.title = title.trim();
  }

  private send(message: DriverMessage): void {
    this.deps.post(this.frame, message, this.origins.pages);
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow || event.origin !== this.origins.pages) return;
    const message: unknown = event.data;
    if (!isBridgeMessage(message) || message.pageBridge !== this.secret) return;
    const { data } = message;
    switch (message.type) {
      case 'start': {
        // A new document of the bundle; a redirect lands elsewhere than asked.
        this.document += 1;
        this.bridged = true;
        const url = reportedUrl(text(data.url), this.base);
        if (this.history.current() !== url) this.history.replaceCurrent(url);
        this.send({ pageBridge: this.secret, type: 'ready', data: { handlers: this.events().handlers !== undefined } });
        return;
      }
      case 'load': {
        const url = reportedUrl(text(data.url), this.base);
        if (this.history.current() !== url) return;
        this.pending = undefined;
        this.bridged = false;
        this.nameFrame(text(data.title));
        this.finish(url, typeof data.status === 'number' && data.status !== 0 ? data.status : 200);
        return;
      }
      case 'navigate':
        this.follow(text(data.url), text(data.method));
        return;
      case 'url':
        this.history.replaceCurrent(reportedUrl(text(data.url), this.base));
        return;
      case 'go': {
        const steps = typeof data.steps === 'number' ? data.steps : 0;
        if (this.history.canGo(steps)) this.goBackOrForward(steps);
        return;
      }
      case 'key':
        this.handOnKey(data);
        return;
      case 'call':
        this.answer(data);
        return;
    }
  };

  // Keys pressed in the frame never reach the app's window: Escape, the preview's system back,
  // is handed on as if pressed on the frame, unless the page took it for itself.
  private handOnKey(data: Record<string, unknown>): void {
    if (data.key !== 'Escape') return;
    this.frame.dispatchEvent(
      new KeyboardEvent('keydown', {
        key: 'Escape',
        code: text(data.code),
        repeat: data.repeat === true,
        bubbles: true,
        cancelable: true,
      }),
    );
  }

  private answer(data: Record<string, unknown>): void {
    const call = parseHandlerCall(data);
    if (call === undefined) return;
    // The window object outlives its documents; a reply belongs to the one that asked.
    const asker = this.document;
    void runHandlerCall(this.events().handlers, call).then((reply: HandlerReply) => {
      if (!this.disposed && this.document === asker) this.send({ pageBridge: this.secret, type: 'reply', data: reply });
    });
  }
}
