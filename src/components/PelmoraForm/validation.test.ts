/*
 * Pins down how form keys turn into field kinds, which texts count as e-mail addresses, which
 * messages `checkForm` yields and how `buildResponse` shapes the values handed over. Definitions
 * and values are paired by position: the value at index n belongs to the definition's key at index
 * n, and a field message's `Index` points back to it. The `checkForm` cases go through one helper
 * that fills in the default flag lists.
 */
import { describe, expect, it } from 'vitest';
import { fieldKind, isTextField } from '#/components/PelmoraForm/fieldKinds';
import { DEFAULT_FORM_FLAGS, DEFAULT_HIDDEN_FLAGS } from '#/components/PelmoraForm/settings';
import {
  buildResponse,
  type CheckInput,
  checkForm,
  firstPerPosition,
  isEmailAddress,
} from '#/components/PelmoraForm/validation';
import type { FormObject } from '#/core/records/forms';

/**
 * FormFlags decides which filled fields get a format check; `checkForm` uses HiddenFlags just to
 * pass it on to `fieldKind`.
 */
const flags = { FormFlags: DEFAULT_FORM_FLAGS, HiddenFlags: DEFAULT_HIDDEN_FLAGS };

/** Runs the checks over a definition and the values typed into it, in key order. */
function check(definition: FormObject, values: unknown[], settings: Record<string, unknown> = {}, extra = {}) {
  // A case's settings are spread last and so replace a default list whole; `extra` lands beside
  // `settings` and carries the password rule or the group.
  return checkForm({ definition, values, settings: { ...flags, ...settings }, ...extra } as CheckInput);
}

describe('field kinds under the default flag lists', () => {
  // Spelling and case count under these lists: `email` is a named field, while `Email` stays
  // plain.
  it.each([
    ['email', { kind: 'named', named: 'email' }],
    ['Email', { kind: 'plain' }],
    ['password', { kind: 'named', named: 'password' }],
    ['CurrentCardPassword', { kind: 'named', named: 'password' }],
    ['NewCardPassword', { kind: 'named', named: 'newPassword' }],
    ['passwordConfirm', { kind: 'named', named: 'passwordConfirm' }],
    ['firstname', { kind: 'named', named: 'name' }],
    ['Firstname', { kind: 'plain' }],
    ['MobilePhoneNumber', { kind: 'plain' }],
    // A required phone number must be typeable: the lower-case key is a phone field too.
    ['phone', { kind: 'named', named: 'phone' }],
    ['isim', { kind: 'none' }],
    ['birthdate', { kind: 'named', named: 'birthdate' }],
    ['il', { kind: 'named', named: 'county' }],
    ['ilce', { kind: 'named', named: 'city' }],
    ['Town', { kind: 'named', named: 'city' }],
    ['countryId', { kind: 'hidden' }],
    ['Konu_rad', { kind: 'choice' }],
    ['Bilgi_Label', { kind: 'label' }],
    ['OrderNumber', { kind: 'plain' }],
  ])('%s draws %j', (key, kind) => {
    expect(fieldKind(key, { placeholder: 'x' }, DEFAULT_FORM_FLAGS, DEFAULT_HIDDEN_FLAGS)).toEqual(kind);
  });

  it('draws a label row for a key without an entry', () => {
    // The missing entry outweighs the key: with an entry, `email` would be a named field.
    expect(fieldKind('email', null, DEFAULT_FORM_FLAGS, DEFAULT_HIDDEN_FLAGS)).toEqual({ kind: 'label' });
  });

  // The phone is tried both ways because its answer depends on the form's look: a text field when
  // labelled, not one when underlined.
  it.each([
    ['a plain field', { kind: 'plain' }, true, true],
    ['a password', { kind: 'named', named: 'password' }, false, true],
    ['the phone, labelled', { kind: 'named', named: 'phone' }, true, true],
    ['the phone, underlined', { kind: 'named', named: 'phone' }, false, false],
    ['the birth date', { kind: 'named', named: 'birthdate' }, true, false],
    ['a city picker', { kind: 'named', named: 'city' }, true, false],
    ['a choice list', { kind: 'choice' }, true, false],
  ] as const)('%s is a text field of the focus chain: %s labelled → %s', (_name, kind, labelled, text) => {
    expect(isTextField(kind, labelled)).toBe(text);
  });
});

