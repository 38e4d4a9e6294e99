import type { Page } from 'playwright-core';

/** Runs in the page before its scripts: adds up the layout shifts the shopper did not cause. */
export function watchShifts() {
  const seen = { total: 0 };
  (window as unknown as { __shifts: typeof seen }).__shifts = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
      if (!entry.hadRecentInput) seen.total += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** The layout shifts added up so far. */
export const shifted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shifts: { total: number } }).__shifts.total);
