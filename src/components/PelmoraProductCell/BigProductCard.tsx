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
import { windowSize } from '#/platform/screen';

/** The one-column card: a large picture with stacked badges, title and prices. */
export class BigProductCard extends Component<CardProps> {
  render(): ReactNode {
    const card = this.props;
    const id = itemId(card);
    const favorites = Boolean(card.favorites);
    const side = typeof card.height === 'number' && card.height > 0 ? card.height : 215;
    return (
      <View
        testID={`product-big-card-${asText(id)}`}
        style={[styles.card, { width: windowSize().width }, styleOf<ViewStyle>(card.containerStyle)]}
      >
        <View style={[styles.pictureArea, styleOf<ViewStyle>(card.imageContainerStyle)]}>
          <View style={styles.badges}>
            <Badges badgeEntries={card.badgeEntries} style={card.imageStyle} vertical />
          </View>
          {card.source ? (
            <ReloadingImage
              testID="product-picture"
              source={card.source}
              resizeMode="contain"
              style={[{ width: side, height: side }, styleOf<ImageStyle>(card.imageStyle)]}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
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
          <PelmoraLikeButton navigation={card.navigation} productId={id} favorites unfavSucc={card.unfavSucc} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { height: 430, backgroundColor: '#fff' },
  pictureArea: { height: 250, alignItems: 'center', justifyContent: 'center' },
  badges: { position: 'absolute', top: 6, left: 6, zIndex: 2 },
  texts: { paddingHorizontal: 12, paddingTop: 8 },
  title: { fontSize: 15, color: '#333', marginBottom: 6 },
});
