import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * Scrolls the page's component list down (the mouse wheel over it) until `target` is drawn: rows below
 * the first screen are drawn, and their chunks fetched, only when the list brings them near.
 */
export async function scrollUntilDrawn(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 860 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await page.mouse.wheel(0, 400);
        return false;
      },
      // A loaded machine can take long to bring a lower row in: the list draws it only once near.
      { timeout: 40_000, interval: 300 },
    )
    .toBe(true);
}
