/*
 * Draws a form from a definition, checks what was typed and hands the values to the host. The
 * definition arrives through the settings request or `setFormObject` and is copied into `drawn`;
 * edits are written to that copy and to `slots`, both addressed by position. Submitting gathers
 * the values, runs the checks and either stores messages or calls the host under a lock that ends
 * with `unlock` or a timeout. Messages and the lock live in instance fields, so a redraw must be
 * asked for. A definition already held wins over one that arrives later.
 */
import type { ReactNode } from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import type { FormTextInput } from '#/components/FormTextInput';
import { PelmoraCheckGroup } from '#/components/PelmoraCheckGroup';
import { type FieldContext, renderFormField, showsMessageText } from '#/components/PelmoraForm/FormField';
import {
  entriesOf,
  type FieldKind,
  fieldKind,
  HIDDEN_SETTING,
  isFilled,
  isTextField,
  type NamedKind,
} from '#/components/PelmoraForm/fieldKinds';
import {
  CountDownRow,
  FormHeading,
  FormText,
  LinkText,
  MessageList,
  SubmitRow,
  TrailRow,
} from '#/components/PelmoraForm/layout';
import type { PlaceKind } from '#/components/PelmoraForm/pickers';
import {
  loadInitialPlaces,
  loadPlacesBelow,
  PLACES_BELOW,
  type PlaceOptions,
  pickPlace,
  resolvePlaces,
} from '#/components/PelmoraForm/places';
import { FORM_SETTINGS, type FormSettings } from '#/components/PelmoraForm/settings';
import {
  buildResponse,
  checkedValues,
  checkForm,
  firstPerPosition,
  GROUP_INDEX,
  messageAt,
  VALIDATION_ERROR,
} from '#/components/PelmoraForm/validation';
import {
  defineSettings,
  ServerConfiguredComponent,
  type ServerConfiguredProps,
} from '#/components/PelmoraServitor/ServerOverrides';
import { PlaceholderSpinner } from '#/components/PlaceholderSpinner';
import { RetryBlock } from '#/components/RetryBlock';
import { servicesOf, tellOk } from '#/components/tell';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { LocationOption } from '#/core/records/addresses';
import type {
  FormChoiceOption,
  FormEntry,
  FormExtraData,
  FormMessage,
  FormObject,
  FormResponse,
} from '#/core/records/forms';
import type { Callback, ComponentReply } from '#/core/types';
import { windowSize } from '#/platform/screen';

type Rec = Record<string, unknown>;

/** What the host gets on a valid submit. */
export type SubmitCallback = (
  response: FormResponse,
  name: 'SubmitCallback',
  extraData: FormExtraData,
  unlock: () => void,
) => void;
/**
 * Gets one general text for the failed submit; the messages of the single fields stay inside the
 * form.
 */
export type ValidationCallback = (error: { error: string }, name: 'ValidationCallback') => void;

interface ModalNavigation {
  navigate(name: string, params?: object): void;
  screenServices?: { dispatchModal(request: Rec, kind?: string): void };
}

export interface PelmoraFormProps extends ServerConfiguredProps {
  navigation?: ModalNavigation;
  outerLabel?: unknown;
  corvane?: unknown;
  lateInit?: unknown;
  submitDisabled?: unknown;
  test?: unknown;
  placeholderTextColor?: string;
  SubmitCallback?: SubmitCallback;
  ValidationCallback?: ValidationCallback;
  /**
   * Just tested for being present: the link is drawn with it, and a press navigates without
   * calling it.
   */
  ForgotCallback?: unknown;
  popUpCallback?: (popUp: unknown, name: string) => void;
  /** Set by the chunk wrapper: receives the form itself, so a host can call its operations. */
  hostRef?: (form: PelmoraForm | null) => void;
}

/** The form's own display state beside its settings. */
interface FormState {
  /** What each field holds, by position. */
  slots?: unknown[];
  /** While a submit waits for its host's `unlock`. */
  locked?: boolean;
  /** The definition as drawn: the fields with the values and shown names written into them. */
  drawn?: FormObject;
  /**
   * Set when the request failed and the form holds no definition to draw, which brings up the
   * retry block.
   */
  definitionFailed?: boolean;
  /**
   * Copied from `hasCheckGroup` when the settings arrive; until then the group is neither drawn
   * nor checked.
   */
  showGroup?: boolean;
  /** The place ids sent beside the values. */
  extraData?: FormExtraData;
  optionsCountry?: LocationOption[];
  optionsCity?: LocationOption[];
  optionsCounty?: LocationOption[];
  /** Bumped to draw the messages again. */
  refreshes?: number;
  /** The host's property: fields draw their label outside the box. */
  outerLabel?: unknown;
}

