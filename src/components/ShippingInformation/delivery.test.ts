/*
 * Checks the pure helpers behind the delivery step, mostly through tables of input and expected
 * result: choosing the scenario, finding addresses by id, splitting and validating a receiver, and
 * reading a store. No rendering or mocking is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  determineShippingScenario,
  parseStoreData,
  pickAddresses,
  splitReceiverName,
  validateThirdPartyPickup,
} from '#/components/ShippingInformation/delivery';
import type { AddressRecord } from '#/core/records/platformCheckout';

const A: AddressRecord = { Id: 1, FirstName: 'A' };
const B: AddressRecord = { Id: 2, FirstName: 'B' };

describe('the delivery step', () => {
  // The store row passes both addresses too, which alone would give 3; getting 5 proves the store
  // is tested first.
  it.each([
    ['a store, whatever the addresses', { Id: 21 }, A, B, 5],
    ['billing alone', undefined, A, undefined, 1],
    ['shipping alone', undefined, undefined, B, 2],
    ['both', undefined, A, B, 3],
    ['neither', undefined, undefined, undefined, 4],
  ] as const)('scenario: %s', (_name, store, billing, shipping, code) => {
    expect(determineShippingScenario(store, billing, shipping)).toBe(code);
  });

  // Id 1 occurs twice in the billing list and the later entry replaces the earlier match. Id 9
  // matches nothing, giving undefined.
  it('takes the last address of an id, and none for an id no entry has', () => {
    const later = { Id: 1, FirstName: 'A2' };
    expect(
      pickAddresses({
        BillingAddresses: [A, later],
        ShippingAddresses: [A, B],
        SimpleCheckoutDeliveryModel: { BillingAddressId: 1, ShippingAddressId: 9 },
      }),
    ).toEqual({ billing: later, shipping: undefined });
  });

  // Outer blanks are trimmed and inner runs collapsed before the split at the first space. A
  // single word yields no last name.
  it.each([
    ['Ayşe Nur Yılmaz', { first: 'Ayşe', last: 'Nur Yılmaz' }],
    ['Ayşe Yılmaz', { first: 'Ayşe', last: 'Yılmaz' }],
    ['Ayşe', { first: 'Ayşe' }],
    ['  Ayşe   Nur  ', { first: 'Ayşe', last: 'Nur' }],
  ])('the receiver "%s" loses no word', (name, expected) => {
    expect(splitReceiverName(name)).toEqual(expected);
  });

  // Each failing row breaks one field. A lone space counts as empty, and 'a@b' fails for want of a
  // dot after the @.
  it.each([
    ['', '0555', 'a@b.co', 'storeNoNameError'],
    ['Ayşe', ' ', 'a@b.co', 'storeNoPhoneError'],
    ['Ayşe', '0555', undefined, 'storeNoEmailError'],
    ['Ayşe', '0555', 'a@b', 'storeEmailFormatError'],
    ['Ayşe', '0555', 'a@b.co', null],
  ])('receiver check of %j %j %j', (name, phone, email, problem) => {
    expect(validateThirdPartyPickup(name, phone, email)).toBe(problem);
  });

  // Unparsable text gives undefined instead of throwing.
  it.each([
    ['a record', { Id: 21, shopName: 'X' }, { Id: 21, shopName: 'X' }],
    ['its JSON text from an address', '{"Id":21,"shopName":"X"}', { Id: 21, shopName: 'X' }],
    ['broken text', '{"Id":', undefined],
    ['a record without an id', { shopName: 'X' }, undefined],
  ])('a store from %s', (_name, value, expected) => {
    expect(parseStoreData(value)).toEqual(expected);
  });
});
