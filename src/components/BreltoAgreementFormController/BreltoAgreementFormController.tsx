/*
 * Loads seven option lists, fills up to three applicant forms and sends them as one model. After
 * mounting, loadLists walks LOOKUPS one request at a time and hands the lists to prefill, which
 * sets the buyer, both guarantors and at last ready; until then render shows a spinner. A press
 * runs send, which evaluates each drawn form through its ref and stops with a message if one is
 * invalid. Otherwise post raises the overlay, and the reply decides between going back, following
 * its view and showing text. The mounted flag ends the loading chain after unmounting.
 */
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { famArrayOf, initObjectOf, serialiseApplicant } from '#/components/BreltoAgreementFormController/applicant';
import { BreltoAgreementMaster, type ParamObject, type Prefill } from '#/components/BreltoAgreementMaster';
import type { DropDownOption } from '#/components/BreltoFormArchitect';
import { CLOSE_MESSAGE_LABEL, followReplyView, REPLY_PAUSE_MS, showReplyMessage } from '#/components/BreltoStepFrame';
import { goBackSafely, type NavigationLike } from '#/components/navigation';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { ConsentRow } from '#/components/Register/ConsentRow';
import { servicesOf, tellTitle } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { AgreementModel, OptionListEntry, StepReply } from '#/core/records/checkout';
import type { Callback } from '#/core/types';

export const CONTROLLER_TEXTS = {
  guarantorTitle: 'Kefil Bilgileri',
  guarantorNote: 'Bu alanı doldurmanız zorunlu değildir',
  guarantorHint: '*Ancak kefil bilgisi vermeniz sipariş onay sürenizi hızlandıracaktır.',
  guarantorOne: '1. Kefil Bilgilerini Girin',
  guarantorTwo: '2. Kefil Bilgilerini Girin',
  next: 'SONRAKI ADIM',
  save: 'KAYDET',
  invalid: 'Lütfen bilgileri doğru ve eksiksiz giriniz',
} as const;

/**
 * The key under which componentDidMount asks for this component's settings.
 */
export const CONTROLLER_SETTINGS_TYPE = 'BreltoAgreementFormController';

/**
 * Names of AxiosMaster methods that loadLists calls by key. Each must accept a single callback,
 * because that is how the shared call passes it.
 */
type Lookup =
  | 'getBreltoIncome'
  | 'getBreltoWorkingDuration'
  | 'getBreltoHomeDuration'
  | 'getBreltoAdditionalIncomeType'
  | 'getBreltoAdditionalIncomeRange'
  | 'getBreltoFamilyMemberType'
  | 'getBreltoFamilyMemberIncome';

/** The seven option lists, asked one after another in this order. */
const LOOKUPS: ReadonlyArray<[keyof ParamObject, Lookup]> = [
  ['incomeParam', 'getBreltoIncome'],
  ['workingDurationParam', 'getBreltoWorkingDuration'],
  ['homeDurationParams', 'getBreltoHomeDuration'],
  ['additionalIncomeType', 'getBreltoAdditionalIncomeType'],
  ['additionalIncomeRange', 'getBreltoAdditionalIncomeRange'],
  ['familyMemberType', 'getBreltoFamilyMemberType'],
  ['familyMemberIncome', 'getBreltoFamilyMemberIncome'],
];

const GUARANTORS = ['Guarantor1', 'Guarantor2'] as const;
/**
 * These two strings are at once keys of the state, keys of the refs and the prefix of the form's
 * field names. Changing one therefore also changes the keys that serialiseApplicant has to cut.
 */
type Guarantor = (typeof GUARANTORS)[number];

const TAG = 'BreltoAgreementFormController: ';

export interface BreltoAgreementFormControllerProps {
  /**
   * May be undefined: the forms then start empty and the model's Token becomes an empty string. It
   * is read once for the prefill and again for the token when sending.
   */
  paymentObject: StepReply | undefined;
  displayModal(): void;
  /**
   * Called first in the post's callback, before the outcome is looked at, so the overlay also goes
   * away on failure.
   */
  hideModal(): void;
  navigation: NavigationLike;
  /** Hosted outside the steps: the button saves and a good post goes back. */
  isBack?: boolean;
}

