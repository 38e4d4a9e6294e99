// @vitest-environment jsdom
import { format } from 'node:util';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoAddressController } from '#/components/BreltoAddressForm/BreltoAddressController';
import { labels, pick, picker, shownValue, typeInto } from '#/components/BreltoAddressForm/testing';
import type { AddressModel } from '#/core/records/addresses';
import { serviceState } from '#/core/state';
import { setupTestShop } from '#/test/testShop';

/**
 * `shop` is the test shop whose replies a test can slow down, fail or inspect; its server also
 * issues the sign-in token used below.
 */
const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

// Signs in a registered customer before each test. The first test relies on this user name
// appearing as the e-mail of a new address.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
});

/**
 * The ids nest by prefix: city 34, county 3401, district 34011, street 340111. This is how the ids
 * in the injected paths can be matched to places.
 */
const HOME_RECORD: AddressModel = {
  Id: 501,
  Title: 'Ev',
  FirstName: 'Ayşe',
  LastName: 'Örnekoğlu',
  Email: 'ayse.ornek@example.test',
  CityId: 34,
  CountyId: 3401,
  DistrictId: 34011,
  StreetId: 340111,
  Building: 'No: 1 D: 2',
  PostalCode: '34000',
  PhoneNumber: '0(555) 000 00 01',
  IsCorporateAddress: false,
};

/**
 * Without a record the form opens for a new address. The returned mock is the only way out for a
 * saved address, so "not called" means that nothing was handed over.
 */
function renderForm(initObject?: AddressModel) {
  const onSuccess = vi.fn<(model: AddressModel) => void>();
  render(<BreltoAddressController initObject={initObject} onSuccess={onSuccess} />);
  return onSuccess;
}

/**
 * Waits for the fields to be drawn, not for the place look-ups of a stored address; tests that
 * need those wait for them separately.
 */
async function formReady() {
  await screen.findByTestId('input-Title');
}

/**
 * `act` applies the updates caused by the press before returning, so tests can check the errors or
 * the `onSuccess` call on the next line without waiting.
 */
function save() {
  act(() => {
    fireEvent.click(screen.getByTestId('address-save'));
  });
}

/**
 * Fills the required fields that are neither places nor the e-mail. The phone has four boxes, and
 * 555, 000, 00 and 02 come out as `0(555) 000 00 02`; the leading 0 is not typed. Identity number
 * and postal code stay empty, so a save after this also shows that they are optional.
 */
async function fillRecipient() {
  typeInto('input-Title', 'Yazlık');
  typeInto('input-FirstName', 'Elif');
  typeInto('input-LastName', 'Deneme');
  typeInto('input-Building', 'No: 4');
  for (const [part, text] of [
    ['-operatornumber', '555'],
    ['-one', '000'],
    ['-two', '00'],
    ['-three', '02'],
  ]) {
    typeInto(`input-PhoneNumber${part}`, text);
  }
}

