/*
 * Draws one selectable row of a product list in three columns: a check box, the picture, and the
 * texts with the prices. The row holds no state: the mark comes from the properties, and a press
 * on the box only hands those properties back through `checkCb`, so the owner must pass a new
 * `checked` value for the mark to change. Sizes are worked out anew on each render, and optional
 * prices drop out when their value is blank.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View } from 'react-native';
import { Icon } from '#/components/Icon';
import {
  asText,
  type CardProps,
  itemId,
  priceLabel,
  RowOverlay,
  styles as shared,
  styleOf,
} from '#/components/PelmoraProductCell/cellParts';
import { ReloadingImage } from '#/components/PelmoraProductCell/ReloadingImage';
import { windowSize } from '#/platform/screen';

/** The row of the favourites edit list: a check box, the picture, title, brand and prices. */
export class CheckedProductRow extends Component<CardProps> {
  render(): ReactNode {
    const card = this.props;
    const id = itemId(card);
    // A third of the window width is the fallback for both sides of the picture; at a width of 480
    // that makes a square of 160.
    const side = windowSize().width / 3;
    // Only a positive number counts, so a string, 0 or NaN falls back to `side`. Width and height
    // fall back separately: a width of 100 alone gives 100 by 160 in a 480 wide window.
    const width = typeof card.width === 'number' && card.width > 0 ? card.width : side;
    const height = typeof card.height === 'number' && card.height > 0 ? card.height : side;
    const checked = Boolean(card.checked);
    // Blank means undefined, null or an empty string. The number 0 counts as given, which a plain
    // truth test would drop.
    const given = (value: unknown) => value !== undefined && value !== null && value !== '';
    return (
      <View testID={`product-checked-row-${asText(id)}`} style={styles.row}>
        <TouchableOpacity
          testID={`product-check-${asText(id)}`}
          role="checkbox"
          aria-checked={checked}
          accessibilityLabel={checked ? 'Seçimi Kaldır' : 'Seç'}
          style={styles.checkColumn}
          onPress={() => card.checkCb?.(card)}
        >
          <Icon name={checked ? 'checkbox' : 'square-outline'} size={24} color={checked ? '#DC2B27' : '#999'} />
        </TouchableOpacity>
        <View style={styles.pictureColumn}>
          <ReloadingImage
            testID="product-picture"
            source={card.source ?? {}}
            resizeMode="contain"
            style={{ width, height }}
          />
        </View>
        <View style={styles.textColumn}>
          <Text testID="product-title" style={[styles.title, styleOf<TextStyle>(card.descriptionStyle)]}>
            {asText(card.description)}
          </Text>
          <Text style={[styles.brand, styleOf<TextStyle>(card.brandStyle)]}>{asText(card.brand)}</Text>
          <View style={styles.priceLine}>
            <Text testID="product-price" style={[shared.price, styleOf<TextStyle>(card.priceStyle)]}>
              {priceLabel(card.price)}
            </Text>
            {given(card.discountedPrice) ? (
              <Text
                testID="product-discounted-price"
                style={[shared.oldPrice, styles.gap, styleOf<TextStyle>(card.discountedPriceStyle)]}
              >
                {priceLabel(card.discountedPrice)}
              </Text>
            ) : null}
            {card.discountStyle && given(card.discount) ? (
              <Text testID="product-discount" style={[styles.gap, styleOf<TextStyle>(card.discountStyle)]}>
                {`% ${asText(card.discount)} İndirim`}
              </Text>
            ) : null}
          </View>
        </View>
        <RowOverlay card={card} />
      </View>
    );
  }
}

/**
 * The three column widths add up to 100%, so widening one means narrowing another.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingVertical: 6 },
  checkColumn: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  pictureColumn: { width: '30%', alignItems: 'center' },
  textColumn: { width: '50%', paddingHorizontal: 6 },
  title: { fontSize: 13, color: '#333' },
  brand: { fontSize: 12, color: '#777', marginVertical: 2 },
  priceLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { marginLeft: 6 },
});
