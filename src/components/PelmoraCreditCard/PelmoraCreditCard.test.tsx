// @vitest-environment jsdom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PelmoraCreditCard } from '#/components/PelmoraCreditCard/PelmoraCreditCard';
import { AxiosMaster } from '#/core/AxiosMaster';
import { noScreenServices } from '#/navigation/screenNavigation';
import { CARD_SCAN_EVENT } from '#/platform/cardScanner';
import { fakeScreenNavigation } from '#/test/screenNavigation';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// The finders below wait for replies from the test shop, so they get up to ten seconds before
// failing.
configure({ asyncUtilTimeout: 10_000 });

const env = setupTestShop();
const { shop } = env;

// Unmounting comes first: it clears the component's `mounted` flag, so an instalment reply that
// lands later is dropped and does not reach the next test's form.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});
// Settings and instalment replies land before the file's shop closes.
settleCallsAfterEach(['getGeneric', 'getInstallmentOptions']);

/**
 * Both lists use plain, unpadded texts: months "1" to "12" and two-digit years "18" to "47". The
 * form sends the entry's `Value`, so a test that picks "11" expects "11" in the model.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ Key: i + 1, Value: String(i + 1) }));
const YEARS = Array.from({ length: 30 }, (_, i) => ({ Key: i + 18, Value: String(i + 18) }));

/**
 * The base reply: payment with and without 3-D is possible, and three rows are offered. Cases
 * override single fields. Row positions and counts differ on purpose of the checks below: position
 * 2 stands for 6 instalments.
 */
const BOTH_WAYS = {
  Enable3DSecurePayment: true,
  AvailablePaymentModel_Non3D: true,
  AvailablePaymentModel_3D: true,
  Installments: [
    { InstallmentText: 'Tek Çekim', Monthly: '1.299,00 TL', InstallmentCount: 1 },
    { InstallmentText: '3 Taksit', Monthly: '3 x 433,00 TL', InstallmentCount: 3 },
    { InstallmentText: '6 Taksit', Monthly: '6 x 226,33 TL', InstallmentCount: 6 },
  ],
  Message: 'Taksitler bankanıza göre listelenir.',
};

/**
 * Settings are injected before rendering so that the form's own settings request finds them. The
 * replaced `dispatchModal` collects the text of each dialog in `shown`, which is how a test sees
 * what `eval` told the customer. The ref gives access to `eval`, as a checkout page would have it.
 */
async function open(settings?: Record<string, unknown>) {
  if (settings) await shop.inject({ path: '/api/components/CreditCard/', body: { jsonData: settings } });
  const navigation = fakeScreenNavigation('paymentselection');
  const shown: string[] = [];
  const dispatchModal = vi.fn((request: { text?: string }) => shown.push(request.text ?? ''));
  Object.assign(navigation, { screenServices: { ...noScreenServices, dispatchModal } });
  const ref = createRef<PelmoraCreditCard>();
  render(<PelmoraCreditCard ref={ref} navigation={navigation} months={MONTHS} years={YEARS} name="Kredi Kartı" />);
  await screen.findByTestId('card-form');
  return { ref, shown };
}

/**
 * A change event replaces the whole value of the box. Typing one more digit is therefore written
 * as the longer text, "1" and then "11".
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Looks the option up by its visible text and sends that option's own DOM value, so the tests do
 * not depend on how the picker encodes its values.
 */
const choose = (testID: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(testID), {
      target: {
        value: [...(screen.getByTestId(testID) as HTMLSelectElement).options].find((o) => o.text === value)?.value,
      },
    });
  });
/**
 * The digits sent with the instalment queries since the last `clearRequests`, in the order the
 * shop recorded them.
 */
const queries = async () =>
  (await shop.requests({ method: 'POST', path: '/api/getInstallments' })).map(
    (r) => (r.body as { CardNumber: string }).CardNumber,
  );

/**
 * Fills everything except groups 1 and 2. Those two trigger the instalment query, so each test
 * types them itself and decides when a query goes out.
 */
