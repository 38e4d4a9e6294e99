/*
 * Collects the card data in component state, cleans the numeric fields as they are typed and
 * checks them all when `evaluate` runs. Leaving a number box asks for the instalment options once
 * enough digits are known, and choosing one reports its total to the parent and evaluates the
 * panel. `evaluate` posts the card if every check passes and hands the result to its callback. The
 * error flags drawn under the fields come from the latest evaluation.
 */
import { Component, type ComponentRef, createRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import {
  type CardErrors,
  type CardFields,
  cardValid,
  checkCard,
  NO_CARD_ERRORS,
  postedYear,
} from '#/components/BreltoCreditCard/checks';
import { type InstallmentChoice, installmentChoices } from '#/components/BreltoCreditCard/installments';
import type { PanelCallback, PaymentPanel, PaymentPanelProps } from '#/components/BreltoPaymentPage/panel';
import { AxiosMaster } from '#/core/AxiosMaster';

export const CARD_TEXTS = {
  title: 'Ödeme Bilgileri',
  holder: 'Kart Sahibinin Adı',
  holderError: 'Kart sahibi adı eksik veya yanlış girilmiştir.',
  number: 'Kart Numarası',
  numberError: 'Kredi kart numaranız eksik girilmiştir',
  expiry: 'Son Kullanma Tarihi',
  monthError: 'Lütfen geçerli bir Ay giriniz.',
  yearError: 'Lütfen geçerli bir Yıl giriniz.',
  cvc: 'Güvenlik Kodu',
  cvcError: 'Lütfen güvenlik kodunu giriniz',
  installmentError: 'Taksit seçeneği seçiniz',
  installmentTitle: 'Taksit Seçeneğini Seçiniz',
} as const;

/**
 * The ids, the spoken names, `groupRefs` and the `groups` in the state are matched by index, so
 * they must keep the same length and order.
 */
const GROUP_IDS = ['input-cart-one', 'input-cart-two', 'input-cart-three', 'input-cart-four'] as const;
const GROUP_NAMES = ['birinci', 'ikinci', 'üçüncü', 'dördüncü'] as const;

/**
 * Extending `CardFields` lets the whole state be passed to `checkCard` as it stands.
 */
interface CardState extends CardFields {
  options: InstallmentChoice[];
  errors: CardErrors;
}

/**
 * Non-digits go before the cut, so separators do not use up places: `digits('12-345', 4)` gives
 * '1234', not '123'.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/**
 * The card panel of the payment step. What is typed lives in this component only: it goes nowhere but
 * the card post (the instalment query gets the first two groups) and is never logged or stored.
 */
export class BreltoCreditCard extends Component<PaymentPanelProps, CardState> implements PaymentPanel {
  private readonly master = new AxiosMaster();
  /**
   * One ref for each number box, used by `setGroup` to move the focus to the next one.
   */
  private readonly groupRefs: Array<RefObject<ComponentRef<typeof TextInput> | null>> = [
    createRef(),
    createRef(),
    createRef(),
    createRef(),
  ];
  private mounted = false;

  state: CardState = {
    name: '',
    groups: ['', '', '', ''],
    month: '',
    year: '',
    cvc: '',
    installment: 0,
    options: [],
    errors: NO_CARD_ERRORS,
  };

  componentDidMount(): void {
    this.mounted = true;
    // The settings change nothing in the panel; a failure goes to the remote log of the request itself.
    this.master.getGeneric('BreltoCreditCard', undefined, undefined, () => {});
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Stores one number box and moves on when it is full. Typing the fourth digit in box 0 focuses
   * box 1, which also blurs box 0 and so runs `askInstallments`; the last box has no successor and
   * keeps the focus.
   */
  private setGroup(index: number, text: string): void {
    const value = digits(text, 4);
    // Builds a new array from the latest state, so neither the previous state's array nor a change
    // to another box still waiting to be applied is overwritten.
    this.setState((s) => {
      const groups = [...s.groups] as CardFields['groups'];
      groups[index] = value;
      return { groups };
    });
    // The cleaned value is measured, not the raw text, so '12a4' does not move the focus.
    if (value.length === 4 && index < 3) this.groupRefs[index + 1].current?.focus();
  }

  /** After any number box is left: asks for the card's instalments once the first seven digits are known. */
  private askInstallments = (): void => {
    const [one, two] = this.state.groups;
    // The first box must be full and the second must hold at least three digits: '1234' and '567'
    // send '1234-567', while '1234' and '56' send nothing and leave the current list as it is.
    if (one.length !== 4 || two.length < 3) return;
    this.master.postBreltoCreditCardInstallments(`${one}-${two}`, (error, reply) => {
      if (!this.mounted) return;
      const options = error ? undefined : installmentChoices(reply);
      // A failed request and a reply without a list both arrive here as undefined, and both clear
      // the options, the choice and the total together. An empty list is not undefined: it goes on
      // below, where any earlier choice is dropped because nothing matches it.
      if (!options) {
        console.log('BreltoCreditCard: no instalment options');
        this.setState({ options: [], installment: 0 });
        this.props.setTotal('');
        return;
      }
      // A choice the new list no longer offers is dropped: no card goes with a count not on offer.
      const chosen = this.state.installment;
      // With 6 chosen and a new list of 1 and 3, `kept` is false, so the choice returns to 0 and
      // the parent's total is emptied. With 3 chosen it stays, and the total is left alone.
      const kept = options.some((option) => option.id === chosen);
      this.setState({ options, installment: kept ? chosen : 0 });
      // Without an earlier choice there is no total from this panel to withdraw, so the parent is
      // not called.
      if (!kept && chosen !== 0) this.props.setTotal('');
    });
  };

  /**
   * The work is done in the `setState` callback because `evaluate` reads the instalment from
   * `this.state`; called directly it could still see the old choice. The evaluation refreshes the
   * error marks, and when every field passes it also posts the card, with the outcome ignored
   * here.
   */
  private choose(option: InstallmentChoice): void {
    this.setState({ installment: option.id }, () => {
      this.props.setTotal(option.totalPriceFormatted);
      this.evaluate(() => {});
    });
  }

  /**
   * Runs the checks on the current state and calls `cb` once: at once with an error if a field
   * fails, otherwise when the post is answered. The first argument is null only when a reply is
   * present.
   */
  evaluate(cb: PanelCallback): void {
    const s = this.state;
    const errors = checkCard(s);
    // Replaces the whole error set, so marks of fields corrected since the last run disappear. The
    // test below uses the local `errors` because the state may not be updated yet.
    this.setState({ errors });
    if (!cardValid(errors)) {
      cb(new Error('the card fields are not complete'), null);
      return;
    }
    // The groups are joined with dashes, as in '1234-5678-0000-0000', and a year typed as '31' is
    // sent as '2031'. The month goes as typed, so '7' gets no leading zero.
    this.master.postBreltoCreditCardModel(
      s.name,
      s.groups.join('-'),
      s.month,
      postedYear(s.year),
      s.cvc,
      s.installment,
      (error, reply) => {
        // A request that succeeds without a body is turned into an error, so a caller that sees no
        // error can rely on having a reply.
        if (error || !reply) cb(error ?? new Error('empty card reply'), null);
        else cb(null, reply);
      },
    );
  }

  /**
   * Common input for all the card fields, which keeps autofill and autocorrect off for each of
   * them. The error border is last in the style list so that it wins over the field's own style.
   */
  private field(props: {
    testID: string;
    label: string;
    value: string;
    onChangeText(text: string): void;
    error: boolean;
    maxLength?: number;
    placeholder?: string;
    numeric?: boolean;
    inputRef?: RefObject<ComponentRef<typeof TextInput> | null>;
    /**
     * Runs when the field is left and also when the keyboard's submit key is pressed. The number
     * boxes pass `askInstallments`, so finishing on the keyboard asks for the options too.
     */
    onBlur?(): void;
    style?: object;
  }): ReactNode {
    return (
      <TextInput
        ref={props.inputRef}
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        maxLength={props.maxLength}
        placeholder={props.placeholder}
        placeholderTextColor="#757575"
        keyboardType={props.numeric ? 'number-pad' : 'default'}
        autoComplete="off"
        autoCorrect={false}
        onBlur={props.onBlur}
        onSubmitEditing={props.onBlur}
        style={[styles.input, props.style, props.error && styles.inputError]}
      />
    );
  }

  /**
   * Draws one option as a radio button; comparing its id with the state keeps at most one distinct
   * count checked. The spoken label needs no separator because `monthly` starts with its own
   * blank, as in '3 Taksit 3 x 100.00 TL'.
   */
  private renderOption(option: InstallmentChoice): ReactNode {
    const checked = option.id === this.state.installment;
    return (
      <Pressable
        key={option.id}
        testID={`installment-${option.id}`}
        accessibilityRole="radio"
        accessibilityLabel={`${option.name}${option.monthly}`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => this.choose(option)}
        style={styles.option}
      >
        <View style={[styles.box, checked && styles.boxChecked]}>
          {checked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.optionName}>{option.name}</Text>
        <Text style={styles.optionPrice}>{option.monthly}</Text>
      </Pressable>
    );
  }

  render(): ReactNode {
    const s = this.state;
    // Typing does not change these flags: a marked field stays marked until the next evaluation.
    const e = s.errors;
    // Month, year and security code sit side by side in narrow fields, so their messages are
    // gathered and listed below the row in a fixed order. The texts differ from each other, which
    // lets them serve as list keys.
    const dateErrors = (
      [
        e.month ? CARD_TEXTS.monthError : null,
        e.year ? CARD_TEXTS.yearError : null,
        e.cvc ? CARD_TEXTS.cvcError : null,
      ] as Array<string | null>
    ).filter((text): text is string => text !== null);
    return (
      <View style={styles.panel} testID="credit-card-panel">
        <Text style={styles.title} accessibilityRole="header">
          {CARD_TEXTS.title}
        </Text>
        <Text style={styles.label}>{CARD_TEXTS.holder}</Text>
        {this.field({
          testID: 'input-holder-name',
          label: CARD_TEXTS.holder,
          value: s.name,
          // The name is stored exactly as typed; `checkCard` later wants at least one blank in it.
          onChangeText: (name) => this.setState({ name }),
          error: e.name,
        })}
        {e.name ? <Text style={styles.error}>{CARD_TEXTS.holderError}</Text> : null}

        <Text style={styles.label}>{CARD_TEXTS.number}</Text>
        <View style={styles.row}>
          {GROUP_IDS.map((testID, index) => (
            <View key={testID} style={styles.groupCell}>
              {index > 0 ? <Text style={styles.dash}>-</Text> : null}
              {this.field({
                testID,
                label: `${CARD_TEXTS.number}, ${GROUP_NAMES[index]} dört hane`,
                value: s.groups[index],
                // The text is cleaned again in `setGroup`, since `maxLength` limits the length but
                // not the kind of characters.
                onChangeText: (text) => this.setGroup(index, text),
                error: e.groups[index],
                maxLength: 4,
                placeholder: 'XXXX',
                numeric: true,
                inputRef: this.groupRefs[index],
                onBlur: this.askInstallments,
                style: styles.group,
              })}
            </View>
          ))}
        </View>
        {e.groups.some(Boolean) ? <Text style={styles.error}>{CARD_TEXTS.numberError}</Text> : null}

        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.label}>{CARD_TEXTS.expiry}</Text>
            <View style={styles.row}>
              {this.field({
                testID: 'input-month',
                label: 'Son kullanma ayı',
                value: s.month,
                // A single digit is enough here: '7' passes the month check as well as '07',
                // because the check compares numbers.
                onChangeText: (text) => this.setState({ month: digits(text, 2) }),
                error: e.month,
                maxLength: 2,
                placeholder: 'Ay',
                numeric: true,
                style: styles.short,
              })}
              {this.field({
                testID: 'input-expiry-year',
                label: 'Son kullanma yılı',
                value: s.year,
                // Four places are allowed because the year check accepts both forms, '31' and
                // '2031'.
                onChangeText: (text) => this.setState({ year: digits(text, 4) }),
                error: e.year,
                maxLength: 4,
                placeholder: 'Yıl',
                numeric: true,
                style: styles.short,
              })}
            </View>
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>{CARD_TEXTS.cvc}</Text>
            {this.field({
              testID: 'input-cvc',
              label: CARD_TEXTS.cvc,
              value: s.cvc,
              // Up to four digits are kept, and the check accepts a length of three or four,
              // although the placeholder shows three.
              onChangeText: (text) => this.setState({ cvc: digits(text, 4) }),
              error: e.cvc,
              maxLength: 4,
              placeholder: 'XXX',
              numeric: true,
              style: styles.short,
            })}
          </View>
        </View>
        {dateErrors.map((text) => (
          <Text key={text} style={styles.error}>
            {text}
          </Text>
        ))}
        {e.installment ? <Text style={styles.error}>{CARD_TEXTS.installmentError}</Text> : null}
        {s.options.length > 0 ? (
          <View style={styles.options} testID="installment-list" accessibilityRole="radiogroup">
            {e.installment ? null : <Text style={styles.optionsTitle}>{CARD_TEXTS.installmentTitle}</Text>}
            {s.options.map((option) => this.renderOption(option))}
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The number boxes share the row's width through `flex: 1`, and `minWidth: 0` lets them shrink on
 * narrow screens. The date and code fields have a fixed width instead.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#fff', padding: 12, borderRadius: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  label: { color: '#212121', fontSize: 13, marginTop: 8, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 40,
    color: '#212121',
    backgroundColor: '#fff',
  },
  inputError: { borderColor: '#d81b1e' },
  row: { flexDirection: 'row', alignItems: 'center' },
  groupCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  group: { flex: 1, minWidth: 0, textAlign: 'center' },
  dash: { marginHorizontal: 4, color: '#212121' },
  half: { flex: 1, marginRight: 8 },
  short: { width: 64, marginRight: 6, textAlign: 'center' },
  error: { color: '#d81b1e', fontWeight: 'bold', fontSize: 12, marginTop: 4 },
  options: { marginTop: 12 },
  optionsTitle: { fontWeight: 'bold', color: '#212121', marginBottom: 6 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#757575',
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: '#d81b1e', borderColor: '#d81b1e' },
  tick: { color: '#fff', fontSize: 13, fontWeight: 'bold' },
  optionName: { color: '#212121', flex: 1 },
  optionPrice: { color: '#212121', textAlign: 'right' },
});
