// Server forms and their agreement groups, chosen by the PageKey header (the form's kind):
//   GET /components/Form        -> fixtures/forms/<PageKey>.json
//   GET /components/CheckGroup  -> fixtures/forms/checkgroups/<PageKey>.json
// Both are answered as component replies (`jsonData`), like every other component setting.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';

const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function byPageKey(ctx, folder, what) {
  const pageKey = String(ctx.headers.pagekey ?? '');
  const name = `${folder}/${pageKey}`;
  if (!SAFE_NAME.test(pageKey) || !existsSync(join(FIXTURES_DIR, `${name}.json`))) {
    return ctx.reply({ status: 404, json: { Message: `${what} ${pageKey} bulunamadı.` } });
  }
  return { jsonData: ctx.fixture(name) };
}

export function routes(r) {
  r.get('/components/Form', (ctx) => byPageKey(ctx, 'forms', 'Form'));
  r.get('/components/CheckGroup', (ctx) => byPageKey(ctx, 'forms/checkgroups', 'Onay grubu'));
}
