// Small HTTP helpers: body reading, replies, CORS.
import { encodeReply } from './compress.mjs';

/** Reads the whole request body; `raw` is the UTF-8 text, `buffer` the bytes (for uploads). */
export function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a JSON body when it is one; otherwise the raw text (undefined when empty). */
export function parseBody(raw, contentType = '') {
  if (raw === '') return undefined;
  const looksJson = /json/i.test(contentType) || /^\s*[[{]/.test(raw);
  if (looksJson) {
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }
  return raw;
}

/** CORS for an app served from another origin; the app reads the Authorization reply header. */
export function corsHeaders(req) {
  const origin = req.headers.origin;
  const headers = {
    'Access-Control-Allow-Origin': origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, HEAD, OPTIONS',
    'Access-Control-Expose-Headers': 'Authorization',
    'Access-Control-Max-Age': '600',
  };
  const asked = req.headers['access-control-request-headers'];
  headers['Access-Control-Allow-Headers'] =
    asked || 'Authorization, Content-Type, Cache-Control, Platform, DeviceId, AppName, PageKey';
  if (origin) headers.Vary = 'Origin';
  return headers;
}

/**
 * Sends a whole reply, compressed when the client accepts it (see compress.mjs). `keepKey` names a body
 * that is sent again and again (a file), so it is compressed once, harder.
 */
export function send(req, res, status, headers, body, keepKey) {
  const buffer = body === undefined || body === null ? Buffer.alloc(0) : Buffer.from(body);
  const reply = encodeReply(req, status, headers, buffer, keepKey);
  res.writeHead(status, { ...reply.headers, 'Content-Length': String(reply.body.length) });
  res.end(req.method === 'HEAD' ? undefined : reply.body);
}

export function sendJson(req, res, status, value, headers = {}) {
  send(req, res, status, { 'Content-Type': 'application/json; charset=utf-8', ...headers }, JSON.stringify(value));
}

export const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
