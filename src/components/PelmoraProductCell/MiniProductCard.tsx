/*
 * Draws a small product card sized from the window, with the picture on top and brand, title and
 * prices below. It only displays: nothing on it reacts to a press, and the style override keys
 * that other cards read are not used here. Second price and discount each appear only when their
 * value is not blank.
 */
import MaterialIcons from '@react-native-vector-icons/material-icons/static';
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { asText, type CardProps, priceLabel, styles as shared } from '#/components/PelmoraProductCell/cellParts';
import { windowSize } from '#/platform/screen';
import '#/components/PelmoraProductCell/materialIcons.css';

/** The small card: picture, brand with a bookmark mark, price, struck-through second price and the discount. */
export class MiniProductCard extends Component<CardProps> {
  render(): ReactNode {
    const card = this.props;
    // A 480 by 900 window gives a card of 480 / 4 = 120 by 900 / 3 - 40 = 260.
    const { width, height } = windowSize();
    // Keeps 0 as a real value; only undefined, null and an empty string hide a line.
    const given = (value: unknown) => value !== undefined && value !== null && value !== '';
    return (
      <View testID="product-mini-card" style={[styles.card, { width: width / 4, height: height / 3 - 40 }]}>
        <Image testID="product-picture" source={card.source ?? {}} resizeMode="contain" style={styles.picture} />
        <View style={styles.brandLine}>
          <Text numberOfLines={1} style={styles.brand}>
            {asText(card.brand)}
          </Text>
          <MaterialIcons name="bookmark-border" size={16} color="#777" aria-hidden />
        </View>
        <Text testID="product-title" numberOfLines={2} style={styles.title}>
          {asText(card.description)}
        </Text>
        <Text testID="product-price" style={shared.price}>
          {priceLabel(card.price)}
        </Text>
        {given(card.discountedPrice) ? (
          <Text testID="product-discounted-price" style={shared.oldPrice}>
            {priceLabel(card.discountedPrice)}
          </Text>
        ) : null}
        {given(card.discount) ? <Text style={styles.discount}>{` % ${asText(card.discount)} İndirim`}</Text> : null}
      </View>
    );
  }
}

/**
 * The card's height is fixed, so the picture's `flex: 1` gives it whatever the texts leave; more
 * text lines mean a smaller picture.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: 4, overflow: 'hidden' },
  picture: { width: '100%', flex: 1 },
  brandLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: { fontSize: 12, fontWeight: 'bold', color: '#333', flexShrink: 1 },
  title: { fontSize: 11, color: '#555' },
  discount: { fontSize: 11, color: '#DC2B27' },
});