/** Settings and the form's own state, in one display state. */
type FormDisplay = FormSettings & FormState;

const TAG = 'PelmoraForm:';

/** How long the form waits for its host to call `unlock` before it unlocks by itself. */
export const UNLOCK_TIMEOUT_MS = 30_000;
export const UNLOCK_TIMEOUT_TEXT = 'İşleminiz zaman aşımına uğradı. Lütfen tekrar deneyiniz.';
export const DEFINITION_FAILED_TEXT = 'Form yüklenemedi.';

/**
 * Copies each entry one level deep, so that writing values into the copy leaves the source as it
 * was. Missing entries are dropped, and positions are counted afterwards: in `{ email, Not: null,
 * Adres }` the last key ends up at position 1.
 */
function copyDefinition(definition: FormObject): FormObject {
  const copy: FormObject = {};
  for (const [key, entry] of Object.entries(definition)) {
    if (entry !== null && entry !== undefined) copy[key] = typeof entry === 'object' ? { ...entry } : entry;
  }
  return copy;
}

/**
 * Arrays are turned away because their indices would otherwise pass for field keys.
 */
function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server-defined form: its fields, texts and messages come from its definition; it checks what was
 * typed and hands the values to its host, locked until the host calls `unlock`.
 */
export class PelmoraForm extends ServerConfiguredComponent<FormDisplay, PelmoraFormProps> {
  // The definition comes through `getFormData`, by the form's kind; a definition the form already
  // holds wins over the one in the reply.
  static settings = defineSettings<FormDisplay, PelmoraForm>({
    ...FORM_SETTINGS,
    fetch: (_master, _type, _pageKey, _id, cb, form) => form.requestDefinition(cb),
  });

  private readonly master = new AxiosMaster();
  /**
   * True between mount and unmount. Replies, timers and hosts can come back later, and what they
   * bring is dropped once this is false.
   */
  private alive = false;
  /**
   * The lock that counts. `state.locked` follows it for drawing, but a state change may take
   * effect after a second press has already come in.
   */
  private locked = false;
  private unlockTimer: ReturnType<typeof setTimeout> | undefined;
  /** The messages; a refresh shows them (`submitExternal` adds some without one). */
  private messages: FormMessage[] = [];
  /**
   * Text inputs by their position in the definition, for moving the focus.
   */
  private readonly inputs = new Map<number, FormTextInput>();
  private group: PelmoraCheckGroup | null = null;
  /**
   * Kept outside the state so that redraws leave the end of the countdown where it is.
   */
  private deadline: number | undefined;

  constructor(props: PelmoraFormProps) {
    super(props);
    const own: FormState = {
      slots: [],
      locked: false,
      drawn: undefined,
      definitionFailed: false,
      showGroup: false,
      extraData: {},
      optionsCountry: [],
      optionsCity: undefined,
      optionsCounty: undefined,
    };
    // The base class has filled `state` by now, so its settings are kept and the form's own fields
    // are laid over them.
    this.state = { ...this.state, ...own };
  }

  /**
   * `corvane` decides before the page key: with `kartgiris` as the page and `corvane` set, the
   * kind is `corvanelogin`.
   */
  private kind(): string {
    return this.props.corvane ? 'corvanelogin' : String(this.props.PageKey ?? '');
  }

  private requestDefinition(cb: Callback<ComponentReply>): void {
    this.master.getFormData(this.kind(), (error, reply) => cb(error, error ? null : this.prepareReply(reply)));
  }

  /**
   * Works on a copy of `jsonData`. The reply's `FormObject` is left out when the form already
   * holds a definition or when it is not a record; otherwise it is copied without its null
   * entries. The remaining settings pass through in each case.
   */
  private prepareReply(reply: ComponentReply | null): ComponentReply | null {
    if (!reply || !isRecord(reply.jsonData)) return reply;
    const jsonData: Rec = { ...reply.jsonData };
    if (isRecord(this.state.FormObject) || this.state.drawn) delete jsonData.FormObject;
    else if (isRecord(jsonData.FormObject)) jsonData.FormObject = copyDefinition(jsonData.FormObject as FormObject);
    else delete jsonData.FormObject;
    return { ...reply, jsonData };
  }

