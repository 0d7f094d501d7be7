import { bridgeScript, parseHandlerCall, runHandlerCall, type HandlerReply } from './bridge';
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
  /** HTTP status of an address; for browsers that do not report it in navigation timing. */
  fetchStatus(url: string): Promise<number>;
  /** Whether an address of another site answers at all; its frame hides the outcome. */
  reachable(url: string): Promise<boolean>;
}

/** The parts of the Navigation API (Chromium) the driver uses; TypeScript's DOM lib lacks them. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
  readonly formData: unknown;
  readonly downloadRequest: string | null;
}

interface FrameWindow extends Window {
  navigation?: EventTarget;
  appHandlers?: { _reply(id: number, ok: boolean, value: unknown): void };
}

const BRIDGE = bridgeScript('parentWindow');
// What a frame can show. Any other scheme (mailto:, tel:, market:, intent:, zephrinV3:) would
// be handed to another application by the browser; like Android's view it fails to load instead.
const FRAME_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
type Refusal = readonly [code: number, message: string];
const UNKNOWN_SCHEME: Refusal = [-10, 'net::ERR_UNKNOWN_URL_SCHEME'];
const BAD_URL: Refusal = [-12, 'net::ERR_INVALID_URL'];
const NOT_IN_BUNDLE: Refusal = [-14, 'net::ERR_FILE_NOT_FOUND'];
// What the preview serves of its own origin to a page, as the Android asset root confines it:
// the pages and the shared assets, never the export's own files (its index, scripts, metadata).
const BUNDLE_FOLDERS = ['downloaded_assets', 'assets'];
const STARTED = 10;
const DONE = 100;
const WATCH_MS = 10;

const browserFrameDeps: FrameDeps = {
  replaceLocation(frame, url) {
    frame.contentWindow?.location.replace(url);
  },
  async fetchStatus(url) {
    const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return response.status;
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
};

/** The address a URL (absolute, or a path of the app's origin) reads as; undefined when it does not parse. */
function parseFrameUrl(url: string, base: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Same-origin addresses are reported by path, the form `AssetBundle.pageUri` gives in the preview.
 * A path that starts with "//" is kept from reading as another host by a "/." before it.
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

/** Whether an address of the app's own origin names a file of the served bundle; others are not confined. */
function inServedBundle(absolute: URL, base: string): boolean {
  const origin = new URL(base);
  if (absolute.protocol !== origin.protocol || absolute.origin !== origin.origin) return true;
  const segments = absolute.pathname.split('/').slice(1);
  if (segments.length < 2 || !BUNDLE_FOLDERS.includes(segments[0]!)) return false;
  return segments.every((segment) => {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return false;
    }
    // A server may decode what the URL parser left alone.
    return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
  });
}

/**
 * The address a new frame may be created with, so the browser starts loading it as the frame is
 * inserted (no empty document first, no second navigation): undefined for what a frame cannot show.
 */
export function initialFrameSrc(url: string, base: string): string | undefined {
  const absolute = parseFrameUrl(url, base);
  if (absolute === undefined || !FRAME_SCHEMES.has(absolute.protocol)) return undefined;
  return inServedBundle(absolute, base) ? absolute.href : undefined;
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && typeof (target as Partial<Element>).closest === 'function';
}

/**
 * Drives a same-origin iframe as the app's web view. The browser's own history is never
 * touched: every load is a `location.replace`, links, form submits and script navigations
 * are stopped and re-issued that way, and back/forward runs over the driver's own list.
 */
