/*
 * Draws the text panel over the lower part of a product banner. `shown` decides for each value
 * whether there is something to draw, so missing fields leave no empty lines, and the banner's own
 * styles come after the defaults and override them.
 */
import { Text, View, type ViewStyle } from 'react-native';
import type { PelmoraBannerProps } from '#/components/PelmoraBanner/types';

/**
 * A number is drawn even when it is 0, because it becomes the non-empty string "0". An empty
 * string, null or a value of another type gives undefined and is left out.
 */
function shown(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The translucent panel of a product teaser: name, description, discount row and price. */
export function ProductPanel({ p, width, height }: { p: PelmoraBannerProps; width?: number; height?: number }) {
  // The discount decides on the whole row: a percentage without a discount is not drawn.
  const discount = shown(p.discount);
  const percentage = shown(p.percentage);
  // The panel is as high as the banner but starts at 70% of it. In a banner 200 high it begins at
  // 140, so 60 remain visible and the banner's hidden overflow cuts off the rest.
  const box: ViewStyle = { width, height };
  return (
    <View style={[styles.panel, box, p.productContainerStyle]} testID="banner-product-panel">
      {shown(p.name) ? <Text style={[styles.name, p.nameStyle]}>{p.name}</Text> : null}
      {shown(p.description) ? (
        <Text style={p.descriptionStyle} numberOfLines={2}>
          {p.description}
        </Text>
      ) : null}
      {discount ? (
        <View style={styles.row}>
          <View style={[styles.badge, p.discountContainerStyle]}>
            <Text style={[styles.percentage, p.percentageStyle]}>{percentage ?? ''}</Text>
          </View>
          <Text style={[styles.discount, p.discountStyle]}>{discount}</Text>
        </View>
      ) : null}
      {shown(p.price) ? <Text style={[styles.price, p.priceStyle]}>{p.price}</Text> : null}
    </View>
  );
}

const styles = {
  panel: {
    position: 'absolute',
    top: '70%',
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    padding: 6,
  } as ViewStyle,
  name: { fontWeight: 'bold' as const },
  row: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  badge: { backgroundColor: '#DC2B27', borderRadius: 2, paddingHorizontal: 4, marginRight: 6 } as ViewStyle,
  percentage: { color: '#fff' },
  discount: { textDecorationLine: 'line-through' as const, color: '#777' },
  price: { fontWeight: 'bold' as const },
};
