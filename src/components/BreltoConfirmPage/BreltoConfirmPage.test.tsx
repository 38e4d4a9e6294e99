// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BreltoConfirmPage } from '#/components/BreltoConfirmPage/BreltoConfirmPage';
import { holdSessionToken } from '#/core/clients';
import { serviceState } from '#/core/state';
import { noScreenServices } from '#/navigation/screenNavigation';
import { type PaymentFrameProps, webView } from '#/platform/webview';
import { BrowserWebView } from '#/platform/webview/BrowserWebView';
import { payWith, readyForPayment } from '#/test/retailCheckout';
import { fakeRoute, fakeScreenNavigation } from '#/test/screenNavigation';
import { setupTestShop } from '#/test/testShop';

// The library's own limit of one second is raised, since the cases wait for several requests in a
// row.
configure({ asyncUtilTimeout: 8000 });

// The shop's web site is the shop itself, as in the stand-in.
const env = setupTestShop({ config: (apiUrl) => ({ URL: apiUrl.replace(/\/api$/, '') }) });
const { shop } = env;
/**
 * Issued anew for each case; the cases pass it to the checkout helpers, so the prepared cart and
 * the page's requests belong to the same customer.
 */
let token: string;
let frame: PaymentFrameProps | undefined;

/** A stand-in payment frame: the test plays the addresses the frame reports. */
function RecordedFrame(props: PaymentFrameProps) {
  // Each render overwrites the last props, so the cases read frame again at each use instead of
  // keeping an early copy.
  frame = props;
  return <div data-testid="payment-frame" />;
}

// The token and the user context name the same user, and both must stand before open() renders,
// because the page loads its data on mount.
beforeEach(() => {
  token = shop.server.issueToken({ registered: true, username: 'demo@brelto.test' });
  holdSessionToken(token);
  serviceState().userContext = { registered: true, username: 'demo@brelto.test' };
  serviceState().routeTable = [
    { routeName: 'breltosuccesspage', pageName: 'breltosuccesspage' },
    { routeName: 'breltopaymentpage', pageName: 'breltopaymentpage' },
  ];
  frame = undefined;
  // The page takes its frame from webView.get() when it renders the bank step, so the recording
  // frame has to be installed before that.
  webView.install({ WebView: BrowserWebView, PaymentFrame: RecordedFrame });
});

// Unmounting runs componentWillUnmount, which ends a poll still running; the reset then takes out
// the frames installed for the case.
afterEach(() => {
  cleanup();
  webView.reset();
  vi.restoreAllMocks();
});

/**
 * Renders the page with a carried cart and gathers the header of each modal in order, so a case
 * can check both what was told and how often. The order must already be prepared at the shop.
 */
function open() {
  const navigation = fakeScreenNavigation('breltoconfirmpage', { cartObject: { Cart: { Token: 't', Items: [] } } });
  const shown: string[] = [];
  const dispatchModal = vi.fn((request: Record<string, unknown>) => shown.push(String(request.header)));
  // Only dispatchModal is replaced; the other screen services stay the ones that noScreenServices
  // supplies.
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  render(<BreltoConfirmPage navigation={navigation} route={fakeRoute('breltoconfirmpage')} />);
  return { navigation, shown };
}

/**
 * The wildcard stands for the order number, so a poll for a wrong number would be caught too.
 */
const polls = () => shop.requests({ method: 'GET', path: '/api/checkout/success/*' });