export class FrameDriver implements WebViewController {
  private readonly history = new NavigationHistory();
  private pending: string | undefined;
  private prepared = new WeakSet<Document>();
  private watch: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: () => FrameEvents,
    private readonly pageUri: (path: string) => string,
    private readonly deps: FrameDeps = browserFrameDeps,
  ) {
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
  }

  /**
   * First load; `url` as reported (a same-origin path or an absolute address). `loading`: the
   * frame was created with it as its `src` (see `initialFrameSrc`) and is already on its way.
   */
  start(url: string, loading = false): void {
    this.history.push(url);
    this.navigate(url, loading);
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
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

  private get base(): string {
    return window.location.href;
  }

  private navigate(url: string, issued = false): void {
    if (this.disposed) return;
    this.pending = url;
    this.events().onProgress?.(STARTED);
    const absolute = parseFrameUrl(url, this.base);
    const refused = this.refusal(absolute);
    if (absolute === undefined || refused !== undefined) {
      this.pending = undefined;
      this.stopWatching();
      const [code, message] = refused ?? BAD_URL;
      // Reported later, as an engine does, not inside the call that asked for the load.
      setTimeout(() => this.fail(url, code, message), 0);
      return;
    }
    if (!issued) this.deps.replaceLocation(this.frame, absolute.href);
    this.watchForDocument();
  }

  /** Why a frame may not load an address, as an engine's error code and text; undefined when it may. */
  private refusal(absolute: URL | undefined): Refusal | undefined {
    if (absolute === undefined) return BAD_URL;
    if (!FRAME_SCHEMES.has(absolute.protocol)) return UNKNOWN_SCHEME;
    return inServedBundle(absolute, this.base) ? undefined : NOT_IN_BUNDLE;
  }

  /** A navigation the page itself started (link, form, script): ask, then re-issue it. */
  private follow(absolute: string): void {
    const url = reportedUrl(absolute, this.base);
    const decide = this.events().decide;
    if (decide !== undefined && decide(url) === 'cancel') return;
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

  // Until `load`, look for the new document so links and the bridge work while it loads.
  private watchForDocument(): void {
    this.stopWatching();
    this.watch = setInterval(() => {
      const doc = this.sameOriginDocument();
      if (doc !== undefined && doc.URL !== 'about:blank') this.prepare(doc);
    }, WATCH_MS);
  }

  private stopWatching(): void {
    if (this.watch !== undefined) clearInterval(this.watch);
    this.watch = undefined;
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private frameWindow(): FrameWindow | undefined {
    return (this.frame.contentWindow as FrameWindow | null) ?? undefined;
  }

  private readonly onFrameLoad = () => {
    if (this.disposed) return;
    const doc = this.sameOriginDocument();
    // The empty document an iframe starts with fires load too.
    if (doc !== undefined && doc.URL === 'about:blank' && this.pending !== 'about:blank') return;
    this.stopWatching();
    const url = doc !== undefined ? reportedUrl(doc.URL, this.base) : (this.pending ?? '');
    this.pending = undefined;
    // A redirect lands elsewhere than asked.
    if (this.history.current() !== url) this.history.replaceCurrent(url);
    if (doc === undefined) {
      this.deps.reachable(url).then(
        (ok) => (ok ? this.finish(url, 200) : this.fail(url)),
        () => this.finish(url, 200),
      );
      return;
    }
    this.prepare(doc);
    this.nameFrame(doc);
    const status = this.navigationStatus();
    if (status !== undefined) {
      this.finish(url, status);
      return;
    }
    this.deps.fetchStatus(doc.URL).then(
      (fetched) => this.finish(url, fetched),
      () => this.finish(url, 200),
    );
  };

  private navigationStatus(): number | undefined {
    const win = this.frameWindow();
    const entry = win?.performance?.getEntriesByType?.('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    const status = entry?.responseStatus;
    return status === undefined || status === 0 ? undefined : status;
  }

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
  private nameFrame(doc: Document): void {
    const title = doc.title.trim();
    if (title !== '') this.frame.title = title;
  }

  private prepare(doc: Document): void {
    if (this.prepared.has(doc)) return;
    this.prepared.add(doc);
    doc.addEventListener('keydown', this.onKeyDown);
    doc.addEventListener('click', this.onClick, true);
    doc.addEventListener('submit', this.onSubmit, true);
    const win = this.frameWindow();
    win?.navigation?.addEventListener('navigate', this.onNavigate);
    this.installBridge(doc);
  }

  private installBridge(doc: Document): void {
    if (this.events().handlers === undefined) return;
    const script = doc.createElement('script');
    script.textContent = BRIDGE;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
  }

  // Keys pressed in the frame never reach the app's window: Escape, the preview's system back,
  // is handed on as if pressed on the frame, unless the page took it for itself.
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const handedOn = new KeyboardEvent('keydown', {
      key: event.key,
      code: event.code,
      repeat: event.repeat,
      bubbles: true,
      cancelable: true,
    });
    this.frame.dispatchEvent(handedOn);
    if (handedOn.defaultPrevented) event.preventDefault();
  };

  private readonly onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0 || !isElement(event.target)) return;
    const link = event.target.closest('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (link === null || /^javascript:/i.test(link.href)) return;
    event.preventDefault();
    this.follow(link.href);
  };

  private readonly onSubmit = (event: SubmitEvent) => {
    const form = event.target as HTMLFormElement;
    const method = (event.submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method === 'dialog') return;
    const action = parseFrameUrl(form.action, this.base);
    if (action === undefined) {
      // Ends on the error page as a link that does not parse does.
      event.preventDefault();
      this.follow(form.action);
      return;
    }
    if (method === 'get') {
      const query = new URLSearchParams();
      // The form's own realm: another window's FormData may refuse it.
      const FrameFormData = form.ownerDocument.defaultView?.FormData ?? FormData;
      new FrameFormData(form, event.submitter).forEach((value, key) => {
        query.append(key, typeof value === 'string' ? value : value.name);
      });
      action.search = query.toString();
    }
    const url = reportedUrl(action.href, this.base);
    const decide = this.events().decide;
    if (decide !== undefined && decide(url) === 'cancel') {
      event.preventDefault();
      return;
    }
    // A POST cannot be re-issued by replace(); it goes ahead as the browser does it.
    if (method !== 'get') return;
    event.preventDefault();
    this.history.push(url);
    this.navigate(url);
  };

  // Script navigations (location.href = …) in browsers with the Navigation API.
  private readonly onNavigate = (event: Event) => {
    const nav = event as NavigateEventLike;
    if (!nav.cancelable || nav.hashChange || nav.downloadRequest !== null || nav.formData !== null) return;
    const target = reportedUrl(nav.destination.url, this.base);
    // Our own replace() fires it too.
    if (this.pending !== undefined && withoutHash(target) === withoutHash(this.pending)) return;
    nav.preventDefault();
    // Not while the frame is still dispatching its own navigation.
    const url = nav.destination.url;
    setTimeout(() => this.follow(url), 0);
  };

  private readonly onMessage = (event: MessageEvent) => {
    const win = this.frameWindow();
    if (win === undefined || event.source !== win) return;
    const call = parseHandlerCall(event.data);
    if (call === undefined) return;
    // The window object outlives its documents; a reply belongs to the one that asked.
    const asker = this.sameOriginDocument();
    void runHandlerCall(this.events().handlers, call).then((reply: HandlerReply) => {
      if (!this.disposed && this.sameOriginDocument() === asker) {
        win.appHandlers?._reply(reply.id, reply.ok, reply.value);
      }
    });
  };
}
