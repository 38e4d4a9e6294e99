// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { labels, pick, shownValue, typeInto } from '#/components/BreltoAddressForm/testing';
import { BreltoAgreementMaster } from '#/components/BreltoAgreementMaster/BreltoAgreementMaster';
import { TEST_PARAMS } from '#/components/BreltoAgreementMaster/testing';
import type { FormEvaluation } from '#/components/BreltoFormArchitect';
import { serviceState } from '#/core/state';
import { setupTestShop } from '#/test/testShop';

/**
 * One test shop serves the whole file; tests change its answers through inject and setState.
 */
const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

// Each test starts as a logged-in customer with a newly issued token, whatever the test before it
// did.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
});

// A valid made-up identity number (check digits hold), not anyone's.
const ID_NUMBER = '10000000146';

type Props = Record<string, unknown>;

/**
 * Draws the form and returns its ref once the form is on screen. The given props come after
 * paramObject and may replace it, and the awaited test id follows the prefix, 'Buyer' if none is
 * given.
 */
async function renderForm(props: Props = {}) {
  const ref = createRef<BreltoAgreementMaster>();
  render(<BreltoAgreementMaster ref={ref} paramObject={TEST_PARAMS} {...props} />);
  const prefix = (props.prefix as string | undefined) ?? 'Buyer';
  await screen.findByTestId(`${prefix}-form`, {}, { timeout: 10_000 });
  return ref;
}

/**
 * Runs the evaluation inside act, because it also updates the error messages on screen. The result
 * leaves through a variable, and a missing form gives an empty evaluation.
 */
function evaluate(ref: { current: BreltoAgreementMaster | null }): FormEvaluation {
  let result: FormEvaluation = {};
  act(() => {
    result = ref.current?.masterEval() ?? {};
  });
  return result;
}

/** The choices an option field offers (its placeholder and the picker's empty-list entry left out). */
const offered = (key: string) => labels(key).filter((label) => label !== 'Lütfen Seçiniz' && label !== 'No Item');
/**
 * The error text shown under a field, or null when the field shows none.
 */
const message = (key: string) => screen.queryByTestId(`error-${key}`)?.textContent ?? null;
const box = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;

/**
 * A phone field consists of four inputs: the operator number, then groups that the tests fill with
 * three, two and two digits.
 */
function typePhone(key: string, parts: [string, string, string, string]) {
  const suffixes = ['-operatornumber', '-one', '-two', '-three'];
  parts.forEach((text, i) => {
    typeInto(`input-${key}${suffixes[i]}`, text);
  });
}

