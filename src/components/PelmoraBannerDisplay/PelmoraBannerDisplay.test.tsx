// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerSide, PelmoraBannerDisplay, rowBanners } from '#/components/PelmoraBannerDisplay/PelmoraBannerDisplay';
import { AxiosMaster } from '#/core/AxiosMaster';
import { resetServiceState } from '#/core/state';
import { device } from '#/platform/device';
import { fakeNavigation } from '#/test/campaign';

/**
 * The two arguments a faked request hands to its callback.
 */
type Reply = { error: unknown; data: unknown };
let settings: Reply;
let cms: Reply;
/**
 * The requests in the order they were made, the settings one with its component id and page key.
 */
let asked: string[];
let windowWidth: number;

/**
 * The middle entry has another title prefix, so a row built from this list must skip it and keep
 * two. The last one carries both ids, which lets a test see that the product is chosen over the
 * category.
 */
const CMS = [
  {
    Title: 'BannerDisplay_EvYasam',
    ImgUrl: 'http://127.0.0.1/img/banner-square/ev.svg',
    ProductId: null,
    CategoryId: 30,
  },
  { Title: 'AnaSayfa_YeniSezon', ImgUrl: 'http://127.0.0.1/img/banner-wide/yeni.svg', CategoryId: 10 },
  {
    Title: 'BannerDisplay_Kozmetik',
    ImgUrl: 'http://127.0.0.1/img/banner-square/koz.svg',
    ProductId: 1020,
    CategoryId: 50,
  },
];

beforeEach(() => {
  resetServiceState();
  asked = [];
  settings = { error: null, data: { jsonData: { data: [1, 2], marginPerItem: 10 } } };
  cms = { error: null, data: CMS };
  windowWidth = 360;
  // The width is looked up at each call, so a test can set `windowWidth` after this setup, as long
  // as it does so before rendering.
  vi.spyOn(device.get(), 'getWindowSize').mockImplementation(() => ({ width: windowWidth, height: 640 }));
  // The callback is the third argument. It runs in a microtask, after the call has returned, as a
  // real reply would, and `settings` is read only then, so a test's own reply is the one
  // delivered.
  vi.spyOn(AxiosMaster.prototype, 'getBannerDisplayConfig').mockImplementation(((...args: unknown[]) => {
    asked.push(`settings ${args[0]} ${args[1]}`);
    queueMicrotask(() => (args[2] as (e: unknown, d: unknown) => void)(settings.error, settings.data));
  }) as never);
  vi.spyOn(AxiosMaster.prototype, 'getCMSSwiper').mockImplementation(((cb: (e: unknown, d: unknown) => void) => {
    asked.push('cms');
    queueMicrotask(() => cb(cms.error, cms.data));
  }) as never);
});
// The spies sit on a shared prototype and on the device object; without the restore they would
// outlast the test that set them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PelmoraBannerDisplay', () => {
  // Margin 10 counts on both sides of a square: 360 / 2 - 20 = 160. The window of 1280 is measured
  // as a column of 480, which gives 480 / 2 - 20 = 220.
  it.each([
    [360, 360, 160],
    // A desktop window: the squares share the app's centred column, not the window.
    [1280, 480, 220],
  ])(
    'two CMS entries titled BannerDisplay on a window %i wide: two squares of %i / 2 - 2 x 10 = %i',
    async (window, _column, side) => {
      windowWidth = window;
      render(<PelmoraBannerDisplay componentId="anasayfa" PageKey="mainpage" navigation={fakeNavigation()} />);
      const banners = await screen.findAllByTestId('banner-display-banner');
      expect(banners).toHaveLength(2);
      const box = banners[0].firstElementChild as HTMLElement;
      expect([box.style.width, box.style.height]).toEqual([`${side}px`, `${side}px`]);
      // The order is part of the check: the settings are asked for first, then the CMS list.
      expect(asked).toEqual(['settings anasayfa mainpage', 'cms']);
      expect(screen.queryByTestId('banner-display-waiting')).toBeNull();
    },
  );

  it('each banner opens its entry’s product, else its category', async () => {
    const navigation = fakeNavigation();
    render(<PelmoraBannerDisplay componentId="anasayfa" navigation={navigation} />);
    const banners = await screen.findAllByTestId('banner-display-banner');
    fireEvent.click(banners[0]);
    fireEvent.click(banners[1]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['productlist', { categoryId: 30 }],
      ['productdetail', { id: 1020 }],
    ]);
  });

  // An empty list is not the same as a missing one: with `data: []` the CMS list is still loaded
  // and drawn, while settings without `data` end in an empty row.
  it('settings with an empty data list: the banners and a spinner under them', async () => {
    settings = { error: null, data: { jsonData: { data: [] } } };
    render(<PelmoraBannerDisplay componentId="anasayfa" />);
    expect(await screen.findAllByTestId('banner-display-banner')).toHaveLength(2);
    expect(screen.getByTestId('banner-display-waiting')).toBeTruthy();
  });

  // The third column shows how far loading gets: bad settings stop it before the CMS list is asked
  // for. The 'undefined' in the text is the page key, which these cases do not pass.
  it.each([
    ['failed settings', () => (settings = { error: new Error('500'), data: null }), ['settings anasayfa undefined']],
    [
      'settings without data',
      () => (settings = { error: null, data: { jsonData: {} } }),
      ['settings anasayfa undefined'],
    ],
    [
      'a failed CMS list',
      () => (cms = { error: new Error('500'), data: null }),
      ['settings anasayfa undefined', 'cms'],
    ],
    ['no entry for the row', () => (cms = { error: null, data: [CMS[1]] }), ['settings anasayfa undefined', 'cms']],
  ])('%s: draws nothing, no spinner', async (_name, arrange, requests) => {
    arrange();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(<PelmoraBannerDisplay componentId="anasayfa" />);
    await vi.waitFor(() => expect(asked).toEqual(requests));
    // The container is also empty before the replies arrive. Waiting for the requests and then for
    // one timeout makes sure the last reply has been handled, so the check sees the final state.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.innerHTML).toBe('');
  });

  // A title without "_" counts as a whole, so plain 'BannerDisplay' is kept. The comparison is
  // exact and case-sensitive, which drops 'BannerDisplayX_3' and 'bannerdisplay_4'. `toEqual`
  // ignores keys that are undefined, so an absent id need not be listed.
  it('keeps the entries whose title reads BannerDisplay up to its first "_", in list order', () => {
    const list = [
      { Title: 'BannerDisplay', ImgUrl: 'a' },
      { Title: 'BannerDisplay_2', ImgUrl: 'b', ProductId: 7 },
      { Title: 'BannerDisplayX_3', ImgUrl: 'c' },
      { Title: 'bannerdisplay_4', ImgUrl: 'd' },
      { Title: 'AnaSayfa_BannerDisplay', ImgUrl: 'e' },
    ];
    expect(rowBanners(list)).toEqual([{ imageUrl: 'a' }, { imageUrl: 'b', productId: 7 }]);
  });

  // The width is shared out first and the margin taken off twice: 412 / 2 - 20 = 186, and six
  // banners on 360 leave 60 - 20 = 40.
  it.each([
    [360, 2, 10, 160],
    [412, 2, 10, 186],
    [360, 6, 10, 40],
  ])('a window %i wide with %i banners of margin %i gives squares of %i', (width, n, m, side) => {
    expect(bannerSide(width, n, m)).toBe(side);
  });
});
