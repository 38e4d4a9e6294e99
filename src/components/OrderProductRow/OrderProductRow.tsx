import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

export interface OrderProductRowProps {
  imgUrl?: string | null;
  /** The bold first line: callers put the product's name here. */
  brand?: string | null;
  description?: string | null;
  oldPrice?: string | number | null;
  price?: string | number | null;
  /** Flush with the rows above and below. */
  noMargin?: boolean;
  testID?: string;
}

function given(value: string | number | null | undefined): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The former price shows when given, not zero, and not the price itself (text and number compared alike). */
export function showsOldPrice(
  oldPrice: OrderProductRowProps['oldPrice'],
  price: OrderProductRowProps['price'],
): boolean {
  if (!given(oldPrice) || oldPrice === 0 || oldPrice === '0') return false;
  return String(oldPrice).trim() !== String(price ?? '').trim();
}

/** A read-only product line of an order: picture, name, optional second line, former price and price. */
export function OrderProductRow({
  imgUrl,
  brand,
  description,
  oldPrice,
  price,
  noMargin = false,
  testID,
}: OrderProductRowProps): ReactNode {
  return (
    <View testID={testID} style={[styles.row, noMargin && styles.flush]}>
      <View style={styles.pictureBox}>
        {imgUrl ? <Image source={{ uri: imgUrl }} resizeMode="contain" style={styles.picture} /> : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.brand}>
          {brand}
        </Text>
        {given(description) ? (
          <Text numberOfLines={1} style={styles.description}>
            {description}
          </Text>
        ) : null}
        {showsOldPrice(oldPrice, price) ? <Text style={styles.oldPrice}>{oldPrice}</Text> : null}
        <Text style={styles.price}>{price}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 144, backgroundColor: '#fff', margin: 5, alignItems: 'center' },
  flush: { marginTop: 0, marginBottom: 0 },
  pictureBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  texts: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
  brand: { fontSize: 12, fontWeight: 'bold', color: '#212121' },
  description: { fontSize: 14, color: '#212121' },
  oldPrice: { fontSize: 12, color: '#212121', textDecorationLine: 'line-through' },
  price: { fontSize: 14, fontWeight: 'bold', color: '#212121' },
});
