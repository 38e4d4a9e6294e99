// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BreltoAgreementPhoneInput } from '#/components/BreltoFormArchitect/BreltoAgreementPhoneInput';
import { BreltoAgreementStandardBdate } from '#/components/BreltoFormArchitect/BreltoAgreementStandardBdate';
import { BreltoAgreementStandartBirthdate } from '#/components/BreltoFormArchitect/BreltoAgreementStandartBirthdate';
import { BreltoAgreementStandartGender } from '#/components/BreltoFormArchitect/BreltoAgreementStandartGender';
import { BreltoAgreementStandartInput } from '#/components/BreltoFormArchitect/BreltoAgreementStandartInput';
import { BreltoFormArchitect } from '#/components/BreltoFormArchitect/BreltoFormArchitect';
import { errorGetFrom } from '#/components/BreltoFormArchitect/errors';

// The tests reuse ids such as input-PhoneNumber, and getByTestId throws when two elements match,
// so each tree has to be gone before the next test renders.
afterEach(cleanup);

/**
 * The host's side of the error contract: a field raises a flag and this table turns it into the
 * text shown. A field rendered without errorGet still answers its flag, but has no message to
 * show.
 */
const errorGet = errorGetFrom([
  { flag: 'req_fail', message: 'Bu alan zorunludur.' },
  { flag: 'email_fail', message: 'Geçerli bir e-posta adresi giriniz.' },
  { flag: 'tckn_fail', message: 'Geçerli bir TCKN numarası giriniz.' },
  { flag: 'phn_format_err', message: 'Telefon bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'bday_format_err', message: 'Tarih bilgilerini eksiksiz ve doğru giriniz.' },
  { flag: 'repeat_fail', message: 'Girdiğiniz şifreler uyuşmuyor.' },
  { flag: 'pass_format_err', message: 'Şifreniz en az 6 karakterden oluşmalıdır.' },
]);

/**
 * getByTestId throws when the id is absent, so a wrong id fails here and not in a later
 * comparison. The cast gives access to value and type.
 */
const input = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * Replaces the whole text in one change, as a paste does, instead of key by key. React reports no
 * change when the text equals what the box already holds, so typing '' into an empty box leaves
 * the field untouched.
 */
const type = (testID: string, text: string) => fireEvent.change(input(testID), { target: { value: text } });
/**
 * FieldBase renders the message element only when the error state is on and its text is not empty.
 * Null therefore covers both a field without an error and one whose flag has no row in the table.
 */
const message = (key: string) => screen.queryByTestId(`error-${key}`)?.textContent ?? null;

/**
 * eval may set the field's error state, so it runs inside act and the message is already rendered
 * when a test reads it. The answer is carried out through a variable because act does not hand
 * back the callback's result. Without a mounted field the result stays undefined and the
 * comparison fails.
 */
function evalOf<T extends { eval(key?: string): unknown }>(ref: { current: T | null }, key?: string) {
  let result: unknown;
  act(() => {
    result = ref.current?.eval(key);
  });
  return result;
}

describe('BreltoAgreementStandartInput', () => {
  type Settings = Record<string, unknown>;
  // Columns: case name, extra props, typed text, expected answer, expected message. A failed check
  // answers value null with the flag, never the refused text. Being optional excuses an empty
  // field only: an optional identity number or e-mail is still checked once something is typed. An
  // empty optional field answers '' here, unlike the phone and birth-date fields, which answer
  // null.
  it.each<[string, Settings, string, unknown, string | null]>([
    ['required, empty', { required: true }, '', { value: null, error: 'req_fail' }, 'Bu alan zorunludur.'],
    ['required, blanks only', { required: true }, '   ', { value: null, error: 'req_fail' }, 'Bu alan zorunludur.'],
    ['required, filled', { required: true }, 'Ev', { value: 'Ev', error: null }, null],
    ['optional, empty', {}, '', { value: '', error: null }, null],
    [
      'optional identity number, typed wrong',
      { TCKN: true, keyboardType: 'numeric' },
      '10000000156',
      { value: null, error: 'tckn_fail' },
      'Geçerli bir TCKN numarası giriniz.',
    ],
    ['optional identity number, valid', { TCKN: true }, '10000000146', { value: '10000000146', error: null }, null],
    [
      'required e-mail, bad',
      { required: true, email: true },
      'ayse@',
      { value: null, error: 'email_fail' },
      'Geçerli bir e-posta adresi giriniz.',
    ],
    [
      'e-mail with blanks around it, sent as checked',
      { required: true, email: true },
      '  ayse@ornek.com.tr ',
      { value: 'ayse@ornek.com.tr', error: null },
      null,
    ],
    [
      'optional e-mail, bad',
      { email: true },
      'ayse@',
      { value: null, error: 'email_fail' },
      'Geçerli bir e-posta adresi giriniz.',
    ],
    [
      'password, too short',
      { required: true, passValid: true },
      'abc12',
      { value: null, error: 'pass_format_err' },
      'Şifreniz en az 6 karakterden oluşmalıdır.',
    ],
  ])('%s', (_case, settings, text, result, shown) => {
    const ref = createRef<BreltoAgreementStandartInput>();
    // The settings are spread last, so a case can add to the shared props or override them.
    // keyName 'Field' is what makes the ids input-Field and error-Field.
    render(
      <BreltoAgreementStandartInput ref={ref} keyName="Field" fieldName="Alan" errorGet={errorGet} {...settings} />,
    );
    type('input-Field', text);
    expect(evalOf(ref)).toEqual(result);
    // Has to come after evalOf, since the evaluation is what puts the field into its error state
    // in these cases.
    expect(message('Field')).toBe(shown);
  });

  // The numeric keyboard must not turn the value into a number: '06000' would come back as 6000
  // and lose its leading zero. Nothing is typed, so this also covers the path from initObject,
  // looked up by keyName, to the answer.
  it('keeps the identity number as text, leading zeros included', () => {
    const ref = createRef<BreltoAgreementStandartInput>();
    render(
      <BreltoAgreementStandartInput
        ref={ref}
        keyName="PostalCode"
        keyboardType="numeric"
        initObject={{ PostalCode: '06000' }}
      />,
    );
    expect(input('input-PostalCode').value).toBe('06000');
    expect(evalOf(ref)).toEqual({ value: '06000', error: null });
  });

  // A bad change is refused as a whole and the previous text stays. '12ab34' shows the difference
  // from dropping letters, which would leave '1234' in the box.
  it.each([['12a'], ['1+'], ['1-'], ['1.'], ['a12'], ['12ab34']])(
    'a numeric field refuses %j, typed or pasted',
    (text) => {
      render(<BreltoAgreementStandartInput keyName="TaxNumber" keyboardType="numeric" />);
      // Gives the box a known earlier text, so that a refusal can be told from a field that was
      // simply emptied.
      type('input-TaxNumber', '12');
      type('input-TaxNumber', text);
      expect(input('input-TaxNumber').value).toBe('12');
    },
  );

  // Blanks belong to what numericTyping lets through, so the text keeps its trailing blank and is
  // not trimmed while typing.
  it('a numeric field accepts a typed blank', () => {
    render(<BreltoAgreementStandartInput keyName="TaxNumber" keyboardType="numeric" />);
    type('input-TaxNumber', '12 ');
    expect(input('input-TaxNumber').value).toBe('12 ');
  });

  // No evaluation is asked for here: the change itself has to set and clear the message. 'abc12'
  // has five characters and 'abc123' six, the two sides of the limit.
  it('shows the password message while typing, and clears it at the sixth character', () => {
    render(<BreltoAgreementStandartInput keyName="Password" passValid errorGet={errorGet} />);
    type('input-Password', 'abc12');
    expect(message('Password')).toBe('Şifreniz en az 6 karakterden oluşmalıdır.');
    type('input-Password', 'abc123');
    expect(message('Password')).toBeNull();
  });

  it('a confirmation differing only in letter case fails; evalSup of a bad e-mail says req_fail and shows nothing', () => {
    // The confirmation holds no reference to the password field. It gets the registry together
    // with an owner and a key, so the password has to be registered under exactly 'form' and
    // 'Password' to be found.
    const architect = new BreltoFormArchitect('form');
    const confirm = createRef<BreltoAgreementStandartInput>();
    const email = createRef<BreltoAgreementStandartInput>();
    render(
      <>
        <BreltoAgreementStandartInput
          ref={(field) => architect.registerNamespace('Password', field, 'form')}
          keyName="Password"
          required
        />
        <BreltoAgreementStandartInput
          ref={confirm}
          keyName="Repeat"
          required
          repeat={{ architect, owner: 'form', key: 'Password' }}
          errorGet={errorGet}
        />
        <BreltoAgreementStandartInput ref={email} keyName="Email" required email errorGet={errorGet} />
      </>,
    );
    type('input-Password', 'Deneme1');
    type('input-Repeat', 'deneme1');
    // The two texts differ in their first letter only, 'D' against 'd', so a comparison that
    // ignored case would let this pass.
    expect(evalOf(confirm)).toEqual({ value: null, error: 'repeat_fail' });
    type('input-Repeat', 'Deneme1');
    expect(evalOf(confirm)).toEqual({ value: 'Deneme1', error: null });
    type('input-Email', 'ayse@');
    // evalOf calls eval, so the suppressed variant needs its own act block. It reports req_fail
    // where eval would report email_fail, and it leaves the screen alone even though the table has
    // a message for either flag.
    let sup: unknown;
    act(() => {
      sup = email.current?.evalSup();
    });
    expect(sup).toEqual({ value: null, error: 'req_fail' });
    expect(message('Email')).toBeNull();
  });

  // Disabled means the text cannot be changed, not that the field drops out of the form: the typed
  // address is ignored and the prefilled one is still answered.
  it('a disabled field keeps its prefill and is still evaluated; the eye shows and hides a password', () => {
    const ref = createRef<BreltoAgreementStandartInput>();
    render(
      <>
        <BreltoAgreementStandartInput ref={ref} keyName="Email" disabled required initObject={{ Email: 'a@b.test' }} />
        <BreltoAgreementStandartInput keyName="Password" passMode />
      </>,
    );
    type('input-Email', 'x@y.test');
    expect(evalOf(ref)).toEqual({ value: 'a@b.test', error: null });
    expect(input('input-Password').type).toBe('password');
    fireEvent.click(screen.getByTestId('eye-Password'));
    expect(input('input-Password').type).toBe('text');
  });
});

describe('BreltoAgreementPhoneInput', () => {
  // Suffixes of the test ids, in the order operator code, then the groups of three, two and two
  // digits. fill pairs them with its values by index, so both lists must keep this order.
  const parts = ['-operatornumber', '-one', '-two', '-three'];
  const fill = (values: string[]) => {
    values.forEach((value, i) => {
      type(`input-PhoneNumber${parts[i]}`, value);
    });
  };

  // A gap in a required number is phn_format_err, not req_fail. An optional number may be left out
  // entirely and then answers null without an error, but once one box is filled all four must be
  // complete.
  it.each<[string, boolean, string[], unknown, string | null]>([
    ['required, complete', true, ['555', '000', '00', '01'], { value: '0(555) 000 00 01', error: null }, null],
    [
      'required, last group empty',
      true,
      ['555', '000', '00', ''],
      { value: null, error: 'phn_format_err' },
      'Telefon bilgilerini eksiksiz ve doğru giriniz.',
    ],
    [
      'required, a group short',
      true,
      ['555', '00', '00', '01'],
      { value: null, error: 'phn_format_err' },
      'Telefon bilgilerini eksiksiz ve doğru giriniz.',
    ],
    ['optional, empty', false, ['', '', '', ''], { value: null, error: null }, null],
    [
      'optional, only the operator code',
      false,
      ['555', '', '', ''],
      { value: null, error: 'phn_format_err' },
      'Telefon bilgilerini eksiksiz ve doğru giriniz.',
    ],
    ['optional, complete', false, ['212', '123', '45', '67'], { value: '0(212) 123 45 67', error: null }, null],
  ])('%s', (_case, required, values, result, shown) => {
    const ref = createRef<BreltoAgreementPhoneInput>();
    render(<BreltoAgreementPhoneInput ref={ref} keyName="PhoneNumber" required={required} errorGet={errorGet} />);
    fill(values);
    expect(evalOf(ref)).toEqual(result);
    expect(message('PhoneNumber')).toBe(shown);
  });

  // The prefill is in the same form as the answer, so it can be split into the four boxes and put
  // together again without loss.
  it('fills the boxes from a well-formed prefill and yields it again', () => {
    const ref = createRef<BreltoAgreementPhoneInput>();
    render(
      <BreltoAgreementPhoneInput
        ref={ref}
        keyName="PhoneNumber"
        required
        initObject={{ PhoneNumber: '0(555) 000 00 01' }}
      />,
    );
    expect(parts.map((p) => input(`input-PhoneNumber${p}`).value)).toEqual(['555', '000', '00', '01']);
    expect(evalOf(ref)).toEqual({ value: '0(555) 000 00 01', error: null });
  });

  // These prefills do not match the strict form. '0(555) 0000001' holds eleven digits, loses its
  // leading 0 and can be written anew; '0(55) 000 00 01' holds ten that start with 0, so no valid
  // split exists and it fails.
  it.each([
    ['ten digits', '5550000001', { value: '0(555) 000 00 01', error: null }],
    ['two-digit operator code', '0(55) 000 00 01', { value: null, error: 'phn_format_err' }],
    ['number in one piece', '0(555) 0000001', { value: '0(555) 000 00 01', error: null }],
  ])('shows a malformed prefill (%s) in one box for correction, never sends it unchanged', (_case, prefill, result) => {
    const ref = createRef<BreltoAgreementPhoneInput>();
    render(
      <BreltoAgreementPhoneInput
        ref={ref}
        keyName="PhoneNumber"
        required
        errorGet={errorGet}
        initObject={{ PhoneNumber: prefill }}
      />,
    );
    // The single box has the bare id without a suffix, and it shows the prefill exactly as it
    // came, so the user sees what needs correcting.
    expect(input('input-PhoneNumber').value).toBe(prefill);
    expect(evalOf(ref)).toEqual(result);
  });

  it('drops letters, takes no fourth operator digit and moves on once the operator code is full', () => {
    render(<BreltoAgreementPhoneInput keyName="PhoneNumber" />);
    // Unlike the numeric text field, a phone box drops the letter and keeps the digits. Two digits
    // do not fill the code, so the next change is the one that completes it and moves the focus.
    type('input-PhoneNumber-operatornumber', '55a');
    expect(input('input-PhoneNumber-operatornumber').value).toBe('55');
    type('input-PhoneNumber-operatornumber', '5551');
    expect(input('input-PhoneNumber-operatornumber').value).toBe('555');
    expect(document.activeElement).toBe(input('input-PhoneNumber-one'));
  });
});

describe('birth-date fields', () => {
  // The field is given no date of its own to compare with, so the upper limit is worked out from
  // the clock and the cases stay right in later years.
  const year = new Date().getFullYear();
  const fill = (d: string, m: string, y: string) => {
    type('input-BirthDate-day', d);
    type('input-BirthDate-month', m);
    type('input-BirthDate-year', y);
  };

  // The same gap gets a different flag depending on the setting: a required date with an empty
  // part is req_fail, an optional one is bday_format_err. 1910 and 1911 are the two sides of the
  // lower limit, this year and last year those of the upper.
  it.each<[string, boolean, string[], unknown]>([
    ['required, complete', true, ['5', '3', '1990'], { value: '05/03/1990', error: null }],
    ['required, year empty', true, ['5', '3', ''], { value: null, error: 'req_fail' }],
    ['31 February', true, ['31', '2', '1990'], { value: null, error: 'bday_format_err' }],
    ['year 1910', false, ['1', '1', '1910'], { value: null, error: 'bday_format_err' }],
    ['year 1911', false, ['1', '1', '1911'], { value: '01/01/1911', error: null }],
    ['last year', false, ['1', '1', String(year - 1)], { value: `01/01/${year - 1}`, error: null }],
    ['this year', false, ['1', '1', String(year)], { value: null, error: 'bday_format_err' }],
    ['optional, empty', false, ['', '', ''], { value: null, error: null }],
    ['optional, given in part', false, ['5', '', '1990'], { value: null, error: 'bday_format_err' }],
  ])('%s', (_case, required, [d, m, y], result) => {
    const ref = createRef<BreltoAgreementStandartBirthdate>();
    render(<BreltoAgreementStandartBirthdate ref={ref} keyName="BirthDate" required={required} errorGet={errorGet} />);
    fill(d, m, y);
    expect(evalOf(ref)).toEqual(result);
  });

  // A date-time without an offset is local time in JavaScript. Taken through UTC in a zone ahead
  // of it, midnight on 5 March would turn into 4 March.
  it('reads the shop date-time in the local calendar and types digits only', () => {
    const ref = createRef<BreltoAgreementStandartBirthdate>();
    render(
      <BreltoAgreementStandartBirthdate
        ref={ref}
        keyName="BirthDate"
        initObject={{ BirthDate: '1990-03-05T00:00:00' }}
      />,
    );
    expect(['day', 'month', 'year'].map((p) => input(`input-BirthDate-${p}`).value)).toEqual(['05', '03', '1990']);
    expect(evalOf(ref)).toEqual({ value: '05/03/1990', error: null });
    // The day box held '05' and ends up with '1', so the separator is dropped and the rest taken;
    // a refused change would have left '05'.
    type('input-BirthDate-day', '1.');
    expect(input('input-BirthDate-day').value).toBe('1');
  });

  // One component answers for three keys, and eval's argument says which part is wanted. The year
  // arrives as the number 1990 and is answered as text.
  it('the three-key field answers each part and checks the whole date at the day key', () => {
    const ref = createRef<BreltoAgreementStandardBdate>();
    render(
      <BreltoAgreementStandardBdate
        ref={ref}
        multiHandler
        required
        errorGet={errorGet}
        initObject={{ DateOfBirthYear: 1990 }}
      />,
    );
    type('input-DateOfBirthDay', '31');
    type('input-DateOfBirthMonth', '02');
    // 31 February is already in the boxes, yet the year and month keys answer without an error.
    // The impossible date is reported once, at the day key, instead of three times.
    expect(evalOf(ref, 'DateOfBirthYear')).toEqual({ value: '1990', error: null });
    expect(evalOf(ref, 'DateOfBirthMonth')).toEqual({ value: '02', error: null });
    expect(evalOf(ref, 'DateOfBirthDay')).toEqual({ value: null, error: 'bday_format_err' });
    expect(screen.getByText('Tarih bilgilerini eksiksiz ve doğru giriniz.')).toBeTruthy();
    type('input-DateOfBirthDay', '05');
    expect(evalOf(ref, 'DateOfBirthDay')).toEqual({ value: '05', error: null });
  });
});

describe('BreltoAgreementStandartGender', () => {
  // The two select texts are also the values the field answers, and a prefill has to equal one of
  // them to tick its box.
  const gender = { keyName: 'Gender', maleSelect: 'Erkek', femaleSelect: 'Kadın', errorGet };

  // A prefill that is neither text ticks nothing and answers null; the field is not required here,
  // so that is no error. aria-checked is read as an attribute, hence the strings 'true' and
  // 'false'.
  it.each([
    ['Kadın', 'Kadın', 'false', 'true'],
    ['Erkek', 'Erkek', 'true', 'false'],
    ['Belirtilmemiş', null, 'false', 'false'],
  ])('prefilled with %s answers %s', (prefill, value, male, female) => {
    const ref = createRef<BreltoAgreementStandartGender>();
    render(<BreltoAgreementStandartGender ref={ref} {...gender} initObject={{ Gender: prefill }} />);
    expect(screen.getByTestId('checkbox-Gender-male').getAttribute('aria-checked')).toBe(male);
    expect(screen.getByTestId('checkbox-Gender-female').getAttribute('aria-checked')).toBe(female);
    expect(evalOf(ref)).toEqual({ value, error: null });
  });

  it('a required field fails untouched and passes after a tap; a choice can change but not be taken back', () => {
    const ref = createRef<BreltoAgreementStandartGender>();
    render(<BreltoAgreementStandartGender ref={ref} {...gender} required />);
    expect(evalOf(ref)).toEqual({ value: null, error: 'req_fail' });
    expect(message('Gender')).toBe('Bu alan zorunludur.');
    fireEvent.click(screen.getByTestId('checkbox-Gender-male'));
    fireEvent.click(screen.getByTestId('checkbox-Gender-female'));
    // The second tap on the box already chosen must leave it chosen, or the evaluation below would
    // answer null with req_fail.
    fireEvent.click(screen.getByTestId('checkbox-Gender-female'));
    expect(evalOf(ref)).toEqual({ value: 'Kadın', error: null });
    expect(message('Gender')).toBeNull();
  });
});
