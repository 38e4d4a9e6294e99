/*
 * Sends AxiosMaster's form and agreement-group requests to the test shop and checks the replies.
 * One helper turns the callback-style methods into promises, so a test can await a reply or expect
 * a rejection. The contact form is also run through `fieldKind` with the default flags, which ties
 * a served definition to the kinds the form code tells apart.
 */
import { describe, expect, it } from 'vitest';
import { fieldKind } from '#/components/PelmoraForm/fieldKinds';
import { DEFAULT_FORM_FLAGS, DEFAULT_HIDDEN_FLAGS } from '#/components/PelmoraForm/settings';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { FormObject } from '#/core/records/forms';
import type { ComponentReply } from '#/core/types';
import { setupTestShop } from '#/test/testShop';

// What the stand-in shop serves the server forms: a definition per page key and the agreement groups.
const { shop } = setupTestShop();
const master = new AxiosMaster();

/**
 * Settles on the callback's first call: a truthy error rejects, anything else resolves, so a null
 * reply without an error would come through as null despite the cast to T.
 */
function ask<T>(run: (cb: (error: unknown, data: T | null) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => run((error, data) => (error ? reject(error) : resolve(data as T))));
}

const formOf = (kind: string) =>
  ask<ComponentReply<Record<string, unknown>>>((cb) => master.getFormData(kind, cb as never));

describe('the shop behind the server forms', () => {
  it('serves the forgot-password definition by its page key', async () => {
    const reply = await formOf('forgotmypassword');
    expect(reply.jsonData.FormHeader).toBe('Şifremi Unuttum');
    expect(Object.keys(reply.jsonData.FormObject as FormObject)).toEqual(['Info_Label', 'email', 'Note']);
    // The page key travels as the `pagekey` request header, which the shop's record of requests to
    // this path shows.
    const [sent] = await shop.requests({ path: '/api/components/Form' });
    expect(sent.headers.pagekey).toBe('forgotmypassword');
  });

  it('serves a contact form that uses every field kind', async () => {
    const definition = (await formOf('iletisimformu')).jsonData.FormObject as FormObject;
    const kinds = Object.entries(definition).map(([key, entry]) => {
      const kind = fieldKind(key, entry, DEFAULT_FORM_FLAGS, DEFAULT_HIDDEN_FLAGS);
      return kind.kind === 'named' ? kind.named : kind.kind;
    });
    // Compared as sets, so repeated kinds and the field order do not matter, but a missing or an
    // additional kind fails.
    expect(new Set(kinds)).toEqual(
      new Set([
        'label',
        'name',
        'email',
        'phone',
        'birthdate',
        'country',
        'city',
        'county',
        'hidden',
        'choice',
        'plain',
      ]),
    );
  });

  it('serves the agreement group of the card application, and none for a page without one', async () => {
    const group = await ask<ComponentReply<Record<string, unknown>>>((cb) =>
      master.requestCheckGroup('kartbasvurusu', cb as never),
    );
    expect(Object.keys(group.jsonData.FormData as object)).toHaveLength(4);
    expect(group.jsonData.checkValidation).toEqual([true, true, false, false]);
    await expect(ask((cb) => master.requestCheckGroup('mainpage', cb))).rejects.toBeTruthy();
  });

  it('answers an error for a page key without a form', async () => {
    await expect(formOf('mainpage')).rejects.toBeTruthy();
  });
});
