/*
 * Collects the sender's name for a bank transfer, shows the account to pay into and submits the
 * transfer. The panel has no submit button: the work starts when `evaluate` is called from
 * outside, and the outcome goes back through its callback. `evaluate` checks the two names held in
 * state, posts them with the cart's token and sorts the reply into confirmation, refusal or
 * failure. The busy overlay belongs to the owner of the panel and is switched through the
 * displayModal and hideModal props around that work.
 */
import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type { PanelCallback, PaymentPanel, PaymentPanelProps } from '#/components/BreltoPaymentPage/panel';
import { CLOSE_MESSAGE_LABEL, REPLY_PAUSE_MS } from '#/components/BreltoStepFrame';
import { servicesOf, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { getBuildConfig } from '#/core/config';
import type { StepReply } from '#/core/records/checkout';

/**
 * `incomplete` is not drawn by the panel; it travels as the message of the error that `evaluate`
 * hands to its callback.
 */
export const TRANSFER_TEXTS = {
  title: 'Ödeme Bilgileri',
  warningHeader: 'Lütfen Dikkat!',
  warning:
    'Bankadan havale yaparken sipariş numaranızı, isim ve soy isminizi açıklama kısmında belirtirseniz işleminiz daha hızlı bir şekilde yapılacaktır.',
  formHeader: 'Ödeme Yapacak Kişinin',
  firstName: 'Ad',
  lastName: 'Soyad',
  incomplete: 'Bilgileri eksiksiz ve tam doldurunuz.',
} as const;

/** The payee account: the build's settings, the bank logo by default from the retailer's web site. */
export function payeeAccount() {
  // A configured icon wins over the one built from the site's URL. With neither set the address is
  // falsy, and render leaves the logo cell without an image.
  const config = getBuildConfig();
  return {
    bankIconUrl: config.bankIconUrl || (config.URL ? `${config.URL}/Content/Icons/bank-transfer-logo.png` : ''),
    branchName: config.branchName,
    accountName: config.accountName,
    ibanNumber: config.ibanNumber,
  };
}

interface TransferState {
  firstName: string;
  lastName: string;
  /**
   * Both error flags are set by `evaluate` alone. Typing does not touch them, so a red border
   * stays until the next `evaluate`.
   */
  firstNameError: boolean;
  lastNameError: boolean;
}

/** The reply's text for the customer: its `CustomerMessage`, else its `Message`. */
function refusalText(reply: StepReply): string | undefined {
  // Blank texts are passed over: a CustomerMessage of two spaces with the Message 'Red' gives
  // 'Red'. The chosen text is returned untrimmed.
  for (const text of [reply.CustomerMessage, reply.Message]) if (typeof text === 'string' && text.trim()) return text;
  return undefined;
}

/** The bank-transfer panel of the payment step: the payee account and who will send the money. */
export class BreltoTransfer extends Component<PaymentPanelProps, TransferState> implements PaymentPanel {
  private readonly master = new AxiosMaster();

  state: TransferState = { firstName: '', lastName: '', firstNameError: false, lastNameError: false };

  componentDidMount(): void {
    // The reply is ignored; what the panel draws comes from the build settings and its own state.
    this.master.getGeneric('BreltoTransfer', undefined, undefined, () => {});
  }

  /**
   * Every path hides the overlay before it answers, and answers once: `cb(null, reply)` for a
   * confirmed transfer, otherwise a non-null first argument and null. A new path has to keep both,
   * or the overlay stays up or the caller waits on.
   */
  evaluate(cb: PanelCallback): void {
    this.props.displayModal();
    const { firstName, lastName } = this.state;
    const firstNameError = firstName === '';
    const lastNameError = lastName === '';
    // Sets both flags together, so two empty fields are marked in one go. The test below uses the
    // local values because setState may not have updated this.state yet.
    this.setState({ firstNameError, lastNameError });
    if (firstNameError || lastNameError) {
      this.props.hideModal();
      cb(new Error(TRANSFER_TEXTS.incomplete), null);
      return;
    }
    const token = this.props.paymentObject.Cart?.Token ?? '';
    this.master.postTransferData(token, firstName, lastName, (error, reply) => {
      this.props.hideModal();
      if (error || !reply) {
        // A missing reply without an error gets an Error of its own, so the caller is not handed
        // null in both places, which would look like neither success nor failure.
        cb(error ?? new Error('empty transfer reply'), null);
        return;
      }
      // Both conditions must hold: a reply with Success true but another ViewName is handled as a
      // refusal.
      if (reply.Success === true && reply.ViewName === 'confirm') {
        cb(null, reply);
        return;
      }
      // A refusal keeps the customer on this step with the shop's word on it; its view is not followed.
      const text = refusalText(reply);
      if (text) {
        // Taken now and not inside the timer, so the delayed message does not read the panel's
        // props after it may have gone.
        const services = servicesOf(this.props.navigation);
        setTimeout(() => tellTitle(services, text, CLOSE_MESSAGE_LABEL), REPLY_PAUSE_MS);
      }
      // Runs at once, before the delayed message shows. The refusal itself is the error argument
      // here, so a caller can receive either an Error or a reply in that place.
      cb(reply, null);
    });
  }

  /**
   * `key` selects the value, the error flag and the state field to write, so the two inputs cannot
   * mix. The cast is needed because TypeScript does not keep a computed key of a union type
   * precise.
   */
  private nameField(key: 'firstName' | 'lastName', testID: string, label: string): ReactNode {
    const error = key === 'firstName' ? this.state.firstNameError : this.state.lastNameError;
    return (
      <View style={styles.nameCell}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={this.state[key]}
          onChangeText={(text) => this.setState({ [key]: text } as Pick<TransferState, typeof key>)}
          autoComplete="off"
          style={[styles.input, error && styles.inputError]}
        />
      </View>
    );
  }

  render(): ReactNode {
    // Worked out anew at each render from the build settings; none of it is kept in state.
    const payee = payeeAccount();
    return (
      <View style={styles.panel} testID="transfer-panel">
        <Text style={styles.title} accessibilityRole="header">
          {TRANSFER_TEXTS.title}
        </Text>
        <Text style={styles.warningHeader}>{TRANSFER_TEXTS.warningHeader}</Text>
        <Text style={styles.text}>{TRANSFER_TEXTS.warning}</Text>
        <View style={styles.accountRow} testID="transfer-account">
          <View style={styles.logoCell}>
            {payee.bankIconUrl ? (
              <Image
                source={{ uri: payee.bankIconUrl }}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel={payee.branchName || 'Banka'}
              />
            ) : null}
          </View>
          <Text style={styles.branch}>{payee.branchName}</Text>
        </View>
        <Text style={styles.account}>{payee.accountName}</Text>
        <Text style={styles.account} testID="transfer-iban">
          {payee.ibanNumber}
        </Text>
        <Text style={styles.formHeader}>{TRANSFER_TEXTS.formHeader}</Text>
        <View style={styles.names}>
          {this.nameField('firstName', 'input-firsname', TRANSFER_TEXTS.firstName)}
          {this.nameField('lastName', 'input-surname', TRANSFER_TEXTS.lastName)}
        </View>
      </View>
    );
  }
}

/**
 * `inputError` changes only the border colour and works because it comes after `input` in the
 * style array.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', padding: 12, borderRadius: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  warningHeader: { color: '#d81b1e', fontWeight: 'bold', marginBottom: 4 },
  text: { color: '#212121', fontSize: 13, lineHeight: 18 },
  accountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  logoCell: { flex: 2 },
  logo: { width: 100, height: 20 },
  branch: { flex: 3, textAlign: 'center', fontWeight: 'bold', color: '#212121' },
  account: { fontWeight: 'bold', color: '#212121', marginTop: 6 },
  formHeader: { fontWeight: 'bold', color: '#212121', marginTop: 16, marginBottom: 4 },
  names: { flexDirection: 'row' },
  nameCell: { flex: 1, marginRight: 8 },
  label: { color: '#212121', fontSize: 13, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#ccc', borderRadius: 4, height: 40, paddingHorizontal: 8, color: '#212121' },
  inputError: { borderColor: '#d81b1e' },
});
