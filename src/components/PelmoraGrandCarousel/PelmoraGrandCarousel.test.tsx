// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PelmoraGrandCarousel } from '#/components/PelmoraGrandCarousel/PelmoraGrandCarousel';
import { AxiosMaster } from '#/core/AxiosMaster';
import * as analytics from '#/core/analytics';
import type { Callback } from '#/core/types';
import { stubBarSettings } from '#/test/barSettings';

/**
 * Each test sets `stub.answer` before it renders, so the settings reply is in place when the
 * component asks for it; `stub.asked` serves to count the requests.
 */
const stub = stubBarSettings('getGeneric', { jsonData: {} }, (type, pageKey, id) => [type, pageKey, id]);

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  description: `Ürün ${id}`,
  price: '899,00',
  ...extra,
});

/**
 * Collects the descriptions in document order. A looping carousel can draw a product more than
 * once, so callers compare a de-duplicated list.
 */
const shown = () => screen.queryAllByText(/^Ürün \d+$/).map((node) => node.textContent);

describe('PelmoraGrandCarousel', () => {
  it.each([
    ['settings with a list: that list', { data: [item(2)] }, ['Ürün 2']],
    ['settings without a list: the definition list', {}, ['Ürün 1']],
  ])('after %s', async (_case, jsonData, expected) => {
    // Product 1 comes from the definition in both cases, so seeing product 2 alone proves that the
    // settings' list replaces it rather than being added to it.
    stub.answer = { error: null, reply: { jsonData } };
    render(<PelmoraGrandCarousel data={[item(1)]} />);
    await screen.findByTestId('grand-carousel');
    expect([...new Set(shown())]).toEqual(expected);
  });

  it('a failed settings request shows the definition list and asks for no other', async () => {
    const popular = vi.spyOn(AxiosMaster.prototype, 'getPopularItems');
    stub.answer = { error: new Error('Network Error'), reply: null };
    // `popular` is set on purpose: it would allow a request for popular items, so the unused spy
    // shows that a failed settings request goes straight to the definition's list.
    render(<PelmoraGrandCarousel data={[item(1)]} popular />);
    await screen.findByTestId('grand-carousel');
    expect([...new Set(shown())]).toEqual(['Ürün 1']);
    expect(popular).not.toHaveBeenCalled();
  });

  it.each([
    ['a product id', { productId: 42 }, [[42, 'productdetail']]],
    ['no product id', {}, []],
  ])('asks for related products with %s', async (_case, props, expected) => {
    // The mock calls back at once through its last argument, whatever number of arguments comes
    // before it.
    const related = vi.spyOn(AxiosMaster.prototype, 'getRelatedProducts').mockImplementation(((...args: unknown[]) =>
      (args.at(-1) as Callback<unknown>)(null, {
        jsonData: { headerLabel: 'Benzer Ürünler', data: [item(9)] },
      })) as never);
    stub.answer = { error: null, reply: { jsonData: {} } };
    const { container } = render(<PelmoraGrandCarousel PageKey="productdetail" related {...props} />);
    await waitFor(() => expect(stub.asked).toHaveLength(1));
    // The related products are asked once the settings reply has been read.
    await waitFor(() => expect(related.mock.calls.map((call) => call.slice(0, 2))).toEqual(expected));
    if (expected.length) {
      expect(await screen.findByText('Benzer Ürünler')).toBeTruthy();
    } else {
      // Without a product id there is nothing to show, so once the spinner is gone the container
      // must hold no text, and therefore no header either.
      await waitFor(() => expect(screen.queryByTestId('placeholder-spinner')).toBeNull());
      expect(container.textContent).toBe('');
    }
  });

  it('the boxed form strikes the old price and leaves the price plain', async () => {
    stub.answer = {
      error: null,
      reply: { jsonData: { data: [item(1, { discountPercentage: '%30', oldPrice: '1.299,00', discount: 30 })] } },
    };
    render(<PelmoraGrandCarousel />);
    const card = (await screen.findAllByTestId('grand-carousel-0'))[0];
    const old = within(card).getByTestId('strip-old-price');
    expect(old.textContent).toBe('1.299,00 TL');
    // The longhand property may come back empty, in which case the shorthand is read instead.
    expect(getComputedStyle(old).textDecorationLine || getComputedStyle(old).textDecoration).toContain('line-through');
    const price = within(card).getByTestId('strip-price');
    expect(price.textContent).toBe('899,00 TL');
    expect(getComputedStyle(price).textDecoration).not.toContain('line-through');
    // The badge reads number then sign, although the item's `discountPercentage` is written `%30`.
    expect(within(card).getByText('30%')).toBeTruthy();
  });

  it('a card opens and reports its Id; one dot per product, the first active', async () => {
    const log = vi.spyOn(analytics, 'logEvent').mockResolvedValue();
    // The prefix makes it visible that the navigation target went through `getRoute` and was not
    // the bare page name.
    vi.spyOn(AxiosMaster.prototype, 'getRoute').mockImplementation((name) => `screen:${name}`);
    stub.answer = {
      error: null,
      reply: { jsonData: { headerLabel: 'Öne Çıkanlar', data: [item(1, { Id: 10 }), item(2)] } },
    };
    const navigation = { navigate: vi.fn(), goBack: vi.fn() };
    render(<PelmoraGrandCarousel navigation={navigation} PageKey="vitrin" componentId="g1" />);
    expect(await screen.findByText('Öne Çıkanlar')).toBeTruthy();
    expect(screen.getByTestId('grand-carousel-dot-0-active')).toBeTruthy();
    expect(screen.getByTestId('grand-carousel-dot-1')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('grand-carousel-0')[0]);
    // Product 1 carries both `id` 1 and `Id` 10; the log entry and the navigation must both use
    // 10, so `Id` takes precedence.
    expect(log).toHaveBeenCalledWith('select_content', { content_type: 'GrandCarousel', item_id: '10 vitrin/g1' });
    expect(navigation.navigate).toHaveBeenCalledWith('screen:productdetail', { id: 10 });
  });

  it.each([
    ['turn the carousel', {}, 'grand-carousel-dot-1-active'],
    ['do nothing with test set', { test: true }, 'grand-carousel-dot-0-active'],
  ])('the arrows %s', async (_case, props, active) => {
    stub.answer = { error: null, reply: { jsonData: { data: [item(1), item(2), item(3)] } } };
    render(<PelmoraGrandCarousel {...props} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Sonraki ürün' }));
    // Real time passes here so that the page turn can finish and be reported; with `test` set, the
    // same wait shows that the first dot stays active.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screen.getByTestId(active)).toBeTruthy();
  });
});
