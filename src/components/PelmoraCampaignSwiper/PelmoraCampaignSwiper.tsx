/*
 * Draws a campaign block: a header over a column of product rows, with texts, limits and styles
 * taken from server settings held in the component's state. The ProductStrip base class supplies
 * the products and the handling of a pressed row; this class shortens the list and draws it. The
 * header's second line is either a date text or a link to a category listing, never both. Badge,
 * price and label texts come from the shared strip helpers.
 */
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
import { Icon } from '#/components/Icon';
import { PelmoraLikeButton } from '#/components/PelmoraLikeButton';
import { pictureOrNone } from '#/components/PelmoraProductCell/cellParts';
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import {
  BoxedPriceBlock,
  DiscountBadge,
  ProductStrip,
  type StripListKeys,
  type StripSource,
  stripProductId,
} from '#/components/productStrips';
import { priceTexts } from '#/components/productStrips/PriceBlock';
import { asText, badgeText, cardLabel } from '#/components/productStrips/parts';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductItem } from '#/core/records/catalog';

export interface CampaignSwiperSettings extends StripListKeys {
  /**
   * A missing, zero or non-numeric value means no limit.
   */
  dataLimit?: number;
  dateMode: boolean;
  /**
   * Despite its name it is printed before dateTime: 'Son gün:' and '31 Aralık' give "Son gün: 31
   * Aralık".
   */
  dateSuffix?: string;
  dateTime?: string;
  categoryText?: string;
  categoryIcon: string;
  categoryId?: string | number;
  componentStyle: ViewStyle;
  headerStyle: ViewStyle;
  headerLabelStyle: TextStyle;
  timerTextStyle: TextStyle;
  categoryIconStyle: TextStyle;
  /**
   * Applied twice, to the column around the rows and to each row, so a border or padding set here
   * shows up on both.
   */
  productContainerStyle: ViewStyle;
  /**
   * Used for the picture's box and again on the picture itself, so a new size here changes both
   * together.
   */
  imageContainerStyle: ViewStyle;
  /**
   * The layer that carries the discount badge over the picture. Its default size equals the
   * picture's, so the two should be changed together.
   */
  floatingContainerStyle: ViewStyle;
  discountContainerStyle: ViewStyle;
  discountStyle: TextStyle;
  /**
   * The default paddingRight of 60 keeps text clear of the like button, which is 40 wide and set
   * 15 from the right, 55 in all.
   */
  textContainerStyle: ViewStyle;
  descriptionStyle: TextStyle;
  priceContainerStyle: ViewStyle;
  discountTextStyle: TextStyle;
  oldPriceStyle: TextStyle;
  priceStyle: TextStyle;
}

/**
 * With a 106 picture centred in a row of 130, 24 remain, about 12 above and 12 below.
 */
const ROW_HEIGHT = 130;
const PICTURE = 106;

/**
 * Each style setting is listed both in `defaults` and in `styleKeys`; a new one belongs in both
 * lists as well as in the settings type.
 */
export const campaignSwiperSettings = defineSettings<CampaignSwiperSettings>({
  type: 'CampaignSwiper',
  // Asked for once interactions and animations have ended.
  request: 'afterInteractions',
  defaults: {
    popular: false,
    discounted: false,
    dataLimit: undefined,
    headerLabel: undefined,
    dateMode: false,
    dateSuffix: undefined,
    dateTime: undefined,
    categoryText: undefined,
    categoryIcon: 'md-arrow-forward',
    categoryId: undefined,
    componentStyle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: '#ededed', marginBottom: 15 },
    headerStyle: {
      backgroundColor: '#ffffff',
      height: 95,
      borderTopWidth: 1,
      borderColor: '#ededed',
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerLabelStyle: { fontSize: 18, fontWeight: 'bold' },
    timerTextStyle: { color: '#E20613', marginTop: 6 },
    categoryIconStyle: { color: '#E20613' },
    productContainerStyle: { backgroundColor: '#ffffff', borderBottomWidth: 1, borderColor: '#ECECEC' },
    imageContainerStyle: { width: PICTURE, height: PICTURE },
    floatingContainerStyle: {
      position: 'absolute',
      width: PICTURE,
      height: PICTURE,
      backgroundColor: 'transparent',
      zIndex: 1,
    },
    discountContainerStyle: {},
    discountStyle: {},
    textContainerStyle: { flex: 1, flexDirection: 'row', paddingHorizontal: 10, paddingRight: 60 },
    descriptionStyle: { fontSize: 12, marginBottom: 6 },
    priceContainerStyle: {},
    discountTextStyle: {},
    oldPriceStyle: {},
    priceStyle: {},
  },
  styleKeys: [
    'componentStyle',
    'headerStyle',
    'headerLabelStyle',
    'timerTextStyle',
    'categoryIconStyle',
    'productContainerStyle',
    'imageContainerStyle',
    'floatingContainerStyle',
    'discountContainerStyle',
    'discountStyle',
    'textContainerStyle',
    'descriptionStyle',
    'priceContainerStyle',
    'discountTextStyle',
    'oldPriceStyle',
    'priceStyle',
  ],
});

