/*
 * Draws a horizontal carousel of product cards whose settings come from the server and whose
 * products can come from several lists at once. fetchCarousel evens out the settings reply;
 * onSettingsReceived then starts the lists with the settings' own products, and requestSources
 * asks for the others. Each answer is kept in lists under its source, and combined joins them in
 * the order of SOURCES into state.data, which renderContent draws. The lists field is therefore
 * the record and state.data is rebuilt from it on every answer. The alive flag drops answers that
 * come after unmounting.
 */
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { PagedCarousel } from '#/components/PagedCarousel';
import { PelmoraProductCell } from '#/components/PelmoraProductCell';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
  type SettingsFetch,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ProductItem, ProductSet } from '#/core/records/catalog';
import type { ComponentReply } from '#/core/types';
import { widthPercent } from '#/platform/screen';

type Rec = Record<string, unknown>;

export interface CarouselSettings {
  data?: ProductItem[];
  popular: boolean;
  discounted: boolean;
  recent: boolean;
  homeProduct?: string | number;
  ButtonsEnabled: boolean;
  /**
   * Spread over each card as properties, not passed as a style, so its keys replace item fields of
   * the same name.
   */
  itemStyle?: Rec | null;
  ButtonStyle: TextStyle;
  headerLabel?: string;
  headerLabelStyle: TextStyle;
  containerStyle: ViewStyle;
  loop: boolean;
  /**
   * Only 'center' centres the active card; every other value aligns it to the start.
   */
  slideAlignment: string;
}

export interface PelmoraCarouselProps extends ServerConfiguredProps {
  navigation?: unknown;
  /**
   * Needed for related products only. Without it the related property asks for nothing.
   */
  productId?: string | number;
  related?: unknown;
  data?: ProductItem[];
}

/** The product lists a carousel can take, in the order they are shown when several are on. */
const SOURCES = ['settings', 'related', 'popular', 'discounted', 'recent', 'home'] as const;
type Source = (typeof SOURCES)[number];

/**
 * The pager's item width and the card's own width both use this value. If they differed, the
 * resting positions would no longer line up with the cards.
 */
export const CARD_WIDTH = 170;

// Once the settings are in, their arrows flag and card style alone count: keys the reply lacks are cleared.
const fetchCarousel: SettingsFetch = (master, _type, pageKey, componentId, cb) =>
  master.getCarouselConfig(componentId, pageKey, (error, reply) => {
    if (error) return cb(error, null);
    const jsonData = (reply as ComponentReply | null)?.jsonData;
    // Null and arrays also have typeof 'object', so they are ruled out by name. Such a reply takes
    // the same path as a failed request, which leaves the current products in place.
    if (typeof jsonData !== 'object' || jsonData === null || Array.isArray(jsonData)) {
      return cb(new Error('Carousel settings reply holds no settings'), null);
    }
    const given = jsonData as Rec;
    // The cleared keys are written out so that they replace property values: a reply of { popular:
    // true } goes on with data [], ButtonsEnabled false and itemStyle null. Leaving them out would
    // let a product list given as a property stay beside the server's settings.
    cb(null, {
      ...reply,
      jsonData: {
        ...given,
        data: Array.isArray(given.data) ? given.data : [],
        ButtonsEnabled: given.ButtonsEnabled ?? false,
        itemStyle: given.itemStyle ?? null,
      },
    });
  });

/**
 * Tells an empty list from no list: null gives [], while a missing or wrongly shaped value gives
 * undefined. Callers that must end up with a list add ?? [] themselves.
 */
function listOf(value: unknown): ProductItem[] | undefined {
  if (value === null) return [];
  return Array.isArray(value) ? (value as ProductItem[]) : undefined;
}

/** The fields of a source reply other than its list; the arrows stay with the settings. */
function extraFields(reply: Rec): Rec {
  // What is left goes into the state, so a list reply can change the header: { data, headerLabel:
  // 'X', ButtonsEnabled: false } yields { headerLabel: 'X' }.
  const { data: _data, ButtonsEnabled: _buttons, itemStyle: _style, ...rest } = reply;
  return rest;
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  header: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 10 },
  track: { marginVertical: 10 },
  arrow: { position: 'absolute', top: '50%', zIndex: 2, padding: 8 },
  left: { left: 0 },
  right: { right: 20 },
});

/** A horizontal, card-aligned carousel of product cards from the settings or from the shop's product lists. */
export class PelmoraCarousel extends ServerConfiguredComponent<CarouselSettings, PelmoraCarouselProps> {
  static settings = defineSettings<CarouselSettings>({
    type: 'Carousel',
    defaults: {
      data: undefined,
      popular: false,
      discounted: false,
      recent: false,
      homeProduct: undefined,
      ButtonsEnabled: false,
      itemStyle: undefined,
      ButtonStyle: {},
      headerLabel: undefined,
      headerLabelStyle: {},
      containerStyle: {},
      loop: false,
      slideAlignment: 'center',
    },
    styleKeys: ['ButtonStyle', 'headerLabelStyle', 'containerStyle'],
    fetch: fetchCarousel,
  });

  private readonly pager = createRef<PagedCarousel<ProductItem>>();
  /**
   * True only between mounting and unmounting; the list callbacks check it before they touch the
   * state.
   */
  private alive = false;
  /**
   * Holds one entry per source that has answered. A source without an entry adds nothing to the
   * row.
   */
  private lists: Partial<Record<Source, ProductItem[]>> = {};

  componentDidMount(): void {
    // Set before the base class mounts, so an answer delivered during that call already finds the
    // flag up.
    this.alive = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.alive = false;
    super.componentWillUnmount();
  }

