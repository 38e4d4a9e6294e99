/*
 * Draws a titled strip of product cards that scrolls sideways without snapping, styled by server
 * settings. The base class gathers the products and hands them to renderStrip, which gives them to
 * PagedCarousel; renderCard then turns each one into a StripCard, with its price lines from
 * renderPrices. The gap from margin() enters the slot width, the pager's item width and the
 * heart's offset, and these have to agree or the cards drift from their scroll positions.
 */
import type { ReactElement, ReactNode } from 'react';
import { type ImageStyle, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { PagedCarousel } from '#/components/PagedCarousel';
import { hasOldPrice, oldPriceAbove, priceLabel } from '#/components/PelmoraProductCell/cellParts';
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

export interface CarouselReduxSettings extends StripListKeys {
  /**
   * The gap after each card, read through margin(), which replaces unusable values.
   */
  marginPerItem: number;
  /**
   * False selects the plain price form, true the formatted one; renderPrices shows how they
   * differ.
   */
  priceRevert: boolean;
  componentStyle: ViewStyle;
  headerContainerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  carouselContainerStyle: ViewStyle;
  carouselItemStyle: ViewStyle;
  imageContainerStyle: ViewStyle;
  floatingContainerStyle: ViewStyle;
  discountContainerStyle: ViewStyle;
  discountStyle: TextStyle;
  textContainerStyle: ViewStyle;
  brandStyle: TextStyle;
  descriptionStyle: TextStyle;
  priceContainerStyle: ViewStyle;
  priceStyle: TextStyle;
  oldPriceStyle: TextStyle;
}

export const CARD_WIDTH = 170;
/**
 * Smaller than the 170 square that holds it, which leaves 5 on each side when the picture is
 * centred.
 */
const PICTURE = 160;
const TEXT_HEIGHT = 140;
const FIRST_MARGIN = 10;
/**
 * Comes to 170 + 140 + 2 = 312 and serves as both slot height and pager height. It is fixed, so
 * settings that make the picture or text area taller do not make the strip grow.
 */
const CARD_HEIGHT = CARD_WIDTH + TEXT_HEIGHT + 2;

/**
 * The style defaults are built from the same constants as the strip's layout. Change a size there
 * rather than here, or the card and its slot stop matching.
 */
export const carouselReduxSettings = defineSettings<CarouselReduxSettings>({
  type: 'CarouselRedux',
  // Asked for once interactions and animations have ended.
  request: 'afterInteractions',
  defaults: {
    popular: false,
    discounted: false,
    recent: false,
    homeProduct: undefined,
    headerLabel: undefined,
    marginPerItem: 20,
    priceRevert: false,
    componentStyle: { marginBottom: 15 },
    headerContainerStyle: { paddingVertical: 10 },
    headerLabelStyle: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
    carouselContainerStyle: {},
    carouselItemStyle: { width: CARD_WIDTH, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#ededed' },
    imageContainerStyle: { width: CARD_WIDTH, height: CARD_WIDTH, alignItems: 'center', justifyContent: 'center' },
    floatingContainerStyle: {
      position: 'absolute',
      width: CARD_WIDTH,
      height: CARD_WIDTH,
      backgroundColor: 'transparent',
      zIndex: 1,
    },
    discountContainerStyle: { position: 'absolute', left: 10, top: 10 },
    discountStyle: {},
    textContainerStyle: { height: TEXT_HEIGHT, paddingHorizontal: 8 },
    brandStyle: { fontWeight: 'bold' },
    descriptionStyle: {},
    priceContainerStyle: {},
    priceStyle: {},
    oldPriceStyle: {},
  },
  styleKeys: [
    'componentStyle',
    'headerContainerStyle',
    'headerLabelStyle',
    'carouselContainerStyle',
    'carouselItemStyle',
    'imageContainerStyle',
    'floatingContainerStyle',
    'discountContainerStyle',
    'discountStyle',
    'textContainerStyle',
    'brandStyle',
    'descriptionStyle',
    'priceContainerStyle',
    'priceStyle',
    'oldPriceStyle',
  ],
});

/** A titled strip of narrow product cards that scrolls sideways freely. */
export class PelmoraCarouselRedux extends ProductStrip<CarouselReduxSettings> {
  static settings = carouselReduxSettings;
  protected readonly tag = 'CarouselRedux';
  /**
   * Only these sources feed the strip. The home set is listed before the recently viewed products,
   * the order the tests expect on screen.
   */
  protected readonly honoured: readonly StripSource[] = ['popular', 'discounted', 'homeProduct', 'recent'];

  /** This strip opens the product route by its own name. */
  protected productRoute(): string {
    return 'productdetail';
  }

  private margin(): number {
    // Number() also accepts numeric text, so "12" gives 12. Text such as "abc" and negative values
    // fall back to 20, while 0 is kept and puts the cards edge to edge.
    const margin = Number(this.state.marginPerItem);
    return Number.isFinite(margin) && margin >= 0 ? margin : 20;
  }

  /** Plain form: price, then any old price but "0,00"; formatted form: the old price only above the price. */
  private renderPrices(item: ProductItem): { node: ReactNode; texts: string[] } {
    const s = this.state;
    const price = priceLabel(item.price);
    const old = priceLabel(item.oldPrice);
    if (!s.priceRevert) {
      // No comparison with the price here: at 899,00 an old price of 799,00 or 899,00 is still
      // drawn struck.
      const showOld = hasOldPrice(item.oldPrice);
      // texts goes into the card's spoken label and node onto the screen. Both depend on showOld,
      // so an old price that is not drawn is not read out either.
      return {
        texts: [price, showOld ? old : ''],
        node: (
          <View style={s.priceContainerStyle}>
            <Text style={[styles.bold, s.priceStyle]} testID="strip-price">
              {price}
            </Text>
            {showOld ? <StruckPrice text={old} style={[styles.grey, s.oldPriceStyle]} /> : null}
          </View>
        ),
      };
    }
    // Both checks must pass: with a price of 899,00, an old price of 1.299,00 shows but an equal
    // one does not.
    const showOld = hasOldPrice(item.oldPrice) && oldPriceAbove(item);
    // The two style settings change places in this form: oldPriceStyle dresses the current price
    // and priceStyle the struck one.
    return {
      texts: [price, showOld ? old : ''],
      node: (
        <View style={[styles.centred, s.priceContainerStyle]}>
          <Text style={[styles.bold, s.oldPriceStyle]} testID="strip-price">
            {price}
          </Text>
          {showOld ? <StruckPrice text={old} style={[styles.grey, s.priceStyle]} /> : null}
        </View>
      ),
    };
  }

  /**
   * A bound field rather than a method, because the pager calls it on its own. The index is used
   * only for the test id.
   */
  private renderCard = (item: ProductItem, index: number): ReactElement => {
    const s = this.state;
    // Without a usable id the card is drawn with no heart, since there would be no product to
    // mark.
    const id = stripProductId(item);
    const prices = this.renderPrices(item);
    // The compact card reads `imageUrl` alone.
    const picture = typeof item.imageUrl === 'string' && item.imageUrl !== '' ? { uri: item.imageUrl } : undefined;
    // The slot is wider than the card by the gap: 170 + 20 = 190 by default. The heart is offset
    // by 15 + 20 = 35, which puts it 15 inside the card's right edge when measured from the slot.
    // The fixed width follows carouselItemStyle, and styles.picture is repeated after
    // imageContainerStyle, because the last style wins and the settings must not change these
    // sizes.
    return (
      <StripCard
        item={item}
        testID={`carousel-redux-${index}`}
        onPress={() => this.openProduct(item)}
        label={cardLabel([badgeText(item), asText(item.brand), asText(item.description), ...prices.texts])}
        slotStyle={[styles.slot, { width: CARD_WIDTH + this.margin() }]}
        style={[s.carouselItemStyle, { width: CARD_WIDTH }]}
        heart={
          id === undefined
            ? undefined
            : { productId: id, PageKey: this.props.PageKey, width: 40, height: 40, right: 15 + this.margin(), top: 15 }
        }
        imageContainerStyle={s.imageContainerStyle}
        picture={picture}
        pictureStyle={[styles.picture, s.imageContainerStyle as ImageStyle, styles.picture]}
        floatingContainerStyle={s.floatingContainerStyle}
        discountContainerStyle={s.discountContainerStyle}
        discountStyle={s.discountStyle}
        textContainerStyle={s.textContainerStyle}
        brand={{ style: s.brandStyle, lines: 2 }}
        descriptionStyle={s.descriptionStyle}
        prices={prices.node}
      />
    );
  };

  /**
   * itemWidth has to equal the slot width set in renderCard. With the default gap the first card
   * starts at 10 and the second at 10 + 190 = 200.
   */
  protected renderStrip(products: ProductItem[]): ReactNode {
    const s = this.state;
    const width = widthPercent(100);
    return (
      <View style={s.componentStyle} testID="carousel-redux">
        <View style={s.headerContainerStyle}>
          <Text style={s.headerLabelStyle}>{asText(s.headerLabel)}</Text>
        </View>
        <View style={s.carouselContainerStyle}>
          <PagedCarousel
            data={products}
            renderPage={this.renderCard}
            width={width}
            height={CARD_HEIGHT}
            itemWidth={CARD_WIDTH + this.margin()}
            snap={false}
            loop={false}
            // Each slot carries the gap after its card, so the first card stands 10 from the edge.
            inset={FIRST_MARGIN}
            dotsEnabled={false}
            drawNearPagesOnly
            drawAhead={2}
          />
        </View>
      </View>
    );
  }
}

/**
 * Defined below the class that uses it, which works because the styles are read only while
 * rendering, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  slot: { height: CARD_HEIGHT },
  picture: { width: PICTURE, height: PICTURE },
  bold: { fontWeight: 'bold' },
  // A shade darker than the house grey #8a8a8a, which is too pale on white to read (contrast 4.5:1).
  grey: { color: '#767676' },
  centred: { alignItems: 'center' },
});
