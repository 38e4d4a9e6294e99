import type { Prefill } from '#/components/BreltoAgreementMaster';
import type { FormEvaluation } from '#/components/BreltoFormArchitect';

/** One slot of an applicant's household list. */
export interface FamilyMember {
  Type: unknown;
  BirthYear: unknown;
  IsWorking: unknown;
  CompanyName: unknown;
  Income: unknown;
  WorkingPosition: unknown;
}

/** The shop always takes exactly this many household slots. */
export const MEMBER_SLOTS = 9;

/** The fixed birth-date text sent beside the typed day, month and year. */
export const BIRTH_DATE_STAMP = '0001-01-01T00:00:00';

const MEMBER_FIELDS = ['Type', 'BirthYear', 'IsWorking', 'CompanyName', 'Income', 'WorkingPosition'] as const;

function emptyMember(): FamilyMember {
  return { Type: null, BirthYear: 0, IsWorking: false, CompanyName: null, Income: null, WorkingPosition: null };
}

export interface Applicant {
  record: Record<string, unknown>;
  valid: boolean;
}

/**
 * Turns one applicant form's evaluation into the record the shop takes: keys without their prefix, the
 * birth date as its typed parts, household cells into nine slots. An evaluation without entries (the form
 * is not drawn yet, or failed) is never a valid applicant.
 */
export function serialiseApplicant(prefix: string, evaluation: FormEvaluation, isGuarantor: boolean): Applicant {
  const members = Array.from({ length: MEMBER_SLOTS }, emptyMember);
  const record: Record<string, unknown> = {};
  const entries = Object.entries(evaluation);
  let valid = entries.length > 0;
  const head = `${prefix}_`;
  for (const [fullKey, outcome] of entries) {
    const key = fullKey.startsWith(head) ? fullKey.slice(head.length) : fullKey;
    if (outcome.error) valid = false;
    const value = outcome.value;
    if (key.includes('BirthDate')) {
      if (value === null || value === undefined) continue;
      const [day, month, year] = String(value).split('/');
      Object.assign(record, {
        BirthDateDay: day,
        BirthDateMonth: month,
        BirthDateYear: year,
        BirthDate: BIRTH_DATE_STAMP,
      });
    } else if (key.includes('Members')) {
      const cut = key.indexOf('_');
      const slot = Number(key.slice(0, cut).slice(-1));
      const field = key.slice(cut + 1);
      if (cut > 0 && Number.isInteger(slot) && slot < MEMBER_SLOTS) {
        (members[slot] as unknown as Record<string, unknown>)[field] = value;
      }
    } else {
      record[key] = value;
    }
  }
  record.Street = null;
  record.IsGuarantor = isGuarantor;
  record.Members = members;
  return { record, valid };
}

/** The form's prefill: every stored key under "<prefix>_<key>", values unchanged. */
export function initObjectOf(prefix: string, stored: Record<string, unknown> | null | undefined): Prefill | undefined {
  if (!stored) return undefined;
  const init: Prefill = {};
  for (const [key, value] of Object.entries(stored)) init[`${prefix}_${key}`] = value;
  return init;
}

/** The household cells' prefill, one entry per stored member. */
export function famArrayOf(prefix: string, stored: Record<string, unknown> | null | undefined): Prefill[] {
  const list = stored?.Members;
  if (!Array.isArray(list)) return [];
  return list.map((member: Record<string, unknown> | null, i) => {
    const entry: Prefill = { renderSubforms: member?.IsWorking };
    for (const field of MEMBER_FIELDS) entry[`${prefix}_Members${i}_${field}`] = member?.[field];
    return entry;
  });
}
