/*
 * Lays out one product as a picture column and a text column side by side, holding no state of its
 * own. The caller passes in the picture and the badge entries already chosen, and the shared cell
 * parts turn the remaining card fields into prices, rating and overlay. The card's own styles come
 * last in the style lists built here, so they win over the defaults, including the row height.
 */
import { Component, type ReactNode } from 'react';
import { type ImageStyle, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton';
import {
  asText,
  Badges,
  type CardProps,
  itemId,
  PriceBlock,
  RowOverlay,
  styleOf,
} from '#/components/PelmoraProductCell/cellParts';
import { ReloadingImage } from '#/components/PelmoraProductCell/ReloadingImage';
import { device } from '#/platform/device';

/** The full-width row: picture column with badges, text column with title and prices. */
export class RadialProductRow extends Component<CardProps> {
  render(): ReactNode {
    const card = this.props;
    // May be undefined when the card carries no id; the testID then ends in an empty text.
    const id = itemId(card);
    // This gates the like button together with disableWishlistButton, while the heart inside
    // RowOverlay looks at card.favorites alone.
    const favorites = Boolean(card.favorites);
    // Applies to the picture, not the row: 150 gives a picture 150 high, while 0, a negative
    // number or the text '150' falls back to 95%.
    const pictureHeight = typeof card.height === 'number' && card.height > 0 ? card.height : '95%';
    return (
      <View
        testID={`product-row-${asText(id)}`}
        style={[styles.row, { height: device.get().isTablet() ? 194 : 184 }, styleOf<ViewStyle>(card.containerStyle)]}
      >
        <View style={[styles.pictureColumn, styleOf<ViewStyle>(card.imageContainerStyle)]}>
          <Badges badgeEntries={card.badgeEntries} style={card.imageStyle} />
          <ReloadingImage
            testID="product-picture"
            source={card.source ?? {}}
            resizeMode="contain"
            style={[styles.picture, { height: pictureHeight }, styleOf<ImageStyle>(card.imageStyle)]}
          />
        </View>
        <View style={styles.textColumn}>
          <Text
            testID="product-title"
            numberOfLines={3}
            style={[styles.title, styleOf<TextStyle>(card.descriptionStyle)]}
          >
            {asText(card.description)}
          </Text>
          <PriceBlock card={card} showRating />
        </View>
        <RowOverlay card={card} />
        {favorites && !card.disableWishlistButton ? (
          <PelmoraLikeButton
            navigation={card.navigation}
            productId={id}
            favorites
            unfavSucc={card.unfavSucc}
            left={5}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The column widths add up to 100% (43 + 57), so changing one means changing the other.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', backgroundColor: '#fff', paddingVertical: 6 },
  pictureColumn: { width: '43%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%' },
  textColumn: { width: '57%', paddingHorizontal: 8, justifyContent: 'center' },
  title: { fontSize: 14, color: '#333', marginBottom: 4 },
});
