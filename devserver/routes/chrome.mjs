// Settings of the page chrome. The header's settings differ per page: without a component id the
// page key picks fixtures/components/HeaderData/<PageKey>.json, else the shop-wide default.json.
// The tab bar and the cart badge are app-wide and served by the generic component handler.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';

const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function headerFixture(ctx) {
  const id = ctx.params.id ?? '';
  const pageKey = String(ctx.headers.pagekey ?? '');
  const name = id || (SAFE_NAME.test(pageKey) ? pageKey : '');
  if (name && SAFE_NAME.test(name) && existsSync(join(FIXTURES_DIR, 'components', 'HeaderData', `${name}.json`))) {
    return ctx.fixture(`components/HeaderData/${name}`);
  }
  if (id) return ctx.reply({ status: 404, json: { Message: `Bileşen ayarı HeaderData/${id} bulunamadı.` } });
  return ctx.fixture('components/HeaderData/default');
}

export function routes(r) {
  r.get('/components/HeaderData', headerFixture);
  r.get('/components/HeaderData/:id', headerFixture);
}
