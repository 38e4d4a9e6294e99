/*
 * Draws one stock alert in one of two layouts, chosen by `editing`: a plain card, or a check box
 * beside a smaller card. The row keeps no state of its own; a press on the check box reports the
 * index through `onToggle`, and the new tick comes back from the parent in `row.checked`. Both
 * layouts take their texts from the same row and their style overrides from the settings.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '#/components/Icon';
import type { MyStockSubscriptionsSettings } from '#/components/MyStockSubscriptions/settings';
import type { ProductId } from '#/core/records/catalog';

/** A stock alert as the screen draws it; `checked` is set in edit mode only. */
export interface StockRow {
  /**
   * The id that the removal request sends; the row itself does not draw it.
   */
  productId: ProductId;
  title: string;
  /**
   * Without an address the picture is left out, and no placeholder takes its place.
   */
  imageUrl?: string;
  /**
   * Already text when it gets here and drawn as it stands, with no formatting or currency added.
   */
  price: string;
  checked: boolean;
}

export interface StockAlertRowProps {
  row: StockRow;
  /**
   * Must be the row's place in the parent's list: `onToggle` hands it back to choose the row to
   * change, and the test ids are built from it.
   */
  index: number;
  editing: boolean;
  settings: MyStockSubscriptionsSettings;
  /** The picture's side in edit mode, from the app's column. */
  editImageSide: number;
  onToggle(index: number): void;
}

/** One stock alert: a card, and in edit mode a check box on its left. */
export function StockAlertRow({
  row,
  index,
  editing,
  settings: s,
  editImageSide,
  onToggle,
}: StockAlertRowProps): ReactNode {
  // The card ignores `checked`, so a tick kept from edit mode does not show here. Only this layout
  // gives the title a test id.
  if (!editing) {
    return (
      <View testID={`stockalert-${index}`} style={[styles.card, s.containerStyle]}>
        {row.imageUrl ? (
          <Image source={{ uri: row.imageUrl }} resizeMode="contain" style={[styles.image, s.imageStyle]} />
        ) : null}
        <View style={styles.texts}>
          <Text numberOfLines={2} style={[styles.title, s.brandStyle]} testID={`stockalert-${index}-name`}>
            {row.title}
          </Text>
          <Text style={[styles.price, s.priceStyle]}>{row.price}</Text>
        </View>
      </View>
    );
  }
  // Check area and card share the width in the ratio 1 to 4 unless the settings' styles change it.
  // Only the check area reacts to a press, not the card.
  return (
    <View testID={`stockalert-${index}`} style={[styles.editRow, s.productCheckedContainerStyle]}>
      <Pressable
        testID={`stockalert-${index}-check`}
        role="checkbox"
        aria-checked={row.checked}
        accessibilityLabel={`Seç: ${row.title}`}
        onPress={() => onToggle(index)}
        style={[styles.checkArea, s.checkBoxContainerStyle]}
      >
        <View style={[styles.checkBox, { borderColor: s.checkedColor }, s.checkBoxStyle]}>
          {row.checked ? <Icon name="checkmark" size={18} color={s.checkedColor} /> : null}
        </View>
      </Pressable>
      <View style={[styles.editCard, s.productBoundaryStyle]}>
        <View style={s.imageContainerStyle}>
          {row.imageUrl ? (
            <Image
              source={{ uri: row.imageUrl }}
              resizeMode="contain"
              style={[{ width: editImageSide, height: editImageSide }, s.imageStyle]}
            />
          ) : null}
        </View>
        <View style={[styles.texts, s.textContainerStyle]}>
          <Text numberOfLines={2} style={[styles.editTitle, s.productTitleStyle]}>
            {row.title}
          </Text>
          <Text style={[styles.price, s.productPriceStyle]}>{row.price}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card picture has a fixed side of 100, while edit mode uses `editImageSide`. The settings'
 * `imageStyle` comes last in both layouts, so a width or height given there overrides either size.
 */
const styles = StyleSheet.create({
  card: {
    height: 144,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    padding: 10,
  },
  image: { width: 100, height: 100 },
  texts: { flex: 1, paddingHorizontal: 10 },
  title: { fontSize: 14, color: '#333333' },
  editTitle: { fontSize: 14, color: '#333333' },
  price: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginTop: 6 },
  editRow: { height: 125, flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  checkArea: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  checkBox: { width: 24, height: 24, borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  editCard: {
    flex: 4,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginRight: 10,
    paddingHorizontal: 10,
  },
});
