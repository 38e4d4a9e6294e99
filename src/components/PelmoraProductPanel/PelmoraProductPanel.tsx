import type { ContextType, ReactNode } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation, screenServicesOf } from '#/components/navigation';
import {
  changeCount,
  changeFavourite,
  followFavourite,
  learnFavourite,
} from '#/components/PelmoraLikeButton/favouriteHearts';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';
import { AnalyticsEventName, logEvent } from '#/core/analytics';
import type { PriceAlarmRequest } from '#/core/api/priceAlarm';
import { currentProduct, whenProduct } from '#/core/productContext';
import { productShareContent } from '#/core/productShare';
import type { ProductId } from '#/core/records/catalog';
import type { ModalRequest } from '#/core/types';
import { systemAlert } from '#/platform/alert';
import { shareSheet } from '#/platform/share';
import { readAlarmAmount, refusalText } from './alarmAmount';
import { type CompareEntry, CompareSheet } from './CompareSheet';
import { type AlarmProduct, PriceAlarmSheet } from './PriceAlarmSheet';
import {
  type AlarmPeriod,
  type ControlName,
  OK_TEXT,
  type ProductPanelSettings,
  productPanelSettings,
  TAG,
} from './settings';

type Rec = Record<string, unknown>;

/** The success message of a saved alarm waits this long, for the sheet to be gone. */
export const SUCCESS_MESSAGE_DELAY_MS = 2000;

export const FAVOURITE_PROMPT_TEXT = 'Favorilere eklemek için giriş yapın';
export const ALARM_PROMPT_HEADER = 'Fiyat Alarmı';
export const ALARM_PROMPT_TEXT = 'Fiyat alarmına eklemek için giriş yapın';
export const LOGIN_TEXT = 'Giriş Yap';
export const CONTINUE_TEXT = 'Devam Et';
export const ALARM_FAILED_TEXT = 'Fiyat alarmı şu anda kurulamadı. Lütfen tekrar deneyin.';

export interface PelmoraProductPanelProps extends ServerConfiguredProps {
  productId?: ProductId;
  /** The page renderer: the panel writes its four actions onto it. */
  Master?: unknown;
  navigation?: unknown;
}

/** What the panel keeps beside its settings. */
interface PanelUi {
  likeState: boolean;
  likeBlocked: boolean;
  isPriceModalVisible: boolean;
  priceHintVisible: boolean;
  priceInput: string;
  errorMessage: boolean;
  errorText: string;
  priceRequesting: boolean;
  selectedDate: string;
  selectedPeriod: AlarmPeriod | undefined;
  priceDropdown: boolean;
  imageUrl: string | undefined;
  productName: string | undefined;
  productPrice: string | undefined;
  compareItems: CompareEntry[];
  isCompareModalVisible: boolean;
  compareHintVisible: boolean;
  keyboardHeight: number;
}

const INITIAL_UI: PanelUi = {
  likeState: false,
  likeBlocked: false,
  isPriceModalVisible: false,
  priceHintVisible: false,
  priceInput: '',
  errorMessage: false,
  errorText: '',
  priceRequesting: false,
  selectedDate: '',
  selectedPeriod: undefined,
  priceDropdown: false,
  imageUrl: undefined,
  productName: undefined,
  productPrice: undefined,
  compareItems: [],
  isCompareModalVisible: false,
  compareHintVisible: false,
  keyboardHeight: 0,
};

const INITIAL_PRODUCT = { imageUrl: undefined, productName: undefined, productPrice: undefined };

function given(id: unknown): id is ProductId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The period the request carries: its key when the settings give one, else its display text. */
function periodValue(period: AlarmPeriod | undefined): string | number | undefined {
  if (!period) return undefined;
  if (typeof period.key === 'string' || typeof period.key === 'number') return period.key;
  return filled(period.value);
}

/**
 * The product panel: favourite, price alarm, compare and share for the product on screen, as a row of
 * controls and as the four actions of the page renderer, which product buttons call. It owns the
 * price-alarm sheet and the compare sheet; with `hidden` set the row is empty and only those stay.
 */
