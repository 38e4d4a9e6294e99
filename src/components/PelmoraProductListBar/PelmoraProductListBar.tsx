/*
 * Draws a row of listing buttons from server settings and turns presses into host callbacks,
 * navigation or voice search. Nothing but an empty row shows until the settings answer; then the
 * bar registers itself in the peripheral store and asks for the listing's sort options. Those
 * options go to the host through `reorderClick`, and the picker shows what the host hands back in
 * `reorderTypes`. Filter counts and order labels arrive through methods the host calls, and count
 * only while `dynamicLabel` is on. One state object holds both the settings and the bar's own
 * fields, so their names must not collide.
 */
import type { ReactNode } from 'react';
import {
  Image,
  Keyboard,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import { PelmoraButton } from '#/components/PelmoraButton';
import {
  type BarSortingOption,
  type ProductBarButton,
  type ProductBarSettings,
  parseCategorySorting,
  productBarSettings,
} from '#/components/PelmoraProductListBar/settings';
import { VoiceSearchControl } from '#/components/PelmoraProductListBar/voice';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { styleOf } from '#/components/settingValues';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { PeripheralLayout } from '#/core/api/registries';

const TAG = 'PelmoraProductListBar:';
/**
 * Colours the icon and the label of the voice button while the recognizer is listening.
 */
export const VOICE_RED = '#DC2B27';

/** The renderer hosting the bar: it shows and hides the voice overlay and takes the order texts. */
export interface ProductBarMaster {
  onListenStart?: () => void;
  onListenEnd?: () => void;
  /**
   * Written by the bar itself when it mounts, replacing what the host had there. The host calls it
   * with an option whose `label` is to be shown.
   */
  onOrderReceived?: (option: unknown) => void;
  [key: string]: unknown;
}

export interface PelmoraProductListBarProps extends ServerConfiguredProps {
  navigation?: NavigationLike;
  Master?: ProductBarMaster;
  PageKey?: string;
  categoryId?: unknown;
  searchTerm?: unknown;
  brandId?: unknown;
  filterClick?: () => void;
  /**
   * Called in three shapes: `(null, options)` when the options arrive, `(value, options)` after a
   * pick, and `(options, backdropOpacity)` from the picture button. A host has to look at the
   * first argument to tell them apart.
   */
  reorderClick?: (first: unknown, second: unknown) => void;
  /**
   * The items of the sort picker. Anything but an array gives an empty picker.
   */
  reorderTypes?: unknown;
  changeDisplayClick?: () => void;
  onSpeechRecognized?: (phrases: string[]) => void;
}

/** Which listing the sort options come from: the first source given. */
export function sortSource(p: {
  categoryId?: unknown;
  searchTerm?: unknown;
  brandId?: unknown;
}): { source: 'category' | 'search' | 'brand'; id: string | number; pageIndex: number; pageSize: number } | undefined {
  // An empty text counts as absent, so `{ categoryId: '', searchTerm: 'defter' }` falls through to
  // the search.
  const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number';
  if (given(p.categoryId)) return { source: 'category', id: p.categoryId, pageIndex: 1, pageSize: 20 };
  // The search listing is asked from page index 0, the category and brand listings from 1.
  if (given(p.searchTerm)) return { source: 'search', id: p.searchTerm, pageIndex: 0, pageSize: 20 };
  if (given(p.brandId)) return { source: 'brand', id: p.brandId, pageIndex: 1, pageSize: 1 };
  return undefined;
}

/**
 * Entries that are not objects are dropped. A missing label or value is filled from `sortingName`,
 * so `{ sortingId: 1, sortingName: 'Önerilen' }` gets 'Önerilen' for both, and its other fields
 * are kept.
 */
function pickerItems(value: unknown): { label: string; value: unknown }[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null)
    .map((o) => ({ ...o, label: String(o.label ?? o.sortingName ?? ''), value: o.value ?? o.sortingName }));
}

/**
 * The row of buttons above a product listing: filter, sort, display mode, barcode, photo and voice search,
 * each configured by the server. Presses become calls of the host's callbacks; the voice button drives the
 * app's speech recognizer and hands the phrases to the host.
 */
export class PelmoraProductListBar extends ServerConfiguredComponent<ProductBarSettings, PelmoraProductListBarProps> {
  static settings = productBarSettings;

  private readonly master = new AxiosMaster();
  /**
   * Guards the callbacks that may arrive after the bar is gone, both from the listing request and
   * from the voice control.
   */
  private mounted = false;
  /**
   * Set once the settings have answered; a bar unmounted before that has nothing to take out of
   * the store.
   */
  private registered = false;
  private pending: { cancel(): void } | undefined;
  private readonly voice: VoiceSearchControl;
  /** The bar's last layout. */
  peripheralData: PeripheralLayout | null = null;

