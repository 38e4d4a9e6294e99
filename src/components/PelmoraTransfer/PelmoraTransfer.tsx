/*
 * Shows the shop's bank accounts as a radio list and turns the chosen one into a payment body. The
 * accounts come from a property and are copied into the state beside the server's settings, which
 * supply the styles and the summary icon. A tap stores the row's position, and eval later looks
 * the account up by it. eval must therefore run after a choice; it records the payment summary and
 * returns the body, but sends nothing itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { Icon } from '#/components/Icon';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { AxiosMaster } from '#/core/AxiosMaster';

/** A bank account of the shop that a transfer can go to. */
export interface TransferAccount {
  /**
   * Must be unique within the list, also as text: rows use String(Id) as their React key, so 12
   * and "12" would collide.
   */
  Id: number | string;
  /** The bank's name. */
  name?: string;
  branchName?: string;
  branchCode?: string;
  /** The IBAN. */
  description1?: string;
  /** The account code (not shown). */
  description2?: string;
  /**
   * Further fields are accepted but neither drawn nor sent.
   */
  [field: string]: unknown;
}

/** Body of `checkout/payment` for a bank transfer. */
export interface TransferPaymentModel {
  PaymentMethod: 'Payments.BankTransfer';
  SelectedBankAccountId: string;
  /**
   * The text 'false', not a boolean; the type keeps callers from changing it.
   */
  CheckoutPaymentMethodModel: { UseRewardPoints: 'false' };
}

export interface TransferSettings {
  summaryIcon: string;
  componentStyle?: ViewStyle;
  optionNameStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  descriptionCodeStyle?: TextStyle;
  IbanStyle?: TextStyle;
}

export interface PelmoraTransferProps {
  PageKey?: string;
  transferProps?: TransferAccount[];
  componentId?: string | number;
  /** The payment method's name, written into the payment summary. */
  name?: string;
}

interface TransferState {
  transferOptions: TransferAccount[];
  /** Position of the chosen account; beyond the list means none chosen. */
  selectedOption: number;
}

/** No account chosen yet: a position past any list of up to 99 accounts. */
export const NO_ACCOUNT = 99;

/** The bank-transfer panel of the platform checkout: the shop's accounts, one to choose. */
export class PelmoraTransfer extends ServerConfiguredComponent<TransferSettings, PelmoraTransferProps, TransferState> {
  static settings = defineSettings<TransferSettings>({
    type: 'Transfer',
    defaults: {
      summaryIcon: 'md-send',
      componentStyle: undefined,
      optionNameStyle: undefined,
      descriptionStyle: undefined,
      descriptionCodeStyle: undefined,
      IbanStyle: undefined,
    },
    styleKeys: ['componentStyle', 'optionNameStyle', 'descriptionStyle', 'descriptionCodeStyle', 'IbanStyle'],
    whileLoading: 'defaults',
  });

  private readonly master = new AxiosMaster();

  /**
   * The base constructor has to run first. Its state is spread into the new object because the
   * settings live in the same state; a plain assignment would drop them. Anything but an array
   * gives an empty list.
   */
  constructor(props: PelmoraTransferProps) {
    super(props);
    // The list is taken once, when the panel is made.
    this.state = {
      ...this.state,
      transferOptions: Array.isArray(props.transferProps) ? props.transferProps : [],
      selectedOption: NO_ACCOUNT,
    };
  }

  /**
   * Only logs: the account list and the current choice are left as they are.
   */
  protected onSettingsFailed(): void {
    console.log('PelmoraTransfer: Settings Failed, Built-In Values Stay');
  }

  /**
   * Gives the payment body for the chosen account, or undefined when the position finds none, as
   * 99 does in a list of two.
   */
  eval(): { model: TransferPaymentModel } | undefined {
    const account = this.state.transferOptions[this.state.selectedOption];
    // Leaving here, before the context is written, keeps a summary stored earlier unchanged.
    if (!account) return undefined;
    // The prefix is joined without a blank, so an account text "TR12" becomes "IBANTR12", and a
    // missing one leaves just "IBAN". An empty icon setting falls back to the built-in icon.
    this.master.setPaymentContext([
      {
        paymentItem: this.props.name,
        description: `IBAN${account.description1 ?? ''}`,
        icon: this.state.summaryIcon || 'md-send',
      },
    ]);
    // The id is sent as text whatever its type in the list: 12 becomes "12".
    return {
      model: {
        PaymentMethod: 'Payments.BankTransfer',
        SelectedBankAccountId: String(account.Id),
        CheckoutPaymentMethodModel: { UseRewardPoints: 'false' },
      },
    };
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    return (
      <View style={s.componentStyle} testID="transfer-accounts" role="radiogroup">
        {s.transferOptions.map((account, i) => {
          // Compared by position, so at most one row is marked, and none while the position lies
          // beyond the list.
          const chosen = i === s.selectedOption;
          return (
            <Pressable
              key={String(account.Id)}
              testID={`transfer-account-${i}`}
              role="radio"
              aria-checked={chosen}
              accessibilityLabel={`${account.name ?? ''} ${account.branchName ?? ''}`.trim()}
              onPress={() => this.setState({ selectedOption: i })}
              style={styles.row}
            >
              <Icon
                name={chosen ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={chosen ? '#1F6FB8' : '#757575'}
              />
              <View style={styles.texts}>
                <Text style={[styles.bank, s.optionNameStyle]}>{account.name}</Text>
                <Text style={styles.line}>
                  <Text style={s.descriptionStyle}>{account.branchName}</Text>{' '}
                  <Text style={s.descriptionCodeStyle}>({account.branchCode})</Text>
                </Text>
                <Text style={[styles.line, s.IbanStyle]}>{account.description1}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    );
  }
}

/**
 * Built-in looks. The bank name and IBAN rows list the server's style after these, so its keys
 * win; the branch texts are nested in a line and inherit what their own style does not set.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: 15, marginLeft: 0 },
  texts: { flex: 1, marginLeft: 10 },
  bank: { fontSize: 17, fontWeight: 'bold', color: '#212121' },
  line: { fontSize: 14, color: '#333', marginTop: 2 },
});
