import type { ProductItem } from '#/core/records/catalog';

type Rec = Record<string, unknown>;

/** The display state: the settings key space plus the grid's own paging and mode flags. */
export type GridState = Rec & {
  data: ProductItem[];
  pageindex: number;
  pagesize: number;
  filters: (string | number)[];
  ready: boolean;
  requesting: boolean;
  editMode: boolean;
  /** The first page could not be had: the retry stands where the list would be. */
  failed: boolean;
};
