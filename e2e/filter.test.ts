/*
 * Filters listings through the drawer and compares the count in the list header with what the shop
 * itself answers. The expected numbers are not written down: shopCount and searchCount ask the
 * shop directly from the test process, with the same category, headers or term as the page uses.
 * Where the request matters, the shop's record is cleared just before the button is pressed, so
 * that what is read afterwards belongs to that press.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '#/test/devserver';
import { openCategory } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Filtering a category listing in the drawer: two brands and a price range reach the listing request as
// headers, and the list header shows the new count.
/** Polls wait this long: the shop, the build and Chromium share a busy machine. */
const WAIT = { timeout: 10_000 };

describe('the filter drawer', () => {
  const e2e = useE2EHarness();

  /** What the shop answers for a listing request with these headers. */
  async function shopCount(categoryId: number, headers: Record<string, string>): Promise<number> {
    // Sent by the test and not by the page, so the answer does not depend on any state of the app.
    const reply = await fetch(`${e2e.shop.apiUrl}/categories/${categoryId}`, { headers });
    const body = (await reply.json()) as { jsonData: { totalCount: number } };
    return body.jsonData.totalCount;
  }

  // The counterpart of shopCount for a search listing: the term goes in a JSON body instead of
  // headers.
  async function searchCount(term: string): Promise<number> {
    const reply = await fetch(`${e2e.shop.apiUrl}/search/searchdetailed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ Term: term }),
    });
    const body = (await reply.json()) as { jsonData: { totalCount: number } };
    return body.jsonData.totalCount;
  }

  /** Clicks the slider's track at a share of its width; the closer thumb jumps there. */
  async function clickSlider(page: Page, share: number): Promise<void> {
    const box = await page.getByTestId('filter-doubleSlider-0').boundingBox();
    // boundingBox gives null for an element that is not visible; throwing here names the cause
    // instead of failing on the arithmetic below.
    if (!box) throw new Error('no slider on the price page');
    await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
  }

  it('sends two brands and a price range as headers and shows the new count in the list header', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openCategory(page, ['Ayakkabı & Aksesuar', 'Çanta & Aksesuar']);
    const count = page.getByTestId('product-header-count');
    // The unfiltered total, kept to check the first listing and later to show that the filter
    // narrowed it.
    const all = await shopCount(22, {});
    await expect.poll(() => count.textContent(), WAIT).toBe(`${all} Ürün`);

    await page.getByTestId('product-bar-filter').click();
    const menu = page.getByTestId('filter-menu');
    await menu.getByRole('button', { name: 'Marka' }).click();
    await menu.getByRole('checkbox', { name: 'Lunora' }).click();
    await menu.getByRole('checkbox', { name: 'Örgüm' }).click();
    await menu.getByRole('button', { name: 'Geri' }).click();
    await expect(menu.getByRole('button', { name: 'Marka' }).textContent()).resolves.toContain('Marka (2)');
    await expect(page.getByTestId('filter-title').textContent()).resolves.toBe('Filtrele(2)');
    // The list bar's filter label counts the chosen values before anything is applied.
    await expect.poll(() => page.getByTestId('product-bar-filter').textContent(), WAIT).toContain('(2)');

    await menu.getByRole('button', { name: 'Fiyat Aralığı Belirle' }).click();
    const line = page.getByTestId('filter-doubleSlider-0-value');
    const before = await line.textContent();
    // Clicks before the slider has measured itself go unseen; clicking the same points again changes nothing.
    await expect
      .poll(async () => {
        // With the thumbs at the ends of the track, 0.15 is closer to the lower one and 0.8 to the
        // upper, so the two clicks set both ends of the range.
        await clickSlider(page, 0.15);
        await clickSlider(page, 0.8);
        return line.textContent();
      }, WAIT)
      .not.toBe(before);
    await menu.getByRole('button', { name: 'Geri' }).click();
    const summary = (await page.getByTestId('filter-price-summary').textContent()) ?? '';
    // Takes the runs of digits as numbers: a summary like "100 - 500" would give 100 and 500. With
    // no digits both are undefined and the two expectations below fail.
    const [min, max] = (summary.match(/\d+/g) ?? []).map(Number);
    expect(min).toBeGreaterThan(0);
    expect(max).toBeGreaterThan(min);

    // Forgets the listing requests made when the category opened, so that the first match below
    // comes from the apply.
    await e2e.shop.clearRequests();
    await menu.getByRole('button', { name: 'UYGULA' }).click();
    // The grid's page request, not the drawer's facet request (page size 1) that follows the apply.
    const isListing = (r: RecordedRequest) =>
      r.method === 'GET' && r.path === '/api/categories/22' && r.headers.pagesize === '20';
    await expect.poll(async () => (await e2e.shop.requests(isListing)).length, WAIT).toBeGreaterThan(0);
    const [listing] = await e2e.shop.requests(isListing);
    // Two ids joined by a comma, one for each ticked brand. Only the shape is checked, as the ids
    // are the shop's to choose.
    expect(listing.headers.filteridlist).toMatch(/^\d+,\d+$/);
    // Applying a filter starts the listing again from its first page.
    expect(listing.headers.pageindex).toBe('0');
    expect(listing.headers.minprice).toBe(String(min));
    expect(listing.headers.maxprice).toBe(String(max));

    // Repeats the page's own filter against the shop. HTTP header names ignore case, so these
    // spellings match the lower-case names read from the record.
    const filtered = await shopCount(22, {
      FilterIdList: listing.headers.filteridlist,
      MinPrice: String(min),
      MaxPrice: String(max),
    });
    // Without this, a filter that had no effect would pass, since both counts would simply equal
    // the full total.
    expect(filtered).toBeLessThan(all);
    await expect.poll(() => count.textContent(), WAIT).toBe(`${filtered} Ürün`);

    // The drawer shows what was applied, upper-cased.
    await page.getByTestId('product-bar-filter').click();
    // textContent joins the pills with nothing between them, so LUNORA and ÖRGÜM read as one word.
    await expect(page.getByTestId('filter-pills').textContent()).resolves.toBe('LUNORAÖRGÜM');
    expectNoConsoleErrors(page);
  });

  it('a drawer level\u2019s "TÜMÜ" lists the whole category, and cleaning the drawer brings the whole listing back', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByTestId('hamburger-menu-item-0').click();
    await page.getByText('Elektronik', { exact: true }).click();
    await page.getByText('TÜMÜ', { exact: true }).click();
    await page.getByTestId('product-grid').waitFor({ state: 'visible' });
    const count = page.getByTestId('product-header-count');
    // The count of the whole category, needed twice: on opening and again after the drawer is
    // cleaned.
    const all = await shopCount(40, {});
    await expect.poll(() => count.textContent(), WAIT).toBe(`${all} Ürün`);

    await page.getByTestId('product-bar-filter').click();
    const menu = page.getByTestId('filter-menu');
    await menu.getByRole('button', { name: 'Marka' }).click();
    await menu.getByRole('checkbox', { name: 'Sesix' }).click();
    await menu.getByRole('button', { name: 'UYGULA' }).click();
    // The brand's id is looked up from the shop's facets and sent as the only filter, which gives
    // the count the page should show.
    const sesix = await shopCount(40, { FilterIdList: String(await sesixId()) });
    await expect.poll(() => count.textContent(), WAIT).toBe(`${sesix} Ürün`);

    await page.getByTestId('product-bar-filter').click();
    // Cleared once the drawer is open and before cleaning, so the earlier listing with the brand
    // filter cannot be taken for the new one.
    await e2e.shop.clearRequests();
    await menu.getByRole('button', { name: 'TEMİZLE' }).click();
    await expect.poll(() => count.textContent(), WAIT).toBe(`${all} Ürün`);
    const listings = await e2e.shop.requests({ method: 'GET', path: '/api/categories/40' });
    // No filter is sent as "0" and not by leaving the header out. The page size of 20 picks the
    // grid's request from others to the same path.
    expect(listings.find((r) => r.headers.pagesize === '20')?.headers.filteridlist).toBe('0');
    expectNoConsoleErrors(page);

    // Searches the values of every filter group for the label and takes the first match. It throws
    // if there is none, because an undefined id would only show later as a puzzling count.
    async function sesixId(): Promise<number> {
      const reply = await fetch(`${e2e.shop.apiUrl}/categories/40`);
      const body = (await reply.json()) as {
        jsonData: { formObject: { filters: { values: { filterId: number; filterLabel: string }[] }[] } };
      };
      const value = body.jsonData.formObject.filters.flatMap((g) => g.values).find((v) => v.filterLabel === 'Sesix');
      if (!value) throw new Error('no Sesix facet');
      return value.filterId;
    }
  });

  it('a submitted search term opens its listing, which the drawer filters without a price row', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('header-button-right-0').first().click();
    const input = page.getByTestId('search-input');
    // Types key by key with a pause, as a person would, so the search reacts to real key events;
    // fill would set the whole term at once.
    await input.pressSequentially('elbise', { delay: 30 });
    await page.getByText('TÜM SONUÇLARI GÖR').waitFor({ state: 'visible' });
    await input.press('Enter');
    await page.getByTestId('product-grid').waitFor({ state: 'visible' });
    await expect
      .poll(() => page.getByTestId('product-header-count').textContent(), WAIT)
      .toBe(`${await searchCount('elbise')} Ürün`);

    await page.getByTestId('product-bar-filter').click();
    const menu = page.getByTestId('filter-menu');
    // The count below is read once and would also be zero in a drawer not yet filled; waiting for
    // the brand row makes the missing price row mean something.
    await menu.getByRole('button', { name: 'Marka' }).waitFor({ state: 'visible' });
    await expect(menu.getByRole('button', { name: 'Fiyat Aralığı Belirle' }).count()).resolves.toBe(0);
    expectNoConsoleErrors(page);
  });
});
