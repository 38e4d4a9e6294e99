/*
 * Draws a product as a card half a window wide, with a label row laid over the picture and the
 * title and prices below. The `favorites` flag steers several parts at once: it adds the cart
 * button and the room for it, turns the rating off, and forces the like button on. Presses on the
 * label and on the icon share one handler, which turns the item's route into a navigation call.
 * The card keeps no state of its own; the item id is passed down to both buttons.
 */
import { Component, type ContextType, type ReactNode } from 'react';
import {
  type ImageStyle,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import { PelmoraCartButton } from '#/components/PelmoraCartButton';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton';
import {
  asText,
  Badges,
  type CardProps,
  itemId,
  PriceBlock,
  positive,
  styleOf,
} from '#/components/PelmoraProductCell/cellParts';
import { ReloadingImage } from '#/components/PelmoraProductCell/ReloadingImage';
import { AxiosMaster } from '#/core/AxiosMaster';
import { windowSize } from '#/platform/screen';

/** The two-column card of the grid: picture, overlay row, title, prices and, in the favourites list, the cart button. */
export class GridProductCard extends Component<CardProps> {
  /**
   * React fills `this.context` from this static field; without it the press handler would have no
   * navigation context to pass to `pickNavigation`.
   */
  static contextType = NavigationContext;
  /**
   * `declare` gives the type without creating a field, so nothing overwrites the value React sets.
   */
  declare context: ContextType<typeof NavigationContext>;

  /** The label and the icon lead to the item's route, when it has one. */
  private onOverlayPress = (): void => {
    // Read at press time, so a route that changed in a later render is the one followed.
    const route = this.props.route;
    // Any route that is not a string, or is an empty one, stops here before a navigation is looked
    // up.
    if (typeof route !== 'string' || route === '') {
      console.log('no route');
      return;
    }
    // The card's own navigation and the one from context are both offered; when neither yields
    // one, the press does nothing.
    pickNavigation(this.props.navigation, this.context)?.navigate(new AxiosMaster().getRoute(route));
  };

  render(): ReactNode {
    const card = this.props;
    const id = itemId(card);
    const favorites = Boolean(card.favorites);
    // The favourites list wins over `disableWishlistButton`: with both set the button is still
    // drawn, and outside that list the flag hides it.
    const showLike = favorites || !card.disableWishlistButton;
    // This styles the row over the picture, while the label's text takes `tagTextStyle`. The cell
    // fills that one from the item's `tagStyle`, so a `tagStyle` given only in `normalStyle`
    // reaches the row alone.
    const tagStyle = styleOf<ViewStyle>(card.tagStyle);
    return (
      <View
        testID={`product-grid-card-${asText(id)}`}
        style={[styles.frame, { width: windowSize().width / 2 }, favorites ? styles.roomForCart : null]}
      >
        <View style={[styles.overlay, tagStyle]}>
          {card.tag ? (
            <TouchableOpacity
              testID="product-tag"
              accessibilityRole="button"
              accessibilityLabel={asText(card.tag)}
              onPress={this.onOverlayPress}
            >
              <Text style={[styles.tagText, styleOf<TextStyle>(card.tagTextStyle)]}>{asText(card.tag)}</Text>
            </TouchableOpacity>
          ) : null}
          <Badges badgeEntries={card.badgeEntries} style={card.imageStyle} />
          {card.icon ? (
            <TouchableOpacity
              testID="product-icon"
              accessibilityRole="button"
              accessibilityLabel={asText(card.tag) || 'Ürün simgesi'}
              onPress={this.onOverlayPress}
            >
              <Icon name={card.icon} style={styleOf<TextStyle>(card.iconStyle)} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={[styles.pictureArea, styleOf<ViewStyle>(card.imageContainerStyle)]}>
          <ReloadingImage
            testID="product-picture"
            accessibilityLabel={asText(card.description)}
            source={card.source ?? {}}
            resizeMode="contain"
            style={[styles.picture, styleOf<ImageStyle>(card.imageStyle)]}
          />
        </View>
        <View style={styles.texts}>
          <Text testID="product-title" numberOfLines={positive(card.discountRatio) ? 2 : 3} style={styles.title}>
            {asText(card.description)}
          </Text>
          <PriceBlock card={card} showRating={!favorites} />
        </View>
        {showLike ? (
          <PelmoraLikeButton
            navigation={card.navigation}
            productId={id}
            favorites={favorites}
            unfavSucc={card.unfavSucc}
          />
        ) : null}
        {favorites ? (
          <PelmoraCartButton
            navigation={card.navigation}
            listing
            PageKey="productdetail"
            productId={id}
            name={card.name}
            category="NULL"
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The picture area takes the height the texts leave over. The overlay is positioned absolutely, so
 * labels and badges cover the picture without pushing it down.
 */
const styles = StyleSheet.create({
  frame: { height: '100%', backgroundColor: '#fff', padding: 6, overflow: 'hidden' },
  // The cart button closes the card in the favourites list; the texts stay above it.
  roomForCart: { paddingBottom: 40 },
  overlay: { position: 'absolute', top: 6, left: 6, zIndex: 5, flexDirection: 'row', alignItems: 'center' },
  tagText: { fontSize: 11, fontWeight: 'bold', color: '#DC2B27' },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  texts: { paddingTop: 4, paddingBottom: 4 },
  title: { fontSize: 13, color: '#333', marginBottom: 2 },
});
