/*
 * Takes the loyalty card through its screens in a browser and compares what the customer sees with
 * what the loyalty API was sent. The forms share the same field ids, so each test first waits for
 * a form's title, then fills the numbered inputs in order and submits. Messages are confirmed and
 * seen to disappear before the next step. Two of the tests also gather addresses, console lines
 * and browser storage along the way, and at the end search them for card numbers, passwords and
 * codes.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPage } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/**
 * An ES module has no require of its own, so one is created to find the script's path inside the
 * installed package; the page is then given that file.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The ids of axe-core's serious and critical findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<string[]> {
  // An added script lasts only as long as the current document, so it is added on each call: the
  // accessibility test opens another page between its two calls.
  await page.addScriptTag({ path: axeScript });
  // This function runs inside the browser and cannot reach variables of this module; only its
  // serialisable result, a list of strings, comes back.
  return page.evaluate(async () => {
    type Results = { violations: { id: string; impact?: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<Results> } }).axe;
    const { violations } = await axe.run(document);
    // Each finding becomes one readable line, so a failed comparison with the empty list names the
    // rule and the elements. A rule "label" broken by the nodes #a and #b gives "label: #a, #b".
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
}

// The loyalty card: the teaser page, the card login, the registration chain with its SMS code, the
// password reset, binding a card and the purchase history, against the stand-in loyalty API.
describe('loyalty card', () => {
  const e2e = useE2EHarness({ loyaltyApi: true });

  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');
  const path = (page: Page) => new URL(page.url()).pathname;
  const LOYALTY = '/api/corvane';

  /** Every address the page showed and every console line it wrote, to look for card secrets in. */
  function watch(page: Page) {
    const addresses: string[] = [];
    const lines: string[] = [];
    // Listeners hear only what happens after they are attached, so a test has to call watch before
    // its first openApp.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    page.on('console', (message) => lines.push(message.text()));
    return {
      /** Addresses (also those the app wrote with the history API, with its state), console lines and browser storage. */
      async everything(): Promise<string> {
        // Storage and history state are read at the moment of the call and show what is left by
        // then, while the addresses and console lines have been gathering since watch was called.
        const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage, ...window.sessionStorage }));
        const history = await page.evaluate(() => `${window.location.href} ${JSON.stringify(window.history.state)}`);
        return [...addresses, history, ...lines, storage].join('\n');
      },
    };
  }

  /** Waits for the form of the screen on top, once the page has settled. */
  async function formOf(page: Page, title: string) {
    // The title tells the forms apart: Input0 and SubmitButton exist on several screens, and
    // typing before the right header shows could fill the form of the screen being left.
    await onTop(page, 'FormHeader').filter({ hasText: title }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForLoadState('networkidle');
  }

  // Confirms a message and waits until its text has left the page, so that a later look for the
  // same text can only find a new message.
  async function okMessage(page: Page, text: string) {
    await page.getByText(text).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByText(text).waitFor({ state: 'detached', timeout: 10_000 });
  }

  it('the teaser page opens the card login; a card answering a lower-case token logs in; points and purchases show', async () => {
    const page = await e2e.newPage();
    const seen = watch(page);
    await openApp(page, { path: '/genericpage?PageKey=corvanekart' });
    await onTop(page, 'PelmoraCorvaneDangler').waitFor({ timeout: 15_000 });
    await onTop(page, 'PelmoraCorvaneAd').waitFor();
    await page.getByRole('button', { name: 'Corvane Card İle Giriş Yap' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/corvanelogin');
    await formOf(page, 'Corvane Card İle Giriş');
    await onTop(page, 'Input0').fill('KART-TEST-0003');
    await onTop(page, 'Input1').fill('kart-sifre-ikinci');
    await onTop(page, 'SubmitButton').click();
    // The main page, as after the shop's own login.
    await expect.poll(() => path(page), { timeout: 15_000 }).toMatch(/^\/(mainpage)?$/);
    const [check] = await e2e.shop.requests({ method: 'POST', path: `${LOYALTY}/checkcorvanecard` });
    // Input0 was the card number and Input1 the password. The comparison covers the whole body, so
    // an extra field would fail as well.
    expect(check.body).toEqual({ CardNumber: 'KART-TEST-0003', Password: 'kart-sifre-ikinci' });

    // The session survives a reload: the history opens for the card just logged in with.
    await openApp(page, { path: '/corvaneorders' });
    await expect(onTop(page, 'corvaneCardPoints').textContent({ timeout: 15_000 })).resolves.toBe('0');
    await expect(onTop(page, 'corvaneCardNumber').textContent()).resolves.toBe('KART-TEST-0003');
    await expect(onTop(page, 'corvaneCardName').textContent()).resolves.toBe('Ayşe Demirtaş');
    // All three calls behind the history have to carry the token of the card's session, even after
    // the page was opened anew. Passing the call as the message shows which one failed.
    for (const call of ['/loyaltycardinfo', '/loyaltycardpoint', '/loyaltycardhistory']) {
      const [request] = await e2e.shop.requests({ method: 'GET', path: `${LOYALTY}${call}` });
      expect(request.headers.authorization, call).toMatch(/^reg-token-/);
    }
    const bar = onTop(page, 'corvaneOrderBar');
    await expect(onTop(page, 'corvaneOrder').textContent()).resolves.toContain('Tutar: 89,90 TL');
    await bar.click();
    await expect.poll(() => bar.getAttribute('aria-expanded')).toBe('true');
    // Counted while the bar is open, so the zero means that this purchase lists no products and
    // not that its rows are folded away.
    await expect(onTop(page, 'corvaneOrderProduct').count()).resolves.toBe(0);
    await bar.click();
    await expect.poll(() => bar.getAttribute('aria-expanded')).toBe('false');

    // Collected last, to cover the whole walk. The card number may stand on the screen, as checked
    // above, but not in an address, the history state, the console or browser storage.
    const all = await seen.everything();
    for (const secret of ['kart-sifre-ikinci', 'KART-TEST-0003']) expect(all).not.toContain(secret);
    expectNoConsoleErrors(page);
  });

  it('the history of the demo card: purchases open and close one by one', async () => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/corvaneorders' });
    await expect(onTop(page, 'corvaneCardPoints').textContent({ timeout: 15_000 })).resolves.toBe('1250');
    await expect.poll(() => onTop(page, 'corvaneOrder').count(), { timeout: 10_000 }).toBe(3);
    const bar = page.getByRole('button', { name: 'Brelto Kadıköy ürünleri' });
    await bar.click();
    await page.getByText('Çelik Tencere Seti 7 Parça').waitFor();
    // While one purchase is open, a product of another has to be missing from the document
    // altogether, not merely hidden: count also finds invisible elements.
    await expect(page.getByText('Pamuklu Nevresim Takımı').count()).resolves.toBe(0);
    await bar.click();
    // Closing removes the product rows from the document, which is why the wait is for detached.
    await page.getByText('Çelik Tencere Seti 7 Parça').waitFor({ state: 'detached' });
    expectNoConsoleErrors(page);
  });

  it('a failed history is told once and comes back with the retry', async () => {
    const page = await signedInPage(e2e);
    for (const call of ['/loyaltycardinfo', '/loyaltycardpoint', '/loyaltycardhistory']) {
      // Each call fails once only, so the first load meets three failures and the retry gets the
      // ordinary replies. The failures have to be in place before the screen opens and sends its
      // calls.
      await e2e.shop.inject({ method: 'GET', path: `${LOYALTY}${call}`, status: 503, count: 1 });
    }
    await openApp(page, { path: '/corvaneorders' });
    // Three failed calls may give one message. As okMessage waits until this text is gone, the
    // count further down would find a second one.
    await okMessage(page, 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz');
    await page.getByText('Kart bilgileri yüklenemedi.').waitFor();
    // One message only: none follows the first.
    await expect(page.getByText('Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await expect(onTop(page, 'corvaneCardPoints').textContent({ timeout: 15_000 })).resolves.toBe('1250');
  });

  it('the registration chain: card password, card holder, a wrong then the right SMS code, and the login', async () => {
    const page = await e2e.newPage();
    const seen = watch(page);
    await openApp(page, { path: '/corvanecard' });
    await formOf(page, 'Kart Şifresi Belirleme');
    await onTop(page, 'Input0').fill('KART-TEST-0002');
    // Input1 gets a different password from Input2 and Input3, so the registration body below
    // shows which one was carried forward: the one entered twice.
    await onTop(page, 'Input1').fill('kart-sifre-yeni');
    await onTop(page, 'Input2').fill('kart-sifre-taze');
    await onTop(page, 'Input3').fill('kart-sifre-taze');
    await onTop(page, 'SubmitButton').click();
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/corvanepage');

    await formOf(page, 'Kart Üyeliği');
    await onTop(page, 'Input0').fill('Ayşe');
    await onTop(page, 'Input1').fill('Demirtaş');
    await onTop(page, 'Input2').fill('ayse@ornek.test');
    await onTop(page, 'Input3').fill('05550000002');
    await onTop(page, 'Input4').fill('1990-03-05');
    await onTop(page, 'SubmitButton').click();
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/corvanesms');
    const [registration] = await e2e.shop.requests({ method: 'POST', path: `${LOYALTY}/loyaltycard/register` });
    // Card number and password were typed on the previous screen, so finding them here proves they
    // were handed on. The date typed as 1990-03-05 is sent as three numbers, 1990, 3 and 5,
    // without leading zeros. Further fields in the body are allowed.
    expect(registration.body).toMatchObject({
      CardNumber: 'KART-TEST-0002',
      CardPassword: 'kart-sifre-taze',
      MobilePhone: '05550000002',
      DateOfBirthYear: 1990,
      DateOfBirthMonth: 3,
      DateOfBirthDay: 5,
    });

    await formOf(page, 'SMS Doğrulama');
    await onTop(page, 'Input0').fill('YANLIS');
    await onTop(page, 'SubmitButton').click();
    await okMessage(page, 'Doğrulama kodu hatalı veya süresi dolmuş.');
    // A wrong code has to leave the customer on this screen, because the right one is typed into
    // the same field next, where fill replaces the old text.
    expect(path(page)).toBe('/corvanesms');
    await onTop(page, 'Input0').fill('SMS-TEST');
    await onTop(page, 'SubmitButton').click();
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/login');
    const [web] = await e2e.shop.requests({ method: 'POST', path: `${LOYALTY}/loyaltycard/webregister` });
    // The second registration call has to repeat the first one's body in full, including fields
    // the looser comparison above did not look at.
    expect(web.body).toEqual(registration.body);

    const [sms] = await e2e.shop.requests({ method: 'POST', path: `${LOYALTY}/loyaltycard/submitsmscode` });
    // The time code is not known beforehand, so it is read from a recorded request and then
    // searched for like the other secrets.
    const timeCode = (sms.body as { TimeCode: string }).TimeCode;
    const all = await seen.everything();
    for (const secret of ['KART-TEST-0002', 'kart-sifre-yeni', 'kart-sifre-taze', 'SMS-TEST', 'YANLIS', timeCode]) {
      expect(all).not.toContain(secret);
    }
    expectNoConsoleErrors(page);
  });

  it('a card without an account opens the registration with the shop’s word; a failed check is told', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/corvanelogin' });
    await formOf(page, 'Corvane Card İle Giriş');
    // A failure without a word from the shop (a dropped connection the browser would send again).
    await e2e.shop.inject({ method: 'POST', path: `${LOYALTY}/checkcorvanecard`, status: 503, body: '', count: 1 });
    await onTop(page, 'Input0').fill('KART-TEST-0002');
    await onTop(page, 'Input1').fill('kart-sifre-yeni');
    await onTop(page, 'SubmitButton').click();
    // The injected reply has an empty body, so the text expected here is the app's own and not one
    // sent by the shop.
    await okMessage(page, 'Bağlantı hatası, lütfen tekrar deneyin.');
    expect(path(page)).toBe('/corvanelogin');
    // Nothing is typed again: the form has to keep its values after a failure. The injected reply
    // was used up by the first press, so this one gets the ordinary answer.
    await onTop(page, 'SubmitButton').click();
    await page.getByText('Kartınız henüz bir üyeliğe bağlı değil.', { exact: false }).waitFor({ timeout: 15_000 });
    // Read while the message is still up: the registration opens without waiting for the customer
    // to confirm.
    expect(path(page)).toBe('/register');
    await okMessage(page, 'Kartınız henüz bir üyeliğe bağlı değil. Lütfen kart üyeliğinizi oluşturun.');
  });

  it('the forgot link resets the card password and goes back to the card login', async () => {
    const page = await e2e.newPage();
    await openApp(page, { path: '/corvanelogin' });
    await formOf(page, 'Corvane Card İle Giriş');
    await onTop(page, 'ForgotLink').click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/corvanereset');
    await formOf(page, 'Kart Şifremi Unuttum');
    await onTop(page, 'Input0').fill('KART-TEST-0001');
    await onTop(page, 'SubmitButton').click();
    await okMessage(page, 'Yeni kart şifreniz kayıtlı cep telefonunuza gönderildi.');
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/corvanelogin');
    const [reset] = await e2e.shop.requests({ method: 'POST', path: `${LOYALTY}/loyaltycard/reset` });
    // The reset sends the card number alone.
    expect(reset.body).toEqual({ CardNumber: 'KART-TEST-0001' });
  });

  it('a logged-in customer binds a card; a wrong password is told and the screen stays', async () => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/corvaneassign' });
    await formOf(page, 'Kartımı Hesabıma Tanımla');
    await onTop(page, 'Input0').fill('KART-TEST-0001');
    await onTop(page, 'Input1').fill('yanlis-sifre');
    await onTop(page, 'SubmitButton').click();
    await okMessage(page, 'Kart numarası veya kart şifresi hatalı.');
    expect(path(page)).toBe('/corvaneassign');
    // Only the password is typed again; the card number has to survive the refused attempt.
    await onTop(page, 'Input1').fill('kart-sifre-test');
    await onTop(page, 'SubmitButton').click();
    await okMessage(page, 'Kartınız hesabınıza tanımlandı.');
    // Checks only that the screen is left, not where the customer lands.
    await expect.poll(() => path(page), { timeout: 10_000 }).not.toBe('/corvaneassign');
    const sent = await e2e.shop.requests({ method: 'POST', path: `${LOYALTY}/loyaltycard/assigncardtocustomer` });
    // Both attempts are expected, the refused and the accepted one, and each has to carry a token.
    // Only its prefix is compared, while the array also fixes the number of requests at two.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      expect.stringMatching(/^reg-token-/),
      expect.stringMatching(/^reg-token-/),
    ]);
  });

  it('the overlay’s close control leaves the page', async () => {
    const page = await e2e.newPage();
    // Another screen is opened first, so the teaser is not the first one of the visit when it is
    // closed.
    await openApp(page);
    await openApp(page, { path: '/genericpage?PageKey=corvanekart' });
    await onTop(page, 'PelmoraCorvaneDangler').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Kapat' }).click();
    await expect.poll(() => path(page), { timeout: 10_000 }).not.toBe('/genericpage');
  });

  it('the teaser page and the history, a purchase open, have no serious accessibility finding', async () => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/genericpage?PageKey=corvanekart' });
    await onTop(page, 'PelmoraCorvaneAd').waitFor({ timeout: 15_000 });
    await page.waitForLoadState('networkidle');
    expect(await seriousFindings(page)).toEqual([]);
    await openApp(page, { path: '/corvaneorders' });
    await onTop(page, 'corvaneCardPoints').waitFor({ timeout: 15_000 });
    // A closed purchase keeps its products out of the document, so it is opened first for axe to
    // examine those rows too.
    await page.getByRole('button', { name: 'Brelto Kadıköy ürünleri' }).click();
    await page.getByText('Çelik Tencere Seti 7 Parça').waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });
});
