// How the preview serves the asset root (the bundle): the export's static server and the dev
// server's middleware both answer through here, so a page meets the same server under either.
//
// Pages run on an origin of their own, one port above the app's (`pagesPort`): a page's script
// cannot reach the app's window, storage or files, while it keeps its own DOM storage and reads
// its own files, as Android's web view gives a page. That origin serves the bundle and nothing
// else, and every HTML file it serves carries the page bridge (`pageBridge`) as its first script,
// as Android's web view injects script into each page. An error page the content does not bring
// is answered with the runtime's default (errorPages.js).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { ERROR_PAGE_FILES, defaultErrorPage } = require('./errorPages');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

const BUNDLE_FOLDERS = ['downloaded_assets', 'assets'];

/** The port the pages of an app served on `appPort` are served on. */
function pagesPort(appPort) {
  return Number(appPort) + 1;
}

const typeOf = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
const isHtml = (file) => /\.html?$/i.test(file);

/**
 * The page's side of the frame driver (src/platform/webview/frameDriver.ts), run as the first
 * script of every page. It only speaks when its window is the app's page frame, which names it
 * with a secret (`window.name`) the driver knows its messages by. It reports each load
 * and every link, form and history move to the driver, which decides and navigates the frame
 * itself; keys it hands on are Escape's, unless the page took them.
 */
function pageBridge() {
  // Only the frame's own documents speak: a page's inner frames post to the page, which no driver hears.
  if (window.parent === window || !window.name) return;
  // The frame's name outlives its documents, so each page of the frame reads it.
  let secret = window.name;
  let parentWindow = window.parent;
  let appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  function send(type, data) {
    parentWindow.postMessage({ pageBridge: secret, type: type, data: data }, appOrigin);
  }
  // Runs after every listener the page has, so it sees what the page's own script decided.
  function last(type, handler) {
    window.addEventListener(
      type,
      function () {
        window.removeEventListener(type, handler);
        window.addEventListener(type, handler);
      },
      true,
    );
  }
  last('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || !event.target || !event.target.closest) return;
    let link = event.target.closest('a[href], area[href]');
    if (!link || typeof link.href !== 'string' || /^javascript:/i.test(link.href)) return;
    event.preventDefault();
    send('navigate', { url: link.href, method: 'get' });
  });
  last('submit', function (event) {
    let form = event.target;
    let submitter = event.submitter;
    let method = submitter && submitter.hasAttribute('formmethod') ? submitter.formMethod : form.method;
    if (event.defaultPrevented || method === 'dialog') return;
    event.preventDefault();
    let action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    let url = new URL(action, document.baseURI);
    if (method === 'get') {
      let query = new URLSearchParams();
      new FormData(form, submitter).forEach(function (value, key) {
        query.append(key, typeof value === 'string' ? value : value.name);
      });
      url.search = query.toString();
    }
    send('navigate', { url: url.href, method: method });
  });
  last('keydown', function (event) {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    send('key', { key: event.key, code: event.code, repeat: event.repeat });
  });
  // Script navigations, form.submit(), meta refresh: asked about as a link is.
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.hashChange || event.navigationType === 'traverse') return;
      if (event.navigationType === 'reload') return;
      event.preventDefault();
      send('navigate', { url: event.destination.url, method: event.formData ? 'post' : 'get' });
    });
  }
  window.addEventListener('hashchange', function () {
    send('url', { url: location.href });
  });
  // The page's history is the driver's list, as the web view keeps its own.
  function moveBy(steps) {
    send('go', { steps: Number(steps) || 0 });
  }
  History.prototype.back = function () {
    moveBy(-1);
  };
  History.prototype.forward = function () {
    moveBy(1);
  };
  History.prototype.go = function (steps) {
    moveBy(steps);
  };
  if (window.ServiceWorkerContainer) {
    ServiceWorkerContainer.prototype.register = function () {
      return Promise.reject(new DOMException('Pages cannot register service workers', 'SecurityError'));
    };
  }

  let pending = {};
  let nextId = 1;
  function installHandlers() {
    if (window.appHandlers) return;
    window.appHandlers = {
      callHandler: function (name) {
        let args = Array.prototype.slice.call(arguments, 1);
        return new Promise(function (resolve, reject) {
          let id = nextId++;
          pending[id] = { resolve: resolve, reject: reject };
          send('call', { appHandlerCall: { id: id, name: String(name), args: args } });
        });
      },
    };
    window.dispatchEvent(new Event('appHandlersReady'));
  }
  // Before the page's own listeners, which never see the driver's messages.
  window.addEventListener(
    'message',
    function (event) {
      let message = event.data;
      if (event.source !== parentWindow || !message || message.pageBridge !== secret) return;
      event.stopImmediatePropagation();
      if (message.type === 'ready' && message.data.handlers) installHandlers();
      if (message.type === 'reply') {
        let call = pending[message.data.id];
        if (!call) return;
        delete pending[message.data.id];
        if (message.data.ok) call.resolve(message.data.value);
        else call.reject(new Error(String(message.data.value)));
      }
    },
    true,
  );

  send('start', { url: location.href });
  window.addEventListener('load', function () {
    const timing = performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
    send('load', { url: location.href, title: document.title, status: (timing && timing.responseStatus) || 0 });
  });
}

