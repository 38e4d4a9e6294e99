// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraProductSwiper } from '#/components/PelmoraProductSwiper/PelmoraProductSwiper';
import { AxiosMaster } from '#/core/AxiosMaster';
import * as analytics from '#/core/analytics';
import type { Callback } from '#/core/types';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Stands in for the settings request. Each test sets `stub.answer` before rendering, and the
 * mapper decides what `stub.asked` records: a [type, pageKey, id] triple for each request.
 */
const stub = stubBarSettings('getGeneric', { jsonData: {} }, (type, pageKey, id) => [type, pageKey, id]);

/**
 * Takes the arguments of the held callback: an error and null, or null and a reply.
 */
type Later = { answer(error: unknown, reply: unknown): void };

/** Holds a list call's callback so the test decides when, and in which order, the answers arrive. */
function hold(method: 'getPopularItems' | 'getDiscountedProducts' | 'getHomeProduct'): Later {
  let cb: Callback<unknown> | undefined;
  // The spy sits on the prototype, so it also covers an instance the component obtains by itself.
  // It must be installed before the strip renders.
  vi.spyOn(AxiosMaster.prototype, method).mockImplementation(((...args: unknown[]) => {
    // The callback is taken from the last position, so one helper fits list methods with different
    // leading arguments.
    cb = args.at(-1) as Callback<unknown>;
  }) as never);
  return {
    answer: (error, reply) => {
      // Answering too early fails with the method's name instead of passing unnoticed.
      if (!cb) throw new Error(`${method} was not asked`);
      cb(error, reply as never);
    },
  };
}

/** Waits until the strip has asked for its lists. */
const listsAsked = () => waitFor(() => expect(AxiosMaster.prototype.getPopularItems).toHaveBeenCalled());

/**
 * The default old price '0,00' means none is drawn. `extra` is spread last, so a test can replace
 * any field or add new ones such as `Id`.
 */
const item = (id: number, description: string, extra: Record<string, unknown> = {}) => ({
  id,
  brand: 'Brelto',
  description,
  price: '1.299,00',
  oldPrice: '0,00',
  imgUrl: `/img/${id}.svg`,
  ...extra,
});

/**
 * Reads the matching texts in document order, which is what lets a test check the card order. List
 * titles beginning with these words would match too, so an exact comparison also proves that they
 * were not drawn.
 */
const descriptions = () => screen.queryAllByText(/^(Popüler|İndirimli|Set)/).map((node) => node.textContent ?? '');

