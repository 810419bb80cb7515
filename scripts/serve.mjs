// Serves the exported web build the way a good static host does: the files as they are,
// app routes (paths without an extension) falling back to index.html, hashed assets
// compressed and cached for a year, the page and the service worker revalidated on every
// load. With the cross-origin isolation headers by default; `--no-isolation` (or
// ISOLATION=off) leaves them out, as most static hosts do.
//   node scripts/serve.mjs [--no-isolation]      (PORT=8080, DIST_DIR=dist)
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const defaultRoot = path.resolve(
  process.env.DIST_DIR ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist'),
);

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.wasm',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
]);

export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

// Exported bundles and assets carry a content hash in their name: they never change.
const HASHED = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/i;
export const isHashedAsset = (urlPath) => HASHED.test(urlPath);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Picks the encoding a client accepts: brotli first, then gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const offered = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/**
 * The request handler of a server for `dir`. One compressed copy per file and encoding is
 * kept in memory, replaced when the file's size or modification time changes (a rebuild).
 */
export function createHandler(dir = defaultRoot, { isolation = true } = {}) {
  const root = path.resolve(dir);
  const compressed = new Map();

  function compressedBody(file, stat, encoding) {
    const key = `${file}\0${encoding}`;
    const version = `${stat.size}\0${stat.mtimeMs}`;
    const kept = compressed.get(key);
    if (kept?.version === version) return kept.body;
    const body = fs
      .readFile(file)
      .then((raw) =>
        encoding === 'br'
          ? brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
          : gzip(raw, { level: 6 }),
      );
    compressed.set(key, { version, body });
    body.catch(() => compressed.delete(key));
    return body;
  }

  /** The file a path names, or null: app routes fall back to index.html, files never do. */
  async function resolveFile(urlPath) {
    const file = path.join(root, urlPath);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    const stat = await fs.stat(file).catch(() => null);
    if (stat?.isFile()) return { file, stat };
    if (stat?.isDirectory()) {
      const index = path.join(file, 'index.html');
      const indexStat = await fs.stat(index).catch(() => null);
      if (indexStat?.isFile()) return { file: index, stat: indexStat };
    }
    if (path.posix.extname(urlPath)) return null;
    for (const candidate of [`${file.replace(/\/+$/, '')}.html`, path.join(root, 'index.html')]) {
      const candidateStat = await fs.stat(candidate).catch(() => null);
      if (candidateStat?.isFile()) return { file: candidate, stat: candidateStat };
    }
    return null;
  }

  function finish(req, res, status, text) {
    res.statusCode = status;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(req.method === 'HEAD' ? undefined : text);
  }

  return async function handle(req, res) {
    try {
      if (isolation) for (const [name, value] of Object.entries(isolationHeaders)) res.setHeader(name, value);
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        return finish(req, res, 405, 'Method not allowed');
      }
      let urlPath;
      try {
        urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
      } catch {
        return finish(req, res, 400, 'Bad request');
      }
      if (urlPath.includes('\0')) return finish(req, res, 400, 'Bad request');
      if (urlPath === '/__blank') {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        return res.end('<!doctype html><title>blank</title>');
      }
      const found = await resolveFile(urlPath);
      if (!found) return finish(req, res, 404, 'Not found');
      const { file, stat } = found;
      const ext = path.extname(file).toLowerCase();
      res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
      res.setHeader('Cache-Control', isHashedAsset(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache');
      const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      res.setHeader('ETag', etag);
      if (compressible.has(ext)) res.setHeader('Vary', 'Accept-Encoding');
      if (req.headers['if-none-match'] === etag) {
        res.statusCode = 304;
        return res.end();
      }
      const encoding = compressible.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
      if (encoding) {
        const body = await compressedBody(file, stat, encoding);
        res.setHeader('Content-Encoding', encoding);
        res.setHeader('Content-Length', body.length);
        return res.end(req.method === 'HEAD' ? undefined : body);
      }
      res.setHeader('Content-Length', stat.size);
      if (req.method === 'HEAD') return res.end();
      const stream = createReadStream(file);
      stream.on('error', () => res.destroy());
      stream.pipe(res);
    } catch {
      if (res.headersSent) res.destroy();
      else finish(req, res, 500, 'Server error');
    }
  };
}

export function createServer(dir = defaultRoot, options = {}) {
  return http.createServer(createHandler(dir, options));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const isolation = !process.argv.includes('--no-isolation') && process.env.ISOLATION !== 'off';
  const server = createServer(defaultRoot, { isolation });
  // PORT=0 picks a free port; the line below names it.
  server.listen(Number(process.env.PORT ?? 8080), () =>
    console.log(
      `Brisemy web build on http://localhost:${server.address().port} (${isolation ? 'with' : 'without'} isolation headers)`,
    ),
  );
}
