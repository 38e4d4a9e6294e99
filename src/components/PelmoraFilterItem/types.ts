import type { FilterItemSettings, FilterItemSettingsSource } from '#/components/PelmoraFilterItem/settings';

type Rec = Record<string, unknown>;

export type FilterItemValue = unknown;

export interface PelmoraFilterItemProps {
  Index?: number;
  filterLabel?: string;
  filterId?: number | string;
  /** A kept value the control takes up when it mounts. */
  Eval?: unknown;
  startActive?: boolean;
  componentId?: string | number;
  onSelection?: (filterId: unknown) => void;
  onDeselection?: (filterId: unknown) => void;
  selectorTrigger?: (filterName: unknown, formKey: unknown) => void;
  onPriceRangeChange?: (pair: [number | '', number | '']) => void;
  /** Where the control's `FilterItem` settings come from; the drawer shares one among its controls. */
  settingsSource?: FilterItemSettingsSource;
  [property: string]: unknown;
}

export type PelmoraFilterItemState = FilterItemSettings &
  Rec & {
    checked: boolean;
    switchState: boolean;
    Eval: unknown;
    selected1: unknown;
    collapsed: boolean;
    collapseVal: unknown;
    sliderOneValue: number[];
    multiSliderValue: number[];
    rangeBox1: string;
    rangeBox2: string;
    selectedPalette: number;
  };

export type RangeBoxName = 'rangeBox1' | 'rangeBox2';

/** What the drawing of a kind reads of its control and calls on it; nothing else of the component. */
export interface FilterItemView {
  readonly props: Readonly<{ Index?: number; listStyle?: unknown; labelStyle?: unknown }>;
  readonly state: Readonly<PelmoraFilterItemState>;
  setField(patch: Partial<PelmoraFilterItemState>): void;
  toggleChecked(): void;
  selectorPressed(): void;
  setBox(box: RangeBoxName, text: string): void;
}
