/*
 * Declares the settings a server form understands, gives each a default and passes them to
 * defineSettings under the type 'Form'. The interface fixes the value types, the defaults supply a
 * starting value, and styleKeys names the settings that hold styles. These three must be kept in
 * step when a setting is added or renamed. The form's pickers read several of these values by name
 * from an untyped record, so a rename here raises no type error there.
 */
import { defineSettings } from '#/components/PelmoraServitor/ServerOverrides';
import type { FormObject } from '#/core/records/forms';

/**
 * Deliberately loose: code that draws with such a value casts it to a text or view style first.
 */
type Style = Record<string, unknown>;

/** Keys that take a named field kind unless the server or the host sends its own list. */
export const DEFAULT_FORM_FLAGS: readonly string[] = [
  'Town',
  'County',
  'isim',
  'firstname',
  'lastname',
  'password',
  'email',
  'phone',
  'passwordconfirm',
  'birthdate',
  'city',
  'il',
  'county',
  'ilce',
  'country',
  'OldPassword',
  'NewPassword',
  'NewPasswordConfirm',
  'CurrentCardPassword',
  'CurrentCardPassword',
  'NewCardPassword',
  'NewCardPasswordConfirm',
  'Password',
  'passwordConfirm',
];

export const DEFAULT_HIDDEN_FLAGS: readonly string[] = ['countryId', 'cityId', 'countyId'];

/** Everything a server form can be told, by its host's properties or by its definition reply. */
export interface FormSettings {
  /**
   * Settings without a default are typed with undefined instead of being optional, so an object of
   * this type has to name every key.
   */
  FormObject: FormObject | undefined;
  /**
   * The two flag lists are mutable here, while the constants above are readonly. The defaults
   * therefore spread them into new arrays, and changing a default list leaves the constants
   * untouched.
   */
  FormFlags: string[];
  HiddenFlags: string[];
  onStartMessage: string | undefined;
  FormHeader: string | undefined;
  FormHeaderStyle: Style | undefined;
  formHeaderDisabled: boolean;
  subTitle: string | undefined;
  subTitleStyle: Style | undefined;
  formBannerUrl: string | undefined;
  formStyle: Style | undefined;
  componentStyle: Style | undefined;
  MarginTop: number;
  fullScreen: boolean;
  formText: string | undefined;
  formTextStyle: Style | undefined;
  formTextContainerStyle: Style | undefined;
  formTextBottom: boolean;
  hasCheckGroup: boolean;
  renderBottom: boolean;
  ForgotLabel: string | undefined;
  ForgotLabelStyle: Style | undefined;
  trail: boolean;
  trailQuestion: string | undefined;
  trailAction: string | undefined;
  trailContainerStyle: Style | undefined;
  trailQuestionStyle: Style | undefined;
  trailActionStyle: Style | undefined;
  /**
   * Comes last among a picker's label styles, so it overrides what a single entry sets for its own
   * label.
   */
  globalOuterLabelStyle: Style | undefined;
  globalInjects: Style | undefined;
  eyeIcon: string;
  eyeOffIcon: string;
  eyeIconStyle: Style | undefined;
  eyeDisabled: boolean;
  /**
   * The five password fields each have their own flag, all true by default, so one can be revealed
   * without the others.
   */
  passwordHidden: boolean;
  passwordConfirmHidden: boolean;
  oldPasswordHidden: boolean;
  newPasswordHidden: boolean;
  newPasswordConfirmHidden: boolean;
  lateInit: boolean;
  submitDisabled: boolean;
  /**
   * Also colours the labels of place pickers and choice lists, unless the entry or the global
   * label style sets another colour.
   */
  placeholderTextColor: string;
  // Checks, messages and the submit button
  SubmitLabel: string;
  SubmitButtonStyle: Style | undefined;
  waitingColor: string | undefined;
  disallowWaiting: boolean;
  login: boolean;
  emailFailure: string | undefined;
  passwordConfirmFailure: string | undefined;
  passwordMainConfirmFailure: string | undefined;
  /**
   * Suppresses just the message text in the pickers; a labelled date field with a message still
   * gets its error border.
   */
  errorTextDisabled: boolean;
  errorTextStyle: Style | undefined;
  /**
   * Laid over a labelled date field's container style while it has a message. The default sets
   * both border and background colour, so a replacement may need both.
   */
  errorBorderStyle: Style | undefined;
  /**
   * Typed unknown, so a reader must narrow it before use.
   */
  displayErrorType: unknown;
  // Pickers, birth date and countdown
  dropdownStyle: Style | undefined;
  /**
   * An icon name passed to Icon, not a picture or an address.
   */
  dropdownIcon: string;
  dropdownIconStyle: Style | undefined;
  /**
   * Reaches only the underlined birth-date picker; the labelled one is given no locale.
   */
  pickerLocale: string;
  /**
   * This and dpDeny label the buttons of the labelled date picker; the underlined one uses its own
   * fixed texts.
   */
  dpConfirm: string;
  dpDeny: string;
  countDown: boolean;
  minute: number;
  remainderPrefix: string;
  remainderPostfix: string;
  remainderStyle: Style | undefined;
  minuteStyle: Style | undefined;
  timerStyle: Style | undefined;
  dotStyle: Style | undefined;
  countDownContainerStyle: Style | undefined;
  timerEndMessage: string | undefined;
  timerRoute: string | undefined;
}

