/*
 * Draws the offered payment methods as radio cards and sends a change of method to the shop. The
 * choice is not stored here: a press posts the method's code, an accepted reply goes to the parent
 * through `massUpdateCall`, and the marked card changes when the parent passes a cart with the new
 * method. The overlay covers the time between the press and the reply.
 */
import { Component } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { logEvent } from '#/core/analytics';
import { getBuildConfig } from '#/core/config';
import type { Cart, CartStepReply, PaymentType } from '#/core/records/checkout';

export const PAYMENT_TITLE = 'Ödeme Yöntemi Seçiniz';
/** The methods whose icons the retailer's site holds. */
const ICON_CODES = new Set(['MoneyTransfer', 'CreditCard', 'Contract']);

const TAG = 'BreltoPaymentSelection: ';

/** The icon of a method on the retailer's site, its "-active" form for the chosen one; none for an unknown code. */
export function paymentIcon(code: string, chosen: boolean): string | undefined {
  if (!ICON_CODES.has(code)) return undefined;
  // For 'CreditCard' the path ends in payment-option-CreditCard.png, and in
  // payment-option-CreditCard-active.png when chosen. The code goes into the address as it is, so
  // its letter case matters.
  return `${getBuildConfig().URL}/Content/Icons/payment-option-${code}${chosen ? '-active' : ''}.png`;
}

export interface BreltoPaymentSelectionProps {
  cartModel: Cart;
  paymentTypes?: PaymentType[];
  errors?: string[];
  navigation: unknown;
  displayModal(): void;
  hideModal(): void;
  /**
   * Receives the whole accepted reply; the parent has to turn it into a new `cartModel`, or the
   * old method stays marked.
   */
  massUpdateCall(reply: CartStepReply): void;
}

interface PaymentSelectionState {
  /** The methods drawn: those given when the box was made. */
  paymentOptions: PaymentType[];
}

/** The cart's payment method, one card per method the shop offers, with the cart's error texts under them. */
export class BreltoPaymentSelection extends Component<BreltoPaymentSelectionProps, PaymentSelectionState> {
  private readonly master = new AxiosMaster();

  constructor(props: BreltoPaymentSelectionProps) {
    super(props);
    // Anything but an array counts as no methods, so the drawing can map over the list. It is read
    // once: `paymentTypes` that change later have no effect until the box is mounted anew.
    const paymentOptions = Array.isArray(props.paymentTypes) ? props.paymentTypes : [];
    this.state = { paymentOptions };
    // Later steps name the chosen method from this list.
    this.master.setBreltoPaymentMethodStore(paymentOptions as unknown as Record<string, unknown>[]);
  }

  private choose(method: PaymentType): void {
    // Applies to the next layout change, so it has to be set before the update that moves the
    // cards.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    // Opened before the request goes out. The three ways out of the callback each call
    // `hideModal`, and a new one must do the same or the overlay would stay.
    this.props.displayModal();
    this.master.updateGeneralPaymentMethod(method.Code, null, (error, data) => {
      const reply = data as CartStepReply | null;
      // The cast above checks nothing at run time; this test does, so a plain text body is treated
      // like no reply.
      if (error || !reply || typeof reply !== 'object') {
        console.log('%s Method Change Got No Reply', TAG);
        this.props.hideModal();
        return;
      }
      if (reply.Success === true) {
        // Recorded after the shop has accepted the method, so refused changes are not counted.
        void logEvent('add_payment_info').catch(() => {});
        this.props.massUpdateCall(reply);
        this.props.hideModal();
        return;
      }
      const text = reply.CustomerMessage;
      // A refusal shows the shop's text if there is one. The cart is left alone, so the earlier
      // method stays marked.
      if (typeof text === 'string' && text !== '') tellOk(servicesOf(this.props.navigation), text);
      this.props.hideModal();
    });
  }

  render() {
    const chosenCode = this.props.cartModel?.PaymentMethodCode;
    // Blank and non-text entries go before numbering: ['', 'A'] draws one box, `cart-error-0`,
    // with 'A'.
    const errors = (this.props.errors ?? []).filter((text) => typeof text === 'string' && text !== '');
    return (
      <View style={styles.box} testID="payment-selection">
        <Text style={styles.title} accessibilityRole="header">
          {PAYMENT_TITLE}
        </Text>
        {this.state.paymentOptions.map((method, index) => {
          const chosen = method.Code === chosenCode;
          // A method without a known icon is still offered, with its name alone.
          const icon = paymentIcon(method.Code, chosen);
          return (
            <Pressable
              key={method.Code}
              testID={`payment-selection-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={method.Name}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => this.choose(method)}
              style={[styles.card, chosen ? styles.chosenCard : styles.otherCard]}
            >
              {icon ? <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" /> : null}
              <Text style={chosen ? styles.chosenName : styles.otherName}>{method.Name}</Text>
            </Pressable>
          );
        })}
        {errors.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one text twice
          <View key={`${index}-${text}`} style={styles.error} testID={`cart-error-${index}`}>
            <Text style={styles.errorText}>{text}</Text>
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginBottom: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    padding: 10,
    marginBottom: 6,
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  chosenCard: { borderColor: '#DC2B27' },
  otherCard: { borderColor: '#dddddd' },
  icon: { width: 30, height: 30, marginRight: 10 },
  chosenName: { color: '#DC2B27', fontSize: 14 },
  otherName: { color: '#666666', fontSize: 14 },
  error: { borderWidth: 1, borderColor: '#DC2B27', borderRadius: 4, padding: 8, marginTop: 6 },
  errorText: { color: '#DC2B27', fontWeight: 'bold' },
});