describe('BreltoConfirmPage', () => {
  it('a card order: panes with raw codes, agreements first, then 3-D Secure that only the return address ends', async () => {
    await readyForPayment(shop, token);
    await payWith(shop, token, 'CreditCard');
    // One pending answer makes the poll ask twice, which is why two equal paths are expected at
    // the end.
    await shop.setState({ successPendingChecks: 1 });
    const { navigation, shown } = open();
    await screen.findByTestId('confirm-page');
    // No method names in the stores: the codes stand as they are; a delivery shows its carrier.
    expect(screen.getByTestId('confirm-payment').textContent).toBe('Ödeme YöntemiCreditCard');
    expect(screen.getByTestId('confirm-shipment').textContent).toContain('YK');
    expect(screen.queryByTestId('sms-confirm')).toBeNull();
    expect(screen.queryByTestId('checkbox-contract')).toBeNull();
    expect(env.analytics.recorded.events).toContainEqual({
      name: 'payment_page',
      params: { content_type: 'payment_page', ITEM_NAME: '4' },
    });
    // The code request goes at load for every method.
    await waitFor(async () =>
      expect(await shop.requests({ path: '/api/checkout/resendvalidationcode' })).toHaveLength(1),
    );

    // Pressed before anything is ticked: a card order skips the phone check, so the agreements
    // message is the first one told.
    fireEvent.click(screen.getByTestId('button-next'));
    await waitFor(() => expect(shown).toEqual(['Lütfen sözleşmeleri kabul ediniz']));
    fireEvent.click(screen.getByTestId('checkbox-agreement'));
    fireEvent.click(screen.getByTestId('button-next'));
    await screen.findByTestId('payment-frame');
    const [placed] = await shop.requests({ method: 'POST', path: '/api/checkout/confirm' });
    // A card order passes undefined as its code, and the body then has no ValidationCode key.
    expect(Object.keys(placed.body as object).sort()).toEqual(['PaymentInfo', 'Token']);
    const form = frame?.form;
    expect(form?.action).toBe(`${shop.server.bankUrl}/3d/acs`);
    // The form's fields are name and value pairs, so the second member of the matching pair is the
    // order number.
    const orderId = form?.fields.find(([name]) => name === 'OrderId')?.[1];
    expect(screen.getByTestId('button-next').getAttribute('aria-disabled')).toBe('true');

    // The bank's own address, a longer number and a look-alike host count for nothing.
    frame?.onAddress(`${shop.server.bankUrl}/3d/acs?orderNumber=${orderId}`);
    // The extra digit turns an order 1001 into 10011, which shows that the number must match whole
    // and not just at its start.
    frame?.onAddress(`${shop.url}/odeme/sonuc?orderNumber=${orderId}1`);
    frame?.onAddress(`http://localhost.evil.test/odeme/sonuc?orderNumber=${orderId}`);
    // Nothing happening cannot be waited for, so a fixed pause gives a wrongly started poll time
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByTestId('payment-result-cover')).toBeNull();
    expect(await polls()).toEqual([]);

    // The shop's own address with the exact number is the one that raises the cover and starts the
    // poll.
    frame?.onAddress(`${shop.url}/odeme/sonuc?orderNumber=${orderId}`);
    await screen.findByTestId('payment-result-cover');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('breltosuccesspage'));
    expect(shown.at(-1)).toBe(`Siparişiniz alınmıştır. Sipariş numaranız: ${orderId}. Teşekkür ederiz!`);
    expect((await polls()).map((p) => p.path)).toEqual([
      `/api/checkout/success/${orderId}`,
      `/api/checkout/success/${orderId}`,
    ]);
  });

  it('a credit order asks for the phone first, then the agreements, then the contract', async () => {
    await readyForPayment(shop, token, 'Contract', [[1011, 1]]);
    await payWith(shop, token, 'Contract');
    const { shown } = open();
    await screen.findByTestId('sms-confirm');
    const next = () => fireEvent.click(screen.getByTestId('button-next'));
    // The same red as #d81b1e: d8 is 216, 1b is 27 and 1e is 30.
    const red = (id: string) => getComputedStyle(screen.getByTestId(id)).color === 'rgb(216, 27, 30)';
    next();
    await waitFor(() => expect(shown).toEqual(['Lütfen cep telefonunu doğrulayınız.']));
    // A wrong code stays the accepted code but lets nothing on.
    fireEvent.change(screen.getByTestId('input-sms-code'), { target: { value: '111111' } });
    await screen.findByText('Doğrulama kodu hatalı.');
    next();
    // The second message repeats the first word for word, so the count is what proves that the
    // press was answered again.
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]).toBe('Lütfen cep telefonunu doğrulayınız.');
    fireEvent.change(screen.getByTestId('input-sms-code'), { target: { value: '246810' } });
    await screen.findByText('Girdiğiniz sms kodu doğrudur', { exact: false });
    next();
    await waitFor(() => expect(shown).toHaveLength(3));
    expect(shown[2]).toBe('Lütfen sözleşmeleri kabul ediniz');
    // The agreements gate returns before the contract tick is looked at, so the contract sentence
    // is not marked yet.
    expect(red('agreement-accept-text')).toBe(true);
    expect(red('contract-text')).toBe(false);
    fireEvent.click(screen.getByTestId('checkbox-agreement'));
    next();
    await waitFor(() => expect(shown).toHaveLength(4));
    expect(shown[3]).toBe('Lütfen sözleşmeleri kabul ediniz');
    // With the agreements ticked the next gate refuses, and the mark moves to the contract
    // sentence.
    expect(red('agreement-accept-text')).toBe(false);
    expect(red('contract-text')).toBe(true);
    expect(screen.getByTestId('contract-text').textContent).toContain('Brelto Finansman A.Ş.');
    fireEvent.click(screen.getByTestId('checkbox-contract'));
    next();
    await waitFor(async () =>
      expect(await shop.requests({ method: 'POST', path: '/api/checkout/confirm' })).toHaveLength(1),
    );
    const [placed] = await shop.requests({ method: 'POST', path: '/api/checkout/confirm' });
    // The code sent is the one from the last check, not the wrong 111111 tried before it.
    expect(placed.body).toMatchObject({ ValidationCode: '246810' });
  });

  it('a failed load tells it and keeps the spinner', async () => {
    await shop.inject({ method: 'GET', path: '/api/checkout/confirm', status: 500 });
    const { shown } = open();
    await waitFor(() => expect(shown).toEqual(['Beklenmedik bir sistem hatası oluştu.']));
    // The confirm-page view is rendered only once a successful reply has set ready, so its absence
    // means that the spinner still stands.
    expect(screen.queryByTestId('confirm-page')).toBeNull();
  });
});
