import type { AccountForm } from '#/core/records/account';

// What the loyalty-card screens send, built from the form's values and what the step before handed on.

function record(value: unknown): AccountForm {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AccountForm) : {};
}

/** The record a screen was handed under `name` (the card and its password, the SMS step's values). */
export function paramRecord(navigation: { getParam(name: string, fallback?: unknown): unknown }, name: string) {
  return record(navigation.getParam(name));
}

/** A part of a "YYYY-MM-DD" date as a whole number, or null when it is not one. */
function datePart(part: string | undefined): number | null {
  if (part === undefined || !/^\s*\d+\s*$/.test(part)) return null;
  return Number.parseInt(part, 10);
}

/** The birth date the form gives ("YYYY-MM-DD") as the three numbers the card holder's registration takes. */
export function birthDateParts(birthdate: unknown): {
  DateOfBirthDay: number | null;
  DateOfBirthMonth: number | null;
  DateOfBirthYear: number | null;
} {
  const parts = typeof birthdate === 'string' && birthdate !== '' ? birthdate.split('-') : [];
  return {
    DateOfBirthDay: datePart(parts[2]),
    DateOfBirthMonth: datePart(parts[1]),
    DateOfBirthYear: datePart(parts[0]),
  };
}

/** The card number a screen works with: the one handed on, else the one typed into its form. */
export function cardNumberOf(formData: AccountForm, form: AccountForm): unknown {
  return formData.CardNumber ?? form.CardNumber;
}

/** The password change: the form's values with the card handed on, when there is one. */
export function passwordChangeBody(formData: AccountForm, form: AccountForm): AccountForm {
  return formData.CardNumber === undefined ? { ...form } : { ...form, CardNumber: formData.CardNumber };
}

/** The card holder's registration: consents, the card and its password, the form, then the birth date. */
export function registrationBody(formData: AccountForm, form: AccountForm): AccountForm {
  const body: AccountForm = {
    AllowSmsCommunication: true,
    AllowEmailCommunication: true,
    CardNumber: formData.CardNumber,
    CardPassword: formData.CardPassword,
    ...form,
    ...birthDateParts(form.birthdate),
  };
  delete body.birthdate;
  return body;
}

/** The SMS code with the phone, the card and the time code handed on. */
export function smsCodeBody(formData: AccountForm, form: AccountForm): AccountForm {
  return { ...form, MobilePhone: formData.MobilePhone, CardNumber: formData.CardNumber, TimeCode: formData.TimeCode };
}
