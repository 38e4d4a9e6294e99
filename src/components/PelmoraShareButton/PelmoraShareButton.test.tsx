// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraShareButton } from '#/components/PelmoraShareButton/PelmoraShareButton';
import { publishProduct } from '#/core/productContext';
import { RecordingShare, shareSheet } from '#/platform/share';
import { setupTestShop } from '#/test/testShop';

const env = setupTestShop();

afterEach(() => {
  cleanup();
  shareSheet.reset();
});

/**
 * The price is filled in on purpose: the exact comparison of the shared content would fail if it
 * turned up there.
 */
const BAG = {
  productId: 1013,
  title: 'Kadın Çanta Taba',
  description: 'Hakiki deri, iç cepli',
  price: '1.199,00 TL',
  categoryText: 'Çanta',
  imageItems: ['http://127.0.0.1/img/product/1013.svg'],
};

describe('PelmoraShareButton', () => {
  // 'sheet' is neither "facebook" nor "twitter", so its message is the description alone;
  // 'twitter' gets the title, a line break, a blank and the description.
  it.each([
    ['sheet', 'Hakiki deri, iç cepli'],
    ['twitter', 'Kadın Çanta Taba\n Hakiki deri, iç cepli'],
  ])("a %s button shares the product's name and own address, never its price", async (type, message) => {
    publishProduct(BAG);
    const sheet = new RecordingShare();
    shareSheet.install(sheet);
    render(<PelmoraShareButton componentId="none" buttons={[{ title: 'Paylaş', type }]} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Paylaş' }));
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toEqual({
      subject: 'Kadın Çanta Taba',
      title: 'Kadın Çanta Taba',
      message,
      url: `${window.location.origin}/productdetail?id=1013`,
    });
  });

  it('draws its buttons from the settings, in their order; with `test` set a press shares nothing', async () => {
    publishProduct(BAG);
    const sheet = new RecordingShare();
    shareSheet.install(sheet);
    // The settings must be in the shop before the component mounts and asks for them.
    await env.shop.inject({
      path: '/api/components/ShareButton/3',
      body: { jsonData: { buttons: [{ title: 'Birinci' }, { title: 'İkinci' }], test: true } },
    });
    render(<PelmoraShareButton componentId={3} PageKey="productdetail" />);
    // The default `buttons` is undefined, so no button exists until the settings have been
    // applied.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Birinci', 'İkinci']),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Birinci' }));
    // A share that must not happen gives nothing to wait for, so a short fixed pause leaves time
    // for a wrong one to be recorded. `press` returns on `test` before it looks up a product.
    await new Promise((r) => setTimeout(r, 50));
    expect(sheet.shared).toEqual([]);
  });

  it('draws no button when neither the definition nor the settings give any', async () => {
    render(<PelmoraShareButton componentId="none" />);
    // Waiting for the settings request first keeps the check below from passing merely because the
    // component had not yet asked.
    await vi.waitFor(async () =>
      expect(await env.shop.requests({ path: '/api/components/ShareButton/none' })).toHaveLength(1),
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
