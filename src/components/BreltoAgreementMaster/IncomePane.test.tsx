// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { labels, pick, shownValue, typeInto } from '#/components/BreltoAddressForm/testing';
import { BreltoAgreementMaster } from '#/components/BreltoAgreementMaster/BreltoAgreementMaster';
import type { ParamObject, Prefill } from '#/components/BreltoAgreementMaster/shared';
import { TEST_PARAMS } from '#/components/BreltoAgreementMaster/testing';
import type { FormEvaluation } from '#/components/BreltoFormArchitect';
import { serviceState } from '#/core/state';
import { setupTestShop } from '#/test/testShop';

const env = setupTestShop();
const { shop } = env;

afterEach(cleanup);

// Each test starts signed in as a registered demo user, with a token issued by the test shop's own
// server, so one test's session does not carry over to the next.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
});

/**
 * Full keys of the job sub-form. The first test expects all of them in the evaluation while the
 * sub-form is open and none once it is closed.
 */
const JOB_FIELDS = [
  'WorkingCompanyName',
  'WorkingPosition',
  'IsInsured',
  'Income',
  'WorkingDuration',
  'WorkingCityId',
  'WorkingCountyId',
  'WorkingDistrictId',
  'WorkingStreetId',
  'WorkingBuildingName',
  'WorkingBuildingNo',
  'WorkingFloor',
  'WorkingApartment',
  'WorkingPhone',
  'WorkingPhoneAlternative',
].map((field) => `Buyer_${field}`);

/**
 * Resolves once the form has replaced the spinner, which happens only after the city list has
 * loaded, hence the long timeout. `props` is spread after the default parameters, so a test can
 * pass its own `paramObject`.
 */
async function renderForm(props: { initObject?: Prefill; famArray?: Prefill[]; paramObject?: ParamObject } = {}) {
  const ref = createRef<BreltoAgreementMaster>();
  render(<BreltoAgreementMaster ref={ref} paramObject={TEST_PARAMS} {...props} />);
  await screen.findByTestId('Buyer-form', {}, { timeout: 10_000 });
  return ref;
}

/**
 * Runs inside `act` so that state updates caused by the evaluation, such as error messages, are on
 * screen before the caller looks for them. An unset ref gives an empty object.
 */
function evaluate(ref: { current: BreltoAgreementMaster | null }): FormEvaluation {
  let result: FormEvaluation = {};
  act(() => {
    result = ref.current?.masterEval() ?? {};
  });
  return result;
}

/**
 * Drops the placeholder and the "No Item" entry, so an empty array means the field has no real
 * choice.
 */
const offered = (key: string) => labels(key).filter((label) => label !== 'Lütfen Seçiniz' && label !== 'No Item');
/**
 * Gives null when no error element is drawn for the key.
 */
const message = (key: string) => screen.queryByTestId(`error-${key}`)?.textContent ?? null;
/**
 * The anchored pattern takes a single digit, so it finds the cells but no longer ids that start
 * the same way. Indexes 0 to 9 are covered, enough for the nine cells of a household of ten.
 */
const memberCells = () => screen.queryAllByTestId(/^Buyer-member-\d$/).map((cell) => cell.dataset.testid);

