/*
 * Draws a stock list screen whose texts, styles and rows come from one settings request sent on
 * mount. The built-in values are drawn first and stay if the request fails; a reply is laid over
 * them and redraws the screen. Navigation takes two paths: the header's text button and the search
 * button open the store locator, while a row opens the map screen. The search text lives in local
 * state and neither filters the rows nor travels with the navigation. Scroll events of the list go
 * to a sticky helper, which asks for the bars to move according to the current settings.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraTabbar } from '#/components/PelmoraTabbar';
import type { StickyBar } from '#/components/ScreenShell';
import { StickyScroll } from '#/components/stores/stickyScroll';
import { layOverSettings } from '#/components/stores/storeSettings';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { ComponentReply } from '#/core/types';
import type { ScreenProps } from '#/navigation/screenNavigation';

/** A row of the stock list, texts shown as they come. */
export interface StockRow {
  city?: string;
  name?: string;
  detailedName?: string;
  size?: string;
  notifications?: string;
  range?: string;
}

/** Settings `ShopsFind`. */
export interface ShopsFindSettings {
  /**
   * The rows come from the server's settings, so the type is a promise only; `render` checks for
   * an array before it maps them.
   */
  results: StockRow[];
  /**
   * True swaps the built-in header, with its back and locator buttons, for `ThemeHeader`.
   */
  headerEnabled: boolean;
  title: string;
  subTitle: string;
  nextLabel: string;
  searchPlaceholder: string;
  searchPlaceholderColor: string;
  searchLabel: string;
  listIcon: string;
  tabbarEnabled: boolean;
  /**
   * Counts only together with `headerEnabled`, just as `tabbarSticky` counts only together with
   * `tabbarEnabled`: a bar that is not drawn has nothing to slide.
   */
  headerSticky: boolean;
  tabbarSticky: boolean;
  titleStyle: TextStyle;
  subTitleStyle: TextStyle;
  nextLabelStyle: TextStyle;
  searchContainerStyle: ViewStyle;
  searchLabelStyle: TextStyle;
  resultLaneStyle: ViewStyle;
  cityStyle: TextStyle;
  nameStyle: TextStyle;
  detailStyle: TextStyle;
  sizeStyle: TextStyle;
  notificationStyle: TextStyle;
  rangeStyle: TextStyle;
  listIconStyle: TextStyle;
}

/**
 * Serves both as the first state and as the base under each reply, so a key the server leaves out
 * has a value to fall back on. The header, the tab bar and their sliding are off until the
 * settings turn them on.
 */
export const SHOPS_FIND_DEFAULTS: ShopsFindSettings = {
  results: [],
  headerEnabled: false,
  title: 'Mağaza Stok Durumu',
  subTitle: 'Yakındaki Mağazalar',
  nextLabel: 'Bitti',
  searchPlaceholder: 'Şehir, Cadde, Posta Kodu Arayın',
  // The built-in "#ccc" is too pale to read on white.
  searchPlaceholderColor: '#767676',
  searchLabel: 'Ara',
  listIcon: 'arrow-forward',
  tabbarEnabled: false,
  headerSticky: false,
  tabbarSticky: false,
  titleStyle: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  subTitleStyle: { fontSize: 11, color: '#555' },
  nextLabelStyle: { fontSize: 14, color: '#000' },
  searchContainerStyle: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#f2f2f2' },
  searchLabelStyle: { fontSize: 14, fontWeight: 'bold', color: '#000', paddingHorizontal: 10 },
  resultLaneStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  cityStyle: { fontSize: 14, fontWeight: '300', color: '#333' },
  nameStyle: { fontSize: 16, fontWeight: 'bold', color: '#000' },
  detailStyle: { fontSize: 14, color: '#333' },
  sizeStyle: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  notificationStyle: { fontSize: 12, fontWeight: '200', color: '#333' },
  rangeStyle: { fontSize: 14, color: '#757575', marginRight: 6 },
  listIconStyle: { color: '#555', fontSize: 20 },
};

const TAG = 'ShopsFind: ';

/**
 * Makes a server value fit to draw inside a `Text`. A string stays, a number becomes its digits (2
 * gives "2"), and anything else, such as null, a missing field or an object, gives an empty string
 * instead of breaking the render.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The stock list: stores with the stock of a product, all from the settings; its links open the store screens. */
export class ShopsFind extends Component<ScreenProps, { settings: ShopsFindSettings; query: string }> {
  state = { settings: SHOPS_FIND_DEFAULTS, query: '' };
  private readonly master = new AxiosMaster();
  /**
   * Tells the settings callback whether the screen is still there, as the request itself is not
   * cancelled on unmount.
   */
  private mounted = false;
  private readonly header = createRef<StickyBar>();
  private readonly tabbar = createRef<StickyBar>();
  // The built-in header stays; the server's header and the tab bar slide away when their settings say so.
  private readonly sticky = new StickyScroll(() => {
    // Settings and refs are read inside the function, not when the field is set up: at
    // construction both refs are still null and the server's settings have not come. The entries
    // keep their order, header first and tab bar second, with null for a bar that must not move.
    const s = this.state.settings;
    return [
      s.headerSticky && s.headerEnabled ? this.header.current : null,
      s.tabbarSticky && s.tabbarEnabled ? this.tabbar.current : null,
    ];
  });

