/*
 * Shows the shipment step of the checkout and posts the method the shopper picks. The selection
 * starts from the code on the cart; a tap posts the new method at once, and an accepted reply goes
 * up through massUpdateCall, after which the highlight follows the code that comes back in the
 * props. For the next button, evaluate posts the selected method again and gives the outcome to
 * its callback. Apart from the selection, the state holds a separately fetched cart, which only
 * feeds the note under a method.
 */
import { Component, type ReactNode } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { SHIPMENT_METHODS, shipmentNote } from '#/components/BreltoFinalShipment/notes';
import { AxiosMaster } from '#/core/AxiosMaster';
import { CURRENCY, logEvent } from '#/core/analytics';
import { getBuildConfig } from '#/core/config';
import type { CartStepModel, ShipmentOption, StepReply } from '#/core/records/checkout';
import { failureBody } from '#/core/replyText';

export const SHIPMENT_HEADER = 'Nakliye Metodu Seçiniz';
export const MISSING_METHOD_MESSAGE = 'Lütfen bir nakliye metodu seçiniz';

const ACCENT = '#ed2124';
// Red texts on white are a shade darker than the accent, so they read at 4.5:1.
const ACCENT_TEXT = '#c8161d';

/** What the next button's post ends in when it does not lead on: a text for the shopper, or the transport error. */
export interface ShipmentError {
  message: string;
}

export interface BreltoFinalShipmentProps {
  shipmentObject: StepReply;
  shipmentOptions: ShipmentOption[];
  /** The method set on the cart; it follows every good change. */
  shipmentCode: string | null | undefined;
  displayModal(): void;
  hideModal(): void;
  massUpdateCall(reply: StepReply): void;
}

interface FinalShipmentState {
  selected: ShipmentOption | undefined;
  /** The cart page's model, read for the delivery speed only. */
  cartData: CartStepModel | undefined;
}

/** The method the cart holds: the only one, or the one whose code the cart carries (the last such). */
function cartMethod(options: ShipmentOption[], code: string | null | undefined): ShipmentOption | undefined {
  // A single option is taken without comparing codes, so it counts as selected even while the cart
  // carries no code.
  if (options.length === 1) return options[0];
  // Without a match, at(-1) gives undefined. With the options Brelto and YK, the code 'YK' selects
  // the second, while null selects nothing and evaluate then answers with MISSING_METHOD_MESSAGE.
  return options.filter((option) => option.SystemName === code).at(-1);
}

/**
 * Success alone is not enough: the reply must also name the payment view. A successful reply with
 * another ViewName takes the same path as a refusal in both choose and evaluate.
 */
function accepted(reply: StepReply | null | undefined): boolean {
  return reply?.Success === true && reply.ViewName === 'payment';
}

/** The shipment methods of the step: own vehicles or the parcel carrier, each with its note. */
export class BreltoFinalShipment extends Component<BreltoFinalShipmentProps, FinalShipmentState> {
  private readonly master = new AxiosMaster();
  /**
   * Replies can arrive after the component has left the screen; this flag keeps them from setting
   * state then. Calls to the parent's functions do not depend on it.
   */
  private mounted = false;