  componentDidMount(): void {
    // Set before anything is started, because replies are ignored while it is false.
    this.alive = true;
    // The host gets the form before the base class mounts, so it can hand over a definition early.
    this.props.hostRef?.(this);
    super.componentDidMount();
    loadInitialPlaces(this.master, this.takePlaces);
  }

  componentWillUnmount(): void {
    this.alive = false;
    // Without this the timeout could still show its message after the form has left the screen.
    this.clearUnlockTimer();
    this.props.hostRef?.(null);
    super.componentWillUnmount();
  }

  protected onSettingsReceived(): void {
    const held = this.state.FormObject;
    // An existing `drawn` is kept, since it holds what has been typed so far. Otherwise the
    // definition is copied, so that edits do not reach `FormObject`.
    this.setState({
      drawn: this.state.drawn ?? (isRecord(held) ? copyDefinition(held) : undefined),
      definitionFailed: false,
      showGroup: Boolean(this.state.hasCheckGroup),
    });
    const message = this.state.onStartMessage;
    // With `corvane` the start message is not shown, even when the settings carry one.
    if (!this.props.corvane && typeof message === 'string' && message)
      tellOk(servicesOf(this.props.navigation), message, { kind: 'info' });
  }

  protected onSettingsFailed(): void {
    console.log('%s Form Definition Could Not Be Loaded', TAG);
    const held = this.state.FormObject;
    // A definition from the host or the settings is enough to go on with, so a failed request
    // matters just when there is none.
    if (this.state.drawn || isRecord(held)) {
      this.setState({ drawn: this.state.drawn ?? (held && copyDefinition(held)) });
    } else {
      this.setState({ definitionFailed: true });
    }
  }

  private retryDefinition = (): void => {
    // Takes the retry block away while the new request is under way; another failure brings it
    // back.
    this.setState({ definitionFailed: false });
    this.requestSettings();
  };

  /** Place lists as they arrive, for a form still on screen. */
  private takePlaces = (lists: Partial<PlaceOptions>): void => {
    if (this.alive) this.setState(lists);
  };

  // Operations of the host

  /** Hands the form a definition of the host's own; its place ids are resolved first. */
  setFormObject = (definition: FormObject): void => {
    if (!isRecord(definition)) return;
    resolvePlaces(this.master, definition, ({ definition: resolved, extraData, options }) => {
      // Resolving place ids may take a request, so the form can be gone by the time the result is
      // here.
      if (!this.alive) return;
      // The slots are emptied because their positions belong to the former definition. Place ids
      // stay as they are when resolving yields none.
      this.setState((state) => ({
        FormObject: resolved,
        drawn: copyDefinition(resolved),
        slots: [],
        lateInit: false,
        definitionFailed: false,
        extraData: extraData ?? state.extraData,
        ...options,
      }));
    });
  };

  /** Runs the checks without the button: the values when they pass, an empty record otherwise. */
  submitExternal = (): { response?: FormResponse; extraData?: FormExtraData } => {
    const drawn = this.state.drawn;
    if (!drawn) return {};
    const messages = this.check(drawn);
    if (messages.length > 0) {
      this.messages.push(...messages);
      return {};
    }
    // The place ids go out as a copy, so a host that changes the record does not change the form's
    // state. The lock is not touched.
    return {
      response: buildResponse(drawn, this.checked(drawn)),
      extraData: { ...this.state.extraData },
    };
  };

  /** Ends the lock of a submit. */
  unlock = (): void => {
    // Stops the timeout first, so that it cannot fire during a later submit. A host may call this
    // more than once, or after the form is gone; then no state is set.
    this.clearUnlockTimer();
    this.locked = false;
    if (this.alive) this.setState({ locked: false });
  };

  private clearUnlockTimer(): void {
    if (this.unlockTimer !== undefined) clearTimeout(this.unlockTimer);
    this.unlockTimer = undefined;
  }

  // Values and checks

  /** The value of each position: an entry's `value` while it is set, otherwise what the field holds. */
  private values(drawn: FormObject): unknown[] {
    const slots = this.state.slots ?? [];
    // The entry comes first, so a value from the definition is shown before anything is typed.
    // That is why `writeField` has to change the entry too: with "Ali" in the entry and "Veli" in
    // the slot alone, "Ali" would be sent.
    return entriesOf(drawn).map(([, entry], index) =>
      entry && isFilled(entry.value) ? entry.value : (slots[index] ?? ''),
    );
  }