  /**
   * The flag goes up before the request so that even an immediate answer would be accepted.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.master.getGeneric(
      'ShopsFind',
      this.props.navigation.routeName,
      undefined,
      (error: unknown, reply: ComponentReply | null) => {
        // An answer that comes after the shopper has left is dropped, so no state is set on an
        // unmounted screen.
        if (!this.mounted) return;
        if (error || !reply) console.log('%s settings request failed; the built-in values stay', TAG);
        else this.setState({ settings: layOverSettings(SHOPS_FIND_DEFAULTS, reply.jsonData) });
      },
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Shared by the header's text button and the search button. The typed query is not passed on;
   * the locator opens without parameters.
   */
  private openLocator = (): void => this.props.navigation.navigate(this.master.getRoute('shopstypeone'));
  private openMap = (): void => this.props.navigation.navigate(this.master.getRoute('shopstypetwo'));
  /**
   * With no screen to return to, the press does nothing.
   */
  private goBack = (): void => {
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
  };

  /**
   * Chooses between two headers by `headerEnabled`. Only the server's header gets the `header`
   * ref, so the built-in one can never be moved by the sticky helper. The built-in header opens
   * the locator from its right-hand label.
   */
  private renderHeader(): ReactNode {
    const s = this.state.settings;
    if (s.headerEnabled)
      return (
        <ThemeHeader
          ref={this.header as never}
          navigation={this.props.navigation as unknown as NavigationLike}
          PageKey={this.props.navigation.routeName}
        />
      );
    return (
      <View style={styles.header}>
        <Pressable
          testID="shopfindBack"
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={this.goBack}
          style={styles.headerButton}
        >
          <Icon name="arrow-back" size={24} />
        </Pressable>
        <View style={styles.titleBox}>
          <Text style={s.titleStyle} accessibilityRole="header">
            {s.title}
          </Text>
          <Text style={s.subTitleStyle}>{s.subTitle}</Text>
        </View>
        <Pressable
          testID="shopfindNext"
          accessibilityRole="button"
          accessibilityLabel={s.nextLabel}
          onPress={this.openLocator}
          style={styles.headerButton}
        >
          <Text style={s.nextLabelStyle}>{s.nextLabel}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * An arrow property keeps `this` when `render` hands it bare to `map`. The index is part of the
   * key because names may repeat or be missing: two rows named "Alsancak" get "Alsancak-0" and
   * "Alsancak-1", and a nameless first row gets "-0". Size and notifications sit in one outer
   * `Text` so they run on in one line, as in "M [ Son 1 ]"; the brackets are drawn even when there
   * is no notification.
   */
  private renderRow = (row: StockRow, index: number): ReactNode => {
    const s = this.state.settings;
    return (
      <Pressable
        key={`${text(row.name)}-${index}`}
        testID="stockRow"
        accessibilityRole="button"
        onPress={this.openMap}
        style={s.resultLaneStyle}
      >
        <View style={styles.fill}>
          <Text style={s.cityStyle}>{text(row.city)}</Text>
          <Text style={s.nameStyle}>{text(row.name)}</Text>
          <Text style={s.detailStyle}>{text(row.detailedName)}</Text>
          <Text>
            <Text style={s.sizeStyle}>{text(row.size)}</Text>
            <Text style={s.notificationStyle}>{` [ ${text(row.notifications)} ]`}</Text>
          </Text>
        </View>
        <Text style={s.rangeStyle}>{text(row.range)}</Text>
        <Icon name={s.listIcon} size={s.listIconStyle.fontSize ?? 20} style={s.listIconStyle} />
      </Pressable>
    );
  };

  render(): ReactNode {
    const s = this.state.settings;
    // The settings may carry something other than an array here; such a value is drawn as an empty
    // list instead of failing in `map`.
    const rows = Array.isArray(s.results) ? s.results : [];
    return (
      <View style={styles.screen} testID="shopfind-screen">
        {this.renderHeader()}
        <View style={s.searchContainerStyle}>
          <TextInput
            testID="shopfindSearch"
            accessibilityLabel="Mağaza ara"
            placeholder={s.searchPlaceholder}
            placeholderTextColor={s.searchPlaceholderColor}
            value={this.state.query}
            onChangeText={(query) => this.setState({ query })}
            style={styles.search}
          />
          <Pressable
            testID="shopfindSearchButton"
            accessibilityRole="button"
            accessibilityLabel={s.searchLabel}
            onPress={this.openLocator}
          >
            <Text style={s.searchLabelStyle}>{s.searchLabel}</Text>
          </Pressable>
        </View>
        <ScrollView
          style={styles.list}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={20}
          onScroll={this.sticky.onScroll}
        >
          {rows.map(this.renderRow)}
        </ScrollView>
        {s.tabbarEnabled ? (
          <PelmoraTabbar ref={this.tabbar as never} navigation={this.props.navigation as unknown as NavigationLike} />
        ) : null}
      </View>
    );
  }
}

/**
 * Only the fixed frame lives here; looks the server may change are in the settings. The header's
 * buttons repeat its height of 56 so the whole bar height can be pressed, and `titleBox` takes the
 * width left between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#eee' },
  headerButton: { paddingHorizontal: 12, height: 56, justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center' },
  search: { flex: 1, height: 40, backgroundColor: '#fff', paddingHorizontal: 10, borderRadius: 4, fontSize: 14 },
  list: { flex: 1, backgroundColor: '#fff' },
});
