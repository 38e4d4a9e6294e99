// @vitest-environment jsdom
import { cleanup, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildCartContext, updateCartContext } from '#/components/PelmoraCheckOutPriceDisplay/cartContext';
import { PelmoraCheckOutPriceDisplay } from '#/components/PelmoraCheckOutPriceDisplay/PelmoraCheckOutPriceDisplay';
import { AxiosMaster } from '#/core/AxiosMaster';
import type { OrderTotalsReply } from '#/core/records/platformCheckout';
import { settleCallsAfterEach } from '#/test/settleCalls';
import { setupTestShop } from '#/test/testShop';

// Waiting helpers keep retrying for up to 8000 ms, so a slow settings reply does not fail a test
// that is only waiting for it.
configure({ asyncUtilTimeout: 8000 });

const env = setupTestShop();
const { shop } = env;

// Every render goes into the same document. Without unmounting, the total bar of an earlier test
// would still be there and findByTestId('price-total') would fail on two matches.
afterEach(cleanup);
settleCallsAfterEach(['getGeneric']);

describe('the totals record', () => {
  it('stands for missing totals with "0.00" and the rows\' own labels, and has neither sub-total nor total', () => {
    // toEqual checks the record as a whole, so an extra defined key fails the test too.
    // cumulativePrice, totalPrice and OrderTotalValue are absent because buildCartContext copies
    // them only when the reply carries them.
    expect(buildCartContext({}, {})).toEqual({
      giftCard: '0.00',
      giftCardHeader: 'Hediye Kartı',
      rewardPoints: '0.00',
      rewardPointHeader: 'Puan',
      discount: '0.00',
      discountHeader: 'İndirim',
      cumulativePriceHeader: 'Ara Toplam',
      shippingPrice: '0.00',
      shippingHeader: 'Kargo',
      subTotalDiscount: '0.00',
      subTotalDiscountHeader: 'Alt Indirim Toplam',
      tax: '0.00',
      taxHeader: 'KDV',
      paymentAddition: '0.00',
      paymentAdditionHeader: 'Ödeme Türü Ücreti',
      totalHeader: 'Toplam',
    });
  });

  // Each case holds its name, the totals reply, the server labels and the part of the record it
  // expects. The gift card case needs both fields: giftCard is only the test for presence, while
  // the text comes from GiftCardInfo, so the flag alone would give "0.00".
  it.each<[string, OrderTotalsReply, Record<string, string>, Record<string, unknown>]>([
    [
      'the sub-total keeps its name without server labels',
      { SubTotal: '100,00 TL' },
      {},
      { cumulativePrice: '100,00 TL', cumulativePriceHeader: 'Ara Toplam' },
    ],
    [
      'reward points without a gift card are named',
      { RewardPoints: '12,00 TL' },
      {},
      { rewardPoints: '12,00 TL', rewardPointHeader: 'Puan' },
    ],
    [
      'a gift card takes its amount',
      { giftCard: true, GiftCardInfo: '50,00 TL' },
      {},
      { giftCard: '50,00 TL', giftCardHeader: 'Hediye Kartı' },
    ],
    [
      'records give their display text',
      { Tax: { DisplayText: '16,67 TL' }, SubTotalDiscount: { DisplayText: '5,00 TL' } },
      {},
      { tax: '16,67 TL', subTotalDiscount: '5,00 TL' },
    ],
    [
      'the server labels win once loaded',
      { Tax: { DisplayText: '1 TL' }, SubTotal: '2 TL' },
      { Tax: 'Vergi', SubTotal: 'Ürünler' },
      { taxHeader: 'Vergi', cumulativePriceHeader: 'Ürünler' },
    ],
    [
      'total and its value are copied',
      { OrderTotal: '129,80 TL', OrderTotalValue: 129.8 },
      {},
      { totalPrice: '129,80 TL', OrderTotalValue: 129.8 },
    ],
  ])('%s', (_name, totals, locales, expected) => {
    // toMatchObject compares just the listed keys; the "0.00" amounts and fallback labels of the
    // other rows are covered by the test above.
    expect(buildCartContext(totals, locales)).toMatchObject(expected);
  });

  it('is kept in the service for the later steps', () => {
    // The same instance is handed in and read back, so the assertion sees exactly what
    // updateCartContext stored. The reply has no Total, hence the fallback label "Toplam".
    const master = new AxiosMaster();
    updateCartContext({ OrderTotal: '10,00 TL' }, master);
    expect(master.getCartContext()).toMatchObject({ totalPrice: '10,00 TL', totalHeader: 'Toplam' });
  });
});

