import { Component, type ContextType, type ReactNode } from 'react';
import {
  Image,
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import {
  asText,
  Badges,
  type CardProps,
  oldPriceAbove,
  priceLabel,
  styleOf,
} from '#/components/PelmoraProductCell/cellParts';

export interface CarouselCardProps extends CardProps {
  /** `productId`, else `id`. */
  productId?: CardProps['productId'];
}

/** The carousel's card: a square picture with badges and a discount badge, title and prices; it opens the product. */
export class CarouselProductCard extends Component<CarouselCardProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;

  private onPress = (): void => {
    pickNavigation(this.props.navigation, this.context)?.navigate('productdetail', { id: this.props.productId });
  };

  render(): ReactNode {
    const card = this.props;
    const discount = card.discount;
    const hasDiscount = discount !== undefined && discount !== null && (discount as unknown) !== '' && discount !== 0;
    const pictureStyle = styleOf<ViewStyle>(card.imageContainerStyle);
    return (
      <TouchableOpacity
        testID={`product-carousel-card-${asText(card.productId)}`}
        accessibilityRole="button"
        // Named by what it shows (title and prices), so the name holds every text read on the card.
        style={[styles.card, styleOf<ViewStyle>(card.carouselItemStyle)]}
        onPress={this.onPress}
      >
        <View style={[styles.pictureArea, pictureStyle]}>
          {card.source ? (
            <Image
              testID="product-picture"
              source={card.source}
              resizeMode="contain"
              style={[styles.picture, styleOf<ImageStyle>(card.imageContainerStyle)]}
            />
          ) : null}
          <View style={[styles.floating, styleOf<ViewStyle>(card.floatingContainerStyle)]} pointerEvents="none">
            <Badges badgeEntries={card.badgeEntries} style={card.imageStyle} />
          </View>
          {hasDiscount ? (
            <View
              testID="product-discount-badge"
              style={[styles.discount, styleOf<ViewStyle>(card.discountContainerStyle)]}
            >
              <Text
                style={[styles.discountText, styleOf<TextStyle>(card.discountStyle)]}
              >{`${asText(discount)}%`}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.texts, styleOf<ViewStyle>(card.textContainerStyle)]}>
          <Text
            testID="product-title"
            numberOfLines={2}
            style={[styles.title, styleOf<TextStyle>(card.descriptionStyle)]}
          >
            {asText(card.description)}
          </Text>
          <View style={styleOf<ViewStyle>(card.priceContainerStyle)}>
            <Text testID="product-price" style={[styles.price, styleOf<TextStyle>(card.priceStyle)]}>
              {priceLabel(card.price)}
            </Text>
            {oldPriceAbove(card) ? (
              <Text testID="product-old-price" style={[styles.oldPrice, styleOf<TextStyle>(card.oldPriceStyle)]}>
                {priceLabel(card.oldPrice)}
              </Text>
            ) : null}
          </View>
        </View>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: { width: 170, backgroundColor: '#fff', padding: 6 },
  pictureArea: { width: 158, height: 158, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 158, height: 158 },
  floating: { position: 'absolute', top: 4, left: 4 },
  discount: {
    position: 'absolute',
    top: 4,
    right: 4,
    backgroundColor: '#DC2B27',
    borderRadius: 14,
    minWidth: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  discountText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
  texts: { paddingTop: 6 },
  title: { fontSize: 13, color: '#333', minHeight: 34 },
  price: { fontSize: 15, fontWeight: 'bold', color: '#222', marginTop: 2 },
  oldPrice: { fontSize: 12, color: '#757575', textDecorationLine: 'line-through' },
});
