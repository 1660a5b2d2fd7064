// Serves a web export from loopback the way a production host would: every file compressed
// with gzip once up front, index.html for any page path, and (for the app) the campus server's
// routes passed through to the demo server so that the build's "page" origin reaches them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Formats that are compressed already gain nothing from gzip; servers send them as they are.
const PACKED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff', '.woff2']);

// Paths the demo server answers; everything else is the web build.
const SERVICE_PREFIXES = [
  '/api/',
  '/files/',
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/v1/',
  '/mp/',
  '/campus/',
  '/dev/',
];

function walk(dir, root, files) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, root, files);
    else files.set(`/${relative(root, path).split(sep).join('/')}`, path);
  }
  return files;
}

function load(root) {
  const entries = new Map();
  for (const [urlPath, file] of walk(root, root, new Map())) {
    const body = readFileSync(file);
    const ext = extname(file).toLowerCase();
    entries.set(urlPath, {
      type: TYPES[ext] ?? 'application/octet-stream',
      body,
      gzip: PACKED.has(ext) ? undefined : gzipSync(body, { level: 9 }),
    });
  }
  return entries;
}

function proxy(req, res, target) {
  const upstream = httpRequest(
    {
      host: target.hostname,
      port: target.port,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Starts a server for the export in `root` on a free loopback port. `upstream` is the origin
 * of the demo server the service routes go to, when the build needs one.
 */
export async function serveBuild(root, { upstream } = {}) {
  const entries = load(root);
  const target = upstream ? new URL(upstream) : undefined;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (target && SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      proxy(req, res, target);
      return;
    }
    const entry = entries.get(path) ?? (extname(path) === '' ? entries.get('/index.html') : null);
    if (!entry) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip : entry.body;
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
