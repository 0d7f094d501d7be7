// The dev server hands every /assets/ address to Metro, whose own asset URLs live there; so the
// asset root's assets/ folder (the error pages) was 404 under the dev server, though the export
// serves it. A request naming a file of that folder is answered from it, an error page the
// content does not bring with the runtime's default; the rest go to Metro.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { ERROR_PAGE_FILES, defaultErrorPage } = require('./errorPages');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** The file of `<publicFolder>/assets/` a request names, or undefined when it names none. */
function bundleAssetFile(publicFolder, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://local').pathname);
  } catch {
    return undefined;
  }
  if (!pathname.startsWith('/assets/')) return undefined;
  const root = path.join(publicFolder, 'assets');
  const file = path.resolve(publicFolder, `.${pathname}`);
  if (!file.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The default error page a request names when the folder has no such file, or undefined. */
function defaultErrorPageFor(publicFolder, url, content) {
  let pathname;
  try {
    pathname = new URL(url, 'http://local').pathname;
  } catch {
    return undefined;
  }
  const file = pathname.slice(1);
  if (!ERROR_PAGE_FILES.includes(file) || fs.existsSync(path.join(publicFolder, file))) return undefined;
  return defaultErrorPage(content, file);
}

/**
 * A `server.enhanceMiddleware` for the public folder `publicFolder` (an absolute path) of the
 * content record `content` (for the default error pages).
 */
function serveBundleAssets(publicFolder, content) {
  return (metroMiddleware) => (req, res, next) => {
    const readable = req.method === 'GET' || req.method === 'HEAD';
    const file = readable ? bundleAssetFile(publicFolder, req.url ?? '/') : undefined;
    const fallback =
      readable && file === undefined ? defaultErrorPageFor(publicFolder, req.url ?? '/', content) : undefined;
    if (fallback !== undefined) {
      res.writeHead(200, {
        'content-type': TYPES['.html'],
        'content-length': Buffer.byteLength(fallback),
        'cache-control': 'no-cache',
      });
      return res.end(req.method === 'HEAD' ? undefined : fallback);
    }
    if (file === undefined) return metroMiddleware(req, res, next);
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': fs.statSync(file).size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  };
}

module.exports = { bundleAssetFile, serveBundleAssets };