  /** The values the checks judge, which are also the ones sent. */
  private checked(drawn: FormObject): unknown[] {
    return checkedValues(drawn, this.values(drawn), this.state.FormFlags);
  }

  private check(drawn: FormObject): FormMessage[] {
    const s = this.state;
    // The group takes part just while it is shown and mounted. Its verdict and its message are
    // read at the moment of the check.
    const group =
      s.showGroup && this.group ? { passed: this.group.eval(), error: this.group.errorMessage() } : undefined;
    return checkForm({
      definition: drawn,
      values: this.checked(drawn),
      settings: s,
      passwordRule: this.master.getPasswordObject(),
      group,
    });
  }

  submit = (): void => {
    const drawn = this.state.drawn;
    if (!drawn) return;
    // Starts from nothing, so messages of an earlier submit or of `submitExternal` do not pile up.
    this.messages = [];
    const messages = this.check(drawn);
    if (messages.length === 0) {
      // Draws the form without its old messages, even if the lock or a missing callback ends the
      // submit below.
      this.refresh();
      if (this.locked) return;
      const callback = this.props.SubmitCallback;
      // Tested before locking, since without a host nobody would call `unlock`.
      if (typeof callback !== 'function') return;
      this.locked = true;
      this.setState({ locked: true });
      // Started before the callback, so a host that unlocks from within it finds the timer and
      // clears it.
      this.unlockTimer = setTimeout(this.onUnlockTimeout, UNLOCK_TIMEOUT_MS);
      callback(buildResponse(drawn, this.checked(drawn)), 'SubmitCallback', { ...this.state.extraData }, this.unlock);
      return;
    }
    this.props.ValidationCallback?.({ error: VALIDATION_ERROR }, 'ValidationCallback');
    // Several checks can fail for one field; just the first message of each position is kept for
    // drawing.
    this.messages = firstPerPosition(messages);
    if (!this.props.test) this.refresh();
  };

  private onUnlockTimeout = (): void => {
    this.unlockTimer = undefined;
    // The host may have unlocked in the meantime; then there is nothing to report.
    if (!this.locked) return;
    console.log('%s Host Did Not Unlock, Unlocking', TAG);
    this.unlock();
    tellOk(servicesOf(this.props.navigation), UNLOCK_TIMEOUT_TEXT, { kind: 'info' });
  };

  /**
   * `messages` is an instance field that React does not watch, so raising this counter is what
   * makes a change in it visible.
   */
  private refresh(): void {
    if (this.alive) this.setState((state) => ({ refreshes: (state.refreshes ?? 0) + 1 }));
  }

  // Field changes

  /** Writes a field's value into its slot and its entry; a change removes the field's messages first. */
  private writeField(index: number, value: unknown, patch: Partial<FormEntry> = {}, clearMessages = true): void {
    if (clearMessages) this.messages = this.messages.filter((message) => message.Index !== index);
    // Builds on the latest state, so several writes in a row, such as a picked country and its
    // emptied cities, do not undo each other. The entry and the slot get the same value, and
    // `patch` cannot replace it. Containers are copied, not changed in place.
    this.setState((state) => {
      const drawn = { ...state.drawn };
      const key = Object.keys(drawn)[index];
      if (key !== undefined) drawn[key] = { ...(drawn[key] ?? {}), ...patch, value };
      const slots = [...(state.slots ?? [])];
      slots[index] = value;
      return { drawn, slots };
    });
  }

  private onTextChange = (index: number, text: string): void => {
    this.writeField(index, text);
  };

  private onChoose = (index: number, option: FormChoiceOption): void => {
    // The entry keeps the value to send and the text to show apart. The field's message is left
    // standing until the next submit.
    this.writeField(index, option.sendValue, { showValue: option.value }, false);
  };

  private onDate = (index: number, date: string): void => {
    this.writeField(index, date);
  };

  private onToggle = (named: NamedKind): void => {
    const setting = HIDDEN_SETTING[named];
    // Flips one flag for the whole kind, so two fields of the same password kind show or hide
    // their text together. Kinds without such a flag are ignored.
    if (setting) this.setState((state) => ({ [setting]: !state[setting] }));
  };

