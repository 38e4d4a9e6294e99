/*
 * Walks through the brands and categories tabs as a customer would, from the tab bar to a brand's
 * listing and to the newsletter box. Screen checks are paired with the shop's request log, which
 * shows what was sent and, for a mistyped e-mail, that nothing was. The failing brand list is
 * arranged before the app opens, so no good reply can arrive first.
 */
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('brands and categories tabs', () => {
  const e2e = useE2EHarness();

  it('the Markalar tab lists the brands, the index jumps to "Ş" and a brand opens its listing', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByRole('tab', { name: 'Markalar' }).first().click();
    await page.getByTestId('brand-1').waitFor({ state: 'visible' });
    await expect(page.getByTestId('brand-1').textContent()).resolves.toBe('Cildiva');

    const list = page.getByTestId('brands-list');
    const header = page.getByTestId('brands-header-Ş');
    // Both boxes are measured before the jump. The list's top edge stays the fixed reference,
    // while the header is measured again afterwards.
    const before = await header.boundingBox();
    const top = (await list.boundingBox())?.y ?? 0;
    // The jump proves something only if the header starts well below the top. A header that is not
    // drawn counts as 0 and fails here too.
    expect((before?.y ?? 0) - top).toBeGreaterThan(200);
    await page.getByTestId('brands-index-Ş').click();
    // The scroll may be animated, so the distance is read repeatedly for up to three seconds. Less
    // than 4 pixels either side of the list's top edge counts as arrived.
    await expect
      .poll(async () => Math.abs(((await header.boundingBox())?.y ?? 0) - top), { timeout: 3000 })
      .toBeLessThan(4);

    // The jump to "Ş" has moved the list on, so the first brand must be scrolled back before it is
    // tapped.
    await page.getByTestId('brand-1').scrollIntoViewIfNeeded();
    await page.getByTestId('brand-1').click();
    await page.getByTestId('product-list-screen').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('product-header-title').textContent()).toBe('Cildiva');
    expect(await e2e.shop.requests({ path: '/api/brand/branddetails/1' })).not.toHaveLength(0);
    expectNoConsoleErrors(page);
  });

  it('a failed brand list says so', async () => {
    const page = await e2e.newPage();
    await e2e.shop.inject({ path: '/api/brand/list', status: 500 });
    await openApp(page);
    await page.getByRole('tab', { name: 'Markalar' }).first().click();
    await expect(page.getByTestId('brands-failed').textContent()).resolves.toContain('Markalar yüklenemedi.');
  });

  it('the Kategoriler tab opens the categories page', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByRole('tab', { name: 'Kategoriler' }).first().click();
    await page.getByTestId('categories-page').waitFor({ state: 'visible' });
    await expect(page.getByTestId('categories-title').textContent()).resolves.toBe('Kategoriler');
    expect(await e2e.shop.requests({ path: '/api/pages/', headers: { PageKey: 'categoriespage' } })).not.toHaveLength(
      0,
    );

    // The newsletter box at its foot: no address is sent unchecked; a good one is registered.
    const input = page.getByTestId('email-sub-input');
    // Text without an "@" must be stopped in the app itself, before any request.
    await input.fill('musteri');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    await page.getByText('Geçerli bir e-posta adresi giriniz').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // Counted only after the message was shown and closed, when the app has already dealt with the
    // press.
    expect(await e2e.shop.requests({ path: '/api/customer/newsletter' })).toHaveLength(0);
    await input.fill('musteri@example.com');
    await page.getByRole('button', { name: 'KAYDET' }).click();
    await page.getByText('Kaydınız başarıyla gerçekleşmiştir.').waitFor({ state: 'visible' });
    await expect(input.inputValue()).resolves.toBe('');
    // No newsletter request was logged before, so the first entry belongs to the good address. The
    // whole body is compared: an extra field would fail.
    expect((await e2e.shop.requests({ path: '/api/customer/newsletter' }))[0]?.body).toEqual({
      email: 'musteri@example.com',
    });
    expectNoConsoleErrors(page);
  });
});