/**
 * What one form starts from. Without a stored application initObject is undefined and famArray is
 * empty.
 */
interface Person {
  initObject: Prefill | undefined;
  famArray: Prefill[];
}

interface State {
  /**
   * Stays false until all three persons are set, so that each form already receives its prefill
   * when it is first mounted.
   */
  ready: boolean;
  paramObject: ParamObject;
  buyer: Person;
  Guarantor1: Person;
  Guarantor2: Person;
  /**
   * Decides both whether a guarantor's form is drawn and whether that guarantor goes into the
   * model; an unticked one is sent as null.
   */
  ticked: Record<Guarantor, boolean>;
  /** Bumped on each tick, so a form ticked again starts from the prefill. */
  drawn: Record<Guarantor, number>;
}

/**
 * One object shared by all three persons in the initial state, so it must not be written to;
 * prefill puts new objects in its place.
 */
const NOBODY: Person = { initObject: undefined, famArray: [] };

/**
 * Turns the shop's entries into dropdown options, with the position as key: { Text: 'A', Value:
 * '7' } in first place becomes { key: 0, value: 'A', formValue: '7' }. A reply that is not an
 * array gives an empty list, and a null entry gives an option with undefined texts.
 */
function optionsOf(reply: unknown): DropDownOption[] {
  if (!Array.isArray(reply)) return [];
  return (reply as OptionListEntry[]).map((item, key) => ({ key, value: item?.Text, formValue: item?.Value }));
}

/**
 * Builds the object from LOOKUPS, so a list added there starts out empty without a change here.
 * The cast is needed because fromEntries loses the key names.
 */
function emptyParams(): ParamObject {
  return Object.fromEntries(LOOKUPS.map(([key]) => [key, []])) as unknown as ParamObject;
}

/**
 * The consumer-credit application: the buyer's form and up to two guarantors' forms, prefilled from the
 * application the shop keeps with the cart, sent as one model by its own button. Nothing typed is stored
 * or logged.
 */
export class BreltoAgreementFormController extends Component<BreltoAgreementFormControllerProps, State> {
  private readonly master = new AxiosMaster();
  /**
   * Checked before each reply or prefill step is applied, so that leaving the screen stops the
   * chain instead of setting state on an unmounted component.
   */
  private mounted = false;
  /**
   * A guarantor's ref is null while its form is not drawn, so applicant must look at the tick
   * before it looks at the ref.
   */
  private readonly forms: Record<'Buyer' | Guarantor, RefObject<BreltoAgreementMaster | null>> = {
    Buyer: createRef(),
    Guarantor1: createRef(),
    Guarantor2: createRef(),
  };

  state: State = {
    ready: false,
    paramObject: emptyParams(),
    buyer: NOBODY,
    Guarantor1: NOBODY,
    Guarantor2: NOBODY,
    ticked: { Guarantor1: false, Guarantor2: false },
    drawn: { Guarantor1: 0, Guarantor2: 0 },
  };

