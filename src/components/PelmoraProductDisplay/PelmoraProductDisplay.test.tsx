// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraProductDisplay } from '#/components/PelmoraProductDisplay/PelmoraProductDisplay';
import { installBodyPiece } from '#/components/PelmoraProductDisplay/slots';
import { AxiosMaster } from '#/core/AxiosMaster';
import { setupTestShop } from '#/test/testShop';

// The product body against the stand-in shop: the product load, the context, the renderer and the drawing.
const env = setupTestShop();
/**
 * The tests read and write the product context through this instance while the component creates
 * its own, so they count on the context being shared between instances.
 */
const master = new AxiosMaster();

// The carousel test installs a recording piece. Taking it out after each test keeps it from being
// drawn in a later one.
afterEach(() => {
  cleanup();
  installBodyPiece('ProductImageCarousel', undefined);
});

/**
 * Spies for the four methods the display may call on its page renderer.
 */
function renderer() {
  return { setState: vi.fn(), onHeaderTitleReceived: vi.fn(), onHeaderTransReceived: vi.fn(), forceUpdate: vi.fn() };
}

/**
 * Extra props are spread last, so a test can replace any of the standard ones. Loading starts only
 * after mounting and pending interactions, so callers must wait for an element before they check
 * anything.
 */
function draw(productId: unknown, extra: Record<string, unknown> = {}) {
  const Master = renderer();
  const navigation = { navigate: vi.fn(), push: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
  render(
    <PelmoraProductDisplay
      productId={productId}
      PageKey="productdetail"
      componentId="1"
      Master={Master}
      navigation={navigation}
      {...extra}
    />,
  );
  return { Master, navigation };
}

/**
 * Wraps the record in the reply's outer shape, with a share code built from the id: 1002 gives
 * PLM1002. Call it before draw, because the component asks for its product soon after mounting.
 */
async function injectProduct(id: number, record: Record<string, unknown>): Promise<void> {
  await env.shop.inject({
    path: `/api/product/${id}`,
    body: { jsonData: record, InstallmentOptions: { Cards: null }, ShareCode: `PLM${id}` },
  });
}

/**
 * The path ends in 1 because draw passes that component id.
 */
async function injectSettings(settings: Record<string, unknown>): Promise<void> {
  await env.shop.inject({ path: '/api/components/ProductDisplay/1', body: { jsonData: settings } });
}

describe('PelmoraProductDisplay', () => {
  it('publishes the product under the id of the page, without its own display field, then readies the footer and the header', async () => {
    // The record carries a different id, 999, so the check for 1002 shows that the id of the page
    // wins.
    await injectProduct(1002, {
      productId: 999,
      title: 'Kot Pantolon',
      categoryText: 'Kadın Giyim',
      display: 0,
      sku: 'PLM-1002',
      disableBuyButton: true,
    });
    const { Master } = draw(1002);
    // This element appears only once the product is merged and the settings request has ended, so
    // the context and the footer calls are settled by then.
    await screen.findByTestId('product-display');
    const context = master.getProductContext() as Record<string, unknown>;
    expect(context.productId).toBe(1002);
    expect('display' in context).toBe(false);
    expect(context.ShareCode).toBe('PLM1002');
    expect(context.InstallmentOptions).toEqual({ Cards: null });
    expect(Master.setState).toHaveBeenCalledWith({ cartReady: true, disableBuyButton: true });
    expect(Master.onHeaderTitleReceived).toHaveBeenCalledWith('Kadın Giyim');
    expect(screen.getByTestId('product-code').textContent).toBe('Ürün Kodu: PLM-1002');
    // The page key travels as a request header, not in the path.
    const [settings] = await env.shop.requests({ path: '/api/components/ProductDisplay/1' });
    expect(settings.headers.pagekey).toBe('productdetail');
  });

  it('keeps the name, the category and the built-in looks when its settings are of the wrong kinds', async () => {
    const broken = readFileSync(
      join(process.cwd(), 'devserver/fixtures/broken/productdisplay-wrong-types.json'),
      'utf8',
    );
    await injectProduct(1002, { title: 'Kot Pantolon', categoryText: 'Kadın Giyim', description: 'Rahat kesim.' });
    // The first line of the fixture is cut off and the rest is sent as raw text.
    await env.shop.inject({ path: '/api/components/ProductDisplay/1', body: broken.split('\n').slice(1).join('\n') });
    // Given as a prop, which the constructor lays over the built-in settings, since the settings
    // reply is taken up by the broken record.
    draw(1002, { htmlContent: false });
    const title = await screen.findByTestId('product-title');
    expect(title.textContent).toBe('Kot Pantolon');
    expect(getComputedStyle(title).fontSize).toBe('18px');
    expect(screen.getByTestId('product-category').textContent).toBe('Kadın Giyim');
    expect(screen.getByText('Ürün Açıklaması')).toBeTruthy();
    expect(screen.queryByTestId('product-title-top')).toBeNull();
  });

  it.each([
    ['an error status', { status: 500, body: { Message: 'Hata' } }],
    ['a reply without a product record', { body: { InstallmentOptions: {} } }],
  ])('after %s shows a message and a way back, and writes no context', async (_case, reply) => {
    // An earlier product is put in the context first, so the test can show that a failed load
    // leaves it there.
    master.setProductContext({ productId: 7, title: 'Önceki' });
    // The failure is limited to one request, so the retry further down gets an ordinary reply.
    await env.shop.inject({ path: '/api/product/1003', count: 1, ...reply });
    const { Master, navigation } = draw(1003);
    await screen.findByText('Ürün bilgileri şu anda gösterilemiyor.');
    expect(Master.setState).not.toHaveBeenCalled();
    expect((master.getProductContext() as Record<string, unknown>).productId).toBe(7);
    // Both ways out carry their Turkish names.
    expect(screen.getByRole('button', { name: 'Yeniden Dene' })).toBe(screen.getByTestId('product-retry'));
    expect(screen.getByRole('button', { name: 'Geri Dön' })).toBe(screen.getByTestId('product-back'));
    // goBack is a spy, so the failed page stays mounted and its retry button can still be pressed
    // afterwards.
    fireEvent.click(screen.getByTestId('product-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // A retry that succeeds draws the product.
    fireEvent.click(screen.getByTestId('product-retry'));
    await screen.findByTestId('product-display');
  });

  it.each([
    [
      'two "ex" tokens with one extra line fall back to the built-in list',
      { displayComposition: ['ex', 'name', 'ex'], exField: [{ text: 'Fazla' }] },
      ['Giyim', 'Kazak', '599,90 TL', '%20'],
    ],
    [
      'a matching composition draws its tokens in order, "price" drawing nothing',
      { displayComposition: ['name', 'price', 'ex'], exField: [{ text: 'Yeni Sezon' }] },
      ['Kazak', 'Yeni Sezon'],
    ],
  ])('title block: %s', async (_case, settings, texts) => {
    // Every field has a distinct text, so the expected lists show which fields were drawn and in
    // what order. The price of 479,90 appears in neither list.
    await injectProduct(1004, {
      title: 'Kazak',
      categoryText: 'Giyim',
      priceDiscount: '599,90 TL',
      percentage: '%20',
      price: '479,90 TL',
    });
    await injectSettings(settings);
    draw(1004);
    const block = await screen.findByTestId('product-title-block');
    expect(Array.from(block.children).map((node) => node.textContent)).toEqual(texts);
  });

  // The two rows sit on either side of the limit: the low-stock label shows while stock is at or
  // below the minimum order, so 3 against 3 gets it and 4 against 3 does not.
  it.each([
    [3, 3, 'Tükenmek üzere'],
    [4, 3, 'Stokta var'],
  ])(
    'stock line: stock %i with a minimum order of %i reads "%s"',
    async (stockQuantity, orderMinimumQuantity, label) => {
      await injectProduct(1006, { title: 'Nevresim', stockQuantity, orderMinimumQuantity });
      await injectSettings({
        displayStockAvailability: true,
        inStockLabel: 'Stokta var',
        notInStockLabel: 'Tükenmek üzere',
      });
      draw(1006);
      expect((await screen.findByTestId('product-stock-line')).textContent).toBe(label);
    },
  );

  it('cuts a 241-character description to 237 and "...", and the toggle shows it whole; 240 characters show whole', async () => {
    // 236 letters plus 5 make 241, one over the limit. The cut keeps 237 characters, which is all
    // the a's and the b, and the three dots bring the shown text back to 240.
    const long = `${'a'.repeat(236)}bcdef`;
    await injectProduct(1007, { title: 'Fincan', description: long });
    await injectSettings({ htmlContent: false });
    draw(1007);
    const shown = await screen.findByTestId('product-description-text');
    expect(shown.textContent).toBe(`${'a'.repeat(236)}b...`);
    const toggle = screen.getByTestId('product-description-toggle');
    expect(toggle.textContent).toBe('Daha Fazla Göster');
    fireEvent.click(toggle);
    expect(screen.getByTestId('product-description-text').textContent).toBe(long);
    expect(screen.getByTestId('product-description-toggle').textContent).toBe('Daha Az Göster');
    // The first page is unmounted here, otherwise the queries by test id below would find elements
    // of both pages.
    cleanup();

    await injectProduct(1008, { title: 'Tencere', description: 'c'.repeat(240) });
    await injectSettings({ htmlContent: false });
    draw(1008);
    expect((await screen.findByTestId('product-description-text')).textContent).toBe('c'.repeat(240));
    expect(screen.queryByTestId('product-description-toggle')).toBeNull();
  });

  it('draws the feature rows alternating, no flag row without flags, and the gifts that open their own page', async () => {
    await injectProduct(1005, {
      title: 'Kartvizitlik',
      Specifications: [
        { Name: 'Malzeme', Value: 'Deri' },
        { Name: 'Renk', Value: 'Taba' },
      ],
      Gifts: [{ Id: 1013, Name: 'Kadın Çanta Taba', ImageUrl: 'data:image/png;base64,' }],
    });
    const { navigation } = draw(1005);
    const features = await screen.findByTestId('product-features');
    // textContent joins the header, names and values without separators, so this one string also
    // fixes their order.
    expect(features.textContent).toBe('Ürün ÖzellikleriMalzemeDeriRenkTaba');
    expect(screen.queryByTestId('product-flags')).toBeNull();
    expect(screen.getByText('Hediye Ürünler :')).toBeTruthy();
    fireEvent.click(screen.getByTestId('gift-row-1013'));
    expect(navigation.push).toHaveBeenCalledWith('productdetail', { id: 1013 });
  });

  it('asks for its settings while the product is on its way, and lays them over the product that comes later', async () => {
    const productDelayMs = 1_500;
    await env.shop.inject({
      path: '/api/product/1011',
      delayMs: productDelayMs,
      body: { jsonData: { title: 'Televizyon', sku: 'PLM-1011', categoryText: 'Elektronik' } },
    });
    // The settings replace only the title, so the code line checked below must still come from the
    // product record.
    await injectSettings({ title: '55 İnç Televizyon' });
    draw(1011);
    // The default wait of the testing library is one second, shorter than the delayed product
    // reply, so a longer timeout is given.
    expect((await screen.findByTestId('product-title', {}, { timeout: 10_000 })).textContent).toBe('55 İnç Televizyon');
    expect(screen.getByTestId('product-code').textContent).toBe('Ürün Kodu: PLM-1011');
    const [product] = await env.shop.requests({ path: '/api/product/1011' });
    // With a delay of 1500 ms the gap must stay under 1000 ms. Asking for the settings only after
    // the product's reply would make it at least 1500.
    const [settings] = await env.shop.requests({ path: '/api/components/ProductDisplay/1' });
    // Asked for well before the product's reply could have come.
    expect(settings.time - product.time).toBeLessThan(productDelayMs - 500);
  });

  it('settings that fail still show the product with the built-in settings', async () => {
    await injectProduct(1009, { title: 'Kulaklık', categoryText: 'Elektronik' });
    await env.shop.inject({ path: '/api/components/ProductDisplay/1', status: 500, body: {} });
    draw(1009);
    expect((await screen.findByTestId('product-title')).textContent).toBe('Kulaklık');
    // The stepper is drawn unless the settings disable it, so its presence shows the built-in
    // settings were used.
    expect(screen.getByTestId('quantity-stepper')).toBeTruthy();
  });

  it.each([
    ['one image', ['a.svg'], false],
    ['two images', ['a.svg', 'b.svg'], true],
    ['no image list', undefined, false],
  ])('hands the carousel arrows only for more than one image: %s', async (_case, imageItems, arrows) => {
    // The piece records its props at every draw and renders nothing. The checks read the last
    // entry, as the page may draw it more than once.
    const seen: Record<string, unknown>[] = [];
    installBodyPiece('ProductImageCarousel', (props) => {
      seen.push(props);
      return null;
    });
    await injectProduct(1010, { title: 'Saat', imageItems, display: 0 });
    // The settings switch the arrows on in every case, so only the number of images can turn them
    // off.
    await injectSettings({ ButtonsEnabled: true, display: 1 });
    draw(1010);
    await screen.findByTestId('product-display');
    const last = seen[seen.length - 1];
    expect(last.ButtonsEnabled).toBe(arrows);
    // The product's own display field never chooses the mode; the settings do.
    expect(last.display).toBe(1);
  });
});