const BRIDGE_TAG = `<script>(${pageBridge.toString()})();</script>`;

/**
 * An HTML file with the page bridge as its very first script, so nothing of the page runs before
 * it: after a byte-order mark (as text, or as its bytes read as Latin-1) and the doctype, so the
 * mode holds. The parser opens the head for it; the page's own tags follow in their place. (The
 * servers name the encoding in the content type, so the page's charset may come later.)
 */
function withBridge(html) {
  const at = /^(\uFEFF|\u00EF\u00BB\u00BF)?(\s*<!doctype[^>]*>)?/i.exec(html)[0].length;
  return html.slice(0, at) + BRIDGE_TAG + html.slice(at);
}

/** The bundle path a request names, decoded; undefined when it names none (or is badly encoded). */
function bundlePath(url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://local').pathname);
  } catch {
    return undefined;
  }
  const first = pathname.split('/')[1];
  return BUNDLE_FOLDERS.includes(first) && pathname.length > first.length + 1 ? pathname : undefined;
}

/**
 * What the bundle answers a request with, before any bytes: `{ status, headers, file?, html? }`.
 * `root`: the asset root; `assetFiles`: when given, the names under assets/ that are the asset
 * root's (an export's assets/ holds its own files too, which no page may read); `content`: when
 * given, the content record whose default error pages answer where the root has none.
 */
function bundleAnswer(root, method, url, assetFiles, content) {
  const answer = fileAnswer(root, method, url, assetFiles);
  const pathname = bundlePath(url);
  if (answer.status !== 404 || content === undefined || pathname === undefined) return answer;
  const file = pathname.slice(1);
  return ERROR_PAGE_FILES.includes(file)
    ? { status: 200, headers: { 'content-type': TYPES['.html'] }, html: defaultErrorPage(content, file) }
    : answer;
}

function fileAnswer(root, method, url, assetFiles) {
  const pathname = bundlePath(url);
  if (pathname === undefined) return { status: 404, headers: {} };
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, headers: { allow: 'GET, HEAD' } };
  const base = path.resolve(root);
  let file = path.resolve(base, `.${pathname}`);
  if (!file.startsWith(base + path.sep)) return { status: 404, headers: {} };
  const inAssets = path.relative(path.join(base, 'assets'), file);
  if (assetFiles !== undefined && !inAssets.startsWith('..') && !assetFiles.has(inAssets.split(path.sep).join('/'))) {
    return { status: 404, headers: {} };
  }
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return { status: 404, headers: {} };
  }
  if (stat.isDirectory()) {
    if (!pathname.endsWith('/')) {
      const query = new URL(url, 'http://local').search;
      return { status: 301, headers: { location: `${new URL(url, 'http://local').pathname}/${query}` } };
    }
    file = path.join(file, 'index.html');
    if (!fs.existsSync(file)) return { status: 404, headers: {} };
  }
  return { status: 200, headers: { 'content-type': typeOf(file) }, file };
}

