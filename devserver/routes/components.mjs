// The component API: settings of server components and page definitions, read from fixture files
// alone, so adding a file is enough to serve a new component or page:
//   GET /components/<type>/<id>  -> fixtures/components/<type>/<id>.json (no id: default.json)
//   GET /pages/ (PageKey header) -> fixtures/pages/<PageKey>.json
// A file that already holds `jsonData` is served as it is; any other content is wrapped in one.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';

// Names from the request become file names: letters, digits, "_" and "-" only.
const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function fixtureName(...parts) {
  if (!parts.every((p) => SAFE_NAME.test(p))) return undefined;
  const name = parts.join('/');
  return existsSync(join(FIXTURES_DIR, `${name}.json`)) ? name : undefined;
}

function asComponentReply(value) {
  return value && typeof value === 'object' && !Array.isArray(value) && 'jsonData' in value
    ? value
    : { jsonData: value };
}

function notFound(ctx, what) {
  return ctx.reply({ status: 404, json: { Message: `${what} bulunamadı.` } });
}

// Types whose id-less settings differ by page (the PageKey header): <type>/<PageKey>.json, else default.json.
const BY_PAGE_KEY = new Set(['EmptyDisplay']);

function settings(ctx) {
  const type = ctx.params.type ?? '';
  const pageKey = String(ctx.headers.pagekey ?? '');
  const byPage =
    !ctx.params.id && BY_PAGE_KEY.has(type) && pageKey ? fixtureName('components', type, pageKey) : undefined;
  const id = ctx.params.id || 'default';
  const name = byPage ?? fixtureName('components', type, id);
  if (!name) return notFound(ctx, `Bileşen ayarı ${type}/${ctx.params.id ?? ''}`);
  return asComponentReply(ctx.fixture(name));
}

export function routes(r) {
  r.get('/components/:type', settings);
  r.get('/components/:type/:id', settings);

  r.get('/pages/', (ctx) => {
    const pageKey = String(ctx.headers.pagekey ?? '');
    const name = pageKey ? fixtureName('pages', pageKey) : undefined;
    if (!name) return notFound(ctx, `Sayfa ${pageKey}`);
    return asComponentReply(ctx.fixture(name));
  });

  // Shop API, bare lists (no jsonData around them).
  r.get('/cms/swiper', (ctx) => ctx.fixture('cms/swiper'));
  r.get('/newcategories/', (ctx) => ctx.fixture('cms/newcategories'));

  // Shop API, the button group in a component reply (nothing in the app draws it).
  r.get('/buttongroup', (ctx) => ctx.fixture('cms/buttongroup'));
}
