import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { hasOldPrice, priceLabel } from '#/components/PelmoraProductCell/cellParts';
import { differingOldPrice, StruckPrice } from '#/components/productStrips/parts';
import type { ProductItem } from '#/core/records/catalog';

export interface PriceBlockStyles {
  priceContainerStyle?: ViewStyle;
  discountContainerStyle?: ViewStyle;
  discountTextStyle?: TextStyle;
  oldPriceStyle?: TextStyle;
  priceStyle?: TextStyle;
}

/** The texts the price block shows, in reading order, for a card's accessible name. */
export function priceTexts(item: ProductItem, boxedOnlyWhenDiffering: boolean): string[] {
  const price = priceLabel(item.price);
  const old = priceLabel(item.oldPrice);
  const percentage = item.discountPercentage;
  if (percentage !== undefined && percentage !== null && percentage !== '') {
    const showOld = boxedOnlyWhenDiffering ? differingOldPrice(item) : hasOldPrice(item.oldPrice);
    return [String(percentage), showOld ? old : '', price];
  }
  if (hasOldPrice(item.oldPrice)) return [differingOldPrice(item) ? old : '', price];
  return [price];
}

/**
 * The three price forms of the campaign rows and the grand carousel's cards, the first that applies:
 * boxed (a discount text is given), two lines (an old price is given), plain. The old price is the
 * struck figure in every form. The campaign rows show a boxed old price also when it equals the price;
 * the grand carousel's cards only when it differs (`boxedOnlyWhenDiffering`).
 */
export function BoxedPriceBlock({
  item,
  styles: given,
  boxedOnlyWhenDiffering,
}: {
  item: ProductItem;
  styles: PriceBlockStyles;
  boxedOnlyWhenDiffering?: boolean;
}) {
  const price = priceLabel(item.price);
  const old = priceLabel(item.oldPrice);
  const percentage = item.discountPercentage;
  if (percentage !== undefined && percentage !== null && percentage !== '') {
    const showOld = boxedOnlyWhenDiffering ? differingOldPrice(item) : hasOldPrice(item.oldPrice);
    return (
      <View style={[styles.boxedRow, given.priceContainerStyle]} testID="strip-price-boxed">
        <View style={styles.boxedLeft}>
          <View style={[styles.percentBox, given.discountContainerStyle]}>
            <Text style={[styles.percentText, given.discountTextStyle]}>{String(percentage)}</Text>
          </View>
        </View>
        <View style={styles.boxedRight}>
          {showOld ? <StruckPrice text={old} style={[styles.oldLine, given.oldPriceStyle ?? {}]} /> : null}
          <Text style={[styles.redPrice, given.priceStyle]} testID="strip-price">
            {price}
          </Text>
        </View>
      </View>
    );
  }
  if (hasOldPrice(item.oldPrice)) {
    return (
      <View style={given.priceContainerStyle} testID="strip-price-two-line">
        {differingOldPrice(item) ? (
          <StruckPrice text={old} style={[styles.twoLineOld, given.oldPriceStyle ?? {}]} />
        ) : null}
        <Text style={[styles.bold, given.priceStyle]} testID="strip-price">
          {price}
        </Text>
      </View>
    );
  }
  return (
    <View style={given.priceContainerStyle} testID="strip-price-plain">
      <Text style={[styles.redPrice, given.priceStyle]} testID="strip-price">
        {price}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  boxedRow: { flexDirection: 'row', alignItems: 'center' },
  boxedLeft: { flex: 3 },
  boxedRight: { flex: 6 },
  percentBox: {
    width: 40,
    height: 36,
    borderWidth: 1,
    borderColor: '#575B5D',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percentText: { color: '#575B5D' },
  oldLine: { color: '#575B5D' },
  twoLineOld: { fontWeight: 'bold', color: '#212121' },
  redPrice: { fontWeight: 'bold', color: '#E20613' },
  bold: { fontWeight: 'bold' },
});