  protected onSettingsFailed(error: unknown): void {
    console.log('PelmoraCarousel: Settings Request Failed.', String(error));
  }

  protected onSettingsReceived(): void {
    // Starts a fresh record, so lists fetched under earlier settings cannot mix with the new ones.
    // The settings' own products take the first place before any request goes out.
    this.lists = { settings: listOf(this.state.data) ?? [] };
    this.requestSources();
  }

  /** Every source that is on, asked for at once; each answer fills its own place in the fixed order. */
  private requestSources(): void {
    const master = new AxiosMaster();
    const s = this.state;
    const { related, productId, PageKey } = this.props;
    // Builds the callback for one source. The read function turns that source's reply shape into a
    // list and extra state fields, so the checks, the storing and the error handling are shared by
    // all sources.
    const answer =
      (source: Source, read: (reply: unknown) => { list?: ProductItem[]; extra?: Rec }) =>
      (error: unknown, reply: unknown) => {
        if (!this.alive) return;
        // A failed source returns before lists is touched, so the cards already shown stay.
        if (error) {
          console.log('PelmoraCarousel: %s List Request Failed.', source, String(error));
          return;
        }
        try {
          const { list, extra } = read(reply);
          // When read gives no list, the source's place is left as it was.
          if (list) this.lists[source] = list;
          // The joined list is computed inside the updater, from lists as they stand when the
          // update runs, so two answers close together both count. If several replies carry a
          // headerLabel, the one applied last wins.
          this.setState((state) => ({ ...state, ...extra, data: this.combined() }));
        } catch (failure) {
          console.log('%s Error Setting State', 'PelmoraCarousel: ', failure);
        }
      };
    // A null reply or one without data counts as an empty list here.
    const asSet = (reply: unknown) => {
      const set = (reply ?? {}) as ProductSet;
      return { list: listOf(set.data) ?? [], extra: extraFields(set as Rec) };
    };
    // The loose comparison rules out null and undefined together, while a product id of 0 is still
    // asked for.
    if (related && productId != null && productId !== '') {
      master.getRelatedProducts(
        productId,
        PageKey,
        answer('related', (reply) => {
          const jsonData = ((reply as ComponentReply | null)?.jsonData ?? {}) as Rec;
          // No ?? [] here, unlike asSet: a related reply without a list leaves that place unfilled
          // but still passes on its other fields.
          return { list: listOf(jsonData.data), extra: extraFields(jsonData) };
        }),
      );
    }
    if (s.popular) master.getPopularItems(answer('popular', asSet));
    if (s.discounted) master.getDiscountedProducts(answer('discounted', asSet));
    if (s.recent) {
      master.getRecentProducts(answer('recent', (reply) => ({ list: listOf(reply) ?? [] })));
    }
    if (s.homeProduct != null && s.homeProduct !== '') {
      master.getHomeProduct(s.homeProduct, answer('home', asSet));
    }
  }

  /**
   * Products are not compared across sources, so one that is in both the popular and the
   * discounted list is shown twice.
   */
  private combined(): ProductItem[] {
    return SOURCES.flatMap((source) => this.lists[source] ?? []);
  }

  private renderArrow(direction: 'prev' | 'next'): ReactNode {
    const back = direction === 'prev';
    return (
      <TouchableOpacity
        style={[styles.arrow, back ? styles.left : styles.right]}
        onPress={() => this.pager.current?.turn(direction)}
        accessibilityRole="button"
        accessibilityLabel={back ? 'Önceki ürün' : 'Sonraki ürün'}
        testID={back ? 'carousel-prev' : 'carousel-next'}
        hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
      >
        <Icon name={back ? 'arrow-back' : 'arrow-forward'} size={24} color="#333" style={this.state.ButtonStyle} />
      </TouchableOpacity>
    );
  }

  /**
   * An arrow function field keeps this bound and stays the same function between renders. Later
   * properties win: itemStyle goes over the item's fields, and the fixed width and
   * ProductListNormal go over both.
   */
  private renderCard = (item: ProductItem): ReactElement => (
    <PelmoraProductCell
      {...(item as Rec)}
      {...(this.state.itemStyle ?? {})}
      navigation={this.props.navigation}
      ProductListNormal
      width={CARD_WIDTH}
    />
  );

  protected renderLoading(): ReactNode {
    return this.roomWhileLoading(<PlaceholderSpinner />);
  }

  /**
   * The outer box is drawn even without products; the header, track and arrows need at least one
   * card. containerStyle comes last and can change the box's width, but the pager keeps using the
   * window width.
   */
  protected renderContent(): ReactNode {
    const s = this.state;
    const list = listOf(s.data) ?? [];
    const windowWidth = widthPercent(100);
    return (
      <View style={[styles.box, { width: windowWidth }, s.containerStyle]} testID="product-carousel">
        {list.length > 0 ? (
          <>
            {s.headerLabel ? <Text style={[styles.header, s.headerLabelStyle]}>{s.headerLabel}</Text> : null}
            <View style={styles.track}>
              <PagedCarousel
                ref={this.pager}
                data={list}
                renderPage={this.renderCard}
                width={windowWidth}
                itemWidth={CARD_WIDTH}
                // Comes to rest aligned on a card after a swipe, which runs on with inertia; the active
                // card stands in the middle unless the settings align it elsewhere.
                align={s.slideAlignment === 'center' ? 'center' : 'start'}
                loop={Boolean(s.loop)}
                dotsEnabled={false}
                drawNearPagesOnly
                drawAhead={4}
              />
              {s.ButtonsEnabled ? this.renderArrow('prev') : null}
              {s.ButtonsEnabled ? this.renderArrow('next') : null}
            </View>
          </>
        ) : null}
      </View>
    );
  }
}