  constructor(props: PelmoraProductListBarProps) {
    super(props);
    // The base class has already put its own fields into the state, so they are spread in first
    // and must not be lost.
    this.state = {
      ...this.state,
      orderOptions: undefined,
      sortingDisabled: false,
      autoFlex: false,
      index: 0,
      recognizing: false,
      filterInjects: '',
      orderInjects: '',
      chosenOrder: undefined,
    };
    // The control gets functions instead of values, so it sees the current props and state at each
    // call, even if the host passes new callbacks after the bar was made.
    this.voice = new VoiceSearchControl({
      isMounted: () => this.mounted,
      isRecognizing: () => Boolean(this.state.recognizing),
      setRecognizing: (on) => {
        // Recognizer events can come after unmounting, when the state may no longer be set.
        if (this.mounted) this.setState({ recognizing: on });
      },
      listenStart: () => this.props.Master?.onListenStart?.(),
      listenEnd: () => this.props.Master?.onListenEnd?.(),
      phrases: (list) => this.props.onSpeechRecognized?.(list),
    });
    // The recognizer is one for the app: the bar made last hears it, until a bar starts listening.
    this.voice.listen();
  }

  /** The page key the peripheral store files the bar under. */
  get PageKey(): string | undefined {
    return this.props.PageKey;
  }

  componentDidMount(): void {
    // Set before the base class's mount step, so that whatever it starts already finds the bar
    // mounted.
    this.mounted = true;
    const host = this.props.Master;
    if (host) host.onOrderReceived = this.onOrderStringReceived;
    super.componentDidMount();
  }

  componentDidUpdate(
    prevProps: Readonly<PelmoraProductListBarProps>,
    prevState?: Readonly<Record<string, unknown>>,
  ): void {
    super.componentDidUpdate(prevProps);
    // Fires only on the change from not ready to ready, so later state changes do not register the
    // bar or request the options again.
    if (prevState && !prevState.settingsReady && this.state.settingsReady) this.afterSettings();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Cleared before the voice control shuts down, so `setRecognizing` no longer touches the state
    // while that runs.
    this.mounted = false;
    this.pending?.cancel();
    if (this.registered) this.master.unregisterFromPeripheralStore(this);
    this.voice.shutDown();
  }

  private afterSettings(): void {
    this.master.registerToPeripheralStore(this);
    this.registered = true;
    this.requestSorting();
  }

  /**
   * Every outcome except an empty list leaves the sort box in place: no source, a failed request
   * and an unreadable reply all return without a state change.
   */
  requestSorting(): void {
    const source = sortSource(this.props);
    if (!source) return;
    this.master.getListingOptions(source.source, source.id, source.pageIndex, source.pageSize, (error, reply) => {
      if (!this.mounted) return;
      if (error || !reply) {
        console.log('%s Sort Options Request Failed', TAG);
        return;
      }
      const list = parseCategorySorting(reply);
      if (!list) {
        console.log('%s Listing Reply Holds No Sort Options', TAG);
        return;
      }
      // An empty list means the listing cannot be sorted. The sort box goes away, and `autoFlex`
      // lets the small buttons take equal shares of the row in place of their `customFlex`.
      if (list.length === 0) {
        console.log('PelmoraProductListBar:  Disabling Sort Button');
        this.setState({ sortingDisabled: true, autoFlex: true });
        return;
      }
      this.setState({ orderOptions: list });
      // The null marks this as an announcement and not a choice. The host is expected to return
      // the options as `reorderTypes`, because the picker does not read `orderOptions`.
      this.props.reorderClick?.(null, list);
    });
  }

  // --- operations the host calls ---

  onCancelPressed = (): void => {
    this.voice.cancel();
  };

  stopVoiceOps = (): void => {
    this.voice.stopVoiceOps();
  };

  /**
   * Null and undefined become an empty text, which the filter button draws without a count.
   */
  onFilterStringReceived = (text: unknown): void => {
    if (this.state.dynamicLabel) this.setState({ filterInjects: text == null ? '' : text });
  };

  onOrderStringReceived = (option: unknown): void => {
    if (!this.state.dynamicLabel) return;
    const label = (option as { label?: unknown } | null)?.label;
    this.setState({ orderInjects: label == null ? '' : label });
  };

  // --- presses ---

  private onFilterPress = (): void => {
    if (this.props.filterClick) this.props.filterClick();
    else console.log('PelmoraProductListBar:  Unbound Filter Click');
  };

  private onChangeDisplayPress(entry: ProductBarButton): void {
    if (this.props.changeDisplayClick) this.props.changeDisplayClick();
    else console.log('PelmoraProductListBar:  Unbound Change Display Click');
    // With no icons the count is 0 and the index is held at 0, which avoids a remainder by zero.
    // With three icons index 2 goes to (2 + 1) % 3 = 0.
    const count = Array.isArray(entry.buttonMap) ? entry.buttonMap.length : 0;
    // The updater form builds on the latest index, so quick presses that are batched together each
    // advance it.
    this.setState((s) => ({ index: count > 0 ? ((s.index as number) + 1) % count : 0 }));
  }

