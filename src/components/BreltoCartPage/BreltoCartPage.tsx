/*
 * Draws the first checkout step from a single cart step model held in component state. `load`
 * fills that model through `takeStepLoad`, the boxes on the page replace it through
 * `massUpdateCall`, and `next` hands it to the following route as a parameter. A model enters
 * state only after `drawable` has passed it, so `render` can go through the cart's lines without
 * checking them again. Before the first accepted model `render` shows a spinner, or the failure
 * view when the load ended with nothing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BreltoCartContainer } from '#/components/BreltoCartContainer';
import { BreltoCouponDiscount } from '#/components/BreltoCouponDiscount';
import { BreltoGiftOptions } from '#/components/BreltoGiftOptions';
import { BreltoPaymentSelection } from '#/components/BreltoPaymentSelection';
import { afterReply, StepFrame, StepScreen, takeStepLoad } from '#/components/BreltoStepFrame';
import { PelmoraEmptyDisplay } from '#/components/PelmoraEmptyDisplay';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ThemeHeader } from '#/components/ThemeHeader';
import { AxiosMaster } from '#/core/AxiosMaster';
import { CURRENCY, logEvent } from '#/core/analytics';
import type { CartStepModel, CartStepReply } from '#/core/records/checkout';

/** The route an anonymous customer goes to from the cart: register, log in or go on as a guest. */
export const GUEST_CHOICE_ROUTE = 'LoginRegisterOrContiuneAnon';
/**
 * Goes to the empty display, while the header above it is given `cartpage`; the two keys are not
 * interchangeable.
 */
export const EMPTY_PAGE_KEY = 'breltocartpage';
export const LOAD_FAILED_MESSAGE = 'Sepetiniz yüklenemedi.';

const TAG = 'BreltoCartPage: ';

interface CartPageState {
  /**
   * Set with the first accepted model and not set back in this class, so later updates redraw the
   * cart instead of returning to the spinner.
   */
  ready: boolean;
  isWaiting: boolean;
  sendReady: boolean;
  /** The cart step model; kept in memory only and handed on to the next step. */
  cartObject: CartStepModel | undefined;
  /** The load ended with nothing to show and nowhere to go: the customer may ask again. */
  failed: boolean;
}

/** A cart step model the page can draw: a cart with a list of lines. */
function drawable(model: unknown): model is CartStepModel {
  // An empty `Items` list passes, because an empty cart has its own view; `{ Cart: null }` fails,
  // and needs the explicit null check since `typeof null` is 'object'. Other cart fields are not
  // checked here.
  const cart = (model as { Cart?: { Items?: unknown } } | null | undefined)?.Cart;
  return typeof cart === 'object' && cart !== null && Array.isArray(cart.Items);
}

/** The first step of the retailer checkout (route `cartpage`): the cart's lines and boxes, then on to the address. */
export class BreltoCartPage extends StepScreen<CartPageState> {
  private readonly master = new AxiosMaster();

  state: CartPageState = { ready: false, isWaiting: true, sendReady: true, cartObject: undefined, failed: false };

  protected load = (): void => {
    // Clearing the flag first makes a repeated load swap the failure view for the spinner while
    // the request runs.
    this.setState({ failed: false });
    this.master.getBreltoCart((error, data) => {
      // A reply that comes after the page has gone is dropped whole: no state, no logging, no
      // navigation.
      if (!this.mounted) return;
      takeStepLoad<CartStepReply>(this.props.navigation, error, data, {
        tag: TAG,
        // Both tests are needed: a successful reply without a list of lines would break `render`,
        // and the cast in `onAccepted` relies on this check.
        accept: (reply) => reply.Success === true && drawable(reply.Model),
        onAccepted: (reply) => {
          const model = reply.Model as CartStepModel;
          // Logging is not waited for, and the empty catch keeps a rejected promise from surfacing
          // as an unhandled rejection.
          void logEvent('payment_page', { content_type: 'payment_page', ITEM_NAME: '1' }).catch(() => {});
          void logEvent('view_cart', { currency: CURRENCY, value: model.Cart.SubTotal ?? 0 }).catch(() => {});
          // One update sets the cart and `ready` together, so `render` does not meet one without
          // the other.
          this.setState({ cartObject: model, isWaiting: false, ready: true });
        },
        onNothing: () => this.setState({ failed: true }),
        // The load's own message and view act at once.
        atOnce: true,
      });
    });
  };

