// The dev server hands every /assets/ address to Metro, whose own asset URLs live there; so the
// asset root's assets/ folder (the error pages) was 404 under the dev server, though the export
// serves it. A request naming a file of that folder is answered from it; the rest go to Metro.
const fs = require('node:fs');
const path = require('node:path');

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

/** A `server.enhanceMiddleware` for the public folder `publicFolder` (an absolute path). */
function serveBundleAssets(publicFolder) {
  return (metroMiddleware) => (req, res, next) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD' ? bundleAssetFile(publicFolder, req.url ?? '/') : undefined;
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
