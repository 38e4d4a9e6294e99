// `npm run bench`: start-up time of the built app against the stand-in shop with a fixed delay per request.
//   node scripts/bench.mjs [--latency MS] [--runs N] [--dist DIR] [--scroll no|only] [--pages N] [--files yes]
// Builds dist/ when it is missing, serves it with the shop, where every request (page, script, config.json
// and API) waits L ms, opens the app in Chromium N times (fresh profile each time) and prints one table:
// the median time from navigation start to the home page drawn, the lower bound of the start-up chain and
// their ratio; the median times to a product page (its title and prices) and a listing (its first page of
// cells) drawn, each opened from its address; and what the first page loads (JavaScript, stylesheets,
// fonts) in gzip bytes and as sent by the shop, against the budgets. Then, without added latency, the
// 10,000-product outlet scrolled to its end, whose longest task has a budget too (`--scroll only` runs that
// row alone, `--pages N` scrolls through the first N pages only). Exits non-zero when a budget is exceeded.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { bin, CHROMIUM_ARGS, ensureChromium, ensureDependencies, median, option, repoRoot, run } from './common.mjs';

/** Budgets of the first page load, in gzip bytes (each file compressed on its own, level 9). */
const BUDGETS = { script: 300 * 1024, font: 60 * 1024 };

const KINDS = [
  ['script', 'JavaScript'],
  ['stylesheet', 'CSS'],
  ['font', 'fonts'],
];

/** "Drawn": the first home component is in the page and has been laid out with a height. */
const HOME_TEST_ID = 'home-welcome';

/** Pages opened from their addresses, "drawn" once every one of their views is laid out with a height. */
const DRAWN_PAGES = [
  {
    label: 'product page drawn: title and prices',
    path: '/productdetail?id=1004',
    testIds: ['product-title', 'price-option-0'],
  },
  { label: 'listing first page drawn', path: '/productlist?categoryId=40', testIds: ['product-0'] },
];

/** The longest task the outlet's scroll may take, in ms. */
const SCROLL_TASK_BUDGET_MS = 100;

/**
 * Requests of the start-up chain that must follow one another (each waits for the one before):
 * everything else (settings loads, Router settings, version check, fonts) runs beside them.
 */
const CHAIN = [
  'index.html',
  'app script ‖ config.json (preloaded)',
  'route table: components/RouterBinding/ (the home page definition and tab settings beside it)',
  'session: GET /customer (anonymous token; the settings loads run beside it)',
  'cache check: components/CacheManager',
];

function table(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => String(row[col]).length)));
  const line = (row) => `| ${row.map((cell, col) => String(cell).padEnd(widths[col])).join(' | ')} |`;
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n');
}

// Runs in the page before any of its scripts: notes when the home component is first laid out.
function watchHome(testId) {
  const check = () => {
    if (window.__homeDrawnAt !== undefined) return;
    const element = document.querySelector(`[data-testid="${testId}"]`);
    if (element && element.getBoundingClientRect().height > 0) window.__homeDrawnAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

// Runs in the page before any of its scripts: notes when every one of the views is first laid out.
function watchDrawn(testIds) {
  const check = () => {
    if (window.__drawnAt !== undefined) return;
    const laidOut = (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some((e) => e.getBoundingClientRect().height > 0);
    if (testIds.every(laidOut)) window.__drawnAt = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Each run's time from navigation start to a page opened from its address being drawn. */
async function drawnTimes(browser, shop, { path, testIds }, runs) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.protocol === 'data:';
      return loopback ? route.continue() : route.abort('blockedbyclient');
    });
    await context.addInitScript(watchDrawn, testIds);
    const page = await context.newPage();
    await page.goto(`${shop.url}${path}`);
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__drawnAt));
    await context.close();
  }
  return times;
}

/** The stand-in shop's outlet category: 10,000 products, 500 pages of 20. */
const OUTLET = { name: 'Outlet', products: 10000, pageSize: 20 };

// Runs in the page before any of its scripts: notes the main thread's tasks over 50 ms (start, duration).
function watchLongTasks() {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the count stays empty.
  }
}

/**
 * The outlet category opened from the drawer and scrolled to its last product, without added latency:
 * the most product cells drawn at once, the long tasks, the listing pages asked for and the time taken.
 */
