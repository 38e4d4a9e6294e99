/*
 * Draws a card payment form, keeps its input in component state and turns it into a payment model
 * when a parent calls `eval` through a ref. Server settings and the customer's input live in the
 * same state object, so rendering and checks read both from `this.state`. Typing in the first two
 * number groups leads to an instalment query; its reply can change the rows, the message and the
 * 3-D choice, after which the order threshold may overrule that choice. A scan fills the same
 * fields without that path. `eval` runs the checks, then writes the payment summary and 3-D choice
 * to `AxiosMaster` for later steps.
 */
import { type ComponentRef, createRef, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ChoicePicker } from '#/components/ChoicePicker';
import { Icon } from '#/components/Icon';
import type { NavigationLike } from '#/components/navigation';
import {
  binToAsk,
  type CardPaymentModel,
  expiryAhead,
  type InstallmentOption,
  type InstallmentReply,
  installmentChange,
  installmentsToSend,
  thresholdReached,
} from '#/components/PelmoraCreditCard/card';
import mastercardLogo from '#/components/PelmoraCreditCard/mastercard.svg';
import visaLogo from '#/components/PelmoraCreditCard/visa.svg';
import { SheetFrame } from '#/components/PelmoraProductPanel/SheetParts';
import { defineSettings, ServerConfiguredComponent } from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import { cardScanner, type ScannedCard } from '#/platform/cardScanner';
import { detectCardScheme } from '#/platform/cardScheme';

const TAG = 'PelmoraCreditCard: ';

/**
 * Used when the cart locales hold no text of their own for the scanner.
 */
export const SCAN_INSTRUCTION = 'Kartınızı ilgili alana yerleştiriniz';

/** An extra field the settings may require. */
interface ExtraField {
  fieldPlaceholder?: string;
  /**
   * Undefined, null and an empty string count as not filled in. Other values pass, so 0 or false
   * satisfies a required field.
   */
  value?: unknown;
  required?: boolean;
}

/** Settings type `CreditCard`: texts, switches and styles. */
export interface CreditCardSettings {
  cardScan: boolean;
  saveCard: boolean;
  /**
   * Whether the 3-D box is drawn, not whether 3-D is requested; that is `threeDSecureChecked`. The
   * value changes after loading: a reply that allows both ways shows the box even if the setting
   * is false, and `checkThreshold` hides it.
   */
  threeDSecure: boolean;
  cardScanLabel: string;
  cardScanIcon: string;
  numberLabel: string;
  numberPlaceholder: string;
  numberPlaceholderColor: string;
  holderLabel: string;
  holderPlaceholder: string;
  holderPlaceholderColor: string;
  expiryLabel: string;
  /**
   * Without a value here the pickers show "Ay" and "Yıl". An empty string is kept as it is, unlike
   * an empty error text.
   */
  monthPlaceholder?: string;
  yearPlaceholder?: string;
  expiryIcon: string;
  expiryYearIcon: string;
  cvcLabel: string;
  cvcPlaceholder: string;
  cvcPlaceholderColor?: string;
  /**
   * The explanation under the security code box; it has nothing to do with the expiry date.
   */
  cvcExp: string;
  threeDLabel: string;
  infoIcon: string;
  /**
   * True removes the info button next to the box, and with it the way to open the 3-D sheet.
   * `saveInfoIconDisabled` does the same for the other sheet.
   */
  threeDSecureInfoIconDisabled: boolean;
  saveCardLabel: string;
  saveInfoIcon: string;
  saveInfoIconDisabled: boolean;
  installmentLabel: string;
  threeDModalHeader: string;
  threeDHint?: string;
  threeDCloseIcon: string;
  saveCardModalHeader: string;
  saveCardHint?: string;
  saveCardCloseIcon: string;
  /**
   * This and the other error texts are optional. A missing or empty one is replaced by the entry
   * of the same name in `BUILT_IN_ERRORS`, so the key names in both places must match.
   */
  holderError?: string;
  numberError?: string;
  cvcError?: string;
  noExpiryError?: string;
  expiryError?: string;
  extraFieldsError?: string;
  /** A list, or null: then the expiry date is checked in its place. */
  extraFields: ExtraField[] | null | undefined;
  /**
   * Laid over the label of a ticked box. The tick icons keep their fixed colour, so changing this
   * alone gives label and icon different colours.
   */
  activeTextStyle: TextStyle;
  componentStyle?: ViewStyle;
  cardScanContainerStyle?: ViewStyle;
  cardScanLabelStyle?: TextStyle;
  numberLabelStyle?: TextStyle;
  numberBoxContainerStyle?: ViewStyle;
  numberBoxStyle?: TextStyle;
  seperatorStyle?: TextStyle;
  holderLabelStyle?: TextStyle;
  holderContainerStyle?: ViewStyle;
  holderBoxStyle?: TextStyle;
  expiryLabelStyle?: TextStyle;
  expiryMonthContainerStyle?: ViewStyle;
  expiryYearContainerStyle?: ViewStyle;
  cvcLabelStyle?: TextStyle;
  cvcContainerStyle?: ViewStyle;
  cvcBoxStyle?: TextStyle;
  cvcExpStyle?: TextStyle;
  threeDLabelStyle?: TextStyle;
  saveCardLabelStyle?: TextStyle;
  installmentLabelStyle?: TextStyle;
  optionNameStyle?: TextStyle;
  optionValueStyle?: TextStyle;
  /**
   * Styles the 3-D sheet; the save-card sheet has `saveCardModalStyle`.
   */
  compareModalStyle?: ViewStyle;
  threeDModalHeaderStyle?: TextStyle;
  threeDHintStyle?: TextStyle;
  saveCardModalStyle?: ViewStyle;
  saveCardModalHeaderStyle?: TextStyle;
  saveCardHintStyle?: TextStyle;
}

