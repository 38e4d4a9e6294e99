// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedPostText } from '#/components/PaymentSelection/options';
import { PaymentSelection } from '#/components/PaymentSelection/PaymentSelection';
import { AxiosMaster } from '#/core/AxiosMaster';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { callOperation, setupTestShop } from '#/test/testShop';

// Gives waitFor and the findBy queries eight seconds instead of the library's default of one, as
// each screen first has to load from the test shop.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;

afterEach(() => {
  // Unmounting makes the screen ignore replies that arrive after the test has ended.
  cleanup();
  vi.restoreAllMocks();
});
settleCallsAfterEach(['getGeneric', 'getCartTotals', 'simpleCheckoutPayment', 'sendSimpleCheckoutPayment']);

beforeEach(async () => {
  await shop.setState({ platformCheckout: true });
  holdSessionToken(shop.server.issueToken({ registered: true, username: 'demo@brelto.test' }));
  // The accepted transfer at the end of the second test is expected to navigate to this route.
  serviceState().routeTable = [{ routeName: 'ordersum', pageName: 'ordersum' }];
});

/**
 * Renders the screen with a fake navigation whose dispatchModal collects each request in `shown`.
 * Tests read messages from that array and not from the DOM. It is the live array, so messages that
 * come later appear in it too.
 */
function open() {
  const navigation = fakeScreenNavigation('paymentselection');
  const shown: Array<Record<string, unknown>> = [];
  Object.assign(navigation, {
    screenServices: { ...noScreenServices, dispatchModal: (request: Record<string, unknown>) => shown.push(request) },
  });
  render(<PaymentSelection navigation={navigation} route={fakeRoute('paymentselection')} />);
  return { navigation, shown };
}

const next = () => screen.getByRole('button', { name: 'SİPARİŞ ÖZETİ' });
/**
 * Waits for the end of loading or of a payment post, since Next is disabled during both.
 */
const ready = () => waitFor(() => expect(next().getAttribute('aria-disabled')).not.toBe('true'));
/**
 * Asks the shop which payment posts it received, so an empty list proves that a press on Next
 * stopped inside the screen.
 */
const posts = () => shop.requests({ method: 'POST', path: '/api/checkout/payment' });