describe('BreltoAgreementMaster: general and address panes', () => {
  it('keys every field with "Buyer_" by default, draws the three panes and fails every empty required field', async () => {
    const ref = await renderForm();
    for (const header of ['Genel Bilgiler', 'Adres Bilgileri', 'Gelir Bilgileri']) {
      expect(screen.getByRole('heading', { name: header })).toBeTruthy();
    }
    expect(shownValue('Buyer_MaritalStatus')).toBe('Lütfen Seçiniz');
    const result = evaluate(ref);
    // HomeOwnerName belongs here because IsHomeOwn is still unanswered; an application with
    // IsHomeOwn true is accepted without it.
    const required = [
      'TCKN',
      'MaritalStatus',
      'FirstName',
      'LastName',
      'FatherName',
      'MotherName',
      'BirthDate',
      'IsOldIdentity',
      'IdentitySerieNo',
      'PlaceOfResidenceCityId',
      'PlaceOfResidenceCountyId',
      'CityId',
      'CountyId',
      'DistrictId',
      'StreetId',
      'BuildingName',
      'BuildingNo',
      'Floor',
      'Apartment',
      'Phone',
      'MobilePhone',
      'IsWorking',
      'AdditionalIncome',
      'FamilyMemberCount',
      'HomeDuration',
      'IsHomeOwn',
      'HomeOwnerName',
      'ExtraRealEstate',
    ];
    // The field name is passed as the message, so a failure tells which field of the loop was let
    // through.
    for (const field of required) expect(result[`Buyer_${field}`]?.error, field).toBeTruthy();
    // The second phone may stay empty. The fallback to null accepts a field without an error as
    // well as one that is not reported at all.
    expect(result.Buyer_PhoneAlternative?.error ?? null).toBeNull();
    expect(Object.keys(result).every((key) => key.startsWith('Buyer_'))).toBe(true);
    expect(message('Buyer_TCKN')).toBe('Bu alan zorunludur.');
    expect(message('Buyer_Phone')).toBe('Telefon bilgilerini eksiksiz ve doğru giriniz.');
    expect(message('Buyer_IdentitySerieNo')).toBe('Bu alan zorunludur.');
  });

  it('a guarantor form keys its fields with its own prefix', async () => {
    const ref = await renderForm({ prefix: 'Guarantor2' });
    const keys = Object.keys(evaluate(ref));
    expect(keys).toContain('Guarantor2_TCKN');
    expect(keys).toContain('Guarantor2_CityId');
    expect(keys.every((key) => key.startsWith('Guarantor2_'))).toBe(true);
  });

  // For 12345678901 the odd places up to the ninth add up to 25 and the even ones to 20; 7 × 25 −
  // 20 = 155 asks for a tenth digit of 5, but it is 0. For 10000000146 the sums are 2 and 0,
  // giving 14 and so the digit 4, and the first ten digits add up to the last one, 6.
  it.each<[string, string, string, string | null]>([
    ['TCKN', '12345678901', 'Buyer_TCKN', 'Geçerli bir TCKN numarası giriniz.'],
    ['TCKN', ID_NUMBER, 'Buyer_TCKN', null],
    ['birth year', '1900', 'Buyer_BirthDate', 'Tarih bilgilerini eksiksiz ve doğru giriniz.'],
  ])('checks the %s "%s"', async (_what, text, key, expected) => {
    const ref = await renderForm();
    if (key === 'Buyer_TCKN') typeInto('input-Buyer_TCKN', text);
    else {
      // Day and month are fine on their own, so the refusal can only come from the year.
      typeInto('input-Buyer_BirthDate-day', '5');
      typeInto('input-Buyer_BirthDate-month', '03');
      typeInto('input-Buyer_BirthDate-year', text);
    }
    const result = evaluate(ref);
    expect(message(key)).toBe(expected);
    // The evaluation and the message on screen must agree, so both are checked for the same key.
    expect(Boolean(result[key].error)).toBe(expected !== null);
  });

  it('refuses a letter in the identity number and reports a complete phone in the kit format', async () => {
    const ref = await renderForm();
    typeInto('input-Buyer_TCKN', '1000');
    // The whole new text is refused, not just the letter cut out of a longer entry, so the box
    // keeps its last good value.
    typeInto('input-Buyer_TCKN', '1000a');
    expect(box('input-Buyer_TCKN').value).toBe('1000');
    // The last group is one digit short here and complete in the mobile number below, which makes
    // it the only reason for the error.
    typePhone('Buyer_Phone', ['555', '000', '00', '0']);
    typePhone('Buyer_MobilePhone', ['555', '000', '00', '01']);
    const result = evaluate(ref);
    expect(message('Buyer_Phone')).toBe('Telefon bilgilerini eksiksiz ve doğru giriniz.');
    expect(result.Buyer_MobilePhone).toEqual({ value: '0(555) 000 00 01', error: null });
    expect(result.Buyer_PhoneAlternative?.error ?? null).toBeNull();
  });

  it('switches the serial mask with the identity-card type; a prefilled type keeps the first mask', async () => {
    const ref = await renderForm();
    // With no card type picked the mask takes three letters, a space and six digits; letters are
    // also raised to capitals.
    typeInto('input-Buyer_IdentitySerieNo', 'abc123456');
    expect(box('input-Buyer_IdentitySerieNo').value).toBe('ABC 123456');
    await pick('Buyer_IsOldIdentity', 'Eski Kimlik');
    typeInto('input-Buyer_IdentitySerieNo', 'a12345678');
    // The old card's mask is one letter and two digits, a space, then six digits.
    expect(box('input-Buyer_IdentitySerieNo').value).toBe('A12 345678');
    expect(evaluate(ref).Buyer_IdentitySerieNo).toEqual({ value: 'A12 345678', error: null });
    await pick('Buyer_IsOldIdentity', 'Yeni Kimlik');
    typeInto('input-Buyer_IdentitySerieNo', 'a1b2c3d4e5');
    // The new card's serial has nine characters and no space, so the tenth typed character is
    // dropped.
    expect(box('input-Buyer_IdentitySerieNo').value).toBe('A1B2C3D4E');
    // The new card is reported as false, which is a real answer and must not be taken for an empty
    // field.
    expect(evaluate(ref).Buyer_IsOldIdentity).toEqual({ value: false, error: null });
    // The second form uses the same test ids, so the first has to be gone before it is drawn.
    cleanup();

    await renderForm({ initObject: { Buyer_IsOldIdentity: false } });
    // Typing waits until the prefilled type is shown; only then does the first mask prove that a
    // prefill, unlike a pick, does not switch it.
    await waitFor(() => expect(shownValue('Buyer_IsOldIdentity')).toBe('Yeni Kimlik'));
    typeInto('input-Buyer_IdentitySerieNo', 'abc123456');
    expect(box('input-Buyer_IdentitySerieNo').value).toBe('ABC 123456');
  });

  it('runs the home cascade from the place calls and empties what lies below a new pick', async () => {
    const ref = await renderForm();
    // The picks must go from city to street, since each list is loaded for the choice made above
    // it.
    await pick('Buyer_CityId', 'İstanbul');
    await pick('Buyer_CountyId', 'Kadıköy');
    await pick('Buyer_DistrictId', 'Moda Mah.');
    await pick('Buyer_StreetId', 'Gül Sokak');
    const chosen = evaluate(ref);
    // The form reports the numeric ids of the places, not the names that were picked.
    expect([chosen.Buyer_CityId, chosen.Buyer_CountyId, chosen.Buyer_DistrictId, chosen.Buyer_StreetId]).toEqual([
      { value: 34, error: null },
      { value: 3401, error: null },
      { value: 34012, error: null },
      { value: 340122, error: null },
    ]);
    await pick('Buyer_CityId', 'Ankara');
    // A new city clears the county choice and empties the district and street lists, so no place
    // from İstanbul can be sent under Ankara. Only the county list is filled again, with Ankara's
    // counties.
    expect(shownValue('Buyer_CountyId')).toBe('Lütfen Seçiniz');
    expect(shownValue('Buyer_DistrictId')).toBe('Lütfen Seçiniz');
    expect(offered('Buyer_DistrictId')).toEqual([]);
    expect(offered('Buyer_StreetId')).toEqual([]);
    expect(labels('Buyer_CountyId')).toContain('Çankaya');
    // the residence chain is a chain of its own
    await pick('Buyer_PlaceOfResidenceCityId', 'Ankara');
    await pick('Buyer_PlaceOfResidenceCountyId', 'Keçiören');
    // The residence county is reported while the home county is still empty, so neither chain
    // clears or blocks the other.
    expect(evaluate(ref).Buyer_PlaceOfResidenceCountyId).toEqual({ value: 602, error: null });
  });

  it('shows the spinner while districts load and lists those of the county on screen when replies cross', async () => {
    // Delays the districts of county 3401, Kadıköy, so that the reply for the county picked second
    // arrives first.
    await shop.setState({ slowDistricts: { 3401: 1500 } });
    await renderForm();
    await pick('Buyer_CityId', 'İstanbul');
    await pick('Buyer_CountyId', 'Kadıköy');
    expect(screen.getByTestId('dropdown-Buyer_DistrictId-loading')).toBeTruthy();
    await pick('Buyer_CountyId', 'Beşiktaş');
    await waitFor(() => expect(labels('Buyer_DistrictId')).toContain('Levent Mah.'), { timeout: 10_000 });
    // the slow Kadıköy answer arrives later and is set aside
    await new Promise((resolve) => setTimeout(resolve, 1800));
    // The wait above is longer than the 1500 ms delay, so the late reply has come in by now and
    // must not have replaced the Beşiktaş list.
    expect(offered('Buyer_DistrictId')).toEqual(['Levent Mah.', 'Ortaköy Mah.']);
  });

  it('ends the spinner with an empty district list when the district call fails', async () => {
    // 3402 is Beşiktaş, the county picked below.
    await shop.setState({ failingDistricts: [3402] });
    await renderForm();
    await pick('Buyer_CityId', 'İstanbul');
    await pick('Buyer_CountyId', 'Beşiktaş');
    await waitFor(() => expect(screen.queryByTestId('dropdown-Buyer_DistrictId-loading')).toBeNull(), {
      timeout: 10_000,
    });
    expect(offered('Buyer_DistrictId')).toEqual([]);
  });

  it('shows the retry block when the city list fails, and the form once it is asked again', async () => {
    await shop.inject({ path: '/api/statesandprovinces/', status: 500, count: 1 });
    // Rendered directly, because renderForm waits for a form that does not appear while the city
    // list is missing.
    render(<BreltoAgreementMaster paramObject={TEST_PARAMS} />);
    const retry = await screen.findByRole('button', { name: 'Yeniden Dene' }, { timeout: 10_000 });
    expect(screen.queryByTestId('Buyer-form')).toBeNull();
    act(() => {
      fireEvent.click(retry);
    });
    // The failure was injected for a single request, so asking again gets the shop's normal city
    // list.
    await screen.findByTestId('Buyer-form', {}, { timeout: 10_000 });
  });

  it('locks the stored identity of an approved buyer and still sends it; a guarantor form stays open', async () => {
    // The approval comes from the payment reply and not from initObject, which only supplies the
    // texts to lock.
    await shop.inject({
      path: '/api/checkout/payment',
      method: 'GET',
      body: { Success: true, ViewName: 'payment', BuyerInfo: { Approved: true } },
      count: 2,
    });
    const stored = { Buyer_TCKN: ID_NUMBER, Buyer_FirstName: 'Ayşe', Buyer_LastName: 'Örnekoğlu' };
    const ref = await renderForm({ initObject: stored });
    // The lock is set only after the payment reply, later than the form itself, so typing before
    // this point would still be accepted.
    await waitFor(() => expect(box('input-Buyer_TCKN').getAttribute('aria-disabled')).toBe('true'), {
      timeout: 10_000,
    });
    typeInto('input-Buyer_FirstName', 'Başka');
    expect(box('input-Buyer_FirstName').value).toBe('Ayşe');
    const result = evaluate(ref);
    // A locked field must stay in the evaluation, or the posted application would lack the buyer's
    // identity.
    expect([result.Buyer_TCKN.value, result.Buyer_FirstName.value, result.Buyer_LastName.value]).toEqual([
      ID_NUMBER,
      'Ayşe',
      'Örnekoğlu',
    ]);
    // The father's name is not among the stored values and stays open for typing.
    expect(box('input-Buyer_FatherName').getAttribute('aria-disabled')).toBeNull();
    cleanup();
    await renderForm({ prefix: 'Guarantor1' });
    // Gives a late payment reply time to take effect; without the pause the check could pass
    // before a wrong lock had appeared.
    await new Promise((resolve) => setTimeout(resolve, 300));
    typeInto('input-Guarantor1_FirstName', 'Elif');
    expect(box('input-Guarantor1_FirstName').value).toBe('Elif');
  });

  it('prefills the place chain by id and the texts from the stored application', async () => {
    const ref = await renderForm({
      initObject: {
        Buyer_CityId: 34,
        Buyer_CountyId: 3401,
        Buyer_DistrictId: 34011,
        Buyer_StreetId: 340111,
        Buyer_BuildingName: 'Çınar Apt.',
        Buyer_MaritalStatus: true,
        Buyer_IdentitySerieNo: 'A12 345678',
      },
    });
    // The prefill holds ids only, so each name can be shown once the list for its level has
    // loaded; the street is the last of them.
    await waitFor(() => expect(shownValue('Buyer_StreetId')).toBe('Atatürk Caddesi'), { timeout: 10_000 });
    await waitFor(() => expect(shownValue('Buyer_DistrictId')).toBe('Caferağa Mah.'), { timeout: 10_000 });
    expect(shownValue('Buyer_CityId')).toBe('İstanbul');
    expect(shownValue('Buyer_MaritalStatus')).toBe('Evli');
    const result = evaluate(ref);
    // Filling the city from the prefill must not clear the levels below it, as a pick by hand
    // does.
    expect(result.Buyer_CountyId).toEqual({ value: 3401, error: null });
    expect(result.Buyer_BuildingName).toEqual({ value: 'Çınar Apt.', error: null });
    // The stored serial is reported unchanged and passes its check although no card type was
    // prefilled.
    expect(result.Buyer_IdentitySerieNo).toEqual({ value: 'A12 345678', error: null });
  });
});