function fill(): void {
  type('input-card-holder', 'Deniz Örnek');
  type('input-card-3', '1111');
  type('input-card-4', '1111');
  type('input-card-cvc', '123');
  choose('picker-card-month', '11');
  choose('picker-card-year', '30');
}

/**
 * Undefined is a normal result at run time, in spite of the `!`: it means a check failed. Callers
 * therefore read the model with `?.`.
 */
function evaluate(ref: { current: PelmoraCreditCard | null }) {
  let result: ReturnType<PelmoraCreditCard['eval']>;
  act(() => {
    result = ref.current?.eval();
  });
  return result!;
}

describe('PelmoraCreditCard: the instalment query', () => {
  it('asks with the first six digits only when they are complete or change', async () => {
    await open();
    // 4111 and 1 make five digits, so nothing is asked yet. The second digit in box 2 completes
    // 411111 and sends the first query.
    type('input-card-1', '4111');
    type('input-card-2', '1');
    type('input-card-2', '11');
    await waitFor(async () => expect(await queries()).toEqual(['411111']));
    // Digits seven to twelve leave the first six unchanged, so these three lines must add no
    // query.
    type('input-card-2', '111');
    type('input-card-2', '1111');
    type('input-card-3', '1234');
    // Box 1 changed while box 2 is full (a digit deleted, then another typed): each new first six are asked.
    type('input-card-1', '111');
    type('input-card-1', '5111');
    // The six digits are cut from boxes 1 and 2 joined: "111" and "1111" give 111111, then "5111"
    // and "1111" give 511111.
    await waitFor(async () => expect(await queries()).toEqual(['411111', '111111', '511111']));
    cleanup();
    await shop.clearRequests();
    await open();
    // A short box 1 still counts when both boxes together hold six digits: "41" and "1111" make
    // 411111.
    type('input-card-1', '41');
    type('input-card-2', '1111');
    await waitFor(async () => expect(await queries()).toEqual(['411111']));
  });

  it.each([
    ['both ways: the box shown unticked', BOTH_WAYS, undefined, { box: true, sent3D: 'false' }],
    [
      'both ways at the order threshold: the box hidden, 3-D requested',
      BOTH_WAYS,
      1000,
      { box: false, sent3D: 'true' },
    ],
    ['3-D only', { ...BOTH_WAYS, AvailablePaymentModel_Non3D: false }, undefined, { box: false, sent3D: 'true' }],
    [
      'without 3-D only, even at the threshold',
      { ...BOTH_WAYS, AvailablePaymentModel_3D: false },
      1000,
      { box: false, sent3D: 'false' },
    ],
  ])('%s', async (_name, reply, total, expected) => {
    // The form creates its own `AxiosMaster`, yet it sees what is set here, so these values are
    // shared between instances. They must be in place before the reply arrives, because the
    // threshold is compared then.
    const master = new AxiosMaster();
    // The threshold is a text with a currency, "1000 TL". A total of exactly 1000 already reaches
    // it, which the second case relies on.
    master.setOrderSettings({ ThreeDGapEnabled: total !== undefined, ThreeDGapValue: '1000 TL' });
    master.setCartContext({ OrderTotalValue: total ?? 0 });
    await shop.inject({ method: 'POST', path: '/api/getInstallments', body: reply });
    // The setting starts with the box hidden, so a visible box in the first case can come only
    // from the instalment reply.
    const { ref } = await open({ threeDSecure: false });
    type('input-card-1', '4111');
    type('input-card-2', '11');
    await screen.findByTestId('card-installments');
    await screen.findByText('Taksitler bankanıza göre listelenir.');
    expect(screen.queryByTestId('checkbox-3d') !== null).toBe(expected.box);
    if (expected.box) expect(screen.getByTestId('checkbox-3d').getAttribute('aria-checked')).toBe('false');
    fill();
    // A hidden box does not mean 3-D is off: in the second and third cases the box is gone and
    // "true" is still sent.
    expect(evaluate(ref)?.model.UserHasRequested3D).toBe(expected.sent3D);
    expect(master.getCardSettings()).toEqual({ threeDEnabled: expected.sent3D === 'true' });
  });

  it('sends the chosen row’s count, "1" for the first row and for a row a shorter list no longer has', async () => {
    await shop.inject({ method: 'POST', path: '/api/getInstallments', body: BOTH_WAYS, count: 1 });
    const { ref } = await open();
    type('input-card-1', '4111');
    type('input-card-2', '11');
    fireEvent.click(await screen.findByTestId('installment-2'));
    fill();
    // The model carries the row's `InstallmentCount`, not its position: row 2 sends "6".
    expect(evaluate(ref)?.model.SelectedNumberOfInstallments).toBe('6');
    fireEvent.click(screen.getByTestId('installment-0'));
    expect(evaluate(ref)?.model.SelectedNumberOfInstallments).toBe('1');
    fireEvent.click(screen.getByTestId('installment-2'));
    await shop.inject({
      method: 'POST',
      path: '/api/getInstallments',
      body: { ...BOTH_WAYS, Installments: BOTH_WAYS.Installments.slice(0, 2), Message: 'Yeni liste.' },
    });
    // 412111 differs from 411111, so a new query goes out. Its list has two rows while position 2
    // is still chosen, and the model falls back to "1".
    type('input-card-1', '4121');
    await screen.findByText('Yeni liste.');
    expect(evaluate(ref)?.model.SelectedNumberOfInstallments).toBe('1');
  });

  it('leaves list, message and 3-D state as they were after a reply that does not enable 3-D, and shows no list for one option', async () => {
    await shop.inject({ method: 'POST', path: '/api/getInstallments', body: BOTH_WAYS, count: 1 });
    await open();
    type('input-card-1', '4111');
    type('input-card-2', '11');
    await screen.findByTestId('installment-2');
    await shop.inject({
      method: 'POST',
      path: '/api/getInstallments',
      body: { ...BOTH_WAYS, Enable3DSecurePayment: false, Message: 'Başka.' },
      count: 1,
    });
    type('input-card-1', '4121');
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    // The rows give way to a spinner while a query runs. Finding row 2 again means the second
    // reply was handled and the old list came back.
    await screen.findByTestId('installment-2');
    expect(screen.queryByText('Başka.')).toBeNull();
    expect(screen.getByTestId('checkbox-3d')).toBeTruthy();
    await shop.inject({
      method: 'POST',
      path: '/api/getInstallments',
      body: { ...BOTH_WAYS, Installments: BOTH_WAYS.Installments.slice(0, 1), Message: 'Tek çekim.' },
    });
    type('input-card-1', '4131');
    await screen.findByText('Tek çekim.');
    // The message shows without a list: a single option draws no rows, but its text still appears.
    expect(screen.queryByTestId('card-installments')).toBeNull();
  });
});