/** A campaign block: a title bar with a date line or a category link, over a column of product rows. */
export class PelmoraCampaignSwiper extends ProductStrip<CampaignSwiperSettings> {
  static settings = campaignSwiperSettings;
  protected readonly tag = 'CampaignSwiper';
  protected readonly honoured: readonly StripSource[] = ['popular', 'discounted'];

  /** At most `dataLimit` products, the first ones, when a limit is set. */
  protected products(): ProductItem[] {
    const all = super.products();
    // Number() accepts a limit sent as text, so "3" becomes 3. Undefined becomes NaN, which fails
    // `limit > 0` and leaves the list whole.
    const limit = Number(this.state.dataLimit);
    // With ten products, a limit of 3 keeps the first three, while 20 returns the base class's own
    // array without copying it. That array must therefore not be changed by callers.
    return limit > 0 && limit < all.length ? all.slice(0, limit) : all;
  }

  /**
   * The category is read from the state at the moment of the press. Without a navigation object
   * the press does nothing.
   */
  private openCategory = (): void => {
    this.navigation()?.navigate(new AxiosMaster().getRoute('productlist'), { categoryId: this.state.categoryId });
  };

  private renderTitleLine(): ReactNode {
    const s = this.state;
    // Date mode is decided first, so a categoryText sent along with it is not shown.
    if (s.dateMode) {
      return (
        <Text style={s.timerTextStyle} testID="campaign-swiper-date">
          {`${asText(s.dateSuffix)} ${asText(s.dateTime)}`}
        </Text>
      );
    }
    // The link is drawn even without a text; the icon then stands alone and the spoken name
    // becomes 'Kategoriye git'. The two spaces after the text set it apart from the icon.
    const text = asText(s.categoryText);
    return (
      <TouchableOpacity
        onPress={this.openCategory}
        accessibilityRole="link"
        accessibilityLabel={text || 'Kategoriye git'}
        testID="campaign-swiper-category"
        style={styles.link}
      >
        <Text style={s.timerTextStyle}>{`${text}  `}</Text>
        <Icon name={s.categoryIcon} size={16} style={s.categoryIconStyle} />
      </TouchableOpacity>
    );
  }

  /**
   * The like button is a sibling of the touchable row, not its child, so pressing it does not also
   * open the product. Both sit in `slot`, and the key is the row's position in the shortened list.
   */
  private renderRow(item: ProductItem, index: number): ReactNode {
    const s = this.state;
    // Without an id there is nothing to like, so the row is drawn without that button.
    const id = stripProductId(item);
    const description = asText(item.description);
    // When there is no picture the sized box around it stays, so descriptions keep lining up from
    // row to row.
    const picture = pictureOrNone(item);
    // Gives the image a definite size; imageContainerStyle follows it in the style list and can
    // override it.
    const pictureSize = { width: PICTURE, height: PICTURE };
    // The badge layer comes before the image in the tree and relies on its default zIndex of 1 to
    // show on top. pointerEvents "none" lets touches on it reach the row. The row's spoken label
    // combines badge, description and prices, so it is announced as one item.
    return (
      <View key={index} style={styles.slot}>
        <TouchableOpacity
          style={[styles.row, s.productContainerStyle]}
          onPress={() => this.openProduct(item)}
          accessibilityRole="button"
          accessibilityLabel={cardLabel([badgeText(item), description, ...priceTexts(item, false)])}
          testID={`campaign-swiper-${index}`}
        >
          <View style={s.imageContainerStyle}>
            <View style={s.floatingContainerStyle} pointerEvents="none">
              <DiscountBadge
                item={item}
                containerStyle={[styles.badgeCorner, s.discountContainerStyle]}
                textStyle={s.discountStyle}
              />
            </View>
            {picture ? (
              <Image source={picture} style={[pictureSize, s.imageContainerStyle as ImageStyle]} resizeMode="contain" />
            ) : null}
          </View>
          <View style={s.textContainerStyle}>
            <View style={styles.column}>
              {description ? (
                <Text style={s.descriptionStyle} numberOfLines={2}>
                  {description}
                </Text>
              ) : null}
              <BoxedPriceBlock item={item} styles={s} />
            </View>
          </View>
        </TouchableOpacity>
        {id !== undefined ? (
          <PelmoraLikeButton productId={id} PageKey={this.props.PageKey} width={40} height={40} right={15} top={15} />
        ) : null}
      </View>
    );
  }

  /**
   * Receives the products to draw and numbers the rows from 0, which gives the test ids
   * campaign-swiper-0, campaign-swiper-1 and so on. The header is drawn whether or not a label was
   * sent.
   */
  protected renderStrip(products: ProductItem[]): ReactNode {
    const s = this.state;
    return (
      <View style={s.componentStyle} testID="campaign-swiper">
        <View style={s.headerStyle}>
          <Text style={s.headerLabelStyle}>{asText(s.headerLabel)}</Text>
          {this.renderTitleLine()}
        </View>
        <View style={s.productContainerStyle}>{products.map((item, index) => this.renderRow(item, index))}</View>
      </View>
    );
  }
}

/**
 * Declared after the class that uses it, which works because the styles are read only while
 * rendering, once the module has finished loading. In each style list these fixed values come
 * before the settings, so the settings win.
 */
const styles = StyleSheet.create({
  slot: { position: 'relative' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  column: { flex: 1, justifyContent: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badgeCorner: { position: 'absolute', top: 0, right: 0 },
});
