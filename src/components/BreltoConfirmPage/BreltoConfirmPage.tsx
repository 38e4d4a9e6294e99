/*
 * Loads the order as the shop holds it, gathers the customer's consents and places the order. The
 * load reply is kept in state as confirmObject, and a spinner stands until it is there. The next
 * button passes its gates in a fixed order, the SMS result for a credit order, the agreements, the
 * contract tick, and then posts. A reply with the view '3d' swaps the panes for the bank's form in
 * the payment frame, and the addresses that frame reports decide when the result poll starts.
 * Replies come through callbacks, so they check the mounted flag before they set state.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BreltoAgreementCheckGroup } from '#/components/BreltoAgreementCheckGroup';
import { ConfirmPanes } from '#/components/BreltoConfirmPage/ConfirmPanes';
import { ContractSheet } from '#/components/BreltoConfirmPage/ContractSheet';
import { BreltoPricePanel } from '#/components/BreltoPricePanel';
import { afterReply, CLOSE_MESSAGE_LABEL, carriedCart, REPLY_PAUSE_MS, StepFrame } from '#/components/BreltoStepFrame';
import type { NavigationLike } from '#/components/navigation';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { SmsConfirm, type SmsResult } from '#/components/SmsConfirm';
import { servicesOf, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';
import type { StopPolling } from '#/core/api/checkout';
import type { CartStepModel, StepReply } from '#/core/records/checkout';
import type { ScreenProps } from '#/navigation/screenNavigation';
import { screen } from '#/platform/screen';
import { type PaymentForm, readPaymentForm, webView } from '#/platform/webview';

const TAG = 'BreltoConfirmPage: ';

/**
 * The company name is kept apart from the contract sentence because it is a link of its own. The
 * sentence starts with a space, which separates the two both on screen and in the checkbox's
 * spoken label.
 */
export const CONFIRM_TEXTS = {
  title: 'Sipariş Bilgilerinizi Onaylayın',
  loadFailed: 'Beklenmedik bir sistem hatası oluştu.',
  verifyPhone: 'Lütfen cep telefonunu doğrulayınız.',
  acceptAgreements: 'Lütfen sözleşmeleri kabul ediniz',
  company: 'Brelto Finansman A.Ş.',
  contract:
    ' Tüketici Finansman Sözleşmesini Okudum/Anlıyorum Siparişinizi tamamlamanız durumunda sözleşmeli onay süreci başlayacaktır.',
  resendFailed: 'Bir sorun oluştu tekrar gönderin.',
  resultUnknown: 'Ödeme sonucunuz alınamadı. Siparişinizin durumunu Siparişlerim sayfasından takip edebilirsiniz.',
} as const;

/** The SMS countdown's length in seconds. */
export const SMS_COUNTDOWN_SECONDS = 179;

interface ConfirmState {
  /**
   * Goes true once, with the first good reply, and stays so; isWaiting is the one that comes back
   * while the order is being placed.
   */
  ready: boolean;
  isWaiting: boolean;
  confirmObject: StepReply | undefined;
  paymentLabel: string;
  shipmentLabel: string;
  contractTicked: boolean;
  contractError: boolean;
  sheetOpen: boolean;
  /**
   * Null before the first check and again while a check runs; a credit order goes on only when its
   * Success is true.
   */
  smsResult: SmsResult | null;
  /**
   * The last code the shop answered, right or wrong. It counts only together with a successful
   * smsResult.
   */
  acceptedCode: string | undefined;
  resendDisabled: boolean;
  countDownId: string | undefined;
  nextEnabled: boolean;
  /** 3-D Secure: the bank's form runs in the payment frame instead of the panes. */
  bankForm: PaymentForm | undefined;
  /**
   * Once this is set, render leaves the panes for the bank step and the next button stays off.
   */
  orderNumber: number | string | undefined;
  /** The frame reached the order's return address: the white cover while the result is asked for. */
  holding: boolean;
}

/**
 * Blank counts as missing, so a fallback with ?? can follow: '  ' gives undefined, while ' a '
 * comes back untrimmed.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The confirm step (route `breltoconfirmpage`): what the order holds, the agreements, then the order itself. */
export class BreltoConfirmPage extends Component<ScreenProps, ConfirmState> {
  private readonly master = new AxiosMaster();
  /**
   * Empty while the agreement group is not rendered; next() then does nothing, as its optional
   * call is skipped.
   */
  private readonly agreements = createRef<BreltoAgreementCheckGroup>();
  private mounted = false;
  private stopPoll: StopPolling | undefined;
  /**
   * Numbers the countdowns, so each new code gets an id unlike the last. It is not state because
   * nothing renders from it directly.
   */
  private countDowns = 0;

