import { clientBase, describeError } from '../clients';
import { getBuildConfig } from '../config';
import { endpoint, seg } from '../endpoints';
import { methods } from '../methods';
import type { AgreementModel, InstallmentsReply, OptionListEntry, StepReply, SuccessReply } from '../records/checkout';
import { scrubText } from '../redact';
import type { ActionReply, Callback } from '../types';
import { tokenHeader } from './sessionToken';

/**
 * The retailer's own checkout, whose next step the server names in each reply's `ViewName`, and the
 * option lists of the consumer-credit application. Every step call sends the session token itself.
 */
export const checkoutEndpoints = {
  getBreltoCart: endpoint<[], ActionReply>({
    request: () => ({ method: 'get', path: 'shoppingCart/cart', headers: tokenHeader() }),
  }),
  getBreltoAddresses: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/address', headers: tokenHeader() }),
  }),
  postUpdateAddresses: endpoint<
    [token: string, billingAddressId: number | string, shippingAddressId: number | string],
    StepReply
  >({
    request: (token, billingAddressId, shippingAddressId) => ({
      method: 'post',
      path: 'checkout/address/deliver',
      headers: tokenHeader(),
      data: { Token: token, BillingAddressId: billingAddressId, ShippingAddressId: shippingAddressId },
    }),
  }),
  postUpdateFromShop: endpoint<
    [
      token: string,
      storeId: number | string,
      billingAddressId: number | string,
      firstName: string,
      lastName: string,
      email: string,
      phone: string,
    ],
    StepReply
  >({
    request: (token, storeId, billingAddressId, firstName, lastName, email, phone) => ({
      method: 'post',
      path: 'checkout/address/store',
      headers: tokenHeader(),
      data: {
        Token: token,
        StoreId: storeId,
        BillingAddressId: billingAddressId,
        FirstName: firstName,
        LastName: lastName,
        Email: email,
        Phone: phone,
      },
      // The collecting person's name, e-mail and phone stay out of any failure handed on.
      secret: true,
    }),
  }),
  getBreltoShipment: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/shipment', headers: tokenHeader() }),
  }),
  postUpdateShipmentMethod: endpoint<[token: string, shipmentMethodCode: string], StepReply>({
    request: (token, shipmentMethodCode) => ({
      method: 'post',
      path: 'checkout/shipment',
      headers: tokenHeader(),
      data: { Token: token, ShipmentMethodCode: shipmentMethodCode },
    }),
  }),
  getBreltoPayment: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/payment', headers: tokenHeader() }),
  }),
  postBreltoCreditCardInstallments: endpoint<[bin: string], InstallmentsReply>({
    request: (bin) => ({
      method: 'post',
      path: 'checkout/payment/creditcard/installments',
      headers: tokenHeader(),
      data: { CardNumber: bin },
      secret: true,
    }),
  }),
  postBreltoCreditCardModel: endpoint<
    [
      fullName: string,
      cardNumber: string,
      expirationMonth: string,
      expirationYear: string,
      cvv: string,
      installmentCount: number,
    ],
    StepReply
  >({
    request: (fullName, cardNumber, expirationMonth, expirationYear, cvv, installmentCount) => ({
      method: 'post',
      path: 'checkout/payment/creditcard',
      headers: tokenHeader(),
      data: {
        FullName: fullName,
        CardNumber: cardNumber,
        ExpirationMonth: expirationMonth,
        ExpirationYear: expirationYear,
        Cvv: cvv,
        InstallmentCount: installmentCount,
      },
      secret: true,
    }),
  }),
  postTransferData: endpoint<[token: string, senderFirstName: string, senderLastName: string], StepReply>({
    request: (token, senderFirstName, senderLastName) => ({
      method: 'post',
      path: 'checkout/payment/moneytransfer',
      headers: tokenHeader(),
      data: { Token: token, SenderFirstName: senderFirstName, SenderLastName: senderLastName },
    }),
  }),
  postBreltoAgreement: endpoint<[agreementModel: AgreementModel], StepReply>({
    request: (agreementModel) => ({
      method: 'post',
      path: 'checkout/payment/contract',
      headers: tokenHeader(),
      data: agreementModel,
    }),
  }),
  getBreltoConfirmData: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/confirm', headers: tokenHeader() }),
  }),
  postResendValidationCode: endpoint<[], unknown>({
    request: () => ({ method: 'post', path: 'checkout/resendvalidationcode', headers: tokenHeader(), data: {} }),
  }),
  postValidateCode: endpoint<[validationCode: string], ActionReply>({
    request: (validationCode) => ({
      method: 'post',
      path: 'checkout/validatecode',
      headers: tokenHeader(),
      data: { ValidationCode: validationCode },
      secret: true,
    }),
  }),
  // A code that is absent stays out of the body; a payment info that is absent goes as null.
  postConfirmData: endpoint<[token: string, paymentInfo: unknown, validationCode?: string | null], StepReply>({
    request: (token, paymentInfo, validationCode) => ({
      method: 'post',
      path: 'checkout/confirm',
      headers: tokenHeader(),
      data: { Token: token, PaymentInfo: paymentInfo ?? null, ValidationCode: validationCode },
      secret: true,
    }),
  }),
  getBreltoSuccess: endpoint<[orderId: number | string], SuccessReply>({
    request: (orderId) => ({ method: 'get', path: `checkout/success/${seg(orderId)}`, headers: tokenHeader() }),
  }),

  // Option lists of the credit application: no token of their own.
  getBreltoIncome: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/Income' }),
  }),
  getBreltoWorkingDuration: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/WorkingDuration' }),
  }),
  getBreltoHomeDuration: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/HomeDuration' }),
  }),
  getBreltoAdditionalIncomeType: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/AdditionalIncomeType' }),
  }),
  getBreltoAdditionalIncomeRange: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/AdditionalIncomeRange' }),
  }),
  getBreltoFamilyMemberType: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/FamilyMemberType' }),
  }),
  getBreltoFamilyMemberIncome: endpoint<[], OptionListEntry[]>({
    request: () => ({ method: 'get', path: 'dropdown/FamilyMemberIncome' }),
  }),
};