describe('PelmoraCreditCard: checks, scan and model', () => {
  // Each case fills one field more than the one before, following the order of the checks in
  // `eval`. The message must come from the first check that fails, although later fields are empty
  // too.
  it.each([
    ['holder', [], 'Lütfen kart sahibinin adını giriniz.'],
    ['number', ['holder'], 'Lütfen kart numaranızı giriniz.'],
    ['security code', ['holder', 'number'], 'Lütfen güvenlik kodunu giriniz.'],
    ['expiry', ['holder', 'number', 'cvc'], 'Lütfen son kullanma tarihini seçiniz.'],
  ])('without the %s it says so and gives no model', async (_name, filled, message) => {
    const { ref, shown } = await open();
    if (filled.includes('holder')) type('input-card-holder', 'Deniz Örnek');
    if (filled.includes('number'))
      ['1', '22', '333', '4444'].forEach((digits, i) => {
        // Groups of one to four digits all pass here, because this check looks for an empty group
        // and not for a length.
        type(`input-card-${i + 1}`, digits);
      });
    if (filled.includes('cvc')) type('input-card-cvc', '123');
    expect(evaluate(ref)).toBeUndefined();
    expect(shown).toEqual([message]);
  });

  it('with extraFields null refuses an expiry in the current month', async () => {
    const { ref, shown } = await open({ extraFields: null, expiryError: 'Kartınızın son kullanma tarihi geçmiş.' });
    const now = new Date();
    type('input-card-holder', 'Deniz Örnek');
    ['4111', '1111', '1111', '1111'].forEach((digits, i) => {
      type(`input-card-${i + 1}`, digits);
    });
    type('input-card-cvc', '123');
    choose('picker-card-month', String(now.getMonth() + 1));
    // The year list holds two-digit texts, so the full year is reduced first: 2031 becomes "31".
    choose('picker-card-year', String(now.getFullYear() % 100));
    expect(evaluate(ref)).toBeUndefined();
    expect(shown).toEqual(['Kartınızın son kullanma tarihi geçmiş.']);
  });

  it('builds the model, writes the payment summary and shows the scheme logo', async () => {
    const { ref } = await open();
    type('input-card-1', '5555');
    expect(screen.getByRole('img', { name: 'Mastercard' })).toBeTruthy();
    type('input-card-1', '4111');
    expect(screen.getByRole('img', { name: 'Visa' })).toBeTruthy();
    type('input-card-1', '1234');
    expect(screen.queryByTestId('card-logo')).toBeNull();
    type('input-card-1', '4111');
    type('input-card-2', '1111');
    fill();
    // The spy is set before `eval` and lets the calls through, so the lines logged while the model
    // is built can be searched for card data below.
    const log = vi.spyOn(console, 'log');
    expect(evaluate(ref)?.model).toEqual({
      PaymentMethod: 'Payments.CreditCard',
      CreditCardType: 'visa',
      CardholderName: 'Deniz Örnek',
      CardNumber: '4111111111111111',
      CardCode: '123',
      UserHasRequested3D: 'false',
      ExpireMonth: '11',
      ExpireYear: '30',
      SelectedNumberOfInstallments: '1',
      CheckoutPaymentMethodModel: { UseRewardPoints: 'false' },
    });
    // A second instance reads the summary that the form wrote through its own. Only the last group
    // appears in it: 1111 becomes "*****1111".
    expect(new AxiosMaster().getPaymentContext()).toEqual([
      { paymentItem: 'Kredi Kartı', description: '*****1111', icon: 'card' },
    ]);
    const logged = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    // The word boundaries keep a longer number that merely contains 123 from failing the check for
    // the security code.
    expect(logged).not.toMatch(/4111|Deniz|\b123\b/);
  });

  it('fills every field from a scan without a card type or a query; the pickers keep what was chosen', async () => {
    const { ref } = await open();
    // Picked before the scan on purpose: afterwards the model must hold the scanned "07" while the
    // picker still shows "3".
    choose('picker-card-month', '3');
    fireEvent.click(screen.getByRole('button', { name: 'Kredi Kartını Tarat' }));
    // The scanner has to be on screen before the event is dispatched, otherwise nothing would be
    // there to receive it.
    await screen.findByText('Kartınızı ilgili alana yerleştiriniz');
    act(() => {
      window.dispatchEvent(
        new CustomEvent(CARD_SCAN_EVENT, {
          detail: {
            cardNumber: '5555555555554444',
            expiryMonth: '07',
            expiryYear: '2031',
            cvv: '737',
            cardholderName: 'DENIZ ORNEK',
          },
        }),
      );
    });
    await waitFor(() => expect(screen.queryByTestId('card-scanner')).toBeNull());
    expect((screen.getByTestId('input-card-4') as HTMLInputElement).value).toBe('4444');
    expect((screen.getByTestId('input-card-holder') as HTMLInputElement).value).toBe('DENIZ ORNEK');
    expect(screen.queryByTestId('card-logo')).toBeNull();
    const model = evaluate(ref)?.model;
    expect(model).toMatchObject({
      CardNumber: '5555555555554444',
      ExpireMonth: '07',
      ExpireYear: '2031',
      CardCode: '737',
    });
    // The scheme is worked out when group 1 is typed. A scan writes the groups straight into
    // state, so neither a scheme nor an instalment query follows from it.
    expect(model?.CreditCardType).toBeUndefined();
    expect(await queries()).toEqual([]);
    const month = screen.getByTestId('picker-card-month') as HTMLSelectElement;
    expect(month.options[month.selectedIndex]?.text).toBe('3');
  });
});
