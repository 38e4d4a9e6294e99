// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraCampaignSwiper } from '#/components/PelmoraCampaignSwiper/PelmoraCampaignSwiper';
import { AxiosMaster } from '#/core/AxiosMaster';
import * as analytics from '#/core/analytics';
import type { Callback } from '#/core/types';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Keeps each settings request as a [type, pageKey, id] triple in `stub.asked`.
 */
const stub = stubBarSettings('getGeneric', { jsonData: {} }, (type, pageKey, id) => [type, pageKey, id]);

/**
 * `extra` is spread last, so a case can add price fields or put an `Id` next to the lower-case
 * `id`.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Kampanya ürünü ${id}`,
  price: '899,00',
  ...extra,
});

/**
 * Calls back at once with the products under `data`, in place of a network request.
 */
function answerPopular(products: unknown[]): void {
  vi.spyOn(AxiosMaster.prototype, 'getPopularItems').mockImplementation(((cb: Callback<unknown>) =>
    cb(null, { data: products })) as never);
}

/**
 * The decoration may be reported under the longhand or the shorthand property, so the second is
 * read when the first is empty.
 */
function struckStyle(node: HTMLElement): string {
  return getComputedStyle(node).textDecorationLine || getComputedStyle(node).textDecoration;
}

describe('PelmoraCampaignSwiper', () => {
  // Ten products throughout. Only a limit between 0 and 10 shortens the list; undefined and 0 both
  // mean no limit.
  it.each([
    ['dataLimit 3 of ten products', 3, 3],
    ['a limit above the reply', 20, 10],
    ['no limit', undefined, 10],
    ['a limit of 0', 0, 10],
  ])('keeps %s', async (_case, dataLimit, rows) => {
    answerPopular(Array.from({ length: 10 }, (_, i) => item(i + 1)));
    stub.answer = { error: null, reply: { jsonData: { popular: true, dataLimit } } };
    render(<PelmoraCampaignSwiper />);
    await screen.findByTestId('campaign-swiper');
    // The anchored pattern counts rows alone: 'campaign-swiper' itself and
    // 'campaign-swiper-category' do not match.
    expect(screen.queryAllByTestId(/^campaign-swiper-\d+$/)).toHaveLength(rows);
    expect(screen.getByText('Kampanya ürünü 1')).toBeTruthy();
  });

  // Each case gives the price fields, the struck text expected (null for none) and the current
  // price. The boxed cases are those with discountPercentage; an old price equal to the current
  // one is struck there but dropped in the two-line form.
  it.each([
    ['boxed, old price "0,00": the price alone', { discountPercentage: '%20', oldPrice: '0,00' }, null, '899,00 TL'],
    [
      'boxed, old price equal: still struck',
      { discountPercentage: '%20', oldPrice: '899,00' },
      '899,00 TL',
      '899,00 TL',
    ],
    ['two lines: the old price struck, the price under it', { oldPrice: '1.299,00' }, '1.299,00 TL', '899,00 TL'],
    ['two lines from the discounted price', { oldPrice: '', discountedPrice: '999,00' }, '999,00 TL', '899,00 TL'],
    ['two lines with equal texts: the price alone', { oldPrice: '899,00' }, null, '899,00 TL'],
    ['plain: the price alone', {}, null, '899,00 TL'],
  ])('price block %s', async (_case, prices, old, price) => {
    answerPopular([item(1, prices)]);
    stub.answer = { error: null, reply: { jsonData: { popular: true } } };
    render(<PelmoraCampaignSwiper />);
    const row = await screen.findByTestId('campaign-swiper-0');
    // The query form returns null instead of throwing, which the cases without an old price rely
    // on.
    const struck = within(row).queryByTestId('strip-old-price');
    expect(struck?.textContent ?? null).toBe(old);
    if (struck) expect(struckStyle(struck)).toContain('line-through');
    const current = within(row).getByTestId('strip-price');
    expect(current.textContent).toBe(price);
    // Guards against the line-through spreading from the old price to the current one.
    expect(struckStyle(current)).not.toContain('line-through');
    if ('discountPercentage' in prices) expect(within(row).getByText('%20')).toBeTruthy();
  });

  // categoryText is set as well, so the missing link proves that date mode takes precedence over
  // it.
  it('shows the date line instead of the category link in date mode', async () => {
    answerPopular([item(1)]);
    stub.answer = {
      error: null,
      reply: {
        jsonData: {
          popular: true,
          dateMode: true,
          dateSuffix: 'Son gün:',
          dateTime: '31 Aralık',
          categoryText: 'Tümü',
        },
      },
    };
    render(<PelmoraCampaignSwiper />);
    expect((await screen.findByTestId('campaign-swiper-date')).textContent).toBe('Son gün: 31 Aralık');
    expect(screen.queryByTestId('campaign-swiper-category')).toBeNull();
  });

  it('the category link opens its listing; a row opens and reports its Id', async () => {
    const log = vi.spyOn(analytics, 'logEvent').mockResolvedValue();
    vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name) => `screen:${name}`);
    // The product has id 5 and Id 50; the 50 expected in both the event and the navigation shows
    // that `Id` wins.
    answerPopular([item(5, { Id: 50 })]);
    stub.answer = {
      error: null,
      reply: { jsonData: { popular: true, headerLabel: 'Yaz Fırsatları', categoryText: 'Tümünü gör', categoryId: 12 } },
    };
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    render(<PelmoraCampaignSwiper navigation={navigation} PageKey="vitrin" componentId="c1" />);
    fireEvent.click(await screen.findByRole('link', { name: 'Tümünü gör' }));
    // Both presses share one navigate mock, so each expectation looks at the latest call right
    // after its own press.
    expect(navigation.navigate).toHaveBeenLastCalledWith('screen:productlist', { categoryId: 12 });
    fireEvent.click(screen.getByTestId('campaign-swiper-0'));
    // item_id joins the product's Id with the page key and component id, giving '50 vitrin/c1'.
    expect(log).toHaveBeenCalledWith('select_content', { content_type: 'CampaignSwiper', item_id: '50 vitrin/c1' });
    expect(navigation.navigate).toHaveBeenLastCalledWith('screen:productdetail', { id: 50 });
    expect(stub.asked[0]).toEqual(['CampaignSwiper', 'vitrin', 'c1']);
  });
});
