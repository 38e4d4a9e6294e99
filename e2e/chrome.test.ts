import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('the page chrome', () => {
  const e2e = useE2EHarness();

  it('highlights the tab of the page a customer switches to', async () => {
    const page = await e2e.newPage();
    await openApp(page);

    const home = page.getByRole('tab', { name: 'Ana Sayfa', selected: true });
    await home.waitFor({ state: 'visible' });
    await expect(page.getByRole('tab', { selected: true }).count()).resolves.toBe(1);

    await page.getByRole('tab', { name: 'Kampanyalar' }).click();
    await page.getByTestId('kampanyalar-title').waitFor({ state: 'visible' });
    const campaigns = page.getByRole('tab', { name: 'Kampanyalar', selected: true });
    await campaigns.waitFor({ state: 'visible' });
    await expect(page.getByRole('tab', { name: 'Ana Sayfa', selected: true }).isVisible()).resolves.toBe(false);

    // The tab opened its route through the shop's route table: a generic page asking for its own key.
    await expect(e2e.shop.requests({ path: '/api/pages/', headers: { PageKey: 'kampanyalar' } })).resolves.toHaveLength(
      1,
    );
    const asked = (await e2e.shop.requests({ path: '/api/components/Tabbar' })).map((r) => r.headers.pagekey);
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(new Set(asked)).toEqual(new Set(['All']));
    expectNoConsoleErrors(page);
  });

  it("shows the shop's cart count on the header's cart badge", async () => {
    const page = await e2e.newPage();
    await openApp(page);
    const badge = page.getByTestId('header-button-right-1').first();
    await badge.waitFor({ state: 'visible' });
    await expect(badge.getByTestId('badged-cart-count').count()).resolves.toBe(0);

    // The customer's cart fills on the shop under the session the app holds (the token stays in the page):
    // two of a product that brings a service line along, and one of another, make four items.
    const added = await page.evaluate(async (api) => {
      const token = window.localStorage.getItem('Pelmora.credentials.UserToken') ?? '';
      const statuses: number[] = [];
      for (const [ProductId, Quantity] of [
        [1011, 2],
        [1002, 1],
      ]) {
        const reply = await fetch(`${api}/shoppingCart/addToCart`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: token },
          body: JSON.stringify({ ProductId, Quantity }),
        });
        statuses.push(reply.status);
      }
      return statuses;
    }, e2e.shop.apiUrl);
    expect(added).toEqual([200, 200]);

    // The next start recounts the cart of the restored session.
    await page.reload({ waitUntil: 'load' });
    const recounted = page.getByTestId('header-button-right-1').first();
    await expect.poll(() => recounted.getByTestId('badged-cart-count').textContent(), { timeout: 10_000 }).toBe('4');
    expectNoConsoleErrors(page);
  });
});
