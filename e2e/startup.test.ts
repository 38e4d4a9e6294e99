import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { distDir, expectNoConsoleErrors, openApp, pageRequests, useE2EHarness } from './harness';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

interface StaticSite {
  url: string;
  paths: string[];
  close(): Promise<void>;
}

/**
 * Any plain web server holding the built files and a config.json of its own. `pageForUnknown`: every
 * address without a file gets the page, as hosts of single-page apps answer deep links.
 */
async function serveStatic(
  root: string,
  config: Record<string, string>,
  { pageForUnknown = false } = {},
): Promise<StaticSite> {
  const paths: string[] = [];
  const server: Server = createServer(async (req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    paths.push(path);
    if (path === '/config.json') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(config));
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
    if (!file.startsWith(root + sep)) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      if (!pageForUnknown) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': TYPES['.html'] });
      res.end(await readFile(join(root, 'index.html')));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    paths,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('start-up of the production build', () => {
  const e2e = useE2EHarness();
  let site: StaticSite | undefined;

  afterEach(async () => {
    await site?.close();
    site = undefined;
  });

  it('loads from the stand-in shop with no console error and draws the home page', async () => {
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    expect(pageRequests(page)).toContain(`GET ${e2e.shop.url}/config.json`);
    expectNoConsoleErrors(page);
  });

  it.each([
    ['/', 'mainpage', ['GET /api/pages/ mainpage'], 'home-welcome'],
    [
      '/productdetail?id=1004',
      'productdetail',
      ['GET /api/pages/ productdetail', 'GET /api/product/1004 -', 'GET /api/product/information/1004 -'],
      'product-title',
    ],
    ['/productlist?categoryId=40', 'productlist', ['GET /api/pages/ productlist'], 'product-0'],
  ])(
    'opened at %s, asks its first screen\u2019s requests while start-up still waits for the shop, once each',
    async (path, pageKey, early, shown) => {
      const page = await e2e.newPage();
      await openApp(page, { path });
      await page.getByTestId(shown).locator('visible=true').first().waitFor({ state: 'visible', timeout: 30_000 });

      const requests = async () =>
        (await e2e.shop.requests()).map((r) => `${r.method} ${r.path} ${r.headers.pagekey ?? '-'}`);
      const settingsAfterReady = (lines: string[]) => {
        const ready = lines.indexOf('GET /api/components/CacheManager All');
        return lines.findIndex(
          (line, index) => index > ready && line.startsWith('GET /api/components/') && !line.includes('/Tabbar '),
        );
      };
      // The settings of the page's own components come only once the page is drawn.
      await expect.poll(async () => settingsAfterReady(await requests()), { timeout: 20_000 }).toBeGreaterThan(0);
      const asked = await requests();
      // The page definition carries no session: it goes out beside the route table, before the session.
      const definition = `GET /api/pages/ ${pageKey}`;
      expect(asked.indexOf(definition)).toBeGreaterThanOrEqual(0);
      expect(asked.indexOf(definition)).toBeLessThan(asked.indexOf('GET /api/customer -'));
      // What carries the session goes out once the session is there, before the page is drawn.
      const drawnFrom = settingsAfterReady(asked);
      for (const line of early) {
        expect(
          asked.filter((seen) => seen === line),
          line,
        ).toHaveLength(1);
        expect(asked.indexOf(line), line).toBeLessThan(drawnFrom);
      }
      expectNoConsoleErrors(page);
    },
  );

  it('served by another server with its own config.json, talks to no address but that one, its API and its pictures', async () => {
    const shop = e2e.shop;
    site = await serveStatic(distDir, { baseURL: shop.apiUrl, componentURL: shop.apiUrl });
    const page = await e2e.newPage();

    await openApp(page, { origin: site.url });
    // Give start-up calls a moment to leave before counting.
    await page.waitForLoadState('networkidle');

    expect(site.paths).toContain('/config.json');
    expect(site.paths.filter((p) => p.startsWith('/api'))).toEqual([]);
    // Pictures come from the addresses the shop's replies name (the shop's own /img/), not from the build.
    const elsewhere = pageRequests(page).filter(
      (line) =>
        !line.includes(` ${site?.url}/`) && !line.includes(` ${shop.apiUrl}/`) && !line.includes(` ${shop.url}/img/`),
    );
    expect(elsewhere).toEqual([]);
    const shopPaths = (await shop.requests()).map((r) => r.path);
    // Product and banner pictures are the shop's own files beside its API.
    expect(shopPaths.filter((p) => !p.startsWith('/api/') && !p.startsWith('/img/'))).toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('opened at a deep address, reads config.json from the app\u2019s base and talks to the APIs it names', async () => {
    const shop = e2e.shop;
    site = await serveStatic(distDir, { baseURL: shop.apiUrl, componentURL: shop.apiUrl }, { pageForUnknown: true });
    const page = await e2e.newPage();

    await openApp(page, { origin: site.url, path: '/yok/boyle/bir/adres' });
    // An address that names no screen opens the home page, drawn from the configured shop.
    await page.getByTestId('home-welcome').waitFor({ state: 'visible', timeout: 30_000 });

    expect(site.paths).toContain('/config.json');
    expect(site.paths.filter((p) => p.endsWith('config.json') && p !== '/config.json')).toEqual([]);
    expect(site.paths.filter((p) => p.includes('/api/'))).toEqual([]);
    expect((await shop.requests({ path: '/api/pages/*' })).length).toBeGreaterThan(0);
    expectNoConsoleErrors(page);
  });
});
