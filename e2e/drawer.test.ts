/*
 * Opens the app's drawer from the header button and checks its two sides: moving through the
 * category tree, and its width. The first test goes down two levels and back up, then looks in the
 * shop's request record to see that menu and subcategories were asked for. The second compares the
 * drawn width with the window's width at start.
 */
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('the drawer menu', () => {
  const e2e = useE2EHarness();

  it('opens from the header and walks the category tree two levels down and back', async () => {
    const page = await e2e.newPage();
    await openApp(page);

    await page.getByTestId('header-button-left-0').first().click();
    const categories = page.getByTestId('hamburger-menu-item-0');
    await expect(categories.textContent()).resolves.toContain('Kategoriler');
    await expect(page.getByTestId('menu-login-button').isVisible()).resolves.toBe(true);
    await categories.click();

    // Rows below the root are found by their text, which is also their accessible name.
    const row = (name: string) => page.getByText(name, { exact: true });
    await row('Elektronik').click();
    await row('Ses & Giyilebilir Teknoloji').click();
    // The checks below read the page once without retrying, so the new level has to be on screen
    // first.
    await row('Kulaklıklar').waitFor({ state: 'visible' });
    await expect(row('Akıllı Saatler').isVisible()).resolves.toBe(true);
    // Counts instead of testing visibility: rows of the level just left must be gone from the
    // document, not merely hidden.
    await expect(row('Bilgisayar Aksesuarları').count()).resolves.toBe(0);

    // Back one level: the parent category's rows, under a back row that names it.
    await row('Ses & Giyilebilir Teknoloji').click();
    await row('Bilgisayar Aksesuarları').waitFor({ state: 'visible' });
    await expect(row('Kulaklıklar').count()).resolves.toBe(0);
    await expect(row('Elektronik').isVisible()).resolves.toBe(true);

    // Joins method, path and pagekey header; trim removes the space left over when a request has
    // no such header.
    const asked = (await e2e.shop.requests()).map((r) => `${r.method} ${r.path} ${r.headers.pagekey ?? ''}`.trim());
    expect(asked).toContain('GET /api/components/HamburgerMenu/ mainpage');
    expect(asked).toContain('GET /api/subcategories/');
    expectNoConsoleErrors(page);
  });

  it('is 0.67 of the window wide at start and keeps that width when the window changes', async () => {
    const page = await e2e.newPage();
    const startWidth = page.viewportSize()?.width ?? 0;
    await openApp(page);
    const menu = page.getByTestId('hamburger-menu');
    const drawerWidth = async () => (await menu.boundingBox())?.width ?? 0;

    await page.getByTestId('header-button-left-0').first().click();
    await menu.waitFor({ state: 'visible' });
    await expect.poll(drawerWidth).toBeCloseTo(startWidth * 0.67, 0);

    // A rotation, as the browser sees it: the window grows wider than it is high.
    await page.setViewportSize({ width: 900, height: 412 });
    // A drawer that followed the new window would measure 900 × 0.67 = 603 pixels.
    await expect.poll(drawerWidth).toBeCloseTo(startWidth * 0.67, 0);
    expectNoConsoleErrors(page);
  });
});
