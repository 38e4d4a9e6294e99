import { createRef, type ReactNode } from 'react';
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
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import type { ProductItem } from '#/core/records/catalog';
import { widthPercent } from '#/platform/screen';
import { Icon } from '../Icon';
import { defineSettings } from '../PelmoraServitor/ServerOverrides';
import { BoxedPriceBlock, DiscountBadge, ProductStrip, type StripListKeys, type StripSource } from '../productStrips';
import { asText, pictureOf } from '../productStrips/parts';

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

export const CARD_SIZE = 200;
const NEIGHBOUR = 0.8;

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

/** Cards beside the centred one stand smaller and paler. */
const centreAndNeighbours = (progress: number): ViewStyle => {
  'worklet';
  const distance = Math.min(Math.abs(progress), 1);
  const scale = 1 - (1 - NEIGHBOUR) * distance;
  return {
    transform: [{ translateX: progress * CARD_SIZE }, { scale }],
    opacity: scale,
    zIndex: Math.round(100 - distance * 10),
  };
};

/** A looping carousel of product cards, the active one centred, with arrows on both sides and page dots. */
export class PelmoraGrandCarousel extends ProductStrip<GrandCarouselSettings> {
  static settings = grandCarouselSettings;
  protected readonly tag = 'GrandCarousel';
  protected readonly honoured: readonly StripSource[] = ['settings', 'related', 'popular', 'discounted', 'recent'];

  private readonly carousel = createRef<CarouselRef>();
  private active = 0;

  /** The settings' own list, or the definition's when the settings bring none. */
  protected settingsList(): ProductItem[] {
    const data = this.state.data;
    return Array.isArray(data) ? (data as ProductItem[]) : [];
  }

  protected keepsListOnFailure(): boolean {
    return true;
  }

  private step(direction: 'prev' | 'next'): void {
    if (this.props.test) return;
    const carousel = this.carousel.current;
    if (!carousel) return;
    if (direction === 'next') carousel.next();
    else carousel.prev();
  }

  private onSnap = (index: number): void => {
    if (index === this.active) return;
    this.active = index;
    this.forceUpdate();
  };

  private renderCard = ({ item, index }: { item: ProductItem; index: number }): ReactNode => {
    const s = this.state;
    const description = asText(item.description);
    const picture = pictureOf(item);
    return (
      <TouchableOpacity
        style={s.carouselStyle}
        onPress={() => this.openProduct(item)}
        accessibilityRole="button"
        // The card's name is its own texts: the boxed price's lines stand flush in the page's text.
        testID={`grand-carousel-${index}`}
      >
        <View style={s.floatingContainerStyle} pointerEvents="none">
          <DiscountBadge
            item={item}
            containerStyle={[styles.badgeCorner, s.discountContainerStyle]}
            textStyle={s.discountStyle}
          />
        </View>
        <View style={s.textContainerStyle}>
          {description ? (
            <Text style={s.descriptionStyle} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
          <BoxedPriceBlock item={item} styles={s} boxedOnlyWhenDiffering />
        </View>
        <View style={s.imageContainerStyle}>
          {picture ? <Image source={picture} style={s.imageStyle} resizeMode="contain" /> : null}
        </View>
      </TouchableOpacity>
    );
  };

  private renderArrow(direction: 'prev' | 'next'): ReactNode {
    const s = this.state;
    const back = direction === 'prev';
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

  protected renderStrip(products: ProductItem[]): ReactNode {
    const s = this.state;
    const width = widthPercent(100);
    const active = Math.min(this.active, products.length - 1);
    return (
      <View style={[{ width }, s.containerStyle]} testID="grand-carousel">
        {s.headerLabel ? <Text style={s.headerLabelStyle}>{asText(s.headerLabel)}</Text> : null}
        <View style={[styles.track, { width }]}>
          <Carousel
            ref={this.carousel}
            data={products}
            renderItem={this.renderCard as never}
            itemSize={CARD_SIZE}
            itemAnimation={centreAndNeighbours}
            loop
            snapMode="page"
            onSnapToItem={this.onSnap}
            style={{ width, height: CARD_SIZE + 40 }}
            contentContainerStyle={{ paddingLeft: Math.max(0, (width - CARD_SIZE) / 2), paddingTop: 20 }}
            keyExtractor={(_item, index) => String(index)}
            onConfigurePanGesture={(gesture) => {
              gesture.activeOffsetX([-10, 10]);
            }}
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

const styles = StyleSheet.create({
  track: { height: CARD_SIZE + 40, overflow: 'hidden' },
  left: { left: 0 },
  right: { right: 0 },
  badgeCorner: { position: 'absolute', top: 10, right: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: '#E20613' },
  activeDot: { opacity: 1 },
  idleDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
