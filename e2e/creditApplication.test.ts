/*
 * Drives the consumer-credit application in a real browser and judges it from two sides: what the
 * form shows, and which bodies reach the contract endpoint. Each test enters through
 * atCreditPayment, which readies a cart on the test shop and opens the payment step, and ends up
 * pressing the same submit button. contractPosts then reads the shop's record of requests, so a
 * test can prove what was sent as well as that nothing was. Stored data and injected failures are
 * set on the shop before the page opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_TOKEN_KEY } from '#/platform/credentials';
import { readyForPayment } from '#/test/retailCheckout';
import { blockedRequests, type E2EHarness, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 20_000 };

/** The registered demo customer on the payment step of a cart paid by consumer credit. */
async function atCreditPayment(e2e: E2EHarness): Promise<Page> {
  // One token serves both sides: readyForPayment prepares the cart on the shop under it, and the
  // init script hands it to the page, so the browser opens as the customer who owns that cart.
  const token = e2e.shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  await readyForPayment(e2e.shop, token, 'Contract', [[1011, 1]]);
  const page = await e2e.newPage();
  // Has to be added before openApp: an init script runs only in documents loaded after it was
  // registered. The function is serialised into the browser, so it cannot see variables of this
  // scope and takes key and token as its argument.
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run in child frames too; this check keeps the token out of their storage.
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  // The method in the query repeats the one given to readyForPayment, so the two strings have to
  // change together.
  await openApp(page, { path: '/breltopaymentpage?method=Contract' });
  return page;
}

/**
 * Members is the one field typed as a list because the tests index and count it; the others stay
 * unknown and are left to the matchers.
 */
type Applicant = Record<string, unknown> & { Members: unknown[] };

/**
 * Gives the bodies of the recorded contract POSTs, or an empty array if there were none. The cast
 * checks nothing at run time, so a body of another shape shows up only in the matchers.
 */
const contractPosts = async (e2e: E2EHarness) =>
  (await e2e.shop.requests({ method: 'POST', path: '/api/checkout/payment/contract' })).map(
    (r) =>
      r.body as {
        Buyer: Applicant;
        GuarantorActive: boolean;
        Guarantor: unknown;
        GuarantorAlternative: Applicant | null;
      },
  );

