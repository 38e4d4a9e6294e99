/*
 * Loads the shipment step, lets the user pick a method and carries the order on to payment. An
 * accepted load fills the state; `BreltoFinalShipment` then posts method changes and hands each
 * good reply to `massUpdateCall`, which renews the highlight and the summary together. Pressing
 * next calls `evaluate` on that child through a ref, and the result either redirects to payment or
 * shows the error's text. Until a load is accepted, the page shows a spinner or the offer to load
 * again.
 */
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { BreltoFinalShipment } from '#/components/BreltoFinalShipment';
import { BreltoPricePanel } from '#/components/BreltoPricePanel';
import {
  afterReply,
  carriedCart,
  REPLY_PAUSE_MS,
  StepFrame,
  StepScreen,
  showReplyMessage,
  takeStepLoad,
} from '#/components/BreltoStepFrame';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';
import type { CartStepModel, ShipmentOption, StepReply } from '#/core/records/checkout';
import type { ScreenProps } from '#/navigation/screenNavigation';

export const SHIPMENT_LOAD_FAILED_MESSAGE = 'Teslimat bilgileriniz yüklenemedi.';

const TAG = 'BreltoShippingConfirmPage: ';

interface ShippingConfirmState {
  /**
   * Set by an accepted load and not reset here, so later failures cannot bring the spinner back.
   */
  ready: boolean;
  /**
   * Starts true; an accepted load or an accepted method change clears it.
   */
  isWaiting: boolean;
  shipmentObject: StepReply | undefined;
  /** The methods of the first load; later replies do not change the list. */
  shipmentOptions: ShipmentOption[];
  /** The cart page's model, in memory only, carried on to payment. */
  cartObject: CartStepModel | undefined;
  failed: boolean;
}

/** The shipment step (route `breltoshippingconfirmpage`): the shipment method and the order summary. */
export class BreltoShippingConfirmPage extends StepScreen<ShippingConfirmState> {
  private readonly master = new AxiosMaster();
  private readonly shipment = createRef<BreltoFinalShipment>();

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ready: false,
      isWaiting: true,
      shipmentObject: undefined,
      shipmentOptions: [],
      cartObject: carriedCart(props.navigation),
      failed: false,
    };
  }

  protected load = (): void => {
    // Clearing the flag first makes a retry show the spinner in place of the failure view.
    this.setState({ failed: false });
    this.master.getBreltoShipment((error, data) => {
      // The reply may arrive after the user has left the step; state and navigation are then left
      // alone.
      if (!this.mounted) return;
      takeStepLoad<StepReply>(this.props.navigation, error, data, {
        tag: TAG,
        // All three are needed: a successful reply for another view, or one without a cart, does
        // not open this step.
        accept: (reply) => reply.Success === true && reply.ViewName === 'shipment' && Boolean(reply.Cart),
        onAccepted: (reply) => {
          // Not awaited and its rejection swallowed, so a failing analytics call cannot hold up
          // the step.
          void logEvent('payment_page', { content_type: 'payment_page', ITEM_NAME: '3.1' }).catch(() => {});
          this.setState({
            shipmentObject: reply,
            shipmentOptions: Array.isArray(reply.ShipmentOptions) ? reply.ShipmentOptions : [],
            ready: true,
            isWaiting: false,
          });
        },
        onNothing: () => this.setState({ failed: true }),
      });
    });
  };

  /** After a good method change: its cart gives the highlight and the summary. */
  massUpdateCall = (reply: StepReply): void => {
    // `shipmentOptions` is left out on purpose of the update, so the list keeps its rows while the
    // cart changes.
    if (this.mounted) this.setState({ isWaiting: false, shipmentObject: reply });
    afterReply(this.props.navigation, reply, { accepted: true });
  };

  private next = (): void => {
    const shipment = this.shipment.current;
    if (!shipment) return;
    shipment.evaluate((error, reply) => {
      // Comes first for both outcomes, so the modal is gone before the redirect or the message.
      this.hideModal();
      const { navigation } = this.props;
      if (reply) {
        this.master.redirWithViewName(navigation, 'payment', {
          method: reply.Cart?.PaymentMethodCode,
          TotalFormatted: this.state.shipmentObject?.Cart?.TotalFormatted,
          cartObject: this.state.cartObject,
        });
        return;
      }
      const message = error?.message;
      // The pause lets the message follow the hidden modal instead of coming at the same moment.
      // An error without a text shows nothing.
      if (message) setTimeout(() => showReplyMessage(navigation, { CustomerMessage: message }), REPLY_PAUSE_MS);
    });
  };

  render(): ReactNode {
    const s = this.state;
    const model = s.shipmentObject;
    // `failed` is looked at only while there is no model, so a loaded page is not replaced by the
    // failure view.
    if (!s.ready || !model) {
      if (s.failed) return this.renderLoadFailed(SHIPMENT_LOAD_FAILED_MESSAGE, 'shipment-failed');
      return <PlaceholderSpinner />;
    }
    return (
      <View style={{ flex: 1 }} testID="shipping-confirm-page">
        <StepFrame
          navigation={this.chrome()}
          stepIndex={2}
          stepNavigation={this.props.navigation}
          busy={s.isWaiting}
          overlay="modal"
          next={{ enabled: true, onPress: this.next }}
        >
          <BreltoFinalShipment
            ref={this.shipment}
            shipmentObject={model}
            shipmentOptions={s.shipmentOptions}
            shipmentCode={model.Cart?.ShippingMethodCode}
            displayModal={this.displayModal}
            hideModal={this.hideModal}
            massUpdateCall={this.massUpdateCall}
          />
          <BreltoPricePanel cartObject={model.Cart} />
        </StepFrame>
      </View>
    );
  }
}
