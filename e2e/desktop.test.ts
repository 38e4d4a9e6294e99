import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('a window wider than a phone', () => {
  const e2e = useE2EHarness();

  it('shows the app in a centred column of phone width on a neutral background, the drawer sized to the column', async () => {
    const page = await e2e.newPage();
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });

    const column = await page.getByTestId('app-root').boundingBox();
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    const aside = await page.evaluate(() => {
      const outside = document.elementFromPoint(20, 400) as HTMLElement | null;
      return outside ? getComputedStyle(outside).backgroundColor : '';
    });
    expect(aside).not.toBe('rgb(255, 255, 255)');
    expect(aside).not.toBe('rgba(0, 0, 0, 0)');

    await page.getByTestId('header-button-left-0').first().click();
    const menu = page.getByTestId('hamburger-menu');
    await menu.waitFor({ state: 'visible' });
    await expect.poll(async () => (await menu.boundingBox())?.width ?? 0).toBeCloseTo(480 * 0.67, 0);
    expectNoConsoleErrors(page);
  });
});
