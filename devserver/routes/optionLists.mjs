// The option list's settings differ per page: GET /components/List/<id> with a PageKey header answers
// fixtures/components/List/<PageKey>.json when there is one, else the file of the id (default.json).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';

const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function listFixture(name) {
  return SAFE_NAME.test(name) && existsSync(join(FIXTURES_DIR, 'components', 'List', `${name}.json`))
    ? `components/List/${name}`
    : undefined;
}

function listSettings(ctx) {
  const pageKey = String(ctx.headers.pagekey ?? '');
  const name = listFixture(pageKey) ?? listFixture(ctx.params.id || 'default');
  if (!name) return ctx.reply({ status: 404, json: { Message: 'Liste ayarı bulunamadı.' } });
  return ctx.fixture(name);
}

export function routes(r) {
  r.get('/components/List', listSettings);
  r.get('/components/List/:id', listSettings);
}
