import { Component, type ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { BUILT_IN_PICTURE } from '#/components/PelmoraProductCell/builtInPicture';
import { ratingLabel } from '#/components/StarRating/ratingLabel';
import { getBuildConfig } from '#/core/config';
import { replacePrice } from '#/core/price';
import type { ProductFeature, ProductId, ProductItem } from '#/core/records/catalog';

/** The host's operations and the cell's own properties, as every card style receives them. */
export interface CardProps extends ProductItem {
  favorites?: boolean;
  unfavCallback?: (productId: ProductId | undefined) => void;
  unfavSucc?: () => void;
  checkCb?: (...args: unknown[]) => void;
  width?: number;
  height?: number;
  left?: number;
  navigation?: unknown;
  /** The picture chosen by the picture rule. */
  source?: ImageSourcePropType;
  /** The feature entries drawn as badges. */
  badgeEntries?: ProductFeature[];
  tagStyle?: object;
  tagTextStyle?: object;
  iconStyle?: object;
  priceRevert?: boolean;
  fullStarColor?: string;
  starColor?: string;
  emptyStarColor?: string;
}

export const STAR_COLOR = '#ffb500';
export const GIFT_ICON_PATH = '/Content/Icons/gift-product-icon.png';

/** The shop's display price shown as given, with " TL" after it unless the text carries it already. */
export function priceLabel(price: unknown): string {
  if (price === undefined || price === null || price === '') return '';
  const text = String(price).trim();
  return /TL$/.test(text) ? text : `${text} TL`;
}

/** An old price counts only when it is given and its amount is not 0 ("0,00" means none). */
export function hasOldPrice(oldPrice: unknown): boolean {
  if (oldPrice === undefined || oldPrice === null || String(oldPrice).trim() === '') return false;
  return Number(replacePrice(String(oldPrice))) !== 0;
}

/** An old price worth more than the price, both read as amounts (not compared as texts). */
export function oldPriceAbove(item: { price?: unknown; oldPrice?: unknown }): boolean {
  return Number(replacePrice(item.oldPrice)) > Number(replacePrice(item.price));
}

/** The item's id as the grid uses it everywhere (product page, like, cart, removal). */
export function itemId(item: ProductItem): ProductId | undefined {
  return item.id ?? item.productId ?? item.Id;
}

/** The entries of the product's feature list that are drawn as badges, in list order. */
export function badgesOf(features: unknown): ProductFeature[] {
  if (!Array.isArray(features)) return [];
  return features.filter(
    (entry): entry is ProductFeature =>
      typeof entry === 'object' && entry !== null && Boolean((entry as ProductFeature).ShowAsBadge),
  );
}

/** `imgUrl`, else the built-in picture (mini card, grid card and the two rows). */
export function pictureOrBuiltIn(item: ProductItem): ImageSourcePropType {
  return typeof item.imgUrl === 'string' && item.imgUrl !== '' ? { uri: item.imgUrl } : BUILT_IN_PICTURE;
}

/** `imgUrl`, else `imageUrl`, else none (carousel card, big card and the product strips). */
export function pictureOrNone(item: ProductItem): ImageSourcePropType | undefined {
  const address = [item.imgUrl, item.imageUrl].find((a) => typeof a === 'string' && a !== '');
  return address ? { uri: address as string } : undefined;
}

export function giftIconUrl(): string {
  return `${getBuildConfig().URL ?? ''}${GIFT_ICON_PATH}`;
}

export function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function positive(value: unknown): value is number {
  return typeof value === 'number' && value > 0;
}

export function styleOf<T extends ViewStyle | TextStyle | ImageStyle>(value: unknown): T {
  return (typeof value === 'object' && value !== null ? value : {}) as T;
}

/** Badge icons: each a contained picture of its `BadgeIcon`. */
export function Badges({
  badgeEntries,
  style,
  vertical,
}: {
  badgeEntries?: ProductFeature[];
  style?: unknown;
  vertical?: boolean;
}) {
  if (!badgeEntries || badgeEntries.length === 0) return null;
  return (
    <View style={vertical ? styles.badgeColumn : styles.badgeRow}>
      {badgeEntries.map((badge, index) => (
        <Image
          // biome-ignore lint/suspicious/noArrayIndexKey: badges have no id and keep their order
          key={index}
          testID="product-badge"
          accessibilityLabel={asText(badge.Value) || asText(badge.Name) || 'Rozet'}
          source={{ uri: asText(badge.BadgeIcon) }}
          resizeMode="contain"
          style={[styles.badge, styleOf<ImageStyle>(style)]}
        />
      ))}
    </View>
  );
}

export interface StarRatingProps {
  rating?: unknown;
  fullStarColor?: string;
  starColor?: string;
  emptyStarColor?: string;
  size?: number;
}

/** A read-only row of five stars filled to the rating, halves allowed. */
export class StarRating extends Component<StarRatingProps> {
  render(): ReactNode {
    const { fullStarColor, starColor, emptyStarColor, size = 14 } = this.props;
    const rating = typeof this.props.rating === 'number' ? this.props.rating : Number(this.props.rating) || 0;
    const stars: ReactNode[] = [];
    for (let place = 1; place <= 5; place++) {
      const full = rating >= place;
      const half = !full && rating >= place - 0.5;
      const name = full ? 'ios-star' : half ? 'ios-star-half' : 'ios-star-outline';
      const color = full ? fullStarColor || STAR_COLOR : half ? starColor || STAR_COLOR : emptyStarColor || STAR_COLOR;
      stars.push(
        <Icon
          key={place}
          name={name}
          size={size}
          color={color}
          testID={`star-${full ? 'full' : half ? 'half' : 'empty'}`}
        />,
      );
    }
    return (
      <View style={styles.stars} accessibilityRole="image" accessibilityLabel={ratingLabel(rating)}>
        {stars}
      </View>
    );
  }
}

/**
 * The price block of the grid card, the row and the big card: price, old price and the rating line
 * (stars, gift icon, discount pill), or in the reversed layout old price, price and stars with the
 * review count.
 */
export function PriceBlock({ card, showRating }: { card: CardProps; showRating: boolean }) {
  const priceStyle = styleOf<TextStyle>(card.priceStyle);
  const oldPriceStyle = styleOf<TextStyle>(card.oldPriceStyle);
  const starContainerStyle = styleOf<ViewStyle>(card.starContainerStyle);
  const price = (
    <Text key="price" testID="product-price" style={[styles.price, priceStyle]}>
      {priceLabel(card.price)}
    </Text>
  );
  const old = hasOldPrice(card.oldPrice) ? (
    <Text key="old" testID="product-old-price" style={[styles.oldPrice, oldPriceStyle]}>
      {priceLabel(card.oldPrice)}
    </Text>
  ) : null;
  const stars = (
    <StarRating
      rating={card.ratingSum}
      fullStarColor={card.fullStarColor}
      starColor={card.starColor}
      emptyStarColor={card.emptyStarColor}
    />
  );
  if (card.priceRevert) {
    return (
      <View>
        {old}
        {price}
        {positive(card.ratingSum) ? (
          <View testID="product-rating" style={[styles.ratingLine, starContainerStyle]}>
            {stars}
            <Text
              testID="product-reviews"
              style={[styles.reviews, styleOf<TextStyle>(card.ratingStyle)]}
            >{`(${asText(card.totalReviews)})`}</Text>
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View>
      {price}
      {old}
      {showRating ? (
        <View testID="product-rating" style={[styles.ratingLine, starContainerStyle]}>
          {stars}
          <View style={styles.ratingEnd}>
            {card.hasGift ? (
              <Image
                testID="product-gift"
                accessibilityLabel="Hediyeli ürün"
                source={{ uri: giftIconUrl() }}
                resizeMode="contain"
                style={styles.gift}
              />
            ) : null}
            {positive(card.discountRatio) ? (
              <View testID="product-discount-pill" style={styles.pill}>
                <Text style={styles.pillText}>{`%${card.discountRatio} İndirim`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line over the row, the checked row and the big card: label and icon (neither tappable) and,
 * in the favourites list, a heart that removes the product by the id the grid uses.
 */
export function RowOverlay({ card }: { card: CardProps }) {
  const tagStyle = styleOf<ViewStyle>(card.tagStyle);
  const inset: ViewStyle = typeof card.left === 'number' ? { left: card.left } : styles.overlayInset;
  const id = itemId(card);
  return (
    <View style={[styles.overlay, inset, tagStyle]} pointerEvents="box-none">
      {card.tag ? (
        <Text style={[styles.tagText, styleOf<TextStyle>(card.tagTextStyle)]}>{asText(card.tag)}</Text>
      ) : null}
      {card.icon ? <Icon name={card.icon} style={styleOf<TextStyle>(card.iconStyle)} /> : <View />}
      {card.favorites ? (
        <TouchableOpacity
          testID={`product-unfav-${asText(id)}`}
          accessibilityRole="button"
          accessibilityLabel="Favorilerden Çıkar"
          style={styles.overlayHeart}
          onPress={() => card.unfavCallback?.(id)}
        >
          <Icon name={card.icon || 'ios-heart'} size={22} color="#E20613" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export const styles = StyleSheet.create({
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
  badgeColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  badge: { width: 28, height: 28, marginRight: 4 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  oldPrice: { fontSize: 12, color: '#757575', textDecorationLine: 'line-through' },
  ratingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  ratingEnd: { flexDirection: 'row', alignItems: 'center' },
  reviews: { fontSize: 11, color: '#777', marginLeft: 4 },
  gift: { width: 20, height: 20, marginRight: 4 },
  pill: { backgroundColor: '#DC2B27', borderRadius: 10, paddingHorizontal: 6, paddingVertical: 2 },
  pillText: { color: '#fff', fontSize: 10, fontWeight: 'bold' },
  overlay: {
    position: 'absolute',
    top: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  overlayInset: { left: 8, right: 8 },
  overlayHeart: { marginLeft: 'auto', padding: 4 },
  tagText: { fontSize: 11, fontWeight: 'bold', color: '#fff' },
  struck: { textDecorationLine: 'line-through', color: '#888' },
});
