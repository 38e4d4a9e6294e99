/*
 * Shows a product's prices by payment option in a two-column grid, below a notice that the choice
 * is made in the cart. It is display only: nothing can be pressed and no state is kept. `render`
 * first drops unusable entries, and the length of what remains sets both the grid's height and the
 * cell widths.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { replacePrice } from '#/core/price';
import type { ProductPaymentOption } from '#/core/records/product';

export const PRICE_OPTIONS_NOTICE = 'Fiyat seçimi sepet adımında yapılacaktır';

export interface BreltoPriceOptionsProps {
  /** The product's prices by way of payment; absent counts as none. */
  data?: ProductPaymentOption[] | null;
  /**
   * The caller's styles come last in their style lists and so win over the built-in ones; a height
   * in `gridContainerStyle` even replaces the computed one.
   */
  componentStyle?: ViewStyle;
  contentStyle?: ViewStyle;
  textContainerStyle?: ViewStyle;
  warningTextStyle?: TextStyle;
  gridContainerStyle?: ViewStyle;
  gridContentStyle?: ViewStyle;
  cellStyle?: ViewStyle;
  optionNameStyle?: TextStyle;
  optionPriceStyle?: TextStyle;
}

/** The old price is worth showing only when it is above the price, both read as numbers. */
export function showsOldPrice(option: ProductPaymentOption): boolean {
  // The texts must become numbers first, since as strings '1.299,00 TL' sorts below '999,00 TL'.
  // Equal prices give false, and so does a text that turns into NaN, because comparisons with NaN
  // are false.
  return Number(replacePrice(option.optionOldPrice)) > Number(replacePrice(option.optionPrice));
}

/** The product's prices by payment option, two to a row, under a notice that the cart chooses one. */
export class BreltoPriceOptions extends Component<BreltoPriceOptionsProps> {
  private cell(option: ProductPaymentOption, index: number, count: number): ReactNode {
    const p = this.props;
    // The last cell of an odd count has no neighbour and takes the full row: with 3 options, index
    // 2 gets 100% and the others 50%. With 4, all get 50%.
    const whole = count % 2 === 1 && index === count - 1;
    // The title steps in for a null or absent name; an empty name is kept and draws an empty line.
    const name = option.optionName ?? option.optionTitle ?? '';
    return (
      <View
        key={String(option.optionName ?? index)}
        style={[styles.cell, { width: whole ? '100%' : '50%' }, p.cellStyle]}
        testID={`price-option-${index}`}
      >
        <Text style={[styles.name, p.optionNameStyle]}>{name}</Text>
        {showsOldPrice(option) ? (
          <Text style={styles.oldPrice} testID={`price-option-old-${index}`}>
            {option.optionOldPrice}
          </Text>
        ) : null}
        <Text style={[styles.price, p.optionPriceStyle]}>{option.optionPrice ?? ''}</Text>
      </View>
    );
  }

  render(): ReactNode {
    const p = this.props;
    // Filtering comes before the index and count are handed to `cell`, so a null entry leaves no
    // gap in the pairs. The grid gets 50 of height per remaining option: 200 for 4, 0 for none.
    const options = Array.isArray(p.data) ? p.data.filter((o) => o && typeof o === 'object') : [];
    return (
      <View style={[styles.component, p.componentStyle]} testID="price-options">
        <View style={p.contentStyle}>
          <View style={[styles.notice, p.textContainerStyle]}>
            <Text style={[styles.notice_text, p.warningTextStyle]}>
              <Text style={styles.star}>* </Text>
              {PRICE_OPTIONS_NOTICE}
            </Text>
          </View>
          <View
            style={[styles.grid, { height: (options.length / 2) * 100 }, p.gridContainerStyle]}
            testID="price-options-grid"
          >
            <View style={[styles.gridContent, p.gridContentStyle]}>
              {options.map((o, i) => this.cell(o, i, options.length))}
            </View>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  component: {
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ededed',
  },
  notice: { backgroundColor: '#FFC600', paddingHorizontal: 10, paddingVertical: 8 },
  notice_text: { fontSize: 13, color: '#212121' },
  star: { color: '#ed2124' },
  grid: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ededed', overflow: 'hidden' },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ededed',
  },
  // Grey dark enough to read on white (4.5:1).
  name: { color: '#757575', fontWeight: 'bold', fontSize: 13 },
  oldPrice: { color: '#757575', fontSize: 13, textDecorationLine: 'line-through' },
  price: { color: '#555555', fontWeight: '900', fontSize: 16 },
});