describe('BreltoAgreementMaster: income pane', () => {
  it('opens the job sub-form from a stored "Evet", closes it on "Hayır" and reopens it from the stored values', async () => {
    const ref = await renderForm({
      initObject: { Buyer_IsWorking: true, Buyer_WorkingCompanyName: 'Örnek Ltd.', Buyer_Income: '2' },
    });
    await waitFor(() => expect(shownValue('Buyer_IsWorking')).toBe('Evet'));
    await waitFor(() => expect(shownValue('Buyer_Income')).toBe('10.001 - 25.000 TL'));
    expect(Object.keys(evaluate(ref))).toEqual(expect.arrayContaining(JOB_FIELDS));
    // Typed only to be lost: after closing and reopening, the field must show the stored "Örnek
    // Ltd." and not this text.
    typeInto('input-Buyer_WorkingCompanyName', 'Yazılan A.Ş.');
    await pick('Buyer_IsWorking', 'Hayır');
    expect(screen.queryByTestId('Buyer-job')).toBeNull();
    // A closed sub-form must leave the result altogether, so that its required fields cannot
    // report errors for questions no longer asked.
    const closed = evaluate(ref);
    expect(JOB_FIELDS.filter((key) => key in closed)).toEqual([]);
    expect(closed.Buyer_IsWorking).toEqual({ value: false, error: null });
    await pick('Buyer_IsWorking', 'Evet');
    expect((screen.getByTestId('input-Buyer_WorkingCompanyName') as HTMLInputElement).value).toBe('Örnek Ltd.');
    await waitFor(() => expect(shownValue('Buyer_Income')).toBe('10.001 - 25.000 TL'));
  });

  it('runs the job place chain without a spinner and keeps its lists when the household size changes', async () => {
    const ref = await renderForm();
    await pick('Buyer_IsWorking', 'Evet');
    await pick('Buyer_WorkingCityId', 'Ankara');
    await pick('Buyer_WorkingCountyId', 'Çankaya');
    expect(screen.queryByTestId('dropdown-Buyer_WorkingDistrictId-loading')).toBeNull();
    await pick('Buyer_WorkingDistrictId', 'Kızılay Mah.');
    await pick('Buyer_WorkingStreetId', 'Çınar Sokak');
    // An unrelated pick that redraws the pane. The county and district lists came from earlier
    // picks and must survive it, along with the chosen values.
    await pick('Buyer_FamilyMemberCount', '2');
    expect(offered('Buyer_WorkingCountyId')).toEqual(['Çankaya', 'Keçiören']);
    expect(offered('Buyer_WorkingDistrictId')).toEqual(['Kızılay Mah.', 'Bahçelievler Mah.']);
    const result = evaluate(ref);
    expect(result.Buyer_WorkingDistrictId).toEqual({ value: 6011, error: null });
    expect(result.Buyer_WorkingStreetId).toEqual({ value: 60113, error: null });
    // the home chain is untouched by the job picks
    expect(offered('Buyer_CountyId')).toEqual([]);
  });

  it('lists the districts of the job county on screen when an earlier county answers last', async () => {
    // Delays the districts of the county picked first, so that its reply arrives after that of the
    // second pick.
    await shop.setState({ slowDistricts: { 601: 1500 } });
    await renderForm();
    await pick('Buyer_IsWorking', 'Evet');
    await pick('Buyer_WorkingCityId', 'Ankara');
    await pick('Buyer_WorkingCountyId', 'Çankaya');
    await pick('Buyer_WorkingCountyId', 'Keçiören');
    await waitFor(() => expect(offered('Buyer_WorkingDistrictId')).toContain('Etlik Mah.'), { timeout: 10_000 });
    // Waits 1800 ms, longer than the 1500 ms delay, so the late reply has had time to arrive.
    // Checking sooner would pass even if that reply were to overwrite the list.
    await new Promise((resolve) => setTimeout(resolve, 1800));
    expect(offered('Buyer_WorkingDistrictId')).toContain('Etlik Mah.');
    expect(offered('Buyer_WorkingDistrictId')).not.toContain('Kızılay Mah.');
  });

  it('asks the first extra-income pair only', async () => {
    const ref = await renderForm();
    expect(screen.queryByTestId('Buyer-extra-income')).toBeNull();
    await pick('Buyer_AdditionalIncome', 'Evet');
    // Evaluated with nothing filled in: the first pair reports `req_fail`, while pairs 2 and 3 are
    // present with a null value and no error, so they are drawn but optional.
    const result = evaluate(ref);
    expect(result.Buyer_AdditionalIncomeType1.error).toBe('req_fail');
    expect(result.Buyer_AdditionalIncomeRange1.error).toBe('req_fail');
    for (const n of [2, 3]) {
      expect(result[`Buyer_AdditionalIncomeType${n}`]).toEqual({ value: null, error: null });
      expect(result[`Buyer_AdditionalIncomeRange${n}`]).toEqual({ value: null, error: null });
    }
    expect(message('Buyer_AdditionalIncomeType1')).toBe('Bu alan zorunludur.');
  });

  it('draws one cell fewer than the household size, prefilled by position, with a working member open', async () => {
    const famArray: Prefill[] = [
      {
        Buyer_Members0_Type: '1',
        Buyer_Members0_BirthYear: 1990,
        Buyer_Members0_IsWorking: true,
        Buyer_Members0_CompanyName: 'Örnek Ltd.',
        renderSubforms: true,
      },
      { Buyer_Members1_Type: '2', Buyer_Members1_BirthYear: 0, Buyer_Members1_IsWorking: false, renderSubforms: false },
    ];
    // The stored count is the number 3 and the field shows "3". The applicant is part of the
    // household, so two cells are drawn, at indexes 0 and 1.
    const ref = await renderForm({ initObject: { Buyer_FamilyMemberCount: 3 }, famArray });
    await waitFor(() => expect(shownValue('Buyer_FamilyMemberCount')).toBe('3'));
    expect(memberCells()).toEqual(['Buyer-member-0', 'Buyer-member-1']);
    expect(shownValue('Buyer_Members0_BirthYear')).toBe('1990');
    // a stored year of 0 matches no choice
    expect(shownValue('Buyer_Members1_BirthYear')).toBe('Lütfen Seçiniz');
    expect((screen.getByTestId('input-Buyer_Members0_CompanyName') as HTMLInputElement).value).toBe('Örnek Ltd.');
    expect(screen.queryByTestId('input-Buyer_Members1_CompanyName')).toBeNull();
    // This overrides the stored false for the second member. The new sub-form has no stored
    // company name, so its required field must fail below.
    await pick('Buyer_Members1_IsWorking', 'Evet');
    const result = evaluate(ref);
    expect(result.Buyer_Members0_Type).toEqual({ value: '1', error: null });
    expect(result.Buyer_Members1_CompanyName.error).toBe('req_fail');

    // A household of one leaves 1 - 1 = 0 cells, and the member keys must vanish from the result
    // with them.
    await pick('Buyer_FamilyMemberCount', '1');
    expect(memberCells()).toEqual([]);
    expect(Object.keys(evaluate(ref)).filter((key) => key.includes('Members'))).toEqual([]);
    // drawn again, a cell shows its work sub-form as it was at that position
    await pick('Buyer_FamilyMemberCount', '10');
    expect(memberCells()).toEqual(Array.from({ length: 9 }, (_, i) => `Buyer-member-${i}`));
    expect(screen.getByTestId('input-Buyer_Members1_CompanyName')).toBeTruthy();
    // "Evet" was picked by hand at this position while the prefill says false, so the pick has
    // outlived the removal of the cell. Index 2 was never drawn before and starts unanswered.
    await waitFor(() => expect(shownValue('Buyer_Members1_IsWorking')).toBe('Evet'));
    expect(shownValue('Buyer_Members0_IsWorking')).toBe('Evet');
    expect(shownValue('Buyer_Members2_IsWorking')).toBe('Lütfen Seçiniz');
    expect(screen.queryByTestId('input-Buyer_Members2_CompanyName')).toBeNull();
  });

  it('offers birth years from 1920 to this year', async () => {
    // A count of 2 draws a single cell, which is all this test needs.
    await renderForm({ initObject: { Buyer_FamilyMemberCount: 2 } });
    const years = offered('Buyer_Members0_BirthYear');
    const thisYear = new Date().getFullYear();
    expect(years[0]).toBe('1920');
    expect(years.at(-1)).toBe(String(thisYear));
    // Both ends count, hence the + 1: from 1920 to 2000, for example, there would be 81 years.
    expect(years).toHaveLength(thisYear - 1920 + 1);
  });

  // Only a stored true hides the owner's name at the start; no answer behaves like "Hayır". Each
  // row then picks the opposite state and expects the field to flip, both on screen and in the
  // result.
  it.each<[string, Prefill | undefined, boolean]>([
    ['no stored answer', undefined, true],
    ['a stored "Hayır"', { Buyer_IsHomeOwn: false }, true],
    ['a stored "Evet"', { Buyer_IsHomeOwn: true }, false],
  ])('with %s the owner-name field starts %s', async (_name, initObject, open) => {
    const ref = await renderForm({ initObject });
    expect(screen.queryByTestId('input-Buyer_HomeOwnerName') !== null).toBe(open);
    await pick('Buyer_IsHomeOwn', open ? 'Evet' : 'Hayır');
    expect(screen.queryByTestId('input-Buyer_HomeOwnerName') !== null).toBe(!open);
    expect('Buyer_HomeOwnerName' in evaluate(ref)).toBe(!open);
  });

  it('cannot answer the job income when its list failed to load', async () => {
    // An empty list stands for the failed load. The field is still drawn and still required, so
    // the evaluation reports `req_fail` instead of letting the income pass unanswered.
    const ref = await renderForm({ paramObject: { ...TEST_PARAMS, incomeParam: [] } });
    await pick('Buyer_IsWorking', 'Evet');
    expect(offered('Buyer_Income')).toEqual([]);
    expect(evaluate(ref).Buyer_Income.error).toBe('req_fail');
  });
});
