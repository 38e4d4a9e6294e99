// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraCarouselRedux } from '#/components/PelmoraCarouselRedux/PelmoraCarouselRedux';
import { AxiosMaster } from '#/core/AxiosMaster';
import * as analytics from '#/core/analytics';
import type { Callback } from '#/core/types';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Records type, page key and component id of each settings request, in that order.
 */
const stub = stubBarSettings('getGeneric', { jsonData: {} }, (type, pageKey, id) => [type, pageKey, id]);

/**
 * The default old price "0,00" means there is none, so only cases that pass their own through
 * extra can show a struck price.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  brand: 'Brelto',
  description: `Ürün ${id}`,
  price: '899,00',
  oldPrice: '0,00',
  ...extra,
});

/**
 * Calls back within the request itself, so the list is in as soon as it is asked for. The spy is
 * returned for tests that count calls.
 */
function answer(method: 'getPopularItems' | 'getRecentProducts' | 'getHomeProduct', reply: unknown) {
  return vi
    .spyOn(AxiosMaster.prototype, method)
    .mockImplementation(((...args: unknown[]) => (args.at(-1) as Callback<unknown>)(null, reply)) as never);
}

describe('PelmoraCarouselRedux', () => {
  // The last column is the struck text, or null when there must be none. The plain form leaves out
  // only "0,00", so even a lower old price shows. The formatted form needs an old price above
  // 899,00: "1.299,00" reads as 1299 and shows, while 899 and 799 do not.
  it.each([
    ['plain, old "0,00": the price alone', false, { oldPrice: '0,00' }, null],
    ['plain, old equal: both, the old struck', false, { oldPrice: '899,00' }, '899,00 TL'],
    ['plain, old lower: both', false, { oldPrice: '799,00' }, '799,00 TL'],
    ['formatted, old above', true, { oldPrice: '1.299,00' }, '1.299,00 TL'],
    ['formatted, old equal: the price alone', true, { oldPrice: '899,00' }, null],
    ['formatted, old lower: the price alone', true, { oldPrice: '799,00' }, null],
  ])('price lines %s', async (_case, priceRevert, prices, old) => {
    answer('getPopularItems', { data: [item(1, prices)] });
    stub.answer = { error: null, reply: { jsonData: { popular: true, priceRevert } } };
    render(<PelmoraCarouselRedux />);
    const card = await screen.findByTestId('carousel-redux-0');
    expect(within(card).getByTestId('strip-price').textContent).toBe('899,00 TL');
    // The fallback to null keeps a missing element apart from one that is present but empty.
    expect(within(card).queryByTestId('strip-old-price')?.textContent ?? null).toBe(old);
  });

  it('shows the recently viewed list as the reply itself, after the home set', async () => {
    const recent = answer('getRecentProducts', [item(2, { description: 'Son bakılan' })]);
    // The home reply also brings the header text, since the settings give none. Its product must
    // stand before the recent one although that list was mocked first.
    answer('getHomeProduct', { data: [item(1, { description: 'Set ürünü' })], headerLabel: 'Yeni Sezon' });
    stub.answer = { error: null, reply: { jsonData: { recent: true, homeProduct: 1 } } };
    render(<PelmoraCarouselRedux />);
    expect(await screen.findByText('Yeni Sezon')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getAllByText(/^(Set ürünü|Son bakılan)$/).map((n) => n.textContent)).toEqual([
        'Set ürünü',
        'Son bakılan',
      ]),
    );
    expect(recent).toHaveBeenCalledTimes(1);
  });

  it('draws a picture from imageUrl only', async () => {
    // The first item has only imgUrl and must stay without a picture, so the single expected
    // source belongs to the second item.
    answer('getPopularItems', { data: [item(1, { imgUrl: '/img/a.svg' }), item(2, { imageUrl: '/img/b.svg' })] });
    stub.answer = { error: null, reply: { jsonData: { popular: true } } };
    const { container } = render(<PelmoraCarouselRedux />);
    await screen.findByTestId('carousel-redux-1');
    // The toolkit's image writes its picture element a moment after the card is drawn.
    const pictures = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    await waitFor(() => expect(pictures()).toEqual(['/img/b.svg']));
  });

  it('a tap opens the product route itself and reports the same id', async () => {
    const log = vi.spyOn(analytics, 'logEvent').mockResolvedValue();
    // Spied on to show that no route lookup is made for the product page; the name goes straight
    // to navigate.
    const route = vi.spyOn(AxiosMaster.prototype, 'getRoute');
    // The two ids differ on purpose: productId 30 has to win over id 3, in the navigation and in
    // the report alike.
    answer('getPopularItems', { data: [item(3, { productId: 30 })] });
    stub.answer = { error: null, reply: { jsonData: { popular: true } } };
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    render(<PelmoraCarouselRedux navigation={navigation} PageKey="vitrin" componentId="r1" />);
    fireEvent.click(await screen.findByTestId('carousel-redux-0'));
    expect(navigation.navigate).toHaveBeenCalledWith('productdetail', { id: 30 });
    // The reported id joins product, page key and component id, here 30, vitrin and r1.
    expect(log).toHaveBeenCalledWith('select_content', { content_type: 'CarouselRedux', item_id: '30 vitrin/r1' });
    expect(route).not.toHaveBeenCalledWith('productdetail');
  });
});
