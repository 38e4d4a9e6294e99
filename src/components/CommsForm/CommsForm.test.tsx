// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommsForm } from '#/components/CommsForm/CommsForm';
import { serviceState } from '#/core/state';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// A form appears only after several requests in a row, so the waiting queries get eight seconds
// instead of the library's one.
configure({ asyncUtilTimeout: 8000 });

/**
 * The tests use `shop` in two ways: to inject replies before the form opens and to read back the
 * requests it sent.
 */
const { shop } = setupTestShop();

// Unmounts each form, so that a test id cannot match a form left over from the test before.
afterEach(cleanup);

// The token has to be in place before the form mounts, since the form asks for its data from then
// on. First and last name here make up the 'Ayşe Demirtaş' expected in the name field.
beforeEach(() => {
  serviceState().token = shop.server.issueToken({
    registered: true,
    username: 'demo@brelto.test',
    firstname: 'Ayşe',
    lastname: 'Demirtaş',
  });
});

/**
 * Renders the form with a spy in place of `dispatchModal`, keeping the other screen services, so
 * that a test can check both what was said and whether the screen went back.
 */
function open() {
  const navigation = fakeScreenNavigation('commsform');
  const dispatchModal = vi.fn();
  navigation.screenServices = { ...navigation.screenServices, dispatchModal };
  render(<CommsForm navigation={navigation} route={fakeRoute('commsform')} />);
  return { navigation, dispatchModal };
}

/**
 * Throws when the field is not on screen, so the tests first await 'commsform-FullName': the
 * fields are drawn together, once settings and customer have answered.
 */
const field = (name: string) => screen.getByTestId(`commsform-${name}`) as HTMLInputElement;

/** Picks the option of that text in a picker, once the picker offers it. */
async function pick(testID: string, text: string): Promise<void> {
  const select = (await screen.findByTestId(testID)) as HTMLSelectElement;
  // Subjects and orders arrive by requests of their own, so the picker can be on screen before its
  // options are.
  await waitFor(() => expect([...select.options].map((o) => o.text)).toContain(text));
  const option = [...select.options].find((o) => o.text === text) as HTMLOptionElement;
  // The picker works with option values, ids or keys, so the visible text is first translated into
  // one.
  fireEvent.change(select, { target: { value: option.value } });
}

const tickets = () => shop.requests({ method: 'POST', path: '/api/support' });
/**
 * The header is compared only when one is passed; without it, a message that does carry a header
 * matches too.
 */
const said = (text: string, header?: string) =>
  expect.objectContaining({ text, buttonData: [{ text: 'TAMAM', isCancel: true }], ...(header ? { header } : {}) });