  componentDidMount(): void {
    // Must be set before loadLists starts, since its callback drops any reply that arrives while
    // this is false.
    this.mounted = true;
    // Asked as every server-configured part asks; the reply changes nothing here.
    this.master.getGeneric(CONTROLLER_SETTINGS_TYPE, undefined, undefined, () => {});
    this.loadLists(0, emptyParams());
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Calls itself with the next index after each reply. Indexes 0 to 6 each ask for one list; index
   * 7 finds no entry, and the collected lists go on to prefill.
   */
  private loadLists(index: number, lists: ParamObject): void {
    const entry = LOOKUPS[index];
    if (!entry) {
      this.prefill(lists);
      return;
    }
    const [key, lookup] = entry;
    const done: Callback<OptionListEntry[]> = (error, reply) => {
      // Returning here also keeps the next request from being sent, because only this callback
      // moves the chain on.
      if (!this.mounted) return;
      if (error || !Array.isArray(reply)) console.log('%s Option List %s Failed', TAG, key);
      // A failed list becomes an empty one and the chain goes on, so one broken lookup can't keep
      // the form from appearing. The lists are copied, with only this key replaced.
      this.loadLists(index + 1, { ...lists, [key]: error ? [] : optionsOf(reply) });
    };
    this.master[lookup](done);
  }

  /** Buyer, then guarantor one, then guarantor two, each applied after the one before. */
  private prefill(paramObject: ParamObject): void {
    // Read once, when the lists are complete; a later change of the prop does not fill the forms
    // again.
    const reply = this.props.paymentObject;
    const person = (prefix: string, stored: Record<string, unknown> | null | undefined): Person => ({
      initObject: initObjectOf(prefix, stored),
      famArray: famArrayOf(prefix, stored),
    });
    const one = reply?.GuarantorInfo;
    const two = reply?.GuarantorAlternativeInfo;
    // The guarantor steps build on the state they are given, so the second tick is merged with the
    // first and doesn't overwrite it. A stored record ticks its guarantor, and ready comes last
    // because it replaces the spinner with the forms.
    const steps: Array<(s: State) => Partial<State>> = [
      () => ({ paramObject, buyer: person('Buyer', reply?.BuyerInfo) }),
      (s) => ({ Guarantor1: person('Guarantor1', one), ticked: { ...s.ticked, Guarantor1: Boolean(one) } }),
      (s) => ({ Guarantor2: person('Guarantor2', two), ticked: { ...s.ticked, Guarantor2: Boolean(two) } }),
      () => ({ ready: true }),
    ];
    // Each step starts in setState's completion callback, that is, once the one before it has been
    // applied. The run ends past the last step or after unmounting.
    const apply = (i: number): void => {
      const step = steps[i];
      if (step && this.mounted)
        this.setState(
          (s) => step(s) as State,
          () => apply(i + 1),
        );
    };
    apply(0);
  }

  /**
   * Returns a handler bound to one guarantor. The counter rises on unticking too: a guarantor
   * first drawn at 0 is at 1 when unticked and at 2 when ticked again, so the new React key mounts
   * a fresh form and typed values are gone.
   */
  private toggle = (who: Guarantor) => (): void => {
    this.setState((s) => ({
      ticked: { ...s.ticked, [who]: !s.ticked[who] },
      drawn: { ...s.drawn, [who]: s.drawn[who] + 1 },
    }));
  };

  private applicant(who: 'Buyer' | Guarantor): { record: Record<string, unknown> | null; valid: boolean } {
    const form = this.forms[who].current;
    // An unticked guarantor counts as valid with no record. This has to come before the ref check,
    // since its form is not drawn and the missing ref would otherwise block every application
    // without guarantors.
    if (who !== 'Buyer' && !this.state.ticked[who]) return { record: null, valid: true };
    if (!form) return { record: null, valid: false };
    // masterEval also makes the form show its error messages. The prefix is taken from the form
    // itself, so the keys and the cut always match.
    return serialiseApplicant(form.prefix, form.masterEval(), who !== 'Buyer');
  }

  private send = (): void => {
    // All three are evaluated before any result is tested, so every drawn form marks its errors in
    // the same press instead of stopping at the first bad one.
    const buyer = this.applicant('Buyer');
    const one = this.applicant('Guarantor1');
    const two = this.applicant('Guarantor2');
    // A valid buyer always has a record; the last test tells the compiler so, since the model
    // needs a buyer that is not null.
    if (!buyer.valid || !one.valid || !two.valid || !buyer.record) {
      tellTitle(servicesOf(this.props.navigation), CONTROLLER_TEXTS.invalid, CLOSE_MESSAGE_LABEL);
      return;
    }
    const model: AgreementModel = {
      Token: String(this.props.paymentObject?.Cart?.Token ?? ''),
      Buyer: buyer.record,
      GuarantorActive: this.state.ticked.Guarantor1,
      Guarantor: one.record,
      GuarantorAlternativeActive: this.state.ticked.Guarantor2,
      GuarantorAlternative: two.record,
    };
    this.post(model);
  };

  private post(model: AgreementModel): void {
    const { navigation } = this.props;
    this.props.displayModal();
    this.master.postBreltoAgreement(model, (error, reply) => {
      this.props.hideModal();
      // No dialog is shown here. The overlay is already gone, so the customer can press the button
      // again with the typed values still in place.
      if (error || !reply) {
        console.log('%s Application Post Failed', TAG);
        return;
      }
      // Both conditions count: Success true with a view other than 'confirm' is handled below like
      // a refusal.
      const accepted = reply.Success === true && reply.ViewName === 'confirm';
      if (accepted) {
        // With isBack the view named in the reply is not followed; the host screen is simply left.
        if (this.props.isBack) goBackSafely(navigation);
        else followReplyView(navigation, reply);
        // On acceptance the screen changes first and the message follows after the pause, whereas
        // a refusal shows its message before following the view.
        setTimeout(() => showReplyMessage(navigation, reply), REPLY_PAUSE_MS);
        return;
      }
      setTimeout(() => {
        // An empty CustomerMessage falls through to Message. If both are missing or blank no
        // dialog opens, but the reply's view is still followed.
        const text = reply.CustomerMessage || reply.Message;
        if (typeof text === 'string' && text.trim() !== '') {
          tellTitle(servicesOf(navigation), text, CLOSE_MESSAGE_LABEL);
        }
        followReplyView(navigation, reply);
      }, REPLY_PAUSE_MS);
    });
  }

  private renderGuarantor(who: Guarantor, label: string, testID: string): ReactNode {
    // Works because the state keeps each guarantor under the same name that serves as the form's
    // prefix.
    const person = this.state[who];
    const ticked = this.state.ticked[who];
    return (
      <View key={who}>
        <ConsentRow
          testID={testID}
          label={label}
          checked={ticked}
          onToggle={this.toggle(who)}
          containerStyle={styles.tickRow}
          checkBoxStyle={styles.tickBox}
          textStyle={styles.tickText}
        >
          {label}
        </ConsentRow>
        {ticked ? (
          <BreltoAgreementMaster
            key={`${who}-${this.state.drawn[who]}`}
            ref={this.forms[who]}
            prefix={who}
            initObject={person.initObject}
            famArray={person.famArray}
            paramObject={this.state.paramObject}
          />
        ) : null}
      </View>
    );
  }

  render(): ReactNode {
    // Drawing the forms earlier would mount them without their prefill and option lists.
    if (!this.state.ready) return <PlaceholderSpinner />;
    const { buyer, paramObject } = this.state;
    const label = this.props.isBack ? CONTROLLER_TEXTS.save : CONTROLLER_TEXTS.next;
    return (
      <View testID="agreement-controller">
        <BreltoAgreementMaster
          ref={this.forms.Buyer}
          initObject={buyer.initObject}
          famArray={buyer.famArray}
          paramObject={paramObject}
        />
        <View style={styles.guarantorBlock}>
          <Text style={styles.title} accessibilityRole="header">
            {CONTROLLER_TEXTS.guarantorTitle}
          </Text>
          <Text style={styles.note}>{CONTROLLER_TEXTS.guarantorNote}</Text>
          <Text style={styles.hint}>{CONTROLLER_TEXTS.guarantorHint}</Text>
        </View>
        {this.renderGuarantor('Guarantor1', CONTROLLER_TEXTS.guarantorOne, 'checkbox-guarantorone')}
        {this.renderGuarantor('Guarantor2', CONTROLLER_TEXTS.guarantorTwo, 'checkbox-guarantortwo')}
        <Pressable
          testID="button-next"
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={this.send}
          style={styles.send}
        >
          <Text style={styles.sendLabel}>{label}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  guarantorBlock: { paddingHorizontal: 10, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  note: { fontSize: 13, color: '#555', marginTop: 4 },
  hint: { fontSize: 13, color: '#d81b1e', fontWeight: 'bold', marginTop: 4 },
  tickRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  tickBox: { marginRight: 8 },
  tickText: { fontSize: 15, color: '#333', flex: 1 },
  send: { height: 55, alignItems: 'center', justifyContent: 'center', backgroundColor: '#DC2B27', marginTop: 12 },
  sendLabel: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
