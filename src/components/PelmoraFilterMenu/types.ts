import type { FilterItemSettingsSource } from '#/components/PelmoraFilterItem';
import type { PriceRange } from '#/components/PelmoraFilterMenu/facets';
import type { FilterMenuSettings } from '#/components/PelmoraFilterMenu/settings';
import type { FilterGroup, FilterValue } from '#/core/records/catalog';

type Rec = Record<string, unknown>;
type FilterId = FilterValue['filterId'];

export type PelmoraFilterMenuState = FilterMenuSettings &
  Rec & {
    root: boolean;
    catRender: boolean;
    priceRender: boolean;
    values: FilterGroup | undefined;
    initialHeader: string | undefined;
    menuOpen: boolean;
    firstPass: boolean;
    categoryFilters: FilterGroup[];
    /** Group indexes open in the drop-down style. */
    openGroups: number[];
    selectedFilters: FilterId[];
    activeFilters: FilterId[];
    activeFilterLabels: FilterValue[];
    subtitleLabel: number | '';
    initialMin: number | undefined;
    initialMax: number | undefined;
    minPrice: number | string | undefined;
    maxPrice: number | string | undefined;
    selectedPriceRange: PriceRange;
    hasPrice: boolean;
    ready: boolean;
    peripReady: boolean;
    peripheralHeight: number | undefined;
  };

/** A value control or extra control the drawer reads back. */
export interface ControlHandle {
  Evaluate(): unknown;
}

/** What the panel's pages read of the drawer and call on it; nothing else of the component. */
export interface FilterPanel {
  readonly state: Readonly<PelmoraFilterMenuState>;
  /** The `FilterItem` settings its value controls share. */
  readonly itemSettings: FilterItemSettingsSource;
  /** The extra controls on show, by form key, read back on apply. */
  readonly extraControls: Map<string, ControlHandle>;
  priceControl: ControlHandle | null;
  /** Whether the facets could not be loaded. */
  readonly failed: boolean;
  onSelection(id: unknown): void;
  onDeselection(id: unknown): void;
  onPriceRangeChange(pair: unknown): void;
  selectorTrigger(filterName: unknown, formKey: unknown): void;
  openGroup(group: FilterGroup, index: number): void;
  openPrice(): void;
  back(): void;
  apply(): void;
  clean(): void;
  closeMenu(): void;
}