async function outletScrollRow(browser, shop, pageCount) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.protocol === 'data:';
    return loopback ? route.continue() : route.abort('blockedbyclient');
  });
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const pages = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/categories/90')) pages.push(Number(request.headers().pageindex));
  });
  try {
    await page.goto(`${shop.url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByTestId('hamburger-menu-item-0').click();
    await page.getByText(OUTLET.name, { exact: true }).click();
    const list = page.getByTestId('product-grid-list');
    await list.waitFor({ state: 'visible' });
    const lastId = `product-${pageCount * OUTLET.pageSize - 1}`;
    const started = Date.now();
    const result = await list.evaluate(
      (element, { lastId, limitMs }) =>
        new Promise((resolve) => {
          let most = 0;
          const begin = performance.now();
          // The long tasks counted are the scroll's, not those of start-up and of opening the category.
          window.__scrollBegan = begin;
          const step = () => {
            const cells = [...element.querySelectorAll('[data-testid]')].filter((e) =>
              /^product-\d+$/.test(e.getAttribute('data-testid') ?? ''),
            ).length;
            most = Math.max(most, cells);
            if (element.querySelector(`[data-testid="${lastId}"]`) || performance.now() - begin > limitMs) {
              resolve({ most, reached: Boolean(element.querySelector(`[data-testid="${lastId}"]`)) });
              return;
            }
            element.scrollTop = element.scrollHeight;
            setTimeout(step, 30);
          };
          step();
        }),
      { lastId, limitMs: 600_000 },
    );
    const seconds = (Date.now() - started) / 1000;
    // A few more end events at the bottom: none may ask past the last page.
    for (let i = 0; i < 5; i += 1) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(200);
    }
    const longTasks = await page.evaluate(() =>
      (window.__longTasks ?? []).filter(([start]) => start >= window.__scrollBegan).map(([, duration]) => duration),
    );
    const lastPage = Math.ceil(OUTLET.products / OUTLET.pageSize) - 1;
    const wanted = pageCount - 1;
    return {
      reached: result.reached,
      most: result.most,
      seconds,
      longTasks: longTasks.length,
      longest: longTasks.length ? Math.max(...longTasks) : 0,
      longestFew: [...longTasks].sort((a, b) => b - a).slice(0, 5),
      highestPage: Math.max(...pages),
      pastLast: pages.filter((index) => index > lastPage).length,
      lastPage: wanted,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const latency = Number(option('latency', '100'));
  const runs = Number(option('runs', '7'));
  // The outlet row scrolls 10,000 products (minutes); `--scroll no` leaves it out of a quick run.
  const withScroll = option('scroll', 'yes') !== 'no';
  const onlyScroll = option('scroll', 'yes') === 'only';
  const allPages = Math.ceil(OUTLET.products / OUTLET.pageSize);
  // `--pages N` stops the outlet's scroll at the end of its N-th page, for a quicker look.
  const scrollPages = Number(option('pages', String(allPages)));
  // `--files yes` lists every first-load file with its gzip size.
  const listFiles = option('files', 'no') === 'yes';
  const distDir = resolve(option('dist', join(repoRoot, 'dist')));
  const pagesOk = Number.isInteger(scrollPages) && scrollPages >= 1 && scrollPages <= allPages;
  if (!Number.isFinite(latency) || latency < 0 || !Number.isInteger(runs) || runs < 1 || !pagesOk) {
    console.error(
      'usage: node scripts/bench.mjs [--latency MS] [--runs N] [--dist DIR] [--scroll no|only] [--pages N] [--files yes]',
    );
    return 2;
  }
  if (!(await ensureDependencies())) return 1;
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`no build in ${distDir}: running vite build`);
    const code = await run(bin('vite'), ['build', '--outDir', distDir]);
    if (code !== 0) return code;
  }
  const chromiumPath = await ensureChromium();
  if (!chromiumPath) return 1;

  const { startServer } = await import(pathToFileURL(join(repoRoot, 'devserver', 'server.mjs')).href);
  const { chromium } = await import('playwright-core');
  // Test mode only for its inject rule: one rule delays every request by L, API and site alike.
  const shop = await startServer({ host: '127.0.0.1', port: 0, testMode: true, distDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const times = [];
  const pageTimes = [];
  // What the first run loaded, by kind: path → bytes as they came over the wire.
  let firstLoad = new Map();
  let scroll;
  try {
    // The shop compresses each file on its first request; ask once beforehand so no run pays for that.
    for (const file of ['/', ...readdirSync(join(distDir, 'assets')).map((name) => `/assets/${name}`)]) {
      await fetch(`${shop.url}${file}`, { headers: { 'Accept-Encoding': 'br' } }).then((reply) => reply.arrayBuffer());
    }
    await fetch(`${shop.url}/__control/inject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/*', delayMs: latency }),
    });
    for (let i = 0; i < (onlyScroll ? 0 : runs); i += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname) || url.protocol === 'data:';
        return loopback ? route.continue() : route.abort('blockedbyclient');
      });
      await context.addInitScript(watchHome, HOME_TEST_ID);
      const page = await context.newPage();
      const loaded = new Map();
      page.on('requestfinished', async (request) => {
        const kind = request.resourceType();
        if (!KINDS.some(([k]) => k === kind)) return;
        const sizes = await request.sizes().catch(() => undefined);
        loaded.set(new URL(request.url()).pathname, { kind, sent: sizes?.responseBodySize ?? 0 });
      });
      await page.goto(`${shop.url}/`);
      await page.waitForFunction(() => window.__homeDrawnAt !== undefined, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__homeDrawnAt));
      if (i === 0) {
        // Chunks that arrive while the home page settles count as first load too.
        await page.waitForLoadState('networkidle').catch(() => {});
        firstLoad = loaded;
      }
      await context.close();
    }
    if (!onlyScroll) for (const drawn of DRAWN_PAGES) pageTimes.push(await drawnTimes(browser, shop, drawn, runs));
    // Latency off for the scrolling row.
    await fetch(`${shop.url}/__control/inject`, { method: 'DELETE' });
    if (withScroll) scroll = await outletScrollRow(browser, shop, scrollPages);
  } finally {
    await browser.close();
    await shop.close();
  }

  let over = false;
  const totals = Object.fromEntries(KINDS.map(([kind]) => [kind, { files: 0, raw: 0, gzip: 0, sent: 0 }]));
  for (const [path, { kind, sent }] of firstLoad) {
    const file = join(distDir, decodeURIComponent(path));
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    const total = totals[kind];
    total.files += 1;
    total.raw += body.length;
    const gzip = gzipSync(body, { level: 9 }).length;
    total.gzip += gzip;
    total.sent += sent;
    if (listFiles) console.log(`${kind.padEnd(10)} ${(gzip / 1024).toFixed(1).padStart(7)} KiB  ${path}`);
  }

  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  if (!onlyScroll) over = printStartUp();
  function printStartUp() {
    let over = false;
    const med = median(times);
    const bound = CHAIN.length * latency;
    console.log(`Start-up chain (${CHAIN.length} requests one after the other):`);
    for (const [index, step] of CHAIN.entries()) console.log(`  ${index + 1}. ${step}`);
    console.log(`Runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
    for (const [index, { label }] of DRAWN_PAGES.entries()) {
      console.log(`Runs of ${label} (ms): ${pageTimes[index].map((t) => t.toFixed(0)).join(', ')}`);
    }
    console.log('');
    const rows = [['measure', 'value', 'budget', '']];
    rows.push([
      `time to home drawn (median of ${runs}, L = ${latency} ms)`,
      `${med.toFixed(0)} ms`,
      `lower bound ${bound} ms (${CHAIN.length} × L)`,
      bound > 0 ? `ratio ${(med / bound).toFixed(2)}` : '',
    ]);
    for (const [index, { label, path }] of DRAWN_PAGES.entries()) {
      const time = median(pageTimes[index]);
      rows.push([
        `time to ${label} (${path}, median of ${runs}, L = ${latency} ms)`,
        `${time.toFixed(0)} ms`,
        '',
        latency > 0 ? `${(time / latency).toFixed(1)} × L` : '',
      ]);
    }
    for (const [kind, label] of KINDS) {
      const total = totals[kind];
      const budget = BUDGETS[kind];
      const fits = budget === undefined || total.gzip <= budget;
      if (!fits) over = true;
      rows.push([
        `first load ${label}, gzip (${total.files} file${total.files === 1 ? '' : 's'}, ${kib(total.raw)} raw, ${kib(total.sent)} as sent)`,
        kib(total.gzip),
        budget === undefined ? '' : `≤ ${kib(budget)}`,
        budget === undefined ? '' : fits ? 'ok' : 'OVER',
      ]);
    }
    console.log(table(rows));
    return over;
  }
  if (!scroll) {
    if (over) console.error('A first-load budget is exceeded.');
    return over ? 1 : 0;
  }
  console.log('');
  const reach = scrollPages === allPages ? 'its last product' : `the end of page ${scrollPages} of ${allPages}`;
  console.log(`${OUTLET.name} (${OUTLET.products} products) scrolled to ${reach}, no added latency:`);
  console.log(
    table([
      [
        'reached the end',
        'most cells drawn at once',
        `long tasks > 50 ms while scrolling (longest; budget ≤ ${SCROLL_TASK_BUDGET_MS} ms)`,
        'pages asked (last)',
        'past the last page',
        'time (s)',
      ],
      [
        scroll.reached ? 'yes' : 'no',
        scroll.most,
        `${scroll.longTasks} (${scroll.longest.toFixed(0)} ms${scroll.longest > SCROLL_TASK_BUDGET_MS ? ', OVER' : ''})`,
        `${scroll.highestPage + 1} (${scroll.lastPage + 1})`,
        scroll.pastLast,
        scroll.seconds.toFixed(1),
      ],
    ]),
  );
  if (scroll.longestFew.length > 0) {
    console.log(`Longest tasks while scrolling (ms): ${scroll.longestFew.map((d) => d.toFixed(0)).join(', ')}`);
  }
  if (over) {
    console.error('A first-load budget is exceeded.');
    return 1;
  }
  if (scroll.longest > SCROLL_TASK_BUDGET_MS) {
    console.error(`A task of the outlet's scroll took over ${SCROLL_TASK_BUDGET_MS} ms.`);
    return 1;
  }
  return scroll.reached && scroll.pastLast === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.stack ?? String(error));
    process.exit(1);
  },
);
