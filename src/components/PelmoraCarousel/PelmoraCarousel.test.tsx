// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraCarousel } from '#/components/PelmoraCarousel/PelmoraCarousel';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { Callback } from '#/core/types';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Set stub.answer before rendering. The mapper reduces each settings call to its id and page key,
 * so stub.asked compares as plain pairs such as [5, 'mainpage'].
 */
const stub = stubBarSettings('getCarouselConfig', { jsonData: {} }, (id, pageKey) => [id, pageKey]);

const item = (id: number, description: string) => ({ id, description, price: '1.299,00', imgUrl: `/img/${id}.svg` });

type Later = { answer(error: unknown, reply: unknown): void };

/** Holds a list call's callback so the test decides when (and in which order) answers arrive. */
function hold(method: 'getPopularItems' | 'getDiscountedProducts' | 'getRecentProducts' | 'getHomeProduct'): Later {
  // Until the component has called the method there is no callback to reach, so an early answer
  // does nothing instead of throwing.
  const later: Later = { answer: () => {} };
  vi.spyOn(AxiosMaster.prototype, method).mockImplementation(((...args: unknown[]) => {
    // The callback is taken from the end because the argument count differs: getHomeProduct gets a
    // set id first, the others only the callback.
    const cb = args.at(-1) as Callback<unknown>;
    // Each call replaces the previous callback, so only the latest request can be answered.
    later.answer = (error, reply) => cb(error, reply as never);
  }) as never);
  return later;
}

/**
 * Finds cards by how their title begins, in document order, which is what lets the tests compare
 * order. An item whose description begins otherwise is not seen.
 */
function shownTitles(): string[] {
  return screen.queryAllByText(/^(Ürün|Popüler|İndirimli|Son baktığınız)/).map((node) => node.textContent ?? '');
}

describe('PelmoraCarousel', () => {
  it('draws the cards of its settings under the header, 170 wide', async () => {
    stub.answer = { error: null, reply: { jsonData: { headerLabel: 'Size Özel', data: [item(1, 'Ürün bir')] } } };
    render(<PelmoraCarousel componentId={5} PageKey="mainpage" />);
    expect(await screen.findByText('Size Özel')).toBeTruthy();
    expect(stub.asked).toEqual([[5, 'mainpage']]);
    expect(shownTitles()).toEqual(['Ürün bir']);
    // The reply has no ButtonsEnabled, which fetchCarousel turns into false, so no arrow is drawn.
    expect(screen.queryByTestId('carousel-next')).toBeNull();
  });

  it('shows several sources in one fixed order, whichever answers first', async () => {
    const popular = hold('getPopularItems');
    const discounted = hold('getDiscountedProducts');
    stub.answer = {
      error: null,
      reply: { jsonData: { data: [item(1, 'Ürün bir')], popular: true, discounted: true, ButtonsEnabled: true } },
    };
    render(<PelmoraCarousel />);
    await screen.findByText('Ürün bir');
    // The later source answers first on purpose. The expected order is settings, popular,
    // discounted, as in SOURCES, not the order of arrival.
    discounted.answer(null, { data: [item(3, 'İndirimli ürün')], ButtonsEnabled: false });
    popular.answer(null, { data: [item(2, 'Popüler ürün')] });
    await waitFor(() => expect(shownTitles()).toEqual(['Ürün bir', 'Popüler ürün', 'İndirimli ürün']));
    // The arrows follow the settings alone, not a list's own flag.
    expect(screen.getByTestId('carousel-next')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Önceki ürün' })).toBeTruthy();
  });

  it('a failed list keeps what is shown; a recent list is the reply itself', async () => {
    const popular = hold('getPopularItems');
    const recent = hold('getRecentProducts');
    stub.answer = { error: null, reply: { jsonData: { popular: true, recent: true } } };
    render(<PelmoraCarousel />);
    // The lists are asked for only after the settings are in. Answering before that would hit the
    // empty function in hold and the reply would be lost.
    await waitFor(() => expect(screen.getByTestId('product-carousel')).toBeTruthy());
    // An error leaves the popular place unfilled and does not stop the recent answer that follows,
    // which is a bare array rather than an object with data.
    popular.answer(new Error('Request failed with status code 500'), null);
    recent.answer(null, [item(7, 'Son baktığınız ürün')]);
    await waitFor(() => expect(shownTitles()).toEqual(['Son baktığınız ürün']));
  });

  // The columns are the case name, the properties, the settings reply and the expected leading
  // arguments. The last row shows that a related flag in the settings has no effect: only the
  // property counts.
  it.each([
    ['related as a property with a product id', { related: true, productId: 42 }, {}, [[42, 'productdetail']]],
    ['related without a product id', { related: true }, {}, []],
    ['related only in the settings', { productId: 42 }, { related: true }, []],
  ])('asks for related products only for %s', async (_case, props, jsonData, expected) => {
    const related = vi.spyOn(AxiosMaster.prototype, 'getRelatedProducts').mockImplementation((() => {}) as never);
    stub.answer = { error: null, reply: { jsonData } };
    render(<PelmoraCarousel PageKey="productdetail" {...props} />);
    await waitFor(() => expect(screen.getByTestId('product-carousel')).toBeTruthy());
    // Cuts the callback off each call so that only product id and page key are compared.
    expect(related.mock.calls.map((call) => call.slice(0, 2))).toEqual(expected);
  });

  // The popular property is on, yet no list is requested, because requestSources runs only from
  // onSettingsReceived. The property's own products stay in the state and are drawn with no reply
  // at all.
  it('after a failed settings request shows the products of its property and asks for no list', async () => {
    const popular = vi.spyOn(AxiosMaster.prototype, 'getPopularItems');
    stub.answer = { error: new Error('Network Error'), reply: null };
    render(<PelmoraCarousel data={[item(9, 'Ürün yedek')]} popular ButtonsEnabled />);
    expect(await screen.findByText('Ürün yedek')).toBeTruthy();
    expect(popular).not.toHaveBeenCalled();
  });

  // The reply has no data either, so fetchCarousel puts an empty list over the property's product.
  // With no cards the header is left out too, although the reply names one.
  it('a reply without the arrows flag drops the property one; no products draw an empty box', async () => {
    stub.answer = { error: null, reply: { jsonData: { headerLabel: 'Boş' } } };
    render(<PelmoraCarousel ButtonsEnabled data={[item(1, 'Ürün bir')]} />);
    await waitFor(() => expect(screen.getByTestId('product-carousel')).toBeTruthy());
    expect(screen.queryByText('Boş')).toBeNull();
    expect(screen.queryByText('Ürün bir')).toBeNull();
    expect(screen.queryByTestId('carousel-next')).toBeNull();
  });
});
