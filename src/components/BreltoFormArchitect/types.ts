import type { TextStyle, ViewStyle } from 'react-native';

/** The flags fields raise when their check fails; each host's `errorResolver` gives their messages. */
export type ErrorFlag =
  'req_fail' | 'repeat_fail' | 'email_fail' | 'pass_format_err' | 'tckn_fail' | 'phn_format_err' | 'bday_format_err';

/** The result of evaluating one field: what the form sends for it, or null with the flag of its failure. */
export interface FieldEval {
  value: unknown;
  /** Absent or null: the field passes. */
  error?: string | null;
}

/** Every registered field key with its result, groups in first-use order, keys in first-registration order. */
export type FormEvaluation = Record<string, FieldEval>;

/** One row of a host's table of error messages. */
export interface ErrorRow {
  flag: string;
  message: string;
}

/** Flag to the host's row for it, or nothing. */
export type ErrorGet = (flag: string) => ErrorRow | undefined;

/** What every field of the kit offers its registry. */
export interface FormField {
  eval(key?: string): FieldEval;
  evalSup?(key?: string): FieldEval;
  onError(flag: string): void;
  onSuccess(): void;
  purge?(): void;
  stateRefresh?(): void;
  preInitialize?(): void;
  readonly props: { multiHandler?: boolean; [key: string]: unknown };
}

/** One option of an option field and of an option pool. */
export interface DropDownOption {
  /** Position in its list from 0; -1 for the street entry "Diğer". */
  key: number;
  /** The label shown. */
  value: string;
  /** What the field yields once the option is chosen. */
  formValue: unknown;
  /** The raw list of the next level (a city's counties, a district's streets). */
  subOptions?: unknown[];
}

/** Settings every field of the kit accepts from its host. */
export interface FieldSettings {
  keyName?: string;
  initObject?: Record<string, unknown> | null;
  required?: boolean;
  fieldName?: string;
  caret?: string;
  marginBottom?: number;
  errorGet?: ErrorGet;
  multiHandler?: boolean;
  componentStyle?: ViewStyle;
  caretStyle?: TextStyle;
  fieldStyle?: TextStyle;
  formItemStyle?: ViewStyle;
  formInputStyle?: TextStyle;
  errorContainerStyle?: ViewStyle;
  errorMessageStyle?: TextStyle;
}

/** The display state every field keeps for its outcome. */
export interface FieldErrorState {
  error: boolean;
  errorMessage: string;
}