const COMMON_HEADERS = { 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' };
// A page may frame its own files and other sites, never the app's origin; and nothing frames the
// app's origin, which only ever runs as the top window.
const PAGES_CSP = "frame-src 'self' https: data: blob:";
const APP_CSP = "frame-ancestors 'none'";

/** Writes a bundle answer; `bridge`: HTML (pages, and the error answers) carries the page bridge. */
function sendAnswer(req, res, answer, bridge) {
  const headers = { ...COMMON_HEADERS, 'content-security-policy': bridge ? PAGES_CSP : APP_CSP, ...answer.headers };
  if (answer.html !== undefined) {
    const body = Buffer.from(bridge ? withBridge(answer.html) : answer.html);
    res.writeHead(answer.status, { ...headers, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  if (answer.file === undefined) {
    const text = answer.status === 405 ? 'Method not allowed' : answer.status === 301 ? 'Moved' : 'Not found';
    const body = bridge ? withBridge(`<!doctype html><title>${text}</title><p>${text}</p>`) : text;
    res.writeHead(answer.status, { ...headers, 'content-type': bridge ? TYPES['.html'] : 'text/plain' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  if (bridge && isHtml(answer.file)) {
    // Byte for byte: a page in another encoding than UTF-8 keeps its bytes.
    const body = Buffer.from(withBridge(fs.readFileSync(answer.file).toString('latin1')), 'latin1');
    res.writeHead(answer.status, { ...headers, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(answer.status, { ...headers, 'content-length': fs.statSync(answer.file).size });
  if (req.method === 'HEAD') res.end();
  else fs.createReadStream(answer.file).pipe(res);
}

/**
 * The pages origin's server: the bundle under `root`, nothing else, no service worker; with
 * `content`, its default error pages where the bundle has none.
 */
function createPagesServer(root, assetFiles, content) {
  return http.createServer((req, res) => {
    // Browsers mark a service worker's script request; no page may install one.
    if (req.headers['service-worker'] !== undefined) {
      res.writeHead(403, { 'content-type': 'text/plain' }).end('Service workers are not served');
      return;
    }
    sendAnswer(req, res, bundleAnswer(root, req.method, req.url ?? '/', assetFiles, content), true);
  });
}

/** The names of files under `folder`, relative, with "/" between segments. */
function filesUnder(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(folder, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'));
}

/**
 * A `server.enhanceMiddleware` for the public folder `publicFolder` (an absolute path) of the
 * content record `content` (for the default error pages). The app's
 * origin answers the bundle as the export's server does (the app reads its images and texts
 * there); the rest of /assets/ is Metro's own. The pages server starts with the first request,
 * one port above the one it came in on.
 */
function serveBundleAssets(publicFolder, content) {
  let pages;
  return (metroMiddleware) => (req, res, next) => {
    if (pages === undefined) {
      pages = createPagesServer(publicFolder, undefined, content);
      pages.on('error', (error) => console.error(`The pages server could not start: ${error.message}`));
      // On every interface, as the dev server itself listens.
      pages.listen(pagesPort(req.socket.localPort));
    }
    // What Expo answers before Metro (the app's HTML) passes no middleware of ours: there the
    // pages' own policy (no frame of the app's origin) and the bridge hold the frame.
    res.setHeader('content-security-policy', APP_CSP);
    const pathname = bundlePath(req.url ?? '/');
    if (pathname === undefined) return metroMiddleware(req, res, next);
    const answer = bundleAnswer(publicFolder, req.method, req.url ?? '/', undefined, content);
    if (pathname.startsWith('/assets/') && answer.status === 404) return metroMiddleware(req, res, next);
    sendAnswer(req, res, answer, false);
  };
}

module.exports = {
  APP_CSP,
  bundleAnswer,
  bundlePath,
  createPagesServer,
  filesUnder,
  pageBridge,
  pagesPort,
  sendAnswer,
  serveBundleAssets,
  typeOf,
  withBridge,
};
