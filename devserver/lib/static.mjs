// Static files of the built app (`dist/`), with a fallback to index.html for app routes.
import { existsSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { send } from './http.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export function contentType(file) {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A file of distDir for a URL path, or null (missing, a folder, or outside distDir). */
export function resolveStatic(distDir, urlPath) {
  if (!distDir) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = resolve(distDir);
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const stat = statSync(file);
    if (stat.isFile()) return file;
    if (stat.isDirectory()) {
      const index = resolve(file, 'index.html');
      return existsSync(index) ? index : null;
    }
  } catch {
    return null;
  }
  return null;
}

export function hasIndex(distDir) {
  return Boolean(distDir) && existsSync(resolve(distDir, 'index.html'));
}

/** The build writes only content-hashed files into `assets/`: they never change under their name. */
export function isHashedAsset(file) {
  return /[\\/]assets[\\/]/.test(file);
}

/** Cache-Control of a served file: a year for hashed assets, a re-check for the page and the rest. */
export function cacheControl(file) {
  return isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function serveFile(req, res, file, extraHeaders = {}) {
  const [body, info] = await Promise.all([readFile(file), stat(file)]);
  const headers = { 'Content-Type': contentType(file), 'Cache-Control': cacheControl(file), ...extraHeaders };
  send(req, res, 200, headers, body, `${file}:${info.size}:${info.mtimeMs}`);
}

/** An app route (a path whose last segment has no file extension) falls back to index.html. */
export function isAppRoute(urlPath) {
  const last = urlPath.split('/').at(-1) ?? '';
  return !last.includes('.');
}
