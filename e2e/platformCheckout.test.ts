/*
 * Follows the platform's shipping information screen in a browser, from the cart or a store link
 * up to the payment selection. fromCart and withStore bring a signed-in customer with one product
 * to that screen in the two ways it can be opened; options given to fromCart choose what the shop
 * answers. The tests then pick or type an address or a store, press the screen's next button and
 * compare the delivery request the shop recorded with what was on the screen. They clear that
 * record shortly before the click, so that earlier traffic can't pass for its result.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillCart, settled, signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 15_000 };

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The serious and critical findings of axe-core on the page as it stands. */
async function seriousFindings(page: Page): Promise<Array<{ id: string; nodes: string[] }>> {
  // Added only where it is missing: a full load such as page.goto drops it with the old window,
  // and the last test scans before and after one.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    type Violation = { id: string; impact?: string; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run(d: Document, o: object): Promise<{ violations: Violation[] }> } })
      .axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // The page hands back plain objects, with each element's selector path joined into one string,
    // so a failing test prints the rule and the place.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.map((node) => node.target.join(' ')) }));
  });
}

/**
 * Reads the shop's record anew on each call; callers take the last entry, the one sent by the
 * latest click on next.
 */
const deliveryPosts = (e2e: ReturnType<typeof useE2EHarness>) =>
  e2e.shop.requests({ method: 'POST', path: '/api/checkout/delivery' });

