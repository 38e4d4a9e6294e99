/*
 * Loads the payment step and hosts the panel that fits the payment method. The panel keeps its own
 * input; when next is pressed, the step locks the button, calls the panel's `evaluate` through a
 * ref and decides from the reply where to go. A panel reports back through that callback and
 * through `setTotal`, which changes the amount over the button. The credit application is drawn
 * without the ref and without the step's button, so it stays outside this path.
 */
import { type Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BreltoAgreementFormController } from '#/components/BreltoAgreementFormController';
import { BreltoCreditCard } from '#/components/BreltoCreditCard';
import type { PaymentPanel, PaymentPanelProps } from '#/components/BreltoPaymentPage/panel';
import { afterReply, StepFrame, StepScreen, takeStepLoad } from '#/components/BreltoStepFrame';
import { BreltoTransfer } from '#/components/BreltoTransfer';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';
import type { CartStepModel, StepReply } from '#/core/records/checkout';

const TAG = 'BreltoPaymentPage: ';

export const PAYMENT_LOAD_FAILED = 'Ödeme bilgileri yüklenemedi.';

/** The panels by payment method, and whether the step's own next button shows beside them. */
const PANELS: Record<string, { panel?: typeof BreltoCreditCard | typeof BreltoTransfer; next: boolean }> = {
  CreditCard: { panel: BreltoCreditCard, next: true },
  MoneyTransfer: { panel: BreltoTransfer, next: true },
  // The credit application brings its own send button.
  Contract: { next: false },
};

interface PaymentPageState {
  ready: boolean;
  isWaiting: boolean;
  paymentObject: StepReply | undefined;
  /** The total over the next button: the shipment step's, or the chosen instalment option's. */
  total: string | undefined;
  locked: boolean;
  /** The load ended with nothing to show and nowhere to go: the customer may ask again. */
  failed: boolean;
}

/** The payment step (route `breltopaymentpage`): the panel of the cart's payment method and the next button. */
export class BreltoPaymentPage extends StepScreen<PaymentPageState> {
  private readonly master = new AxiosMaster();
  /**
   * Filled while a panel from the table is mounted. It is null for 'Contract' and for unknown
   * methods, and `next` then does nothing.
   */
  private readonly panel = createRef<PaymentPanel & Component<PaymentPanelProps>>();

  /**
   * `total` reads a navigation parameter while the fields are being set, so it relies on the base
   * constructor having stored the props already.
   */
  state: PaymentPageState = {
    ready: false,
    isWaiting: true,
    paymentObject: undefined,
    total: this.param<string>('TotalFormatted'),
    locked: false,
    failed: false,
  };

  /**
   * Turns null into undefined, so callers have one absent value to handle. An empty string is
   * kept: an empty `method` wins over the cart's method and matches no panel.
   */
  private param<T>(name: string): T | undefined {
    const value = this.props.navigation.getParam<T | undefined>(name, undefined);
    return value === null ? undefined : value;
  }

  /**
   * Also serves for a repeated load. Clearing `failed` first swaps the retry block for the
   * spinner, since `ready` is still false then.
   */
  protected load = (): void => {
    this.setState({ failed: false });
    this.master.getBreltoPayment((error, data) => {
      // The reply may come after the customer has left; stopping here avoids both a state change
      // and a redirect from a page that is gone.
      if (!this.mounted) return;
      takeStepLoad<StepReply>(this.props.navigation, error, data, {
        tag: TAG,
        // Both conditions count: a successful reply that names a view other than 'payment' does
        // not open this step.
        accept: (reply) => reply.Success === true && reply.ViewName === 'payment',
        onAccepted: (reply) => {
          // Not awaited, and a rejection is swallowed, so a failed event cannot hold up the panel.
          void logEvent('payment_page', { content_type: 'payment_page', ITEM_NAME: '3.2' }).catch(() => {});
          this.setState({ paymentObject: reply, ready: true, isWaiting: false });
        },
        onNothing: () => this.setState({ failed: true }),
      });
    });
  };

  private method(): string | undefined {
    return this.param<string>('method') ?? this.state.paymentObject?.Cart?.PaymentMethodCode ?? undefined;
  }

  setTotal = (text: string): void => {
    // `||` lets an empty text fall back: after '724,40 TL' for six instalments, '' brings back the
    // '699,90 TL' the step was opened with.
    if (this.mounted) this.setState({ total: text || this.param<string>('TotalFormatted') });
  };

  private next = (): void => {
    const panel = this.panel.current;
    if (!panel || this.state.locked) return;
    // Holds off a second press while the panel checks and posts. The lock is lifted in the
    // callback alone, so a panel must call back on each way out of `evaluate`, also when its input
    // is incomplete.
    this.setState({ locked: true });
    const cartObject = this.param<CartStepModel>('cartObject');
    panel.evaluate((error, reply) => {
      // Unlocks before the reply is looked at, so a failure, a refusal and a success all free the
      // button.
      if (this.mounted) this.setState({ locked: false });
      if (error || !reply) return;
      if (reply.Success === true) {
        // A success without a view name leaves the customer on the step.
        if (reply.ViewName) this.master.redirWithViewName(this.props.navigation, reply.ViewName, { cartObject });
        return;
      }
      afterReply(this.props.navigation, reply, { accepted: false, params: { cartObject } });
    });
  };

  render(): ReactNode {
    const s = this.state;
    if (!s.ready || !s.paymentObject) {
      if (s.failed) return this.renderLoadFailed(PAYMENT_LOAD_FAILED, 'payment-failed');
      return <PlaceholderSpinner />;
    }
    // An unknown or absent method gives no row, hence no panel and no next button. 'Contract' has
    // a row without a panel, so the drawing below tells the two apart by name.
    const row = PANELS[this.method() ?? ''];
    const Panel = row?.panel;
    const panelProps: PaymentPanelProps = {
      paymentObject: s.paymentObject,
      displayModal: this.displayModal,
      hideModal: this.hideModal,
      navigation: this.props.navigation as unknown as PaymentPanelProps['navigation'],
      setTotal: this.setTotal,
    };
    return (
      <View style={styles.screen} testID="payment-page">
        <StepFrame
          navigation={this.chrome()}
          stepIndex={2}
          stepNavigation={this.props.navigation}
          busy={s.isWaiting}
          overlay="modal"
          next={row?.next && Panel ? { enabled: !s.locked, total: s.total, onPress: this.next } : undefined}
        >
          {Panel ? (
            <Panel ref={this.panel as never} {...panelProps} />
          ) : this.method() === 'Contract' ? (
            <BreltoAgreementFormController
              paymentObject={s.paymentObject}
              displayModal={this.displayModal}
              hideModal={this.hideModal}
              navigation={this.chrome()}
            />
          ) : (
            <View style={styles.waiting} testID="payment-panel-waiting">
              <PlaceholderSpinner pure />
            </View>
          )}
        </StepFrame>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  waiting: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
