import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled, signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 15_000 };

/** Puts products into the cart of the session the app holds. */
async function fillCart(page: Page, apiUrl: string, lines: Array<[productId: number, quantity: number]>) {
  const statuses = await page.evaluate(
    async ([api, wanted]) => {
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      const out: number[] = [];
      for (const [ProductId, Quantity] of wanted) {
        const reply = await fetch(`${api}/shoppingCart/addToCart`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ ProductId, Quantity }),
        });
        out.push(reply.status);
      }
      return out;
    },
    [apiUrl, lines] as const,
  );
  expect(statuses).toEqual(lines.map(() => 200));
}

const deliveryPosts = (e2e: ReturnType<typeof useE2EHarness>) =>
  e2e.shop.requests({ method: 'POST', path: '/api/checkout/delivery' });

describe('the platform checkout, shipping information', () => {
  const e2e = useE2EHarness();

  /** A logged-in customer with a cart, on the shipping information screen opened from the cart's next. */
  async function fromCart(state: Record<string, unknown> = {}): Promise<Page> {
    await e2e.shop.setState({ platformCheckout: true, ...state });
    const page = await signedInPage(e2e);
    await openApp(page);
    await settled(page);
    await fillCart(page, e2e.shop.apiUrl, [[1002, 1]]);
    await page.getByTestId('header-button-right-1').first().click();
    await page.getByTestId('cart-page').waitFor({ state: 'visible', ...WAIT });
    await page.getByTestId('button-next').click();
    await page.waitForURL((url) => url.pathname === '/shippinginformation', WAIT);
    await page.getByTestId('shipping-information').waitFor({ state: 'visible', ...WAIT });
    return page;
  }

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
    const courier = page.getByRole('radio', { name: 'Şehir İçi Kurye, 39,90 TL' });
    await expect.poll(() => courier.getAttribute('aria-checked'), WAIT).toBe('true');
    const total = page.getByTestId('price-total-value');
    await expect.poll(() => total.textContent(), WAIT).toMatch(/TL$/);

    // The breakdown opens above the total and closes again.
    await expect(page.getByTestId('price-row-subTotal').count()).resolves.toBe(0);
    await page.getByTestId('price-total').click();
    const subTotal = page.getByTestId('price-row-subTotal');
    await subTotal.waitFor({ state: 'visible', ...WAIT });
    await expect(subTotal.textContent()).resolves.toMatch(/^Ara Toplam/);
    await expect(page.getByTestId('price-row-shipping').textContent()).resolves.toBe('Kargo39,90 TL');
    await page.getByTestId('price-total').click();
    await subTotal.waitFor({ state: 'detached', ...WAIT });

    // Another shipping address from the drop-down: its options, the one the shop selected, a new total.
    const before = await total.textContent();
    await shipping.getByTestId('checkout-input-other-toggle').click();
    await shipping.getByTestId('checkout-input-other-501').click();
    const express = page.getByRole('radio', { name: 'Hızlı Kargo, 59,90 TL' });
    await expect.poll(() => express.getAttribute('aria-checked'), WAIT).toBe('true');
    await expect.poll(() => total.textContent(), WAIT).not.toBe(before);
    const withExpress = await total.textContent();
    await page.getByRole('radio', { name: 'Standart Kargo, 29,90 TL' }).click();
    await expect.poll(() => total.textContent(), WAIT).not.toBe(withExpress);

    await e2e.shop.clearRequests();
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
    await next(page).click();
    await page.waitForURL((url) => url.pathname === '/paymentselection', WAIT);
    const posts = await deliveryPosts(e2e);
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
    const message = page.getByText('Seçilen adrese teslimat yapılamıyor.\nSepetinizdeki bir ürün tükendi.');
    await message.waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await message.waitFor({ state: 'detached', ...WAIT });
    expect(new URL(page.url()).pathname).toBe('/shippinginformation');
    await expect.poll(() => next(page).getAttribute('aria-disabled'), WAIT).not.toBe('true');
  });
});