  state: ConfirmState = {
    ready: false,
    isWaiting: true,
    confirmObject: undefined,
    paymentLabel: '',
    shipmentLabel: '',
    contractTicked: false,
    contractError: false,
    sheetOpen: false,
    smsResult: null,
    acceptedCode: undefined,
    resendDisabled: true,
    countDownId: undefined,
    nextEnabled: true,
    bankForm: undefined,
    orderNumber: undefined,
    holding: false,
  };

  /**
   * Loads the step. A failed call or a reply that is no object is told to the customer and leaves
   * the spinner, while a refusal by the shop is handed to afterReply.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.master.getBreltoConfirmData((error, reply) => {
      if (!this.mounted) return;
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Failed To Get A Response.', TAG);
        this.tell(CONFIRM_TEXTS.loadFailed);
        return;
      }
      if (reply.Success !== true) {
        afterReply(this.props.navigation, reply, { accepted: false });
        return;
      }
      // Sent without waiting for the answer; a failure is only logged and does not hold up the
      // page.
      this.master.postResendValidationCode((failure) => {
        if (failure) console.log('%s first validation code not sent', TAG);
      });
      // A failed analytics call is swallowed here, so it cannot surface as an unhandled rejection.
      void logEvent('payment_page', { content_type: 'payment_page', ITEM_NAME: '4' }).catch(() => {});
      const cart = reply.Cart ?? {};
      // The reply, its labels and both flags are set together, so the panes are not drawn with
      // labels still empty.
      this.setState({
        confirmObject: reply,
        paymentLabel: this.paymentLabel(cart.PaymentMethodCode),
        shipmentLabel: this.shipmentLabel(cart.ShippingMethodCode),
        ready: true,
        isWaiting: false,
      });
      afterReply(this.props.navigation, reply, { accepted: true });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Leaving the step ends the order-result poll: nothing is asked for a screen that is gone.
    this.stopPoll?.();
    this.stopPoll = undefined;
  }

  private tell(message: string): void {
    tellTitle(servicesOf(this.props.navigation), message, CLOSE_MESSAGE_LABEL);
  }

  /**
   * The stored name wins, then the raw code, then an empty text: a store without an entry for
   * 'CreditCard' shows 'CreditCard'.
   */
  private paymentLabel(code: string | null | undefined): string {
    const found = this.master.getBreltoPaymentMethodStore().find((entry) => entry.Code === code);
    return text(found?.Name) ?? code ?? '';
  }

  /**
   * Same fallback as the payment label, but shipment methods are matched by SystemName instead of
   * Code.
   */
  private shipmentLabel(code: string | null | undefined): string {
    const found = this.master.getBreltoShipmentMethodStore().find((entry) => entry.SystemName === code);
    return text(found?.Name) ?? code ?? '';
  }

  /**
   * A credit order is told by the method in the shop's reply, not by the cart carried in the
   * navigation.
   */
  private isContract(): boolean {
    return this.state.confirmObject?.Cart?.PaymentMethodCode === 'Contract';
  }

  private cartObject(): CartStepModel | undefined {
    return carriedCart(this.props.navigation);
  }

  /**
   * Asks for a new code on the customer's press. A failure frees the button again and shows its
   * text in the place of the check result; that result is no success, so it also closes the way
   * on.
   */
  private resend = (): void => {
    this.master.postResendValidationCode((error, reply) => {
      if (!this.mounted) return;
      if (error || !reply) {
        this.setState({ resendDisabled: false, smsResult: { Success: false, Message: CONFIRM_TEXTS.resendFailed } });
        return;
      }
      // The first resend gives 'countdown-1', the second 'countdown-2'.
      this.countDowns += 1;
      this.setState({ resendDisabled: true, countDownId: `countdown-${this.countDowns}` });
    });
  };

  private check = (code: string): void => {
    // Cleared before the call, so an earlier success cannot let the order through while another
    // code is being checked.
    this.setState({ smsResult: null });
    this.master.postValidateCode(code, (error, reply) => {
      if (!this.mounted) return;
      if (error || !reply) {
        console.log('%s code check failed', TAG);
        return;
      }
      // Result and code are set in one step, so a success always arrives with the code it was
      // given for.
      this.setState({ smsResult: { Success: reply.Success, Message: reply.Message }, acceptedCode: code });
    });
  };