/** What shows when the settings leave a check's message out. */
export const BUILT_IN_ERRORS = {
  holderError: 'Lütfen kart sahibinin adını giriniz.',
  numberError: 'Lütfen kart numaranızı eksiksiz giriniz.',
  cvcError: 'Lütfen kartınızın güvenlik kodunu giriniz.',
  noExpiryError: 'Lütfen kartınızın son kullanma tarihini seçiniz.',
  expiryError: 'Kartınızın son kullanma tarihi geçmiş görünüyor.',
  extraFieldsError: 'Lütfen zorunlu alanları doldurunuz.',
} as const;

/**
 * One entry of the month or year list. `Value` serves as both the shown text and the value sent in
 * the model; `Key` is not read here.
 */
export interface KeyValue {
  Key: unknown;
  Value: string;
}

export interface PelmoraCreditCardProps {
  PageKey?: string;
  componentId?: string | number;
  /**
   * Without a list the picker has just its placeholder, and the expiry can then come only from a
   * scan.
   */
  months?: KeyValue[];
  years?: KeyValue[];
  /** The payment method's name, written into the payment summary. */
  name?: string;
  /**
   * `eval` takes the screen services from here to show the message of a failed check.
   */
  navigation: NavigationLike;
}

/**
 * The form's own part of the state. It shares one object with the settings, so a new key must not
 * repeat a settings key, or one would overwrite the other.
 */
interface CardState {
  saveCardChecked: boolean;
  /**
   * The 3-D choice that `eval` sends. It holds even while the box is hidden, which is how a
   * required 3-D payment is requested without showing a choice.
   */
  threeDSecureChecked: boolean;
  installmentOptions: InstallmentOption[];
  /**
   * A position in `installmentOptions`, not a number of instalments. It can point past the end
   * after a shorter list arrives; `installmentsToSend` then gives "1".
   */
  selectedInstallmentIndex: number;
  /**
   * False from the moment a query is sent until its reply is applied. With more than one option in
   * state, a spinner stands in for the rows meanwhile.
   */
  installmentsReady: boolean;
  installmentMessage: string;
  /** The first six digits of the last instalment query. */
  cardNumber: string;
  threeDModalVisible: boolean;
  saveCardModalVisible: boolean;
  scanning: boolean;
  cardNumberOne: string;
  cardNumberTwo: string;
  cardNumberThree: string;
  cardNumberFour: string;
  cardHolderName: string;
  cvcNumber: string;
  /**
   * The month that is checked and sent. It comes from the picker or from a scan, whichever wrote
   * last.
   */
  selectedMonth: string | undefined;
  selectedYear: string | undefined;
  /** What the pickers show: a scan fills the model's values, not the customer's picks. */
  pickedMonth: string | undefined;
  pickedYear: string | undefined;
  /**
   * Set from the typed first group; undefined when those digits match no known scheme. It selects
   * the logo and goes into the model.
   */
  cardType: string | undefined;
}

type Group = 'cardNumberOne' | 'cardNumberTwo' | 'cardNumberThree' | 'cardNumberFour';
/**
 * The order matters: a position picks the input ref, the accessibility name, the test id and the
 * box that gets focus next. Positions 0 and 1 also trigger the instalment query.
 */
