import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

interface Fetched {
  path: string;
  kind: string;
  startedAt: number;
  endedAt?: number;
  headers?: Record<string, string>;
  pageKey?: string;
}

describe('delivery of the app', () => {
  const harness = useE2EHarness();

  it('arrives compressed, caches its hashed files for good and draws home without a late chunk', async () => {
    const page = await harness.newPage();
    const fetched: Fetched[] = [];
    const byRequest = new Map<object, Fetched>();
    page.on('request', (request) => {
      const entry: Fetched = {
        path: new URL(request.url()).pathname,
        kind: request.resourceType(),
        startedAt: Date.now(),
        pageKey: request.headers().pagekey,
      };
      fetched.push(entry);
      byRequest.set(request, entry);
    });
    page.on('response', (response) => {
      const entry = byRequest.get(response.request());
      if (entry) entry.headers = response.headers();
    });
    page.on('requestfinished', (request) => {
      const entry = byRequest.get(request);
      if (entry) entry.endedAt = Date.now();
    });
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    const homeDrawnAt = Date.now();

    const scripts = fetched.filter((entry) => entry.kind === 'script');
    expect(scripts.filter((script) => script.headers?.['content-encoding'] === 'br').length).toBeGreaterThan(1);
    // The scripts answered by now (the drawer's, asked for once home is drawn, may still be on the way).
    for (const script of scripts.filter((entry) => entry.headers !== undefined)) {
      // Files under a kilobyte go as they are.
      if (Number(script.headers?.['content-length']) >= 1024) {
        expect(script.headers?.['content-encoding'], script.path).toMatch(/^(br|gzip)$/);
      }
      expect(script.headers?.['cache-control'], script.path).toContain('immutable');
    }
    const html = fetched.find((entry) => entry.kind === 'document');
    expect(html?.headers?.['cache-control']).toBe('no-cache');

    // The icon fonts are the cut-down woff2 files, within their budget together, and in use.
    const fonts = fetched.filter((entry) => entry.kind === 'font');
    expect(fonts.map((font) => font.path)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\/assets\/Ionicons-.+\.woff2$/)]),
    );
    expect(fonts.every((font) => font.path.endsWith('.woff2'))).toBe(true);
    const fontBytes = fonts.reduce((sum, font) => sum + Number(font.headers?.['content-length'] ?? 0), 0);
    expect(fontBytes).toBeLessThan(60 * 1024);
    // In use once the header's icons are drawn (the header follows its own settings).
    await page.getByTestId('header-button-left-0').first().waitFor({ state: 'visible' });
    const iconFont = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'Ionicons').map((f) => f.status);
    });
    expect(iconFont).toContain('loaded');

    // Every chunk the home page draws was on its way before its definition came back: none started
    // between the definition's reply and the drawn page.
    const definition = fetched.find((entry) => entry.path.endsWith('/pages/') && entry.pageKey === 'mainpage');
    expect(definition?.endedAt).toBeDefined();
    // What the first page holds back (the drawer and its chunks among it) follows the page on purpose: the
    // window closes when the app marks its first page drawn, if that is before home was seen here.
    const firstPageAt = await page.evaluate(() => {
      const mark = performance.getEntriesByName('pelmora:first-page')[0];
      return mark ? performance.timeOrigin + mark.startTime : Number.POSITIVE_INFINITY;
    });
    expect(firstPageAt).toBeLessThan(Number.POSITIVE_INFINITY);
    const late = scripts.filter(
      (entry) => entry.startedAt >= (definition?.endedAt ?? 0) && entry.startedAt <= Math.min(homeDrawnAt, firstPageAt),
    );
    expect(late.map((entry) => entry.path)).toEqual([]);
    expectNoConsoleErrors(page);
  });
});
