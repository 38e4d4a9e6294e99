import type { FormEntry, FormObject } from '#/core/records/forms';

/** The named kinds a key of the form's flag list can take. */
export type NamedKind =
  | 'password'
  | 'passwordConfirm'
  | 'oldPassword'
  | 'newPassword'
  | 'newPasswordConfirm'
  | 'email'
  | 'name'
  | 'phone'
  | 'birthdate'
  | 'country'
  | 'city'
  | 'county';

/** What a definition key draws. */
export type FieldKind =
  | { kind: 'label' }
  | { kind: 'named'; named: NamedKind }
  | { kind: 'none' }
  | { kind: 'hidden' }
  | { kind: 'choice' }
  | { kind: 'plain' };

const NAMED: Record<string, NamedKind> = {
  password: 'password',
  Password: 'password',
  CurrentCardPassword: 'password',
  passwordconfirm: 'passwordConfirm',
  passwordConfirm: 'passwordConfirm',
  OldPassword: 'oldPassword',
  NewPassword: 'newPassword',
  NewCardPassword: 'newPassword',
  NewPasswordConfirm: 'newPasswordConfirm',
  NewCardPasswordConfirm: 'newPasswordConfirm',
  email: 'email',
  Email: 'email',
  firstname: 'name',
  lastname: 'name',
  Firstname: 'name',
  Lastname: 'name',
  MobilePhoneNumber: 'phone',
  Phone: 'phone',
  Number: 'phone',
  // A lower-case `phone` is in the default flag list; it is a phone field like the others, so a
  // required phone number can be typed in at all.
  phone: 'phone',
  birthdate: 'birthdate',
  country: 'country',
  Country: 'country',
  city: 'city',
  City: 'city',
  Town: 'city',
  ilce: 'city',
  county: 'county',
  County: 'county',
  il: 'county',
};

/** The named kind of a key, whether or not the flag list holds it. */
export function namedKindOf(key: string): NamedKind | undefined {
  return Object.hasOwn(NAMED, key) ? NAMED[key] : undefined;
}

/** Password kinds, each with the setting that holds whether its text starts hidden. */
export const HIDDEN_SETTING: Partial<Record<NamedKind, string>> = {
  password: 'passwordHidden',
  passwordConfirm: 'passwordConfirmHidden',
  oldPassword: 'oldPasswordHidden',
  newPassword: 'newPasswordHidden',
  newPasswordConfirm: 'newPasswordConfirmHidden',
};

export function isPasswordKind(named: NamedKind): boolean {
  return HIDDEN_SETTING[named] !== undefined;
}

/** The kind of the key at its place in the definition, given the form's flag lists. */
export function fieldKind(
  key: string,
  entry: FormEntry | null | undefined,
  formFlags: readonly string[],
  hiddenFlags: readonly string[],
): FieldKind {
  if (!entry || typeof entry !== 'object' || key.includes('_Label')) return { kind: 'label' };
  if (formFlags.includes(key)) {
    const named = namedKindOf(key);
    return named ? { kind: 'named', named } : { kind: 'none' };
  }
  if (hiddenFlags.includes(key)) return { kind: 'hidden' };
  if (key.includes('_rad')) return { kind: 'choice' };
  return { kind: 'plain' };
}

/** Text fields take the keyboard and join the focus chain; pickers and the underlined phone input do not. */
export function isTextField(kind: FieldKind, labelled: boolean): boolean {
  if (kind.kind === 'plain') return true;
  if (kind.kind !== 'named') return false;
  switch (kind.named) {
    case 'birthdate':
    case 'country':
    case 'city':
    case 'county':
      return false;
    case 'phone':
      return labelled;
    default:
      return true;
  }
}

/** A definition's entries in order, with their positions. */
export function entriesOf(definition: FormObject | undefined): Array<[string, FormEntry | null | undefined]> {
  return definition ? Object.entries(definition) : [];
}

/** Whether a value counts as entered: not absent and not the empty text. */
export function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
