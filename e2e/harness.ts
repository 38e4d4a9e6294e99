/**
 * Browser-test harness: Debian's Chromium driven by playwright-core against the built app (`dist/`, or
 * PELMORA_DIST) served by a stand-in shop of its own in test mode. Every request of the browser goes
 * through a guard that aborts anything not on loopback, and each page keeps its console errors.
 */
import { statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { startTestServer, type TestShop } from '#/test/devserver';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export const distDir = resolve(process.env.PELMORA_DIST || join(process.cwd(), 'dist'));

/** The installed Chromium: PELMORA_CHROMIUM or CHROME_PATH, else `chromium`/`chromium-browser` on PATH. */
export function chromiumPath(): string {
  const found = findChromium();
  if (found.error) throw new Error(found.error);
  if (found.path) return found.path;
  throw new Error('Chromium was not found: install the package chromium or set PELMORA_CHROMIUM');
}

export function isLoopbackUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (['data:', 'blob:', 'about:'].includes(parsed.protocol)) return true;
  return ['http:', 'https:', 'ws:', 'wss:'].includes(parsed.protocol) && LOOPBACK_HOSTS.has(parsed.hostname);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

interface PageRecord {
  origin: string;
  consoleErrors: string[];
  blocked: string[];
  requests: string[];
}

const records = new WeakMap<Page, PageRecord>();

function recordOf(page: Page): PageRecord {
  const record = records.get(page);
  if (!record) throw new Error('this page was not opened through the harness');
  return record;
}

/** A fresh context (its own storage) guarded to loopback, and one page in it that keeps its console errors. */
export async function newGuardedPage(browser: Browser, origin: string): Promise<Page> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const record: PageRecord = { origin, consoleErrors: [], blocked: [], requests: [] };
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLoopbackUrl(url)) return route.continue();
    record.blocked.push(url);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  records.set(page, record);
  page.on('console', (message) => {
    if (message.type() === 'error') record.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => {
    record.consoleErrors.push(`page error: ${error.message}`);
  });
  page.on('request', (request) => {
    record.requests.push(`${request.method()} ${request.url()}`);
  });
  return page;
}

/**
 * Opens the app (at `path`, default "/") on the page's server and waits until the root is drawn.
 * `origin` serves another server than the harness's own; only loopback addresses are accepted.
 */
export async function openApp(page: Page, options: { path?: string; origin?: string } = {}): Promise<void> {
  const origin = options.origin ?? recordOf(page).origin;
  const url = new URL(options.path ?? '/', origin).href;
  if (!isLoopbackUrl(url)) throw new Error(`refusing to open ${url}: only loopback addresses are allowed`);
  await page.goto(url, { waitUntil: 'load' });
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
}

export function consoleErrors(page: Page): string[] {
  return [...recordOf(page).consoleErrors];
}

/** Every request the page made, as "METHOD url". */
export function pageRequests(page: Page): string[] {
  return [...recordOf(page).requests];
}

/** Requests the guard aborted because they left loopback. */
export function blockedRequests(page: Page): string[] {
  return [...recordOf(page).blocked];
}

export function expectNoConsoleErrors(page: Page): void {
  expect(consoleErrors(page), 'console errors').toEqual([]);
  expect(blockedRequests(page), 'requests that left loopback').toEqual([]);
}

export interface E2EHarness {
  readonly shop: TestShop;
  readonly browser: Browser;
  /** A new guarded page on the shop; closed after the test. */
  newPage(): Promise<Page>;
}

/**
 * Per test file: one shop in test mode serving `dist/` and one Chromium, started before the file's tests
 * and stopped after them; pages opened through `newPage` close after each test.
 */
export function useE2EHarness(options: { loyaltyApi?: boolean } = {}): E2EHarness {
  let shop: TestShop | undefined;
  let browser: Browser | undefined;
  const pages: Page[] = [];

  beforeAll(async () => {
    if (!statSafe(join(distDir, 'index.html'))) {
      throw new Error(`no built app in ${distDir}: run vite build first (or set PELMORA_DIST)`);
    }
    shop = await startTestServer({ distDir, ...options });
    browser = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all(pages.splice(0).map((page) => page.context().close()));
    await shop?.reset();
  });

  afterAll(async () => {
    await browser?.close();
    await shop?.close();
  });

  return {
    get shop() {
      if (!shop) throw new Error('the shop starts in beforeAll');
      return shop;
    },
    get browser() {
      if (!browser) throw new Error('Chromium starts in beforeAll');
      return browser;
    },
    async newPage() {
      if (!browser || !shop) throw new Error('the harness starts in beforeAll');
      const page = await newGuardedPage(browser, shop.url);
      pages.push(page);
      return page;
    },
  };
}

function statSafe(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