  private onPicturePress(entry: ProductBarButton): void {
    const options = this.state.orderOptions as BarSortingOption[] | undefined;
    // Until options have arrived the picture button does nothing.
    if (!options?.length) return;
    if (this.props.reorderClick) this.props.reorderClick(options, entry.backdropOpacity);
    else console.log('PelmoraProductListBar:  Unbound Reorder Click');
  }

  private onOrderChosen = (value: unknown): void => {
    // Kept in the state because the picker is controlled: it shows `chosenOrder`, not a selection
    // of its own.
    this.setState({ chosenOrder: value });
    this.props.reorderClick?.(value, this.state.orderOptions);
  };

  onVoicePress = (): void => {
    // Closes an open keyboard before the voice search is switched on or off.
    Keyboard.dismiss();
    this.voice.toggle();
  };

  private openRoute(name: string): void {
    this.props.navigation?.navigate(this.master.getRoute(name));
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    // Stored before the store is notified, since the store is handed the bar itself and not the
    // new size.
    this.peripheralData = { ...event.nativeEvent.layout };
    this.master.onPeripheralHeightChange(this);
  };

  // --- drawing ---

  private text(entry: ProductBarButton): string {
    const value = entry.TextProps?.Text;
    return value == null ? '' : String(value);
  }

  /** The name of a button the settings draw as an icon alone; one with a label is named by its label. */
  private iconOnlyName(entry: ProductBarButton, name: string): string | undefined {
    // A label of spaces alone counts as no label. Undefined leaves the visible label to name the
    // button.
    return this.text(entry).trim() === '' ? name : undefined;
  }

  /**
   * In each button the settings entry is spread first and the bar's own props after it, so the
   * server cannot replace the test id or the press handler. Unknown functions still get a button,
   * one whose press does nothing.
   */
  private renderEntry(entry: ProductBarButton, position: number): ReactNode {
    const key = `bar-${position}`;
    const fn = entry.function;
    if (fn === 'changeDisplay') {
      const map = Array.isArray(entry.buttonMap) ? entry.buttonMap : undefined;
      // The older icon set's "reorder" is "reorder-four" in today's.
      const name = map?.[(this.state.index as number) % map.length] ?? 'reorder-four';
      return (
        <PelmoraButton
          key={key}
          {...entry}
          testID="product-bar-display"
          accessibilityLabel={this.iconOnlyName(entry, 'Görünümü Değiştir')}
          leftIcon={{ color: '#333', ...entry.leftIcon, name, iconSize: 24 }}
          styleInjects={{ ...(styleOf(entry.styleInjects) as ViewStyle | undefined), ...FIXED }}
          onPress={() => this.onChangeDisplayPress(entry)}
        />
      );
    }
    if (fn === 'filter') {
      const count = this.state.filterInjects;
      // Counts that mean no filter, namely 0, '0', an empty text and null, show the bare label; 3
      // turns 'Filtrele' into 'Filtrele (3)'.
      const shown = count !== '' && count !== 0 && count !== '0' && count != null;
      const label = shown ? `${this.text(entry)} (${String(count)})` : this.text(entry);
      return (
        <PelmoraButton
          key={key}
          {...entry}
          testID="product-bar-filter"
          TextProps={{ ...entry.TextProps, Text: label, numberOfLines: 1 }}
          styleInjects={{ ...(styleOf(entry.styleInjects) as ViewStyle | undefined), ...FIXED }}
          onPress={this.onFilterPress}
        />
      );
    }
    if (fn === 'reorder') return this.renderReorder(entry, key);
    // Spread after the entry's styles, so these two values win. The margin goes on the left of all
    // but the first position, which puts the gap between buttons and not before the row.
    const share: ViewStyle = {
      flex: this.state.autoFlex ? 1 : typeof entry.customFlex === 'number' ? entry.customFlex : undefined,
      marginLeft: position > 0 && typeof this.state.marginPerItem === 'number' ? this.state.marginPerItem : undefined,
    };
    if (fn === 'voice') {
      const on = Boolean(this.state.recognizing);
      return (
        <PelmoraButton
          key={key}
          {...entry}
          testID="product-bar-voice"
          accessibilityLabel={this.iconOnlyName(entry, 'Sesle Ara')}
          accessibilityState={{ selected: on }}
          leftIcon={on ? { ...entry.leftIcon, color: VOICE_RED } : entry.leftIcon}
          TextProps={on ? { ...entry.TextProps, color: VOICE_RED } : entry.TextProps}
          styleInjects={{ ...(styleOf(entry.styleInjects) as ViewStyle | undefined), ...share }}
          onPress={this.onVoicePress}
        />
      );
    }
    const press =
      fn === 'barcode'
        ? () => this.openRoute('readbarcode')
        : fn === 'image'
          ? () => this.openRoute('readimage')
          : () => {};
    return (
      <PelmoraButton
        key={key}
        {...entry}
        testID={fn === 'barcode' || fn === 'image' ? `product-bar-${fn}` : `product-bar-${position}`}
        accessibilityLabel={
          fn === 'barcode'
            ? this.iconOnlyName(entry, 'Barkod Oku')
            : fn === 'image'
              ? this.iconOnlyName(entry, 'Fotoğrafla Ara')
              : undefined
        }
        styleInjects={{ ...(styleOf(entry.styleInjects) as ViewStyle | undefined), ...share }}
        onPress={press}
      />
    );
  }

