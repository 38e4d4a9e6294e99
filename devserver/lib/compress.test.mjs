/*
 * Tests the encoding choice and the cache lifetime as plain function calls, then checks the same
 * rules over HTTP. For the HTTP part a temporary folder of built files is written, a server is
 * started on it, and the bytes it sends are examined. Requests go through a raw helper that leaves
 * the body encoded, and a second helper undoes the encoding, so size, headers and content can each
 * be checked. All of these HTTP tests share one server and folder, made before the first test and
 * removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../server.mjs';
import { MIN_COMPRESS_BYTES, pickEncoding } from './compress.mjs';
import { cacheControl } from './static.mjs';

describe('encoding choice', () => {
  // An encoding without a q weighs 1, so "br;q=0.5, gzip" gives 0.5 against 1 and gzip wins. A
  // name listed outright beats the star: in "*;q=0.1, br;q=0" brotli stays at 0 while gzip takes
  // 0.1 from the star.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['gzip;q=0, *', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['BR', 'br'],
  ])('Accept-Encoding %j answers %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('cache lifetime of served files', () => {
  // The logo row has the same hash-like suffix as the scripts but lies outside `assets`, so the
  // suffix alone must not earn the year-long lifetime.
  it.each([
    ['/dist/assets/index-DrFzoyYi.js', 'public, max-age=31536000, immutable'],
    ['/dist/assets/Ionicons-Dc4IsU-y.woff2', 'public, max-age=31536000, immutable'],
    ['/dist/index.html', 'no-cache'],
    ['/dist/logo-DrFzoyYi.png', 'no-cache'],
    ['/dist/config.json', 'no-cache'],
  ])('%s is served with %s', (file, expected) => {
    expect(cacheControl(file)).toBe(expected);
  });
});

/** A raw GET: the bytes as sent, without the decoding fetch would do. */
function rawGet(url, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks = [];
      // The chunks stay Buffers until the end, because turning compressed bytes into text would
      // corrupt them. This listener also makes the stream flow, without which "end" would not
      // fire.
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the reply's own header to choose the decoder, so a header that does not fit the bytes
 * makes the test fail.
 */
function decode(reply) {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
}

describe('the shop compresses what it serves', () => {
  let dist;
  let shop;
  // About 7,400 ASCII characters, so its length is also its byte count. It is well above
  // `MIN_COMPRESS_BYTES` and repetitive enough to shrink far below the fifth that the size check
  // allows.
  const script = `export const lines = [${'"a fairly repetitive line of script",'.repeat(200)}];\n`;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pelmora-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>t</title>${'<p>x</p>'.repeat(300)}`);
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), script);
    writeFileSync(join(dist, 'assets', 'tiny-AbCd1234.js'), 'export {};\n');
    // 4096 equal bytes are over the size limit and would compress very well, so only the content
    // type can keep this file uncompressed.
    writeFileSync(join(dist, 'assets', 'font-AbCd1234.woff2'), Buffer.alloc(4096, 7));
    // The files must exist by now, and port 0 lets the system pick a free port, which is why the
    // tests build their addresses from `shop.url`.
    shop = await startServer({ port: 0, distDir: dist });
  });

  afterAll(async () => {
    await shop.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
  ])('a hashed script asked with %j comes %s, whole, and cached for good', async (accept, encoding) => {
    const reply = await rawGet(`${shop.url}/assets/index-AbCd1234.js`, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // `Vary` is expected on the identity row too: a cache must not hand a plain copy to everyone
    // when other clients would get an encoded one.
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    // The length has to count the encoded bytes, not those of the original script.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 5);
    expect(decode(reply)).toBe(script);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends the page itself compressed but never cached, also for an app route', async () => {
    for (const path of ['/', '/index.html', '/productlist']) {
      const reply = await rawGet(`${shop.url}${path}`, { 'Accept-Encoding': 'gzip' });
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(decode(reply)).toMatch(/^<!doctype html>/);
    }
  });

  it('never caches config.json', async () => {
    const reply = await rawGet(`${shop.url}/config.json`, { 'Accept-Encoding': 'br' });
    expect(reply.headers['cache-control']).toMatch(/no-(store|cache)/);
    expect(JSON.parse(decode(reply)).baseURL).toBe(`${shop.url}/api`);
  });

  it('compresses a large API reply and leaves a small one as it is', async () => {
    const big = await rawGet(`${shop.url}/api/components/RouterBinding/`, { 'Accept-Encoding': 'br' });
    expect(big.body.length).toBeGreaterThan(0);
    expect(big.headers['content-encoding']).toBe('br');
    expect(Array.isArray(JSON.parse(decode(big)).jsonData)).toBe(true);

    const small = await rawGet(`${shop.url}/api/no-such-route`, { 'Accept-Encoding': 'br' });
    // Confirms that the missing encoding is explained by the body being under the size limit.
    expect(small.body.length).toBeLessThan(MIN_COMPRESS_BYTES);
    expect(small.headers['content-encoding']).toBeUndefined();
  });

  it('leaves tiny files and already compressed fonts alone', async () => {
    for (const file of ['tiny-AbCd1234.js', 'font-AbCd1234.woff2']) {
      const reply = await rawGet(`${shop.url}/assets/${file}`, { 'Accept-Encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
    }
  });

  // `send` encodes the body even for HEAD and drops it only when ending the reply, so both methods
  // must report the same length.
  it('answers HEAD with the headers of the encoded reply and no body', async () => {
    const get = await rawGet(`${shop.url}/assets/index-AbCd1234.js`, { 'Accept-Encoding': 'br' });
    const head = await rawGet(`${shop.url}/assets/index-AbCd1234.js`, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
  });
});
