import type { Locator, Page } from 'playwright-core';

/** How far the sideways scrolling row inside a part stands scrolled (-1 when it holds none). */
export function rowOffset(part: Locator): Promise<number> {
  return part.evaluate((element) => {
    const rows = [element, ...element.querySelectorAll('*')].filter((node) => {
      const overflow = getComputedStyle(node).overflowX;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth;
    });
    return rows.length > 0 ? rows[0].scrollLeft : -1;
  });
}

/** A sideways swipe over a part, as a touchpad sends it: the wheel turned along the row. */
export async function swipe(page: Page, part: Locator, dx: number): Promise<void> {
  const box = await part.boundingBox();
  if (!box) throw new Error('part not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}
