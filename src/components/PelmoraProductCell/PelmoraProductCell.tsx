import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BigProductCard } from '#/components/PelmoraProductCell/BigProductCard';
import { CarouselProductCard } from '#/components/PelmoraProductCell/CarouselProductCard';
import { CheckedProductRow } from '#/components/PelmoraProductCell/CheckedProductRow';
import { badgesOf, type CardProps, pictureOrBuiltIn, pictureOrNone } from '#/components/PelmoraProductCell/cellParts';
import { GridProductCard } from '#/components/PelmoraProductCell/GridProductCard';
import { RadialProductRow } from '#/components/PelmoraProductCell/RadialProductRow';
import { chunkFailure } from '#/components/RetryBlock';
import type { ProductId, ProductItem } from '#/core/records/catalog';
import { deferred } from '#/navigation/deferred';

type Rec = Record<string, unknown>;

// The mini card alone draws a second icon family; it comes as a chunk of its own when first drawn, so
// the cards of the home page do not carry that family's glyph table.
const MiniProductCard = deferred<CardProps>(
  'MiniProductCard',
  () => import('#/components/PelmoraProductCell/MiniProductCard').then((m) => m.MiniProductCard),
  chunkFailure,
);

/** Fetches the card styles that come as chunks of their own (lists of mini cards, tests). */
export function preloadCellStyles(): Promise<unknown> {
  return MiniProductCard.preload();
}

/** The style flags, in the order they are tested (and drawn). */
export const CELL_STYLE_FLAGS = [
  'ProductListNormal',
  'ProductListMini',
  'ProductList',
  'ProductListRadial',
  'ProductListChecked',
  'ProductListBig',
] as const;

export type CellStyleFlag = (typeof CELL_STYLE_FLAGS)[number];

const STYLE_CARDS: Record<CellStyleFlag, ComponentType<CardProps>> = {
  ProductListNormal: CarouselProductCard,
  ProductListMini: MiniProductCard,
  ProductList: GridProductCard,
  ProductListRadial: RadialProductRow,
  ProductListChecked: CheckedProductRow,
  ProductListBig: BigProductCard,
};

export interface PelmoraProductCellProps extends ProductItem {
  ProductListNormal?: boolean;
  ProductListMini?: boolean;
  ProductList?: boolean;
  ProductListRadial?: boolean;
  ProductListChecked?: boolean;
  ProductListBig?: boolean;
  /** The cell stands in the favourites list. */
  favorites?: boolean;
  /** Removes a product from the favourites (the row hearts). */
  unfavCallback?: (productId: ProductId | undefined) => void;
  /** Runs after the like button has removed a favourite. */
  unfavSucc?: () => void;
  /** Toggles the item's mark (checked row). */
  checkCb?: (...args: unknown[]) => void;
  width?: number;
  height?: number;
  marginLeft?: number;
  navigation?: unknown;
  /** Override keys of each card style. */
  itemStyle?: Rec;
  normalStyle?: Rec;
  radialStyle?: Rec;
  checkedStyle?: Rec;
  bigStyle?: Rec;
}

function group(value: unknown): Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Rec) : {};
}

/** The carousel card's override keys; an item (or a host spreading its style record) may carry them too. */
const CAROUSEL_STYLE_KEYS = [
  'carouselItemStyle',
  'imageContainerStyle',
  'floatingContainerStyle',
  'discountContainerStyle',
  'discountStyle',
  'imageStyle',
  'textContainerStyle',
  'descriptionStyle',
  'priceContainerStyle',
  'priceStyle',
  'oldPriceStyle',
] as const;

function carouselKeysOf(props: Rec): Rec {
  const picked: Rec = {};
  for (const key of CAROUSEL_STYLE_KEYS) if (props[key] !== undefined) picked[key] = props[key];
  return picked;
}

function flagOn(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** What the grid card, the rows and the big card receive: everything, the picture, the label text style, their group. */
function fullCardProps(
  props: PelmoraProductCellProps,
  groupKey: keyof PelmoraProductCellProps,
  withBuiltIn: boolean,
): CardProps {
  return {
    ...(props as CardProps),
    source: withBuiltIn ? pictureOrBuiltIn(props) : pictureOrNone(props),
    tagTextStyle: props.tagStyle as object | undefined,
    ...group(props[groupKey]),
    badgeEntries: badgesOf(props.Specifications),
  };
}

/**
 * One product of a list in one or more of six card styles, chosen by the style flags. The cell keeps
 * no state and asks the server for nothing; it draws at once from its properties.
 */
export class PelmoraProductCell extends Component<PelmoraProductCellProps> {
  /** What each style is handed: the carousel and mini cards a chosen few fields, the others everything. */
  private cardProps(flag: CellStyleFlag): CardProps {
    const props = this.props;
    switch (flag) {
      case 'ProductListNormal':
        return {
          productId: props.productId ?? props.id,
          navigation: props.navigation,
          description: props.description,
          brand: props.brand,
          price: props.price,
          oldPrice: props.oldPrice,
          discountedPrice: props.discountedPrice,
          discount: props.discount,
          source: pictureOrNone(props),
          badgeEntries: badgesOf(props.Specifications),
          ...carouselKeysOf(props as Rec),
          ...group(props.itemStyle),
        };
      case 'ProductListMini':
        return {
          description: props.description,
          brand: props.brand,
          price: props.price,
          oldPrice: props.oldPrice,
          discountedPrice: props.discountedPrice,
          discount: props.discount,
          source: pictureOrBuiltIn(props),
        };
      case 'ProductList':
        return fullCardProps(props, 'normalStyle', true);
      case 'ProductListRadial':
        return fullCardProps(props, 'radialStyle', true);
      case 'ProductListChecked':
        return fullCardProps(props, 'checkedStyle', true);
      case 'ProductListBig':
        return fullCardProps(props, 'bigStyle', false);
    }
  }

  render(): ReactNode {
    const props = this.props as Rec;
    const marginLeft = typeof this.props.marginLeft === 'number' ? this.props.marginLeft : 0;
    return (
      <View style={[styles.container, { marginLeft }]}>
        {CELL_STYLE_FLAGS.filter((flag) => flagOn(props[flag])).map((flag) => {
          const Card = STYLE_CARDS[flag];
          return <Card key={flag} {...this.cardProps(flag)} />;
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', flex: 1 },
});
