/*
 * Registers a customer through the form in a browser and compares the request the shop receives
 * with what was filled in and ticked. The form is reached through the login screen, so a
 * successful registration can be followed back to it and completed with a real login. The first
 * test also checks accessibility, the required agreement and the sheet that shows its text. The
 * second sends an address the shop already knows and expects the form to stay as it was.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

// A new customer registers from the login screen, lands back on it with the success message and logs in.
describe('registration', () => {
  const e2e = useE2EHarness();

  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');

  /** The serious and critical findings of axe-core on the page as it stands, as "rule: target". */
  async function seriousFindings(page: Page): Promise<string[]> {
    // The module has no `require` of its own, so one is created to find the axe-core script on
    // disk. Injected into the page, it provides the `window.axe` used below.
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
    // This function runs inside the browser: it cannot use variables of the test, and its result
    // has to be plain data.
    return page.evaluate(async () => {
      type Violation = { id: string; impact?: string; nodes: { target: string[] }[] };
      const axe = (window as unknown as { axe: { run(d: Document): Promise<{ violations: Violation[] }> } }).axe;
      const { violations } = await axe.run(document);
      // Gives one entry per affected element, so a rule broken by two elements appears twice, each
      // time with its own target.
      return violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
    });
  }
  const path = (page: Page) => new URL(page.url()).pathname;

  async function openRegister(page: Page): Promise<void> {
    await openApp(page, { path: '/login' });
    await onTop(page, 'login-register').click();
    await expect.poll(() => path(page)).toBe('/register');
    await onTop(page, 'input-FirstName').waitFor({ state: 'visible', timeout: 15_000 });
  }

  async function fillForm(page: Page, email: string): Promise<void> {
    // The keys serve twice: as names of the form's fields and, behind `input-`, as test ids. A
    // renamed field has to change here and in the expected request.
    const values: Record<string, string> = {
      FirstName: 'Zeynep',
      LastName: 'Kaptanoğlu',
      Email: email,
      Password: 'test-pass-0004',
      PasswordAgain: 'test-pass-0004',
    };
    for (const [key, value] of Object.entries(values)) await onTop(page, `input-${key}`).fill(value);
  }

  it('registers with the consents, lands on the login with the success message, then logs in', async () => {
    const page = await e2e.newPage();
    await openRegister(page);
    // axe judges the page as it is at that moment, so loading has to settle before the check.
    await page.waitForLoadState('networkidle');
    await expect(seriousFindings(page)).resolves.toEqual([]);
    await fillForm(page, 'zeynep.kaptanoglu@brelto.test');

    // Without the agreement nothing is sent.
    await onTop(page, 'button-register').click();
    // A poll for zero requests would pass at once. The fixed pause gives a request sent by mistake
    // time to show up in the log.
    await page.waitForTimeout(300);
    expect(await e2e.shop.requests({ method: 'POST', path: '/api/register' })).toHaveLength(0);

    // The agreement opens in a sheet whose frame runs nothing and leads nowhere.
    await onTop(page, 'register-agreement-link').click();
    const frame = page.getByTestId('AgreementText');
    await frame.waitFor({ state: 'visible' });
    // `sandbox` is a space-separated list of permissions, and a sandboxed frame runs scripts only
    // if `allow-scripts` is among them.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-scripts');
    // `frame` is the iframe element itself, while this locator looks into the document inside it.
    const text = page.frameLocator('[data-testid="AgreementText"]');
    await text.getByText('Üyelik Sözleşmesi').waitFor();
    await expect(text.locator('a[href]').count()).resolves.toBe(0);
    await page.getByTestId('AgreementClose').click();
    await frame.waitFor({ state: 'detached' });

    await onTop(page, 'checkbox-register-agreement').click();
    await onTop(page, 'checkbox-email-agreement').click();
    await page.getByRole('checkbox', { name: 'Kadın' }).locator('visible=true').click();
    await onTop(page, 'button-register').click();

    await page.getByText('Başarılı bir şekilde üye oldunuz.').waitFor({ timeout: 15_000 });
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/login');
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/register' });
    // The whole body is compared: the SMS consent nobody ticked must be sent as false, not left
    // out. Choosing `Kadın` is what gives `Gender` 20.
    expect(sent.body).toEqual({
      FirstName: 'Zeynep',
      LastName: 'Kaptanoğlu',
      Email: 'zeynep.kaptanoglu@brelto.test',
      Password: 'test-pass-0004',
      PasswordAgain: 'test-pass-0004',
      Gender: 20,
      AcceptUserAggrement: true,
      AllowCommunicationSms: false,
      AllowCommunicationEmail: true,
    });
    // A registration does not log in: the login form is there to use.
    await page.getByRole('button', { name: 'KAPAT' }).click();
    await onTop(page, 'input-email').fill('zeynep.kaptanoglu@brelto.test');
    await onTop(page, 'input-password').fill('test-pass-0004');
    await onTop(page, 'button-login').click();
    await page.getByText('Hoşgeldiniz Zeynep Kaptanoğlu').waitFor({ timeout: 15_000 });
    expectNoConsoleErrors(page);
  });

  it('tells a customer whose address is already registered, and stays on the form', async () => {
    const page = await e2e.newPage();
    await openRegister(page);
    await fillForm(page, 'demo@brelto.test');
    await onTop(page, 'checkbox-register-agreement').click();
    await onTop(page, 'button-register').click();
    await page.getByText('Bu e-posta adresiyle kayıtlı bir üyelik zaten var.').waitFor({ timeout: 15_000 });
    // Read once, after the message has appeared, so the shop's refusal has already been handled
    // when the path is checked.
    expect(path(page)).toBe('/register');
    await page.getByRole('button', { name: 'KAPAT' }).click();
    // The typed address is still in the field, so the customer can correct it without filling in
    // the form again.
    await expect(onTop(page, 'input-Email').inputValue()).resolves.toBe('demo@brelto.test');
  });
});
