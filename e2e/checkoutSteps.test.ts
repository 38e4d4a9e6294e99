/*
 * Drives the checkout in a browser page, from a filled cart over the address step to the shipment
 * step or to payment. Three of the four tests reach the address step through one shared helper;
 * the last opens that route directly with an empty cart. Checks look at two sides: what the screen
 * shows, and which requests the shop recorded. The shop's request log is cleared before an action
 * whose posts are checked, so that what is read afterwards belongs to that action. The tests wait
 * for a change to settle before starting the next one.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillCart, settled, signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 15_000 };

/** A signed-in customer with the given cart, on the address step reached from the cart's next button. */
async function toAddressStep(page: Page, apiUrl: string, lines: Array<[number, number]>): Promise<void> {
  // Each pair in `lines` is a product id and a quantity: [1001, 1] is the single shirt of the
  // shipment test. The app has to be open and settled before the cart is filled and the header's
  // cart button pressed.
  await openApp(page);
  await settled(page);
  await fillCart(page, apiUrl, lines);
  await page.getByTestId('header-button-right-1').first().click();
  await page.getByTestId('cart-page').waitFor({ state: 'visible', ...WAIT });
  await page.getByTestId('button-next').click();
  // Only the path is compared, so a query string on the address does not matter.
  await page.waitForURL((url) => url.pathname === '/breltoshippingpage', WAIT);
  // The route can change before the step has drawn itself; the delivery choice being visible is
  // what tells callers they can start.
  await page.getByTestId('shipment-selection').waitFor({ state: 'visible', ...WAIT });
}

/**
 * Waits for the element to exist but reads its text just once. Where the text follows a request,
 * callers wrap it in `expect.poll`; a bare `expect` is for text that must already be there.
 */
const text = (within: Page | Locator, testId: string) => within.getByTestId(testId).first().textContent();
// Earlier steps stay in the stack under the one on top: each query keeps to the screen shown.
const addressStep = (page: Page) => page.getByTestId('shipping-page');
const shipmentStep = (page: Page) => page.getByTestId('shipping-confirm-page');
/**
 * Holds at once when no busy marker is present, so call it after a change has shown its effect or
 * its request, not as proof that a press did anything.
 */
const idle = (page: Page) => page.getByTestId('step-busy').waitFor({ state: 'detached', ...WAIT });

