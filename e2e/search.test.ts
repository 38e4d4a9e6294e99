import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

const NO_RESULT_SETTINGS = {
  jsonData: { emptyText: 'Aradığınız ürün bulunamadı', redirLabel: 'Geri Dön', redirButtonDisabled: false },
};

/** From the home page's header to the search field. */
async function openSearch(page: Page) {
  await page.getByTestId('header-button-right-0').first().click();
  const input = page.getByTestId('search-input');
  await input.waitFor({ state: 'visible' });
  return input;
}

describe('search', () => {
  const e2e = useE2EHarness();

  it('suggests products for a typed term, opens its list and keeps the term first in the history for the next visit', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    let input = await openSearch(page);

    await input.pressSequentially('elbise', { delay: 30 });
    await page
      .getByTestId('search-suggestions')
      .getByText('Kadın Elbise Çiçekli')
      .first()
      .waitFor({ state: 'visible' });
    await page.getByText('TÜM SONUÇLARI GÖR').waitFor({ state: 'visible' });
    await input.press('Enter');
    // The product list takes the search page's place.
    await page.getByTestId('search-input').waitFor({ state: 'detached' });

    const asked = await e2e.shop.requests({ method: 'POST', path: '/api/search/searchTermAutoComplete' });
    const terms = asked.map((r) => (r.body as { Term: string }).Term);
    expect(terms.at(-1)).toBe('elbise');
    expect(terms.every((t) => t.length >= 3)).toBe(true);

    // A new visit of the shop (a reload here would reopen the product list, whose address it has).
    await openApp(page);
    input = await openSearch(page);
    const first = page.getByTestId('search-history-0');
    await first.waitFor({ state: 'visible' });
    // The row holds its icon glyph and the term.
    await expect(first.textContent()).resolves.toMatch(/^\W*elbise$/u);
    expectNoConsoleErrors(page);
  });

  it('a term without results leads to the no-result screen', async () => {
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/components/EmptyDisplay*',
      headers: { PageKey: 'noresultpage' },
      body: NO_RESULT_SETTINGS,
    });
    const page = await e2e.newPage();
    await openApp(page);
    const input = await openSearch(page);

    await input.pressSequentially('zzzz', { delay: 30 });
    // The search page's own empty block, without its button.
    await page.getByText('Aradığınız ürün bulunamadı').first().waitFor({ state: 'visible' });
    await input.press('Enter');

    // The no-result screen opens on top, with its button.
    const back = page.getByRole('button', { name: 'Geri Dön' });
    await back.waitFor({ state: 'visible' });
    await back.click();
    await expect(page.getByTestId('search-input').inputValue()).resolves.toBe('zzzz');
    expectNoConsoleErrors(page);
  });
});