  /**
   * Runs the gates one at a time and stops at the first that fails, so the customer is told one
   * thing per press. For a credit order the phone comes before the agreements, and the contract
   * tick last.
   */
  private next = (): void => {
    const s = this.state;
    const confirm = s.confirmObject;
    if (!confirm || !s.nextEnabled) return;
    const contract = this.isContract();
    if (contract && s.smsResult?.Success !== true) {
      this.tell(CONFIRM_TEXTS.verifyPhone);
      return;
    }
    this.agreements.current?.evaluate((accepted) => {
      if (!accepted) {
        this.tell(CONFIRM_TEXTS.acceptAgreements);
        return;
      }
      // The answer comes through a callback, so the tick is read from the current state and not
      // from the copy taken at the start.
      if (contract && !this.state.contractTicked) {
        this.setState({ contractError: true });
        this.tell(CONFIRM_TEXTS.acceptAgreements);
        return;
      }
      // Takes the red mark off a contract sentence that an earlier press had flagged.
      this.setState({ contractError: false });
      this.placeOrder(confirm);
    });
  };

  /**
   * Posts the order with the token and payment info from the load reply. The answer leads to the
   * bank step, to the view a success names, or to a message followed by the view a refusal may
   * name.
   */
  private placeOrder(confirm: StepReply): void {
    this.setState({ isWaiting: true });
    // Other methods send no code, even though the first validation code was requested for them
    // too.
    const code = this.isContract() ? this.state.acceptedCode : undefined;
    this.master.postConfirmData(confirm.Cart?.Token ?? '', confirm.PaymentInfo ?? null, code, (error, reply) => {
      if (this.mounted) this.setState({ isWaiting: false });
      if (error || !reply) return;
      const cartObject = this.cartObject();
      if (reply.Success === true && reply.ViewName === '3d') {
        setTimeout(() => this.startSecure(reply), REPLY_PAUSE_MS);
        return;
      }
      if (reply.Success === true) {
        afterReply(this.props.navigation, reply, { accepted: false, params: { cartObject } });
        return;
      }
      setTimeout(() => {
        // The text meant for the customer goes first; the general message stands in when it is
        // missing or blank. With neither, nothing is told, but a named view is still opened.
        const message = text(reply.CustomerMessage) ?? text(reply.Message);
        if (message) this.tell(message);
        if (reply.ViewName) this.master.redirWithViewName(this.props.navigation, reply.ViewName, { cartObject });
      }, REPLY_PAUSE_MS);
    });
  }

  private startSecure(reply: StepReply): void {
    // Runs from a timer, so the screen may have been left since the reply came.
    if (!this.mounted) return;
    const bankForm = readPaymentForm(reply.PostData);
    // The order number is kept even when no form could be read: the panes then give way to an
    // empty step, and the customer is told to follow the order elsewhere.
    this.setState({ nextEnabled: false, orderNumber: reply.OrderId, bankForm });
    if (!bankForm) {
      console.log('%s the payment page holds no form to send', TAG);
      this.tell(CONFIRM_TEXTS.resultUnknown);
    }
  }

  /** An address the payment frame reached: the order's return address on the shop starts the result poll. */
  private onFrameAddress = (address: string): void => {
    const { holding, orderNumber } = this.state;
    // The flag in state may lag behind a second address, but stopPoll is set at once. It also
    // stays set after a poll without a result, so a screen starts at most one poll.
    if (holding || this.stopPoll || !this.master.isBreltoPaymentReturn(address, orderNumber)) return;
    this.setState({ holding: true });
    // The cast holds because the frame that reports addresses is rendered only when orderNumber is
    // set.
    this.stopPoll = this.master.pollBreltoSuccess(orderNumber as number | string, (error, result) => {
      if (!this.mounted) return;
      if (error || !result) {
        // No word from the shop (a failure, an empty answer or still pending after the poll's bound).
        this.setState({ holding: false });
        this.tell(CONFIRM_TEXTS.resultUnknown);
        return;
      }
      // The cover stays up through this pause and the message, since holding is cleared only when
      // no result came.
      setTimeout(() => {
        const message = text(result.Message);
        if (message) this.tell(message);
        if (result.ViewName) this.master.redirWithViewName(this.props.navigation, result.ViewName, undefined);
      }, REPLY_PAUSE_MS);
    });
  };

