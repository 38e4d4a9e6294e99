// Campaign pieces of the home page that cannot be plain fixture files:
//   GET /components/Timer/<id>  -> fixtures/components/Timer/<id>.json, with `secondsFromNow` turned into a
//                                  `date` that many seconds after the request, so countdowns always run
//   GET /video/embed/<id>       -> a small stand-in of the video service's embed page (HTML)
//   GET /video/watch?v=<id>     -> the same for its watch page
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_DIR } from '../lib/fixtures.mjs';
import { escapeXml } from '../lib/svg.mjs';

const SAFE_NAME = /^[A-Za-z0-9_-]+$/;

function timer(ctx) {
  const id = ctx.params.id || 'default';
  const name = `components/Timer/${id}`;
  if (!SAFE_NAME.test(id) || !existsSync(join(FIXTURES_DIR, `${name}.json`))) {
    return ctx.reply({ status: 404, json: { Message: `Bileşen ayarı Timer/${id} bulunamadı.` } });
  }
  const file = ctx.fixture(name);
  const jsonData = file && typeof file === 'object' && 'jsonData' in file ? file.jsonData : file;
  if (jsonData && typeof jsonData.secondsFromNow === 'number') {
    jsonData.date = new Date(Date.now() + jsonData.secondsFromNow * 1000).toISOString();
    delete jsonData.secondsFromNow;
  }
  return { jsonData };
}

function videoPage(title, id) {
  const text = escapeXml(id);
  return (
    '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Video</title>' +
    '<style>body{margin:0;height:100vh;display:flex;align-items:center;justify-content:center;' +
    'background:#111;color:#fff;font:16px Arial,sans-serif}</style></head>' +
    `<body><div><div style="font-size:42px;text-align:center">&#9654;</div><p>${escapeXml(title)}: ` +
    `<span id="video-id">${text}</span></p></div></body></html>`
  );
}

function html(ctx, body) {
  return ctx.reply({ status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, text: body });
}

export function routes(r) {
  r.get('/components/Timer', timer);
  r.get('/components/Timer/:id', timer);
  r.get('/video/embed/:id', (ctx) => html(ctx, videoPage('Tanıtım videosu', ctx.params.id ?? '')));
  r.get('/video/watch', (ctx) => html(ctx, videoPage('İzle', String(ctx.query.v ?? ''))));
}