/**
 * One object serves as the default for both timerStyle and dotStyle. Changing it in place would
 * alter both, so a variant should be a new object.
 */
export const TIMER_STYLE = { color: '#000', fontWeight: 'bold', fontSize: 17, backgroundColor: 'transparent' };

/**
 * A new style setting belongs in styleKeys as well as in the defaults: each field typed Style is
 * listed there except globalInjects, which has that type but is not on the list. A key missing
 * from the list is not treated as a style merely because of its type, since types are gone at run
 * time.
 */
export const FORM_SETTINGS = defineSettings<FormSettings>({
  type: 'Form',
  whileLoading: 'defaults',
  defaults: {
    FormObject: undefined,
    FormFlags: [...DEFAULT_FORM_FLAGS],
    HiddenFlags: [...DEFAULT_HIDDEN_FLAGS],
    onStartMessage: undefined,
    FormHeader: undefined,
    FormHeaderStyle: undefined,
    formHeaderDisabled: false,
    subTitle: undefined,
    subTitleStyle: undefined,
    formBannerUrl: undefined,
    formStyle: undefined,
    componentStyle: undefined,
    MarginTop: 0,
    fullScreen: false,
    formText: undefined,
    formTextStyle: undefined,
    formTextContainerStyle: undefined,
    formTextBottom: false,
    hasCheckGroup: false,
    renderBottom: false,
    ForgotLabel: undefined,
    ForgotLabelStyle: undefined,
    trail: false,
    trailQuestion: undefined,
    trailAction: undefined,
    trailContainerStyle: undefined,
    trailQuestionStyle: undefined,
    trailActionStyle: undefined,
    globalOuterLabelStyle: undefined,
    globalInjects: undefined,
    eyeIcon: 'eye',
    eyeOffIcon: 'eye-off',
    eyeIconStyle: undefined,
    eyeDisabled: false,
    passwordHidden: true,
    passwordConfirmHidden: true,
    oldPasswordHidden: true,
    newPasswordHidden: true,
    newPasswordConfirmHidden: true,
    lateInit: false,
    submitDisabled: false,
    placeholderTextColor: 'rgba(33, 33, 33, 0.54)',
    SubmitLabel: 'Gönder',
    SubmitButtonStyle: undefined,
    waitingColor: undefined,
    disallowWaiting: false,
    login: false,
    emailFailure: undefined,
    passwordConfirmFailure: undefined,
    passwordMainConfirmFailure: undefined,
    errorTextDisabled: false,
    errorTextStyle: undefined,
    errorBorderStyle: { borderColor: '#E20613', backgroundColor: 'rgba(226,6,19,0.20)' },
    displayErrorType: undefined,
    dropdownStyle: undefined,
    dropdownIcon: 'arrow-down',
    dropdownIconStyle: undefined,
    pickerLocale: 'tr-TR',
    dpConfirm: 'TAMAM',
    dpDeny: 'IPTAL',
    countDown: false,
    minute: 2,
    remainderPrefix: 'Kalan Süre: ',
    remainderPostfix: 'dakika',
    remainderStyle: undefined,
    minuteStyle: undefined,
    timerStyle: TIMER_STYLE,
    dotStyle: TIMER_STYLE,
    countDownContainerStyle: undefined,
    timerEndMessage: undefined,
    timerRoute: undefined,
  },
  styleKeys: [
    'FormHeaderStyle',
    'subTitleStyle',
    'formStyle',
    'componentStyle',
    'formTextStyle',
    'formTextContainerStyle',
    'ForgotLabelStyle',
    'trailContainerStyle',
    'trailQuestionStyle',
    'trailActionStyle',
    'globalOuterLabelStyle',
    'eyeIconStyle',
    'SubmitButtonStyle',
    'errorTextStyle',
    'errorBorderStyle',
    'dropdownStyle',
    'dropdownIconStyle',
    'remainderStyle',
    'minuteStyle',
    'timerStyle',
    'dotStyle',
    'countDownContainerStyle',
  ],
});
