/*
 * Follows product reviews through the browser: reading them on the product page and in the full
 * list, and writing one as a customer or a guest. `reviewsOfProduct` and `openAllReviews` are used
 * in that order, because the second taps a button in the section the first has scrolled to. The
 * tests compare the rating summary with the counts behind it, the sent review with the typed one,
 * and the address after each step with the screen expected there. Accessibility is checked along
 * the way with `seriousRules`.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { logIn } from './flows';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';
import { scrollUntilDrawn } from './homeList';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The rules that axe-core finds seriously or critically broken on the page as it stands. */
async function seriousRules(page: Page): Promise<string[]> {
  // The script stays in the document while the app changes screens by itself, but a full page load
  // drops it. Asking the page first avoids a second injection and still covers a new document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    type Violation = { id: string; impact?: string };
    const axe = (window as unknown as { axe: { run(d: Document, o: object): Promise<{ violations: Violation[] }> } })
      .axe;
    // Restricting `resultTypes` spares axe the full details of rules that passed. Only the rule
    // ids are returned, once per rule, however many elements break it.
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
  });
}

// Product reviews: the product page's section, all reviews with their rating summary, and writing one.
describe('reviews', () => {
  const e2e = useE2EHarness();

  const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true');

  async function reviewsOfProduct(page: Page, productId: number): Promise<void> {
    await openApp(page, { path: `/productdetail?id=${productId}` });
    // The reviews are the last section: drawn when the shopper scrolls down to them.
    await scrollUntilDrawn(page, onTop(page, 'comment-section'));
    await onTop(page, 'comment-section').waitFor({ state: 'visible', timeout: 20_000 });
  }

  async function openAllReviews(page: Page): Promise<void> {
    await onTop(page, 'button-all-reviews').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/commentdetail');
    await onTop(page, 'comment-breakdown').waitFor({ state: 'visible', timeout: 20_000 });
  }

  it('shows the first three reviews on the product page, then all 24 with the average of the rated ones', async () => {
    const page = await e2e.newPage();
    await reviewsOfProduct(page, 1004);
    const section = onTop(page, 'comment-section');
    await expect(section.getByTestId('comment-row-0').textContent()).resolves.toContain('Çok rahat');
    // The prefix selector counts rows whatever their index, so a fourth row would make this fail.
    await expect(section.locator('[data-testid^="comment-row-"]').count()).resolves.toBe(3);

    await openAllReviews(page);
    expect(new URL(page.url()).searchParams.get('productId')).toBe('1004');
    // 21 of the 24 reviews are rated, 82 stars in all.
    await expect(onTop(page, 'breakdown-average').getAttribute('aria-label')).resolves.toBe('5 üzerinden 3,9 yıldız');
    await expect(onTop(page, 'comment-breakdown').getByText('Ortalama Puan').isVisible()).resolves.toBe(true);
    const lanes = onTop(page, 'breakdown-lanes');
    const counts = [];
    // Read one after another so that the array runs from one star to five.
    for (const stars of [1, 2, 3, 4, 5])
      counts.push(await lanes.getByTestId(`breakdown-lane-count-${stars}`).textContent());
    // The lanes add up to 1 + 2 + 3 + 7 + 8 = 21 rated reviews, worth 1 + 4 + 9 + 28 + 40 = 82
    // stars. 82 / 21 is about 3.90, shown as 3,9. The three unrated reviews are in no lane, and
    // dividing by 24 would give 3,4.
    expect(counts).toEqual(['1', '2', '3', '7', '8']);
    await expect(lanes.getByTestId('breakdown-lane-4').textContent()).resolves.toContain('İYİ');

    // The list draws as it scrolls, down to the last review.
    const list = onTop(page, 'comment-list');
    // Has to be read before any scrolling: fewer than 24 rows at this point shows that the list
    // draws only a part at first.
    await expect(list.locator('[data-testid^="comment-row-"]').count()).resolves.toBeLessThan(24);
    const last = list.getByText('Ayağı sarıyor, topuğu vurmuyor.');
    await expect
      .poll(
        async () => {
          if (await last.isVisible()) return true;
          // Each round jumps to what is the end for now and reports false. New rows make the list
          // taller, so one jump need not reach the last review, and the poll repeats it.
          await list.evaluate((el) => {
            // The element with the test id may scroll itself or merely wrap the scroller. If its
            // content is no taller than the element, its first child is taken instead.
            const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
            scroller.scrollTop = scroller.scrollHeight;
          });
          return false;
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect(seriousRules(page)).resolves.toEqual([]);
    expectNoConsoleErrors(page);
  });

  it('lets a logged-in customer rate and review a product, answers with the shop message, and refuses a second one', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    // Logging in comes before the product is opened, because a guest who wants to write a review
    // is sent to the login instead.
    await logIn(page, e2e.shop.apiUrl);
    await reviewsOfProduct(page, 1009);
    await openAllReviews(page);

    // Expects to start on the list of all reviews and stops right after sending, because the two
    // calls below end differently: one review is accepted, the other refused.
    async function writeOne(title: string): Promise<void> {
      await onTop(page, 'button-write-review').click();
      await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/postcomment');
      await onTop(page, 'button-star-4').click();
      await expect(seriousRules(page)).resolves.toEqual([]);
      await onTop(page, 'input-review-title').fill(title);
      await onTop(page, 'input-review-comment').fill('Bağlantısı hiç kopmadı, şarjı iki gün gidiyor.');
      await onTop(page, 'button-send-review').click();
    }

    await writeOne('Günlük kullanım için iyi');
    const message = page.getByTestId('notification-message');
    await message
      .getByText('Değerlendirmeniz için teşekkür ederiz, yorumunuz yayınlandı.')
      .waitFor({ timeout: 20_000 });
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/commentdetail');
    // Taken from the log before the second review is written, so the first entry is certain to be
    // the accepted one.
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/product/reviews/1009' });
    expect(sent.body).toEqual({
      rating: 4,
      username: 'demo@brelto.test',
      title: 'Günlük kullanım için iyi',
      comment: 'Bağlantısı hiç kopmadı, şarjı iki gün gidiyor.',
      hideCustomerNameOnDisplay: false,
    });
    // Closed before the next attempt, so that the message looked up afterwards is the second
    // answer's.
    await message.getByRole('button', { name: 'TAMAM' }).click();

    await writeOne('İkinci yorum');
    await message.getByText('Bu ürünü daha önce değerlendirdiniz.').waitFor({ timeout: 20_000 });
    await expect(message.getByText('Hata', { exact: true }).isVisible()).resolves.toBe(true);
    // A refused review leaves the customer on the form, whereas the accepted one led back to the
    // list.
    expect(new URL(page.url()).pathname).toBe('/postcomment');
    expectNoConsoleErrors(page);
  });

  it('asks a guest to log in before the first review and brings the customer back to the product to write it', async () => {
    const page = await e2e.newPage();
    await reviewsOfProduct(page, 1005);
    await onTop(page, 'button-first-review').click();
    const prompt = page.getByTestId('notification-message');
    await prompt.getByText('Yorum yapabilmek için üye girişi yapmanız gerekmektedir.').waitFor();
    await prompt.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/login');

    await onTop(page, 'input-email').waitFor({ state: 'visible', timeout: 20_000 });
    await onTop(page, 'input-email').fill('demo@brelto.test');
    await onTop(page, 'input-password').fill('demo-pass-0001');
    await onTop(page, 'button-login').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/productdetail');
    // The login has to remember where the guest came from: the id shows it is the same product and
    // not just any product page.
    expect(new URL(page.url()).searchParams.get('id')).toBe('1005');

    // The message shown after the login is closed first, then the section is scrolled to again,
    // since the product page has been opened anew.
    await page.getByTestId('notification-message').getByRole('button', { name: 'TAMAM' }).click();
    await scrollUntilDrawn(page, onTop(page, 'button-first-review'));
    await onTop(page, 'button-first-review').click();
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/postcomment');
    // The same button that asked the guest to log in now leads to the form, with the product
    // carried in the address.
    expect(new URL(page.url()).searchParams.get('productId')).toBe('1005');
    await onTop(page, 'button-send-review').waitFor({ state: 'visible' });
    expectNoConsoleErrors(page);
  });
});
