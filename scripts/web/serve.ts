// Small static server for the exported preview: the app's files from the export folder, index.html
// for app routes (paths without an extension); the bundle (/downloaded_assets/, /assets/) only as
// a bundle, and its pages on an origin of their own one port above (tooling/bundleAssets.js).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import bundleAssets from '../../tooling/bundleAssets.js';

/** The export's list of the asset root's assets/ files (scripts/web/exportWeb.ts writes it). */
export const ASSET_ROOT_LIST = 'asset-root-files.json';

/**
 * The app's origin: its export, nothing framing it. `framedBySelf`: its own pages may frame its
 * files (the bench's blank app, which shows a page in a plain iframe of its own origin).
 */
export function createStaticServer(root: string, { framedBySelf = false } = {}): http.Server {
  const base = path.resolve(root);
  return http.createServer((req, res) => {
    res.setHeader('content-security-policy', framedBySelf ? "frame-ancestors 'self'" : bundleAssets.APP_CSP);
    if (bundleAssets.bundlePath(req.url ?? '/') !== undefined) {
      bundleAssets.sendAnswer(req, res, bundleAssets.bundleAnswer(base, req.method, req.url ?? '/'), false);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain' }).end('Method not allowed');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    let file = path.resolve(base, `.${pathname}`);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.existsSync(file)) {
      if (path.extname(pathname) !== '') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
    }
    res.writeHead(200, {
      'content-type': bundleAssets.typeOf(file),
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
}

/** The pages' server for an export: its assets/ holds the export's own files too, which pages never see. */
export function createExportPagesServer(root: string): http.Server {
  const list = path.join(root, ASSET_ROOT_LIST);
  const names: string[] = fs.existsSync(list) ? (JSON.parse(fs.readFileSync(list, 'utf8')) as string[]) : [];
  if (!fs.existsSync(list)) console.warn(`serve: ${list} is missing (an older export?): pages see no assets/ files`);
  return bundleAssets.createPagesServer(path.resolve(root), new Set(names));
}

export interface Preview {
  close(): void;
}

/** Serves the export on `port` and its pages on the port above; resolves once both listen. */
export async function servePreview(root: string, port: number, host = '127.0.0.1'): Promise<Preview> {
  const servers = [createStaticServer(root), createExportPagesServer(root)];
  const ports = [port, bundleAssets.pagesPort(port)];
  await Promise.all(
    servers.map(
      (server, index) =>
        new Promise<void>((resolve, reject) => {
          server.once('error', reject);
          server.listen(ports[index], host, resolve);
        }),
    ),
  );
  return { close: () => servers.forEach((server) => server.close()) };
}

const USAGE = `Usage: npx tsx scripts/web/serve.ts [folder] [port]
Serves an exported preview (default folder: dist) on http://127.0.0.1:<port>/ (default 4173;
PORT in the environment wins over the argument), and its pages on the port above it. npm run preview exports into dist and serves it.`;

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    process.exit(0);
  }
  const unknown = args.find((arg) => arg.startsWith('-'));
  if (unknown !== undefined) {
    console.error(`serve: unknown option ${unknown}\n${USAGE}`);
    process.exit(2);
  }
  const root = args[0] ?? 'dist';
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    console.error(`serve: ${root} holds no exported preview (no index.html); npm run export:web makes one\n${USAGE}`);
    process.exit(2);
  }
  const port = Number(process.env.PORT ?? args[1] ?? 4173);
  servePreview(root, port).then(
    () => console.log(`Preview on http://127.0.0.1:${port}/ (serving ${root}; pages on port ${port + 1})`),
    (error: Error) => {
      console.error(`serve: ${error.message}`);
      process.exit(1);
    },
  );
}
