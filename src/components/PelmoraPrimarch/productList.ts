import type { PelmoraPrimarch } from './PelmoraPrimarch';
import type { Bar } from './parts';

const TAG = 'PelmoraPrimarch:';

/** Attempts of handing the listing count to a product list header that is not there yet (100 ms apart). */
const HEADER_COUNT_ATTEMPTS = 50;

/**
 * The product-list side of a page: the listing count for the list header, filters for the host's grid,
 * filter and order texts for the list bar, and the list bar's clicks forwarded to the host screen.
 */
export class ProductListRelay {
  private headerCountTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly page: PelmoraPrimarch,
    private readonly mounted: () => boolean,
  ) {}

  headerCount(title: unknown, count: unknown, attempt: number): void {
    // A newer count replaces one still waiting for the header, so an older count never lands after it.
    this.stop();
    if (!this.mounted()) return;
    const page = this.page;
    if (page.productHeader?.onCategoryDataReceived) {
      page.productHeader.onCategoryDataReceived(title, count);
      page.props.filterItemCountChange?.(count);
      return;
    }
    if (attempt >= HEADER_COUNT_ATTEMPTS) return;
    console.log('%s Product Header Count Received But Header Is Disabled, Retrying In 100 MS', TAG);
    this.headerCountTimer = setTimeout(() => page.onProductHeaderCountReceived(title, count, attempt + 1), 100);
  }

  /** Drops a count still waiting for the header. */
  stop(): void {
    if (this.headerCountTimer !== undefined) clearTimeout(this.headerCountTimer);
    this.headerCountTimer = undefined;
  }

  private hostGrid(): Bar {
    const grid = this.page.props.Master?.Grid;
    return typeof grid === 'object' && grid !== null ? (grid as Bar) : null;
  }

  applyFilterById(ids: unknown, range: unknown): void {
    this.hostGrid()?.addFilter?.(ids, range);
  }

  resetFilter(): void {
    this.hostGrid()?.resetFilter?.();
  }

  postFilterOption(text: unknown): void {
    console.log('Primarch Caught Post Filter Option');
    this.page.productBar?.onFilterStringReceived?.(text);
  }

  postModalOption(option: unknown): void {
    this.page.productBar?.onOrderStringReceived?.(option);
  }

  // --- the list bar's clicks, handled by the host screen ---

  readonly filterClick = (...args: unknown[]): void => {
    this.page.props.filterClick?.(...args);
  };

  readonly changeDisplayClick = (...args: unknown[]): void => {
    this.page.props.changeDisplayClick?.(...args);
  };

  readonly reorderClick = (value: unknown, options: unknown): void => {
    this.page.props.reorderClick?.(value, options);
  };
}