  /** A pick records the place's name and id; cities follow the country and counties the city. */
  private onPick = (index: number, kind: PlaceKind, name: string): void => {
    const { place, extraData } = pickPlace(kind, name, this.state, this.state.extraData ?? {});
    // The name becomes the field's value, while the id travels in `extraData`.
    this.writeField(index, name);
    this.clearPlaces(PLACES_BELOW[kind]);
    this.setState({ extraData });
    // A name that matches no known place has no id, so no list is requested for it.
    if (place?.Id !== undefined) loadPlacesBelow(this.master, kind, place.Id, this.takePlaces);
  };

  /** Empties the fields of the place kinds given: they no longer belong to the place picked above them. */
  private clearPlaces(kinds: readonly PlaceKind[]): void {
    // The state is read here for keys and kinds; each write then works on the newest state, so
    // emptying two fields in one pass keeps both changes.
    entriesOf(this.state.drawn).forEach(([key, entry], position) => {
      const other = this.kindOf(key, entry);
      if (other.kind === 'named' && (kinds as readonly string[]).includes(other.named)) this.writeField(position, '');
    });
  }

  // Focus chain

  private setInput = (index: number, input: FormTextInput | null): void => {
    // React passes null when an input goes away, so its position is removed and no focus call
    // reaches a stale input.
    if (input) this.inputs.set(index, input);
    else this.inputs.delete(index);
  };

  private onFieldSubmit = (index: number): void => {
    const drawn = this.state.drawn;
    if (!drawn) return;
    const labelled = Boolean(this.state.outerLabel);
    const kinds = entriesOf(drawn).map(([key, entry]) => this.kindOf(key, entry));
    const count = kinds.filter((kind) => isTextField(kind, labelled)).length;
    if (count === 0) return;
    if (index + 1 <= count) {
      this.inputs.get(index + 1)?.focus();
      return;
    }
    this.submit();
  };

  /**
   * Drawing, focus, the clearing of places and the listing of messages all ask here, so they agree
   * on what a key is.
   */
  private kindOf(key: string, entry: FormEntry | null | undefined): FieldKind {
    return fieldKind(key, entry, this.state.FormFlags, this.state.HiddenFlags);
  }

  // Drawing

  /** What every field of the form is drawn with. */
  private fieldContext(values: unknown[]): FieldContext {
    return {
      settings: this.state,
      labelled: Boolean(this.state.outerLabel),
      messages: this.messages,
      values,
      navigation: this.props.navigation,
      kindOf: (key, entry) => this.kindOf(key, entry),
      onText: this.onTextChange,
      onChoose: this.onChoose,
      onPick: this.onPick,
      onDate: this.onDate,
      onToggle: this.onToggle,
      onSubmit: this.onFieldSubmit,
      inputRef: this.setInput,
    };
  }

  private renderGroup(): ReactNode {
    const s = this.state;
    if (!s.showGroup) return null;
    const message = messageAt(this.messages, GROUP_INDEX);
    return (
      <View>
        <PelmoraCheckGroup
          ref={(group: PelmoraCheckGroup | null) => {
            // Becomes null again when the group is unmounted, and the checks then leave it out.
            this.group = group;
          }}
          PageKey={this.props.PageKey}
          popUpCallback={this.onGroupPopUp}
        />
        {message && !s.errorTextDisabled ? (
          <Text style={[styles.error, s.errorTextStyle as TextStyle]} testID={`FormError${GROUP_INDEX}`}>
            {message}
          </Text>
        ) : null}
      </View>
    );
  }

  private onGroupPopUp = (popUp: unknown, name: string): void => {
    this.props.popUpCallback?.(popUp, name);
  };

  /**
   * Message and route are independent settings: either may be missing, and the message is shown
   * before the form navigates.
   */
  private onTimerEnd = (): void => {
    const s = this.state;
    if (typeof s.timerEndMessage === 'string' && s.timerEndMessage)
      tellOk(servicesOf(this.props.navigation), s.timerEndMessage, { kind: 'info' });
    if (typeof s.timerRoute === 'string' && s.timerRoute) {
      this.props.navigation?.navigate(this.master.getRoute(s.timerRoute), { type: 'reset' });
    }
  };

