import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { hasOldPrice } from '#/components/PelmoraProductCell/cellParts';
import type { ProductItem } from '#/core/records/catalog';

/** A given, non-zero old price whose text differs from the price's. */
export function differingOldPrice(item: ProductItem): boolean {
  return hasOldPrice(item.oldPrice) && String(item.oldPrice).trim() !== String(item.price ?? '').trim();
}

export function discountOf(item: ProductItem): number | string | undefined {
  const value = item.discount as unknown;
  if (value === undefined || value === null || value === '' || Number(value) === 0) return undefined;
  return value as number | string;
}

/** The discount badge's text, or '' without a discount. */
export function badgeText(item: ProductItem): string {
  const discount = discountOf(item);
  return discount === undefined ? '' : `${discount}%`;
}

/** The red discount box over a card's picture; nothing without a discount. */
export function DiscountBadge({
  item,
  containerStyle,
  textStyle,
}: {
  item: ProductItem;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: TextStyle;
}) {
  const text = badgeText(item);
  if (text === '') return null;
  return (
    <View style={[styles.badge, containerStyle]} testID="strip-discount">
      <Text style={[styles.badgeText, textStyle]}>{text}</Text>
    </View>
  );
}

/** An old price, struck through. */
export function StruckPrice({ text, style }: { text: string; style?: TextStyle | TextStyle[] }) {
  return (
    <Text style={[styles.struck, style]} testID="strip-old-price" accessibilityLabel={`Eski fiyat ${text}`}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 40,
    height: 40,
    backgroundColor: '#E20613',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
});

export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** A card's accessible name: its visible texts in reading order. */
export function cardLabel(parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ') || 'Ürün';
}
