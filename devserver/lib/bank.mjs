// The stand-in bank of the card payments' 3-D Secure step. It listens on a loopback port of its own,
// so its page is on another origin than the shop and the app, as a real bank's is. Its page shows the
// order and an "Onayla" button whose form posts back to the shop's return address (`TermUrl`).
import { createServer } from 'node:http';
import { readBody } from './http.mjs';
import { escapeXml } from './svg.mjs';

/** The form fields of a posted form body or of the query. */
function fieldsOf(raw, url) {
  const fields = Object.fromEntries(url.searchParams);
  for (const [key, value] of new URLSearchParams(raw)) fields[key] = value;
  return fields;
}

/** Only a return address on the shop's own origin is offered: the bank page never leads elsewhere. */
function returnAddress(termUrl, shopOrigin) {
  try {
    const url = new URL(termUrl);
    return url.origin === shopOrigin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function page(status, body) {
  return {
    status,
    body: [
      '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>3-D Secure</title>',
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head>',
      '<body style="font-family:sans-serif;padding:16px;color:#212121">',
      body,
      '</body></html>',
    ].join(''),
  };
}

/** The bank's verification page for the posted order, or a refusal of a request without one. */
export function bankPage(fields, shopOrigin) {
  const back = returnAddress(fields.TermUrl ?? '', shopOrigin);
  const order = String(fields.OrderId ?? '');
  if (!back || !/^\d+$/.test(order)) return page(400, '<p>Geçersiz 3-D Secure isteği.</p>');
  return page(
    200,
    [
      '<h2>Örnek Bankası 3-D Secure Doğrulama</h2>',
      `<p>Sipariş ${escapeXml(order)} için ödemenizi onaylayın. Bu sayfa bir örnektir; gerçek ödeme alınmaz.</p>`,
      `<form method="post" action="${escapeXml(back)}">`,
      `<input type="hidden" name="OrderId" value="${escapeXml(order)}">`,
      '<input type="hidden" name="MdStatus" value="1">',
      '<button id="onayla" type="submit" style="font-size:18px;padding:10px 24px">Onayla</button>',
      '</form>',
    ].join(''),
  );
}

/** The shop's page the bank returns to: a plain page, the app asks the shop for the order's result. */
export function returnPage() {
  return page(200, '<p>Ödemeniz işleniyor, lütfen bekleyiniz.</p>');
}

/** Starts the bank on a free loopback port of `host`; `shopOrigin()` names the shop it returns to. */
export async function startBank(host, shopOrigin) {
  const server = createServer((req, res) => {
    readBody(req)
      .then((buffer) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const reply =
          url.pathname === '/3d/acs' && (req.method === 'POST' || req.method === 'GET')
            ? bankPage(fieldsOf(buffer.toString('utf8'), url), shopOrigin())
            : page(404, '<p>Bulunamadı.</p>');
        res.writeHead(reply.status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end(reply.body);
      })
      .catch(() => res.destroy());
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address();
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    close: () =>
      new Promise((resolve) => {
        if (!server.listening) return resolve();
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