describe('BreltoAddressController', () => {
  it('walks the place chain down to "Diğer" and hands over the address with a typed street', async () => {
    const onSuccess = renderForm();
    await formReady();
    expect((screen.getByTestId('input-Email') as HTMLInputElement).value).toBe('demo@brelto.test');
    // An empty list opens nothing.
    expect(picker('CountyId').disabled).toBe(true);
    // "Diğer" is on offer before any district is chosen, although there is no listed street yet.
    expect(labels('StreetId')).toEqual(['Lütfen Seçiniz', 'Diğer']);

    await pick('CityId', 'İzmir');
    expect(labels('CountyId')).toEqual(['Lütfen Seçiniz', 'Karşıyaka', 'Bornova']);
    await pick('CountyId', 'Karşıyaka');
    await pick('DistrictId', 'Bostanlı Mah.');
    expect(labels('StreetId')).toEqual(['Lütfen Seçiniz', 'Atatürk Caddesi', 'Gül Sokak', 'Çınar Sokak', 'Diğer']);
    // "Diğer" opens the field for a typed street. The saved address then carries a null `StreetId`
    // beside the `StreetName`.
    await pick('StreetId', 'Diğer');
    typeInto('input-StreetName', 'Deniz Sokak');
    await fillRecipient();
    save();

    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Compares the whole address, so an unexpected field with a value fails too. Fields left
    // untouched are sent as empty strings, and `CountryId` is added without any input.
    expect(onSuccess.mock.calls[0][0]).toEqual({
      Title: 'Yazlık',
      IdentificationNumber: '',
      FirstName: 'Elif',
      LastName: 'Deneme',
      Email: 'demo@brelto.test',
      CityId: 35,
      CountyId: 3501,
      DistrictId: 35011,
      StreetId: null,
      StreetName: 'Deniz Sokak',
      Building: 'No: 4',
      PostalCode: '',
      PhoneNumber: '0(555) 000 00 02',
      StreetAddress: '',
      IsCorporateAddress: false,
      CountryId: 77,
    });
  });

  it('empties the places below when another city is chosen; a listed street removes the typed one', async () => {
    const onSuccess = renderForm();
    await formReady();
    await pick('CityId', 'İstanbul');
    await pick('CountyId', 'Kadıköy');
    await pick('DistrictId', 'Moda Mah.');
    await pick('StreetId', 'Diğer');
    expect(screen.getByTestId('input-StreetName')).toBeTruthy();
    // Going from "Diğer" to a listed street must remove the text field, so that an address cannot
    // carry both.
    await pick('StreetId', 'Gül Sokak');
    expect(screen.queryByTestId('input-StreetName')).toBeNull();

    await pick('CityId', 'Ankara');
    expect(labels('CountyId')).toEqual(['Lütfen Seçiniz', 'Çankaya', 'Keçiören']);
    // "No Item" is the entry of an emptied list. The districts and streets of İstanbul must be
    // gone, while the counties are already those of Ankara.
    expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'No Item']);
    expect(labels('StreetId')).toEqual(['Lütfen Seçiniz', 'No Item']);
    expect(['CountyId', 'DistrictId', 'StreetId'].map(shownValue)).toEqual(Array(3).fill('Lütfen Seçiniz'));

    // With the recipient complete, the three emptied places are all that can stop the save.
    await fillRecipient();
    save();
    expect(onSuccess).not.toHaveBeenCalled();
    for (const key of ['CountyId', 'DistrictId', 'StreetId']) {
      expect(screen.getByTestId(`error-${key}`).textContent).toBe('Bu alan zorunludur.');
    }
  });

  it('never fills the districts of a county with a late reply for the county chosen before it', async () => {
    // County 3401 is Kadıköy, the one chosen first. Its districts are held back so that the reply
    // for Beşiktaş, chosen second, overtakes them.
    await shop.setState({ slowDistricts: { 3401: 700 } });
    // Watched from the start: on a busy machine the slow reply can come before the second list is drawn.
    const log = vi.spyOn(console, 'log');
    renderForm();
    await formReady();
    await pick('CityId', 'İstanbul');
    await pick('CountyId', 'Kadıköy');
    // Proves that the first request is still open when the second county is chosen; otherwise the
    // test would not exercise the overtaking.
    expect(screen.getByTestId('dropdown-DistrictId-loading')).toBeTruthy();
    await pick('CountyId', 'Beşiktaş');
    await waitFor(() => expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'Levent Mah.', 'Ortaköy Mah.']));
    // The slow Kadıköy reply comes afterwards and is dropped.
    await waitFor(() => expect(JSON.stringify(log.mock.calls)).toContain('No Longer Chosen'));
    // The same check as before the late reply, repeated now that the log shows it has arrived and
    // been dropped.
    expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'Levent Mah.', 'Ortaköy Mah.']);
    log.mockRestore();
  });

  it('says so when a district list fails instead of showing the previous county\u2019s, and asks again', async () => {
    // Only Beşiktaş, county 3402, fails; Kadıköy still answers.
    await shop.setState({ failingDistricts: [3402] });
    renderForm();
    await formReady();
    await pick('CityId', 'İstanbul');
    await pick('CountyId', 'Kadıköy');
    // The first county's districts must really be in the list before the switch, or there would be
    // nothing old to show by mistake.
    await waitFor(() => expect(labels('DistrictId')).toContain('Moda Mah.'));
    await pick('CountyId', 'Beşiktaş');
    await screen.findByText('Mahalle listesi yüklenemedi.');
    expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'No Item']);

    // Lets the next request succeed, so the retry has to fetch the list again for the county that
    // is still chosen.
    await shop.setState({ failingDistricts: [] });
    fireEvent.click(screen.getByTestId('districts-retry'));
    await waitFor(() => expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'Levent Mah.', 'Ortaköy Mah.']));
    expect(screen.queryByText('Mahalle listesi yüklenemedi.')).toBeNull();
  });

  // Each case spoils one field of an otherwise complete address. For the identity number, the
  // tenth digit is seven times the sum of digits 1, 3, 5, 7 and 9, less the sum of digits 2, 4, 6
  // and 8, modulo 10. For 10000000156 that is 7 × 2 − 0 = 14, so 4 is needed where 5 stands. Left
  // empty, the field is accepted, as the first test shows.
  it.each([
    ['a bad e-mail', () => typeInto('input-Email', 'ayse@'), 'Email', 'Geçerli bir e-posta adresi giriniz.'],
    [
      'an incomplete phone',
      () => typeInto('input-PhoneNumber-three', '0'),
      'PhoneNumber',
      'Telefon bilgilerini eksiksiz ve doğru giriniz.',
    ],
    [
      'a typed identity number that is wrong',
      () => typeInto('input-IdentificationNumber', '10000000156'),
      'IdentificationNumber',
      'Geçerli bir TCKN numarası giriniz.',
    ],
    ['a title of blanks', () => typeInto('input-Title', '   '), 'Title', 'Bu alan zorunludur.'],
  ])('sends nothing with %s', async (_case, spoil, key, shown) => {
    const onSuccess = renderForm();
    await formReady();
    await pick('CityId', 'İstanbul');
    await pick('CountyId', 'Kadıköy');
    await pick('DistrictId', 'Moda Mah.');
    await pick('StreetId', 'Gül Sokak');
    await fillRecipient();
    // Runs after the filling, because `fillRecipient` would overwrite a spoilt title or phone with
    // good values.
    spoil();
    save();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId(`error-${key}`).textContent).toBe(shown);
  });

  it('adds the company fields while the box is ticked, and drops them when it is not', async () => {
    const onSuccess = renderForm();
    await formReady();
    await pick('CityId', 'İstanbul');
    await pick('CountyId', 'Kadıköy');
    await pick('DistrictId', 'Moda Mah.');
    await pick('StreetId', 'Gül Sokak');
    await fillRecipient();
    fireEvent.click(screen.getByTestId('checkbox-iscompany'));
    // Ticking the box makes the company name required: the address that was complete a moment ago
    // is refused.
    save();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('error-Company').textContent).toBe('Bu alan zorunludur.');
    typeInto('input-Company', 'Deneme Ltd.');
    typeInto('input-TaxOffice', 'Kadıköy');
    typeInto('input-TaxNumber', '1234567890');
    save();
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      Company: 'Deneme Ltd.',
      TaxOffice: 'Kadıköy',
      TaxNumber: '1234567890',
      IsCorporateAddress: true,
      StreetId: 340122,
    });
    // The company texts were typed and are not cleared by the test, so leaving them out of the
    // second address is up to the form.
    fireEvent.click(screen.getByTestId('checkbox-iscompany'));
    save();
    const plain = onSuccess.mock.calls[1][0];
    expect(plain.IsCorporateAddress).toBe(false);
    // Looks at the keys and not the value, so that even a `Company` key holding undefined would
    // fail.
    expect(Object.keys(plain)).not.toContain('Company');
  });

  it('opens an address with its places named, their lists loaded, the street list included', async () => {
    // Passes a copy, so that nothing the form might do to the top level of its record reaches the
    // other tests.
    const onSuccess = renderForm({ ...HOME_RECORD });
    await formReady();
    // The stored record holds ids only; the four names have to be looked up, which is why they are
    // awaited.
    await waitFor(() =>
      expect(['CityId', 'CountyId', 'DistrictId', 'StreetId'].map(shownValue)).toEqual([
        'İstanbul',
        'Kadıköy',
        'Caferağa Mah.',
        'Atatürk Caddesi',
      ]),
    );
    // The stored street's name may show before its list has loaded, and the next step needs
    // another street from that list.
    await waitFor(() => expect(labels('StreetId')).toContain('Çınar Sokak'));
    expect(labels('CountyId')).toEqual(['Lütfen Seçiniz', 'Kadıköy', 'Beşiktaş']);
    expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'Caferağa Mah.', 'Moda Mah.']);
    await pick('StreetId', 'Çınar Sokak');
    save();
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      CityId: 34,
      CountyId: 3401,
      DistrictId: 34011,
      StreetId: 340113,
    });
  });

  it('drops prefill replies that come after the customer chose another city', async () => {
    // Holds back the county name, the district name and the district list of the stored address,
    // which gives the test time to choose another city first.
    await shop.inject({ path: '/api/getCounty/3401', delayMs: 400 });
    await shop.inject({ path: '/api/district/34011', delayMs: 400 });
    await shop.inject({ path: '/api/districts/3401', delayMs: 400 });
    const log = vi.spyOn(console, 'log');
    renderForm({ ...HOME_RECORD });
    await formReady();
    await pick('CityId', 'Ankara');
    // The log is the only sign that a reply was dropped. `format` fills in the `%s` places as the
    // console does, so whole sentences can be searched. Waiting for two list and two name messages
    // makes sure the replies have come in before the checks below; otherwise the fields might be
    // empty just because nothing had arrived.
    await waitFor(() => {
      const written = log.mock.calls.map((call) => format(...call)).join('\n');
      for (const key of ['DistrictId', 'StreetId']) expect(written).toContain(`List Of ${key} After`);
      for (const key of ['CountyId', 'DistrictId']) expect(written).toContain(`Reply Of ${key} After`);
    });
    expect(['CountyId', 'DistrictId', 'StreetId'].map(shownValue)).toEqual(Array(3).fill('Lütfen Seçiniz'));
    expect(labels('CountyId')).toEqual(['Lütfen Seçiniz', 'Çankaya', 'Keçiören']);
    expect(labels('DistrictId')).toEqual(['Lütfen Seçiniz', 'No Item']);
    log.mockRestore();
  });

  // Only the single look-ups of city 6 and county 601 fail here. The names Ankara and Çankaya must
  // still appear and the stored ids must survive the save.
  it('keeps a stored place whose name look-up failed', async () => {
    await shop.inject({ path: '/api/getCity/6', status: 500 });
    await shop.inject({ path: '/api/getCounty/601', status: 500 });
    const onSuccess = renderForm({
      Title: 'İş',
      FirstName: 'Ayşe',
      LastName: 'Örnekoğlu',
      Email: 'ayse.ornek@example.test',
      CityId: 6,
      CountyId: 601,
      DistrictId: 6011,
      StreetId: null,
      StreetName: 'Deneme Caddesi',
      Building: 'Plaza',
      PhoneNumber: '0(555) 000 00 01',
      IsCorporateAddress: true,
      Company: 'Örnek Ltd.',
      TaxOffice: 'Çankaya',
      TaxNumber: '0000000000',
    });
    await formReady();
    await waitFor(() => expect(shownValue('CountyId')).toBe('Çankaya'));
    expect(shownValue('CityId')).toBe('Ankara');
    // A stored null `StreetId` with a `StreetName` opens as "Diğer" with the text filled in, the
    // reverse of what the first test saves.
    expect(shownValue('StreetId')).toBe('Diğer');
    expect((screen.getByTestId('input-StreetName') as HTMLInputElement).value).toBe('Deneme Caddesi');
    expect(screen.getByTestId('checkbox-iscompany').getAttribute('aria-checked')).toBe('true');
    save();
    expect(onSuccess.mock.calls[0][0]).toMatchObject({
      CityId: 6,
      CountyId: 601,
      DistrictId: 6011,
      StreetId: null,
      StreetName: 'Deneme Caddesi',
      TaxNumber: '0000000000',
    });
  });

  it('sends no stored place that no look-up could name: the field shows its placeholder and asks for a choice', async () => {
    // Unlike the test above, both the single look-up and the list of districts fail, so nothing
    // can supply a name for 6011.
    await shop.inject({ path: '/api/district/6011', status: 500 });
    await shop.inject({ path: '/api/districts/601', status: 500 });
    const onSuccess = renderForm({ ...HOME_RECORD, CityId: 6, CountyId: 601, DistrictId: 6011, StreetId: -1 });
    await formReady();
    await waitFor(() => expect(shownValue('CountyId')).toBe('Çankaya'));
    // The placeholder also shows before any reply, so the test first waits until both requests
    // have reached the shop.
    await waitFor(async () => {
      const asked = await shop.requests((r) => r.path === '/api/district/6011' || r.path === '/api/districts/601');
      expect(asked.length).toBeGreaterThanOrEqual(2);
    });
    expect(shownValue('DistrictId')).toBe('Lütfen Seçiniz');
    save();
    // An id the customer cannot see by name must not be sent unnoticed; the save is refused and
    // the field reports that it is required.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('dropdown-field-DistrictId').textContent).toContain('Bu alan zorunludur.');
  });

  it('writes no field value to the log', async () => {
    const log = vi.spyOn(console, 'log');
    const onSuccess = renderForm();
    await formReady();
    await pick('CityId', 'İstanbul');
    await pick('CountyId', 'Kadıköy');
    await pick('DistrictId', 'Moda Mah.');
    await pick('StreetId', 'Gül Sokak');
    await fillRecipient();
    // A valid number, which differs from the refused one above only in its tenth digit, so the
    // save goes through.
    typeInto('input-IdentificationNumber', '10000000146');
    save();
    // The search of the log means something only if the address has gone all the way through the
    // save.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Turns every logged argument into text, nested objects included, so a value inside a logged
    // record would be found too. The phone is searched for whole and in part.
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ['10000000146', '0(555) 000 00 02', '000 00 02', 'Elif'])
      expect(written).not.toContain(secret);
    log.mockRestore();
  });

  it('offers to ask again when the city list does not come', async () => {
    // `count: 1` fails the first request only, so the retry gets the cities and the form can open.
    await shop.inject({ path: '/api/statesandprovinces/', status: 500, count: 1 });
    renderForm();
    await screen.findByText('İl listesi yüklenemedi.');
    fireEvent.click(screen.getByTestId('retry-button'));
    await formReady();
  });
});
