/*
 * Checks the conversion between a stored application, form prefill and posted record on plain
 * objects, without drawing a form. One group feeds serialiseApplicant evaluations shaped as {
 * value, error } and looks at the record and its validity; the other goes the opposite way and
 * turns a stored record into prefixed keys and household entries. Both directions must agree on
 * the "<prefix>_Members<i>_<field>" naming, or prefilled household cells would not find their way
 * back into their slots.
 */
import { describe, expect, it } from 'vitest';
import { famArrayOf, initObjectOf, serialiseApplicant } from '#/components/BreltoAgreementFormController/applicant';

/**
 * A slot that no cell has written to. BirthYear starts at 0 and IsWorking at false, while the
 * other fields are null.
 */
const DEFAULT_MEMBER = {
  Type: null,
  BirthYear: 0,
  IsWorking: false,
  CompanyName: null,
  Income: null,
  WorkingPosition: null,
};
/**
 * A field outcome that passed its check; a test that needs a failing field writes the error out
 * itself.
 */
const ok = (value: unknown) => ({ value, error: null });

describe('serialiseApplicant', () => {
  it('cuts the prefix, splits the birth date as typed and fills nine household slots', () => {
    const { record, valid } = serialiseApplicant(
      'Buyer',
      {
        Buyer_FirstName: ok('Ayşe'),
        Buyer_BirthDate: ok('5/03/1988'),
        Buyer_Members0_Type: ok('2'),
        Buyer_Members0_BirthYear: ok(2015),
        Buyer_Members8_IsWorking: ok(true),
        Buyer_Members8_CompanyName: ok('Örnek Ltd.'),
      },
      false,
    );
    expect(valid).toBe(true);
    // The day stays '5' while the month stays '03': the date is split at the slashes as typed and
    // never padded.
    expect(record).toMatchObject({
      FirstName: 'Ayşe',
      BirthDateDay: '5',
      BirthDateMonth: '03',
      BirthDateYear: '1988',
      BirthDate: '0001-01-01T00:00:00',
      Street: null,
      IsGuarantor: false,
    });
    const members = record.Members as unknown[];
    expect(members).toHaveLength(9);
    // The digit after "Members" picks the slot, so Members0_Type and Members0_BirthYear land in
    // the same first entry.
    expect(members[0]).toEqual({ ...DEFAULT_MEMBER, Type: '2', BirthYear: 2015 });
    // Slots 1 to 7 got no cell and must keep their defaults, so a gap before slot 8 does not shift
    // it forward.
    expect(members.slice(1, 8)).toEqual(Array(7).fill(DEFAULT_MEMBER));
    expect(members[8]).toEqual({ ...DEFAULT_MEMBER, IsWorking: true, CompanyName: 'Örnek Ltd.' });
    expect(Object.keys(record).some((key) => key.includes('Members') && key !== 'Members')).toBe(false);
  });

  it.each([
    [
      'a field with an error',
      { Guarantor1_TCKN: { value: '123', error: 'Geçerli bir TCKN numarası giriniz.' } },
      false,
    ],
    ['a form that reported nothing (not drawn yet)', {}, false],
    ['every field passing', { Guarantor1_TCKN: ok('10000000146') }, true],
  ])('%s gives valid %s', (_name, evaluation, valid) => {
    const result = serialiseApplicant('Guarantor1', evaluation, true);
    expect(result.valid).toBe(valid);
    // The flag follows the argument and is set on invalid records too.
    expect(result.record.IsGuarantor).toBe(true);
  });

  // An error makes the applicant invalid but does not remove the value. A null date is skipped
  // before it is split, as it would otherwise give the day 'null'.
  it('keeps the value of a failing field and adds no birth-date parts for an empty date', () => {
    const { record } = serialiseApplicant(
      'Buyer',
      {
        Buyer_Phone: { value: '0(212) 555', error: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
        Buyer_BirthDate: ok(null),
      },
      false,
    );
    expect(record.Phone).toBe('0(212) 555');
    for (const key of ['BirthDate', 'BirthDateDay', 'BirthDateMonth', 'BirthDateYear'])
      expect(record).not.toHaveProperty(key);
  });
});

describe('prefill from the stored application', () => {
  it('keys every stored field by the prefix and lists the household members by position', () => {
    const stored = {
      FirstName: 'Elif',
      Members: [
        {
          Type: '1',
          BirthYear: 1990,
          IsWorking: true,
          CompanyName: 'Örnek Ltd.',
          Income: '2',
          WorkingPosition: 'Usta',
        },
        { Type: '3', BirthYear: 2012, IsWorking: false, CompanyName: null, Income: null, WorkingPosition: null },
      ],
    };
    // The Members array is carried over whole under its prefixed key, in addition to the single
    // cells that famArrayOf makes from it.
    expect(initObjectOf('Guarantor2', stored)).toEqual({
      Guarantor2_FirstName: 'Elif',
      Guarantor2_Members: stored.Members,
    });
    const fam = famArrayOf('Guarantor2', stored);
    expect(fam).toHaveLength(2);
    expect(fam[0]).toEqual({
      renderSubforms: true,
      Guarantor2_Members0_Type: '1',
      Guarantor2_Members0_BirthYear: 1990,
      Guarantor2_Members0_IsWorking: true,
      Guarantor2_Members0_CompanyName: 'Örnek Ltd.',
      Guarantor2_Members0_Income: '2',
      Guarantor2_Members0_WorkingPosition: 'Usta',
    });
    // renderSubforms copies the member's IsWorking, so it is false for the second member.
    expect(fam[1]).toMatchObject({ renderSubforms: false, Guarantor2_Members1_BirthYear: 2012 });
    // Nothing stored gives undefined rather than an empty object, while a record without Members
    // gives an empty list.
    expect(initObjectOf('Buyer', null)).toBeUndefined();
    expect(famArrayOf('Buyer', { FirstName: 'Elif' })).toEqual([]);
  });
});
