import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** Where the page's scrolling lists stand, and how many rows still wait: said when a row never comes. */
function scrollState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const lines: string[] = [];
    for (const node of Array.from(document.querySelectorAll('*'))) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow !== 'auto' && overflow !== 'scroll') || node.scrollHeight <= node.clientHeight) continue;
      const shown = (node as HTMLElement).offsetParent !== null;
      lines.push(
        `scroller top ${node.scrollTop} of ${node.scrollHeight} (${node.clientHeight} shown, visible ${shown})`,
      );
    }
    lines.push(`rows waiting: ${document.querySelectorAll('[data-testid="row-waiting"]').length}`);
    return lines.join('; ');
  });
}

/**
 * Scrolls the page's component list down until `target` is drawn: rows below the first screen are drawn,
 * and their chunks fetched, only when the list brings them near. Each step brings the next waiting row
 * of the shown screen into view, as a shopper scrolling down would, or turns the mouse wheel when none
 * is left, so that where the mouse stands (a picture frame, a strip) does not matter.
 */
export async function scrollUntilDrawn(page: Page, target: Locator): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 860 };
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  const waiting = page.locator('[data-testid="row-waiting"]').locator('visible=true').first();
  try {
    await expect
      .poll(
        async () => {
          if ((await target.count()) > 0) return true;
          if ((await waiting.count()) > 0) {
            await waiting.evaluate((row) => row.scrollIntoView({ block: 'center' })).catch(() => undefined);
          } else {
            await page.mouse.wheel(0, 400);
          }
          return false;
        },
        // A loaded machine can take long to bring a lower row in: the list draws it only once near.
        { timeout: 40_000, interval: 300 },
      )
      .toBe(true);
  } catch (error) {
    throw new Error(`${(error as Error).message} (${await scrollState(page).catch(() => 'page gone')})`);
  }
}
