// Reply compression with Node's own zlib: brotli or gzip, whichever the client prefers.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Bodies smaller than this go as they are: the encoding would save less than it costs. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE =
  /^(text\/[a-z.+-]+|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|font\/(ttf|otf))\s*(;|$)/i;

/** Whether a reply of this content type is worth compressing (woff2, pictures are compressed already). */
export function isCompressible(contentType) {
  return typeof contentType === 'string' && COMPRESSIBLE.test(contentType.trim());
}

/**
 * The encoding to answer in for an `Accept-Encoding` header: "br" or "gzip", or undefined for none.
 * The highest q-value wins, brotli on a tie; "q=0" refuses an encoding, and "*" stands for both.
 */
export function pickEncoding(acceptEncoding) {
  if (typeof acceptEncoding !== 'string' || acceptEncoding.trim() === '') return undefined;
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [token, ...params] = part.trim().split(';');
    const name = token.trim().toLowerCase();
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (match) q = Number(match[1]);
    }
    if (!Number.isFinite(q)) continue;
    weights.set(name, q);
  }
  const star = weights.get('*');
  const weightOf = (name) => weights.get(name) ?? star ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return undefined;
  return br >= gzip ? 'br' : 'gzip';
}

/**
 * Compresses a body. `effort` "max" is for files served again and again (kept once compressed);
 * "fast" for replies made per request, where a cheap level keeps the answer quick.
 */
export function compress(buffer, encoding, effort = 'fast') {
  if (encoding === 'br') {
    return brotliCompressSync(buffer, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: effort === 'max' ? 9 : 4,
        [constants.BROTLI_PARAM_SIZE_HINT]: buffer.length,
      },
    });
  }
  return gzipSync(buffer, { level: effort === 'max' ? 9 : 6 });
}

const kept = new Map();
const KEPT_LIMIT = 500;

/** `compress` at full effort, kept by `key` (a file's path, size and time), so a file is squeezed once. */
export function compressKept(key, buffer, encoding) {
  const full = `${encoding}:${key}`;
  let out = kept.get(full);
  if (!out) {
    out = compress(buffer, encoding, 'max');
    if (kept.size >= KEPT_LIMIT) kept.delete(kept.keys().next().value);
    kept.set(full, out);
  }
  return out;
}

/**
 * The body and headers to send for a reply: compressed when the client takes it, the type is worth it
 * and the body is big enough. `Vary` tells caches the answer depends on `Accept-Encoding`.
 */
export function encodeReply(req, status, headers, buffer, keepKey) {
  const type = headers['Content-Type'] ?? headers['content-type'];
  if (status === 204 || status === 304 || headers['Content-Encoding'] || !isCompressible(type)) {
    return { headers, body: buffer };
  }
  const vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
  const encoding = buffer.length >= MIN_COMPRESS_BYTES ? pickEncoding(req.headers['accept-encoding']) : undefined;
  if (!encoding) return { headers: { ...headers, Vary: vary }, body: buffer };
  const body = keepKey ? compressKept(keepKey, buffer, encoding) : compress(buffer, encoding);
  return { headers: { ...headers, Vary: vary, 'Content-Encoding': encoding }, body };
}
