import type { ReactNode } from 'react';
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
import { Carousel } from 'react-native-reanimated-carousel';
import type { ProductItem } from '#/core/records/catalog';
import { widthPercent } from '#/platform/screen';
import { PelmoraLikeButton } from '../PelmoraLikeButton';
import { defineSettings } from '../PelmoraServitor/ServerOverrides';
import {
  DiscountBadge,
  ProductStrip,
  type StripListKeys,
  type StripSource,
  StruckPrice,
  stripProductId,
} from '../productStrips';
import {
  asText,
  badgeText,
  cardLabel,
  hasOldPrice,
  oldPriceAbove,
  pictureOf,
  priceLabel,
} from '../productStrips/parts';

type Rec = Record<string, unknown>;

export interface ProductSwiperSettings extends StripListKeys {
  componentStyle: ViewStyle;
  headerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  productContainerStyle: ViewStyle;
  imageContainerStyle: ViewStyle;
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

export const CARD_WIDTH = 240;
export const CARD_HEIGHT = 380;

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
  protected readonly honoured: readonly StripSource[] = ['popular', 'discounted', 'homeProduct'];

  /** The popular list's own title never becomes the strip's. */
  protected extraFields(source: StripSource, reply: Rec): Rec {
    const extra = super.extraFields(source, reply);
    if (source === 'popular') delete extra.headerLabel;
    return extra;
  }

  private renderCard = ({ item, index }: { item: ProductItem; index: number }): ReactNode => {
    const s = this.state;
    const id = stripProductId(item);
    const brand = asText(item.brand);
    const description = asText(item.description);
    const old = hasOldPrice(item.oldPrice) && oldPriceAbove(item) ? priceLabel(item.oldPrice) : '';
    const price = priceLabel(item.price);
    const picture = pictureOf(item);
    const pictureSize = { width: CARD_WIDTH - 1, height: CARD_WIDTH - 1 };
    return (
      <View style={styles.slot}>
        <TouchableOpacity
          style={s.productContainerStyle}
          onPress={() => this.openProduct(item)}
          accessibilityRole="button"
          accessibilityLabel={cardLabel([badgeText(item), brand, description, old, price])}
          testID={`product-swiper-${index}`}
        >
          <View style={s.imageContainerStyle}>
            <View style={s.floatingContainerStyle} pointerEvents="none">
              <DiscountBadge item={item} containerStyle={s.discountContainerStyle} textStyle={s.discountStyle} />
            </View>
            {picture ? (
              <Image
                source={picture}
                style={[pictureSize, s.imageContainerStyle as ImageStyle, pictureSize]}
                resizeMode="contain"
              />
            ) : null}
          </View>
          <View style={s.textContainerStyle}>
            <Text style={s.brandStyle} numberOfLines={1}>
              {brand}
            </Text>
            {description ? (
              <Text style={s.descriptionStyle} numberOfLines={2}>
                {description}
              </Text>
            ) : null}
            <View style={s.priceContainerStyle}>
              {old ? <StruckPrice text={old} style={s.oldPriceStyle} /> : null}
              <Text style={s.priceStyle} testID="strip-price">
                {price}
              </Text>
            </View>
          </View>
        </TouchableOpacity>
        {id !== undefined ? (
          <PelmoraLikeButton
            productId={id}
            PageKey={this.props.PageKey}
            width={48}
            height={48}
            fontSize={24}
            right={15}
            top={15}
          />
        ) : null}
      </View>
    );
  };

  protected renderStrip(products: ProductItem[]): ReactNode {
    const s = this.state;
    const width = widthPercent(100);
    return (
      <View style={s.componentStyle} testID="product-swiper">
        <View style={s.headerStyle}>
          <Text style={s.headerLabelStyle}>{asText(s.headerLabel)}</Text>
        </View>
        <View style={[styles.track, { width, height: CARD_HEIGHT }]}>
          <Carousel
            data={products}
            renderItem={this.renderCard as never}
            itemSize={CARD_WIDTH}
            loop={false}
            snapMode="none"
            style={{ width, height: CARD_HEIGHT }}
            keyExtractor={(_item, index) => String(index)}
            onConfigurePanGesture={(gesture) => {
              gesture.activeOffsetX([-10, 10]);
            }}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  slot: { width: CARD_WIDTH, height: CARD_HEIGHT },
  track: { overflow: 'hidden' },
});