  constructor(props: BreltoFinalShipmentProps) {
    super(props);
    this.state = { selected: cartMethod(props.shipmentOptions, props.shipmentCode), cartData: undefined };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.master.setBreltoShipmentMethodStore(this.props.shipmentOptions as unknown as Record<string, unknown>[]);
    // A failed or empty reply is dropped without a message: cartData stays undefined and the
    // methods show their plain notes.
    this.master.getBreltoCart((_error, reply) => {
      if (this.mounted && reply?.Success === true && reply.Model) this.setState({ cartData: reply.Model });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Read from the props at the time of each post, so a post carries the token of the newest step
   * reply and not one kept from mounting.
   */
  private token(): string {
    return this.props.shipmentObject.Cart?.Token ?? '';
  }

  /**
   * With several options the highlight follows the cart's code and not the state, so a tapped row
   * lights up only when the parent passes the new code down. A single option is compared by
   * reference with the object kept in the state.
   */
  private highlighted(option: ShipmentOption): boolean {
    const { shipmentOptions, shipmentCode } = this.props;
    if (shipmentOptions.length === 1) return this.state.selected === option;
    return option.SystemName === shipmentCode;
  }

  private choose(option: ShipmentOption): void {
    // The callback below keeps using the props as they were at the tap, so a refusal goes back to
    // the code the cart had before this post.
    const p = this.props;
    // This has to come before the state change, because it animates only the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    // Set before the reply arrives, so the selection already holds the tapped method while the
    // post is under way; the refusal branch undoes it.
    this.setState({ selected: option });
    p.displayModal();
    this.master.postUpdateShipmentMethod(this.token(), option.SystemName, (_error, reply) => {
      // The accepted branch returns before hideModal, which leaves the modal to the parent after a
      // good change. A refusal and a missing reply both fall through to the lines below.
      if (reply && accepted(reply)) {
        p.massUpdateCall(reply);
        // Logging is not waited for, and the empty catch keeps a failed log from surfacing as an
        // unhandled rejection in the checkout.
        void logEvent('ADD_SHIPPING_INFO', {
          currency: CURRENCY,
          value: reply.Cart?.Total ?? 0,
          shipping_tier: reply.Cart?.ShippingMethodCode ?? '',
        }).catch(() => {});
        return;
      }
      p.hideModal();
      // The cart kept its method: the choice goes back to it, so next posts what the screen shows.
      if (this.mounted) this.setState({ selected: cartMethod(p.shipmentOptions, p.shipmentCode) });
    });
  }

  /** Posts the chosen method; the callback gets the reply that leads to payment, or an error with a message. */
  evaluate = (callback: (error: ShipmentError | null, reply: StepReply | null) => void): void => {
    const p = this.props;
    p.displayModal();
    const selected = this.state.selected;
    if (!selected) {
      callback({ message: MISSING_METHOD_MESSAGE }, null);
      return;
    }
    // The method is posted even if the tap already set it, because the reply to this post is what
    // the callback needs to lead on to payment.
    this.master.postUpdateShipmentMethod(this.token(), selected.SystemName, (error, data) => {
      // The body of a failed request is read like a normal reply, so a refusal sent with an error
      // status can still bring its CustomerMessage to the shopper. The error is looked at only
      // when data is null or undefined.
      const reply = (data ?? failureBody(error)) as StepReply | null | undefined;
      if (reply && accepted(reply)) {
        callback(null, reply);
        return;
      }
      p.hideModal();
      // An object reply supplies its CustomerMessage, otherwise the transport error supplies its
      // message. Both fall back to an empty string, so the callback gets an error object even when
      // there is no text to show.
      if (reply && typeof reply === 'object') callback({ message: reply.CustomerMessage ?? '' }, null);
      else callback({ message: (error as { message?: string } | null)?.message ?? '' }, null);
    });
  };

  private cell(option: ShipmentOption, index: number): ReactNode {
    const on = this.highlighted(option);
    // A SystemName that the table does not list gives undefined here: its row is drawn without an
    // icon and without a note, but can still be chosen.
    const look = SHIPMENT_METHODS[option.SystemName];
    // For Brelto, an AgtType of 2 adds a second line ending in "Aynı Gün Teslimat". Before the
    // cart arrives the type is undefined and the note stays as it is; YK ignores the type
    // altogether.
    const note = shipmentNote(option.SystemName, this.state.cartData?.Cart?.AgtType);
    return (
      <View key={`${option.SystemName}-${index}`}>
        <Pressable
          testID={`button-shipment-options-${index}`}
          accessibilityRole="radio"
          accessibilityLabel={option.Name ?? option.SystemName}
          accessibilityState={{ checked: on }}
          aria-checked={on}
          onPress={() => this.choose(option)}
          style={[styles.cell, on && styles.cellOn]}
        >
          {look ? (
            <Image
              source={{ uri: `${getBuildConfig().URL}${on ? look.activeIcon : look.icon}` }}
              style={styles.icon}
              resizeMode="contain"
            />
          ) : null}
          <View style={styles.texts}>
            <Text style={[styles.name, on && styles.on]}>{option.Name}</Text>
            {option.SystemName !== 'Brelto' ? (
              <Text style={[styles.price, on && styles.on]}>{`(${option.PriceFormatted ?? ''})`}</Text>
            ) : null}
          </View>
        </Pressable>
        {note ? (
          <Text style={styles.note} testID={`shipment-note-${index}`}>
            {note}
          </Text>
        ) : null}
      </View>
    );
  }

  render(): ReactNode {
    return (
      <View style={styles.panel} testID="final-shipment">
        <Text style={styles.header} accessibilityRole="header">
          {SHIPMENT_HEADER}
        </Text>
        <View accessibilityRole="radiogroup">
          {this.props.shipmentOptions.map((option, index) => this.cell(option, index))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', borderRadius: 4, padding: 10, marginBottom: 10 },
  header: { fontWeight: 'bold', fontSize: 16, color: '#212121', marginBottom: 10 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    padding: 10,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 4,
    marginTop: 6,
  },
  cellOn: { borderColor: ACCENT },
  icon: { width: 48, height: 32, marginRight: 10 },
  texts: { flex: 1 },
  name: { color: '#555555', fontWeight: 'bold' },
  price: { color: '#555555', marginTop: 2 },
  on: { color: ACCENT_TEXT },
  note: { color: '#666666', fontSize: 12, marginTop: 4, marginBottom: 4 },
});
