/*
 * Checks that secrets are kept out of request bodies, request errors and log texts. maskBody gets
 * each body as an object and as JSON text, scrubRequestError changes the error it is given in
 * place, and errorToJson turns an error into text. The first two put '[redacted]' where a secret
 * stood, while the log text drops the whole field.
 */
import { describe, expect, it } from 'vitest';
import { errorToJson, maskBody, scrubRequestError } from '#/core/redact';

describe('maskBody', () => {
  it.each([
    [
      'card fields',
      { FullName: 'Ad Soyad', CardNumber: 'X', Cvv: 'Y', InstallmentCount: 3 },
      { FullName: 'Ad Soyad', CardNumber: '[redacted]', Cvv: '[redacted]', InstallmentCount: 3 },
    ],
    [
      'any password field',
      { Email: 'a@b.test', OldPassword: 'p', CardPassword: 'q', password: 'r' },
      { Email: 'a@b.test', OldPassword: '[redacted]', CardPassword: '[redacted]', password: '[redacted]' },
    ],
    [
      'codes and tokens, nested and in lists',
      { Step: { ValidationCode: '1', SmsCode: '2', list: [{ Token: 't' }] } },
      { Step: { ValidationCode: '[redacted]', SmsCode: '[redacted]', list: [{ Token: '[redacted]' }] } },
    ],
    ['plain fields kept', { Code: 'KK', SubCode: null, ProductId: 5 }, { Code: 'KK', SubCode: null, ProductId: 5 }],
  ])('hides %s', (_case, body, expected) => {
    expect(maskBody(body)).toEqual(expected);
    // A string body is parsed, masked and turned back into a string, hence the parse before
    // comparing.
    expect(JSON.parse(maskBody(JSON.stringify(body)) as string)).toEqual(expected);
  });

  it('hides a text that is no JSON whole', () => {
    expect(maskBody('CardNumber=X&Cvv=Y')).toBe('[redacted]');
  });
});

describe('scrubRequestError', () => {
  it('masks the request body of the config and of the reply config, or hides it whole', () => {
    const config = { url: '/x', data: JSON.stringify({ Cvv: 'GIZLI', StoreId: 1 }) };
    // The two configs are separate objects holding the same string, so masking one leaves the
    // other as it was; the reply's config is skipped only when it is the very same object.
    const error = { isAxiosError: true, config, response: { status: 500, config: { data: config.data } } };
    scrubRequestError(error);
    expect(JSON.parse(error.config.data)).toEqual({ Cvv: '[redacted]', StoreId: 1 });
    expect(JSON.parse(error.response.config.data as string)).toEqual({ Cvv: '[redacted]', StoreId: 1 });
    // With the flag set the body is replaced without being parsed, so StoreId goes too.
    scrubRequestError(error, true);
    expect(error.config.data).toBe('[redacted]');
  });

  it('leaves errors without a config alone', () => {
    const error = new Error('ağ hatası');
    expect(scrubRequestError(error)).toBe(error);
    expect(scrubRequestError(null)).toBeNull();
  });
});

describe('errorToJson', () => {
  it('leaves secret fields of a reply body out of the log text', () => {
    const text = errorToJson({
      isAxiosError: true,
      message: 'Request failed with status code 400',
      response: { status: 400, data: { Message: 'hata', CardNumber: 'KARTNO-GIZLI', ValidationCode: 'KOD-GIZLI' } },
    });
    expect(text).toContain('hata');
    expect(text).not.toContain('KARTNO-GIZLI');
    expect(text).not.toContain('KOD-GIZLI');
  });
});
