/*
 * Draws a header and a sideways row of large product cards from up to three product lists. The
 * `ProductStrip` base class passes the collected products to `renderStrip`, which hands them to a
 * `PagedCarousel` that calls `renderCard` for each card. Settings are read from `this.state`, so
 * styles and title follow whatever has been merged there. Card size is the exception: slot,
 * carousel and picture take it from constants, which keeps the scroll positions independent of
 * configured styles.
 */
import type { ReactElement, ReactNode } from 'react';
import { type ImageStyle, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { PagedCarousel } from '#/components/PagedCarousel';
import { hasOldPrice, oldPriceAbove, pictureOrNone, priceLabel } from '#/components/PelmoraProductCell/cellParts';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import {
  ProductStrip,
  type StripListKeys,
  type StripSource,
  StruckPrice,
  stripProductId,
} from '#/components/productStrips';
import { asText, badgeText, cardLabel } from '#/components/productStrips/parts';
import { StripCard } from '#/components/productStrips/StripCard';
import type { ProductItem } from '#/core/records/catalog';
import { widthPercent } from '#/platform/screen';

type Rec = Record<string, unknown>;

/**
 * The list switches and the title come from `StripListKeys`; only the styles are added here.
 */
export interface ProductSwiperSettings extends StripListKeys {
  componentStyle: ViewStyle;
  headerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  productContainerStyle: ViewStyle;
  imageContainerStyle: ViewStyle;
  /**
   * By default a transparent square laid over the picture, absolutely positioned and raised by
   * `zIndex`, with the same 240 by 240 size.
   */
  floatingContainerStyle: ViewStyle;
  discountContainerStyle: ViewStyle;
  discountStyle: TextStyle;
  textContainerStyle: ViewStyle;
  brandStyle: TextStyle;
  descriptionStyle: TextStyle;
  priceContainerStyle: ViewStyle;
  oldPriceStyle: TextStyle;
  priceStyle: TextStyle;
}

/**
 * Also the side of the square picture area and the carousel's `itemWidth`, so all of these change
 * together.
 */
export const CARD_WIDTH = 240;
/**
 * With the picture area taking 240 of the 380, 140 remain for brand, description and prices.
 */
export const CARD_HEIGHT = 380;

/**
 * `type` is the name the settings request is made with. All lists are off by default, so unless
 * the reply or a prop names one, there is nothing to ask for and the strip draws nothing.
 */
export const productSwiperSettings = defineSettings<ProductSwiperSettings>({
  type: 'ProductSwiper',
  // Asked for once interactions and animations have ended.
  request: 'afterInteractions',
  defaults: {
    popular: false,
    discounted: false,
    homeProduct: undefined,
    headerLabel: undefined,
    componentStyle: {},
    headerStyle: {
      backgroundColor: '#ffffff',
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: '#ededed',
      paddingVertical: 12,
      paddingHorizontal: 15,
    },
    headerLabelStyle: { fontWeight: 'bold', fontSize: 16 },
    productContainerStyle: {
      width: CARD_WIDTH,
      height: CARD_HEIGHT,
      backgroundColor: '#ffffff',
      borderRightWidth: 1,
      borderColor: '#ECECEC',
    },
    imageContainerStyle: { width: CARD_WIDTH, height: CARD_WIDTH },
    floatingContainerStyle: {
      position: 'absolute',
      width: CARD_WIDTH,
      height: CARD_WIDTH,
      backgroundColor: 'transparent',
      zIndex: 1,
    },
    discountContainerStyle: { position: 'absolute', left: 15, top: 25 },
    discountStyle: {},
    textContainerStyle: { paddingHorizontal: 10, paddingTop: 6 },
    brandStyle: { fontWeight: 'bold', textAlign: 'center' },
    descriptionStyle: { textAlign: 'center', marginTop: 4 },
    priceContainerStyle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
    oldPriceStyle: { fontWeight: 'bold', color: '#54585A', textDecorationLine: 'line-through', marginRight: 8 },
    priceStyle: { fontWeight: 'bold' },
  },
  styleKeys: [
    'componentStyle',
    'headerStyle',
    'headerLabelStyle',
    'productContainerStyle',
    'imageContainerStyle',
    'floatingContainerStyle',
    'discountContainerStyle',
    'discountStyle',
    'textContainerStyle',
    'brandStyle',
    'descriptionStyle',
    'priceContainerStyle',
    'oldPriceStyle',
    'priceStyle',
  ],
});

/** A titled strip of large product cards that scrolls sideways freely. */
export class PelmoraProductSwiper extends ProductStrip<ProductSwiperSettings> {
  static settings = productSwiperSettings;
  protected readonly tag = 'ProductSwiper';
  /**
   * The cards are expected in this same sequence, whichever list answers first.
   */
  protected readonly honoured: readonly StripSource[] = ['popular', 'discounted', 'homeProduct'];

  /** The popular list's own title never becomes the strip's. */
  protected extraFields(source: StripSource, reply: Rec): Rec {
    // Only the title is removed from what the base class picked out of the reply; its other fields
    // stay. A discounted or home product title can therefore still fill a strip that has none.
    const extra = super.extraFields(source, reply);
    if (source === 'popular') delete extra.headerLabel;
    return extra;
  }

  /**
   * An arrow property, because the carousel calls it as a bare function and `this` must still be
   * the strip.
   */
  private renderCard = (item: ProductItem, index: number): ReactElement => {
    const s = this.state;
    // Undefined when the item has no usable id; the card is then drawn without a heart.
    const id = stripProductId(item);
    // Needs both a real old price and one above the current price. With a price of '899,00',
    // '1.299,00' becomes '1.299,00 TL', while '0,00', '899,00' and '799,00' all give ''. The empty
    // string also keeps the struck-through element out of the card.
    const old = hasOldPrice(item.oldPrice) && oldPriceAbove(item) ? priceLabel(item.oldPrice) : '';
    // Computed once for both the card's label and the visible text, so the two cannot differ.
    const price = priceLabel(item.price);
    return (
      <StripCard
        item={item}
        testID={`product-swiper-${index}`}
        onPress={() => this.openProduct(item)}
        label={cardLabel([badgeText(item), asText(item.brand), asText(item.description), old, price])}
        slotStyle={styles.slot}
        style={s.productContainerStyle}
        heart={
          id === undefined
            ? undefined
            : { productId: id, PageKey: this.props.PageKey, width: 48, height: 48, fontSize: 24, right: 15, top: 15 }
        }
        imageContainerStyle={s.imageContainerStyle}
        picture={pictureOrNone(item)}
        pictureStyle={[PICTURE_SIZE, s.imageContainerStyle as ImageStyle, PICTURE_SIZE]}
        floatingContainerStyle={s.floatingContainerStyle}
        discountContainerStyle={s.discountContainerStyle}
        discountStyle={s.discountStyle}
        textContainerStyle={s.textContainerStyle}
        brand={{ style: s.brandStyle, lines: 1, always: true }}
        descriptionStyle={s.descriptionStyle}
        prices={
          <View style={s.priceContainerStyle}>
            {old ? <StruckPrice text={old} style={s.oldPriceStyle} /> : null}
            <Text style={s.priceStyle} testID="strip-price">
              {price}
            </Text>
          </View>
        }
      />
    );
  };

  protected renderStrip(products: ProductItem[]): ReactNode {
    const s = this.state;
    // Width of the visible window, not of a card: cards stay 240 wide, so several can show at once
    // on a wide screen.
    const width = widthPercent(100);
    return (
      <View style={s.componentStyle} testID="product-swiper">
        <View style={s.headerStyle}>
          <Text style={s.headerLabelStyle}>{asText(s.headerLabel)}</Text>
        </View>
        <PagedCarousel
          data={products}
          renderPage={this.renderCard}
          width={width}
          height={CARD_HEIGHT}
          itemWidth={CARD_WIDTH}
          snap={false}
          loop={false}
          dotsEnabled={false}
          // Five cards at first on the column, the rest as the row is scrolled to them.
          drawNearPagesOnly
          drawAhead={3}
        />
      </View>
    );
  }
}

/**
 * One less than the card width, which leaves room for the card's 1-wide right border: 240 - 1 =
 * 239. `renderCard` puts it both before and after the configured image style; the last entry wins,
 * so configuration cannot resize the picture. Being declared below the class is fine, as it is
 * read only when a card renders.
 */
const PICTURE_SIZE = { width: CARD_WIDTH - 1, height: CARD_WIDTH - 1 };

/**
 * The slot keeps the full card size even if `productContainerStyle` is overridden, so it continues
 * to match the carousel's `itemWidth` and `height`.
 */
const styles = StyleSheet.create({
  slot: { width: CARD_WIDTH, height: CARD_HEIGHT },
});
