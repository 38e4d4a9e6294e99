import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { USER_TOKEN_KEY } from '#/platform/credentials';
import { readyForPayment } from '#/test/retailCheckout';
import { blockedRequests, type E2EHarness, openApp, useE2EHarness } from './harness';

// Generous limits: the shop and Chromium share a busy machine with other runs.
const WAIT = { timeout: 20_000 };

/** The registered demo customer on the payment step of a cart paid by consumer credit. */
async function atCreditPayment(e2e: E2EHarness): Promise<Page> {
  const token = e2e.shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  await readyForPayment(e2e.shop, token, 'Contract', [[1011, 1]]);
  const page = await e2e.newPage();
  await page.addInitScript(
    ([key, value]) => {
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [USER_TOKEN_KEY, token],
  );
  await openApp(page, { path: '/breltopaymentpage?method=Contract' });
  return page;
}

type Applicant = Record<string, unknown> & { Members: unknown[] };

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
    await page.getByTestId('confirm-page').waitFor({ state: 'visible', ...WAIT });
    const [posted] = await contractPosts(e2e);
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
    await page.getByText('Lütfen bilgileri doğru ve eksiksiz giriniz').waitFor({ state: 'visible', ...WAIT });
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await page.getByTestId('error-Buyer_TCKN').filter({ hasText: 'Bu alan zorunludur.' }).waitFor(WAIT);
    expect(await contractPosts(e2e)).toEqual([]);
  });
});
