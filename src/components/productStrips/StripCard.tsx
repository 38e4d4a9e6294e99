import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton';
import { asText, DiscountBadge } from '#/components/productStrips/parts';
import type { ProductId, ProductItem } from '#/core/records/catalog';

/** The favourite button over a card's top right corner, in the strip's size. */
export interface StripCardHeart {
  productId: ProductId;
  PageKey?: string;
  width: number;
  height: number;
  fontSize?: number;
  right: number;
  top: number;
}

export interface StripCardProps {
  item: ProductItem;
  testID: string;
  onPress(): void;
  /** The card's accessible name; without one it is named by its own texts. */
  label?: string;
  style: StyleProp<ViewStyle>;
  /** The box the card and its heart stand in; without a heart the card stands alone. */
  slotStyle?: StyleProp<ViewStyle>;
  heart?: StripCardHeart;
  imageContainerStyle: StyleProp<ViewStyle>;
  picture: ImageSourcePropType | undefined;
  pictureStyle: StyleProp<ImageStyle>;
  /** The transparent layer that carries the discount badge: over the picture, or over the whole card. */
  floatingContainerStyle: StyleProp<ViewStyle>;
  badgeOver?: 'picture' | 'card';
  discountContainerStyle: StyleProp<ViewStyle>;
  discountStyle?: TextStyle;
  /** The text block above the picture instead of under it. */
  textFirst?: boolean;
  textContainerStyle: StyleProp<ViewStyle>;
  /** The brand line: drawn empty when `always`, else only when the product has one. */
  brand?: { style: StyleProp<TextStyle>; lines: number; always?: boolean };
  descriptionStyle: StyleProp<TextStyle>;
  /** The strip's own price form. */
  prices: ReactNode;
}

/** A product card of the product strips: badge layer, picture, brand, description (two lines at most), prices. */
export function StripCard(p: StripCardProps): ReactNode {
  const brand = asText(p.item.brand);
  const description = asText(p.item.description);
  const badge = (
    <View style={p.floatingContainerStyle} pointerEvents="none">
      <DiscountBadge item={p.item} containerStyle={p.discountContainerStyle} textStyle={p.discountStyle} />
    </View>
  );
  const picture = (
    <View style={p.imageContainerStyle}>
      {p.badgeOver === 'card' ? null : badge}
      {p.picture ? <Image source={p.picture} style={p.pictureStyle} resizeMode="contain" /> : null}
    </View>
  );
  const texts = (
    <View style={p.textContainerStyle}>
      {p.brand && (p.brand.always || brand) ? (
        <Text style={p.brand.style} numberOfLines={p.brand.lines}>
          {brand}
        </Text>
      ) : null}
      {description ? (
        <Text style={p.descriptionStyle} numberOfLines={2}>
          {description}
        </Text>
      ) : null}
      {p.prices}
    </View>
  );
  const card = (
    <TouchableOpacity
      style={p.style}
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      testID={p.testID}
    >
      {p.badgeOver === 'card' ? badge : null}
      {p.textFirst ? texts : picture}
      {p.textFirst ? picture : texts}
    </TouchableOpacity>
  );
  if (!p.slotStyle && !p.heart) return card;
  return (
    <View style={p.slotStyle}>
      {card}
      {p.heart ? <PelmoraLikeButton {...p.heart} /> : null}
    </View>
  );
}