const GROUPS: readonly Group[] = ['cardNumberOne', 'cardNumberTwo', 'cardNumberThree', 'cardNumberFour'];
const GROUP_NAMES = ['Kart numarası, 1. dört hane', '2. dört hane', '3. dört hane', '4. dört hane'];

/**
 * Drops everything but digits before cutting to four, so separators do not use up places: "41-1
 * 15" becomes "4111".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '').slice(0, 4);

/**
 * The card payment panel of the platform checkout: number in four groups, holder, expiry, security code,
 * the instalment rows for the card's first six digits and the 3-D Secure choice. `eval` checks the input
 * and hands back the payment model. No card data reaches a log line.
 */
export class PelmoraCreditCard extends ServerConfiguredComponent<
  CreditCardSettings,
  PelmoraCreditCardProps,
  CardState
> {
  /**
   * Each setting needs a default here, even if undefined. The error texts stay undefined so that
   * `BUILT_IN_ERRORS` takes over, and `extraFields` defaults to an empty list, which means no
   * required fields and no check of the expiry date.
   */
  static settings = defineSettings<CreditCardSettings>({
    type: 'CreditCard',
    defaults: {
      cardScan: true,
      saveCard: true,
      threeDSecure: false,
      cardScanLabel: 'Kredi Kartını Tarat',
      cardScanIcon: 'md-camera',
      numberLabel: 'Kart Numarası',
      numberPlaceholder: 'XXXX',
      numberPlaceholderColor: 'rgba(33, 33, 33, 0.24)',
      holderLabel: 'Kart Sahibi Adı',
      holderPlaceholder: 'John Doe',
      holderPlaceholderColor: 'rgba(33, 33, 33, 0.24)',
      expiryLabel: 'Son Kullanma Tarihi',
      monthPlaceholder: undefined,
      yearPlaceholder: undefined,
      expiryIcon: 'arrow-down',
      expiryYearIcon: 'arrow-down',
      cvcLabel: 'Güvenlik Kodu',
      cvcPlaceholder: '',
      cvcPlaceholderColor: undefined,
      cvcExp: 'Güvenlik kodu tüm kredi kartlarının arka yüzünde bulunan 3 haneli numaradır.',
      threeDLabel: '3D Secure Kullan',
      infoIcon: 'md-information-circle',
      threeDSecureInfoIconDisabled: false,
      saveCardLabel: 'Kartımı Sakla',
      saveInfoIcon: 'information-circle',
      saveInfoIconDisabled: false,
      installmentLabel: 'Taksit Seçenekleri',
      threeDModalHeader: 'Three D Secure',
      threeDHint: undefined,
      threeDCloseIcon: 'close',
      saveCardModalHeader: 'Kart Sakla',
      saveCardHint: undefined,
      saveCardCloseIcon: 'close',
      holderError: undefined,
      numberError: undefined,
      cvcError: undefined,
      noExpiryError: undefined,
      expiryError: undefined,
      extraFieldsError: undefined,
      extraFields: [],
      activeTextStyle: { color: '#1F6FB8' },
      componentStyle: undefined,
      cardScanContainerStyle: undefined,
      cardScanLabelStyle: undefined,
      numberLabelStyle: undefined,
      numberBoxContainerStyle: undefined,
      numberBoxStyle: undefined,
      seperatorStyle: undefined,
      holderLabelStyle: undefined,
      holderContainerStyle: undefined,
      holderBoxStyle: undefined,
      expiryLabelStyle: undefined,
      expiryMonthContainerStyle: undefined,
      expiryYearContainerStyle: undefined,
      cvcLabelStyle: undefined,
      cvcContainerStyle: undefined,
      cvcBoxStyle: undefined,
      cvcExpStyle: undefined,
      threeDLabelStyle: undefined,
      saveCardLabelStyle: undefined,
      installmentLabelStyle: undefined,
      optionNameStyle: undefined,
      optionValueStyle: undefined,
      compareModalStyle: undefined,
      threeDModalHeaderStyle: undefined,
      threeDHintStyle: undefined,
      saveCardModalStyle: undefined,
      saveCardModalHeaderStyle: undefined,
      saveCardHintStyle: undefined,
    },
    styleKeys: ['activeTextStyle', 'componentStyle', 'numberBoxStyle', 'holderBoxStyle', 'cvcBoxStyle'],
  });

  private readonly master = new AxiosMaster();
  /**
   * Tells a late instalment reply whether the form is still on screen.
   */
  private mounted = false;
  /**
   * The refs are created once for each instance and not during rendering, so every render hands
   * the same ref objects to the inputs and focus can move between them.
   */
  private readonly boxes = GROUPS.map(() => createRef<ComponentRef<typeof TextInput>>());
  private readonly holder = createRef<ComponentRef<typeof TextInput>>();
  private readonly cvc = createRef<ComponentRef<typeof TextInput>>();

  /**
   * The spread keeps the state that the base class has set up, which holds the settings the render
   * methods read. Assigning a plain object without it would leave labels, switches and styles
   * undefined.
   */
  constructor(props: PelmoraCreditCardProps) {
    super(props);
    this.state = {
      ...this.state,
      saveCardChecked: false,
      threeDSecureChecked: false,
      installmentOptions: [],
      selectedInstallmentIndex: 0,
      installmentsReady: false,
      installmentMessage: '',
      cardNumber: '',
      threeDModalVisible: false,
      saveCardModalVisible: false,
      scanning: false,
      cardNumberOne: '',
      cardNumberTwo: '',
      cardNumberThree: '',
      cardNumberFour: '',
      cardHolderName: '',
      cvcNumber: '',
      selectedMonth: undefined,
      selectedYear: undefined,
      pickedMonth: undefined,
      pickedYear: undefined,
      cardType: undefined,
    };
  }

  componentDidMount(): void {
    // Set before the base class runs its own mount step, so that anything started there already
    // finds the form mounted.
    this.mounted = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    super.componentWillUnmount();
  }

  /** A null `extraFields` is a setting of its own (check the expiry date instead), not a value to drop. */
  protected stateAlongSettings(settings: Record<string, unknown>): Record<string, unknown> {
    // The comparison is strict: a reply that leaves `extraFields` out returns an empty object here
    // and changes nothing, while an explicit null is passed on and later makes `firstError` check
    // the expiry date.
    return settings.extraFields === null ? { extraFields: null } : {};
  }

  protected onSettingsReceived(): void {
    // The settings include `threeDSecure`, so they can bring the box back. Checking the threshold
    // again afterwards hides it if the order total requires 3-D.
    this.checkThreshold();
  }

  protected onSettingsFailed(): void {
    console.log('%s Settings Failed, Built-In Texts Stay', TAG);
  }

  /** At or above the order settings' threshold 3-D Secure is required: the box hides, the request stands. */
  private checkThreshold(): void {
    const cart = this.master.getCartContext() as { OrderTotalValue?: unknown };
    // Below the threshold nothing is changed, so this method can switch 3-D on but does not switch
    // it off. With a threshold of "1000 TL" and a total of 1000, the box goes and the request is
    // set to true.
    if (thresholdReached(this.master.getOrderSettings(), cart?.OrderTotalValue)) {
      this.setState({ threeDSecure: false, threeDSecureChecked: true });
    }
  }

  // --- number -----------------------------------------------------------------------------------

  private onGroup =
    (index: number) =>
    (raw: string): void => {
      const text = digitsOnly(raw);
      const group = GROUPS[index] as Group;
      const change: Partial<CardState> = { [group]: text };
      if (index === 0) change.cardType = detectCardScheme(text);
      // State updates are batched, so `binDecision` runs in the callback. Called directly after
      // `setState`, it could still read the previous digits and ask one keystroke late. Groups 3
      // and 4 are left out because they cannot change the first six digits.
      this.setState(change as CardState, () => {
        if (index < 2) this.binDecision();
      });
      // Four digits move the focus to the next group, and from the last group to the holder's
      // name. Changing a digit in a full group moves it as well.
      if (text.length >= 4) {
        if (index < 3) this.boxes[index + 1]?.current?.focus();
        else this.holder.current?.focus();
      }
    };

  /**
   * Sends an instalment query when the first six digits are complete and differ from those asked
   * last. With 4111 and 11 it asks for 411111; a further digit in group 2 gives the same six and
   * returns early.
   */
  private binDecision(): void {
    const bin = binToAsk(this.state.cardNumberOne, this.state.cardNumberTwo, this.state.cardNumber);
    if (!bin) return;
    // The digits are stored before the request goes out, so typing on while the reply is under way
    // does not send the same query twice.
    this.setState({ installmentsReady: false, cardNumber: bin });
    this.master.getInstallmentOptions(bin, (error, reply) => {
      // The reply may arrive after the customer has left the checkout page; a form that is gone
      // must not update its state.
      if (!this.mounted) return;
      if (error) {
        // The line names the failure without printing the error. The request carried digits of the
        // card, and an error object could bring them into the log.
        console.log('%s Installment Query Failed', TAG);
        return;
      }
      this.applyInstallments(reply as InstallmentReply);
    });
  }

  private applyInstallments(reply: InstallmentReply): void {
    const change = installmentChange(reply);
    // No change comes back for a reply that does not enable 3-D. The previous rows, message and
    // 3-D choice then stay, and only the spinner ends.
    if (!change) {
      this.setState({ installmentsReady: true });
      return;
    }
    // `checkThreshold` is an instruction and not a state field, so it is taken out before the
    // remaining fields are merged into the state.
    const { checkThreshold, ...rest } = change;
    // The threshold must be checked after the reply's values are in. Both write `threeDSecure` and
    // `threeDSecureChecked`, and in the other order the reply would show the box again on an order
    // that requires 3-D.
    this.setState({ ...rest, installmentsReady: true }, () => {
      if (checkThreshold) this.checkThreshold();
    });
  }

  // --- scan -------------------------------------------------------------------------------------

  private onScanned = (card: ScannedCard): void => {
    const number = card.cardNumber.replace(/\D/g, '');
    this.setState({
      scanning: false,
      cardNumberOne: number.slice(0, 4),
      cardNumberTwo: number.slice(4, 8),
      cardNumberThree: number.slice(8, 12),
      cardNumberFour: number.slice(12, 16),
      selectedMonth: card.expiryMonth,
      selectedYear: card.expiryYear,
      cvcNumber: card.cvv,
      cardHolderName: card.cardholderName,
    });
  };

  private scanInstruction(): string {
    const locales = this.master.getCartLocales() as { PlaceYourCardMessage?: unknown };
    const text = locales?.PlaceYourCardMessage;
    // Anything but a non-empty string falls back to the built-in instruction, so the scanner does
    // not open without a text.
    return typeof text === 'string' && text !== '' ? text : SCAN_INSTRUCTION;
  }

  // --- result -----------------------------------------------------------------------------------

  /** The first failing check's message, or nothing when the input passes. */
  private firstError(): string | undefined {
    const s = this.state;
    // The `||` also replaces an empty setting. With `??` an empty text would be returned, and
    // `eval` would take it for a passed check.
    const text = (key: keyof typeof BUILT_IN_ERRORS) => s[key] || BUILT_IN_ERRORS[key];
    if (!s.cardHolderName) return text('holderError');
    // Looks for an empty group; the number of digits in a group is not compared.
    if (GROUPS.some((group) => !s[group])) return text('numberError');
    if (!s.cvcNumber) return text('cvcError');
    if (!s.selectedMonth || !s.selectedYear) return text('noExpiryError');
    // A list and the date check exclude each other: with a list, even an empty one, only required
    // fields are looked at. Null leads to the date check, and undefined to neither. The date may
    // come as "30" from a picker or "2031" from a scan, so `expiryAhead` has to accept both
    // lengths.
    if (Array.isArray(s.extraFields)) {
      const missing = s.extraFields.some(
        (field) => field?.required && (field.value === undefined || field.value === null || field.value === ''),
      );
      if (missing) return text('extraFieldsError');
    } else if (s.extraFields === null && !expiryAhead(s.selectedMonth, s.selectedYear)) return text('expiryError');
    return undefined;
  }

  /**
   * Called by the parent through a ref. If a check fails, it shows the message, returns undefined
   * and leaves the shared payment data as it was. If all pass, it writes the summary and the 3-D
   * choice and returns the model. It can be called repeatedly; each successful call overwrites
   * what the previous one wrote.
   */
  eval(): { model: CardPaymentModel } | undefined {
    const error = this.firstError();
    if (error) {
      tellOk(servicesOf(this.props.navigation), error);
      return undefined;
    }
    const s = this.state;
    // The flags are the strings "true" and "false", not booleans, and the instalment count is a
    // string too. A change to real booleans or numbers would alter what the server receives.
    const model: CardPaymentModel = {
      PaymentMethod: 'Payments.CreditCard',
      CreditCardType: s.cardType,
      CardholderName: s.cardHolderName,
      CardNumber: s.cardNumberOne + s.cardNumberTwo + s.cardNumberThree + s.cardNumberFour,
      CardCode: s.cvcNumber,
      UserHasRequested3D: s.threeDSecureChecked ? 'true' : 'false',
      ExpireMonth: s.selectedMonth ?? '',
      ExpireYear: s.selectedYear ?? '',
      SelectedNumberOfInstallments: installmentsToSend(s.installmentOptions, s.selectedInstallmentIndex),
      CheckoutPaymentMethodModel: { UseRewardPoints: 'false' },
    };
    // The summary holds just the last group of the number, so a later step can show "*****1111"
    // without having the full number.
    this.master.setPaymentContext([
      { paymentItem: this.props.name, description: `*****${s.cardNumberFour}`, icon: 'card' },
    ]);
    // The same choice as `UserHasRequested3D`, here as a boolean. Both come from one state value,
    // so they must keep being written together.
    this.master.setCardSettings({ threeDEnabled: s.threeDSecureChecked });
    return { model };
  }

  // --- drawing ----------------------------------------------------------------------------------

  private renderNumber(): ReactNode {
    const s = this.state;
    // Any scheme other than "mastercard" gets the Visa logo, and the accessibility label below
    // makes the same choice. If `detectCardScheme` learns another scheme, both places need a
    // branch for it.
    const logo = s.cardType ? (s.cardType === 'mastercard' ? mastercardLogo : visaLogo) : undefined;
    return (
      <>
        <View style={styles.labelRow}>
          <Text style={[styles.label, s.numberLabelStyle]}>{s.numberLabel}</Text>
          {logo ? (
            <Image
              source={{ uri: logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={s.cardType === 'mastercard' ? 'Mastercard' : 'Visa'}
              testID="card-logo"
            />
          ) : null}
        </View>
        <View style={[styles.numberRow, s.numberBoxContainerStyle]}>
          {GROUPS.map((group, i) => (
            <View key={group} style={styles.groupCell}>
              {i > 0 ? <Text style={[styles.separator, s.seperatorStyle]}>-</Text> : null}
              <TextInput
                ref={this.boxes[i]}
                testID={`input-card-${i + 1}`}
                accessibilityLabel={GROUP_NAMES[i]}
                value={s[group]}
                onChangeText={this.onGroup(i)}
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete={i === 0 ? 'cc-number' : 'off'}
                maxLength={4}
                placeholder={s.numberPlaceholder}
                placeholderTextColor={s.numberPlaceholderColor}
                style={[styles.box, styles.numberBox, s.numberBoxStyle]}
              />
            </View>
          ))}
        </View>
      </>
    );
  }

  private renderExpiry(): ReactNode {
    const s = this.state;
    // The shown text is also the value, so picking "11" puts "11" in the model.
    const items = (list: KeyValue[] | undefined) =>
      (list ?? []).map((entry) => ({ label: entry.Value, value: entry.Value }));
    return (
      <>
        <Text style={[styles.label, s.expiryLabelStyle]}>{s.expiryLabel}</Text>
        <View style={styles.expiryRow}>
          <View style={[styles.half, s.expiryMonthContainerStyle]}>
            <ChoicePicker
              testID="picker-card-month"
              accessibilityLabel="Son kullanma ayı"
              items={items(this.props.months)}
              placeholder={{ label: s.monthPlaceholder ?? 'Ay', value: undefined }}
              value={s.pickedMonth}
              onValueChanged={(value) => {
                // The placeholder's value is undefined, so choosing it clears the month again and
                // the expiry check fails until a new one is picked.
                const month = value === undefined || value === null ? undefined : String(value);
                // A pick sets both fields: one for the model and one for the picker. It thereby
                // replaces a month that came from a scan.
                this.setState({ selectedMonth: month, pickedMonth: month });
              }}
            />
          </View>
          <View style={[styles.half, s.expiryYearContainerStyle]}>
            <ChoicePicker
              testID="picker-card-year"
              accessibilityLabel="Son kullanma yılı"
              items={items(this.props.years)}
              placeholder={{ label: s.yearPlaceholder ?? 'Yıl', value: undefined }}
              value={s.pickedYear}
              onValueChanged={(value) => {
                const year = value === undefined || value === null ? undefined : String(value);
                this.setState({ selectedYear: year, pickedYear: year });
              }}
              onConfirm={() => this.cvc.current?.focus()}
            />
          </View>
        </View>
      </>
    );
  }

  /**
   * Shared by the 3-D and save-card rows. The state stays with the caller, which passes the
   * current value and the handler; without `info` the row has no info button.
   */
  private renderTick(
    testID: string,
    label: string,
    checked: boolean,
    onPress: () => void,
    labelStyle: TextStyle | undefined,
    info?: { icon: string; onPress(): void; name: string },
  ): ReactNode {
    const s = this.state;
    return (
      <View style={styles.tickRow}>
        <Pressable
          testID={testID}
          role="checkbox"
          aria-checked={checked}
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.tickPress}
        >
          <Icon name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? '#1F6FB8' : '#757575'} />
          <Text style={[styles.tickLabel, labelStyle, checked && s.activeTextStyle]}>{label}</Text>
        </Pressable>
        {info ? (
          <Pressable
            testID={`${testID}-info`}
            accessibilityRole="button"
            accessibilityLabel={info.name}
            onPress={info.onPress}
            style={styles.infoButton}
          >
            <Icon name={info.icon} size={22} color="#757575" />
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * Draws rows when there is more than one option, since a single one leaves nothing to choose.
   * The message below does not depend on that and shows for a single option too. On the first
   * query the list is still empty, so no spinner appears.
   */
  private renderInstallments(): ReactNode {
    const s = this.state;
    return (
      <>
        {s.installmentOptions.length > 1 ? (
          <View testID="card-installments">
            <Text style={[styles.label, s.installmentLabelStyle]}>{s.installmentLabel}</Text>
            {!s.installmentsReady ? (
              <PlaceholderSpinner pure />
            ) : (
              s.installmentOptions.map((option, i) => {
                // After a shorter list arrives the stored position may match no row; none is then
                // marked, and "1" is sent as the count.
                const chosen = i === s.selectedInstallmentIndex;
                const label = `${option.InstallmentText ?? ''} ${option.Monthly ?? ''}`.trim();
                return (
                  <Pressable
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the reply's positions
                    key={i}
                    testID={`installment-${i}`}
                    role="radio"
                    aria-checked={chosen}
                    accessibilityLabel={label}
                    onPress={() => this.setState({ selectedInstallmentIndex: i })}
                    style={styles.optionRow}
                  >
                    <Icon
                      name={chosen ? 'radio-button-on' : 'radio-button-off'}
                      size={20}
                      color={chosen ? '#1F6FB8' : '#757575'}
                    />
                    <Text style={[styles.optionName, s.optionNameStyle]}>{option.InstallmentText}</Text>
                    <Text style={[styles.optionValue, s.optionValueStyle]}>{option.Monthly}</Text>
                  </Pressable>
                );
              })
            )}
          </View>
        ) : null}
        {s.installmentMessage ? (
          <Text style={styles.message} testID="card-installment-message">
            {s.installmentMessage}
          </Text>
        ) : null}
      </>
    );
  }

  /**
   * Both sheets share one layout; `kind` selects the texts, styles and the visibility flag that
   * closing resets. The test ids are built from it as well, for example "threeD-sheet-close".
   */
  private renderSheet(kind: 'threeD' | 'saveCard'): ReactNode {
    const s = this.state;
    const threeD = kind === 'threeD';
    const title = threeD ? s.threeDModalHeader : s.saveCardModalHeader;
    const hint = threeD ? s.threeDHint : s.saveCardHint;
    // The computed key loses its exact type, hence the casts. `setState` merges, so the one flag
    // is enough and the rest of the state remains.
    const close = () =>
      this.setState({
        [threeD ? 'threeDModalVisible' : 'saveCardModalVisible']: false,
      } as Partial<CardState> as CardState);
    return (
      <SheetFrame
        testID={`${kind}-sheet`}
        label={title}
        style={StyleSheet.flatten([styles.sheet, threeD ? s.compareModalStyle : s.saveCardModalStyle]) as ViewStyle}
        onClose={close}
      >
        <View style={styles.sheetHeader}>
          <Text style={[styles.sheetTitle, threeD ? s.threeDModalHeaderStyle : s.saveCardModalHeaderStyle]}>
            {title}
          </Text>
          <Pressable
            testID={`${kind}-sheet-close`}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            onPress={close}
          >
            <Icon name={threeD ? s.threeDCloseIcon : s.saveCardCloseIcon} size={22} color="#333" />
          </Pressable>
        </View>
        <ScrollView>
          <Text style={threeD ? s.threeDHintStyle : s.saveCardHintStyle}>{hint ?? ''}</Text>
        </ScrollView>
      </SheetFrame>
    );
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Looked up on every render, so a scanner registered after the form was created is used the
    // next time it renders. It is mounted only while `scanning` is true.
    const Scanner = cardScanner.get();
    return (
      <View style={[styles.form, s.componentStyle]} testID="card-form">
        {s.cardScan ? (
          <Pressable
            testID="card-scan"
            accessibilityRole="button"
            accessibilityLabel={s.cardScanLabel}
            onPress={() => this.setState({ scanning: true })}
            style={[styles.scanRow, s.cardScanContainerStyle]}
          >
            <Icon name={s.cardScanIcon} size={22} color="#1F6FB8" />
            <Text style={[styles.scanLabel, s.cardScanLabelStyle]}>{s.cardScanLabel}</Text>
          </Pressable>
        ) : null}
        {this.renderNumber()}
        <Text style={[styles.label, s.holderLabelStyle]}>{s.holderLabel}</Text>
        <View style={s.holderContainerStyle}>
          <TextInput
            ref={this.holder}
            testID="input-card-holder"
            accessibilityLabel={s.holderLabel}
            value={s.cardHolderName}
            onChangeText={(text) => this.setState({ cardHolderName: text })}
            autoComplete="cc-name"
            placeholder={s.holderPlaceholder}
            placeholderTextColor={s.holderPlaceholderColor}
            style={[styles.box, styles.holderBox, s.holderBoxStyle]}
          />
        </View>
        {this.renderExpiry()}
        <Text style={[styles.label, s.cvcLabelStyle]}>{s.cvcLabel}</Text>
        <View style={s.cvcContainerStyle}>
          <TextInput
            ref={this.cvc}
            testID="input-card-cvc"
            accessibilityLabel={s.cvcLabel}
            value={s.cvcNumber}
            onChangeText={(text) => this.setState({ cvcNumber: text.replace(/\D/g, '').slice(0, 4) })}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="cc-csc"
            maxLength={4}
            placeholder={s.cvcPlaceholder}
            placeholderTextColor={s.cvcPlaceholderColor}
            style={[styles.box, styles.cvcBox, s.cvcBoxStyle]}
          />
        </View>
        <Text style={[styles.cvcExp, s.cvcExpStyle]}>{s.cvcExp}</Text>
        {s.threeDSecure
          ? this.renderTick(
              'checkbox-3d',
              s.threeDLabel,
              s.threeDSecureChecked,
              () => this.setState({ threeDSecureChecked: !s.threeDSecureChecked }),
              s.threeDLabelStyle,
              s.threeDSecureInfoIconDisabled
                ? undefined
                : {
                    icon: s.infoIcon,
                    name: s.threeDModalHeader,
                    onPress: () => this.setState({ threeDModalVisible: !s.threeDModalVisible }),
                  },
            )
          : null}
        {s.saveCard
          ? this.renderTick(
              'checkbox-savecard',
              s.saveCardLabel,
              s.saveCardChecked,
              () => this.setState({ saveCardChecked: !s.saveCardChecked }),
              s.saveCardLabelStyle,
              s.saveInfoIconDisabled
                ? undefined
                : {
                    icon: s.saveInfoIcon,
                    name: s.saveCardModalHeader,
                    onPress: () => this.setState({ saveCardModalVisible: true }),
                  },
            )
          : null}
        {this.renderInstallments()}
        {s.threeDModalVisible ? this.renderSheet('threeD') : null}
        {s.saveCardModalVisible ? this.renderSheet('saveCard') : null}
        {s.scanning ? (
          <Scanner
            instruction={this.scanInstruction()}
            onCard={this.onScanned}
            onCancel={() => this.setState({ scanning: false })}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The base look. Styles from the settings come later in the style arrays and so win over these.
 * `minWidth: 0` on the number boxes matters on the web, where an input otherwise keeps its natural
 * width and four of them would overflow a narrow row.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: '#fff', padding: 12 },
  scanRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(40, 138, 223, 0.10)',
    marginBottom: 12,
  },
  scanLabel: { fontSize: 15, fontWeight: '600', color: '#1F6FB8', marginLeft: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, color: '#333', marginTop: 10, marginBottom: 6 },
  logo: { width: 35, height: 30 },
  numberRow: { flexDirection: 'row', alignItems: 'center' },
  groupCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  separator: { marginHorizontal: 4, color: '#333' },
  box: { borderWidth: 1, borderColor: '#ddd', height: 48, paddingHorizontal: 8, fontSize: 15, color: '#212121' },
  numberBox: { flex: 1, minWidth: 0, textAlign: 'center' },
  holderBox: { alignSelf: 'stretch' },
  expiryRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  cvcBox: { width: 75, textAlign: 'center' },
  cvcExp: { fontSize: 12, opacity: 0.54, marginTop: 4, color: '#000' },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  tickPress: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  tickLabel: { fontSize: 14, color: '#333', marginLeft: 8 },
  infoButton: { minWidth: 32, minHeight: 32, alignItems: 'center', justifyContent: 'center' },
  optionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  optionName: { flex: 1, fontSize: 14, marginLeft: 8, color: '#333' },
  optionValue: { fontSize: 14, color: '#333' },
  message: { fontSize: 13, color: '#555', marginTop: 8 },
  sheet: { backgroundColor: '#fff', margin: 24, padding: 16, maxHeight: '70%' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sheetTitle: { fontSize: 14, fontWeight: 'bold', color: '#333' },
});
