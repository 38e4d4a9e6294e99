/*
 * Draws a titled two-column table of labelled values whose look and rows come from the shop's
 * settings. The base class loads the settings into state, while a watch started on mount puts the
 * product into the same state, so either may arrive first and each triggers a new drawing. Every
 * drawing works the rows out afresh from both: usable settings rows win, otherwise the product's
 * specifications are shown. With no rows from either source the component draws nothing, its title
 * included.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { watchProduct } from '#/core/productWatch';
import type { ProductContext } from '#/core/records/product';

const TAG = 'PelmoraProductTable: ';

export interface ProductTableSettings {
  /** The rows: each member's name is a label, its value the text beside it. */
  formObject: Record<string, unknown> | undefined;
  grid: boolean;
  headerLabel: string;
  headerStyle: TextStyle;
  keyStyle: TextStyle | undefined;
  tableStyle: ViewStyle;
  contentStyle: ViewStyle;
}

export interface PelmoraProductTableProps extends ServerConfiguredProps {
  productId?: unknown;
}

export interface TableRow {
  label: string;
  value: string;
}

/**
 * Turns a raw value into cell text, or undefined when it has no plain text form. 55 becomes '55'
 * and true becomes 'Evet', while null, NaN, objects and arrays give undefined, which makes the
 * caller drop the row. An empty string is returned as it is.
 */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'Evet' : 'Hayır';
  return undefined;
}

/**
 * The rows of the table: those of the settings, in their order; without them the product's own
 * technical details. Never rows of its own making: with neither there are none.
 */
export function tableRows(formObject: unknown, product: ProductContext | undefined): TableRow[] {
  // An array is refused because Object.entries would turn its indexes into labels '0', '1' and so
  // on.
  if (formObject && typeof formObject === 'object' && !Array.isArray(formObject)) {
    const rows: TableRow[] = [];
    // Entries come in the object's own key order, in which JavaScript puts integer-like names
    // first: { Ekran: 'a', 2: 'b' } gives the row '2' before 'Ekran'.
    for (const [label, raw] of Object.entries(formObject)) {
      const value = text(raw);
      if (value !== undefined) rows.push({ label, value });
    }
    // An object whose values were all dropped counts as no settings rows, so { Ekran: null } still
    // leads to the product's details.
    if (rows.length > 0) return rows;
  }
  const details = Array.isArray(product?.Specifications) ? product.Specifications : [];
  // An entry needs a non-empty label, but its value may be empty: { Name: 'Kesim', Value: '' }
  // stays as a row and { Name: '', Value: 'x' } goes. A null entry is dropped too, since both of
  // its texts are undefined.
  return details
    .map((entry) => ({ label: text(entry?.Name), value: text(entry?.Value) }))
    .filter((row): row is TableRow => Boolean(row.label) && row.value !== undefined);
}

/** A two-column table of labelled values under its title. */
export class PelmoraProductTable extends ServerConfiguredComponent<ProductTableSettings, PelmoraProductTableProps> {
  static settings = defineSettings<ProductTableSettings>({
    type: 'ProductTable',
    defaults: {
      formObject: undefined,
      grid: true,
      headerLabel: 'Ürün Özellikleri',
      headerStyle: { fontWeight: 'bold', fontSize: 14 },
      keyStyle: undefined,
      tableStyle: { marginTop: 10 },
      contentStyle: { backgroundColor: '#fafafa', borderWidth: 0.5, borderColor: '#bdbdbd', marginTop: 10 },
    },
    styleKeys: ['headerStyle', 'keyStyle', 'tableStyle', 'contentStyle'],
    whileLoading: 'nothing',
  });

  private stopWatching: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // The returned function ends the watch and is kept for unmounting. The product lands in state
    // beside the settings, hence the cast around the settings' state type.
    this.stopWatching = watchProduct(this.props.productId, (product) => this.setState({ product } as never));
  }

  componentWillUnmount(): void {
    // The watch ends before the base class tears down, so a later product change cannot set state
    // on an unmounted table.
    this.stopWatching?.();
    super.componentWillUnmount();
  }

  protected onSettingsFailed(): void {
    console.log('%s Settings Request Failed', TAG);
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    const rows = tableRows(s.formObject, s.product as ProductContext | undefined);
    if (rows.length === 0) return null;
    // Grid lines are drawn per cell: both cells get the bottom rule, and the label cell alone gets
    // the right-hand one, which becomes the line between the columns.
    const grid = s.grid ? styles.rule : null;
    return (
      <View style={s.tableStyle} testID="product-table">
        <Text style={s.headerStyle} accessibilityRole="header">
          {s.headerLabel}
        </Text>
        <View style={s.contentStyle}>
          {rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: server lists keep their order and may repeat an entry
            <View key={`${index}-${row.label}`} style={styles.row} testID="product-table-row">
              <View style={[styles.cell, grid, s.grid ? styles.columnRule : null]}>
                <Text style={s.keyStyle}>{row.label}</Text>
              </View>
              <View style={[styles.cell, styles.valueCell, grid]}>
                <Text style={s.keyStyle}>{row.value}</Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: 8, alignItems: 'flex-start', justifyContent: 'flex-start' },
  valueCell: { paddingLeft: 10 },
  rule: { borderBottomWidth: 0.5, borderBottomColor: '#9e9e9e' },
  columnRule: { borderRightWidth: 0.5, borderRightColor: '#9e9e9e' },
});
