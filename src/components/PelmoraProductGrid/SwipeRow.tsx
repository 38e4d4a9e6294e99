/*
 * Draws one product as a horizontally scrolling strip: a row as wide as the window and, when the
 * grid's state allows it, an action panel to its right that a swipe brings into view. The open
 * width is worked out first and decides three things together: whether scrolling is enabled, where
 * it snaps, and whether the panel is drawn at all. The component keeps no state of its own, so how
 * far a row is open lives in the scroll view. Styles from the grid state and the item are laid
 * over the defaults.
 */
import { Component, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Icon } from '#/components/Icon';
import { styleOf } from '#/components/settingValues';
import type { ProductItem } from '#/core/records/catalog';
import { windowSize } from '#/platform/screen';

type Rec = Record<string, unknown>;

interface SwipeRowProps {
  item: ProductItem;
  /**
   * Used just to make the row's and the action's test ids distinct.
   */
  index: number;
  /** The grid's display state: the swipe action's texts, icon and styles and how far a row opens. */
  state: Rec;
  onAction: () => void;
}

/**
 * One row of the swipe list, drawn from the item's own fields: picture left, title and prices right.
 * A swipe to the left by `rightOpenVal` uncovers the red action behind it; 0 keeps the row closed.
 */
export class SwipeRow extends Component<SwipeRowProps> {
  render(): ReactNode {
    const { item, index, state: s } = this.props;
    // Read on each render, so a redrawn row takes the width the window has at that moment.
    const width = windowSize().width;
    // The picture is a square of this size and the row is at least as tall: a width of 390 gives a
    // 195 by 195 picture.
    const half = width / 2;
    // A missing, negative or non-numeric value counts as 0, so the text '75' leaves the row
    // closed. The number 75 makes the panel 75 wide and lets the row rest at offset 0 or 75.
    const open = typeof s.rightOpenVal === 'number' && s.rightOpenVal > 0 ? s.rightOpenVal : 0;
    const description = typeof item.description === 'string' ? item.description : '';
    // An empty name counts as no icon, and the action then shows `hiddenText` instead.
    const hiddenIcon = typeof s.hiddenIcon === 'string' && s.hiddenIcon !== '' ? s.hiddenIcon : undefined;
    // In each style list the later entry wins: defaults first, then the grid state's style, then
    // the item's own. A falsy `discountPrice`, such as 0 or an empty text, selects the layout with
    // a single price.
    return (
      <ScrollView
        horizontal
        testID={`product-swipe-${index}`}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={open > 0}
        snapToOffsets={[0, open]}
        decelerationRate="fast"
        bounces={false}
      >
        <View style={[styles.row, { width, minHeight: half }, styleOf(s.containerStyle), styleOf(item.containerStyle)]}>
          <View style={[{ width: half }, styleOf(item.imageContainerStyle)]}>
            {item.imgUrl ? (
              <Image
                source={{ uri: item.imgUrl }}
                resizeMode="contain"
                style={[{ width: half, height: half }, styleOf(item.imageStyle)]}
              />
            ) : null}
          </View>
          <View style={[styles.text, styleOf(item.textContainerStyle)]}>
            {description !== '' ? (
              <Text style={[styles.description, styleOf(item.descriptionStyle)]}>{description}</Text>
            ) : null}
            {item.discountPrice ? (
              <View style={styles.discountLine}>
                <View style={[styles.percentBox, styleOf(item.discountContainerStyle)]}>
                  <Text style={[styles.percent, styleOf(item.percentageStyle)]}>{String(item.percentage ?? '')}</Text>
                </View>
                <View style={styles.prices}>
                  <Text style={[styles.struck, styleOf(item.discountStyle)]}>{String(item.discountPrice)}</Text>
                  <Text style={[styles.price, styleOf(item.priceStyle)]}>{String(item.price ?? '')}</Text>
                </View>
              </View>
            ) : (
              <Text style={styles.price}>{String(item.price ?? '')}</Text>
            )}
          </View>
        </View>
        {open > 0 ? (
          <View style={[styles.hidden, { width: open }, styleOf(s.hiddenStyle)]}>
            <TouchableOpacity
              testID={`product-swipe-action-${index}`}
              accessibilityLabel="Favorilerden çıkar"
              accessibilityRole="button"
              style={styles.action}
              onPress={this.props.onAction}
            >
              {hiddenIcon ? (
                <Icon name={hiddenIcon} size={24} color="white" style={styleOf(s.hiddenIconStyle)} />
              ) : (
                <Text style={[styles.hiddenText, styleOf(s.hiddenTextStyle)]}>{String(s.hiddenText ?? '')}</Text>
              )}
            </TouchableOpacity>
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * Base look of the row. `action` keeps its content 45 from the panel's right edge, because
 * `hidden` aligns its children to that edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: 'white' },
  text: { flex: 1, paddingHorizontal: 5, justifyContent: 'center' },
  description: { fontSize: 12, marginTop: 5 },
  discountLine: { flexDirection: 'row', alignItems: 'center' },
  percentBox: {
    backgroundColor: '#ff0000',
    borderRadius: 4,
    height: 40,
    width: '30%',
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { color: 'white', textAlign: 'center' },
  prices: { marginLeft: 8 },
  struck: { fontSize: 14, textDecorationLine: 'line-through' },
  price: { fontSize: 16, fontWeight: 'bold' },
  hidden: { backgroundColor: '#ff0000', alignItems: 'flex-end', justifyContent: 'center' },
  action: { marginRight: 45 },
  hiddenText: { color: 'white', fontWeight: 'bold' },
});
