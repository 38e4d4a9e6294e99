import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseCategorySorting } from '#/components/PelmoraProductListBar/settings';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductListReply } from '#/core/records/catalog';
import { serviceState } from '#/core/state';
import { callOperation, setupTestShop } from '#/test/testShop';

const TOKEN = 'anon-token-0901';

const env = setupTestShop();
const { shop } = env;

beforeEach(() => {
  // With a token present for every row, the `undefined` expected for search and brand shows that
  // those calls leave it out, not that there was none to send.
  serviceState().token = TOKEN;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the list bar asking a listing for its sort options', () => {
  it.each([
    ['category', 80, 1, 20, 'GET', '/api/categories/80', TOKEN],
    ['search', 'defter', 0, 20, 'POST', '/api/search/searchdetailed', undefined],
    ['brand', 50, 1, 1, 'GET', '/api/brand/branddetails/50', undefined],
  ] as const)(
    'a %s listing sends its page, no filter and no sort, and logs no analytics event',
    async (source, id, index, size, method, path, token) => {
      const { error, data } = await callOperation(new AxiosMaster(), 'getListingOptions', source, id, index, size);

      expect(error).toBeNull();
      // Filtering by method and path ties the count of one to this row's own call.
      const sent = await shop.requests({ method, path });
      expect(sent).toHaveLength(1);
      expect(sent[0]?.headers).toMatchObject({
        pageindex: String(index),
        pagesize: String(size),
        filteridlist: '0',
        sortingid: '0',
      });
      expect(sent[0]?.headers.authorization).toBe(token);
      expect(sent[0]?.headers.minprice).toBeUndefined();
      // The search term travels in the body, whereas the category and brand rows carry their id at
      // the end of the path.
      if (source === 'search') expect(sent[0]?.body).toEqual({ Term: 'defter' });
      expect(env.analytics.recorded.events).toEqual([]);
      expect(parseCategorySorting(data as ProductListReply)?.map((o) => o.label)).toEqual([
        'Önerilen',
        'En Düşük Fiyat',
        'En Yüksek Fiyat',
        'En Yeniler',
        'En Çok Değerlendirilen',
      ]);
    },
  );

  it('the bar settings of the stand-in shop hold its six buttons', async () => {
    const { data } = await callOperation(new AxiosMaster(), 'getProductBarData', undefined, 'productlist');
    const buttons = (data as { jsonData: { ButtonData: { function: string }[] } }).jsonData.ButtonData;
    expect(buttons.map((b) => b.function)).toEqual(['filter', 'reorder', 'changeDisplay', 'voice', 'barcode', 'image']);
    const [sent] = await shop.requests({ path: '/api/components/ProductBar/' });
    expect(sent?.headers.pagekey).toBe('productlist');
  });
});