describe('the retailer checkout from the address to the shipment step', () => {
  const e2e = useE2EHarness();

  it('chooses the addresses, adds one in the editor that becomes both, and goes on to the shipment step', async () => {
    const page = await signedInPage(e2e);
    await toAddressStep(page, e2e.shop.apiUrl, [[1002, 1]]);
    const step = addressStep(page);
    expect(await text(step, 'checkout-step-1')).toBe('2. Adres');
    // No address is chosen yet, so next is closed. The attribute reads "true" here and is missing
    // altogether (null) once next is open, as the store test checks.
    await expect(step.getByTestId('button-next').getAttribute('aria-disabled')).resolves.toBe('true');

    // "Ev" from the chooser is posted as both addresses; next and the total follow.
    await step.getByTestId('shipping-address-picker').selectOption({ label: 'Ev' });
    await step.getByTestId('shipping-address-card').waitFor({ state: 'visible', ...WAIT });
    expect(await text(step, 'billing-address-card')).toContain('Caferağa Mah.');
    await expect.poll(() => text(step, 'step-total'), WAIT).toBe('Sepet Toplam: 699,90 TL');

    // The billing sheet sets "İş" for billing only.
    await idle(page);
    // The button belongs to the address step, but the sheet it opens is looked up on the whole
    // page, as the lines below do.
    await step.getByTestId('billing-address-choose').click();
    await page.getByText('Fatura Adresi Seçiniz').waitFor({ state: 'visible', ...WAIT });
    // Without `exact`, a role name matches any button whose name contains the text, in either
    // case, so a short title such as "Ev" or "İş" could hit several buttons.
    await page.getByRole('button', { name: 'İş', exact: true }).click();
    await expect.poll(() => text(step, 'billing-address-card'), WAIT).toContain('İş');
    // Read after the billing card has changed, so a change that wrongly moved both addresses would
    // show here.
    expect(await text(step, 'shipping-address-card')).toContain('Ev');

    // A new address from the editor becomes both addresses.
    await idle(page);
    // Pressed only once the billing change has finished, so the two changes do not overlap.
    await step.getByTestId('button-add-address').click();
    await page.getByTestId('input-Title').waitFor({ state: 'visible', ...WAIT });
    // Waits until the wanted label is among the options before choosing it, which allows for a
    // list that fills only after the previous pick. Call it from the widest area to the narrowest:
    // city, county, district, street.
    const pick = async (key: string, label: string) => {
      const select = page.getByTestId(`dropdown-${key}`);
      await expect.poll(() => select.locator('option').allTextContents(), WAIT).toContain(label);
      await select.selectOption({ label });
    };
    await pick('CityId', 'İzmir');
    await pick('CountyId', 'Bornova');
    await pick('DistrictId', 'Erzene Mah.');
    // "Diğer" means "Other": the street's own name is then typed into the field below.
    await pick('StreetId', 'Diğer');
    await page.getByTestId('input-StreetName').fill('Ege Sokak');
    await page.getByTestId('input-Title').fill('Yazlık');
    await page.getByTestId('input-FirstName').fill('Elif');
    await page.getByTestId('input-LastName').fill('Deneme');
    await page.getByTestId('input-Building').fill('No: 9');
    await page.getByTestId('input-PhoneNumber-operatornumber').fill('555');
    await page.getByTestId('input-PhoneNumber-one').fill('000');
    await page.getByTestId('input-PhoneNumber-two').fill('00');
    await page.getByTestId('input-PhoneNumber-three').fill('04');
    // Choosing "Ev" above already posted addresses. Dropping those records lets the count of one
    // below stand for the save alone.
    await e2e.shop.clearRequests();
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await page.waitForURL((url) => url.pathname === '/breltoshippingpage', WAIT);
    await page.getByText('İşleminiz başarıyla gerçekleşmiştir.').waitFor({ state: 'visible', ...WAIT });
    // The message is closed first; the cards are then read on the step under it.
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await expect.poll(() => text(step, 'shipping-address-card'), WAIT).toContain('Yazlık');
    expect(await text(step, 'billing-address-card')).toContain('Yazlık');
    const posted = await e2e.shop.requests({ method: 'POST', path: '/api/checkout/address/deliver' });
    expect(posted).toHaveLength(1);
    const { BillingAddressId, ShippingAddressId } = posted[0].body as Record<string, unknown>;
    // One post carries the same id twice, so the new address becomes both in a single request
    // rather than in two.
    expect(BillingAddressId).toBe(ShippingAddressId);

    await idle(page);
    await step.getByTestId('button-next').click();
    await page.waitForURL((url) => url.pathname === '/breltoshippingconfirmpage', WAIT);
    await page.getByTestId('final-shipment').waitFor({ state: 'visible', ...WAIT });
    // The cart and its token stay out of the address bar.
    expect(page.url()).not.toMatch(/sepet-|cartObject|Token|Yazl/i);
    expectNoConsoleErrors(page);
  });

  it('collects at a store: a bad receiver is refused without a request, a good one leads to payment', async () => {
    const page = await signedInPage(e2e);
    await toAddressStep(page, e2e.shop.apiUrl, [[1002, 1]]);
    const step = addressStep(page);
    // The second delivery choice switches the step to store pickup, with its own receiver form and
    // its own endpoint.
    await step.getByTestId('button-shipment-selection-1').click();
    await page.getByText('Alacak Bilgisi').waitFor({ state: 'visible', ...WAIT });
    await step.getByTestId('pickup-province').selectOption({ label: 'Ankara' });
    // Text content joins the store's name, street and city with no space between them. Comparing
    // with a one-item list also proves that Ankara offers just this store.
    await expect(step.getByTestId('pickup-stores').getByRole('radio').allTextContents()).resolves.toEqual([
      'Brelto ÇankayaÖrnek Bulvarı No: 40Ankara',
    ]);
    await step.getByTestId('pickup-store-21').click();
    await step.getByTestId('button-billingaddresschange').click();
    await page.getByRole('button', { name: 'Ev', exact: true }).click();
    await step.getByTestId('billing-address-card').waitFor({ state: 'visible', ...WAIT });
    await idle(page);
    // Next opens with a store and a billing address chosen, before the test has filled in the
    // receiver. The receiver's fields are therefore judged on the press, not by closing the
    // button.
    await expect(step.getByTestId('button-next').getAttribute('aria-disabled')).resolves.toBeNull();

    await step.getByTestId('input-ShippingPickerFirstName').fill('Zeynep');
    await step.getByTestId('input-ShippingPickerLastName').fill('Kaya');
    // The address has no domain after the @. The other fields get good values, so the refusal
    // comes down to this one.
    await step.getByTestId('input-ShippingPickerEmail').fill('zeynep@');
    // The phone is typed in four parts, and the app joins them for the post: 532, 444, 55 and 66
    // become "0(532) 444 55 66".
    await step.getByTestId('input-ShippingPickerPhone-operatornumber').fill('532');
    await step.getByTestId('input-ShippingPickerPhone-one').fill('444');
    await step.getByTestId('input-ShippingPickerPhone-two').fill('55');
    await step.getByTestId('input-ShippingPickerPhone-three').fill('66');
    await e2e.shop.clearRequests();
    await step.getByTestId('button-next').click();
    await page.getByText('Geçerli bir e-posta adresi giriniz').waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Form bilgilerini eksiksiz ve doğru doldurunuz').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // Read after both messages have appeared, when the press has been dealt with, so an empty log
    // is not just a log read too early.
    expect(await e2e.shop.requests({ method: 'POST', path: '/api/checkout/address/store' })).toEqual([]);

    // Only the e-mail is replaced; the rest of the form has to survive the refusal for the post
    // below to match.
    await step.getByTestId('input-ShippingPickerEmail').fill('zeynep@brelto.test');
    await step.getByTestId('button-next').click();
    await page.waitForURL((url) => url.pathname === '/breltopaymentpage', WAIT);
    // The first record is the good submission, because the log was cleared before the refused one
    // and that one sent nothing.
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/checkout/address/store' });
    expect(sent.body).toMatchObject({
      StoreId: 21,
      BillingAddressId: 501,
      Email: 'zeynep@brelto.test',
      Phone: '0(532) 444 55 66',
    });
    expect(page.url()).not.toMatch(/sepet-|Zeynep|zeynep|532/i);
    expectNoConsoleErrors(page);
  });

  it('shows the shipment notes and summary, changes the method, takes back a refused change and goes on to payment', async () => {
    const page = await signedInPage(e2e);
    // One shirt, under the free-cargo limit, going the same day with the own vehicles.
    await toAddressStep(page, e2e.shop.apiUrl, [[1001, 1]]);
    const step = addressStep(page);
    await step.getByTestId('shipping-address-picker').selectOption({ label: 'Ev' });
    await step.getByTestId('shipping-address-card').waitFor({ state: 'visible', ...WAIT });
    await idle(page);
    await step.getByTestId('button-next').click();
    // From here on queries go through the shipment step, since the address step may still be in
    // the page with the same test ids.
    const ship = shipmentStep(page);
    await ship.getByTestId('final-shipment').waitFor({ state: 'visible', ...WAIT });
    expect(await text(ship, 'checkout-step-2')).toBe('3. Ödeme Bilgileri');
    await expect
      .poll(() => text(ship, 'shipment-note-0'), WAIT)
      .toContain('1 ile 10 gün arasında değişmektedir. \nBu ürün için:  Aynı Gün Teslimat');
    expect(await text(ship, 'button-shipment-options-1')).toBe('Yurtiçi Kargo(24,90 TL)');
    expect(await text(ship, 'price-panel')).toContain('Erkek Basic Tişört Beyaz');
    // The shirt alone: no cargo price is added until the carrier is chosen.
    expect(await text(ship, 'price-panel-total')).toBe('249,90 TL');
    await expect(ship.getByTestId('step-total').count()).resolves.toBe(0);

    // The carrier: the summary gains its cargo price.
    await ship.getByTestId('button-shipment-options-1').click();
    await expect.poll(() => text(ship, 'price-panel-shipping'), WAIT).toBe('Nakliye: 24,90 TL');
    // 249,90 for the shirt plus 24,90 cargo gives 274,80.
    expect(await text(ship, 'price-panel-total')).toBe('274,80 TL');
    await expect(ship.getByTestId('button-shipment-options-1').getAttribute('aria-checked')).resolves.toBe('true');

    // The own vehicles refused: the carrier stays highlighted, and next posts it.
    await idle(page);
    // Answers a single shipment post with a refusal. The wait above keeps the carrier's own post
    // from using it up, and the count of 1 leaves the later post from next to the shop's normal
    // answer.
    await e2e.shop.inject({
      method: 'POST',
      path: '/api/checkout/shipment',
      count: 1,
      body: { Success: false, ViewName: 'shipment', CustomerMessage: 'Bu teslimat yöntemi şu an kullanılamıyor.' },
    });
    await e2e.shop.clearRequests();
    await ship.getByTestId('button-shipment-options-0').click();
    // The refused change did go out, so a tap lost on the way cannot pass for one taken back.
    await expect
      .poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/checkout/shipment' })).length, WAIT)
      .toBe(1);
    await idle(page);
    await expect(ship.getByTestId('button-shipment-options-1').getAttribute('aria-checked')).resolves.toBe('true');
    // Drops the refused post, so that the first record below is the one sent by next.
    await e2e.shop.clearRequests();
    await ship.getByTestId('button-next').click();
    await page.waitForURL((url) => url.pathname === '/breltopaymentpage', WAIT);
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/checkout/shipment' });
    // The posted code is the carrier's, so the refused choice was undone in what the app sends and
    // not only in what it highlights.
    expect((sent.body as Record<string, unknown>).ShipmentMethodCode).toBe('YK');
    // The cart and the total it hands on stay in memory, out of the address bar.
    expect(page.url()).not.toMatch(/sepet-|cartObject|Token|TotalFormatted|274/i);
    expectNoConsoleErrors(page);
  });

  it('follows the view of a refused address load, after its message', async () => {
    const page = await signedInPage(e2e);
    // Opened from its address with an empty cart: the shop names the cart.
    await openApp(page, { path: '/breltoshippingpage' });
    await page.getByText('Sepetinizde ürün bulunmamaktadır.').waitFor({ state: 'visible', ...WAIT });
    // The move to the cart page is awaited while the message is still open, so it must not depend
    // on KAPAT being pressed.
    await page.waitForURL((url) => url.pathname === '/cartpage', WAIT);
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await page.getByTestId('cart-empty').waitFor({ state: 'visible', ...WAIT });
    expectNoConsoleErrors(page);
  });
});
