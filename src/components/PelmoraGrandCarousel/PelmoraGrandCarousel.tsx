/*
 * Draws products as a looping carousel with a centred card, two arrows and a row of dots. The
 * styles and the header are read from component state, while the products reach `renderStrip` as
 * its argument. An arrow press asks PagedCarousel to turn, and PagedCarousel reports the new page
 * back through `onSnap`, which stores it and redraws so that the dots follow.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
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
import { PagedCarousel } from '#/components/PagedCarousel';
import { pictureOrNone } from '#/components/PelmoraProductCell/cellParts';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import { BoxedPriceBlock, ProductStrip, type StripListKeys, type StripSource } from '#/components/productStrips';
import { asText } from '#/components/productStrips/parts';
import { StripCard } from '#/components/productStrips/StripCard';
import type { ProductItem } from '#/core/records/catalog';
import { widthPercent } from '#/platform/screen';

/**
 * The style names listed here stand again in `defaults` and in `styleKeys` below, so a new style
 * belongs in all three places.
 */
export interface GrandCarouselSettings extends StripListKeys {
  containerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  nextActiveArea: ViewStyle;
  arrowForwardStyle: TextStyle;
  arrowBackStyle: TextStyle;
  carouselStyle: ViewStyle;
  floatingContainerStyle: ViewStyle;
  discountContainerStyle: ViewStyle;
  discountStyle: TextStyle;
  textContainerStyle: ViewStyle;
  descriptionStyle: TextStyle;
  priceContainerStyle: ViewStyle;
  discountTextStyle: TextStyle;
  oldPriceStyle: TextStyle;
  priceStyle: TextStyle;
  imageContainerStyle: ViewStyle;
  imageStyle: ImageStyle;
  paginationStyle: ViewStyle;
  paginationContainerStyle: ViewStyle;
}

/**
 * Side of the square card and width of a page. The track is 40 higher, 240 in all, which leaves
 * room for the 20 of padding above the card.
 */
export const CARD_SIZE = 200;
/**
 * Serves as both opacity and scale, so a neighbouring card 200 wide appears 160 wide.
 */
const NEIGHBOUR = 0.8;

/**
 * The defaults of `carouselStyle` and `floatingContainerStyle` both take CARD_SIZE, so the
 * floating layer covers the card exactly; settings that resize one need to resize the other.
 */
export const grandCarouselSettings = defineSettings<GrandCarouselSettings>({
  type: 'GrandCarousel',
  defaults: {
    data: undefined,
    popular: false,
    discounted: false,
    recent: false,
    headerLabel: undefined,
    containerStyle: {},
    headerLabelStyle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', paddingVertical: 10 },
    nextActiveArea: { position: 'absolute', width: 50, height: 200, top: 50, zIndex: 2 },
    arrowForwardStyle: { fontSize: 40, position: 'absolute', right: 15, bottom: 100 },
    arrowBackStyle: { fontSize: 40, position: 'absolute', left: 15, bottom: 100 },
    carouselStyle: {
      width: CARD_SIZE,
      height: CARD_SIZE,
      backgroundColor: '#ffffff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    floatingContainerStyle: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: CARD_SIZE,
      height: CARD_SIZE,
      backgroundColor: 'transparent',
      zIndex: 1,
    },
    discountContainerStyle: {},
    discountStyle: {},
    textContainerStyle: { paddingHorizontal: 10, alignSelf: 'stretch' },
    descriptionStyle: { fontSize: 12, marginBottom: 4 },
    priceContainerStyle: {},
    discountTextStyle: {},
    oldPriceStyle: {},
    priceStyle: {},
    imageContainerStyle: { marginTop: 10 },
    imageStyle: { width: 70, height: 70, alignSelf: 'center' },
    paginationStyle: { backgroundColor: '#ffffff', paddingVertical: 10 },
    paginationContainerStyle: {},
  },
  styleKeys: [
    'containerStyle',
    'headerLabelStyle',
    'nextActiveArea',
    'arrowForwardStyle',
    'arrowBackStyle',
    'carouselStyle',
    'floatingContainerStyle',
    'discountContainerStyle',
    'discountStyle',
    'textContainerStyle',
    'descriptionStyle',
    'priceContainerStyle',
    'discountTextStyle',
    'oldPriceStyle',
    'priceStyle',
    'imageContainerStyle',
    'imageStyle',
    'paginationStyle',
    'paginationContainerStyle',
  ],
});

/** A looping carousel of product cards, the active one centred, with arrows on both sides and page dots. */
export class PelmoraGrandCarousel extends ProductStrip<GrandCarouselSettings> {
  static settings = grandCarouselSettings;
  protected readonly tag = 'GrandCarousel';
  protected readonly honoured: readonly StripSource[] = ['settings', 'related', 'popular', 'discounted', 'recent'];

  private readonly pager = createRef<PagedCarousel<ProductItem>>();
  /**
   * The page last reported by the carousel. It is kept outside the state and is not reset when the
   * list changes, so `renderStrip` has to limit it to the list's length.
   */
  private active = 0;

  /** The settings' own list, or the definition's when the settings bring none. */
  protected settingsList(): ProductItem[] {
    // Anything but an array, such as the `undefined` default, becomes an empty list.
    const data = this.state.data;
    return Array.isArray(data) ? (data as ProductItem[]) : [];
  }

