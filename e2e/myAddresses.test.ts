/*
 * Exercises the address list and its form, whose city, county, district and street fields each
 * depend on the choice before. One test takes a single address from creation through editing to
 * deletion and then compares the write requests the shop recorded. The other delays one county's
 * districts and switches county meanwhile, to show that the late reply changes nothing. Both pick
 * places through a helper that waits for the option to be offered, so the picks have to run from
 * the city downwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

describe('the customer’s addresses', () => {
  const e2e = useE2EHarness();

  async function openMyAddresses(page: Page): Promise<void> {
    await openApp(page);
    await page.getByTestId('header-button-left-0').first().click();
    await page.getByText('Adreslerim', { exact: true }).click();
    // Waiting for the second card means the list is filled with the two addresses the customer
    // starts with; a new one then becomes address-2.
    await page.getByTestId('address-1').waitFor({ state: 'visible' });
  }

  const select = (page: Page, key: string) => page.getByTestId(`dropdown-${key}`);

  /** Picks the option of that label once the field offers it. */
  async function pick(page: Page, key: string, label: string): Promise<void> {
    // The options of a level may arrive only after the level above was chosen, so the label is
    // awaited before it is selected.
    await expect
      .poll(() => select(page, key).locator('option').allTextContents(), { timeout: 10_000 })
      .toContain(label);
    await select(page, key).selectOption({ label });
  }

  async function districtLabels(page: Page): Promise<string[]> {
    return select(page, 'DistrictId').locator('option').allTextContents();
  }

  it('adds an address through the whole place cascade, sees its card, edits it and deletes it', async () => {
    const page = await signedInPage(e2e);
    await openMyAddresses(page);
    await expect(page.getByTestId('address-0').textContent()).resolves.toContain('Caferağa Mah.');

    // A new address, down to a street typed by hand.
    await page.getByTestId('myaddresses-new').click();
    await page.getByTestId('input-Title').waitFor({ state: 'visible' });
    await expect(page.getByTestId('input-Email').inputValue()).resolves.toBe('demo@brelto.test');
    // An address not saved yet has nothing to delete, so the control has to be missing.
    await expect(page.getByTestId('address-delete').count()).resolves.toBe(0);
    await pick(page, 'CityId', 'İzmir');
    await pick(page, 'CountyId', 'Bornova');
    await pick(page, 'DistrictId', 'Erzene Mah.');
    // This option stands for a street that is not in the list; the name typed next is what the
    // card shows.
    await pick(page, 'StreetId', 'Diğer');
    await page.getByTestId('input-StreetName').fill('Ege Sokak');
    await page.getByTestId('input-Title').fill('Yazlık');
    await page.getByTestId('input-FirstName').fill('Elif');
    await page.getByTestId('input-LastName').fill('Deneme');
    await page.getByTestId('input-Building').fill('No: 9');
    await page.getByTestId('input-PhoneNumber-operatornumber').fill('555');
    await page.getByTestId('input-PhoneNumber-one').fill('000');
    await page.getByTestId('input-PhoneNumber-two').fill('00');
    await page.getByTestId('input-PhoneNumber-three').fill('04');
    await page.getByRole('button', { name: 'Kaydet' }).click();

    await page.getByText('İşleminiz başarıyla gerçekleşmiştir.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    const card = page.getByTestId('address-2');
    await card.waitFor({ state: 'visible' });
    // textContent joins the card's texts without separators, so the title runs into the street and
    // the city into the name.
    await expect(card.textContent()).resolves.toBe('YazlıkEge Sokak No: 9, Erzene Mah., Bornova/İzmirElif Deneme');

    // Edit it: the form opens with its places and the typed street.
    await card.click();
    // The saved county shows only once the form has its places, so its text is polled before the
    // other fields are read.
    await expect
      .poll(() => page.getByTestId('dropdown-CountyId-text').textContent(), { timeout: 10_000 })
      .toBe('Bornova');
    await expect(page.getByTestId('input-StreetName').inputValue()).resolves.toBe('Ege Sokak');
    await page.getByTestId('input-Building').fill('No: 11');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // The card may still show the old text just after the message is confirmed, hence the poll.
    await expect.poll(() => page.getByTestId('address-2').textContent(), { timeout: 10_000 }).toContain('No: 11');

    // Delete it, after the question.
    await page.getByTestId('address-2').click();
    await page.getByTestId('address-delete').click();
    await page.getByText('Bu adresi silmek istediğinize emin misiniz?').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'SİL' }).click();
    await page.getByText('Adresiniz silindi.').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByTestId('address-2').waitFor({ state: 'detached' });
    // The neighbouring card has to remain; address-2 alone going missing could also mean that the
    // whole list had vanished.
    await expect(page.getByTestId('address-1').isVisible()).resolves.toBe(true);

    const changes = (await e2e.shop.requests()).filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    // One request for each change, in this order: a form sent twice would add an entry and fail.
    // The deletion is matched by pattern because the new address's id is not known here.
    expect(changes.filter((c) => c.includes('/address'))).toEqual([
      'POST /api/address',
      'PUT /api/address/',
      expect.stringMatching(/^DELETE \/api\/address\/\d+$/),
    ]);
    expectNoConsoleErrors(page);
  });

  it('never fills the districts of a county with a slow reply for the county chosen before it', async () => {
    // The districts of county 3401, Kadıköy, are held back by 1500 ms. This is set before the page
    // opens, so the first request for them is already slow.
    await e2e.shop.setState({ slowDistricts: { 3401: 1500 } });
    const page = await signedInPage(e2e);
    await openMyAddresses(page);
    await page.getByTestId('myaddresses-new').click();
    await pick(page, 'CityId', 'İstanbul');
    await pick(page, 'CountyId', 'Kadıköy');
    // The loading mark shows that the slow request is under way. Switching county before that
    // might leave no late reply to test.
    await page.getByTestId('dropdown-DistrictId-loading').waitFor({ state: 'visible' });
    await pick(page, 'CountyId', 'Beşiktaş');
    await expect
      .poll(() => districtLabels(page), { timeout: 10_000 })
      .toEqual(['Lütfen Seçiniz', 'Levent Mah.', 'Ortaköy Mah.']);

    // Kadıköy's reply arrives after Beşiktaş's and is dropped.
    await expect
      .poll(async () => (await e2e.shop.requests({ path: '/api/districts/3401' })).length, { timeout: 10_000 })
      .toBe(1);
    // Counted from a moment when the slow request was already recorded, 1800 ms outlasts its 1500
    // ms delay with 300 ms to spare, so the late reply has had time to arrive before the districts
    // are read again.
    await page.waitForTimeout(1800);
    await expect(districtLabels(page)).resolves.toEqual(['Lütfen Seçiniz', 'Levent Mah.', 'Ortaköy Mah.']);
    // The form also has to remain usable after the dropped reply: choosing a district still brings
    // its streets.
    await pick(page, 'DistrictId', 'Levent Mah.');
    await expect
      .poll(() => select(page, 'StreetId').locator('option').allTextContents(), { timeout: 10_000 })
      .toContain('Diğer');
    expectNoConsoleErrors(page);
  });
});