describe('CommsForm', () => {
  it('fills the name, e-mail and phone from the customer and sends the ticket of the chosen subject', async () => {
    const { navigation, dispatchModal } = open();
    await screen.findByTestId('commsform-FullName');
    expect(field('FullName').value).toBe('Ayşe Demirtaş');
    expect(field('EMail').value).toBe('demo@brelto.test');
    expect(field('MobilePhone').value).toBe('0(532) 123 45 67');

    // No subject: its message, nothing sent.
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));
    // No wait is needed: the check fails inside the press handler, before any request.
    expect(dispatchModal).toHaveBeenLastCalledWith(said('Lütfen bir konu seçiniz.'));

    await pick('commsform-subject', 'İade ve Değişim');
    // The chosen subject has id 2, and the order picker is drawn for id 1 only.
    expect(screen.queryByTestId('commsform-order')).toBeNull();
    fireEvent.change(field('Message'), { target: { value: 'Ürünü değiştirmek istiyorum.' } });
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));

    // Going back happens after the reply and after its message, so once this holds, the message
    // and the request can be checked without further waiting.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(dispatchModal).toHaveBeenLastCalledWith(
      said('Talebiniz alınmıştır. En kısa sürede size dönüş yapılacaktır.'),
    );
    const [ticket] = await tickets();
    // Compares the whole body, so an extra member such as `SelectedOrderId` would fail the test.
    // The phone goes out in the same format as it is shown.
    expect(ticket.body).toEqual({
      FullName: 'Ayşe Demirtaş',
      EMail: 'demo@brelto.test',
      MobilePhone: '0(532) 123 45 67',
      Message: 'Ürünü değiştirmek istiyorum.',
      SupportTicketSourceId: 2,
      SelectedSupportSubjectId: 2,
    });
  });

  it('lists the missing required fields in one message, in field order, and sends nothing', async () => {
    const { dispatchModal } = open();
    await screen.findByTestId('commsform-FullName');
    await pick('commsform-subject', 'Ürün Bilgisi');
    // E-mail and phone keep their prefilled values, so just the emptied name and the untouched
    // message are missing: two errors, joined by a line break.
    fireEvent.change(field('FullName'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));
    expect(dispatchModal).toHaveBeenLastCalledWith(
      said('Lütfen adınızı ve soyadınızı giriniz.\nLütfen mesajınızı yazınız.', 'Eksik alanlar'),
    );
    expect(await tickets()).toEqual([]);
  });

  it('asks for the order on subject 1: without one it says so and sends nothing, with one it sends its id', async () => {
    const { navigation, dispatchModal } = open();
    await screen.findByTestId('commsform-FullName');
    await pick('commsform-subject', 'Siparişim Hakkında');
    // With the message filled in, the order is the one thing left to complain about.
    fireEvent.change(field('Message'), { target: { value: 'Kargom gelmedi.' } });
    expect(screen.getByTestId('commsform-order-text').textContent).toBe('Sipariş Seçiniz');
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));
    expect(dispatchModal).toHaveBeenLastCalledWith(said('Lütfen ilgili siparişi seçiniz.'));
    expect(await tickets()).toEqual([]);

    await pick('commsform-order', '900101 28.11.2026');
    expect(screen.getByTestId('commsform-order-text').textContent).toBe('900101 28.11.2026');
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const [ticket] = await tickets();
    // Looks at these members only; the text fields are covered by the full comparison in the first
    // test.
    expect(ticket.body).toMatchObject({
      SelectedOrderId: 900101,
      SelectedSupportSubjectId: 1,
      SupportTicketSourceId: 2,
    });
  });

  it('drops the order when another subject is chosen', async () => {
    open();
    await screen.findByTestId('commsform-FullName');
    await pick('commsform-subject', 'Siparişim Hakkında');
    await pick('commsform-order', '900101 28.11.2026');
    // Moving from subject 1 to another must clear the chosen order as well as hide its picker,
    // which the body check below confirms.
    await pick('commsform-subject', 'Ödeme ve Fatura');
    expect(screen.queryByTestId('commsform-order')).toBeNull();
    fireEvent.change(field('Message'), { target: { value: 'Fatura' } });
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));
    await waitFor(async () => expect(await tickets()).toHaveLength(1));
    expect((await tickets())[0].body).not.toHaveProperty('SelectedOrderId');
  });

  // The first case fails as a request and gets the form's own text; the second is answered, but
  // with `Success: false`, and shows the server's text. Neither may leave the screen.
  it.each([
    ['fails', { status: 500 }, 'Talebiniz gönderilemedi. Lütfen tekrar deneyin.'],
    ['is refused', { body: { Success: false, Message: 'Şu anda talep alınamıyor.' } }, 'Şu anda talep alınamıyor.'],
  ])('keeps the input when the ticket request %s, and says so', async (_case, reply, text) => {
    await shop.inject({ method: 'POST', path: '/api/support', ...reply });
    const { navigation, dispatchModal } = open();
    await screen.findByTestId('commsform-FullName');
    await pick('commsform-subject', 'Ürün Bilgisi');
    fireEvent.change(field('Message'), { target: { value: 'Beden tablosu?' } });
    fireEvent.click(screen.getByRole('button', { name: 'GÖNDER' }));
    await waitFor(() => expect(dispatchModal).toHaveBeenLastCalledWith(said(text)));
    expect(field('Message').value).toBe('Beden tablosu?');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('offers a retry when its settings cannot be had, and shows the form once they come', async () => {
    // `count: 1` spends the failure on the first settings request, so the one made by the retry
    // gets through.
    await shop.inject({ method: 'GET', path: '/api/components/CommsForm/', status: 503, count: 1 });
    open();
    fireEvent.click(await screen.findByRole('button', { name: 'Yeniden Dene' }));
    // The prefilled name shows that the retry ran the whole chain again, settings first and then
    // the customer.
    expect((await screen.findByTestId('commsform-FullName')).getAttribute('value')).toBe('Ayşe Demirtaş');
  });
});
