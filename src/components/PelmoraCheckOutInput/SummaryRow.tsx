/*
 * Renders one product line from its props alone, without state or callbacks, leaving out the
 * picture, description or old price when there is nothing to show.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

/** A product line of the order summary. */
export interface SummaryRowProps {
  imgUrl?: { uri?: string };
  brand?: string;
  description?: string;
  oldPrice?: string;
  price?: string;
  noMargin?: boolean;
  muted?: boolean;
  [field: string]: unknown;
}

/** The summary's product row: picture, name, an old price struck through where it differs, the price. */
export function SummaryRow({ imgUrl, brand, description, oldPrice, price, noMargin }: SummaryRowProps) {
  // Prices are compared as exact texts: '100 TL' against '100 TL' hides the old price, while
  // '100,00 TL' against '100 TL' shows it struck through. A missing price still leaves an empty
  // text element.
  return (
    <View style={[styles.row, !noMargin && styles.margins]} testID="order-product-row">
      {imgUrl?.uri ? (
        <Image source={{ uri: imgUrl.uri }} style={styles.image} accessibilityLabel={brand ?? ''} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.brand} numberOfLines={2}>
          {brand ?? ''}
        </Text>
        {description ? (
          <Text style={styles.description} numberOfLines={1}>
            {description}
          </Text>
        ) : null}
        {oldPrice && oldPrice !== price ? <Text style={styles.oldPrice}>{oldPrice}</Text> : null}
        <Text style={styles.price}>{price ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The fixed height of 144 leaves 12 above and below the 120-high picture. With margins a row takes
 * 144 + 6 + 6 = 156.
 */
const styles = StyleSheet.create({
  row: { height: 144, flexDirection: 'row', alignItems: 'center' },
  margins: { marginVertical: 6 },
  image: { width: 100, height: 120, marginRight: 10, resizeMode: 'contain' },
  texts: { flex: 1 },
  brand: { color: '#212121', fontWeight: 'bold', fontSize: 14 },
  description: { color: '#616161', fontSize: 13 },
  oldPrice: { color: '#757575', textDecorationLine: 'line-through', fontSize: 13 },
  price: { color: '#212121', fontWeight: 'bold', fontSize: 15 },
});
