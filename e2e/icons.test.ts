import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, pageRequests, useE2EHarness } from './harness';

// The server chooses the icons: names the app's own text never writes still draw, from their outlines,
// which the page fetches (one small group per first letter) only once such a name is on screen.
const WAIT = { timeout: 20_000 };

describe('icons the server names', () => {
  const e2e = useE2EHarness();

  it('draws tab-bar icons named "md-pricetag", "md-megaphone" and "md-information" from their outlines', async () => {
    const fixture = JSON.parse(
      await readFile(new URL('../devserver/fixtures/components/Tabbar/default.json', import.meta.url), 'utf8'),
    );
    const names: Record<string, string> = {
      Markalar: 'md-pricetag',
      Kampanyalar: 'md-megaphone',
      Hesabım: 'md-information',
    };
    for (const row of fixture.jsonData.data) row.iconName = names[row.textData.Text] ?? row.iconName;
    await e2e.shop.inject({ method: 'GET', path: '/api/components/Tabbar', body: fixture });

    const page = await e2e.newPage();
    await openApp(page);
    for (const tab of Object.keys(names)) {
      const button = page.getByRole('tab', { name: tab });
      await button.waitFor({ state: 'visible' });
      // The glyph is drawn as a picture of its outline, filled, beside the tab's label.
      const picture = button.locator('img').first();
      await expect
        .poll(async () => decodeURIComponent((await picture.getAttribute('src')) ?? ''), WAIT)
        .toMatch(
          /^data:image\/svg\+xml;charset=utf-8,<svg [^>]*viewBox="0 0 512 512"><path [^>]*fill="[^"]+" d="M[^"]+"\/><\/svg>$/,
        );
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), WAIT).toBe(true);
      expect(await button.textContent()).toBe(tab);
    }
    // No font of the whole family: three small outline groups ("p", "m", "i"), each fetched once.
    const requests = pageRequests(page);
    expect(requests.filter((line) => /\/assets\/Ionicons-[^/]*whole[^/]*\.woff2$/.test(line))).toEqual([]);
    for (const group of ['p', 'm', 'i']) {
      expect(
        requests.filter((line) => new RegExp(`/assets/${group}-[^/]+\\.js$`).test(line)),
        group,
      ).toHaveLength(1);
    }
    expectNoConsoleErrors(page);
  });
});
