import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { BreltoShipmentSelection } from '#/components/BreltoShipmentSelection';
import { afterReply, carriedCart, StepFrame, StepScreen, takeStepLoad } from '#/components/BreltoStepFrame';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { CURRENCY, logEvent } from '#/core/analytics';
import type { CartStepModel, StepReply } from '#/core/records/checkout';
import { failureBody } from '#/core/replyText';
import type { ScreenProps } from '#/navigation/screenNavigation';

export const ADDRESS_LOAD_FAILED_MESSAGE = 'Adres bilgileriniz yüklenemedi.';

const TAG = 'BreltoShippingPage: ';

interface ShippingPageState {
  ready: boolean;
  isWaiting: boolean;
  sendReady: boolean;
  addressModel: StepReply | undefined;
  /** The cart page's model, in memory only: it gives the total line and travels on. */
  cartObject: CartStepModel | undefined;
  /** The first load ended with nothing to show and nowhere to go. */
  failed: boolean;
}

function replyOf(error: unknown, data: unknown): StepReply | undefined {
  const reply = error ? failureBody(error) : data;
  return reply && typeof reply === 'object' ? (reply as StepReply) : undefined;
}

/** A load the step can show: it names this step and carries the cart. */
function accepted(reply: StepReply): boolean {
  return (
    reply.Success === true && reply.ViewName === 'address' && typeof reply.Cart === 'object' && reply.Cart !== null
  );
}

/** The analytics event of a good address or shipment post: amount and shipment method, nothing personal. */
export function logShippingEvent(reply: StepReply): void {
  if (!reply.Cart) return;
  void logEvent('ADD_SHIPPING_INFO', {
    currency: CURRENCY,
    value: reply.Cart.Total ?? 0,
    shipping_tier: reply.Cart.ShippingMethodCode ?? '',
  }).catch(() => {});
}

/** The address step (route `breltoshippingpage`): delivery to the customer's addresses or pick-up at a store. */
export class BreltoShippingPage extends StepScreen<ShippingPageState> {
  private readonly master = new AxiosMaster();
  private readonly selection = createRef<BreltoShipmentSelection>();

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ready: false,
      isWaiting: true,
      sendReady: true,
      addressModel: undefined,
      cartObject: carriedCart(props.navigation),
      failed: false,
    };
  }

  /** The step's load, at mount and whenever the address editor reports a change. */
  protected load = (): void => {
    this.setState({ failed: false });
    this.master.getBreltoAddresses((error, data) => {
      if (!this.mounted) return;
      takeStepLoad<StepReply>(this.props.navigation, error, data, {
        tag: TAG,
        accept: accepted,
        onAccepted: (reply) => {
          void logEvent('begin_checkout', {}).catch(() => {});
          void logEvent('payment_page', { content_type: 'payment_page', ITEM_NAME: '2' }).catch(() => {});
          // A reload (after the editor) corrects the next button as a change does; at first the component does it.
          this.setState({ addressModel: reply, ready: true, isWaiting: false }, () =>
            this.selection.current?.validChecks(),
          );
        },
        // A screen already drawn keeps what it shows.
        onNothing: () => {
          if (!this.state.ready) this.setState({ failed: true });
        },
        messageFallback: true,
      });
    });
  };

  enableSendButton = (): void => {
    if (this.mounted) this.setState({ sendReady: true });
  };

  disableSendButton = (): void => {
    if (this.mounted) this.setState({ sendReady: false });
  };

  /** The reload after a good address post. */
  massUpdateCall = (): void => {
    this.setState({ isWaiting: true });
    this.master.getBreltoAddresses((error, data) => {
      if (!this.mounted) return;
      const reply = replyOf(error, data);
      if (!reply) {
        this.setState({ isWaiting: false });
        return;
      }
      if (accepted(reply)) {
        this.setState({ addressModel: reply, isWaiting: false }, () => this.selection.current?.validChecks());
        afterReply(this.props.navigation, reply, { accepted: true });
        return;
      }
      this.setState({ isWaiting: false });
      afterReply(this.props.navigation, reply, { accepted: false });
    });
  };

  private next = (): void => {
    const selection = this.selection.current;
    if (!selection) return;
    selection.evaluate((_error, reply) => {
      if (!reply) return;
      const { navigation } = this.props;
      if (reply.Success === true) {
        logShippingEvent(reply);
        if (typeof reply.ViewName === 'string' && reply.ViewName !== '')
          this.master.redirWithViewName(navigation, reply.ViewName, {
            method: reply.Cart?.PaymentMethodCode,
            cartObject: this.state.cartObject,
          });
        afterReply(navigation, reply, { accepted: true });
        return;
      }
      afterReply(navigation, reply, { accepted: false });
    });
  };

  render(): ReactNode {
    const s = this.state;
    const model = s.addressModel;
    if (!s.ready || !model) {
      if (s.failed) return this.renderLoadFailed(ADDRESS_LOAD_FAILED_MESSAGE, 'address-failed');
      return <PlaceholderSpinner />;
    }
    const cart = model.Cart;
    return (
      <View style={{ flex: 1 }} testID="shipping-page">
        <StepFrame
          navigation={this.chrome()}
          stepIndex={1}
          stepNavigation={this.props.navigation}
          busy={s.isWaiting}
          overlay="dim"
          next={{ enabled: s.sendReady, total: s.cartObject?.Cart?.TotalFormatted, onPress: this.next }}
        >
          <BreltoShipmentSelection
            ref={this.selection}
            navigation={this.props.navigation}
            addressModel={model}
            selectedShippingAddress={cart?.ShippingAddress}
            selectedBillingAddress={cart?.BillingAddress}
            addresses={model.Addresses}
            shops={model.Offices}
            selectedShop={cart?.Store}
            displayModal={this.displayModal}
            hideModal={this.hideModal}
            massUpdateCall={this.massUpdateCall}
            enableSendButton={this.enableSendButton}
            disableSendButton={this.disableSendButton}
            addressRefresh={this.load}
          />
        </StepFrame>
      </View>
    );
  }
}
