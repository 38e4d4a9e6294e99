/*
 * Shows the customer's favourites page and switches between a product grid and an empty block. The
 * grid reports its count through a callback, which passes it to the list header and decides
 * whether the grid stays. The sort button of the optional bar hands its options to the screen,
 * which keeps them in the state and opens the order sheet with them. Settings are merged into the
 * same state and are read from there when drawing.
 */
import { createRef, type ReactNode } from 'react';
import { ImageBackground, type ImageResizeMode, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraPrimarch } from '#/components/PageHost';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import { OrderSheet } from '#/components/PelmoraOrderModal';
import { PelmoraProductGrid } from '#/components/PelmoraProductGrid';
import { PelmoraProductListBar } from '#/components/PelmoraProductListBar';
import { PelmoraProductListHeader } from '#/components/PelmoraProductListHeader';
import { defineSettings, routeName, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import type { SortingOption } from '#/core/records/catalog';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** Settings type `MyFavorites` (page key: the route name). */
export interface MyFavoritesSettings {
  /**
   * Decides whether the bar with the filter, sort and display buttons is drawn; without it nothing
   * on the page itself calls `reorderClick`.
   */
  productBarEnabled: boolean;
  hiddenIcon: string;
  contentStyle?: ViewStyle;
  backgroundUrl?: string;
  backgroundMode?: ImageResizeMode;
  /**
   * Adds the page's configured content under the grid. It is drawn inside the grid's branch, so it
   * goes away together with the grid.
   */
  hasContent: boolean;
  tabbarEnabled: boolean;
}

export const myFavoritesSettings = defineSettings<MyFavoritesSettings>({
  type: 'MyFavorites',
  pageKey: routeName('myfavorites'),
  propsAreSettings: false,
  // Drawn at once with the defaults; the reply is laid over when it comes.
  whileLoading: 'defaults',
  defaults: {
    productBarEnabled: false,
    hiddenIcon: 'ios-heart',
    contentStyle: undefined,
    backgroundUrl: undefined,
    backgroundMode: undefined,
    hasContent: false,
    tabbarEnabled: false,
  },
  styleKeys: ['contentStyle'],
});

interface FavoritesState {
  /** The grid is shown until it reports no favourites; then the empty block stands for good. */
  gridEnabled: boolean;
  isModalVisible: boolean;
  orderOptions: SortingOption[];
  backdropOpacity: number;
  currentOption?: SortingOption;
}

const TAG = 'MyFavorites: ';

/**
 * The one part of the header this screen calls. The method is optional, so it is checked before
 * the call.
 */
interface HeaderHandle {
  onCategoryDataReceived?: (title: unknown, count: number) => void;
}

/** The customer's favourites (route `myfavorites`): the list bars over the favourites grid, or the empty block. */
export class MyFavorites extends ServerConfiguredComponent<MyFavoritesSettings, ScreenProps, FavoritesState> {
  private readonly header = createRef<HeaderHandle>();
  /**
   * Null whenever the empty block is shown, since the grid is then unmounted.
   */
  private readonly grid = createRef<PelmoraProductGrid>();

  static settings = myFavoritesSettings;

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps what the base constructor has put into the state; assigning only the
    // screen's own fields would drop it. `gridEnabled` starts true because the grid has to be
    // mounted to load and report its count.
    this.state = { ...this.state, gridEnabled: true, isModalVisible: false, orderOptions: [], backdropOpacity: 0.7 };
  }

  protected onSettingsFailed(): void {
    console.log('%s Failed API Request', TAG);
  }

  /**
   * Called by the grid with the number of favourites. The header gets the count first if it can
   * take it; otherwise this is only logged and the screen goes on.
   */
  onProductHeaderCountReceived = (title: unknown, count: number): void => {
    const header = this.header.current;
    if (header?.onCategoryDataReceived) header.onCategoryDataReceived(title, count);
    else console.log('%s Product Header Count Received But Header Is Disabled', TAG);
    // A count of 2 keeps the grid and 0 removes it. With the grid gone nothing reports a new
    // count, so the page does not return to the grid until it is mounted again.
    this.setState({ gridEnabled: count > 0 });
  };

  private filterClick = (): void => {
    console.log('%s Filter Click', TAG);
  };

  private changeDisplayClick = (): void => {
    if (this.state.gridEnabled) this.grid.current?.changeDisplay();
  };

  /** The bar's sort button hands over its options (and the backdrop's darkness); a picked name opens nothing. */
  reorderClick = (options: unknown, opacity: unknown): void => {
    // Anything but a list is ignored, leaving the sheet as it was, because the sheet draws one
    // entry for each option.
    if (!Array.isArray(options)) return;
    this.setState({
      orderOptions: options as SortingOption[],
      backdropOpacity: typeof opacity === 'number' ? opacity : 0.7,
      isModalVisible: true,
    });
  };

  /**
   * Stores the picked option and closes the sheet in one update, whereas `closeSheet` leaves the
   * earlier option untouched.
   */
  private onModalOption = (option: SortingOption): void => {
    this.setState({ isModalVisible: false, currentOption: option });
  };

  private closeSheet = (): void => {
    this.setState({ isModalVisible: false });
  };

  protected renderContent(): ReactNode {
    const s = this.state;
    const { navigation } = this.props;
    // A cast for the type checker only; the object is the same one the grid receives as
    // `navigation`.
    const chrome = navigation as unknown as NavigationLike;
    const pageKey = navigation.routeName;
    // Built once and placed below either in the background image or straight in the screen, so
    // both layouts show the same content.
    const body = (
      <>
        <PelmoraProductListHeader ref={this.header as never} navigation={chrome} PageKey={pageKey} />
        {s.productBarEnabled ? (
          <PelmoraProductListBar
            navigation={chrome}
            PageKey={pageKey}
            filterClick={this.filterClick}
            reorderClick={this.reorderClick}
            changeDisplayClick={this.changeDisplayClick}
          />
        ) : null}
        <ScrollView
          testID="myfavorites-scroll"
          style={styles.scroll}
          contentContainerStyle={s.gridEnabled ? styles.grow : styles.centred}
          bounces={false}
          overScrollMode="never"
        >
          {s.gridEnabled ? (
            <View testID="myfavorites-content" style={[styles.grow, s.contentStyle]}>
              <PelmoraProductGrid
                ref={this.grid}
                favorites
                hiddenIcon={s.hiddenIcon}
                PageKey={pageKey}
                navigation={navigation}
                onProductHeaderCountReceived={this.onProductHeaderCountReceived}
              />
              {s.hasContent ? <PelmoraPrimarch pageKey={pageKey} /> : null}
            </View>
          ) : (
            <PelmoraEmptyDisplay navigation={navigation} PageKey={pageKey} />
          )}
        </ScrollView>
        {s.tabbarEnabled ? <PelmoraTabbar navigation={chrome} PageKey="mainpage" /> : null}
      </>
    );
    // The sheet stays mounted and is steered by `visible` alone. It sits beside the body, so a
    // background image does not wrap it.
    return (
      <View style={styles.screen} testID="myfavorites-screen">
        <OrderSheet
          visible={s.isModalVisible}
          orderOptions={s.orderOptions}
          onModalOption={this.onModalOption}
          onCancel={this.closeSheet}
        />
        {s.backgroundUrl ? (
          <ImageBackground source={{ uri: s.backgroundUrl }} resizeMode={s.backgroundMode} style={styles.screen}>
            {body}
          </ImageBackground>
        ) : (
          body
        )}
      </View>
    );
  }
}

/**
 * `flexGrow` lets short content fill the scroll area and long content exceed it. `centred` relies
 * on that: without the growth there would be no spare height in which to centre the empty block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1, backgroundColor: '#f6f6f6' },
  grow: { flexGrow: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