describe('isEmailAddress', () => {
  // The padded address passes because the text is trimmed before matching, while a blank inside
  // still fails. `musteri@ornek` lacks a dot in the domain, and `musteri@.com` has nothing before
  // it.
  it.each([
    ['musteri@ornek.com.tr', true],
    [' ayse.yilmaz@brelto.com ', true],
    ['abc', false],
    ['musteri@ornek', false],
    ['musteri@@ornek.com', false],
    ['must eri@ornek.com', false],
    ['@ornek.com', false],
    ['musteri@.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

describe('checkForm', () => {
  // For an empty field the setting's name is built from the key plus `Failure`, so `AdresFailure`
  // covers `Adres`, and `emailFailure` serves both the empty and the invalid `email`.
  it.each([
    ['an empty required e-mail', { email: { required: true } }, [''], {}, 'email Bilgisi Eksik.'],
    [
      'an empty required e-mail, own text',
      { email: { required: true } },
      [''],
      { emailFailure: 'E-posta?' },
      'E-posta?',
    ],
    ['an invalid e-mail, own text', { email: {} }, ['abc'], { emailFailure: 'E-posta?' }, 'E-posta?'],
    ['an invalid e-mail', { email: {} }, ['abc'], {}, 'Geçersiz Email.'],
    ['an empty required plain field', { Adres: { required: true } }, [''], {}, 'Adres Bilgisi Eksik.'],
    [
      'a key with its own empty text',
      { Adres: { required: true } },
      [''],
      { AdresFailure: 'Adres yazın' },
      'Adres yazın',
    ],
    ['a password of 5 characters', { password: {} }, ['12345'], {}, 'Şifreniz en az 6 karakterden oluşmalıdır.'],
    ['a new password of 5 characters', { NewPassword: {} }, ['12345'], {}, 'Şifreniz en az 6 karakterden oluşmalıdır.'],
    [
      'a new password confirmation that differs',
      { NewPassword: {}, NewPasswordConfirm: {} },
      ['123456', '654321'],
      {},
      'Şifreler eşleşmiyor',
    ],
    [
      'a card password confirmation that differs',
      { NewCardPassword: {}, NewCardPasswordConfirm: {} },
      ['123456', '654321'],
      {},
      'Şifreler eşleşmiyor',
    ],
  ])('%s fails with its message', (_name, definition, values, settings, text) => {
    const messages = check(definition as FormObject, values, settings);
    expect(messages.map((m) => m.Message)).toContain(text);
  });

  // The rows pass for different reasons: `login` switches the length check off, `Password` and
  // `CurrentCardPassword` have no length check of their own, and `Email` is absent from the
  // default flags, so its text is never matched as an address.
  it.each<[string, FormObject, unknown[], Record<string, unknown>?]>([
    ['an empty e-mail that is not required', { email: {} }, ['']],
    ['a short password with `login`', { password: {} }, ['12'], { login: true }],
    ['a Password of any length', { Password: {} }, ['1']],
    ['a CurrentCardPassword of any length', { CurrentCardPassword: {} }, ['1']],
    ['an invalid text in a plain Email field', { Email: {} }, ['abc']],
    ['a plain field with any text', { Not: { required: true } }, ['x']],
  ])('%s passes', (_name, definition, values, settings = {}) => {
    expect(check(definition, values, settings)).toEqual([]);
  });

  it('checks an Email field of the flag list as an address', () => {
    const messages = check({ Email: {} }, ['abc'], { FormFlags: ['Email'] });
    expect(messages).toEqual([{ Message: 'Geçersiz Email.', Index: 0 }]);
  });

  it('examines every field, so several fail at once', () => {
    const messages = check({ firstname: { required: true }, email: {}, password: {} }, ['', 'x', '1']);
    expect(messages).toEqual([
      { Message: 'firstname Bilgisi Eksik.', Index: 0 },
      { Message: 'Geçersiz Email.', Index: 1 },
      { Message: 'Şifreniz en az 6 karakterden oluşmalıdır.', Index: 2 },
    ]);
  });

  it('places a differing confirmation at itself and at the password field, which keeps its length message first', () => {
    // Seven characters each, so no length message arises and position 0 carries the mismatch text.
    // That message is added after the loop over the fields, which is why Index 1 comes before
    // Index 0.
    const mismatch = check({ password: {}, passwordConfirm: {} }, ['1234567', '7654321']);
    expect(firstPerPosition(mismatch)).toEqual([
      { Message: 'Şifrele Doğrulama eşleşmiyor', Index: 1 },
      { Message: 'Şifre eşleşmiyor', Index: 0 },
    ]);
    // With `123`, position 0 gets the length message during the loop and the mismatch text
    // afterwards; `firstPerPosition` keeps the earlier one.
    const short = check({ password: {}, passwordConfirm: {} }, ['123', '321']);
    expect(firstPerPosition(short)).toEqual([
      { Message: 'Şifreniz en az 6 karakterden oluşmalıdır.', Index: 0 },
      { Message: 'Şifrele Doğrulama eşleşmiyor', Index: 1 },
    ]);
  });

  it('uses the own texts of a differing confirmation', () => {
    // The confirmation stands before the password here and still finds it, because the pairing
    // looks the key up by name. The lower-case `passwordconfirm` shares the
    // `passwordConfirmFailure` text.
    const messages = check({ passwordconfirm: {}, password: {} }, ['abcdefg', 'abcdefh'], {
      passwordConfirmFailure: 'Tekrar aynı değil',
      passwordMainConfirmFailure: 'Şifreyi kontrol edin',
    });
    expect(messages).toEqual([
      { Message: 'Tekrar aynı değil', Index: 0 },
      { Message: 'Şifreyi kontrol edin', Index: 1 },
    ]);
  });

  it('pairs a confirmation with `Password` in a definition that spells it so', () => {
    expect(check({ Password: {}, passwordConfirm: {} }, ['abcdef', 'abcdef'])).toEqual([]);
    expect(check({ Password: {}, passwordConfirm: {} }, ['abcdef', 'abcdeg'])).toHaveLength(2);
  });

  it('fails a confirmation whose password key is missing', () => {
    // Without `NewPassword` there is nothing to compare with, so a filled confirmation fails
    // instead of passing unchecked.
    expect(check({ NewPasswordConfirm: {} }, ['abcdef'])).toEqual([{ Message: 'Şifreler eşleşmiyor', Index: 0 }]);
  });

  it('fails a new card password against the rule with a message, unless `login` is set or no rule came', () => {
    const rule = { regEx: /^\d{6}$/ };
    expect(check({ NewCardPassword: {} }, ['12ab'], {}, { passwordRule: rule })).toEqual([
      { Message: 'Şifreniz belirlenen şifre kurallarına uymuyor.', Index: 0 },
    ]);
    const described = { regEx: /^\d{6}$/, description: 'Şifreniz 6 rakamdan oluşmalıdır.' };
    expect(check({ NewCardPassword: {} }, ['12ab'], {}, { passwordRule: described })[0].Message).toBe(
      'Şifreniz 6 rakamdan oluşmalıdır.',
    );
    expect(check({ NewCardPassword: {} }, ['123456'], {}, { passwordRule: rule })).toEqual([]);
    expect(check({ NewCardPassword: {} }, ['12ab'], { login: true }, { passwordRule: rule })).toEqual([]);
    // An empty rule object has no RegExp under `regEx`, so the check is skipped, just as when no
    // rule has arrived.
    expect(check({ NewCardPassword: {} }, ['12ab'], {}, { passwordRule: {} })).toEqual([]);
  });

  it('adds the agreement group failure at position 99, with its text or the built-in one', () => {
    // The empty definition leaves the group as the only source of messages, and its position lies
    // apart from any field's in a form of fewer than 100 keys.
    expect(check({}, [], {}, { group: { passed: false, error: 'Onaylayınız.' } })).toEqual([
      { Message: 'Onaylayınız.', Index: 99 },
    ]);
    expect(check({}, [], {}, { group: { passed: false } })).toEqual([
      { Message: 'Lütfen sözleşmeleri onaylayınız.', Index: 99 },
    ]);
    expect(check({}, [], {}, { group: { passed: true } })).toEqual([]);
  });
});

describe('buildResponse', () => {
  it('keeps label entries, moves a choice under its key without "_rad" and hands every other slot over', () => {
    const definition: FormObject = {
      Bilgi_Label: { label: 'İletişim', style: { fontSize: 15 } },
      email: { required: true },
      Konu_rad: { options: [{ value: 'İade', sendValue: 'iade' }] },
      countryId: { value: 77 },
    };
    // The label row ignores the empty value at position 0, `Konu_rad` is cut at `_rad` to `Konu`,
    // and 77 stays a number because values are not turned into text here.
    expect(buildResponse(definition, ['', 'musteri@ornek.com.tr', 'iade', 77])).toEqual({
      Bilgi_Label: { label: 'İletişim', style: { fontSize: 15 } },
      email: 'musteri@ornek.com.tr',
      Konu: 'iade',
      countryId: 77,
    });
  });
});
