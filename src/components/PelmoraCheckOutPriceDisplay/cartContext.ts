import { AxiosMaster } from '#/core/AxiosMaster';
import type { CartContextRecord, DisplayAmount, OrderTotalsReply } from '#/core/records/platformCheckout';

/** The amount a missing total stands for; the breakdown hides rows holding it. */
export const NO_AMOUNT = '0.00';

/** Set, and neither an empty text, zero nor false. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function displayText(value: unknown): string | undefined {
  const text = (value as DisplayAmount | null | undefined)?.DisplayText;
  return typeof text === 'string' ? text : undefined;
}

/**
 * The totals record the checkout screens hand their price breakdown, built from the order totals and
 * the server's label texts. A label the texts lack reads as the row's own name: a total has a label
 * whenever it has an amount.
 */
export function buildCartContext(totals: OrderTotalsReply, locales: Record<string, unknown>): CartContextRecord {
  const t = totals && typeof totals === 'object' ? totals : {};
  const label = (key: string, fallback: string): string => {
    const text = locales?.[key];
    return typeof text === 'string' && text !== '' ? text : fallback;
  };
  const amount = (tested: unknown, value: unknown): string =>
    present(tested) && typeof value === 'string' ? value : NO_AMOUNT;
  const record: CartContextRecord = {
    giftCard: amount(t.giftCard, t.GiftCardInfo),
    giftCardHeader: label('GiftCardInfo', 'Hediye Kartı'),
    rewardPoints: amount(t.RewardPoints, t.RewardPoints),
    rewardPointHeader: label('RewardPoints', 'Puan'),
    discount: amount(t.OrderTotalDiscount, t.OrderTotalDiscount),
    discountHeader: present(t.Discount) ? label('SubTotalDiscount', 'İndirim') : 'İndirim',
    cumulativePriceHeader: label('SubTotal', 'Ara Toplam'),
    shippingPrice: amount(t.Shipping, t.Shipping),
    shippingHeader: present(t.ShippingFee) ? label('Shipping', 'Kargo') : 'Kargo',
    subTotalDiscount: present(t.SubTotalDiscount) ? (displayText(t.SubTotalDiscount) ?? NO_AMOUNT) : NO_AMOUNT,
    subTotalDiscountHeader: present(t.SubTotalDiscount)
      ? label('SubTotalDiscount', 'Alt Indirim Toplam')
      : 'Alt Indirim Toplam',
    tax: present(t.Tax) ? (displayText(t.Tax) ?? NO_AMOUNT) : NO_AMOUNT,
    taxHeader: present(t.Tax) ? label('Tax', 'KDV') : 'KDV',
    paymentAddition: present(t.PaymentMethodAdditionalFee)
      ? (displayText(t.PaymentMethodAdditionalFee) ?? NO_AMOUNT)
      : NO_AMOUNT,
    paymentAdditionHeader: present(t.PaymentMethodAdditionalFee)
      ? label('PaymentMethodAdditionalFee', 'Ödeme Türü Ücreti')
      : 'Ödeme Türü Ücreti',
    totalHeader: present(t.Total) ? label('OrderTotal', 'Toplam') : 'Toplam',
  };
  if (t.SubTotal !== undefined) record.cumulativePrice = t.SubTotal;
  if (t.OrderTotal !== undefined) record.totalPrice = t.OrderTotal;
  if (t.OrderTotalValue !== undefined) record.OrderTotalValue = t.OrderTotalValue;
  return record;
}

/**
 * What each checkout screen does with a totals reply: builds the totals record, keeps it in the
 * service's `CartContext` and answers it, for the screen to set its own "totals are here" flag.
 */
export function updateCartContext(
  totals: OrderTotalsReply,
  master: AxiosMaster = new AxiosMaster(),
): CartContextRecord {
  const record = buildCartContext(totals, master.getCartLocales());
  master.setCartContext(record as unknown as Record<string, unknown>);
  return record;
}