  /**
   * The boxes call this with the reply to their own change. A model that cannot be drawn leaves
   * the cart on screen as it was and just ends the waiting.
   */
  massUpdateCall = (reply: CartStepReply): void => {
    if (this.mounted) {
      if (drawable(reply.Model)) this.setState({ cartObject: reply.Model, isWaiting: false });
      else this.setState({ isWaiting: false });
    }
    // Stands outside the mounted check, so the reply is still followed up when the page has
    // already gone.
    afterReply(this.props.navigation, reply, { accepted: true, followAlways: true });
  };

  private next = (): void => {
    // Read at press time, so the next step receives the model of the latest update, not the one
    // first loaded.
    const cartObject = this.state.cartObject;
    if (this.master.isAnon()) this.props.navigation.navigate(GUEST_CHOICE_ROUTE, { cartObject });
    else this.master.redirWithViewName(this.props.navigation, 'address', { cartObject });
  };

  private renderEmpty(): ReactNode {
    return (
      <View style={styles.screen} testID="cart-empty">
        <ThemeHeader navigation={this.chrome()} PageKey="cartpage" />
        <PelmoraEmptyDisplay navigation={this.props.navigation} PageKey={EMPTY_PAGE_KEY} />
      </View>
    );
  }

  render(): ReactNode {
    const s = this.state;
    // `failed` counts only while there is no cart: once one has been shown, a load that ends with
    // nothing leaves it in place.
    if (!s.ready || !s.cartObject) {
      if (s.failed) return this.renderLoadFailed(LOAD_FAILED_MESSAGE, 'cart-failed');
      return <PlaceholderSpinner />;
    }
    const model = s.cartObject;
    const cart = model.Cart;
    // Also reached when an update removes the last line, since a model with an empty list is
    // accepted. This view has no step frame and so no next button.
    if (cart.Items.length === 0) return this.renderEmpty();
    // Next stays disabled until each line has a payment type: codes 3 and null give false. An
    // empty list would give true, but it has already returned above.
    const everyLineTyped = cart.Items.every((line) => line.PaymentMethodTypeCode != null);
    return (
      <View style={styles.screen} testID="cart-page">
        <StepFrame
          navigation={this.chrome()}
          stepIndex={0}
          busy={s.isWaiting}
          overlay="modal"
          next={{ enabled: s.sendReady && everyLineTyped, total: cart.TotalFormatted, onPress: this.next }}
        >
          {model.Message != null ? (
            <View style={styles.reminder} testID="cart-reminder">
              <Text style={styles.reminderText}>{model.Message}</Text>
            </View>
          ) : null}
          <BreltoPaymentSelection
            cartModel={cart}
            paymentTypes={model.PaymentMethods}
            errors={cart.Errors}
            navigation={this.props.navigation}
            displayModal={this.displayModal}
            hideModal={this.hideModal}
            massUpdateCall={this.massUpdateCall}
          />
          <BreltoCartContainer
            cartItems={cart.Items}
            installmentErrors={cart.InstallmentErrors}
            navigation={this.props.navigation}
            displayModal={this.displayModal}
            hideModal={this.hideModal}
            massUpdateCall={this.massUpdateCall}
          />
          {model.HideCouponCode ? null : (
            <BreltoCouponDiscount
              couponCode={cart.CouponCode}
              navigation={this.props.navigation}
              displayModal={this.displayModal}
              hideModal={this.hideModal}
              massUpdateCall={this.massUpdateCall}
            />
          )}
          {model.HideGiftNote ? null : (
            <BreltoGiftOptions
              isGift={cart.IsGift}
              giftNote={cart.GiftNote}
              displayModal={this.displayModal}
              hideModal={this.hideModal}
              massUpdateCall={this.massUpdateCall}
            />
          )}
        </StepFrame>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  reminder: { backgroundColor: '#e6e6e6', borderRadius: 4, padding: 10, marginBottom: 8 },
  reminderText: { color: '#212121' },
});
