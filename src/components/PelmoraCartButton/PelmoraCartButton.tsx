/*
 * Draws an add-to-cart button in one of four forms and carries a press through to its outcome. A
 * press locks the button, and once that state is applied either the listing add or the full add
 * runs. Both show the page's overlay, send the add through AxiosMaster and do the rest in its
 * callback: unlock, hide the overlay and, when the shop answered, show the result. The settings
 * and the lock share the component's state. The page, the stepper and the page's product are
 * looked up at each use, so a reply is handled against what is on screen when it arrives.
 */
import type { ContextType, ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { NavigationContext, pickNavigation } from '#/components/navigation';
import {
  type CartMessage,
  cartQuestion,
  compactSuccess,
  fullRefusal,
  listingRefusal,
  plainSuccess,
} from '#/components/PelmoraCartButton/messages';
import {
  type CartButtonSettings,
  COMPACT_ICON,
  cartButtonSettings,
  DEFAULT_CART_LABEL,
} from '#/components/PelmoraCartButton/settings';
import { ServerConfiguredComponent, type ServerConfiguredProps } from '#/components/PelmoraServitor/ServerOverrides';
import { servicesOf, tell } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { AnalyticsEventName, CURRENCY, logEvent } from '#/core/analytics';
import { replacePrice } from '#/core/price';
import { quantityFor } from '#/core/productContext';
import type { ProductId } from '#/core/records/catalog';

const TAG = 'PelmoraCartButton: ';
/** The pause before a success message, so the waiting overlay is gone first. */
export const MESSAGE_DELAY_MS = 500;

type Rec = Record<string, unknown>;

export interface PelmoraCartButtonProps extends ServerConfiguredProps {
  /**
   * Without an id the button matches no page product, so neither the stepper nor its count is
   * used.
   */
  productId?: ProductId;
  /**
   * The value 'productdetail' lets a refused full add go to the stepper instead of a message.
   */
  PageKey?: string;
  componentId?: string | number;
  /** Display price text, for analytics only. */
  price?: string;
  name?: string;
  category?: string;
  /**
   * The form flags are not read from the props in this class; form() takes them from the settings
   * in the state.
   */
  listing?: boolean;
  noAbsListing?: boolean;
  miniListing?: boolean;
  navigation?: unknown;
}

interface PageWaiting {
  _waitPage?: () => void;
  _unwaitPage?: (done?: () => void) => void;
}

/**
 * Only resetErrors has to exist for a stepper to be accepted; the two outcome callbacks are
 * checked where they are called.
 */
interface QuantityStepper {
  resetErrors?: () => void;
  onAddSuccess?: () => void;
  onAddFailure?: (message: unknown) => void;
  /** The product the stepper chooses for; another product's stepper is not this button's. */
  ownerProductId?: unknown;
}

/**
 * Compares ids as text, so 1001 and '1001' match. A missing or empty first id matches nothing;
 * without that guard two undefined ids would both read 'undefined' and count as the same product.
 */
function sameProduct(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. The add
 * callbacks treat a reply that fails this test like a failed call.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Puts one product into the cart: the product page's footer bar, or a compact button on a card or a
 * row. It shows the page's waiting overlay while the add runs, tells the outcome through the modal
 * service and logs "add_to_cart". The product page's stepper quantity and cart-opening flag are used
 * only when the product on that page is this button's product.
 */
export class PelmoraCartButton extends ServerConfiguredComponent<CartButtonSettings, PelmoraCartButtonProps> {
  static contextType = NavigationContext;
  declare context: ContextType<typeof NavigationContext>;
  static settings = cartButtonSettings;

  private readonly master = new AxiosMaster();
  /** Set at the press itself, so a second tap before the state is drawn is ignored too. */
  private busy = false;

  /**
   * A view of the state as settings; `locked` lives in the same object. The static `settings`
   * above is the definition, not these values.
   */
  private get settings(): CartButtonSettings & Rec {
    return this.state as unknown as CartButtonSettings & Rec;
  }

  /**
   * The first flag set wins, so listing together with miniListing gives 'listing'. With no flag
   * set the button is the footer.
   */
  private form(): 'listing' | 'noAbsListing' | 'miniListing' | 'footer' {
    const s = this.settings;
    if (s.listing) return 'listing';
    if (s.noAbsListing) return 'noAbsListing';
    if (s.miniListing) return 'miniListing';
    return 'footer';
  }

  // --- what the button talks to ---

  private navigation() {
    return pickNavigation(this.props.navigation, this.context);
  }

  /** A message the cart messages built, with its kind. */
  private tellMessage(message: CartMessage): void {
    tell(servicesOf(this.props.navigation, this.context), message.request, message.kind);
  }

  /**
   * An arrow field, because it is handed to the messages as a bare callback and must keep its
   * `this`. Without a navigation it does nothing.
   */
  private openCart = (): void => {
    this.navigation()?.navigate(this.master.getRoute('cartpage'));
  };

  /**
   * Accepts a page only if it can both show and hide the overlay, so the overlay is not raised on
   * a page that offers no way to lower it.
   */
  private page(): PageWaiting | undefined {
    const page = this.master.getPageContext() as PageWaiting | undefined;
    if (!page || typeof page._waitPage !== 'function' || typeof page._unwaitPage !== 'function') {
      console.log('%s No Page Context', TAG);
      return undefined;
    }
    return page;
  }

  /** The stepper on screen, when it is this product's. */
  private stepper(): QuantityStepper | undefined {
    const stepper = this.master.getQuantityButtonContext() as QuantityStepper | undefined;
    // A stepper that names no owner is not foreign; the page's product then decides alone. With
    // owner 1002 and a button for 1001 it is refused.
    const foreign = stepper?.ownerProductId != null && !sameProduct(stepper.ownerProductId, this.props.productId);
    if (!stepper || typeof stepper.resetErrors !== 'function' || !this.onOwnProductPage() || foreign) {
      console.log('%s No Quantity Button', TAG);
      return undefined;
    }
    return stepper;
  }

  private onOwnProductPage(): boolean {
    const product = this.master.getProductContext() as Rec | undefined;
    // `id` is used only when productId is null or undefined; an empty productId stays and matches
    // nothing.
    return sameProduct(product?.productId ?? product?.id, this.props.productId);
  }

  private waitPage(): void {
    this.page()?._waitPage?.();
  }

  /** Hides the overlay; `done` runs once it is hidden (at once without a page). */
  private unwaitPage(done?: () => void): void {
    const page = this.page();
    if (page) page._unwaitPage?.(done);
    else done?.();
  }

  /**
   * Clears both guards together, since a press is ignored while either one is set. Every outcome
   * of an add has to come through here, or the button stays dead.
   */
  private unlock(): void {
    this.busy = false;
    this.setState({ locked: false } as never);
  }

  private logAdded(quantity: number): void {
    const { productId, price, name, category } = this.props;
    // A price text that gives no finite number is logged as 0, and a rejected log call is
    // swallowed, so analytics cannot disturb the add.
    const amount = Number(replacePrice(price));
    logEvent(AnalyticsEventName.add_to_cart, {
      item_id: productId as never,
      quantity,
      price: Number.isFinite(amount) ? amount : 0,
      currency: CURRENCY,
      item_name: name as never,
      item_category: category as never,
    }).catch(() => {});
  }

  /**
   * Takes a function, so the message is built when the timer fires and not when it is set.
   */
  private later(message: () => CartMessage): void {
    setTimeout(() => this.tellMessage(message()), MESSAGE_DELAY_MS);
  }

  // --- press ---

  onCartButtonPress = (): void => {
    console.log('%s Adding To Cart ', TAG, this.props.productId);
    if (this.busy || this.state.locked) return;
    this.busy = true;
    // Only 'listing' takes the short add. 'noAbsListing' looks almost the same but runs the full
    // add, as do the mini form and the footer.
    const run = this.form() === 'listing' ? this.listingAdd : this.fullAdd;
    // The add is passed as the setState callback, so it starts after the locked state has been
    // applied.
    this.setState({ locked: true } as never, run);
  };

  private fullAdd = (): void => {
    // Holds the state as it stood when the add began; settings that change before the reply do not
    // alter this add's message.
    const s = this.settings;
    this.waitPage();
    this.stepper()?.resetErrors?.();
    // Only a count chosen for this very product counts; another product's leftover count does not.
    const chosen = this.onOwnProductPage() ? quantityFor(this.props.productId) : 0;
    // A chosen 3 is sent and logged as 3. A count of 0 is sent as undefined and logged as 1.
    const quantity = chosen > 0 ? chosen : undefined;
    this.master.addToCart(this.props.productId as number, quantity, (error, reply) => {
      // A failed call or an unusable reply shows no message; it only frees the button and hides
      // the overlay.
      if (error || !isRecord(reply)) {
        this.unlock();
        this.unwaitPage();
        return;
      }
      // Only the boolean true is a success; a 1 or the text 'true' would be handled as a refusal.
      if (reply.Success === true) {
        this.logAdded(quantity ?? 1);
        this.stepper()?.onAddSuccess?.();
        this.unlock();
        if (s.twoSteps) {
          // The pause starts once the overlay is hidden. The plain branch below starts it right
          // after asking for the overlay to be hidden.
          this.unwaitPage(() => this.later(() => compactSuccess(reply, s.successMessage, this.openCart)));
        } else {
          this.unwaitPage();
          this.later(() => plainSuccess(s.successMessage));
        }
        return;
      }
      // On the product page the stepper shows the refusal under its count; without one it is a message.
      const stepper = this.props.PageKey === 'productdetail' ? this.stepper() : undefined;
      // The stepper gets CustomerMessage exactly as it came, while fullRefusal falls back to the
      // reply's other texts.
      if (typeof stepper?.onAddFailure === 'function') stepper.onAddFailure(reply.CustomerMessage);
      else this.tellMessage(fullRefusal(reply));
      this.unlock();
      this.unwaitPage();
    });
  };

  /**
   * Adds exactly one piece and never consults the stepper, even on the product's own page.
   */
  private listingAdd = (): void => {
    const s = this.settings;
    this.waitPage();
    this.master.addToCart(this.props.productId as number, 1, (error, reply) => {
      if (error || !isRecord(reply)) {
        this.unlock();
        this.unwaitPage();
        return;
      }
      if (reply.Success === true) {
        this.logAdded(1);
        this.unlock();
        const product = this.master.getProductContext() as Rec | undefined;
        // Opening the cart comes before twoSteps and replaces the success message. It needs the
        // page to be this product's, so a card for another product on that page does not jump to
        // the cart.
        if (this.onOwnProductPage() && product?.displayCartAfterAddingProduct) {
          this.unwaitPage();
          this.openCart();
        } else if (s.twoSteps) {
          this.unwaitPage(() => this.later(() => cartQuestion(reply, s, this.openCart)));
        } else {
          this.unwaitPage(() => this.later(() => plainSuccess(s.successMessage)));
        }
        return;
      }
      // A refusal is told at once, without the pause that success messages get.
      this.tellMessage(listingRefusal(reply));
      this.unlock();
      this.unwaitPage();
    });
  };

  // --- drawing ---

  /** The compact forms draw at once; the footer takes no room until its settings are in. */
  protected renderLoading(): ReactNode {
    return this.form() === 'footer' ? <View style={styles.waitingFooter} /> : this.renderContent();
  }

  private icon(name: string | undefined, style: unknown, testID: string): ReactNode {
    if (!name) return null;
    // Icon takes size and color as props, so they are read out of the flattened style. A fontSize
    // of 20 gives size 20; a style without them gives 18 and white.
    const flat = (StyleSheet.flatten(style as TextStyle) ?? {}) as TextStyle;
    return (
      <Icon name={name} size={flat.fontSize ?? 18} color={String(flat.color ?? '#fff')} style={flat} testID={testID} />
    );
  }

  protected renderContent(): ReactNode {
    const s = this.settings;
    // `||` rather than `??`, so an empty label also falls back to the default.
    const label = s.cartLabel || DEFAULT_CART_LABEL;
    const id = this.props.productId === undefined ? '' : String(this.props.productId);
    // The lock is only announced as busy to accessibility tools. The button is not disabled;
    // onCartButtonPress drops the extra presses.
    const locked = Boolean(this.state.locked);
    const form = this.form();
    if (form === 'miniListing') {
      // Placed last in the style list, so these numbers win over the same keys in
      // miniCartButtonStyle.
      const place: ViewStyle = { width: s.width, height: s.height, top: s.top, left: s.left, right: s.right };
      return (
        <TouchableOpacity
          testID={`button-add-to-cart-${id}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy: locked }}
          style={[styles.mini, s.miniCartButtonStyle as ViewStyle, place]}
          onPress={this.onCartButtonPress}
        >
          {this.icon(s.leftIcon || COMPACT_ICON, s.miniLeftIconStyle, 'cart-button-icon')}
        </TouchableOpacity>
      );
    }
    // Both forms share this drawing; only 'listing' gets overCard, which lifts it out of the
    // layout onto the bottom edge of its parent.
    if (form === 'listing' || form === 'noAbsListing') {
      return (
        <TouchableOpacity
          testID={`button-add-to-cart-${id}`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ busy: locked }}
          style={[form === 'listing' ? styles.overCard : null, s.cartButtonListingStyle as ViewStyle]}
          onPress={this.onCartButtonPress}
        >
          {this.icon(s.leftIcon || COMPACT_ICON, s.leftListingIconStyle, 'cart-button-icon')}
          <Text style={s.cartListingStyle as TextStyle}>{label}</Text>
          {this.icon(s.rightIcon, s.rightIconListingStyle, 'cart-button-right-icon')}
        </TouchableOpacity>
      );
    }
    // The footer has no stand-by icon as the compact forms do, and its testID carries no product
    // id.
    return (
      <TouchableOpacity
        testID="button-add-to-cart"
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: locked }}
        style={s.cartButtonStyle as ViewStyle}
        onPress={this.onCartButtonPress}
      >
        {this.icon(s.leftIcon, s.leftIconStyle, 'cart-button-icon')}
        <Text style={s.cartStyle as TextStyle}>{label}</Text>
        {this.icon(s.rightIcon, s.rightIconStyle, 'cart-button-right-icon')}
      </TouchableOpacity>
    );
  }
}

/**
 * overCard sets no height, which is left to cartButtonListingStyle (34 by default).
 */
const styles = StyleSheet.create({
  waitingFooter: { height: 0 },
  overCard: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  mini: { position: 'absolute', zIndex: 50 },
});
