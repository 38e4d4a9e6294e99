import { readFile } from 'node:fs/promises';
import glyphs from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, pageRequests, useE2EHarness } from './harness';

// The server chooses the icons: names the app's own text never writes still draw, from the family's whole
// font, which the page fetches only once such a name is on screen.
const WAIT = { timeout: 20_000 };
const glyphOf = (name: keyof typeof glyphs) => String.fromCodePoint(glyphs[name]);

describe('icons the server names', () => {
  const e2e = useE2EHarness();

  it('draws tab-bar icons named "md-pricetag", "md-megaphone" and "md-information" with their glyphs', async () => {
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
    for (const [tab, glyph] of [
      ['Markalar', glyphOf('pricetag')],
      ['Kampanyalar', glyphOf('megaphone')],
      ['Hesabım', glyphOf('information')],
    ]) {
      const button = page.getByRole('tab', { name: tab });
      await button.waitFor({ state: 'visible' });
      await expect.poll(() => button.textContent(), WAIT).toBe(`${glyph}${tab}`);
      // A face of the icon family that holds this glyph has loaded, so it is drawn, not left blank.
      await expect
        .poll(
          () =>
            page.evaluate(async (text) => {
              const faces = await document.fonts.load('22px Ionicons', text);
              return faces.length > 0 && faces.every((face) => face.status === 'loaded');
            }, glyph),
          WAIT,
        )
        .toBe(true);
    }
    // One fetch of the whole font serves all three.
    const wholeFonts = pageRequests(page).filter((line) => /\/assets\/Ionicons-whole-[^/]+\.woff2$/.test(line));
    expect(wholeFonts).toHaveLength(1);
    expectNoConsoleErrors(page);
  });
});