  private unplacedMessages(drawn: FormObject): FormMessage[] {
    if (this.state.errorTextDisabled) return [];
    const labelled = Boolean(this.state.outerLabel);
    const keys = Object.keys(drawn);
    return this.messages.filter((message) => {
      // A visible group draws its message itself, so that message is listed just when the group is
      // not shown.
      if (message.Index === GROUP_INDEX) return !this.state.showGroup;
      const key = keys[message.Index];
      // A message whose position has no field would otherwise appear nowhere.
      if (key === undefined) return true;
      // Picks out what the fields do not show: the message of an underlined e-mail field is
      // listed, whereas with outer labels it stands at the field.
      return !showsMessageText(this.kindOf(key, drawn[key]), labelled, Boolean(this.state.errorTextDisabled));
    });
  }

  /**
   * Without a navigation there is no handler at all, so a link is drawn but leads nowhere.
   */
  private goToRoute(name: string): (() => void) | undefined {
    const navigation = this.props.navigation;
    return navigation ? () => navigation.navigate(this.master.getRoute(name)) : undefined;
  }

  /** The fields in their order, then the agreement group and the form text unless they go to the bottom. */
  private renderFields(drawn: FormObject | undefined): ReactNode {
    const s = this.state;
    // Until a definition is in, the list of values is empty and no field is drawn from it.
    const context = this.fieldContext(drawn ? this.values(drawn) : []);
    return (
      <View style={s.formStyle as ViewStyle}>
        {entriesOf(drawn).map(([key, entry], index) => renderFormField(context, key, entry, index))}
        {s.renderBottom ? null : this.renderGroup()}
        {s.formTextBottom ? null : <FormText settings={s} />}
      </View>
    );
  }

  /** The countdown, fixing its deadline when it is first shown. */
  private renderCountDown(): ReactNode {
    const s = this.state;
    if (!s.countDown) return null;
    // Assigned once per mounted form: with `minute` at 3 the end lies 180,000 ms after the first
    // drawing, however often the form is redrawn.
    this.deadline ??= Date.now() + Number(s.minute) * 60_000;
    return <CountDownRow deadline={this.deadline} settings={s} onEnd={this.onTimerEnd} />;
  }

  protected renderContent(): ReactNode {
    const s = this.state;
    // Hides the whole form, its heading and button included, until `setFormObject` turns
    // `lateInit` off.
    if (s.lateInit) {
      return (
        <View style={styles.centred}>
          <PlaceholderSpinner pure />
        </View>
      );
    }
    const drawn = s.drawn;
    // The message list and the submit button need a definition, so a failed form shows its retry
    // block without them. Group and form text each appear once, either after the fields or at the
    // bottom, depending on their setting.
    const content = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        style={[{ marginTop: s.MarginTop }, s.componentStyle as ViewStyle]}
        contentContainerStyle={s.fullScreen ? { minHeight: windowSize().height } : undefined}
      >
        <FormHeading settings={s} />
        {this.renderFields(drawn)}
        {s.definitionFailed ? (
          <RetryBlock message={DEFINITION_FAILED_TEXT} onRetry={this.retryDefinition} testID="FormFailed" />
        ) : null}
        {this.renderCountDown()}
        {drawn ? <MessageList messages={this.unplacedMessages(drawn)} settings={s} /> : null}
        {drawn && !s.submitDisabled ? <SubmitRow settings={s} locked={!!s.locked} onPress={this.submit} /> : null}
        {s.ForgotLabel && this.props.ForgotCallback ? (
          <LinkText
            text={s.ForgotLabel}
            textProps={s.ForgotLabelStyle}
            onPress={this.goToRoute(this.props.corvane ? 'corvanereset' : 'forgotmypassword')}
            testID="ForgotLink"
          />
        ) : null}
        {s.formTextBottom ? <FormText settings={s} /> : null}
        {s.renderBottom ? this.renderGroup() : null}
        {s.trail ? <TrailRow settings={s} onAction={this.goToRoute('login')} /> : null}
      </ScrollView>
    );
    // The banner wraps the same content as a background, so the form behaves alike with and
    // without it.
    if (typeof s.formBannerUrl === 'string' && s.formBannerUrl) {
      return (
        <ImageBackground source={{ uri: s.formBannerUrl }} style={styles.banner}>
          {content}
        </ImageBackground>
      );
    }
    return content;
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  error: { color: '#E20613', fontSize: 12, marginTop: 4 },
  banner: { flex: 1 },
});

export type { PlaceOptions };
