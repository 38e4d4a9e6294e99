/*
 * Draws one price alarm as a card with three separate touch targets: the card itself, the cart
 * button and the remove button. The open target fills the card beneath the content, and the
 * `pointerEvents` settings let touches on the picture and texts fall through to it. The card keeps
 * no state; it passes its entry to the callbacks and leaves loading and removal to its parent.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MyPriceAlertsSettings } from '#/components/MyPriceAlerts/settings';
import { PelmoraCartButton } from '#/components/PelmoraCartButton';
import type { PriceSubscription } from '#/core/records/catalog';

export interface PriceAlertCardProps {
  entry: PriceSubscription;
  /**
   * Position in the list, used only to build the test ids, such as `pricealert-0-remove`.
   */
  index: number;
  /**
   * Supplies the remove label and the style overrides, which are placed after the base styles and
   * so win over them.
   */
  settings: MyPriceAlertsSettings;
  pageKey: string;
  navigation: unknown;
  onOpen(entry: PriceSubscription): void;
  onRemove(entry: PriceSubscription): void;
}

/** The price as it comes, followed by the currency; nothing when there is no price. */
export function priceText(price: unknown): string {
  // NaN and the infinities fall through to the empty result, whereas 0 is a real price and gives
  // '0 TL'. Numbers are not rounded or grouped: 1299.9 gives '1299.9 TL'.
  if (typeof price === 'number' && Number.isFinite(price)) return `${price} TL`;
  // Text prices keep their own formatting and lose only the outer spaces, so ' 1.299,90 ' becomes
  // '1.299,90 TL'.
  if (typeof price === 'string' && price.trim() !== '') return `${price.trim()} TL`;
  return '';
}

/** One price alarm: picture, name, price, the cart button, and the remove button on its corner. */
export function PriceAlertCard({
  entry,
  index,
  settings: s,
  pageKey,
  navigation,
  onOpen,
  onRemove,
}: PriceAlertCardProps): ReactNode {
  // The entry's description serves as the product name in the visible text, the accessibility
  // labels and the cart button; a value that is no string becomes ''.
  const name = typeof entry.description === 'string' ? entry.description : '';
  // The card's own tap lies under its content, so the cart and remove buttons are not nested in it.
  return (
    <View testID={`pricealert-${index}`} style={[styles.card, s.itemStyle]}>
      <Pressable
        testID={`pricealert-${index}-open`}
        accessibilityRole="button"
        accessibilityLabel={`${name} ürün sayfası`}
        onPress={() => onOpen(entry)}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.row} pointerEvents="box-none">
        <View style={[styles.imageBox, s.imageContainerStyle]} pointerEvents="none">
          {entry.imgUrl ? (
            <Image source={{ uri: entry.imgUrl }} resizeMode="contain" style={[styles.image, s.imageStyle]} />
          ) : null}
        </View>
        <View style={[styles.texts, s.textContainerStyle]} pointerEvents="box-none">
          <View pointerEvents="none">
            <Text numberOfLines={3} style={[styles.name, s.titleStyle]} testID={`pricealert-${index}-name`}>
              {name}
            </Text>
            <Text style={[styles.price, s.titleStyle]} testID={`pricealert-${index}-price`}>
              {priceText(entry.price)}
            </Text>
          </View>
          <View style={[styles.cart, s.cartContainerStyle]}>
            <PelmoraCartButton
              noAbsListing
              productId={entry.productId}
              name={name}
              category="NULL"
              PageKey={pageKey}
              navigation={navigation}
            />
          </View>
        </View>
      </View>
      <View style={[styles.removeCorner, s.removeButtonContainer]}>
        <Pressable
          testID={`pricealert-${index}-remove`}
          accessibilityRole="button"
          accessibilityLabel={`Fiyat alarmını kaldır: ${name}`}
          onPress={() => onRemove(entry)}
          style={[styles.remove, s.deleteButtonStyle]}
        >
          <Text style={[styles.removeLabel, s.removeLabelStyle]}>{s.removeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The remove button sits 8 above and 6 left of the card's corner. The card's top margin of 14
 * leaves room for that overhang, so the button does not overlap the card above. The picture and
 * text columns share the width 2 to 3.
 */
const styles = StyleSheet.create({
  card: { height: 165, marginHorizontal: 10, marginTop: 14, backgroundColor: '#fff', borderRadius: 4 },
  row: { flex: 1, flexDirection: 'row' },
  imageBox: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  image: { width: 120, height: 120 },
  texts: { flex: 3, paddingVertical: 8, paddingRight: 8, justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 14, color: '#333333' },
  price: { fontWeight: 'bold', fontSize: 18, color: '#333333' },
  cart: { marginTop: 4 },
  removeCorner: { position: 'absolute', top: -8, left: -6 },
  remove: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#d81b1e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeLabel: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
