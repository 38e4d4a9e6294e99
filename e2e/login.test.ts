/*
 * Drives the login form in a browser, reached from two prompts on the page of product 1004, and
 * checks where the customer ends up. Both ways in arrive at /login, where one helper types the
 * credentials and submits them, leaving each test to wait for its own outcome. A successful login
 * is judged by the address and product id it returns to and by a request body the shop recorded. A
 * refused one is judged by the message and the unchanged path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// Logging in from a product's prompt and coming back to that product.
describe('login', () => {
  const e2e = useE2EHarness();

  // Keeps only the visible matches. An id that also sits on a hidden screen would otherwise match
  // twice, and Playwright refuses to act on a locator with two elements.
  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');

  // Returns right after the click without waiting for a reply, so it serves accepted and refused
  // passwords alike; the caller has to wait for the outcome it expects.
  async function fillLogin(page: Page, email: string, password: string): Promise<void> {
    await onTop(page, 'input-email').waitFor({ state: 'visible', timeout: 10_000 });
    await onTop(page, 'input-email').fill(email);
    await onTop(page, 'input-password').fill(password);
    await onTop(page, 'button-login').click();
  }

  async function promptFromCompare(page: Page): Promise<void> {
    await openApp(page, { path: '/productdetail?id=1004' });
    const compare = onTop(page, 'product-compare-button');
    await compare.waitFor({ state: 'visible', timeout: 10_000 });
    await onTop(page, 'quantity-count').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    const prompt = page.getByText('Karşılaştırma listesine eklemek için giriş yapın');
    // On a cold start the button may be drawn before its press is wired: press again until the prompt shows.
    await expect
      .poll(
        async () => {
          // A prompt that came up after the previous round gave up ends the loop here, without
          // another press.
          if (await prompt.isVisible()) return true;
          await compare.click();
          // A timeout becomes false instead of a rejection, so a press without effect just leads
          // to the next round. At two seconds a round, the 15-second limit leaves room for several
          // presses.
          return prompt.waitFor({ timeout: 2000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Giriş Yap', exact: true }).click();
    // The address may change only after the click has resolved, hence the poll. Callers can rely
    // on being at /login when this returns.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
  }

  it('the compare prompt opens the login; the demo customer logs in and is back on product 1004', async () => {
    const page = await e2e.newPage();
    await promptFromCompare(page);
    await fillLogin(page, 'demo@brelto.test', 'demo-pass-0001');
    await page.getByText('Hoşgeldiniz Ayşe Demirtaş').waitFor({ timeout: 10_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/productdetail');
    expect(new URL(page.url()).searchParams.get('id')).toBe('1004');
    await onTop(page, 'product-compare-button').waitFor({ state: 'visible', timeout: 10_000 });
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/login' });
    expect(sent.body).toEqual({ email: 'demo@brelto.test', password: 'demo-pass-0001' });
    expectNoConsoleErrors(page);
  });

  it('the heart’s prompt on a product leads to the login and back to that product, where the heart then works', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/productdetail?id=1004' });
    const heart = onTop(page, 'button-like-1004').first();
    await heart.waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    await heart.click();
    await page.getByText('Favorilerim listesine ürün eklemek için giriş yapmanız gerekmektedir').waitFor();
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    await fillLogin(page, 'demo@brelto.test', 'demo-pass-0001');
    await page.getByText('Hoşgeldiniz Ayşe Demirtaş').waitFor({ timeout: 10_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/productdetail');
    expect(new URL(page.url()).searchParams.get('id')).toBe('1004');
    // Logged in, the heart now adds the product to the favourites.
    const back = onTop(page, 'button-like-1004').first();
    await back.waitFor({ state: 'visible', timeout: 10_000 });
    await back.click();
    // Nothing clears the record within the test, so this count also covers the press made while
    // logged out: two presses, one post.
    await expect
      .poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/product/favourite' })).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/product/favourite' });
    expect(sent.body).toEqual({ productId: 1004 });
  });

  it('a wrong password shows the shop’s message under the form and stays on the login', async () => {
    const page = await e2e.newPage();
    await promptFromCompare(page);
    await fillLogin(page, 'demo@brelto.test', 'wrong-pass');
    const line = onTop(page, 'login-error');
    await line.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(line.textContent()).resolves.toBe('*E-posta adresiniz veya şifreniz hatalı.');
    // Read only once the message is up, when the reply has been handled. Any earlier, the path
    // would still be /login whatever the password.
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});
