// A plain static server for the bare app: loopback only, no compression (the
// stand-in service serving the app compresses nothing either).
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

function isFile(file: string): boolean {
  // statSync throws for a path that does not exist, which counts here as no file; a directory
  // gives false too.
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file a request path names inside `root`, index.html for pages, or null. */
export function resolveRequest(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded %3F stays part of the file name. A
    // malformed escape such as "%zz" makes decodeURIComponent throw, and the request ends as a
    // 404.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // The leading slash stops ".." at the top: "/../../a.js" normalizes to "/a.js", and the dot in
  // front makes that relative to root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator keeps a sibling out: with root /srv/app, /srv/app-old/x shares the prefix but is
  // not inside.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (isFile(file)) return file;
  // Single-page app: paths without an extension get the page.
  if (path.extname(file) === '') {
    const index = path.join(root, 'index.html');
    return isFile(index) ? index : null;
  }
  return null;
}

export function serveStatic(rootDir: string): Promise<StaticServer> {
  // resolveRequest compares string prefixes, so root has to be absolute and without a trailing
  // slash.
  const root = path.resolve(rootDir);
  const server = createServer((req, res) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD' ? resolveRequest(root, req.url ?? '/') : null;
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            // close() calls back only when every connection has ended, so connections still open
            // are dropped rather than waited for.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
