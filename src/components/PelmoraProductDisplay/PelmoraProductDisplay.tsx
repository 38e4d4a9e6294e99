import { Component, createElement, type ReactNode, startTransition } from 'react';
import {
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { GiftProductList } from '#/components/GiftProductList';
import { goBackSafely, pickNavigation } from '#/components/navigation';
import { PelmoraDetailQuantityButton } from '#/components/PelmoraDetailQuantityButton';
import {
  DESCRIPTION_LIMIT,
  FEATURES_HEADER,
  productDisplaySettings,
  SKU_ROW_HEADER,
} from '#/components/PelmoraProductDisplay/settings';
import { type BodyPiece, bodyPiece } from '#/components/PelmoraProductDisplay/slots';
import { identifiersBlock, titleBlock } from '#/components/PelmoraProductDisplay/titleBlock';
import { RowRoomHolder } from '#/components/PelmoraServitor/rowRoom';
import { layOver } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { AxiosMaster } from '#/core/AxiosMaster';
import { buildProductContext, publishProduct } from '#/core/productContext';
import type { ProductContext } from '#/core/records/product';
import type { ComponentReply } from '#/core/types';
import { afterInteractions } from '#/platform/interactions';

const TAG = 'PelmoraProductDisplay: ';
export const LOAD_FAILED_TEXT = 'Ürün bilgileri şu anda gösterilemiyor.';

type Rec = Record<string, unknown>;

/** What the display uses of the page renderer that built it. */
interface DisplayMaster {
  setState?: (state: Rec) => void;
  onHeaderTitleReceived?: (title: unknown) => void;
  onHeaderTransReceived?: (flag: unknown) => void;
  forceUpdate?: () => void;
}

interface FocusNavigation {
  getParam?: (name: string, fallback?: unknown) => unknown;
  addListener?: (event: string, listener: () => void) => (() => void) | undefined;
  navigate?: (name: string, params?: object) => void;
  goBack?: () => void;
}

export interface PelmoraProductDisplayProps {
  productId?: unknown;
  PageKey?: string;
  componentId?: string | number;
  Master?: DisplayMaster;
  navigation?: unknown;
  [key: string]: unknown;
}

type DisplayState = Rec & {
  ready: boolean;
  failed: boolean;
  expanded: boolean;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The collapsed form of a long description: its first 237 characters and "...". */
export function collapsedDescription(description: string, expanded: boolean): string {
  if (expanded || description.length <= DESCRIPTION_LIMIT) return description;
  return `${description.slice(0, DESCRIPTION_LIMIT - 3)}...`;
}

/**
 * The body of the product page: loads the product, publishes it as the product context, lets the page
 * renderer draw its cart footer, then draws the product with its `ProductDisplay` settings. When its
 * screen comes back on top (after a later product page closes) it puts its product back as the context.
 */
export class PelmoraProductDisplay extends Component<PelmoraProductDisplayProps, DisplayState> {
  private readonly master = new AxiosMaster();
  private mounted = false;
  private product: ProductContext | undefined;
  private stepper: PelmoraDetailQuantityButton | null = null;
  private readonly pending: { cancel(): void }[] = [];
  private stopFocus: (() => void) | undefined;
  /** The product record is in the display state: the settings reply may be laid over it. */
  private productMerged = false;
  /** The settings reply, kept until the product record is in the display state. */
  private settingsReply: { error: unknown; reply: ComponentReply | null } | undefined;

  constructor(props: PelmoraProductDisplayProps) {
    super(props);
    const navigation = props.navigation as FocusNavigation | undefined;
    const base = layOver(productDisplaySettings, { ...(productDisplaySettings.defaults as unknown as Rec) }, props);
    this.state = {
      ...base,
      imageItems: [],
      badgeItems: [],
      processedVideoAddIns: [],
      getPriceSubscriptions: navigation?.getParam?.('getPriceSubscriptions'),
      ready: false,
      failed: false,
      expanded: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    const navigation = this.props.navigation as FocusNavigation | undefined;
    const stop = navigation?.addListener?.('focus', this.onFocus);
    if (typeof stop === 'function') this.stopFocus = stop;
    this.pending.push(afterInteractions(() => this.mounted && this.loadProduct()));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopFocus?.();
    for (const task of this.pending) task.cancel();
  }

  /** Back on top: the context holds this page's product again, and so does the stepper slot. */
  private onFocus = (): void => {
    const product = this.product;
    if (!product) return;
    const current = this.master.getProductContext() as ProductContext | undefined;
    if (current !== product) {
      publishProduct(product);
      // The footer reads the context when drawn: draw it again for this product.
      this.masterOf()?.forceUpdate?.();
    }
    this.stepper?.reclaim();
  };

  private masterOf(): DisplayMaster | undefined {
    const master = this.props.Master;
    return master && typeof master === 'object' ? master : undefined;
  }

  private loadProduct = (): void => {
    const productId = this.props.productId;
    if (productId === undefined || productId === null || productId === '') {
      console.log('%s No Product Id', TAG);
      this.setState({ failed: true });
      return;
    }
    // The settings are asked for beside the product, one round trip fewer before the body is drawn; they
    // are still laid over the product fields, once those are in.
    this.productMerged = false;
    this.settingsReply = undefined;
    this.requestSettings();
    this.master.getProductById(productId as never, (error, reply) => {
      if (!this.mounted) return;
      const product = error ? undefined : buildProductContext(reply, productId as never);
      if (!product) {
        console.log('%s Product Request Failed', TAG);
        this.setState({ failed: true });
        return;
      }
      this.product = product;
      publishProduct(product);
      this.masterOf()?.setState?.({ cartReady: true, disableBuyButton: product.disableBuyButton === true });
      this.setState(
        (state) => ({ ...state, ...(product as Rec), failed: false }),
        () => {
          this.masterOf()?.onHeaderTitleReceived?.(product.categoryText);
          this.productMerged = true;
          this.applySettings();
        },
      );
    });
  };

  private retry = (): void => {
    this.setState({ failed: false }, this.loadProduct);
  };

  private back = (): void => {
    goBackSafely(pickNavigation(this.props.navigation, undefined));
  };

  private requestSettings(): void {
    this.master.getProductDisplay(this.props.componentId as never, this.props.PageKey as never, (error, reply) => {
      this.settingsReply = { error, reply };
      this.applySettings();
    });
  }

  /** Lays the settings over the display state once both they and the product are in. */
  private applySettings(): void {
    const settings = this.settingsReply;
    if (!this.productMerged || !settings) return;
    this.settingsReply = undefined;
    this.onSettings(settings.error, settings.reply);
  }

  private onSettings(error: unknown, reply: ComponentReply | null): void {
    if (!this.mounted) return;
    const settings = !error && reply && typeof reply.jsonData === 'object' ? (reply.jsonData as Rec) : undefined;
    if (!settings) {
      console.log('%s Settings Request Failed, Using Built-In Settings', TAG);
      this.setState({ ready: true });
      return;
    }
    const images = list(this.product?.imageItems);
    const videos = this.videosOf(settings.videoAddIns);
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The whole body is drawn now: in slices the browser can answer input between.
    startTransition(() =>
      this.setState(
        (state) => ({
          ...layOver(this.settingsOverProduct(), state, settings),
          ButtonsEnabled: images.length > 1 && Boolean(settings.ButtonsEnabled),
          processedVideoAddIns: videos,
          ready: true,
        }),
        () => {
          if (this.state.trans) this.masterOf()?.onHeaderTransReceived?.(true);
        },
      ),
    );
  }

  /**
   * The settings declaration with the product's own fields as the defaults of their keys: a settings key
   * may replace a product field of its name, but only with a value of that field's form, so a record sent
   * as `title` leaves the product's name in place.
   */
  private settingsOverProduct(): typeof productDisplaySettings {
    const fields: Rec = {};
    for (const [key, value] of Object.entries((this.product ?? {}) as Rec)) {
      if (value !== undefined && value !== null) fields[key] = value;
    }
    return {
      ...productDisplaySettings,
      defaults: { ...fields, ...productDisplaySettings.defaults } as typeof productDisplaySettings.defaults,
    };
  }

  /** The videos of this product among the settings' add-ins. */
  private videosOf(addIns: unknown): unknown[] {
    const id = text(this.props.productId);
    const entry = list<Rec>(addIns).find((a) => a && text(a.productId) === id && id !== '');
    return list(entry?.videos);
  }

  /**
   * Opens the image screen at the given image. The pictures never go into its address; the product
   * does, so a reload of that address opens this product's page.
   */
  openImages = (index: unknown, images: unknown, videos?: unknown): void => {
    const navigation = this.props.navigation as FocusNavigation | undefined;
    navigation?.navigate?.('productimage', {
      ImageIndex: num(index),
      images: list(images),
      videos: list(videos ?? this.state.processedVideoAddIns),
      productId: this.props.productId,
    });
  };

  private toggleDescription = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    this.setState((state) => ({ expanded: !state.expanded }));
  };

  // --- drawing ---

  private piece(name: BodyPiece, props: Rec): ReactNode {
    const component = bodyPiece(name);
    return component ? createElement(component, props) : null;
  }

  private failedBlock(): ReactNode {
    return (
      <RetryBlock
        message={LOAD_FAILED_TEXT}
        onRetry={this.retry}
        onBack={this.back}
        testID="product-load-failed"
        retryTestID="product-retry"
        backTestID="product-back"
        style={styles.failed}
      />
    );
  }

  private badgeRow(): ReactNode {
    const badges = list<string>(this.state.badgeItems);
    if (badges.length === 0) return null;
    return (
      <ScrollView horizontal testID="product-badges">
        {badges.map((uri, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one entry twice
          <Image key={`${uri}-${index}`} source={{ uri }} style={styles.badge} resizeMode="contain" />
        ))}
      </ScrollView>
    );
  }

  private detailsRow(): ReactNode {
    const s = this.state;
    const embedded = num(s.display) === 3;
    return (
      <View style={s.detailStyle as ViewStyle} testID="product-details">
        {embedded ? identifiersBlock(s, this.master.getCatalogSettings() as Rec) : titleBlock(s)}
        {text(s.description) !== '' ? this.badgeRow() : null}
      </View>
    );
  }

  private stockLine(): ReactNode {
    const s = this.state;
    if (!s.displayStockAvailability) return null;
    const out = num(s.stockQuantity) <= num(s.orderMinimumQuantity);
    return (
      <Text style={s.notInstockStyle as TextStyle} testID="product-stock-line">
        {text(out ? s.notInStockLabel : s.inStockLabel)}
      </Text>
    );
  }

  private quantityRow(): ReactNode {
    const s = this.state;
    if (s.quantityButtonDisabled) return null;
    return (
      <View style={s.quantityContainerStyle as ViewStyle} testID="product-quantity-row">
        {s.quantityText ? <Text style={s.quantityTextStyle as TextStyle}>{text(s.quantityText)}</Text> : null}
        <PelmoraDetailQuantityButton
          ref={(stepper) => {
            this.stepper = stepper;
          }}
          PageKey="productdetail"
        />
        {this.stockLine()}
      </View>
    );
  }

  private flags(): ReactNode {
    const flags = list<string>(this.state.FlagImageUrls);
    if (flags.length === 0) return null;
    return (
      <View style={styles.flags} testID="product-flags">
        {flags.map((uri, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one entry twice
          <Image key={`${uri}-${index}`} source={{ uri }} style={styles.flag} resizeMode="contain" />
        ))}
      </View>
    );
  }

  private description(): ReactNode {
    const s = this.state;
    const header = (
      <Text style={s.descriptionHeaderStyle as TextStyle} accessibilityRole="header">
        {text(s.descriptionHeader)}
      </Text>
    );
    if (s.htmlContent) {
      return (
        <View style={s.descriptionContainerStyle as ViewStyle} testID="product-description">
          {header}
          <View style={s.htmlContentStyle as ViewStyle}>{this.piece('BreltoWebViewer', {})}</View>
        </View>
      );
    }
    const full = text(s.description);
    if (full === '') {
      return (
        <View style={s.descriptionContainerStyle as ViewStyle} testID="product-description">
          {header}
        </View>
      );
    }
    const long = full.length > DESCRIPTION_LIMIT;
    const label = text(s.expanded ? s.hideAllText : s.seeAllText);
    return (
      <View style={s.descriptionContainerStyle as ViewStyle} testID="product-description">
        {header}
        <Text testID="product-description-text">{collapsedDescription(full, s.expanded)}</Text>
        {long ? (
          <Pressable
            testID="product-description-toggle"
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: s.expanded }}
            onPress={this.toggleDescription}
          >
            <Text style={s.seeAllTextStyle as TextStyle}>{label}</Text>
          </Pressable>
        ) : null}
        {this.badgeRow()}
      </View>
    );
  }

  private features(): ReactNode {
    const rows = list<Rec>(this.state.Specifications);
    return (
      <View style={styles.features} testID="product-features">
        <Text style={styles.featuresHeader} accessibilityRole="header">
          {FEATURES_HEADER}
        </Text>
        {rows.map((row, index) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: a server list may name one entry twice
            key={`${text(row?.Name)}-${index}`}
            style={[styles.featureRow, { backgroundColor: index % 2 === 0 ? '#ffffff' : '#eeeeee' }]}
          >
            <Text style={styles.featureName}>{text(row?.Name)}</Text>
            <Text style={styles.featureValue}>{text(row?.Value)}</Text>
          </View>
        ))}
      </View>
    );
  }

  render(): ReactNode {
    const s = this.state;
    if (s.failed) return this.failedBlock();
    if (!s.ready) {
      // As a page row it keeps its row's room meanwhile, so the rows under it do not move when it arrives.
      return (
        <RowRoomHolder owner={PelmoraProductDisplay}>
          <PlaceholderSpinner />
        </RowRoomHolder>
      );
    }
    const shared = {
      ...s,
      navigation: this.props.navigation,
      PageKey: this.props.PageKey,
      Master: this.props.Master,
      productId: this.props.productId,
      openImages: this.openImages,
    };
    const paymentOptions = list(this.product?.paymentOptions);
    return (
      <View style={s.componentStyle as ViewStyle} testID="product-display">
        <View style={styles.codeRow} testID="product-code">
          <Text style={styles.codeHeader}>{text(s.skuHeader) || SKU_ROW_HEADER} </Text>
          <Text style={styles.codeValue}>{text(s.sku)}</Text>
        </View>
        {s.titleTop ? (
          <Text style={styles.titleTop} testID="product-title-top">
            {text(s.title)}
          </Text>
        ) : null}
        <View style={s.displayStyle as ViewStyle}>{this.piece('ProductImageCarousel', shared)}</View>
        {this.detailsRow()}
        <GiftProductList navigation={this.props.navigation} Gifts={s.Gifts} />
        {paymentOptions.length > 0 ? (
          <View style={s.priceOptionContainerStyle as ViewStyle}>
            {this.piece('BreltoPriceOptions', { data: paymentOptions })}
          </View>
        ) : null}
        {this.quantityRow()}
        {this.piece('ProductComparePanel', shared)}
        {this.flags()}
        {this.description()}
        {this.features()}
        {this.piece('BreltoCampaigns', {})}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  codeRow: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 10 },
  codeHeader: { fontSize: 12, color: '#757575' },
  codeValue: { fontSize: 12, color: '#212121' },
  titleTop: { fontSize: 22, fontWeight: 'bold', color: '#212121', paddingHorizontal: 15, paddingVertical: 8 },
  badge: { width: 110, height: 110 },
  flags: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  flag: { width: 80, height: 60 },
  features: { paddingHorizontal: 15, paddingVertical: 10 },
  featuresHeader: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  featureRow: { flexDirection: 'row' },
  featureName: { flex: 3, padding: 6, fontSize: 13, color: '#212121' },
  featureValue: { flex: 2, padding: 6, fontSize: 13, color: '#212121' },
  // Inside the scrolling page the block takes a height of its own rather than the page's.
  failed: { flex: 0, minHeight: 240 },
});
