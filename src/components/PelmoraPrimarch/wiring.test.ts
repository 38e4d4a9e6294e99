import { describe, expect, it } from 'vitest';
import { type PagePart, partsOfPage } from '#/components/PelmoraPrimarch/wiring';

describe('page parts fetched before a page is built', () => {
  it.each<[string, Record<string, unknown>, string | undefined, Record<string, unknown>, PagePart[]]>([
    [
      'a page with only header and tab bar needs no chunk',
      { headerEnabled: true, tabbarEnabled: true },
      'mainpage',
      {},
      [],
    ],
    [
      'switched-on bars, footers and the injected banner',
      {
        registerBarEnabled: 1,
        productHeaderEnabled: true,
        productBarEnabled: true,
        cartButtonEnabled: true,
        bannerInject: {},
      },
      'productdetail',
      {},
      ['registerBar', 'productHeader', 'productBar', 'cartFooter', 'stockFooter', 'injectedBanner'],
    ],
    ['the search page gets its search content', {}, 'searchpage', {}, ['searchContent']],
    ['a listing host gets the grid, even with no settings', {}, 'productlist', { categoryId: 0 }, ['grid']],
    ['a search term or brand is a listing too', {}, 'x', { searchTerm: 'elbise', brandId: 3 }, ['grid']],
    ['flags that are off fetch nothing', { productBarEnabled: false, corvaneDangler: 0 }, 'x', {}, []],
  ])('%s', (_case, settings, pageKey, host, parts) => {
    expect(partsOfPage(settings, pageKey, host)).toEqual(parts);
  });
});
