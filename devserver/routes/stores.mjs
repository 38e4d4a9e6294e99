// The retailer's stores: the store list paged by request headers, one store by id, and a stand-in of the
// maps page that directions and places of the store screens open (`mapsURL` in config.json).

function intHeader(ctx, name, fallback) {
  const value = Number.parseInt(String(ctx.headers[name.toLowerCase()] ?? ''), 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function routes(r) {
  r.get('/customer/stores', (ctx) => {
    const stores = ctx.fixture('stores/stores');
    const size = Math.max(1, intHeader(ctx, 'PageSize', 50));
    const index = intHeader(ctx, 'PageIndex', 0);
    return {
      totalCount: stores.length,
      totalPages: Math.ceil(stores.length / size),
      physicalStores: stores.slice(index * size, (index + 1) * size),
    };
  });

  r.get('/customer/store/:id', (ctx) => {
    const store = ctx.fixture('stores/stores').find((s) => String(s.Id) === ctx.params.id);
    return store ?? ctx.reply({ status: 404, json: { Message: 'Mağaza bulunamadı.' } });
  });

  // What the maps page was asked: walking directions to a place, or a place.
  r.get('/maps', (ctx) => {
    const query = new URLSearchParams(ctx.query ?? {});
    const target = query.get('daddr');
    const place = query.get('q');
    const line = target
      ? `Yol tarifi: ${target}${query.get('dirflg') === 'w' ? ' (yürüyerek)' : ''}`
      : place
        ? `Konum: ${place}`
        : 'Harita';
    const html = `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Harita</title></head><body><h1 data-testid="maps-page">${escapeHtml(line)}</h1></body></html>`;
    return ctx.reply({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, text: html });
  });
}
