/*
 * Shows one text field and one button whose meaning depends on the cart: without an applied code
 * the button posts what was typed, with one it removes that code. Both requests open the caller's
 * modal first and end in the same `answer` handler. An accepted reply goes up through
 * `massUpdateCall`; anything else closes the modal and shows the shop's message if there is one.
 * Texts and styles come from settings merged into the component state, next to the typed coupon.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { CartStepReply } from '#/core/records/checkout';
import { failureBody } from '#/core/replyText';

const TAG = 'BreltoCouponDiscount: ';

/** Settings type `BreltoCouponDiscount`: the box's texts and styles. */
export interface CouponSettings {
  couponPlaceholder: string;
  couponLabel: string;
  couponRemoveLabel: string;
  placeholderTextColor: string;
  componentStyle?: ViewStyle;
  contentStyle?: ViewStyle;
  inputContainerStyle?: ViewStyle;
  inputStyle?: TextStyle;
  couponButtonStyle?: ViewStyle;
}

export interface BreltoCouponDiscountProps {
  couponCode?: string | null;
  navigation: unknown;
  displayModal(): void;
  hideModal(): void;
  /**
   * Receives the whole accepted reply. The box does not call `hideModal` on this path, so the busy
   * display is left to the receiver.
   */
  massUpdateCall(reply: CartStepReply): void;
  PageKey?: string;
  componentId?: string | number;
}

interface CouponState {
  /** What the customer typed; kept across cart updates. */
  coupon: string;
}

/** The discount code box: applies the typed code, or removes the one the cart holds. */
export class BreltoCouponDiscount extends ServerConfiguredComponent<
  CouponSettings,
  BreltoCouponDiscountProps,
  CouponState
> {
  static settings = defineSettings<CouponSettings>({
    type: 'BreltoCouponDiscount',
    defaults: {
      couponPlaceholder: 'İndirim kodunuzu girin',
      couponLabel: 'UYGULA',
      couponRemoveLabel: 'KALDIR',
      placeholderTextColor: '#bbbbbb',
      componentStyle: undefined,
      contentStyle: undefined,
      inputContainerStyle: undefined,
      inputStyle: undefined,
      couponButtonStyle: undefined,
    },
    styleKeys: ['componentStyle', 'contentStyle', 'inputContainerStyle', 'inputStyle', 'couponButtonStyle'],
    // Usable at once: the built-in texts stand until the settings arrive.
    whileLoading: 'defaults',
    propsAreSettings: false,
  });

  private readonly master = new AxiosMaster();

  constructor(props: BreltoCouponDiscountProps) {
    super(props);
    // The spread keeps what the base class has already put in the state, since `renderContent`
    // reads the texts and styles from there. The field starts with the cart's code, and a later
    // change of the `couponCode` prop does not alter what it shows.
    this.state = { ...this.state, coupon: props.couponCode ?? '' };
  }

  protected onSettingsFailed(): void {
    console.log('%s Settings Failed, Built-In Texts Stay', TAG);
  }

  /**
   * Shared end of both requests. For a failed request the reply is read from the error's body, so
   * a message sent along with an error status can still reach the customer.
   */
  private answer = (error: unknown, data: unknown): void => {
    const reply = (error ? failureBody(error) : data) as CartStepReply | null | undefined;
    // The error is tested again here because a failure body may carry a `Success` field too; a
    // failed request must not update the cart.
    if (!error && reply?.Success === true) {
      this.props.massUpdateCall(reply);
      return;
    }
    if (error) console.log('%s Coupon Request Failed', TAG);
    // The modal closes before the message opens, and it closes even when there is no message to
    // show.
    this.props.hideModal();
    const text = reply && typeof reply === 'object' ? reply.CustomerMessage : undefined;
    // A missing, empty or non-text message opens no box; the customer then just gets the form back
    // with the typed code still in it.
    if (typeof text === 'string' && text !== '') tellOk(servicesOf(this.props.navigation), text);
  };

  /**
   * The modal opens before the request so that `answer` has something to close, however soon it is
   * called.
   */
  private apply = (): void => {
    this.props.displayModal();
    this.master.postCoupon(this.state.coupon, this.answer);
  };

  private remove = (): void => {
    this.props.displayModal();
    // The applied code goes, whatever has been typed since.
    this.master.removeCoupon(String(this.props.couponCode ?? ''), this.answer);
  };

  protected renderContent(): ReactNode {
    // One object holds both the settings and the typed coupon, which is why texts, styles and
    // input value are all read from it.
    const s = this.state;
    // Null, undefined and an empty string all count as no code. With `couponCode` 'ABC' the button
    // reads the remove label, turns red and calls `remove`; with null it reads the apply label and
    // calls `apply`.
    const applied = Boolean(this.props.couponCode);
    const label = applied ? s.couponRemoveLabel : s.couponLabel;
    return (
      <View style={[styles.box, s.componentStyle]} testID="coupon-box">
        <View style={[styles.content, s.contentStyle]}>
          <View style={[styles.inputContainer, s.inputContainerStyle]}>
            <TextInput
              testID="coupon-input"
              accessibilityLabel="İndirim kodu"
              value={s.coupon}
              placeholder={s.couponPlaceholder}
              placeholderTextColor={s.placeholderTextColor}
              onChangeText={(coupon) => this.setState({ coupon })}
              autoCapitalize="characters"
              style={[styles.input, s.inputStyle]}
            />
          </View>
          <Pressable
            testID="coupon-button"
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={applied ? this.remove : this.apply}
            style={[styles.button, applied ? styles.remove : styles.apply, s.couponButtonStyle]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * Built-in looks. In the render each one stands before its counterpart from the settings, so a
 * configured style overrides single properties and leaves the rest. The button's own style comes
 * last and can therefore replace the apply and remove colours alike.
 */
const styles = {
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 10, marginTop: 10 } as ViewStyle,
  content: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  inputContainer: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    marginRight: 8,
    justifyContent: 'center',
  } as ViewStyle,
  input: { minHeight: 44, paddingHorizontal: 10, fontSize: 14, color: '#212121' } as TextStyle,
  button: { minHeight: 44, paddingHorizontal: 16, borderRadius: 4, justifyContent: 'center' } as ViewStyle,
  apply: { backgroundColor: '#333333' } as ViewStyle,
  remove: { backgroundColor: '#DC2B27' } as ViewStyle,
  label: { color: '#fff', fontWeight: 'bold' } as TextStyle,
};