  /**
   * Changes the type alone; the step frame gets the same navigation object.
   */
  private chrome(): NavigationLike {
    return this.props.navigation as unknown as NavigationLike;
  }

  private renderContractRow(): ReactNode {
    const { contractTicked, contractError } = this.state;
    // Shared by the box and the sentence, so both flip the same tick.
    const toggle = () => this.setState({ contractTicked: !contractTicked });
    // The box and the sentence toggle; the company name beside them opens the contract (no control in a control).
    return (
      <View style={styles.contractRow}>
        <Pressable
          testID="checkbox-contract"
          accessibilityRole="checkbox"
          accessibilityLabel={`${CONFIRM_TEXTS.company}${CONFIRM_TEXTS.contract}`}
          accessibilityState={{ checked: contractTicked }}
          aria-checked={contractTicked}
          onPress={toggle}
          style={[styles.box, contractTicked && styles.boxTicked]}
        >
          {contractTicked ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
        <Text style={[styles.contractText, contractError && styles.error]} testID="contract-text">
          <Text
            style={styles.company}
            accessibilityRole="link"
            accessibilityLabel={`${CONFIRM_TEXTS.company} sözleşmesini aç`}
            testID="contract-open"
            onPress={() => this.setState({ sheetOpen: true })}
          >
            {CONFIRM_TEXTS.company}
          </Text>
          <Text onPress={toggle}>{CONFIRM_TEXTS.contract}</Text>
        </Text>
      </View>
    );
  }

  private renderPanes(confirm: StepReply): ReactNode {
    const s = this.state;
    const contract = this.isContract();
    const cart = confirm.Cart ?? {};
    return (
      <>
        <Text style={styles.title} accessibilityRole="header">
          {CONFIRM_TEXTS.title}
        </Text>
        <ConfirmPanes cart={cart} paymentLabel={s.paymentLabel} shipmentLabel={s.shipmentLabel} />
        <BreltoPricePanel cartObject={cart} />
        {contract ? (
          <SmsConfirm
            phone={text(confirm.mobilePhone)}
            countDownUtil={SMS_COUNTDOWN_SECONDS}
            countDownId={s.countDownId}
            smsButtonDisable={s.resendDisabled}
            smsButtonOnPress={this.resend}
            smsConfirm={this.check}
            confirimMessage={s.smsResult}
          />
        ) : null}
        <BreltoAgreementCheckGroup ref={this.agreements} confirmObject={confirm} />
        {contract ? this.renderContractRow() : null}
      </>
    );
  }

  private renderSecure(form: PaymentForm): ReactNode {
    const { PaymentFrame } = webView.get();
    // At least 420 high: a usable height of 800 gives 580, while 600 would give 380 and is raised
    // to 420.
    const height = Math.max(420, screen.get().usableHeight() - 220);
    return (
      <PaymentFrame
        form={form}
        width="100%"
        height={height}
        title="Banka doğrulama sayfası"
        testID="payment-frame"
        onAddress={this.onFrameAddress}
      />
    );
  }

  render(): ReactNode {
    const s = this.state;
    const confirm = s.confirmObject;
    if (!s.ready || !confirm) return <PlaceholderSpinner />;
    // Tested against undefined, so an order number of 0 would count as set too.
    const secure = s.orderNumber !== undefined;
    return (
      <View style={styles.screen} testID="confirm-page">
        <ContractSheet
          visible={s.sheetOpen}
          html={confirm.ContractIframeHtml}
          onClose={() => this.setState({ sheetOpen: false })}
        />
        <StepFrame
          navigation={this.chrome()}
          stepIndex={3}
          stepNavigation={this.props.navigation}
          busy={s.isWaiting}
          overlay="modal"
          next={{ enabled: s.nextEnabled && !secure, onPress: this.next }}
        >
          {secure ? (s.bankForm ? this.renderSecure(s.bankForm) : null) : this.renderPanes(confirm)}
        </StepFrame>
        {s.holding ? (
          <View style={styles.cover} testID="payment-result-cover" accessibilityLabel="Ödeme sonucu bekleniyor">
            <PlaceholderSpinner pure />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The cover fills the whole screen view and lies above the step frame, so the bank's page is
 * hidden while the result is awaited.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#212121', marginBottom: 10 },
  contractRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: '#ed2124',
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: '#ed2124' },
  tick: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  contractText: { flex: 1, fontWeight: 'bold', color: '#212121', fontSize: 13 },
  company: { textDecorationLine: 'underline' },
  error: { color: '#d81b1e' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