describe('consumer-credit application', () => {
  const e2e = useE2EHarness();

  it('sends the stored application of an approved buyer with the second guarantor and goes on to the confirm step', async () => {
    // Set before the page opens, so that the form finds the stored application when it loads.
    await e2e.shop.setState({ storedApplication: true });
    const page = await atCreditPayment(e2e);
    const form = page.getByTestId('agreement-controller');
    await form.waitFor({ state: 'visible', ...WAIT });
    // The stored second guarantor ticks its row; the first stays off.
    expect(await page.getByTestId('checkbox-guarantortwo').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('checkbox-guarantorone').getAttribute('aria-checked')).toBe('false');
    await page.getByTestId('Guarantor2-form').waitFor({ state: 'visible', ...WAIT });
    // The place chains are asked down to the street before the forms can answer.
    await page.getByTestId('dropdown-Buyer_StreetId-text').filter({ hasText: 'Atatürk Caddesi' }).waitFor(WAIT);
    await page.getByTestId('dropdown-Guarantor2_StreetId-text').filter({ hasText: 'Atatürk Caddesi' }).waitFor(WAIT);
    // An approved buyer's identity cannot be changed.
    expect(await page.getByTestId('input-Buyer_TCKN').isEditable()).toBe(false);

    await form.getByRole('button', { name: 'SONRAKI ADIM' }).click();
    // Reading the requests straight after the click could come too early; the confirm page is the
    // sign that the submission went through.
    await page.getByTestId('confirm-page').waitFor({ state: 'visible', ...WAIT });
    // With nothing posted this is undefined, and the optional chaining below turns that into a
    // failed expectation instead of a TypeError.
    const [posted] = await contractPosts(e2e);
    // The birth date travels as three strings with day and month padded to two digits. BirthDate
    // itself stays at the year-one date and does not carry the value.
    expect(posted?.Buyer).toMatchObject({
      TCKN: '10000000146',
      FirstName: 'Deniz',
      BirthDateDay: '05',
      BirthDateMonth: '03',
      BirthDateYear: '1988',
      BirthDate: '0001-01-01T00:00:00',
      Street: null,
      IsGuarantor: false,
    });
    expect(posted?.Buyer.Members).toHaveLength(9);
    // The second guarantor goes out as GuarantorAlternative with its own flag. The unticked first
    // one is sent as false and null, not left out.
    expect(posted).toMatchObject({ GuarantorActive: false, Guarantor: null, GuarantorAlternativeActive: true });
    expect(posted?.GuarantorAlternative).toMatchObject({ FirstName: 'Elif', IsGuarantor: true });
    // Nothing of the application is in the page's address.
    expect(page.url()).not.toMatch(/10000000146|Deniz|Elif/);
    expect(blockedRequests(page)).toEqual([]);
  });

  it('refuses to send an empty application and posts nothing', async () => {
    const page = await atCreditPayment(e2e);
    const form = page.getByTestId('agreement-controller');
    await page.getByTestId('Buyer-form').waitFor({ state: 'visible', ...WAIT });
    await form.getByRole('button', { name: 'SONRAKI ADIM' }).click();
    // The message shows that the click has been handled, so the empty record checked at the end
    // means a refusal and not a post still on its way.
    await page.getByText('Lütfen bilgileri doğru ve eksiksiz giriniz').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await page.getByTestId('error-Buyer_TCKN').filter({ hasText: 'Bu alan zorunludur.' }).waitFor(WAIT);
    expect(await contractPosts(e2e)).toEqual([]);
  });

  it('takes a buyer filled pane by pane, with a household of three, one member working, and sends the model to the confirm step', async () => {
    const page = await atCreditPayment(e2e);
    const form = page.getByTestId('agreement-controller');
    await page.getByTestId('Buyer-form').waitFor({ state: 'visible', ...WAIT });
    const type = (key: string, text: string) => page.getByTestId(`input-Buyer_${key}`).fill(text);
    // Chooses by visible label once the option is there. Lists can arrive late, for example the
    // counties of a city just picked, so the poll waits for the label; a label that never comes
    // fails here, with the options found.
    const pick = async (key: string, label: string) => {
      const select = page.getByTestId(`dropdown-Buyer_${key}`);
      await expect.poll(() => select.locator('option').allTextContents(), WAIT).toContain(label);
      await select.selectOption({ label });
    };
    // Spreads one number over its four inputs by position: ['216', '555', '01', '02'] puts 216 in
    // operatornumber, 555 in one, 01 in two and 02 in three. The order of the suffixes must match
    // the order of the parts.
    const phone = async (key: string, parts: [string, string, string, string]) => {
      for (const [i, suffix] of ['operatornumber', 'one', 'two', 'three'].entries()) {
        await page.getByTestId(`input-Buyer_${key}-${suffix}`).fill(parts[i] ?? '');
      }
    };

    // Genel Bilgiler
    await type('TCKN', '10000000146');
    await pick('MaritalStatus', 'Bekar');
    await type('FirstName', 'Deniz');
    await type('LastName', 'Örnek');
    await type('FatherName', 'Ali');
    await type('MotherName', 'Ayşe');
    // Typed as a single digit on purpose: the posted BirthDateDay is expected as "05".
    await page.getByTestId('input-Buyer_BirthDate-day').fill('5');
    await page.getByTestId('input-Buyer_BirthDate-month').fill('03');
    await page.getByTestId('input-Buyer_BirthDate-year').fill('1988');
    await pick('IsOldIdentity', 'Eski Kimlik');
    await type('IdentitySerieNo', 'a12345678');
    // The field reformats what was typed, upper-casing it and putting a space after the third
    // character: a12345678 becomes "A12 345678". The posted model is expected to hold this form
    // too.
    await expect.poll(() => page.getByTestId('input-Buyer_IdentitySerieNo').inputValue(), WAIT).toBe('A12 345678');
    // The place of residence is a pair of its own, apart from the home address below, so the same
    // city and county are chosen twice.
    await pick('PlaceOfResidenceCityId', 'İstanbul');
    await pick('PlaceOfResidenceCountyId', 'Kadıköy');
    // Adres Bilgileri: the home cascade
    await pick('CityId', 'İstanbul');
    // Each level is picked after the one above it, from city down to street.
    await pick('CountyId', 'Kadıköy');
    await pick('DistrictId', 'Caferağa Mah.');
    await pick('StreetId', 'Atatürk Caddesi');
    await type('BuildingName', 'Çınar Apt.');
    await type('BuildingNo', '12');
    await type('Floor', '3');
    await type('Apartment', '7');
    await phone('Phone', ['216', '555', '01', '02']);
    await phone('MobilePhone', ['532', '555', '01', '02']);
    // Gelir Bilgileri
    await pick('IsWorking', 'Hayır');
    await pick('AdditionalIncome', 'Hayır');
    await pick('FamilyMemberCount', '3');
    // The buyer counts as one of the three, which leaves two member rows, 0 and 1. Seeing row 1
    // means the rows have followed the chosen count.
    await page.getByTestId('Buyer-member-1').waitFor({ state: 'visible', ...WAIT });
    await pick('Members0_Type', 'Anne');
    await pick('Members0_BirthYear', '1960');
    await pick('Members0_IsWorking', 'Hayır');
    await pick('Members1_Type', 'Kardeş');
    await pick('Members1_BirthYear', '2015');
    // A working member also gets a company, a position and an income filled in. Member 0 does not
    // work, so those are skipped and its CompanyName is posted as null.
    await pick('Members1_IsWorking', 'Evet');
    await type('Members1_CompanyName', 'Örnek Ltd.');
    await type('Members1_WorkingPosition', 'Stajyer');
    await pick('Members1_Income', '0 - 10.000 TL');
    await pick('HomeDuration', '1 - 5 yıl');
    await pick('IsHomeOwn', 'Evet');
    await pick('ExtraRealEstate', 'Hayır');

    await form.getByRole('button', { name: 'SONRAKI ADIM' }).click();
    await page.getByTestId('confirm-page').waitFor({ state: 'visible', ...WAIT });
    const [posted] = await contractPosts(e2e);
    // No guarantor was ticked, so both flags are false and both guarantors null.
    expect(posted).toMatchObject({
      GuarantorActive: false,
      Guarantor: null,
      GuarantorAlternativeActive: false,
      GuarantorAlternative: null,
    });
    expect(posted?.Buyer).toMatchObject({
      TCKN: '10000000146',
      // The kit's one date format: "05/03/1988".
      BirthDateDay: '05',
      BirthDateMonth: '03',
      BirthDateYear: '1988',
      BirthDate: '0001-01-01T00:00:00',
      IdentitySerieNo: 'A12 345678',
      CityId: 34,
      StreetId: 340111,
      FamilyMemberCount: 3,
    });
    const members = posted?.Buyer.Members as Array<Record<string, unknown>>;
    // The list is posted with nine entries whatever the household size: here the first two are
    // filled and the third is checked to be blank.
    expect(members).toHaveLength(9);
    expect(members[0]).toMatchObject({ BirthYear: 1960, IsWorking: false, CompanyName: null });
    expect(members[1]).toMatchObject({
      BirthYear: 2015,
      IsWorking: true,
      CompanyName: 'Örnek Ltd.',
      WorkingPosition: 'Stajyer',
    });
    // toEqual, unlike toMatchObject, also fails on extra fields with a value, so this pins the
    // whole blank entry: the birth year is 0 and IsWorking false, while the rest is null.
    expect(members[2]).toEqual({
      Type: null,
      BirthYear: 0,
      IsWorking: false,
      CompanyName: null,
      Income: null,
      WorkingPosition: null,
    });
  });

  it('tells a wrong identity number, phone and birth date under their fields, and posts nothing', async () => {
    const page = await atCreditPayment(e2e);
    const form = page.getByTestId('agreement-controller');
    await page.getByTestId('Buyer-form').waitFor({ state: 'visible', ...WAIT });
    // Eleven digits, so the length is right and the check digits are wrong. By the public rule the
    // tenth digit is (7 × 25 − 20) mod 10 = 5 for 123456789, but here it is 0.
    await page.getByTestId('input-Buyer_TCKN').fill('12345678901');
    await page.getByTestId('input-Buyer_Phone-operatornumber').fill('216');
    // Leaves the phone half done: two digits where a full number has three, and the last two parts
    // empty.
    await page.getByTestId('input-Buyer_Phone-one').fill('55');
    // Day and month are each within range; only together are they impossible, as February 1988
    // ended on the 29th.
    await page.getByTestId('input-Buyer_BirthDate-day').fill('31');
    await page.getByTestId('input-Buyer_BirthDate-month').fill('02');
    await page.getByTestId('input-Buyer_BirthDate-year').fill('1988');
    await form.getByRole('button', { name: 'SONRAKI ADIM' }).click();
    await page.getByText('Lütfen bilgileri doğru ve eksiksiz giriniz').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // Matches each message under its own field, so a general error or the wrong text does not
    // pass.
    for (const [key, text] of [
      ['Buyer_TCKN', 'Geçerli bir TCKN numarası giriniz.'],
      ['Buyer_Phone', 'Telefon bilgilerini eksiksiz ve doğru giriniz.'],
      ['Buyer_BirthDate', 'Tarih bilgilerini eksiksiz ve doğru giriniz.'],
    ]) {
      await page.getByTestId(`error-${key}`).filter({ hasText: text }).waitFor(WAIT);
    }
    expect(await contractPosts(e2e)).toEqual([]);
  });

  it('opens with empty lists where the lists failed; a stored answer its failed list lacks cannot be sent', async () => {
    await e2e.shop.setState({ storedApplication: true });
    // Injected before the page opens, so the form's own requests for these two lists meet the
    // failure.
    await e2e.shop.inject({ path: '/api/dropdown/Income', status: 500 });
    await e2e.shop.inject({ path: '/api/dropdown/HomeDuration', status: 500 });
    const page = await atCreditPayment(e2e);
    const form = page.getByTestId('agreement-controller');
    // The street's name shows that the stored application and its address chain still loaded
    // although two lists answered 500.
    await page.getByTestId('dropdown-Buyer_StreetId-text').filter({ hasText: 'Atatürk Caddesi' }).waitFor(WAIT);
    // The home-duration list failed: nothing to choose but the prompt.
    const durations = await page.getByTestId('dropdown-Buyer_HomeDuration').locator('option').allTextContents();
    // Drops the two placeholder texts, so a real option left in the list would be named in the
    // failure.
    expect(durations.filter((text) => text !== 'Lütfen Seçiniz' && text !== 'No Item')).toEqual([]);
    // Without a home duration the stored application cannot be sent.
    await form.getByRole('button', { name: 'SONRAKI ADIM' }).click();
    await page.getByText('Lütfen bilgileri doğru ve eksiksiz giriniz').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    expect(await contractPosts(e2e)).toEqual([]);
  });
});
