import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type FilterItemKind, kindsOf, valueKindOf, wholeNumber } from '#/components/PelmoraFilterItem/kinds';
import { drawRange } from '#/components/PelmoraFilterItem/ranges';
import { drawRow } from '#/components/PelmoraFilterItem/rows';
import {
  type FilterItemSettings,
  FilterItemSettingsSource,
  filterItemSettings,
} from '#/components/PelmoraFilterItem/settings';
import type {
  FilterItemValue,
  FilterItemView,
  PelmoraFilterItemProps,
  PelmoraFilterItemState,
  RangeBoxName,
} from '#/components/PelmoraFilterItem/types';
import { defineSettings, layOver, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';

type Rec = Record<string, unknown>;

const TAG = 'PelmoraFilterItem:';

function startPair(props: Rec): number[] {
  if (Array.isArray(props.multiSliderValue)) return props.multiSliderValue as number[];
  if (props.min == null) return [0, 100];
  // Given a lower limit but no start: the whole span.
  const min = Number(props.min);
  const max = props.max == null ? 100 : Number(props.max);
  return [min, max];
}

function boxText(value: unknown): string {
  return value == null ? '0' : String(value);
}

/**
 * One control of the filter drawer, in the kind its flag property names: a switch, selector row,
 * tick row, check box, picker, drop-down list, one- or two-thumb slider, two number boxes or a colour
 * palette. It tells its owner of a choice where the kind does so and gives its value on demand.
 */
export class PelmoraFilterItem
  extends ServerConfiguredComponent<FilterItemSettings, PelmoraFilterItemProps, PelmoraFilterItemState>
  implements FilterItemView
{
  // Asked for by the control's kind through the drawer's shared source; the properties are read once.
  static settings = defineSettings<FilterItemSettings, PelmoraFilterItem>({
    ...filterItemSettings,
    propsAreSettings: false,
    fetch: (_master, _type, _pageKey, componentId, cb, item) =>
      item.source.request(valueKindOf(item.state) ?? 'none', componentId, cb),
  });

  private readonly source: FilterItemSettingsSource;

  constructor(props: PelmoraFilterItemProps) {
    super(props);
    this.source = props.settingsSource ?? new FilterItemSettingsSource();
    const built: Rec = {
      checked: props.startActive === true,
      switchState: false,
      Eval: props.Eval ?? {},
      selected1: 'key0',
      collapsed: false,
      collapseVal: '',
      sliderOneValue: [5],
      selectedPalette: 0,
    };
    const { settingsSource: _source, ...given } = props;
    this.state = {
      ...(layOver(filterItemSettings, this.state, { ...built, ...given }) as typeof this.state),
      Eval: props.Eval ?? {},
      sliderOneValue: Array.isArray(props.sliderOneValue) ? (props.sliderOneValue as number[]) : [5],
      multiSliderValue: startPair(props),
      rangeBox1: boxText(props.rangeBox1),
      rangeBox2: boxText(props.rangeBox2),
    };
  }

  componentDidMount(): void {
    if (this.props.Eval !== undefined) this.ReverseEvaulate();
    super.componentDidMount();
  }

  /** The control's current value, by its first set kind. */
  Evaluate = (): FilterItemValue => {
    const s = this.state;
    switch (valueKindOf(s)) {
      case 'switch':
        return s.switchState;
      case 'selector':
        return s.Eval;
      case 'tick':
        return s.checked;
      case 'dropdown':
        return s.collapseVal;
      case 'picker':
        return s.selected1;
      case 'checkbox':
        return s.checked ? s.filterId : undefined;
      case 'singleSlider':
        return s.sliderOneValue;
      case 'doubleSlider':
        return s.multiSliderValue;
      case 'rangeBox':
      case 'rangeBoxRadial':
        return [s.rangeBox1, s.rangeBox2];
      case 'palette':
        return s.selectedPalette;
      default:
        return undefined;
    }
  };

  /** Takes the kept value `Eval` into the state of the control's first set kind. */
  ReverseEvaulate = (): void => {
    const value = this.props.Eval;
    const field = EVAL_FIELDS[valueKindOf(this.state) ?? 'rangeBox'];
    if (field) this.setState({ [field]: value } as never);
  };

  // --- what the kinds call ---

  setField = (patch: Partial<PelmoraFilterItemState>): void => {
    this.setState(patch as PelmoraFilterItemState);
  };

  toggleChecked = (): void => {
    const checked = !this.state.checked;
    this.setState({ checked });
    const { filterId } = this.state;
    const report = checked ? this.props.onSelection : this.props.onDeselection;
    if (typeof report === 'function') report(filterId);
    else console.log('%s %s Tapped, No Owner To Tell', TAG, checked ? 'Selection' : 'Deselection');
  };

  selectorPressed = (): void => {
    const { selectorTrigger } = this.props;
    if (typeof selectorTrigger === 'function') selectorTrigger(this.state.filterName, this.state.formKey);
    else console.log('%s Selector Tapped, No Owner To Tell', TAG);
  };

  /** A number box changed: it keeps what it shows and, on a price control, reports the pair. */
  setBox = (box: RangeBoxName, text: string): void => {
    const next = { rangeBox1: this.state.rangeBox1, rangeBox2: this.state.rangeBox2, [box]: text };
    this.setState({ [box]: text } as never);
    if (this.state.priceRange === true) {
      this.props.onPriceRangeChange?.([wholeNumber(next.rangeBox1), wholeNumber(next.rangeBox2)]);
    }
  };

  protected renderLoading(): ReactNode {
    return <View style={styles.empty} testID="filter-item-loading" />;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const kinds = kindsOf(s);
    if (kinds.length === 0) return <View style={styles.empty} />;
    return <>{kinds.map((kind) => this.drawKind(kind))}</>;
  }

  private drawKind(kind: FilterItemKind): ReactNode {
    return drawRow(this, kind) ?? drawRange(this, kind);
  }
}

const EVAL_FIELDS: Record<FilterItemKind, keyof PelmoraFilterItemState | undefined> = {
  switch: 'switchState',
  selector: 'Eval',
  tick: 'checked',
  checkbox: 'checked',
  picker: 'selected1',
  dropdown: 'collapseVal',
  singleSlider: 'sliderOneValue',
  doubleSlider: 'multiSliderValue',
  // The number boxes always start from their starting values.
  rangeBox: undefined,
  rangeBoxRadial: undefined,
  palette: 'selectedPalette',
};

const styles = StyleSheet.create({
  empty: { minHeight: 1 },
});