  /**
   * With true, a failed settings request leaves the definition's list on show instead of leading
   * to requests for other products.
   */
  protected keepsListOnFailure(): boolean {
    return true;
  }

  /**
   * Leaves `active` alone: the dots change when the carousel reports its page, not at the press.
   * Before the carousel is mounted the ref is null and the press does nothing.
   */
  private step(direction: 'prev' | 'next'): void {
    if (this.props.test) return;
    this.pager.current?.turn(direction);
  }

  /**
   * An arrow property, so `this` stays bound when PagedCarousel calls it. A repeated report of the
   * same page returns early; a new one needs `forceUpdate`, because changing `active` alone
   * redraws nothing.
   */
  private onSnap = (index: number): void => {
    if (index === this.active) return;
    this.active = index;
    this.forceUpdate();
  };

  /**
   * `index` goes into the testID, and as the carousel loops, the same testID can occur on more
   * than one drawn card.
   */
  private renderCard = (item: ProductItem, index: number, onShow: boolean): ReactElement => {
    const s = this.state;
    return (
      // Cards beside the centred one stand smaller and paler.
      <View style={[styles.place, onShow ? null : styles.neighbour]}>
        <StripCard
          item={item}
          // The card's name is its own texts: the boxed price's lines stand flush in the page's text.
          testID={`grand-carousel-${index}`}
          onPress={() => this.openProduct(item)}
          style={s.carouselStyle}
          badgeOver="card"
          floatingContainerStyle={s.floatingContainerStyle}
          discountContainerStyle={[styles.badgeCorner, s.discountContainerStyle]}
          discountStyle={s.discountStyle}
          textFirst
          textContainerStyle={s.textContainerStyle}
          descriptionStyle={s.descriptionStyle}
          prices={<BoxedPriceBlock item={item} styles={s} boxedOnlyWhenDiffering />}
          imageContainerStyle={s.imageContainerStyle}
          picture={pictureOrNone(item)}
          pictureStyle={s.imageStyle}
        />
      </View>
    );
  };

  private renderArrow(direction: 'prev' | 'next'): ReactNode {
    const s = this.state;
    const back = direction === 'prev';
    // `fontSize` is split off because the icon takes it as `size`. A missing, zero or non-numeric
    // value falls back to 40, since `||` replaces both 0 and NaN.
    const { fontSize, ...iconStyle } = (back ? s.arrowBackStyle : s.arrowForwardStyle) as TextStyle;
    return (
      <TouchableOpacity
        style={[s.nextActiveArea, back ? styles.left : styles.right]}
        onPress={() => this.step(direction)}
        accessibilityRole="button"
        accessibilityLabel={back ? 'Önceki ürün' : 'Sonraki ürün'}
        testID={back ? 'grand-carousel-prev' : 'grand-carousel-next'}
      >
        <Icon name={back ? 'arrow-back' : 'arrow-forward'} size={Number(fontSize) || 40} style={iconStyle} />
      </TouchableOpacity>
    );
  }

  /**
   * PagedCarousel's own dots are switched off, and the row beneath draws one per product from
   * `active`, styled by the pagination settings. The arrows follow the carousel inside the track,
   * which places them over it.
   */
  protected renderStrip(products: ProductItem[]): ReactNode {
    const s = this.state;
    const width = widthPercent(100);
    // Guards against a list that has become shorter: with page 4 stored and three products left,
    // the dot at 2 is lit. An empty list gives -1, but then there are no dots to light.
    const active = Math.min(this.active, products.length - 1);
    return (
      <View style={[{ width }, s.containerStyle]} testID="grand-carousel">
        {s.headerLabel ? <Text style={s.headerLabelStyle}>{asText(s.headerLabel)}</Text> : null}
        <View style={[styles.track, { width }]}>
          <PagedCarousel
            ref={this.pager}
            data={products}
            renderPage={this.renderCard}
            width={width}
            height={CARD_SIZE + 40}
            itemWidth={CARD_SIZE}
            align="center"
            loop
            dotsEnabled={false}
            onPageChange={this.onSnap}
          />
          {this.renderArrow('prev')}
          {this.renderArrow('next')}
        </View>
        <View style={s.paginationStyle}>
          <View style={[styles.dots, s.paginationContainerStyle]} testID="grand-carousel-pages">
            {products.map((_item, i) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
                key={i}
                testID={i === active ? `grand-carousel-dot-${i}-active` : `grand-carousel-dot-${i}`}
                style={[styles.dot, i === active ? styles.activeDot : styles.idleDot]}
              />
            ))}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `track` clips the neighbouring cards at its edges. An idle dot is scaled from 10 to 6, but a
 * transform leaves the layout untouched, so the row does not shift when the active dot moves.
 */
const styles = StyleSheet.create({
  track: { height: CARD_SIZE + 40, overflow: 'hidden' },
  place: { paddingTop: 20, alignItems: 'center' },
  neighbour: { opacity: NEIGHBOUR, transform: [{ scale: NEIGHBOUR }] },
  left: { left: 0 },
  right: { right: 0 },
  badgeCorner: { position: 'absolute', top: 10, right: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: '#E20613' },
  activeDot: { opacity: 1 },
  idleDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