describe('the platform checkout, shipping information', () => {
  const e2e = useE2EHarness();

  /** A logged-in customer with a cart, on the shipping information screen opened from the cart's next. */
  async function fromCart(state: Record<string, unknown> = {}): Promise<Page> {
    // Set before the app opens, so its first requests already meet this shop. The caller's keys
    // are spread last and win over the default.
    await e2e.shop.setState({ platformCheckout: true, ...state });
    const page = await signedInPage(e2e);
    await openApp(page);
    await settled(page);
    // The cart is filled through the shop's API after the app has settled, and then reached
    // through the header button as a customer would.
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    await page.getByTestId('header-button-right-1').first().click();
    await page.getByTestId('cart-page').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('button-next').click();
    await page.waitForURL((url) => url.pathname === '/shippinginformation', WAIT);
    await page.getByTestId('shipping-information').waitFor({ state: 'visible', ...WAIT });
    return page;
  }

  // Found by role and label, not by test id. The button stays in place when it can't be used and
  // says so through aria-disabled, which the tests poll before they click.
  const next = (page: Page) => page.getByRole('button', { name: 'Ödeme Seçenekleri' });

  it('opens from the cart with both addresses, the options, the total and its breakdown, and goes on to payment', async () => {
    const page = await fromCart();
    const bar = page.getByTestId('payment-navigator');
    for (const label of ['Teslimat Bilgileri', 'Ödeme Bilgileri', 'Siparişi Tamamla']) {
      await bar.getByText(label, { exact: true }).waitFor({ state: 'visible', ...WAIT });
    }
    const shipping = page.getByTestId('panel-shipping');
    const billing = page.getByTestId('panel-billing');
    await shipping.getByText('Teslimat Adresim').waitFor({ state: 'visible', ...WAIT });
    await billing.getByText('Fatura Adresim').waitFor({ state: 'visible', ...WAIT });
    // The shop names the second address for shipping and the first for billing.
    await expect(shipping.getByTestId('checkout-input-address').textContent()).resolves.toContain('Çankaya');
    await expect(billing.getByTestId('checkout-input-address').textContent()).resolves.toContain('Kadıköy');

    // Address 502 has a single option: the list takes it by itself and the totals follow it.
    const courier = page.getByRole('radio', { name: 'Şehir İçi Kurye 39,90 TL' });
    await expect.poll(() => courier.getAttribute('aria-checked'), WAIT).toBe('true');
    const total = page.getByTestId('price-total-value');
    // The total may still be empty while the shop works it out, so the test waits until the text
    // ends in the currency.
    await expect.poll(() => total.textContent(), WAIT).toMatch(/TL$/);

    // The breakdown opens above the total and closes again.
    await expect(page.getByTestId('price-row-subTotal').count()).resolves.toBe(0);
    await page.getByTestId('price-total').click();
    const subTotal = page.getByTestId('price-row-subTotal');
    await subTotal.waitFor({ state: 'visible', ...WAIT });
    await expect(subTotal.textContent()).resolves.toMatch(/^Ara Toplam/);
    // Label and amount are separate pieces of the row, and textContent joins them without a space.
    await expect(page.getByTestId('price-row-shipping').textContent()).resolves.toBe('Kargo39,90 TL');
    await page.getByTestId('price-total').click();
    await subTotal.waitFor({ state: 'detached', ...WAIT });

    // Another shipping address from the drop-down: its options, the one the shop selected, a new total.
    const before = await total.textContent();
    await shipping.getByTestId('checkout-input-other-toggle').click();
    await shipping.getByTestId('checkout-input-other-501').click();
    const express = page.getByRole('radio', { name: 'Hızlı Kargo 59,90 TL' });
    await expect.poll(() => express.getAttribute('aria-checked'), WAIT).toBe('true');
    await expect.poll(() => total.textContent(), WAIT).not.toBe(before);
    const withExpress = await total.textContent();
    await page.getByRole('radio', { name: 'Standart Kargo 29,90 TL' }).click();
    await expect.poll(() => total.textContent(), WAIT).not.toBe(withExpress);

    // Drops what was recorded while the addresses and options were tried, so that the last
    // delivery post below can only come from next.
    await e2e.shop.clearRequests();
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await next(page).click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    const posts = await deliveryPosts(e2e);
    // Shipping moved from 502 to 501 through the drop-down, while billing was 501 from the start,
    // so both ids are now equal. The option travels as its shown name and its system name, joined
    // by three underscores.
    expect(posts.at(-1)?.body).toEqual({
      HasAddress: 'true',
      ShippingAddressId: 501,
      BillingAddressId: 501,
      ShippingOption: 'Standart Kargo___Shipping.Standard',
    });
    expectNoConsoleErrors(page);
  });

  it('shows two warnings of a refused post in one message closed by "KAPAT", and stays usable', async () => {
    const page = await fromCart({ platformPost: 'warnings' });
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await next(page).click();
    // One locator for both sentences: it matches only when a single element holds them. Whitespace
    // is normalised in such a match, so the line break itself isn't proven.
    const message = page.getByText('Seçilen adrese teslimat yapılamıyor.\nSepetinizdeki bir ürün tükendi.');
    await message.waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await message.waitFor({ state: 'detached', ...WAIT });
    expect(new URL(page.url()).pathname).toBe('/shippinginformation');
    // A refused post must release the button again, or the customer could not try another address.
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
  });

  // Travels whole as JSON in the link's storeData. Its Id 21 returns as SelectedPickupStoreId in
  // the delivery request; name and hours are read back from the store panel. A single space stands
  // in the fields without a value.
  const STORE = {
    Id: 21,
    shopName: 'Brelto Kadıköy Mağazası',
    address: 'Deneme Cad. No: 5 Kadıköy',
    workHours: '10:00 - 22:00',
    nextHours: ' ',
    phone: '0216 000 00 21',
    city: 'İstanbul',
    dist: ' ',
  };

  /** The shipping screen opened from a link that names the store (as the store detail screen leaves it). */
  async function withStore(): Promise<Page> {
    const page = await signedInPage(e2e);
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    // A full load of the address on the app's own origin: nothing held in memory survives, so the
    // store has to come from the link. The JSON is encoded because quotes, spaces and Turkish
    // letters can't stand in a query as they are.
    await page.goto(
      new URL(`/shippinginformation?storeData=${encodeURIComponent(JSON.stringify(STORE))}`, page.url()).href,
    );
    await page.getByTestId('store-form').waitFor({ state: 'visible', ...WAIT });
    return page;
  }

  it('sends a store pick-up collected in person, then by another person whose name keeps every word', async () => {
    const page = await withStore();
    await expect(page.getByTestId('store-form-store').textContent()).resolves.toContain('Brelto Kadıköy Mağazası');
    await expect(page.getByTestId('panel-store').textContent()).resolves.toContain('10:00 - 22:00');
    await expect(page.getByRole('checkbox', { name: 'Mağazaya Teslimat' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await page
      .getByText('Kendim Teslim Alacağım')
      .first()
      .waitFor({ state: 'visible', ...WAIT });
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await e2e.shop.clearRequests();
    await next(page).click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    // Collected in person, so name, phone and e-mail are the customer's own, though nothing was
    // typed. No address ids are sent, HasAddress is the text 'false', and the comparison is exact.
    expect((await deliveryPosts(e2e)).at(-1)?.body).toEqual({
      HasAddress: 'false',
      SameAddress: 'true',
      SameAddressPhysicalStore: 'true',
      ShippingOption: 'Şehir İçi Kurye___Shipping.Courier',
      SelectedPickupStoreId: 21,
      CustomerPhone: '0(555) 000 00 01',
      CustomerFirstName: 'Ayşe',
      CustomerLastName: 'Örnekoğlu',
      CustomerEmail: 'ayse.ornek@example.test',
    });

    // Back on the screen the next button works again; now someone else collects.
    await page.goBack();
    await page.getByTestId('store-form').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('store-receiver').selectOption({ label: 'Başkası Teslim Alacak' });
    // Three words for two fields: the name is cut at the first space, giving 'Ayşe' and 'Nur
    // Yılmaz', so no word is lost.
    await page.getByRole('textbox', { name: 'Ad Soyad' }).fill('Ayşe Nur Yılmaz');
    await page.getByRole('textbox', { name: 'Cep Telefonu' }).fill('05550000099');
    // The button is usable although the e-mail is still missing; the receiver is checked on the
    // click, not before it.
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await next(page).click();
    // The receiver check asks for the e-mail first.
    await page
      .getByText('Lütfen teslim alacak kişinin e-posta adresini giriniz.')
      .waitFor({ state: 'visible', ...WAIT });
    // exact is needed because a role's name otherwise matches as a substring in any case, and a
    // button called 'Siparişi Tamamla' would fit as well.
    await page.getByRole('button', { name: 'TAMAM', exact: true }).click();
    await page.getByRole('textbox', { name: 'E-posta' }).fill('nur@example.test');
    await e2e.shop.clearRequests();
    await next(page).click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    expect((await deliveryPosts(e2e)).at(-1)?.body).toMatchObject({
      SelectedPickupStoreId: 21,
      CustomerFirstName: 'Ayşe',
      CustomerLastName: 'Nur Yılmaz',
      CustomerPhone: '05550000099',
      CustomerEmail: 'nur@example.test',
    });
    expectNoConsoleErrors(page);
  });

  it('with no address offers the editor, and back from it shows the new address', async () => {
    const page = await fromCart({ platformDelivery: 'none' });
    const empty = page.getByTestId('panel-new-shipping');
    await empty.getByText('Kayıtlı Adresiniz Yok').waitFor({ state: 'visible', ...WAIT });
    // Nothing to deliver to yet, so next is disabled; the end of this test waits for the opposite.
    await expect(next(page).getAttribute('aria-disabled')).resolves.toBe('true');
    await empty.getByRole('button', { name: 'YENİ ADRES EKLE' }).click();
    await page.waitForURL((url) => url.pathname === '/addresses', WAIT);
    await page.getByTestId('input-Title').waitFor({ state: 'visible', ...WAIT });
    // Waits until the wanted label is among the options before it selects, because a list can
    // arrive after the choice above it. Calls therefore go from the city down to the street.
    const pick = async (key: string, label: string) => {
      const select = page.getByTestId(`dropdown-${key}`);
      await expect.poll(() => select.locator('option').allTextContents(), WAIT).toContain(label);
      await select.selectOption({ label });
    };
    await pick('CityId', 'İzmir');
    await pick('CountyId', 'Bornova');
    await pick('DistrictId', 'Erzene Mah.');
    await pick('StreetId', 'Diğer');
    // The street was picked as 'Diğer', so its name is typed by hand.
    await page.getByTestId('input-StreetName').fill('Ege Sokak');
    await page.getByTestId('input-Title').fill('Yazlık');
    await page.getByTestId('input-FirstName').fill('Elif');
    await page.getByTestId('input-LastName').fill('Deneme');
    await page.getByTestId('input-Building').fill('No: 9');
    await page.getByTestId('input-PhoneNumber-operatornumber').fill('555');
    await page.getByTestId('input-PhoneNumber-one').fill('000');
    await page.getByTestId('input-PhoneNumber-two').fill('00');
    await page.getByTestId('input-PhoneNumber-three').fill('04');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    // Saving leads back to the screen the editor was opened from, and the new address has to show
    // there without a reload by the test.
    await page.waitForURL((url) => url.pathname === '/shippinginformation', WAIT);
    const shipping = page.getByTestId('panel-shipping');
    await shipping.getByText('Elif Deneme').waitFor({ state: 'visible', ...WAIT });
    await expect(shipping.textContent()).resolves.toContain('Bornova');
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
  });

  it('with a billing address alone offers the invoice choice, and "Kurumsal" shows the company form', async () => {
    const page = await fromCart({ platformDelivery: 'billingOnly' });
    await page
      .getByTestId('panel-billing')
      .getByText('Fatura Adresim')
      .waitFor({ state: 'visible', ...WAIT });
    await page
      .getByTestId('panel-new-shipping')
      .getByText('Kayıtlı Adresiniz Yok')
      .waitFor({ state: 'visible', ...WAIT });
    const same = page.getByRole('checkbox', { name: 'Fatura Adresi Olarak Kullan' });
    await expect(same.getAttribute('aria-checked')).resolves.toBe('true');
    await same.click();
    // The box starts ticked. Its new state is awaited before the invoice type is chosen, since the
    // click returns before the screen has followed.
    await expect.poll(() => same.getAttribute('aria-checked'), WAIT).toBe('false');
    await page.getByRole('radio', { name: 'Kurumsal' }).click();
    const company = page.getByTestId('billing-company-panel');
    await company.getByText('Kurumsal Fatura Bilgileri').waitFor({ state: 'visible', ...WAIT });
    await company
      .getByText('Vergi Numarası')
      .first()
      .waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('radio', { name: 'Bireysel' }).click();
    // Going back to 'Bireysel' must take the company form out of the page, not merely hide it.
    await company.waitFor({ state: 'detached', ...WAIT });
    expectNoConsoleErrors(page);
  });

  it('sends a new address typed into the embedded form as both addresses', async () => {
    // Has to come before fromCart, as the component's settings are asked for when the screen
    // opens. With inner set, the address form stands in the screen itself, where the test above
    // had a button to the editor.
    await e2e.shop.inject({ path: '/api/components/CheckOutInput/2', body: { jsonData: { inner: true } } });
    const page = await fromCart({ platformDelivery: 'none' });
    const form = page.getByTestId('checkout-input-new-address');
    // Without exact, 'Ad' would match 'Soyad' and 'Adres' too, and Playwright would refuse the
    // ambiguous fill.
    await form.getByRole('textbox', { name: 'Ad', exact: true }).fill('Elif');
    await form.getByRole('textbox', { name: 'Soyad' }).fill('Deneme');
    await form.getByRole('textbox', { name: 'Telefon' }).fill('05550000004');
    await form.getByRole('textbox', { name: 'Adres' }).fill('Ege Sokak No: 9');
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await e2e.shop.clearRequests();
    await next(page).click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    const body = (await deliveryPosts(e2e)).at(-1)?.body as Record<string, Record<string, unknown>>;
    expect(body.HasAddress).toBe('false');
    // One form was filled, and both addresses of the request must hold its values.
    expect(body.NewShippingAddress).toEqual(body.NewBillingAddress);
    expect(body.NewShippingAddress).toMatchObject({
      FirstName: 'Elif',
      LastName: 'Deneme',
      PhoneNumber: '05550000004',
      Address1: 'Ege Sokak No: 9',
    });
    // The form asked for no place, so these keys must be absent; one sent with an empty value
    // would fail too.
    for (const place of ['city', 'country', 'county']) expect(body.NewShippingAddress).not.toHaveProperty(place);
    expectNoConsoleErrors(page);
  });

  it('has no serious accessibility finding with the breakdown open, nor on the store form for another receiver', async () => {
    const page = await fromCart();
    // A usable next button means the addresses and options have loaded, so the scan sees the
    // finished screen.
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await page.getByTestId('price-total').click();
    await page.getByTestId('price-row-subTotal').waitFor({ state: 'visible', ...WAIT });
    expect(await seriousFindings(page)).toEqual([]);
    await page.goto(
      new URL(`/shippinginformation?storeData=${encodeURIComponent(JSON.stringify(STORE))}`, page.url()).href,
    );
    await page.getByTestId('store-form').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('store-receiver').selectOption({ label: 'Başkası Teslim Alacak' });
    // The name field belongs to the choice of another receiver; waiting for it puts those extra
    // fields into the scan.
    await page.getByRole('textbox', { name: 'Ad Soyad' }).waitFor({ state: 'visible', ...WAIT });
    expect(await seriousFindings(page)).toEqual([]);
  });
});
