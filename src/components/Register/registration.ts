import type { FormEvaluation } from '#/components/BreltoFormArchitect';

/** The registration body as the shop takes it. */
export type RegistrationBody = Record<string, unknown>;

/** The shop's codes of the two genders. */
const GENDER_CODES: Record<string, number> = { Erkek: 10, Kadın: 20 };

/**
 * The fields' values as the shop takes them: the birth date as its three parts (none of them when no date
 * was given), the gender as its code (null when none was chosen), every other key as it is.
 */
export function registrationBody(evaluation: FormEvaluation): { body: RegistrationBody; failed: boolean } {
  const body: RegistrationBody = {};
  let failed = false;
  for (const [key, entry] of Object.entries(evaluation)) {
    if (entry.error) failed = true;
    if (key === 'BirthDate') {
      if (typeof entry.value === 'string' && entry.value !== '') {
        const [day, month, year] = entry.value.split('/');
        Object.assign(body, { BirthDateDay: day, BirthDateMonth: month, BirthDateYear: year });
      }
    } else if (key === 'Gender') {
      body.Gender = typeof entry.value === 'string' ? (GENDER_CODES[entry.value] ?? null) : null;
    } else {
      body[key] = entry.value;
    }
  }
  return { body, failed };
}
