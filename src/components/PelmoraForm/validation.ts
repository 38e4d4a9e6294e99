import { fieldKind, isFilled, namedKindOf } from '#/components/PelmoraForm/fieldKinds';
import type { FormEntry, FormMessage, FormObject, FormResponse } from '#/core/records/forms';

/** The position of the agreement group's message. */
export const GROUP_INDEX = 99;

export const VALIDATION_ERROR = 'Form Bilgileri Eksik';
export const INVALID_EMAIL = 'Geçersiz Email.';
export const SHORT_PASSWORD = 'Şifreniz en az 6 karakterden oluşmalıdır.';
export const CONFIRM_MISMATCH = 'Şifrele Doğrulama eşleşmiyor';
export const MAIN_MISMATCH = 'Şifre eşleşmiyor';
export const NEW_MISMATCH = 'Şifreler eşleşmiyor';
/** The card password rule failed and the rule brings no text of its own. */
export const CARD_RULE_FAILED = 'Şifreniz belirlenen şifre kurallarına uymuyor.';
/** The agreement group failed and its entries bring no message (for one, when they did not load). */
export const GROUP_FAILED = 'Lütfen sözleşmeleri onaylayınız.';

// A pragmatic address check: one "@", no blanks, a dot in the domain part with something on each side.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** Whether a text reads as an e-mail address. */
export function isEmailAddress(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text.trim());
}

/** What the checks need of the form's settings. */
export interface CheckSettings {
  FormFlags: readonly string[];
  HiddenFlags: readonly string[];
  login?: unknown;
  emailFailure?: string;
  passwordConfirmFailure?: string;
  passwordMainConfirmFailure?: string;
  [key: string]: unknown;
}

export interface CheckInput {
  definition: FormObject;
  /** The value each position hands over. */
  values: unknown[];
  settings: CheckSettings;
  /** The card password rule, when it has arrived. */
  passwordRule?: { regEx?: RegExp; description?: unknown };
  /** The agreement group's answer, when the form shows one. */
  group?: { passed: boolean; error?: string };
}

const MAIN_PASSWORD_KEYS = ['password', 'Password', 'CurrentCardPassword'];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Runs every check in position order and answers the messages; an empty list means the form may be
 * sent. Several fields can fail at once; a position may get more than one message, the first counts.
 */
export function checkForm({ definition, values, settings, passwordRule, group }: CheckInput): FormMessage[] {
  const keys = Object.keys(definition);
  const messages: FormMessage[] = [];
  // Placed after the fields' own checks, so a password field keeps its own message first.
  const later: FormMessage[] = [];
  const positionOf = (key: string) => keys.indexOf(key);
  const slotText = (key: string) => textOf(values[positionOf(key)]);
  const hasKey = (key: string) => positionOf(key) >= 0;

  keys.forEach((key, index) => {
    const entry = definition[key] as FormEntry | null | undefined;
    const value = values[index];
    if (!isFilled(value)) {
      if (entry?.required) {
        const own = settings[`${key}Failure`];
        messages.push({ Message: typeof own === 'string' && own ? own : `${key} Bilgisi Eksik.`, Index: index });
      }
      return;
    }
    if (!settings.FormFlags.includes(key)) return;
    const text = textOf(value);
    const named = namedKindOf(key);
    if (named === 'email') {
      if (!isEmailAddress(text)) messages.push({ Message: settings.emailFailure || INVALID_EMAIL, Index: index });
      return;
    }
    switch (key) {
      case 'password':
      case 'NewPassword':
        if (!settings.login && text.length < 6) messages.push({ Message: SHORT_PASSWORD, Index: index });
        return;
      case 'passwordconfirm':
      case 'passwordConfirm': {
        // The confirmation pairs with `password`, or with `Password` in definitions that use that spelling.
        const main = hasKey('password') ? 'password' : hasKey('Password') ? 'Password' : undefined;
        if (main !== undefined && text === slotText(main)) return;
        messages.push({ Message: settings.passwordConfirmFailure || CONFIRM_MISMATCH, Index: index });
        const drawn = keys.filter(
          (other) =>
            MAIN_PASSWORD_KEYS.includes(other) &&
            fieldKind(other, definition[other], settings.FormFlags, settings.HiddenFlags).kind === 'named',
        );
        const last = drawn[drawn.length - 1];
        if (last !== undefined) {
          later.push({ Message: settings.passwordMainConfirmFailure || MAIN_MISMATCH, Index: positionOf(last) });
        }
        return;
      }
      case 'NewPasswordConfirm':
      case 'NewCardPasswordConfirm': {
        const main = key === 'NewPasswordConfirm' ? 'NewPassword' : 'NewCardPassword';
        if (!hasKey(main) || text !== slotText(main)) {
          messages.push({ Message: settings.passwordConfirmFailure || NEW_MISMATCH, Index: index });
        }
        return;
      }
      case 'NewCardPassword': {
        const rule = passwordRule?.regEx;
        if (settings.login || !(rule instanceof RegExp)) return;
        rule.lastIndex = 0;
        if (!rule.test(text)) {
          const own = passwordRule?.description;
          messages.push({ Message: typeof own === 'string' && own ? own : CARD_RULE_FAILED, Index: index });
        }
        return;
      }
      default:
        return;
    }
  });

  messages.push(...later);
  if (group && !group.passed) messages.push({ Message: group.error || GROUP_FAILED, Index: GROUP_INDEX });
  return messages;
}

/** The values as they are checked and sent: an e-mail address without the blanks around it. */
export function checkedValues(
  definition: FormObject,
  values: readonly unknown[],
  formFlags: readonly string[],
): unknown[] {
  const keys = Object.keys(definition);
  return values.map((value, index) => {
    const key = keys[index];
    const email = typeof value === 'string' && formFlags.includes(key) && namedKindOf(key) === 'email';
    return email ? (value as string).trim() : value;
  });
}

/** The first message of each position, in the order they were found. */
export function firstPerPosition(messages: readonly FormMessage[]): FormMessage[] {
  const seen = new Set<number>();
  return messages.filter((message) => {
    if (seen.has(message.Index)) return false;
    seen.add(message.Index);
    return true;
  });
}

/** The text shown at a position, if any. */
export function messageAt(messages: readonly FormMessage[], index: number): string | undefined {
  return messages.find((message) => message.Index === index)?.Message;
}

/**
 * The values handed over, one key per definition key in order: label rows keep their entry, a
 * choice list's value goes under its key without "_rad", everything else under its key.
 */
export function buildResponse(definition: FormObject, values: readonly unknown[]): FormResponse {
  const response: FormResponse = {};
  Object.keys(definition).forEach((key, index) => {
    if (key.includes('_Label')) {
      response[key] = definition[key];
    } else if (key.includes('_rad')) {
      response[key.slice(0, key.indexOf('_rad'))] = values[index];
    } else {
      response[key] = values[index];
    }
  });
  return response;
}
