// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailFiles } from '#/components/OrderDetailFiles/OrderDetailFiles';
import { receiptFileName, receiptKind } from '#/components/OrderDetailFiles/receiptRules';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { noScreenServices } from '#/navigation/screenNavigation';
import { type FilePicker, filePicker, type PickedFile } from '#/platform/filePicker';
import { linking } from '#/platform/linking';
import { setupTestShop } from '#/test/testShop';

configure({ asyncUtilTimeout: 8000 });

const { shop } = setupTestShop();
const ORDER = '900108';
const UNEXPECTED = 'Beklenmedik bir hata oluştu, lütfen tekrar deneyiniz.';
const REFUSED = 'Dekont yalnızca PDF veya fotoğraf olabilir (en fazla 5 MB).';

/**
 * Collects the dialogs the component asks for, in order; nothing draws them, so a test presses a
 * dialog button by calling its `onPress`.
 */
let modals: ModalRequest[];
/**
 * What the chooser will hand back; null stands for a cancelled choice. The mock reads it when
 * called, so a test may set it after drawing, as long as it does so before the click.
 */
let chosen: PickedFile | null;
let picker: FilePicker & { [K in keyof FilePicker]: ReturnType<typeof vi.fn> };
const opened: string[] = [];

beforeEach(() => {
  serviceState().token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  modals = [];
  chosen = null;
  // The array is a constant, so it is emptied in place between tests.
  opened.length = 0;
  // Fresh mocks for each test, so call counts and one-time failures do not carry over. Reading and
  // scaling give different base64 texts, which lets a test tell which of the two was uploaded.
  picker = {
    choose: vi.fn(async () => chosen),
    readBase64: vi.fn(async () => 'JVBERi0xLjQK'),
    scalePhoto: vi.fn(async () => ({ base64: 'iVBORw0KGgo=', width: 500, height: 300 })),
  } as never;
  filePicker.install(picker);
  linking.install({ openURL: async (url) => void opened.push(url) });
});

afterEach(() => {
  cleanup();
  filePicker.reset();
  linking.reset();
});

/**
 * Draws the receipts of `ORDER` with the given starting list. Only `dispatchModal` is replaced
 * among the screen services, and it records into `modals`.
 */
function draw(data: unknown = []) {
  const navigation = { screenServices: { ...noScreenServices, dispatchModal: (m: ModalRequest) => modals.push(m) } };
  render(<OrderDetailFiles orderId={ORDER} data={data} navigation={navigation} />);
}

const texts = () => modals.map((m) => m.text);
const uploads = () => shop.requests({ method: 'POST', path: '/api/customer/orderDetailsUploadDekont' });
const file = (name: string, type: string, size = 1000): PickedFile => ({ name, type, size });

describe('receipt rules', () => {
  // The cases fix the edge of the shortening: 31 letters plus `.pdf` make 35 characters and pass
  // whole, while 32 plus `.pdf` make 36 and are cut to 25 letters with the extension put back. A
  // name of 40 letters without an extension becomes its first 25.
  it.each([
    [`${'a'.repeat(36)}.pdf`, `${'a'.repeat(25)}.pdf`],
    [`${'b'.repeat(31)}.pdf`, `${'b'.repeat(31)}.pdf`],
    [`${'c'.repeat(32)}.pdf`, `${'c'.repeat(25)}.pdf`],
    ['d'.repeat(40), 'd'.repeat(25)],
    ['kısa.png', 'kısa.png'],
  ])('%s is sent as %s', (name, sent) => {
    expect(receiptFileName(name)).toBe(sent);
  });

  // Either the type or the extension is enough for a PDF. Its limit is inclusive: 5 × 1024 × 1024
  // = 5,242,880 bytes pass and one more is refused. The 20 MB photo is still taken, since that
  // limit does not bind photos. GIF and SVG are refused although their types start with `image/`.
  it.each([
    [file('dekont.pdf', 'application/pdf'), 'pdf'],
    [file('DEKONT.PDF', ''), 'pdf'],
    [file('isimsiz', 'application/pdf', 5 * 1024 * 1024), 'pdf'],
    [file('buyuk.pdf', 'application/pdf', 5 * 1024 * 1024 + 1), null],
    [file('foto.jpg', 'image/jpeg', 20e6), 'photo'],
    [file('foto.png', 'image/png'), 'photo'],
    [file('foto.webp', 'image/webp'), 'photo'],
    [file('not.txt', 'text/plain'), null],
    [file('anim.gif', 'image/gif'), null],
    [file('vektor.svg', 'image/svg+xml'), null],
  ])('%j is taken as %s', (given, kind) => {
    expect(receiptKind(given)).toBe(kind);
  });
});

