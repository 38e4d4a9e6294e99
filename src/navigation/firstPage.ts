import { firstPageShown } from '#/core/startupTraffic';

/** The user-timing mark set when the first page is drawn (for the browser's tools and the tests). */
const FIRST_PAGE_MARK = 'pelmora:first-page';

/**
 * When the first page the shopper sees has been drawn (or has shown that it failed). Work that no
 * screen needs yet, such as fetching the other screens' chunks, waits for it so it never competes with
 * that page's own requests.
 */
let isDrawn = false;
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function firstPageDrawn(): void {
  if (!isDrawn) {
    isDrawn = true;
    if (typeof performance !== 'undefined') performance.mark?.(FIRST_PAGE_MARK);
  }
  markDrawn();
  firstPageShown();
}

export function afterFirstPage(): Promise<void> {
  return drawn;
}
