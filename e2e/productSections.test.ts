/*
 * Drives the product page in a browser and checks what its foldable sections hold, how a chosen
 * colour or count travels through the page, and that each product keeps its own data. A test takes
 * a fresh page from the harness, waits in `openProduct` for the title, then reaches sections
 * through `unfold`, which scrolls, waits and opens. Lookups are limited to visible elements,
 * because product pages can lie on top of one another. Some tests also prepare the shop's replies
 * or read its request log, so what is drawn is compared with what was sent. Assertions mostly
 * poll, since the page updates after the action returns.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';
import { scrollUntilDrawn } from './homeList';

// The foldable sections of the product page: each kind unfolds to its content, a colour choice opens
// the variant, and instalment tables follow the product's card programmes.
describe('product page sections', () => {
  const e2e = useE2EHarness();

  /** The section whose head reads `title`, on the page on top. */
  function section(page: Page, title: string): Locator {
    // A locator is a query, not a found element: it runs again at each use. One kept across a
    // navigation therefore points at the section of whichever page is visible then. The title is
    // matched as a case-insensitive substring, so a title contained in another section's head
    // would match both, and Playwright refuses to act on two elements.
    return page
      .getByTestId('product-collapsible')
      .locator('visible=true')
      .filter({ has: page.getByTestId('collapsible-head').filter({ hasText: title }) });
  }

  // Leaves a section that is already open as it is, so it can be called on a section in either
  // state. The result is the section's locator, which callers use to scope their lookups, since
  // ids such as `quantity-count` occur in more than one place on the page.
  async function unfold(page: Page, title: string): Promise<Locator> {
    const block = section(page, title);
    // Sections below the first screen are drawn when the shopper scrolls near them.
    await scrollUntilDrawn(page, block);
    await block.waitFor({ state: 'visible', timeout: 10_000 });
    const head = block.getByRole('button', { name: title });
    // A tap made while the list is still laying out the rows it scrolled to can miss: tap again
    // while the section still reads as closed.
    await expect
      .poll(
        async () => {
          // The state is read before each tap because a second tap would fold an open section
          // again. If the first tap took effect, the next round finds `true`, skips the tap and
          // just looks for the body.
          if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
          // `isVisible` answers at once, also with false for a body that is not in the document,
          // so the surrounding poll does the waiting.
          return block.getByTestId('collapsible-body').isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    return block;
  }

  async function openProduct(page: Page, id: number, title: string): Promise<void> {
    // Returns only after the title matches. Without that wait the section lookups could run
    // against a page whose product has not arrived.
    await openApp(page, { path: `/productdetail?id=${id}` });
    await expect
      .poll(() => page.getByTestId('product-title').locator('visible=true').textContent(), { timeout: 10_000 })
      .toBe(title);
  }

  it('unfolds every section kind of a product to its content', async () => {
    const page = await e2e.newPage();
    await openProduct(page, 1001, 'Erkek Basic Tişört Beyaz');

    // Open from the start: the details text and the label block.
    await expect
      .poll(() => section(page, 'Brelto Güvencesi').getByTestId('collapsible-text').textContent())
      .toContain('Brelto güvencesiyle');
    // The shipping section may lie below the first screen, and reading its text would not scroll
    // to it, so the scroll has to come first.
    await scrollUntilDrawn(page, section(page, 'Kargo Bilgisi'));
    await expect
      .poll(() => section(page, 'Kargo Bilgisi').getByTestId('collapsible-text').textContent())
      .toBe('Siparişleriniz 1-3 iş günü içinde kargoya verilir.');

    const sizes = await unfold(page, 'Beden Seçimi');
    // Role names match as substrings unless `exact` is set: a plain `L` would also find a size
    // such as `XL`, and the click would fail on two matches.
    await sizes.getByRole('radio', { name: 'L', exact: true }).click();
    await expect
      .poll(() => sizes.getByRole('radio', { name: 'L', exact: true }).getAttribute('aria-checked'))
      .toBe('true');
    // Expects the literal `false`: a radio without the attribute gives null and fails, so the
    // unchosen size has to announce its state too.
    await expect
      .poll(() => sizes.getByRole('radio', { name: 'S', exact: true }).getAttribute('aria-checked'))
      .toBe('false');

    const numbers = await unfold(page, 'Numara Seçimi');
    await numbers.getByRole('radio', { name: '42' }).click();
    // One marker in the whole section after the tap means the choice is shown on a single swatch.
    await expect.poll(() => numbers.getByTestId('swatch-selector').count()).toBe(1);

    const colours = await unfold(page, 'Renk Seçenekleri');
    await expect.poll(() => colours.getByRole('radio').count()).toBe(4);

    const variants = await unfold(page, 'Diğer Renkler');
    await expect.poll(() => variants.getByRole('button', { name: 'Mavi' }).isVisible()).toBe(true);
    // The product being viewed is itself in the list, marked as active. Looking for its colour
    // inside the marked element ties the mark to the right entry.
    await expect.poll(() => variants.getByTestId('variant-active').getByText('Beyaz').count()).toBe(1);

    const instalments = await unfold(page, 'Taksit Seçenekleri');
    await expect.poll(() => instalments.getByTestId('installment-card').count()).toBe(2);

    const quantity = await unfold(page, 'Adet Seçimi');
    await expect.poll(() => quantity.getByTestId('quantity-count').textContent()).toBe('1 Adet');

    // A product with card instalments shows them in the payment section too.
    const payment = await unfold(page, 'Ödeme Seçenekleri');
    // The table is awaited before the text option is counted. A count of 0 passes on its first
    // read, so checked first it could pass simply because the body was not drawn yet.
    await expect.poll(() => payment.getByTestId('installment-table').isVisible()).toBe(true);
    await expect.poll(() => payment.getByTestId('collapsible-payment-option').count()).toBe(0);

    const returns = await unfold(page, 'İade Koşulları');
    await expect
      .poll(() => returns.getByTestId('collapsible-return-condition').textContent())
      .toBe('Ürünü teslim aldığınız tarihten itibaren 14 gün içinde ücretsiz iade edebilirsiniz.');

    // Sections fold up again.
    await returns.getByRole('button', { name: 'İade Koşulları' }).click();
    // Folding takes the body out of the document rather than hiding it, hence a count of 0 and not
    // a visibility check.
    await expect.poll(() => returns.getByTestId('collapsible-body').count()).toBe(0);
    expectNoConsoleErrors(page);
  });

  it('shows the technical detail rows and the payment text of a product without card instalments', async () => {
    const page = await e2e.newPage();
    await openProduct(page, 1005, 'Deri Kartvizitlik');
    const table = await unfold(page, 'Teknik Özellikler');
    // `allTextContents` joins a row's cells without a separator: the label `Malzeme` and the value
    // `Hakiki Deri` read as one string. Comparing the whole array also fixes the number of rows at
    // one.
    await expect.poll(() => table.getByTestId('product-table-row').allTextContents()).toEqual(['MalzemeHakiki Deri']);
    // The other side of the payment section: with no card instalments the shop's text stands where
    // the first test found the table.
    const payment = await unfold(page, 'Ödeme Seçenekleri');
    await expect
      .poll(() => payment.getByTestId('collapsible-payment-option').textContent())
      .toBe('Kredi kartına peşin fiyatına 3 taksit, kapıda ödeme ve havale ile ödeyebilirsiniz.');
    // No card programmes: no instalment section, and no variants to show.
    await expect.poll(() => section(page, 'Taksit Seçenekleri').count()).toBe(0);
    await expect.poll(() => section(page, 'Diğer Renkler').count()).toBe(0);
    expectNoConsoleErrors(page);
  });

  it('the display and the "Adet Seçimi" section show one count of the product, and the add sends it', async () => {
    const page = await e2e.newPage();
    await openProduct(page, 1002, 'Kadın Slim Fit Kot Pantolon');
    // Kept apart from the section below because both hold a `quantity-count` and an increase
    // button, and an unscoped lookup would match the two.
    const display = page.getByTestId('product-quantity-row').locator('visible=true');
    // The product is ordered by two at least.
    await expect.poll(() => display.getByTestId('quantity-count').textContent()).toBe('2 Adet');
    await display.getByRole('button', { name: 'Adedi artır' }).click();
    await expect.poll(() => display.getByTestId('quantity-count').textContent()).toBe('3 Adet');

    const quantity = await unfold(page, 'Adet Seçimi');
    // The section is unfolded after the display has gone from 2 to 3, so reading 3 here shows that
    // it takes the shared count and does not start from the minimum of 2.
    await expect.poll(() => quantity.getByTestId('quantity-count').textContent()).toBe('3 Adet');
    await quantity.getByRole('button', { name: 'Adedi artır' }).click();
    await expect.poll(() => quantity.getByTestId('quantity-count').textContent()).toBe('4 Adet');
    // The change also has to travel the other way: a tap in the section moves the display from 3
    // to 4.
    await expect.poll(() => display.getByTestId('quantity-count').textContent()).toBe('4 Adet');

    // The click returns before the request has reached the shop, so the shop's log is polled until
    // it holds exactly one add.
    await page.getByTestId('button-add-to-cart').locator('visible=true').click();
    await expect
      .poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' })).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/shoppingCart/addToCart' });
    // Quantity 4 is the minimum of 2 plus one tap in each place. `toMatchObject` lets the body
    // carry further fields without failing.
    expect(sent.body).toMatchObject({ ProductId: 1002, Quantity: 4 });
    // Both start over from the minimum.
    await expect.poll(() => display.getByTestId('quantity-count').textContent()).toBe('2 Adet');
    await expect.poll(() => quantity.getByTestId('quantity-count').textContent()).toBe('2 Adet');
    expectNoConsoleErrors(page);
  });

  it("a late information reply of the page below stays that page's: the gift's return text is its own", async () => {
    const page = await e2e.newPage();
    const own = 'Ürünü teslim aldığınız tarihten itibaren 14 gün içinde ücretsiz iade edebilirsiniz.';
    const belowText = 'Kişiye özel üretilen bu ürün iade edilemez.';
    // The first product's information comes late, as the shop answers it: the texts alone.
    await e2e.shop.inject({
      method: 'GET',
      path: '/api/product/information/1005',
      delayMs: 8000,
      body: { PaymentOption: { Text: 'Havale ile ödeyebilirsiniz.' }, ReturnCondition: { Text: belowText } },
      count: 1,
    });
    // Started before the product opens and not awaited yet, because a response that came before
    // the listener would be missed. The 60 seconds have to cover the 8 second delay and the steps
    // on the gift's page in between.
    const late = page.waitForResponse((reply) => reply.url().includes('/product/information/1005'), {
      timeout: 60_000,
    });
    await openProduct(page, 1005, 'Deri Kartvizitlik');
    // Opens the gift's page above the first product's, which stays in the history for the `goBack`
    // further down while its information is still on the way.
    await page.getByTestId('gift-row-1013').locator('visible=true').click();
    await expect
      .poll(() => page.getByTestId('product-title').locator('visible=true').textContent(), { timeout: 10_000 })
      .toBe('Kadın Çanta Taba');
    const returns = await unfold(page, 'İade Koşulları');
    // This read may come before the delayed reply, so it sets the starting point. The read after
    // the reply is the one that decides.
    await expect.poll(() => returns.getByTestId('collapsible-return-condition').textContent()).toBe(own);

    // Once the late reply is in, a fold and unfold of the gift's section still reads its own text.
    await (await late).finished();
    const head = returns.getByRole('button', { name: 'İade Koşulları' });
    // Folding removes the body, so the unfold that follows has to draw the text anew from whatever
    // the page holds by then.
    await head.click();
    await expect.poll(() => returns.getByTestId('collapsible-body').count()).toBe(0);
    await unfold(page, 'İade Koşulları');
    // Read once and not polled: a poll would wait for a wrong text to be replaced, while here the
    // first text drawn must be the gift's.
    await expect(returns.getByTestId('collapsible-return-condition').textContent()).resolves.toBe(own);
    // The late reply was the first product's: its page shows it.
    await page.goBack();
    await expect
      .poll(() => page.getByTestId('product-title').locator('visible=true').textContent())
      .toBe('Deri Kartvizitlik');
    // The same query as `returns`, but after Back the visible section is the first product's, so
    // it now reads the delayed text.
    const below = await unfold(page, 'İade Koşulları');
    await expect.poll(() => below.getByTestId('collapsible-return-condition').textContent()).toBe(belowText);
    expectNoConsoleErrors(page);
  });

  it('opens the variant product of a chosen colour, and Back returns to the first product', async () => {
    const page = await e2e.newPage();
    await openProduct(page, 1001, 'Erkek Basic Tişört Beyaz');
    const colours = await unfold(page, 'Renk Seçenekleri');
    await colours.getByRole('radio', { name: 'Mavi' }).click();
    await expect
      .poll(() => page.getByTestId('product-title').locator('visible=true').textContent(), { timeout: 10_000 })
      .toBe('Erkek Gömlek Mavi');
    // Exactly one request for product 1029 shows that the colour led to the variant's own product,
    // loaded once.
    await expect.poll(async () => (await e2e.shop.requests({ path: '/api/product/1029' })).length).toBe(1);
    await page.goBack();
    await expect
      .poll(() => page.getByTestId('product-title').locator('visible=true').textContent())
      .toBe('Erkek Basic Tişört Beyaz');

    // A colour no variant has stays chosen on the same product.
    const again = section(page, 'Renk Seçenekleri');
    // Tapped without another `unfold`: the section opened before the variant was visited must
    // still be open after Back. This colour's accessible name is its hex code.
    await again.getByRole('radio', { name: '#212121' }).click();
    await expect.poll(() => again.getByRole('radio', { name: '#212121' }).getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(() => page.getByTestId('product-title').locator('visible=true').textContent())
      .toBe('Erkek Basic Tişört Beyaz');
    expectNoConsoleErrors(page);
  });

  // Each row gives the product id, its title, the card headings in order, the number of contract
  // options and the text of one table row. That text is three cells run together: instalment
  // count, amount of each, total. For the first, 19.949,90 divided by 12 rounds to 1.662,49, and
  // twelve of those make 19.949,88, so the total is not the rounded amount multiplied back. For
  // the second, 699,90 divided by 3 is exactly 233,30.
  it.each([
    [
      1011,
      '55 İnç 4K Televizyon',
      ['Örnek Bank Kart', 'Deneme Kart', 'Kolay Kart'],
      3,
      '12 Taksit1.662,49 TL19.949,90 TL',
    ],
    [1002, 'Kadın Slim Fit Kot Pantolon', ['Örnek Bank Kart'], 1, '3 Taksit233,30 TL699,90 TL'],
  ])('shows the instalment table of product %s', async (id, title, cards, contracts, row) => {
    const page = await e2e.newPage();
    await openProduct(page, id, title);
    const table = await unfold(page, 'Taksit Seçenekleri');
    await expect
      .poll(() => table.getByTestId('installment-card').getByRole('heading').allTextContents())
      .toEqual(cards);
    await expect.poll(() => table.getByTestId('installment-contract-option').count()).toBe(contracts);
    // `toContain` on an array needs one element equal to the whole text, so other instalment
    // counts may stand beside it, but a partly matching row does not pass.
    await expect.poll(() => table.getByTestId('installment-row').allTextContents()).toContain(row);
    // One image is expected with three cards as well as with one, so it belongs to the table and
    // not to a card.
    await expect.poll(() => table.getByRole('img', { name: 'Finansman' }).count()).toBe(1);
    expectNoConsoleErrors(page);
  });
});