describe('OrderDetailFiles', () => {
  it('uploads a long-named PDF under its shortened name and lists what the shop holds', async () => {
    draw();
    // The text before the padding has 26 characters and is filled with ten `x` to 36, so the full
    // name has 40. Its first 25 end just before the last underscore, which gives the
    // `Havale_Dekontu_Kasim_2026.pdf` expected below.
    chosen = file(`${'Havale_Dekontu_Kasim_2026_'.padEnd(36, 'x')}.pdf`, 'application/pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Dosya (PDF) Yükle' }));
    await waitFor(() => expect(texts()).toEqual(['Dosya yükleme işlemi tamamlandı.']));
    expect(modals[0].buttonData.map((b) => b.text)).toEqual(['TAMAM']);
    expect(picker.choose).toHaveBeenCalledWith(['application/pdf', '.pdf']);
    const [sent] = await uploads();
    expect(sent.body).toEqual({
      OrderNumber: ORDER,
      fileName: 'Havale_Dekontu_Kasim_2026.pdf',
      dataString: 'JVBERi0xLjQK',
    });
    // The order starts with one receipt of its own; the new one follows it.
    await screen.findByText('Havale_Dekontu_Kasim_2026.pdf');
    expect(screen.getByTestId('receipt-0').textContent).toContain('havale-dekontu.pdf');
  });

  it('sends a photo scaled to at most 500 × 500, named "dekont.jpg" when it has no name', async () => {
    draw();
    // The empty name forces the fallback, and 3 MB is far more than a receipt scaled to 500 needs.
    chosen = file('', 'image/jpeg', 3e6);
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf Yükle' }));
    await waitFor(() => expect(texts()).toEqual(['Dosya yükleme işlemi tamamlandı.']));
    expect(picker.scalePhoto).toHaveBeenCalledWith(chosen, 500);
    const [sent] = await uploads();
    // This is the text given by `scalePhoto`, not by `readBase64`, so the scaled picture is what
    // was sent.
    expect(sent.body).toMatchObject({ fileName: 'dekont.jpg', dataString: 'iVBORw0KGgo=' });
  });

  it.each([
    ['a text file', () => (chosen = file('notlar.txt', 'text/plain')), REFUSED],
    ['a PDF over 5 MB', () => (chosen = file('buyuk.pdf', 'application/pdf', 6e6)), REFUSED],
    ['a file that cannot be read', () => picker.readBase64.mockRejectedValueOnce(new Error('okunamadı')), UNEXPECTED],
  ])('%s is refused before sending', async (_, prepare, said) => {
    chosen = file('dekont.pdf', 'application/pdf');
    // Runs after the valid PDF is set, so the first two cases replace the file while the third
    // keeps it and makes only its reading fail. The 6,000,000 bytes of the second case lie above
    // the 5,242,880 limit.
    prepare();
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Dosya (PDF) Yükle' }));
    await waitFor(() => expect(texts()).toEqual([said]));
    expect(modals[0].buttonData.map((b) => b.text)).toEqual(['TAMAM']);
    expect(await uploads()).toHaveLength(0);
  });

  it('a cancelled chooser sends and says nothing', async () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf Yükle' }));
    await waitFor(() => expect(picker.choose).toHaveBeenCalled());
    // A cancelled choice leaves no trace to wait for, so the test gives a wrong dialog or upload
    // 50 ms to show up before checking that there is none.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(modals).toEqual([]);
    expect(await uploads()).toHaveLength(0);
  });

  // The shop's own words are shown when the refusal carries them, from either `Message` or
  // `CustomerMessage`. Without words, or without an answer, the general text takes their place.
  it.each([
    ['no answer', { status: 0 }, UNEXPECTED],
    ['a refusal with its message', { body: { Success: false, Message: 'Dekont okunamadı.' } }, 'Dekont okunamadı.'],
    [
      'a refusal with a customer message',
      { body: { Success: false, CustomerMessage: 'Sipariş kapandı.' } },
      'Sipariş kapandı.',
    ],
    ['a refusal without words', { body: { Success: false } }, UNEXPECTED],
  ])('an upload met by %s says so and keeps the list', async (_, rule, said) => {
    await shop.inject({ path: '/api/customer/orderDetailsUploadDekont', ...rule });
    // The list starts with one known row. Finding it still at index 0 and nothing at index 1 shows
    // that the failed upload neither cleared the list nor added the new file.
    draw([{ Id: 7, Url: 'http://127.0.0.1/dekont/k/eski.pdf' }]);
    chosen = file('yeni.pdf', 'application/pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Dosya (PDF) Yükle' }));
    await waitFor(() => expect(texts()).toEqual([said]));
    expect(screen.getByTestId('receipt-0').textContent).toContain('eski.pdf');
    expect(screen.queryByTestId('receipt-1')).toBeNull();
  });

  it('keeps the content out of every log line and the remote log, also when the upload fails', async () => {
    const content = 'JVBERi0xLjQKZ2l6bGkgZGVrb250';
    picker.readBase64.mockResolvedValue(content);
    const logged: unknown[] = [];
    // The four console levels are caught before the upload starts, so lines written on the failing
    // path are collected as well.
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args));
    await shop.inject({ path: '/api/customer/orderDetailsUploadDekont', status: 500 });
    draw();
    chosen = file('dekont.pdf', 'application/pdf');
    fireEvent.click(screen.getByRole('button', { name: 'Dosya (PDF) Yükle' }));
    await waitFor(() => expect(texts()).toEqual([UNEXPECTED]));
    const [sent] = await uploads();
    // Proves that the content really went out. Without this the two checks below would also pass
    // if the upload had never been tried.
    expect(sent.body).toMatchObject({ dataString: content });
    expect(JSON.stringify(logged.map(String))).not.toContain(content);
    expect(JSON.stringify(await shop.remoteLogs())).not.toContain(content);
    // The shared `afterEach` does not restore spies, so without this the console would stay
    // silenced for the tests that follow.
    vi.restoreAllMocks();
  });

  it('asks before deleting, and deletes on "Evet"', async () => {
    // Ask the shop for the order once, so its first receipt is the session's.
    const reply = await fetch(`${shop.apiUrl}/customer/orderDetails`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: serviceState().token },
      body: JSON.stringify({ orderNumber: ORDER }),
    }).then((r) => r.json());
    // Draws the rows the shop itself returned, so the `Id` sent on deletion is one it knows.
    draw(reply.Model.orderDetail.PaymentFiles);
    fireEvent.click(screen.getByRole('button', { name: 'havale-dekontu.pdf dekontunu sil' }));
    expect(modals[0].text).toBe('Yüklediğiniz havale-dekontu.pdf isimli dosyayı silmek istediğinize emin misiniz?');
    expect(modals[0].buttonData.map((b) => b.text)).toEqual(['Hayır', 'Evet']);
    // The press is a direct call and not a DOM event, so `act` is needed to apply the state
    // changes it causes.
    act(() => modals[0].buttonData[1].onPress?.());
    // The confirming question is still the first entry in `modals`, so the outcome is looked for
    // at the end.
    await waitFor(() => expect(texts().at(-1)).toBe('Dosya silme işlemi tamamlandı.'));
    const [sent] = await shop.requests({ method: 'POST', path: '/api/customer/orderDetailsRemoveDekont' });
    expect(sent.body).toEqual({ OrderNumber: ORDER, mediaId: reply.Model.orderDetail.PaymentFiles[0].Id });
    await waitFor(() => expect(screen.queryByTestId('receipt-0')).toBeNull());
  });

  it('draws rows on alternating grounds and opens only web addresses', async () => {
    draw([
      { Id: 1, Url: 'http://127.0.0.1/dekont/a/bir.pdf' },
      { Id: 2, Url: 'javascript:alert(1)//iki.pdf' },
      { Id: 3, Url: 'https://127.0.0.1/dekont/c/%C3%BC%C3%A7.pdf' },
    ]);
    // Even rows are grey and odd rows white, counted from 0, so three rows are enough to see the
    // pattern return.
    const ground = (i: number) => getComputedStyle(screen.getByTestId(`receipt-${i}`)).backgroundColor;
    expect([ground(0), ground(1), ground(2)]).toEqual([
      'rgb(223, 223, 223)',
      'rgb(255, 255, 255)',
      'rgb(223, 223, 223)',
    ]);
    // The row shows the decoded file name, while the address opened below keeps its
    // percent-encoded form.
    expect(screen.getByTestId('receipt-2').textContent).toContain('üç.pdf');
    // All three rows are clicked but only two addresses are expected: the `javascript:` one must
    // not reach `openURL`, even though its text ends like a PDF name.
    for (const i of [0, 1, 2]) fireEvent.click(screen.getByTestId(`receipt-open-${i}`));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual(['http://127.0.0.1/dekont/a/bir.pdf', 'https://127.0.0.1/dekont/c/%C3%BC%C3%A7.pdf']);
  });
});