describe('PaymentSelection', () => {
  it('shows the methods with the last open; Next without a choice reads that open method', async () => {
    const { shown } = open();
    await screen.findByRole('button', { name: 'Kredi Kartı / Banka Kartı' });
    await ready();
    // The last method (cash on delivery) is open: it has no panel, so Next tells the settings' text.
    expect(screen.getByRole('button', { name: 'Kapıda Ödeme' }).getAttribute('aria-expanded')).toBe('true');
    // Three methods are offered, so the open position is 3 - 1 = 2 and the two before it start
    // closed.
    expect(screen.getByRole('button', { name: 'Havale / EFT' }).getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(next());
    await waitFor(() => expect(shown.map((m) => m.text)).toEqual(['Lütfen bir ödeme yöntemi seçiniz.']));
    expect(await posts()).toEqual([]);
  });

  it('posts the open transfer panel and follows the route; a refusal brings empty panels back, the last open', async () => {
    // An earlier card payment's 3-D choice does not travel with a transfer.
    new AxiosMaster().setCardSettings({ threeDEnabled: true });
    const { navigation, shown } = open();
    const transfer = await screen.findByRole('button', { name: 'Havale / EFT' });
    fireEvent.click(transfer);
    expect(transfer.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'Kapıda Ödeme' }).getAttribute('aria-expanded')).toBe('false');
    // Changed after the methods have loaded, so it is the coming post that gets warnings for an
    // answer.
    await shop.setState({ platformCheckout: true, platformPayment: 'warnings' });
    fireEvent.click(await screen.findByTestId('transfer-account-1'));
    fireEvent.click(next());
    // Warnings go through tellTitle and arrive as the modal's header, whereas the messages sent
    // with tellOk are read from its text.
    await waitFor(() =>
      expect(shown.at(-1)?.header).toBe('Ödeme bilgileriniz doğrulanamadı.\nLütfen başka bir ödeme yöntemi deneyin.'),
    );
    // Account test ids count from zero: transfer-account-1 is the second account and posts id 12,
    // while transfer-account-0 further down posts 11.
    expect((await posts()).at(-1)?.body).toEqual({
      PaymentMethod: 'Payments.BankTransfer',
      SelectedBankAccountId: '12',
      CheckoutPaymentMethodModel: { UseRewardPoints: 'false' },
    });
    // The summary of the chosen transfer is in the payment context at this point even though the
    // shop refused the payment.
    expect(new AxiosMaster().getPaymentContext()).toEqual([
      { paymentItem: 'Havale / EFT', description: 'IBANTR00 0000 0000 0000 0000 0000 02', icon: 'md-send' },
    ]);
    // Rebuilt: the last method open again, the transfer closed, nothing chosen in it.
    await ready();
    // This method was closed when Next was pressed, so finding it open shows that the screen reset
    // its choice and did not just remove the spinner.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Kapıda Ödeme' }).getAttribute('aria-expanded')).toBe('true'),
    );
    await shop.setState({ platformCheckout: true, platformPayment: 'accept' });
    fireEvent.click(screen.getByRole('button', { name: 'Havale / EFT' }));
    fireEvent.click(await screen.findByTestId('transfer-account-0'));
    fireEvent.click(next());
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ordersum'));
    // The 3-D choice set at the start is gone, because Next empties the card settings before it
    // evaluates a panel and a transfer writes none back.
    expect(new AxiosMaster().getCardSettings()).toEqual({});
    expect((await posts()).at(-1)?.body).toMatchObject({ SelectedBankAccountId: '11' });
  });

  // The second expected text begins with a space because the part after the colon is shown
  // untrimmed.
  it.each([
    ['failPlain', 'Kart reddedildi'],
    ['fail', ' Kart reddedildi'],
  ])('a failed post (%s) shows its message part', async (state, text) => {
    await shop.setState({ platformCheckout: true, platformPayment: state });
    const { shown } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Havale / EFT' }));
    fireEvent.click(await screen.findByTestId('transfer-account-0'));
    fireEvent.click(next());
    await waitFor(() => expect(shown.map((m) => m.text)).toEqual([text]));
    // After a failure the screen must be usable again, so Next has to come back enabled.
    await ready();
  });

  // The text between the first and the second colon is shown: 'E12: Kart reddedildi: limit
  // yetersiz' loses both its code and its last part. A message without a colon is shown whole.
  it.each([
    ['E12: Kart reddedildi: limit yetersiz', ' Kart reddedildi'],
    ['E12: Kart reddedildi', ' Kart reddedildi'],
    ['Kart reddedildi', 'Kart reddedildi'],
    ['', undefined],
  ])('the failed post message %j shows %j', (message, text) => {
    expect(failedPostText({ Message: message })).toBe(text);
  });

  it('keeps the card out of a failed payment post handed back, and out of the log', async () => {
    await shop.setState({ platformCheckout: true, platformPayment: 'fail' });
    // The spy has no replacement behaviour, so logging goes on as usual while its arguments are
    // recorded.
    const log = vi.spyOn(console, 'log');
    const card = {
      PaymentMethod: 'Payments.CreditCard',
      CardholderName: 'Deniz Örnek',
      CardNumber: '5555555555554444',
      CardCode: '987',
      ExpireMonth: '11',
      ExpireYear: '30',
    };
    // Calls the operation directly and not through the screen, so the check covers what the call
    // layer itself hands back.
    const { error } = await callOperation(new AxiosMaster(), 'sendSimpleCheckoutPayment', card);
    expect((error as { response?: { data?: unknown } }).response?.data).toEqual({
      Message: 'E12: Kart reddedildi: limit yetersiz',
    });
    // Error and log calls are turned into one string, so a card value nested deep inside either of
    // them is found too.
    const seen = JSON.stringify([error, log.mock.calls]);
    for (const secret of ['5555555555554444', '987', 'Deniz Örnek']) expect(seen).not.toContain(secret);
  });

  it('a lone method is open and Next posts it without a tap', async () => {
    // With one method the last position is 0, which is also the first, so the card form is open
    // from the start.
    await shop.setState({ platformCheckout: true, platformMethods: 'card' });
    const { shown } = open();
    await screen.findByTestId('card-form');
    await ready();
    // The list must hold exactly one text, which also proves that the screen does not add its own
    // message about a missing choice.
    fireEvent.click(next());
    // The card form checks its fields first and tells the first missing one.
    await waitFor(() => expect(shown.map((m) => m.text)).toEqual(['Lütfen kart sahibinin adını giriniz.']));
    expect(await posts()).toEqual([]);
  });
});
