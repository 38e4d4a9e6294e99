import type { Bar, Handler } from '#/components/PelmoraPrimarch/relay';

const TAG = 'PelmoraPrimarch:';

/** Attempts of handing the listing count to a product list header that is not there yet (100 ms apart). */
const HEADER_COUNT_ATTEMPTS = 50;

/**
 * Hands the listing count the grid reports to the product list header, and the count to the host; while
 * the page has no such header it tries again every 100 ms, a bounded number of times.
 */
export class HeaderCountRelay {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly header: () => Bar,
    private readonly countChanged: Handler,
    private readonly mounted: () => boolean,
  ) {}

  readonly handOn = (title: unknown, count: unknown, attempt = 1): void => {
    // A newer count replaces one still waiting for the header, so an older count never lands after it.
    this.stop();
    if (!this.mounted()) return;
    const header = this.header();
    if (header?.onCategoryDataReceived) {
      header.onCategoryDataReceived(title, count);
      this.countChanged(count);
      return;
    }
    if (attempt >= HEADER_COUNT_ATTEMPTS) return;
    console.log('%s Product Header Count Received But Header Is Disabled, Retrying In 100 MS', TAG);
    this.timer = setTimeout(() => this.handOn(title, count, attempt + 1), 100);
  };

  /** Drops a count still waiting for the header. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
