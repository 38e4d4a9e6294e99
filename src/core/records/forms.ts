/** One option of a server form's choice list ("_rad" key). */
export interface FormChoiceOption {
  /** The text shown. */
  value: string;
  /** What the form hands over when it is chosen. */
  sendValue: unknown;
  [field: string]: unknown;
}

/**
 * One field entry of a server form definition. Every entry is also handed whole to its input widget,
 * so it may carry any input setting as well.
 */
export interface FormEntry {
  value?: unknown;
  placeholder?: string;
  required?: unknown;
  label?: string;
  style?: object;
  containerStyle?: object;
  eyeDisabled?: unknown;
  ButtonIcon?: string;
  ButtonAction?: unknown;
  options?: FormChoiceOption[];
  showValue?: string;
  dropdownPlaceholder?: string;
  outerLabel?: object;
  showIcon?: unknown;
  datePickerPlaceholder?: string;
  countryDisabled?: unknown;
  initialCountry?: string;
  [field: string]: unknown;
}

/** A server form definition: field key to entry, in the order the fields are drawn. */
export type FormObject = Record<string, FormEntry | null | undefined>;

/** What a server form hands over on submit: one value per key of its definition. */
export type FormResponse = Record<string, unknown>;

/** The ids of the places a handed-over definition named. */
export interface FormExtraData {
  CountryId?: number | string;
  CityId?: number | string;
  CountyId?: number | string;
}

/** A message of the form: its text and the position of the field it belongs to (99: the agreement group). */
export interface FormMessage {
  Message: string;
  Index: number;
}

/** One entry of an agreement check group. */
export interface CheckGroupEntry {
  Text?: string;
  TextStyle?: object;
  State?: unknown;
  RadioButtonStyle?: object;
  privacy?: unknown;
  user?: unknown;
  link?: string;
  popUp?: unknown;
  error?: string;
  [field: string]: unknown;
}
