import {
  BreltoFormArchitect,
  type BreltoPoolConnection,
  type DropDownOption,
  type ErrorRow,
  errorGetFrom,
  type FormField,
} from '#/components/BreltoFormArchitect';
import type { District } from '#/core/records/addresses';

export const PLACEHOLDER = 'Lütfen Seçiniz';

export const errorResolver: readonly ErrorRow[] = [
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'phn_format_err', message: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'bday_format_err', message: 'Tarih bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'tckn_fail', message: 'Geçerli bir TCKN numarası giriniz.' },
];

export const errorGet = errorGetFrom(errorResolver);

/** The seven lookup lists every applicant form gets. */
export interface ParamObject {
  incomeParam: DropDownOption[];
  workingDurationParam: DropDownOption[];
  homeDurationParams: DropDownOption[];
  additionalIncomeType: DropDownOption[];
  additionalIncomeRange: DropDownOption[];
  familyMemberType: DropDownOption[];
  familyMemberIncome: DropDownOption[];
}

export type Prefill = Record<string, unknown>;

export const YES_NO: DropDownOption[] = [
  { key: 0, value: 'Evet', formValue: true },
  { key: 1, value: 'Hayır', formValue: false },
];

export function choices(labels: Array<[string, unknown]>): DropDownOption[] {
  return labels.map(([value, formValue], key) => ({ key, value, formValue }));
}

/** Household sizes 1 to 10; the size counts the applicant. */
export const FAMILY_COUNTS: DropDownOption[] = choices(
  Array.from({ length: 10 }, (_, i) => [String(i + 1), i + 1] as [string, unknown]),
);

/** Birth years from 1920 up to this year, so the youngest children are in it too. */
export function birthYears(now = new Date()): DropDownOption[] {
  const years: Array<[string, unknown]> = [];
  for (let year = 1920; year <= now.getFullYear(); year += 1) years.push([String(year), year]);
  return choices(years);
}

/** A stored answer that opens something: present and neither false, 0 nor empty. */
export function storedAnswer(initObject: Prefill | undefined, key: string): unknown {
  const value = initObject?.[key];
  return value === undefined || value === null || value === false || value === 0 || value === '' ? undefined : value;
}

type Ref = (field: FormField | null) => void;

/**
 * Field refs that register with the form's architect (and a pool) under the field's full key. The refs
 * are made once per key and pool, so a redraw does not register a field again.
 */
export class Registrar {
  private readonly plain = new Map<string, Ref>();
  private readonly pooledRefs = new WeakMap<BreltoPoolConnection, Map<string, Ref>>();

  constructor(readonly architect: BreltoFormArchitect = new BreltoFormArchitect('form')) {}

  field(key: string, owner: string): Ref {
    const id = `${owner}\u0000${key}`;
    let ref = this.plain.get(id);
    if (!ref) {
      ref = (field) => this.architect.registerNamespace(key, field, owner);
      this.plain.set(id, ref);
    }
    return ref;
  }

  pooled(
    pool: BreltoPoolConnection,
    key: string,
    owner: string,
    options: () => DropDownOption[],
    changeCallback: (option: DropDownOption) => void,
    purges: string[] = [],
  ): Ref {
    let refs = this.pooledRefs.get(pool);
    if (!refs) {
      refs = new Map();
      this.pooledRefs.set(pool, refs);
    }
    let ref = refs.get(key);
    if (!ref) {
      ref = (field) => {
        this.architect.registerNamespace(key, field, owner);
        pool.registerComponent(field, key, options(), changeCallback, purges);
      };
      refs.set(key, ref);
    }
    return ref;
  }
}

/** The place chains a district list is asked for; each keeps only the answer to its latest pick. */
export type DistrictChain = 'home' | 'job';

/** What a pane asks of its applicant's form: the place lists and the district requests. */
export interface PlaceSource {
  parseCityData(): DropDownOption[];
  parseCounties(list: unknown): DropDownOption[];
  parseDistrictsRaw(list: unknown): DropDownOption[];
  parseStreets(list: unknown): DropDownOption[];
  loadDistricts(chain: DistrictChain, countyId: unknown, done: (districts: District[]) => void): void;
}
