/*
 * Checks that a login prompted by a heart in a category list ends on that same list. The category
 * id is taken from the address before the login and compared after it, and the heart is then
 * pressed again to show that it now posts a favourite.
 */
import { describe, expect, it } from 'vitest';
import { openCategory } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// A login opened from a prompt comes back to the screen it was opened from, with that screen's content.
describe('login return', () => {
  const e2e = useE2EHarness();

  it('a heart in a category list leads to the login and back to that same list, where the heart then works', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await openCategory(page, ['Elektronik', 'Ses & Giyilebilir Teknoloji', 'Kulaklıklar']);
    const listUrl = new URL(page.url());
    expect(listUrl.pathname).toBe('/productlist');
    const category = listUrl.searchParams.get('categoryId');
    // Without this check, an address lacking the id would give null before and after the login,
    // and the comparison below would pass without proving anything.
    expect(category).not.toBeNull();

    await page.getByTestId('button-like-1009').click();
    const prompt = page.getByTestId('notification-message');
    await prompt.getByText('GİRİŞ YAP', { exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
    const field = (id: string) => page.getByTestId(id).locator('visible=true');
    await field('input-email').fill('demo@brelto.test');
    await field('input-password').fill('demo-pass-0001');
    await field('button-login').click();
    await page.getByText('Hoşgeldiniz Ayşe Demirtaş').waitFor({ timeout: 10_000 });

    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/productlist');
    expect(new URL(page.url()).searchParams.get('categoryId')).toBe(category);
    // The modal's button is pressed before the heart, because a Playwright click waits until no
    // other element covers its target.
    await page.getByTestId('modal-button-0').click();
    const heart = page.getByTestId('button-like-1009').locator('visible=true');
    await heart.waitFor({ state: 'visible', timeout: 10_000 });
    await heart.click();
    await expect
      .poll(async () => (await e2e.shop.requests({ method: 'POST', path: '/api/product/favourite' })).length, {
        timeout: 10_000,
      })
      .toBe(1);
    expectNoConsoleErrors(page);
  });
});
