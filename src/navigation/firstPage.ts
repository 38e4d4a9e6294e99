import { firstPageShown } from '#/core/startupTraffic';

/**
 * When the first page the shopper sees has been drawn (or has shown that it failed). Work that no
 * screen needs yet, such as fetching the other screens' chunks, waits for it so it never competes with
 * that page's own requests.
 */
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

export function firstPageDrawn(): void {
  markDrawn();
  firstPageShown();
}

export function afterFirstPage(): Promise<void> {
  return drawn;
}
