/*
 * Follows a signed-in customer through the order screens and checks both what is drawn and what is
 * sent to the shop. Each test signs in first and then opens the app, either at its start or
 * directly at a screen's address. The small helpers in the suite wait for a screen or message to
 * settle, since several of the reads after them do not wait by themselves. The last test runs over
 * a table of addresses and hands each drawn screen to axe-core.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedInPage } from './flows';
import { blockedRequests, expectNoConsoleErrors, openApp, useE2EHarness } from './harness';

/**
 * Ends right after the equals sign, so a tracking number can be appended as it is.
 */
const TRACKING = 'https://selfservis.yurticikargo.com/reports/SSWDocumentDetail.aspx?DocId=';
/**
 * ES modules have no require of their own; this one is made just to find where the installed
 * axe-core script lies on disk.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The part of axe-core's result that is read below. The impact may be missing, and such a finding
 * is not counted as serious.
 */
interface AxeRun {
  violations: { id: string; impact?: string; nodes: { target: string[] }[] }[];
}

/** The rules axe-core finds seriously or critically broken on the page as it stands, with where. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The script goes into the document that is loaded now and sets window.axe there. It has to come
  // before the evaluate call, and a full page load would drop it again.
  await page.addScriptTag({ path: axeScript });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeRun> } }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    // Each finding becomes one line, such as "color-contrast: #total, .price", so a failed
    // comparison with the empty list names the rule and the elements.
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

// The customer's orders: the list from the account menu, an order's details, bank-transfer receipts,
// cancelled orders and their return request, in-store orders.
describe('orders', () => {
  const e2e = useE2EHarness();

  // The query is left out: /myorderdetails?id=900101 gives /myorderdetails.
  const path = (page: Page) => new URL(page.url()).pathname;
  // Matches by prefix, so "order-payment" collects order-payment-line-0, order-payment-line-1 and
  // so on in document order. It does not wait and gives an empty list when nothing matches, so the
  // screen must be drawn before it is called.
  const lines = (page: Page, pane: string) => page.locator(`[data-testid^="${pane}-line-"]`).allTextContents();

  // Loads the app at the order's address and returns once the details are drawn. A test may call
  // it repeatedly on one page to go from order to order.
  async function details(page: Page, id: number): Promise<void> {
    await openApp(page, { path: `/myorderdetails?id=${id}` });
    await page.getByTestId('order-details').waitFor({ state: 'visible', timeout: 15_000 });
  }

  async function closeMessage(page: Page, text: string): Promise<void> {
    await page.getByText(text).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // Waiting until the text is gone matters when the same message comes twice, as with two
    // uploads in a row: otherwise the second call could find the first message still on screen.
    await page.getByText(text).waitFor({ state: 'hidden' });
  }

  it('opens the list from the account menu, scrolls to the oldest order and opens it', async () => {
    const page = await signedInPage(e2e);
    await openApp(page);
    await page.getByRole('tab', { name: 'Hesabım' }).locator('visible=true').first().click();
    const row = page.getByRole('button', { name: 'Siparişlerim', exact: true });
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    await row.click();
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/myorders');
    const list = page.getByTestId('myorders-list');
    await page.getByTestId('order-card-0').waitFor({ state: 'visible', timeout: 15_000 });
    // textContent joins the labels and values of the card without any separator, hence the
    // run-together string.
    await expect(page.getByTestId('order-card-0').textContent()).resolves.toBe(
      'Sipariş Numarası900101Tarih28/11/2026Sipariş Durumuİşleme AlındıTutar1.628,80 TLDetay >',
    );

    // Cards further down are drawn as the list reaches them, down to the oldest.
    const oldest = page.getByTestId('order-card-29');
    // count does not wait. Zero here shows that the scrolling below is what brings the last card
    // in; if it were drawn from the start, the loop would prove nothing.
    await expect(oldest.count()).resolves.toBe(0);
    // The wheel acts where the pointer is, so the pointer has to be over the list first.
    await list.hover();
    await expect
      .poll(
        async () => {
          // The poll does the scrolling as well as the checking: a try that does not see the card
          // wheels 1200 pixels down and reports false, and the next one follows 200 ms later.
          // isVisible gives false for a card not yet in the document instead of throwing.
          if (await oldest.isVisible()) return true;
          await page.mouse.wheel(0, 1200);
          return false;
        },
        { timeout: 30_000, interval: 200 },
      )
      .toBe(true);
    // Cards count from 0 and the first is 900101, so card 29 is 900101 + 29 = 900130.
    await expect(page.getByTestId('order-id-29').textContent()).resolves.toBe('Sipariş Numarası900130');
    await page.getByRole('button', { name: 'Detay > 900130 numaralı sipariş' }).click();
    await expect.poll(() => path(page)).toBe('/myorderdetails');
    await page.getByTestId('order-details').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByTestId('order-details').textContent()).resolves.toContain('Alışveriş Kredisi');
    expectNoConsoleErrors(page);
  });

  it('shows a carrier order: panes, shipping, instalments, history, and the tracking page in a new tab', async () => {
    const page = await signedInPage(e2e);
    await details(page, 900101);
    await expect(lines(page, 'order-delivery')).resolves.toEqual([
      'Ev',
      'Moda Caddesi No: 12 D: 4',
      'Caferağa Mah.',
      'Kadıköy / İstanbul',
      'Deniz Örnek',
      '0500 000 00 00',
      'demo@brelto.test',
    ]);
    await expect(lines(page, 'order-payment')).resolves.toEqual(['Kredi Kartı']);
    await expect(lines(page, 'order-shipment')).resolves.toEqual(['Yurtiçi Kargo', '29,90 TL']);
    await expect(page.getByTestId('price-panel-shipping').textContent()).resolves.toBe('Nakliye: 29,90 TL');
    // innerText keeps the line break between quantity and instalments; textContent would not show
    // it.
    await expect(page.getByTestId('price-panel-line-0-quantity').innerText()).resolves.toBe('1 Adet\n6 Taksit');
    await expect(page.getByTestId('price-panel-child-0-0-type').textContent()).resolves.toBe('Hizmet');
    await expect(page.getByTestId('order-history-1').textContent()).resolves.toContain('Ödemeniz onaylandı');

    // The wait is set up before the click, since a tab that opened before anyone listened would be
    // missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Kargom Nerede?' }).click();
    const tab = await opened;
    // The carrier is outside: the tab is opened with the number appended, and the guard keeps it off the network.
    await expect.poll(() => blockedRequests(page)).toContain(`${TRACKING}700900101`);
    // The tracking page opened beside the app, so the order must still be on screen here.
    expect(page.url()).toContain('/myorderdetails');
    await tab.close();
  });

  it('shows a pick-up on contract, a paid transfer and an awaited one', async () => {
    const page = await signedInPage(e2e);
    await details(page, 900109);
    // For a pick-up the delivery pane holds the shop's address instead of the customer's, and the
    // shipment pane is absent.
    await expect(lines(page, 'order-delivery')).resolves.toEqual([
      'Brelto Kadıköy',
      'Söğütlüçeşme Cad. No: 40',
      'Kadıköy / İstanbul',
    ]);
    await expect(page.getByTestId('order-shipment').count()).resolves.toBe(0);
    await expect(lines(page, 'order-payment')).resolves.toEqual(['Alışveriş Kredisi']);

    await details(page, 900105);
    // The blank second entry is a line element without text. The paid transfer ends in "Ödendi"
    // and has no receipts pane, while the awaited one below has no such line and does offer
    // receipts.
    await expect(lines(page, 'order-payment')).resolves.toEqual(['Havale / EFT', '', 'Ödendi']);
    await expect(page.getByTestId('order-receipts').count()).resolves.toBe(0);

    await details(page, 900102);
    await expect(lines(page, 'order-payment')).resolves.toEqual(['Havale / EFT']);
    await page.getByText('Dekontlar').waitFor({ state: 'visible' });
    expectNoConsoleErrors(page);
  });

  it('hands in a long-named PDF and a scaled photo, refuses a text file, opens and deletes a receipt', async () => {
    const page = await signedInPage(e2e);
    await details(page, 900108);
    // Asks the shop's log anew at each call. Within this test, index 0 is the PDF and index 1 the
    // photo.
    const uploads = () => e2e.shop.requests({ method: 'POST', path: '/api/customer/orderDetailsUploadDekont' });

    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
    // Waited for before the click, like a new tab. The promise settles once, so the variable is
    // given a new wait before each of the three uploads.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dosya (PDF) Yükle' }).click();
    await (await chooser).setFiles({
      name: 'Kasim_2026_havale_dekontu_sube_kopyasi.pdf',
      mimeType: 'application/pdf',
      buffer: pdf,
    });
    await closeMessage(page, 'Dosya yükleme işlemi tamamlandı.');
    // The long name is shortened before it is shown and sent: the 38 characters before the
    // extension become 25, and ".pdf" is kept.
    await page.getByText('Kasim_2026_havale_dekontu.pdf').waitFor({ state: 'visible' });
    const [sentPdf] = await uploads();
    // The file goes out as bare base64, without a "data:" prefix.
    expect(sentPdf.body).toEqual({
      OrderNumber: '900108',
      fileName: 'Kasim_2026_havale_dekontu.pdf',
      dataString: pdf.toString('base64'),
    });

    // A 1000 × 600 photo goes out at 500 × 300.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1000;
      canvas.height = 600;
      const context = canvas.getContext('2d');
      if (context) {
        context.fillStyle = '#3366cc';
        context.fillRect(0, 0, 1000, 600);
      }
      // A data URL is a header, a comma and the base64 text. Base64 has no commas, so the second
      // piece is the whole image.
      return canvas.toDataURL('image/png').split(',')[1];
    });
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Fotoğraf Yükle' }).click();
    await (await chooser).setFiles({ name: 'ekran.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
    await closeMessage(page, 'Dosya yükleme işlemi tamamlandı.');
    const sentPhoto = (await uploads())[1].body as { fileName: string; dataString: string };
    expect(sentPhoto.fileName).toBe('ekran.png');
    const png = Buffer.from(sentPhoto.dataString, 'base64');
    // Reads the size from the PNG itself. The 8-byte signature and the 8 bytes of chunk length and
    // type come first, so the width stands at byte 16 and the height at 20, both big-endian. 1000
    // × 600 halved is 500 × 300, with the proportions kept.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([500, 300]);

    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Dosya (PDF) Yükle' }).click();
    await (await chooser).setFiles({ name: 'notlar.txt', mimeType: 'text/plain', buffer: Buffer.from('not') });
    await closeMessage(page, 'Dekont yalnızca PDF veya fotoğraf olabilir (en fazla 5 MB).');
    // Still two: the text file was refused in the app and no third upload reached the shop.
    await expect(uploads()).resolves.toHaveLength(2);

    // The order's first receipt opens as a PDF in a tab of its own.
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'havale-dekontu.pdf dekontunu aç' }).click();
    const tab = await opened;
    await expect.poll(() => tab.url()).toContain('/dekont/');
    // The port and the path segment before the file name may differ from run to run, so only their
    // form is checked.
    expect(tab.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/dekont\/\w+\/havale-dekontu\.pdf$/);
    const served = await page.request.get(tab.url());
    expect(served.headers()['content-type']).toBe('application/pdf');
    await tab.close();

    await page.getByRole('button', { name: 'havale-dekontu.pdf dekontunu sil' }).click();
    await page
      .getByText('Yüklediğiniz havale-dekontu.pdf isimli dosyayı silmek istediğinize emin misiniz?')
      .waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Evet' }).click();
    await closeMessage(page, 'Dosya silme işlemi tamamlandı.');
    // The uploaded PDF's name has an underscore in "havale_dekontu", so this hyphenated text does
    // not match it and the wait is for the deleted receipt alone.
    await page.getByText('havale-dekontu.pdf').waitFor({ state: 'hidden' });
    await expect(page.getByTestId('order-receipts').textContent()).resolves.toContain('ekran.png');
    expectNoConsoleErrors(page);
  });

  it('leads from a cancelled order to its return request and sends it', async () => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/myabortedorders' });
    await page.getByTestId('order-row-0').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'İade Talebi', exact: true }).click();
    await expect.poll(() => path(page)).toBe('/mycancelorders');
    await page.getByTestId('return-item-1').waitFor({ state: 'visible', timeout: 15_000 });
    // The choices are made by their labels, but the request carries their ids: "Vazgeçtim" goes
    // out as 3 and "Değişim" as 2.
    await page.getByTestId('return-reason').selectOption({ label: 'Vazgeçtim' });
    await page.getByTestId('return-action').selectOption({ label: 'Değişim' });
    await page.getByTestId('return-comment').fill('Kutusu açılmadı');
    await page.getByRole('button', { name: 'İADE TALEBİ GÖNDER' }).click();
    await closeMessage(page, 'İade talebiniz alınmıştır. Ürünleriniz kargoya verildikten sonra süreç başlayacaktır.');
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/customer/returnRequest/900001' });
    // The test does not touch the items, so the Form values are those the screen filled in by
    // itself. toEqual also rejects any extra field.
    expect(sent.body).toEqual({
      ReturnRequest: { ReturnRequestReasonId: 3, ReturnRequestActionId: 2, Comments: 'Kutusu açılmadı' },
      Form: { '90000101': '1', '90000102': '3' },
    });
    expectNoConsoleErrors(page);
  });

  it('opens an in-store order from its retry button', async () => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: '/mystorebuyorders' });
    await page.getByTestId('store-order-2').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('store-order-retry-2').click();
    await expect.poll(() => path(page)).toBe('/myorderdetails');
    await page.getByTestId('order-details').waitFor({ state: 'visible', timeout: 15_000 });
    const [sent] = await e2e.shop.requests({ method: 'POST', path: '/api/customer/orderDetails' });
    // The third row must lead to order 900103, and the number is sent as a string.
    expect(sent.body).toEqual({ orderNumber: '900103' });
  });

  it('recovers a failed list and a failed order with "Yeniden Dene"', async () => {
    const page = await signedInPage(e2e);
    // Fails one request only, so the retry button's request gets a real answer. The order details
    // below are handled the same way.
    await e2e.shop.inject({ path: '/api/customer/orders', status: 500, count: 1 });
    await openApp(page, { path: '/myorders' });
    await page.getByText('Siparişleriniz yüklenemedi.').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Yeniden Dene' }).click();
    await page.getByTestId('order-card-0').waitFor({ state: 'visible', timeout: 15_000 });

    await e2e.shop.inject({ path: '/api/customer/orderDetails', status: 503, count: 1 });
    await page.getByRole('button', { name: 'Detay > 900101 numaralı sipariş' }).click();
    await page.getByText('Sipariş bilgileri yüklenemedi.').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByRole('button', { name: 'Yeniden Dene' }).locator('visible=true').click();
    await page.getByTestId('order-details').waitFor({ state: 'visible', timeout: 15_000 });
  });

  // Each row pairs an address with an element that appears once the screen's data is drawn.
  // axe-core judges the document as it stands, so a scan made too early would look at a half-empty
  // screen and could miss findings.
  it.each([
    ['/myorders', 'order-card-0'],
    ['/myorderdetails?id=900102', 'order-receipts'],
    ['/myabortedorders', 'order-row-0'],
    ['/myaborteddetails', 'order-row-0'],
    ['/mycancelorders?orderId=900001', 'return-item-0'],
    ['/mystorebuyorders', 'store-order-0'],
  ])('%s has no serious accessibility finding', async (address, drawn) => {
    const page = await signedInPage(e2e);
    await openApp(page, { path: address });
    await page.getByTestId(drawn).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('theme-header').first().waitFor({ state: 'visible', timeout: 15_000 });
    await expect(seriousFindings(page)).resolves.toEqual([]);
  });
});