  private renderReorder(entry: ProductBarButton, key: string): ReactNode {
    // Has to come before the picture variant, so that an empty sort list removes that one too.
    if (this.state.sortingDisabled) return null;
    // With a picture address the host opens its own chooser from the options; without one the bar
    // draws a picker itself.
    if (typeof entry.bannerUrl === 'string' && entry.bannerUrl !== '') {
      return (
        <TouchableOpacity
          key={key}
          testID="product-bar-reorder"
          accessibilityLabel="Sırala"
          accessibilityRole="button"
          style={[styles.picture, styleOf(entry.styleInjects)]}
          onPress={() => this.onPicturePress(entry)}
        >
          <Image source={{ uri: entry.bannerUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <Text style={styles.pictureText}>{this.text(entry)}</Text>
        </TouchableOpacity>
      );
    }
    // Used for all three text styles of the picker, so the placeholder and a chosen value look
    // alike.
    const fontSize = Platform.OS === 'ios' ? 12 : 11;
    const text = { color: '#757575', fontWeight: 'bold' as const, fontSize };
    return (
      <View
        key={key}
        style={[
          styles.sortBox,
          typeof entry.customWidth === 'number' ? { width: entry.customWidth } : null,
          styleOf(entry.styleInjects),
        ]}
      >
        <Icon name="chevron-down" size={14} color="grey" />
        <View style={styles.pickerHolder}>
          <ChoicePicker
            testID="product-bar-reorder"
            placeholder={{ label: 'SIRALA', value: null }}
            items={pickerItems(this.props.reorderTypes) as never}
            value={this.state.chosenOrder}
            onValueChanged={this.onOrderChosen}
            Icon={() => null}
            useNativeAndroidPickerStyle={false}
            style={{ inputAndroid: text, inputIOS: text, placeholder: text }}
          />
        </View>
      </View>
    );
  }

  /** An empty row of the bar's height while its settings are on their way: the grid under it stays put. */
  protected renderLoading(): ReactNode {
    // Has its own test id, and no layout handler, so the bar's size is reported only for the
    // finished row.
    return (
      <View style={styles.bar} testID="product-bar-waiting">
        <View style={styles.buttonRoom} />
      </View>
    );
  }

  protected renderContent(): ReactNode {
    // Entries that are not objects draw nothing but keep their place in the numbering, so the keys
    // and margins of the others follow their position in the settings.
    const buttons = Array.isArray(this.state.ButtonData) ? (this.state.ButtonData as ProductBarButton[]) : [];
    return (
      <View testID="product-bar" style={[styles.bar, styleOf(this.state.headerStyle)]} onLayout={this.onLayout}>
        {buttons.map((entry, position) =>
          entry && typeof entry === 'object' ? this.renderEntry(entry, position) : null,
        )}
      </View>
    );
  }
}

// The look of the display and filter buttons; the server's style cannot change it.
const FIXED: ViewStyle = {
  height: 36,
  backgroundColor: 'white',
  borderColor: 'rgba(0,0,0,0.12)',
  borderWidth: 1,
  borderRadius: 2,
  flex: 0.5,
};

/**
 * `buttonRoom` repeats the 36 of the drawn buttons and the sort box; if their height changes, it
 * has to follow, or the content below moves when the settings arrive.
 */
const styles = StyleSheet.create({
  // The height of the bar's buttons.
  buttonRoom: { height: 36 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    borderTopWidth: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
    paddingHorizontal: 5,
    paddingVertical: 5,
  },
  sortBox: {
    height: 36,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
    borderColor: 'rgba(0,0,0,0.12)',
    borderWidth: 1,
    borderRadius: 2,
    paddingHorizontal: 6,
  },
  pickerHolder: { flex: 1, marginLeft: 4, height: 34, justifyContent: 'center' },
  picture: { height: 36, flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureText: { color: 'white', fontWeight: 'bold' },
});