describe('PelmoraCheckOutPriceDisplay', () => {
  // A row's text is its label and amount run together, as in "Ara Toplam100,00 TL". queryAll gives
  // an empty list when the breakdown is closed, where getAll would throw.
  const rows = () => screen.queryAllByTestId(/^price-row-/).map((row) => row.textContent);

  // Rows are in the tree only after a tap on the total bar, and the bar itself waits for the
  // settings to be answered, so the helper finds it first, taps it and then reads the rows.
  async function openBreakdown(props: Record<string, unknown>) {
    render(<PelmoraCheckOutPriceDisplay PageKey="shippinginformation" {...props} />);
    fireEvent.click(await screen.findByTestId('price-total'));
    return rows();
  }

  it('opens its rows above the total and closes them again', async () => {
    render(
      <PelmoraCheckOutPriceDisplay
        PageKey="shippinginformation"
        {...buildCartContext({ SubTotal: '100,00 TL', OrderTotal: '129,90 TL' }, {})}
      />,
    );
    const total = await screen.findByTestId('price-total');
    expect(total.textContent).toContain('Toplam');
    expect(total.textContent).toContain('129,90 TL');
    expect(rows()).toEqual([]);
    fireEvent.click(total);
    expect(rows()).toEqual(['Ara Toplam100,00 TL']);
    const frame = screen.getByTestId('price-display');
    // "Toplam129" picks out the total bar, since plain "Toplam" also occurs inside "Ara Toplam".
    // The frame reads "Ara Toplam100,00 TLToplam129,90 TL", so the positions compared are 0 and
    // 19.
    expect(frame.textContent?.indexOf('Ara Toplam')).toBeLessThan(frame.textContent?.indexOf('Toplam129') ?? 0);
    fireEvent.click(total);
    expect(rows()).toEqual([]);
  });

  // The expected list is the entire breakdown: rows a case does not mention hold "0.00" from
  // buildCartContext, or no amount at all for the sub-total, and are filtered out.
  it.each<[string, OrderTotalsReply, string[]]>([
    ['every total missing: no rows', {}, []],
    ['shipping "0,00 TL" shows, "0.00 TL" hides', { Shipping: '0,00 TL' }, ['Kargo0,00 TL']],
    ['shipping of "0.00 TL" is hidden', { Shipping: '0.00 TL' }, []],
    ['tax "0.00" hides, "0.00 TL" shows', { Tax: { DisplayText: '0.00 TL' } }, ['KDV0.00 TL']],
    ['tax of "0.00" is hidden', { Tax: { DisplayText: '0.00' } }, []],
    ['reward points show under their name, never under "0.00"', { RewardPoints: '12,00 TL' }, ['Puan12,00 TL']],
  ])('%s', async (_name, totals, expected) => {
    expect(await openBreakdown({ ...buildCartContext(totals, {}) })).toEqual(expected);
  });

  it('shows "0.00 TL" under "Toplam" without a total', async () => {
    // With no OrderTotal the record has no totalPrice, so the bar falls back to its own "0.00 TL"
    // rather than the record's "0.00".
    render(<PelmoraCheckOutPriceDisplay PageKey="shippinginformation" {...buildCartContext({}, {})} />);
    expect((await screen.findByTestId('price-total')).textContent).toContain('Toplam0.00 TL');
  });

  it('still draws the total bar when its settings fail', async () => {
    await shop.inject({ path: '/api/components/PriceDisplay/', status: 500 });
    render(<PelmoraCheckOutPriceDisplay PageKey="shippinginformation" totalPrice="55,00 TL" />);
    await waitFor(async () => expect((await shop.requests({ path: '/api/components/PriceDisplay/' })).length).toBe(1));
    expect((await screen.findByTestId('price-total')).textContent).toContain('55,00 TL');
  });

  it('hides the discount row for a host flag, not for a server one; shipping for either', async () => {
    await shop.inject({
      path: '/api/components/PriceDisplay/',
      body: { jsonData: { discountDisabled: true, shippingDisabled: true } },
    });
    // Both amounts are above zero, so a row missing below can only have been hidden by a flag.
    const totals = buildCartContext({ OrderTotalDiscount: '5,00 TL', Shipping: '9,90 TL' }, {});
    await openBreakdown({ ...totals });
    // The discount row stays although the settings carry discountDisabled, because rows() reads
    // that flag from the props. The wait lets the settings take the shipping row away.
    await waitFor(() => expect(rows()).toEqual(['İndirim5,00 TL']));
    cleanup();
    await openBreakdown({ ...totals, discountDisabled: true });
    // The shipping row disappears only once the server flags are in state, so waiting for that
    // makes the final check run with both the host flag and the settings applied.
    await waitFor(() => expect(screen.getByTestId('price-display').textContent).not.toContain('9,90 TL'));
    expect(rows()).toEqual([]);
  });

  it('in list mode draws every row that passes and a fixed total', async () => {
    render(
      <PelmoraCheckOutPriceDisplay
        listMode
        PageKey="myorderdetails"
        {...buildCartContext({ SubTotal: '80,00 TL', Tax: { DisplayText: '13,33 TL' }, OrderTotal: '80,00 TL' }, {})}
      />,
    );
    // No tap is needed: list mode ignores the open state and draws its rows straight away.
    // Shipping is missing because its amount is "0.00".
    await waitFor(() => expect(rows()).toEqual(['Ara Toplam80,00 TL', 'KDV13,33 TL']));
    expect(screen.getByTestId('price-total').textContent).toBe('Toplam80,00 TL');
  });
});
