/*
 * Lists the cart lines under a title and any instalment errors, and turns presses on a line into
 * requests to the shop. Each handler shows the modal, calls AxiosMaster and passes it a callback
 * built by answer(), which sorts the reply into failed, accepted or refused. The cart is not
 * edited here: an accepted reply goes up through massUpdateCall, and new lines arrive as props.
 * The modal opened by a handler is closed here after a failure or a refusal, but not after a
 * success.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BreltoCartItem } from '#/components/BreltoCartContainer/BreltoCartItem';
import { servicesOf, tell, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { CURRENCY, logEvent } from '#/core/analytics';
import type { CartItem, CartStepReply, PriceOption } from '#/core/records/checkout';

export const CART_TITLE = 'Alışveriş Sepeti';
/**
 * Stands in for a refused raise whose reply has no message of its own.
 */
export const QUANTITY_REFUSED = 'Ürün adeti değiştirilemedi.';
/** How long the banner of a refused raise stays. */
export const BANNER_MS = 2500;

const TAG = 'BreltoCartContainer: ';

export interface BreltoCartContainerProps {
  cartItems: CartItem[];
  installmentErrors?: string[];
  navigation: unknown;
  displayModal(): void;
  hideModal(): void;
  /**
   * Receives an accepted reply whole. The success path does not call hideModal, so ending the
   * modal is left to the receiver.
   */
  massUpdateCall(reply: CartStepReply): void;
}

/**
 * What to tell the customer when a reply came but its Success is not true.
 */
type Refusal = (reply: CartStepReply) => void;

/**
 * Gives undefined for a missing, non-text or empty message, so callers can use ?? or a plain truth
 * test.
 */
function messageOf(reply: CartStepReply): string | undefined {
  const text = reply.CustomerMessage;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The cart's lines, each followed by its child lines; every change goes to the shop, which answers the new cart. */
export class BreltoCartContainer extends Component<BreltoCartContainerProps> {
  private readonly master = new AxiosMaster();

  /** The reply of a change: a good one becomes the page's cart, a refused one is told as `refused` says. */
  private answer(refused: Refusal, onSuccess?: () => void) {
    return (error: unknown, reply: unknown): void => {
      const body = reply as CartStepReply | null;
      // Without a usable body there is no message to show, so this path skips `refused` and just
      // closes the modal.
      if (error || !body || typeof body !== 'object') {
        // Logs the component's tag alone, without the error or the reply.
        console.log('%s Change Got No Reply', TAG);
        this.props.hideModal();
        return;
      }
      // Compares with true itself, so a reply that lacks Success counts as refused.
      if (body.Success === true) {
        // Runs before the page takes the new cart, so the removal is logged ahead of the update
        // that drops the line.
        onSuccess?.();
        this.props.massUpdateCall(body);
        return;
      }
      refused(body);
      this.props.hideModal();
    };
  }

  /**
   * Looked up from the current props at each call, not stored at construction.
   */
  private services() {
    return servicesOf(this.props.navigation);
  }

  /** A refused "-" or "X" tells its message, when it has one, with an OK button. */
  private tellRefusal: Refusal = (reply) => {
    const text = messageOf(reply);
    if (text) tellOk(this.services(), text);
  };

  /**
   * An arrow property, as are the other handlers, so `this` still holds when it is passed to
   * BreltoCartItem as a bare function.
   */
  increase = (line: CartItem): void => {
    this.props.displayModal();
    this.master.updateCart(
      line.Id,
      line.Quantity + 1,
      null,
      this.answer((reply) => {
        tell(
          this.services(),
          {
            text: messageOf(reply) ?? QUANTITY_REFUSED,
            fullScreen: false,
            autoHide: true,
            duration: BANNER_MS,
          },
          'danger',
        );
      }),
    );
  };

  /**
   * BreltoCartItem calls this only when one less is still above zero: 3 becomes 2 here, while 1
   * goes to remove().
   */
  decrease = (line: CartItem): void => {
    this.props.displayModal();
    this.master.updateCart(line.Id, line.Quantity - 1, null, this.answer(this.tellRefusal));
  };

  remove = (line: CartItem): void => {
    this.props.displayModal();
    this.master.removeFromCart(
      line.ProductId,
      line.Id,
      this.answer(this.tellRefusal, () => {
        // The line is the one captured at the press, so its total is still known after the shop
        // has dropped it. The empty catch keeps a failed log from becoming an unhandled rejection.
        void logEvent('remove_from_cart', {
          item_id: line.ProductId,
          item_name: line.Name,
          item_category: 'NULL',
          price: line.Total,
          value: line.Total,
          currency: CURRENCY,
        }).catch(() => {});
      }),
    );
  };

  choose = (line: CartItem, option: PriceOption): void => {
    this.props.displayModal();
    // A missing code is sent as an empty text rather than as "null" or "undefined". The empty
    // refusal callback means a refused choice shows no message; the modal still closes.
    this.master.updateItemPaymentMethod(
      String(option.ProductPriceTypeCode ?? ''),
      line.Id,
      this.answer(() => {}),
    );
  };

  render() {
    const { cartItems, installmentErrors } = this.props;
    // Drops empty and non-text entries, which would otherwise draw empty red boxes.
    const errors = (installmentErrors ?? []).filter((text) => typeof text === 'string' && text !== '');
    return (
      <View testID="cart-container">
        <Text style={styles.title} accessibilityRole="header">
          {CART_TITLE}
        </Text>
        {errors.map((text, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one text twice
          <View key={`${index}-${text}`} style={styles.error} testID={`installment-error-${index}`}>
            <Text style={styles.errorText}>{text}</Text>
          </View>
        ))}
        {(cartItems ?? []).map((line, i) => (
          <View key={`line-${line.Id}`}>
            <BreltoCartItem
              Data={line}
              keyIndex={`cart-item-${i}`}
              onCountIncreasePressed={this.increase}
              onCountDecreasedPressed={this.decrease}
              onDeletePressed={this.remove}
              onOptionChange={this.choose}
            />
            {(line.Children ?? []).map((child, j) => (
              <BreltoCartItem
                key={`child-${child.Id}`}
                Data={child}
                keyIndex={`cart-subitem-${i}-${j}`}
                subItem
                onCountIncreasePressed={this.increase}
                onCountDecreasedPressed={this.decrease}
                onDeletePressed={this.remove}
                onOptionChange={this.choose}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  error: { borderWidth: 1, borderColor: '#DC2B27', borderRadius: 4, padding: 8, marginBottom: 6 },
  errorText: { color: '#DC2B27' },
});
