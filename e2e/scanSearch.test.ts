/*
 * Checks the two ways of finding a product with a camera: by barcode and by photo. No real camera
 * is involved: `scan` and `handOver` dispatch events on the page's window that carry a code or an
 * image, and other tests type the code or choose a file. Both searches start from a category
 * listing, whose bar holds their buttons. After each search the tests look at the screen reached
 * and at the shop's request log, which shows how many lookups were made and with what content. The
 * photo tests also watch where the recogniser's key turns up.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

const WAIT = { timeout: 20_000 };

/** A fixture photo as the data: URL a test hands to the camera. */
function photo(name: string): string {
  // Reads relative to the working directory, so the tests have to be started from the project
  // root. The type is fixed as PNG, which a new fixture has to respect.
  const bytes = readFileSync(join(process.cwd(), 'devserver/fixtures/photos', name));
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

/** Opens "Kırtasiye & Ofis" from the drawer's category tree. */
async function openStationery(page: Page): Promise<void> {
  await page.getByTestId('header-button-left-0').first().click();
  await page.getByTestId('hamburger-menu-item-0').click();
  await page.getByText('Kırtasiye & Ofis', { exact: true }).click();
  await page.getByText('TÜMÜ').first().click();
  // Waits for the grid because the openers tap a button in the listing's bar straight afterwards.
  await page.getByTestId('product-grid-list').waitFor({ state: 'visible', ...WAIT });
}

/**
 * `first` takes one match where several are visible, so unlike a plain locator this does not fail
 * on an ambiguous id.
 */
const onTop = (page: Page, id: string) => page.getByTestId(id).locator('visible=true').first();

const path = (page: Page) => new URL(page.url()).pathname;

// Finding a product by its barcode, scanned (the stand-in camera's page event) or typed.
describe('barcode search', () => {
  const e2e = useE2EHarness();

  async function openReader(page: Page): Promise<void> {
    await openApp(page);
    await openStationery(page);
    await page.getByTestId('product-bar-barcode').click();
    await onTop(page, 'ReadBarcode').waitFor(WAIT);
  }

  // A dispatched event is not kept: if nobody listens at that moment, the code is lost. Callers
  // therefore wait until the reader is on screen.
  const scan = (page: Page, code: string) =>
    page.evaluate((text) => window.dispatchEvent(new CustomEvent('pelmora-barcode', { detail: text })), code);

  it('a scanned code opens its product; back from it the reader reads the next code', async () => {
    const page = await e2e.newPage();
    await openReader(page);
    await expect(onTop(page, 'ReadBarcode').textContent()).resolves.toContain(
      'Barkodu çerçevenin içine getirin. Tarama otomatik olarak gerçekleştirilecektir.',
    );
    await scan(page, '8690000010043');
    await expect.poll(() => onTop(page, 'product-title').textContent(), WAIT).toBe('Unisex Spor Ayakkabı');
    expect(new URL(page.url()).searchParams.get('id')).toBe('1004');

    await page.goBack();
    await expect.poll(() => path(page), WAIT).toBe('/readbarcode');
    // The camera is back once the reader is in front again.
    await onTop(page, 'BarcodeCamera').waitFor(WAIT);
    // Sent after the wait for the camera, since a code dispatched while the product page was
    // closing could go unheard.
    await scan(page, '8690000010021');
    await expect.poll(() => onTop(page, 'product-title').textContent(), WAIT).toBe('Kadın Slim Fit Kot Pantolon');
    // Comparing the full list of paths shows that each scan made one lookup, in the order of the
    // scans.
    expect((await e2e.shop.requests({ method: 'GET', path: '/api/product/barcode/*' })).map((r) => r.path)).toEqual([
      '/api/product/barcode/8690000010043',
      '/api/product/barcode/8690000010021',
    ]);
    expectNoConsoleErrors(page);
  });

  it('a typed code with a blank and a slash, sent with Enter, opens its product', async () => {
    const page = await e2e.newPage();
    await openReader(page);
    const field = page.getByRole('textbox', { name: 'Barkod numarası' }).locator('visible=true');
    await field.fill('PLM 24/7');
    await field.press('Enter');
    await expect.poll(() => onTop(page, 'product-title').textContent(), WAIT).toBe('Yün Atkı Bordo');
    const [sent] = await e2e.shop.requests({ method: 'GET', path: '/api/product/barcode/*' });
    // The blank becomes `%20` and the slash `%2F`. Left as it is, the slash would split the code
    // into two path segments, and the shop would be asked for a different address.
    expect(sent.path).toBe('/api/product/barcode/PLM%2024%2F7');
    expectNoConsoleErrors(page);
  });

  it('after a code without a product the reader reads again 2 seconds after the answer, not sooner', async () => {
    const page = await e2e.newPage();
    await openReader(page);
    await scan(page, '0000000000000');
    await expect.poll(() => path(page), WAIT).toBe('/noresultpage');
    await page.goBack();
    await expect.poll(() => path(page), WAIT).toBe('/readbarcode');
    // A known code held in front of the camera from now on, as a shopper would.
    await page.evaluate(() => {
      // The timer lives in the page and repeats the code every 100 ms, so one falls shortly after
      // the reader starts listening again, whenever that is. It ends after 15 seconds.
      const timer = setInterval(
        () => window.dispatchEvent(new CustomEvent('pelmora-barcode', { detail: '8690000010043' })),
        100,
      );
      setTimeout(() => clearInterval(timer), 15_000);
    });
    await expect.poll(() => onTop(page, 'product-title').textContent(), WAIT).toBe('Unisex Spor Ayakkabı');
    const lookups = await e2e.shop.requests({ method: 'GET', path: '/api/product/barcode/*' });
    // Two entries although the code was repeated many times: those that came during the pause made
    // no request, and the one that was taken was looked up once.
    expect(lookups.map((r) => r.path)).toEqual([
      '/api/product/barcode/0000000000000',
      '/api/product/barcode/8690000010043',
    ]);
    // The pause runs from the answer, which cannot come before its own request, so the two
    // requests must lie at least 2,000 ms apart. A gap of 1,900 ms would mean the reader had
    // resumed too early.
    expect(lookups[1].time - lookups[0].time).toBeGreaterThanOrEqual(2_000);
    expectNoConsoleErrors(page);
  });

  it('a failing lookup opens the no-result screen too', async () => {
    const page = await e2e.newPage();
    await openReader(page);
    await scan(page, '8690000000500');
    await expect.poll(() => path(page), WAIT).toBe('/noresultpage');
  });
});

// Finding products from a photo: handed over through the page event, or chosen from a file.
describe('photo search', () => {
  const e2e = useE2EHarness();
  // Keeps the console output per page, so a check reads the lines of its own test. A weak map does
  // not hold on to pages that are done with.
  const consoleLines = new WeakMap<Page, string[]>();

  async function openPhotoSearch(): Promise<Page> {
    const page = await e2e.newPage();
    const lines: string[] = [];
    consoleLines.set(page, lines);
    // Attached before the app is opened, so that lines logged during start-up are collected too.
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    await openStationery(page);
    await page.getByTestId('product-bar-image').click();
    await onTop(page, 'ReadImage').waitFor(WAIT);
    return page;
  }

  // `photo` runs in the test process, where the file can be read. The browser receives just the
  // finished data URL.
  const handOver = (page: Page, name: string) =>
    page.evaluate((url) => window.dispatchEvent(new CustomEvent('pelmora-photo', { detail: url })), photo(name));

  /** The recogniser's key, as the shop's config.json names it. */
  async function recognitionKey(): Promise<string> {
    const config = (await (await fetch(`${e2e.shop.url}/config.json`)).json()) as { visualRecognitionKey: string };
    // Makes sure there is a key to look for. If the setting were missing, the searches below would
    // look for the word `undefined` and could pass without proving anything.
    expect(config.visualRecognitionKey).toMatch(/^[0-9a-f]{40}$/);
    return config.visualRecognitionKey;
  }

  /** The key is nowhere but in the classify call's own query. */
  async function expectKeyKeptIn(page: Page): Promise<void> {
    const key = await recognitionKey();
    expect((consoleLines.get(page) ?? []).filter((line) => line.includes(key))).toEqual([]);
    expect(page.url()).not.toContain(key);
    // Each logged request is turned into text as a whole, so the key is found in whichever
    // recorded field it might sit. The classify call is left out because it has to carry the key.
    const elsewhere = (await e2e.shop.requests()).filter(
      (r) => !r.path.endsWith('/visual-recognition/api/v3/classify') && JSON.stringify(r).includes(key),
    );
    expect(elsewhere).toEqual([]);
    expect(JSON.stringify(await e2e.shop.remoteLogs())).not.toContain(key);
  }

  it('a photo of a category shows "[ARANIYOR...]" while it is classified, then opens that listing', async () => {
    // The delay keeps the classification running for 1.5 seconds, long enough for the poll to
    // catch the label shown in the meantime.
    await e2e.shop.inject({ path: '/api/visual-recognition/api/v3/classify', delayMs: 1_500 });
    const page = await openPhotoSearch();
    await handOver(page, 'kazak.png');
    await onTop(page, 'readimage-capture').click();
    await expect.poll(() => onTop(page, 'readimage-capture').textContent(), WAIT).toBe('[ARANIYOR...]');
    await expect.poll(() => path(page), WAIT).toBe('/productlist');
    expect(new URL(page.url()).searchParams.get('categoryId')).toBe('11');
    await onTop(page, 'product-grid').waitFor(WAIT);

    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/visual-recognition/api/v3/classify' });
    // The query is compared whole, so a further parameter would fail as well.
    expect(sent.query).toEqual({ api_key: await recognitionKey(), version: '2018-03-19' });
    const body = String(sent.body);
    // The file part is called `image.jpg` even though the fixture is `kazak.png`, so the photo's
    // own name is not passed on.
    expect(body).toMatch(/name="images_file"; filename="image\.jpg"\r\nContent-Type: multipart\/form-data/);
    // In a multipart body an empty line separates a part's headers from its value, hence the
    // doubled line break before 0.9.
    expect(body).toMatch(/name="threshold"\r\n\r\n0\.9\r\n/);
    expect(body).toMatch(/name="classifier_ids"\r\n\r\nCategoryRecognition_1204717257\r\n/);
    await expectKeyKeptIn(page);
    expectNoConsoleErrors(page);
  });

  it('without a camera "[ÇEK]" opens the file chooser; a photo scoring 0.8 says "ÇEK BUL SONUCU"', async () => {
    const page = await openPhotoSearch();
    // The wait starts before the tap, because the chooser event would otherwise be over before
    // anyone listened.
    const chooser = page.waitForEvent('filechooser', WAIT);
    await onTop(page, 'readimage-capture').click();
    const picker = await chooser;
    expect(await picker.element().getAttribute('accept')).toBe('image/*');
    await picker.setFiles(join(process.cwd(), 'devserver/fixtures/photos/belirsiz.png'));
    const message = page.getByTestId('notification-message');
    // A score of 0.8 is below the threshold of 0.9 sent with the classify call, so no category is
    // accepted and the message appears instead of a listing.
    await expect.poll(() => message.textContent(), WAIT).toContain('ÇEK BUL SONUCU');
    await expect(message.textContent()).resolves.toContain('Sonuç Bulunamadı :(');
    await message.getByRole('button', { name: 'TAMAM' }).click();
    // Once the message is closed the button is back to its first label on the same screen, so
    // another photo can be tried.
    await expect.poll(() => onTop(page, 'readimage-capture').textContent(), WAIT).toBe('[ÇEK]');
    expect(path(page)).toBe('/readimage');
    await expectKeyKeptIn(page);
    expectNoConsoleErrors(page);
  });

  it('with the image search, "Dosyadan Seç" lists "Arama Sonuçları", whose row opens its product', async () => {
    // Has to be set before the screen opens and fetches its settings. With this resolver the photo
    // goes to the image search, which is why no classify call is expected at the end.
    await e2e.shop.inject({ path: '/api/components/ReadImage/', body: { jsonData: { resolverType: 'zolvik' } } });
    const page = await openPhotoSearch();
    // The settings come before the photo is taken.
    await page.waitForLoadState('networkidle').catch(() => {});
    const chooser = page.waitForEvent('filechooser', WAIT);
    await onTop(page, 'readimage-file').click();
    await (await chooser).setFiles(join(process.cwd(), 'devserver/fixtures/photos/atkilar.png'));
    const results = onTop(page, 'readimage-results');
    await results.waitFor(WAIT);
    await expect(results.getByRole('heading').textContent()).resolves.toBe('Arama Sonuçları');
    // The pattern counts result rows without depending on the ids in their names.
    await expect(results.getByTestId(/^readimage-result-/).count()).resolves.toBe(3);
    await results.getByRole('button', { name: 'Yün Atkı Bordo' }).click();
    await expect.poll(() => onTop(page, 'product-title').textContent(), WAIT).toBe('Yün Atkı Bordo');
    expect(await e2e.shop.requests({ path: '/api/visual-recognition/api/v3/classify' })).toEqual([]);
    await expectKeyKeptIn(page);
    expectNoConsoleErrors(page);
  });

  it('with the image search, a photo handed to the camera is the one "[ÇEK]" sends', async () => {
    await e2e.shop.inject({ path: '/api/components/ReadImage/', body: { jsonData: { resolverType: 'zolvik' } } });
    const page = await openPhotoSearch();
    // If the network does not become idle in time, the error is swallowed and the test goes on:
    // the wait helps the settings arrive but is not itself a condition.
    await page.waitForLoadState('networkidle').catch(() => {});
    await handOver(page, 'atkilar.png');
    // With a photo handed over beforehand the tap sends that one. The same fixture gives the same
    // three results as choosing it from a file.
    await onTop(page, 'readimage-capture').click();
    const results = onTop(page, 'readimage-results');
    await results.waitFor(WAIT);
    await expect(results.getByTestId(/^readimage-result-/).count()).resolves.toBe(3);
    await results.getByRole('button', { name: 'TAMAM' }).click();
    // Closing must remove the results from the document, not merely hide them.
    await results.waitFor({ state: 'detached', ...WAIT });
    expectNoConsoleErrors(page);
  });
});
