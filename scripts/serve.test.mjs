// The static server of the web build: answers, headers and compression.
//   node --test scripts/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { createServer, pickEncoding } from './serve.mjs';

const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const ICON = '/assets/icon.0123456789abcdef0123456789abcdef@2x.png';
/**
 * 4016 ASCII characters, so string length equals byte length, and repetitive enough to shrink far
 * below a quarter.
 */
const entrySource = `console.log(${JSON.stringify('x'.repeat(4000))});`;

/**
 * Set by the top-level before hook. Calling start earlier would pass undefined, and createServer
 * would then serve its default root instead.
 */
let dir;
const servers = [];

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun, hence the
 * await. Each server is recorded so that the after hook can close it.
 */
async function start(options) {
  const server = createServer(dir, options);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return server.address().port;
}

/** A raw request (no automatic decompression), with the body as bytes. */
function request(port, rawPath, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'brisemy-serve-'));
  // path.join keeps ENTRY under dir despite its leading slash; path.resolve would drop dir.
  await mkdir(path.join(dir, path.dirname(ENTRY)), { recursive: true });
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Brisemy</title>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dir, ENTRY), entrySource);
  // Four bytes are enough, because the server takes the content type from the extension and never
  // inspects the file.
  writeFileSync(path.join(dir, ICON), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});

after(() => {
  for (const server of servers) server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('answers', () => {
  let port;
  before(async () => {
    port = await start();
  });

  test('a malformed path is a bad request, and the server keeps serving', async () => {
    // The first two are broken escapes that make decodeURIComponent throw. The third decodes
    // without error and is refused by the separate check for a NUL character.
    for (const bad of ['/%E0%A4%A', '/%', '/a%00b']) {
      assert.equal((await request(port, bad)).status, 400, bad);
    }
    assert.equal((await request(port, '/')).status, 200);
  });

  test('missing files are not found; only app routes fall back to the page', async () => {
    // An extension rules out the fallback. The %2f escapes survive URL parsing, so the dots climb
    // out of the root only after decoding; passwd has no extension, so it is the root check in
    // resolveFile that yields 404 here. /diary tries diary.html before index.html.
    const cases = [
      ['/_expo/static/js/web/entry-missing.js', 404],
      ['/assets/missing.png', 404],
      ['/manifest.webmanifest', 404],
      ['/..%2f..%2fetc%2fpasswd', 404],
      ['/diary', 200],
      ['/period/', 200],
      ['/', 200],
    ];
    for (const [urlPath, status] of cases) {
      const answer = await request(port, urlPath);
      assert.equal(answer.status, status, urlPath);
      if (status === 200) assert.match(answer.body.toString(), /<title>Brisemy<\/title>/, urlPath);
    }
  });

  test('only GET and HEAD are served; HEAD sends no body', async () => {
    const post = await request(port, '/', { method: 'POST' });
    assert.equal(post.status, 405);
    assert.equal(post.headers.allow, 'GET, HEAD');
    const head = await request(port, ENTRY, { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    // No Accept-Encoding is sent, so the length is that of the plain file.
    assert.equal(Number(head.headers['content-length']), Buffer.byteLength(entrySource));
  });

  test('hashed assets are cached for a year, the page and the service worker revalidated', async () => {
    // Caching follows the requested path, the content type the file found: /diary has no extension
    // but is answered as HTML from index.html.
    const cases = [
      [ENTRY, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
      [ICON, 'public, max-age=31536000, immutable', 'image/png'],
      ['/', 'no-cache', 'text/html; charset=utf-8'],
      ['/diary', 'no-cache', 'text/html; charset=utf-8'],
      ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ];
    for (const [urlPath, cacheControl, type] of cases) {
      const { headers } = await request(port, urlPath);
      assert.equal(headers['cache-control'], cacheControl, urlPath);
      assert.equal(headers['content-type'], type, urlPath);
    }
  });

  test('compressed with the best encoding the client accepts', async () => {
    // With q=0 brotli is refused although it is listed, and an empty header offers nothing, so the
    // body stays plain.
    const cases = [
      ['br, gzip', 'br', (body) => zlib.brotliDecompressSync(body)],
      ['gzip, deflate', 'gzip', (body) => zlib.gunzipSync(body)],
      ['br;q=0, gzip', 'gzip', (body) => zlib.gunzipSync(body)],
      ['identity', undefined, (body) => body],
      ['', undefined, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      const answer = await request(port, ENTRY, { headers: { 'accept-encoding': accept } });
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      // Vary depends on the extension alone, so it is expected on the uncompressed answers too.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(decode(answer.body).toString(), entrySource, accept);
      if (encoding) assert.ok(answer.body.length < entrySource.length / 4, accept);
    }
    const png = await request(port, ICON, { headers: { 'accept-encoding': 'br, gzip' } });
    assert.equal(png.headers['content-encoding'], undefined);
  });

  test('a rebuilt file is compressed afresh', async () => {
    const file = path.join(dir, 'sw.js');
    // gunzipSync throws on a plain body, so each read also proves that gzip was used.
    const read = async () =>
      zlib.gunzipSync((await request(port, '/sw.js', { headers: { 'accept-encoding': 'gzip' } })).body).toString();
    assert.match(await read(), /fetch/);
    writeFileSync(file, 'self.addEventListener("install", () => {}); // next build');
    // The first read left a compressed copy in the handler's memory, kept under size and
    // modification time. Moving the time five seconds ahead changes that version even if both
    // writes fall within one clock tick.
    const later = new Date(Date.now() + 5000);
    utimesSync(file, later, later);
    assert.match(await read(), /next build/);
  });

  test('an unchanged file is answered 304 to its ETag', async () => {
    // The ETag is built from size and modification time, so this relies on no test rewriting
    // ENTRY.
    const first = await request(port, ENTRY);
    const again = await request(port, ENTRY, { headers: { 'if-none-match': first.headers.etag } });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});

describe('isolation headers', () => {
  test('sent by default and left out on request', async () => {
    const names = ['cross-origin-opener-policy', 'cross-origin-embedder-policy', 'cross-origin-resource-policy'];
    const withHeaders = await request(await start(), '/');
    assert.deepEqual(
      names.map((name) => withHeaders.headers[name]),
      ['same-origin', 'require-corp', 'same-origin'],
    );
    const without = await request(await start({ isolation: false }), '/');
    assert.deepEqual(
      names.map((name) => without.headers[name]),
      [undefined, undefined, undefined],
    );
  });
});

test('pickEncoding reads q-values and wildcards', () => {
  // A name's own entry beats the wildcard: in "br;q=0, *;q=0.5" br stays at 0 while gzip takes 0.5
  // and wins. A bare * allows both, and br is tried first. Undefined falls to the default
  // parameter.
  const cases = [
    [undefined, null],
    ['gzip', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *;q=0.5', 'gzip'],
    ['gzip;q=0', null],
    ['deflate', null],
  ];
  for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, String(header));
});