describe('PelmoraProductSwiper', () => {
  it('shows its lists in one fixed order and keeps its own title', async () => {
    const popular = hold('getPopularItems');
    const discounted = hold('getDiscountedProducts');
    const home = hold('getHomeProduct');
    stub.answer = {
      error: null,
      reply: { jsonData: { headerLabel: 'Haftanın Ürünleri', popular: true, discounted: true, homeProduct: 2 } },
    };
    render(<PelmoraProductSwiper PageKey="vitrin" componentId="s1" />);
    // The lists are requested only after the settings have been answered, so a held callback does
    // not exist until this wait ends.
    await listsAsked();
    expect(stub.asked).toEqual([['ProductSwiper', 'vitrin', 's1']]);
    expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
    // The answers come in reverse, home product first and popular last, yet the cards must read
    // popular, discounted, home product.
    home.answer(null, { data: [item(3, 'Set ürünü')], headerLabel: 'Set başlığı' });
    discounted.answer(null, { data: [item(2, 'İndirimli ürün')], headerLabel: 'İndirimliler', headerStyle: {} });
    popular.answer(null, { data: [item(1, 'Popüler ürün')], headerLabel: 'Popüler' });
    await waitFor(() => expect(descriptions()).toEqual(['Popüler ürün', 'İndirimli ürün', 'Set ürünü']));
    expect(screen.getByText('Haftanın Ürünleri')).toBeTruthy();
    expect(screen.queryByText('İndirimliler')).toBeNull();
  });

  it('a list title fills a strip without one, but never the popular list title', async () => {
    const popular = hold('getPopularItems');
    const discounted = hold('getDiscountedProducts');
    stub.answer = { error: null, reply: { jsonData: { popular: true, discounted: true } } };
    render(<PelmoraProductSwiper />);
    await listsAsked();
    // The popular title arrives first, when the strip still has none, and must still be passed
    // over for the discounted one.
    popular.answer(null, { data: [item(1, 'Popüler ürün')], headerLabel: 'Çok Satanlar' });
    discounted.answer(null, { data: [item(2, 'İndirimli ürün')], headerLabel: 'İndirimli Ürünler' });
    expect(await screen.findByText('İndirimli Ürünler')).toBeTruthy();
    expect(screen.queryByText('Çok Satanlar')).toBeNull();
  });

  it.each([
    ['a failed settings request', { error: new Error('Network Error'), reply: null }, null],
    ['settings without a list', { error: null, reply: { jsonData: { headerLabel: 'Boş' } } }, null],
    [
      'lists that all fail or come back empty',
      { error: null, reply: { jsonData: { popular: true, discounted: true } } },
      'fail',
    ],
  ])('draws nothing after %s, not a spinner', async (_case, answer, lists) => {
    // Both lists are held in every case, but only the row whose third column is 'fail' has them
    // requested and answered.
    const popular = hold('getPopularItems');
    const discounted = hold('getDiscountedProducts');
    stub.answer = answer as never;
    const { container } = render(<PelmoraProductSwiper />);
    if (lists) {
      await listsAsked();
      expect(screen.getByTestId('placeholder-spinner')).toBeTruthy();
      // One list fails and the other succeeds with no items, covering both ways of ending up
      // without products.
      popular.answer(new Error('Request failed with status code 500'), null);
      discounted.answer(null, { data: [] });
    }
    await waitFor(() => expect(screen.queryByTestId('placeholder-spinner')).toBeNull());
    // Empty text rules out the header too: the second case supplies the title 'Boş', which must
    // not appear without a list.
    expect(container.textContent).toBe('');
    if (answer.error) expect(AxiosMaster.prototype.getPopularItems).not.toHaveBeenCalled();
  });

  it.each([
    ['an old price above the price', { price: '899,00', oldPrice: '1.299,00' }, '1.299,00 TL'],
    [
      'the discounted price when the old price is empty',
      { price: '899,00', oldPrice: '', discountedPrice: '999,90' },
      '999,90 TL',
    ],
    ['no old price for "0,00"', { price: '899,00', oldPrice: '0,00' }, null],
    ['no old price equal to the price', { price: '899,00', oldPrice: '899,00' }, null],
    ['no old price below the price', { price: '899,00', oldPrice: '799,00' }, null],
  ])('draws %s, the price as given with " TL"', async (_case, prices, old) => {
    // The settings reply turns nothing on here; the `popular` prop on the element enables the
    // list.
    stub.answer = { error: null, reply: { jsonData: {} } };
    // Calls back synchronously, so the strip must also cope with an answer that arrives during the
    // request itself.
    vi.spyOn(AxiosMaster.prototype, 'getPopularItems').mockImplementation(((cb: Callback<unknown>) =>
      cb(null, { data: [item(1, 'Popüler ürün', prices)] })) as never);
    render(<PelmoraProductSwiper popular />);
    expect(await screen.findByText('899,00 TL')).toBeTruthy();
    const struck = screen.queryByTestId('strip-old-price');
    // A missing element becomes null, so one comparison covers both the expected text and the
    // expected absence.
    expect(struck?.textContent ?? null).toBe(old);
  });

  it('a card taps, hearts and reports with one product id', async () => {
    const log = vi.spyOn(analytics, 'logEvent').mockResolvedValue();
    // Maps the route key to a different spelling, so the navigation check below proves that the
    // name went through `getRoute`.
    vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name) =>
      name === 'productdetail' ? 'ProductDetail' : name,
    );
    // The item carries both `id` 7 and `Id` 70. The log entry and the navigation must both use 70.
    vi.spyOn(AxiosMaster.prototype, 'getPopularItems').mockImplementation(((cb: Callback<unknown>) =>
      cb(null, { data: [item(7, 'Popüler ürün', { Id: 70, discount: 25 })] })) as never);
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    stub.answer = { error: null, reply: { jsonData: { popular: true } } };
    render(<PelmoraProductSwiper navigation={navigation} PageKey="vitrin" componentId="s1" />);
    fireEvent.click(await screen.findByTestId('product-swiper-0'));
    // `item_id` joins the product id with the strip's place: 70, then PageKey 'vitrin' and
    // componentId 's1', gives '70 vitrin/s1'.
    expect(log).toHaveBeenCalledWith('select_content', { content_type: 'ProductSwiper', item_id: '70 vitrin/s1' });
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { id: 70 });
    expect(screen.getByText('25%')).toBeTruthy();
  });
});