/** Waits of the order-result poll after a 3-D Secure payment, and the time after which it gives up. */
export const SUCCESS_POLL = Object.freeze({ firstWaitMs: 500, laterWaitMs: 1000, limitMs: 120_000 });

/** The bank has not settled the payment within the poll's time. */
export class PaymentResultTimeoutError extends Error {
  constructor(readonly orderId: number | string) {
    super('the payment result is still pending');
    this.name = 'PaymentResultTimeoutError';
  }
}

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether a web-view address is the bank's hand-back of this order: on one of the shop's own origins,
 * with exactly one `orderNumber` parameter that equals the order id. A look-alike host, a longer or
 * another number, or the number elsewhere in the address does not count.
 */
export function isPaymentReturnAddress(
  address: string,
  orderId: number | string | null | undefined,
  shopOrigins: readonly string[],
): boolean {
  if (orderId === null || orderId === undefined || String(orderId) === '') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!shopOrigins.includes(url.origin)) return false;
  const numbers = url.searchParams.getAll('orderNumber');
  return numbers.length === 1 && numbers[0] === String(orderId);
}

/** The origins the shop answers on: its web site and its API. */
export function shopOrigins(): string[] {
  const found = [originOf(getBuildConfig().URL), originOf(clientBase('controller'))];
  return [...new Set(found.filter((o): o is string => Boolean(o)))];
}

export type StopPolling = () => void;

export const checkoutMethods = methods({
  isBreltoPaymentReturn(address: string, orderId: number | string | null | undefined): boolean {
    return isPaymentReturnAddress(address, orderId, shopOrigins());
  },

  /**
   * Asks for the order result at once and, while it answers "pending", again 500 ms after the first
   * pending answer and 1,000 ms after each later one (each wait counts from the answer, so requests
   * never overlap). The callback gets the first other reply, or a failure: the request's error, an
   * empty body, or `PaymentResultTimeoutError` once the next check would start after two minutes.
   * The returned function stops the poll; no callback follows it.
   */
  pollBreltoSuccess(orderId: number | string, cb: Callback<SuccessReply>, timing = SUCCESS_POLL): StopPolling {
    const started = Date.now();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pendingAnswers = 0;
    const finish = (error: unknown, reply: SuccessReply | null) => {
      if (stopped) return;
      stopped = true;
      try {
        cb(error, reply);
      } catch (thrown) {
        console.warn('AxiosMaster: a callback failed: %s', scrubText(describeError(thrown)));
      }
    };
    const ask = () => {
      timer = undefined;
      if (stopped) return;
      this.getBreltoSuccess(orderId, (error, reply) => {
        if (stopped) return;
        if (error || !reply) {
          console.warn('AxiosMaster: order result of %s failed: %s', String(orderId), scrubText(describeError(error)));
          finish(error ?? new Error('empty order result'), null);
          return;
        }
        if (reply.ViewName !== 'pending') {
          finish(null, reply);
          return;
        }
        pendingAnswers += 1;
        const wait = pendingAnswers === 1 ? timing.firstWaitMs : timing.laterWaitMs;
        if (Date.now() + wait - started > timing.limitMs) {
          console.warn('AxiosMaster: order result of %s still pending, giving up', String(orderId));
          finish(new PaymentResultTimeoutError(orderId), null);
          return;
        }
        timer = setTimeout(ask, wait);
      });
    };
    ask();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  },
});