export class PelmoraProductPanel extends ServerConfiguredComponent<ProductPanelSettings, PelmoraProductPanelProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;
  static settings = productPanelSettings;

  private readonly master = new AxiosMaster();
  private alive = false;
  private keyboard: { remove(): void }[] = [];
  private unfollow: (() => void) | undefined;
  private successTimer: ReturnType<typeof setTimeout> | undefined;
  private productWait: (() => void) | undefined;
  // Taps come faster than state: these guard the requests themselves.
  private favouritePending = false;
  private alarmPending = false;

  constructor(props: PelmoraProductPanelProps) {
    super(props);
    this.state = { ...this.state, ...INITIAL_UI };
  }

  componentDidMount(): void {
    this.alive = true;
    this.keyboard = [
      Keyboard.addListener('keyboardDidShow', (event) =>
        this.setUi({ keyboardHeight: event?.endCoordinates?.height ?? 0 }),
      ),
      Keyboard.addListener('keyboardDidHide', () => this.setUi({ keyboardHeight: 0 })),
    ];
    super.componentDidMount();
    this.readFavourite();
    this.writeActions();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.alive = false;
    for (const listener of this.keyboard) listener.remove();
    this.keyboard = [];
    this.unfollow?.();
    this.productWait?.();
    if (this.successTimer) clearTimeout(this.successTimer);
  }

  private get s(): ProductPanelSettings {
    return this.state as unknown as ProductPanelSettings;
  }

  private get ui(): PanelUi {
    return this.state as unknown as PanelUi;
  }

  private setUi(patch: Partial<PanelUi>, then?: () => void): void {
    if (this.alive) this.setState(patch as never, then);
  }

  /** The product buttons and overlay icons of the page reach the actions through the page renderer. */
  private writeActions(): void {
    const host = this.props.Master as Rec | undefined;
    if (!host || typeof host !== 'object') {
      console.log('%s No Master Given, Actions Stay Local', TAG);
      return;
    }
    host.favCallback = this.toggleFavourite;
    host.priceCallback = this.openPriceAlarm;
    host.compareCallback = this.compare;
    host.shareCallback = this.share;
  }

  // --- messages and navigation ---

  private show(request: ModalRequest): void {
    const services = screenServicesOf(this.props.navigation) ?? screenServicesOf(this.context);
    if (services) services.dispatchModal(request);
    else console.log('%s No Screen Services, Message Not Shown', TAG);
  }

  private navigate(route: string, params?: object): void {
    pickNavigation(this.props.navigation, this.context)?.navigate(this.master.getRoute(route), params);
  }

  /** Asks an anonymous customer to log in; the login comes back to this product. */
  private askToLogIn(header: string, text: string): void {
    const redir = this.props.PageKey || 'productdetail';
    const productId = this.props.productId;
    // From a product the login comes back to that very product.
    const back = given(productId) ? { redir, redirParams: { id: productId } } : { redir };
    this.show({
      header,
      text,
      buttonData: [
        {
          text: LOGIN_TEXT,
          onPress: () => this.navigate('login', back),
        },
        { text: CONTINUE_TEXT, isCancel: true },
      ],
    });
  }

  // --- favourite ---

  private readFavourite(): void {
    const productId = this.props.productId;
    if (!given(productId)) return;
    this.unfollow = followFavourite(productId, (liked) => this.setUi({ likeState: liked }));
    const since = changeCount(productId);
    this.master.isFavorited(productId, (error, reply) => {
      if (!this.alive) return;
      // A failed read shows the product as no favourite.
      const liked = !error && (reply as Rec | null)?.Success === true;
      this.setUi({ likeState: learnFavourite(productId, liked, since) });
    });
  }

  toggleFavourite = (): void => {
    const productId = this.props.productId;
    if (this.master.isAnon()) {
      this.askToLogIn(this.s.favErrorTitle, FAVOURITE_PROMPT_TEXT);
      return;
    }
    if (!given(productId) || this.favouritePending || this.ui.likeBlocked) return;
    this.favouritePending = true;
    this.setUi({ likeBlocked: true });
    const wasLiked = this.ui.likeState;
    const done = (error: unknown, reply: unknown): void => {
      this.favouritePending = false;
      this.setUi({ likeBlocked: false });
      if (error || !reply) {
        console.log('%s Favourite Request Failed', TAG, productId);
        return;
      }
      const r = reply as Rec;
      if (r.Success === true) {
        changeFavourite(productId, !wasLiked);
        return;
      }
      systemAlert.get().alert(this.s.favErrorTitle, filled(r.ErrorMessage) ?? '');
    };
    if (wasLiked) this.master.unfavoriteProduct(productId, done);
    else this.master.favoriteProduct(productId, done);
  };

  // --- price alarm ---

  openPriceAlarm = (): void => {
    if (this.master.isAnon()) {
      this.askToLogIn(ALARM_PROMPT_HEADER, ALARM_PROMPT_TEXT);
      return;
    }
    if (!given(this.props.productId)) {
      console.log('%s No Product, Price Alarm Not Opened', TAG);
      return;
    }
    this.setUi({
      ...INITIAL_PRODUCT,
      errorMessage: false,
      errorText: '',
      priceHintVisible: false,
      priceDropdown: false,
      isPriceModalVisible: true,
    });
    // Only this product's own record: another product's name or price never stands in. Opened before
    // the page has loaded the product, the sheet shows it once it is in.
    this.productWait?.();
    this.productWait = whenProduct(this.props.productId, (product) => {
      this.productWait = undefined;
      const images = product.imageItems;
      this.setUi({
        imageUrl: Array.isArray(images) ? filled(images[0]) : undefined,
        productName: filled(product.title),
        productPrice: filled(product.price),
      });
    });
  };

  private closePriceAlarm = (): void => {
    this.productWait?.();
    this.productWait = undefined;
    this.setUi({ isPriceModalVisible: false, priceHintVisible: false, priceDropdown: false });
  };

  private togglePriceHint = (): void => {
    this.setUi({ priceHintVisible: !this.ui.priceHintVisible });
  };

  private changePrice = (text: string): void => {
    this.setUi({ priceInput: text });
  };

  private toggleDropdown = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setUi({ priceDropdown: !this.ui.priceDropdown });
  };

  private pickPeriod = (period: AlarmPeriod): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setUi({ selectedDate: filled(period.value) ?? '', selectedPeriod: period, priceDropdown: false });
  };

  /** The period the row shows is the one sent: the chosen one, else the first offered. */
  private chosenPeriod(): AlarmPeriod | undefined {
    const s = this.s;
    if (!s.showDatePicker || !Array.isArray(s.dates) || s.dates.length === 0) return undefined;
    return this.ui.selectedPeriod ?? s.dates[0];
  }

  savePriceAlarm = (): void => {
    if (this.alarmPending || this.ui.priceRequesting) return;
    const productId = this.props.productId;
    if (!given(productId)) return;
    const read = readAlarmAmount(this.ui.priceInput);
    if ('refused' in read) {
      this.setUi({ errorMessage: true, errorText: refusalText(read.refused) });
      return;
    }
    const request: PriceAlarmRequest = { productId, amount: read.amount };
    const period = periodValue(this.chosenPeriod());
    if (period !== undefined) request.period = period;
    this.alarmPending = true;
    this.setUi({ errorMessage: false, errorText: '', priceRequesting: true });
    this.master.setPriceAlarm(request, (error, reply) => {
      this.alarmPending = false;
      const r = (reply ?? null) as Rec | null;
      if (error || !r) {
        console.log('%s Price Alarm Request Failed', TAG);
        this.setUi({
          errorMessage: true,
          errorText: filled(this.s.priceError) ?? ALARM_FAILED_TEXT,
          priceRequesting: false,
        });
        return;
      }
      if (r.Success !== true) {
        this.setUi({ errorMessage: true, errorText: this.s.priceError, priceRequesting: false });
        systemAlert.get().alert(filled(r.ErrorMessage) ?? ALARM_FAILED_TEXT);
        return;
      }
      this.setUi({ errorMessage: false, priceRequesting: false, priceInput: '' });
      this.closePriceAlarm();
      const message = filled(r.SuccessMessage);
      if (this.s.disablePriceSuccessMessage || !message) return;
      this.successTimer = setTimeout(() => {
        this.successTimer = undefined;
        if (this.alive) this.show({ text: message, buttonData: [{ text: OK_TEXT, isCancel: true }] });
      }, SUCCESS_MESSAGE_DELAY_MS);
    });
  };

  // --- compare ---

  compare = (): void => {
    const s = this.s;
    const productId = this.props.productId;
    if (!s.compareModal || !given(productId)) return;
    this.master.addToCompareList(productId, (_error, added, message) => {
      if (!this.alive) return;
      if (!added) {
        if (filled(message)) systemAlert.get().alert(s.categoryErrorTitle ?? '', message ?? '');
        return;
      }
      if (s.disableCompareSuccessMessage) return;
      if (s.comparePopUp) {
        this.show({ text: s.compareSuccessMessage, buttonData: [{ text: OK_TEXT, isCancel: true }] });
        return;
      }
      this.master.fetchCompareList((error, reply) => {
        const items = (reply as Rec | null)?.compareItems;
        if (error || !Array.isArray(items)) {
          console.log('%s Compare List Request Failed', TAG);
          return;
        }
        this.setUi({ compareItems: items as CompareEntry[], compareHintVisible: false, isCompareModalVisible: true });
      });
    });
  };

  private closeCompare = (): void => {
    this.setUi({ isCompareModalVisible: false, compareHintVisible: false });
  };

  private toggleCompareHint = (): void => {
    this.setUi({ compareHintVisible: !this.ui.compareHintVisible });
  };

  private goToCompare = (): void => {
    this.closeCompare();
    this.navigate('comparepage');
  };

  // --- share ---

  share = (): void => {
    const product = currentProduct(this.props.productId);
    if (!product || Object.keys(product).length === 0) {
      console.log('%s No Product To Share', TAG);
      return;
    }
    const content = productShareContent(product, product.shortDescription);
    shareSheet
      .get()
      .share(content)
      .then((result) => {
        if (result.action !== 'shared') {
          console.log('%s Share Dismissed', TAG);
          return;
        }
        logEvent(AnalyticsEventName.share, {
          content_type: content.title ?? '',
          item_id: String(product.productId ?? ''),
          method: result.activityType ?? '',
        }).catch(() => {});
      })
      .catch((error: unknown) => console.log('%s Share Failed', TAG, String(error)));
  };

  // --- drawing ---

  private label(name: ControlName): string {
    const s = this.s;
    switch (name) {
      case 'fav':
        return s.favText;
      case 'alarm':
        return s.alarmText;
      case 'compare':
        return s.compareReverse ? `${s.compareText} ${this.master.getCompareLength()}` : s.compareText;
      default:
        return s.shareText;
    }
  }

  private control(name: ControlName, onPress: () => void, accessibleName: string): ReactNode {
    const s = this.s as unknown as Rec;
    const liked = this.ui.likeState;
    const iconName = name === 'fav' && liked ? this.s.favIconFilled : s[`${name}Icon`];
    const iconStyle = (s[`${name}IconStyle`] ?? {}) as TextStyle;
    const reverse = s[`${name}Reverse`] === true;
    const direction = s[`${name}Direction`] === 'row' ? 'row' : 'column';
    const container = name === 'fav' ? styles.favContainer : (s[`${name}ContainerStyle`] as ViewStyle);
    const twoLines = (name === 'alarm' || name === 'compare') && !reverse;
    const icon =
      s[`${name}IconDisabled`] === true ? null : (
        <Icon
          name={iconName}
          size={iconStyle.fontSize ?? 20}
          color={typeof iconStyle.color === 'string' ? iconStyle.color : '#212121'}
          style={iconStyle}
        />
      );
    const label = (
      <Text style={s[`${name}TextStyle`] as TextStyle} numberOfLines={twoLines ? 2 : undefined}>
        {this.label(name)}
      </Text>
    );
    return (
      <Pressable
        key={name}
        onPress={onPress}
        style={[container, { flexDirection: reverse ? `${direction}-reverse` : direction }, styles.centred]}
        accessibilityRole="button"
        accessibilityLabel={accessibleName}
        accessibilityState={name === 'fav' ? { selected: liked, busy: this.ui.likeBlocked } : undefined}
        testID={`button-panel-${name}`}
      >
        {icon}
        {label}
      </Pressable>
    );
  }

  private sheets(): ReactNode {
    const ui = this.ui;
    const product: AlarmProduct = { imageUrl: ui.imageUrl, productName: ui.productName, productPrice: ui.productPrice };
    return (
      <>
        {ui.isPriceModalVisible ? (
          <PriceAlarmSheet
            settings={this.s}
            product={product}
            hint={ui.priceHintVisible}
            priceInput={ui.priceInput}
            errorMessage={ui.errorMessage}
            errorText={ui.errorText}
            requesting={ui.priceRequesting}
            selectedDate={ui.selectedDate}
            dropdownOpen={ui.priceDropdown}
            onChangePrice={this.changePrice}
            onToggleDropdown={this.toggleDropdown}
            onPickPeriod={this.pickPeriod}
            onSave={this.savePriceAlarm}
            onToggleHint={this.togglePriceHint}
            onClose={this.closePriceAlarm}
          />
        ) : null}
        {ui.isCompareModalVisible ? (
          <CompareSheet
            settings={this.s}
            items={ui.compareItems}
            size={this.master.getCompareLength()}
            hint={ui.compareHintVisible}
            onToggleHint={this.toggleCompareHint}
            onClose={this.closeCompare}
            onGoToCompare={this.goToCompare}
          />
        ) : null}
      </>
    );
  }

  protected renderLoading(): ReactNode {
    // Until the settings are in the row stays empty; the actions and sheets work already.
    return this.sheets();
  }

  protected renderContent(): ReactNode {
    const s = this.s;
    if (s.hidden) return this.sheets();
    const liked = this.ui.likeState;
    return (
      <View style={s.panelStyle} testID="product-panel">
        {s.favorites
          ? this.control('fav', this.toggleFavourite, liked ? 'Favorilerden Çıkar' : 'Favorilere Ekle')
          : null}
        {s.alarm ? this.control('alarm', this.openPriceAlarm, this.label('alarm')) : null}
        {s.compare ? this.control('compare', this.compare, this.label('compare').trim()) : null}
        {s.share ? this.control('share', this.share, this.label('share')) : null}
        {this.sheets()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  favContainer: { flex: 0.25, minHeight: 48 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
