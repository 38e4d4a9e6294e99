/*
 * Turns each checkout step and each credit-application option list into a request description: an
 * entry takes the caller's arguments and returns verb, path, flags and body, with the reply type
 * declared beside it. The entries share no state and send nothing themselves. A step usually has a
 * GET that loads it and a POST that submits it, often on the same path. Entries marked `secret`
 * carry card data, codes or personal details. The payment helpers are re-exported so that
 * importers can take them from here too.
 */
import { endpoint, seg } from '#/core/endpoints';
import type {
  AgreementModel,
  CartStepReply,
  InstallmentsReply,
  OptionListEntry,
  StepReply,
  SuccessReply,
} from '#/core/records/checkout';
import type { ActionReply } from '#/core/types';

export {
  checkoutMethods,
  isPaymentReturnAddress,
  PaymentResultTimeoutError,
  type StopPolling,
  SUCCESS_POLL,
  shopOrigins,
} from '#/core/api/payment';

/**
 * The retailer's own checkout, whose next step the server names in each reply's `ViewName`, and the
 * option lists of the consumer-credit application. Every step call sends the session token itself.
 */
export const checkoutEndpoints = {
  getBreltoCart: endpoint<[], CartStepReply>({
    // Typed as `CartStepReply`, where the other step reads before confirmation use `StepReply`,
    // and served from `shoppingCart/`, not `checkout/`.
    request: () => ({ method: 'get', path: 'shoppingCart/cart', token: true }),
  }),
  getBreltoAddresses: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/address', token: true }),
  }),
  postUpdateAddresses: endpoint<
    [token: string, billingAddressId: number | string, shippingAddressId: number | string],
    StepReply
  >({
    // The token travels twice: `token: true` adds the session's own, while the body's `Token` is
    // whatever the caller passes. Both ids are required, so one address used for both purposes is
    // given twice: ids 5 and 5 yield `BillingAddressId: 5, ShippingAddressId: 5`.
    request: (token, billingAddressId, shippingAddressId) => ({
      method: 'post',
      path: 'checkout/address/deliver',
      token: true,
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
    // Seven positional arguments, the last four all strings, so a swapped pair still compiles;
    // keep callers in this order. The store id stands where the delivery variant has a shipping
    // address id.
    request: (token, storeId, billingAddressId, firstName, lastName, email, phone) => ({
      method: 'post',
      path: 'checkout/address/store',
      token: true,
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
    request: () => ({ method: 'get', path: 'checkout/shipment', token: true }),
  }),
  postUpdateShipmentMethod: endpoint<[token: string, shipmentMethodCode: string], StepReply>({
    // Same path as the read above; the verb alone tells loading from choosing.
    request: (token, shipmentMethodCode) => ({
      method: 'post',
      path: 'checkout/shipment',
      token: true,
      data: { Token: token, ShipmentMethodCode: shipmentMethodCode },
    }),
  }),
  getBreltoPayment: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/payment', token: true }),
  }),
  postBreltoCreditCardInstallments: endpoint<[bin: string], InstallmentsReply>({
    // The argument goes out whole under `CardNumber`. Nothing is cut or checked here, so its
    // length is the caller's responsibility.
    request: (bin) => ({
      method: 'post',
      path: 'checkout/payment/creditcard/installments',
      token: true,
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
    // Month and year stay strings, so a leading zero such as "03" survives; the installment count
    // is a number. The body has no `Token` field, so the session token goes by the flag alone.
    request: (fullName, cardNumber, expirationMonth, expirationYear, cvv, installmentCount) => ({
      method: 'post',
      path: 'checkout/payment/creditcard',
      token: true,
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
      token: true,
      data: { Token: token, SenderFirstName: senderFirstName, SenderLastName: senderLastName },
    }),
  }),
  postBreltoAgreement: endpoint<[agreementModel: AgreementModel], StepReply>({
    // The model is the body as it stands; nothing is added, so every field the server needs must
    // already be in it.
    request: (agreementModel) => ({
      method: 'post',
      path: 'checkout/payment/contract',
      token: true,
      data: agreementModel,
    }),
  }),
  getBreltoConfirmData: endpoint<[], StepReply>({
    request: () => ({ method: 'get', path: 'checkout/confirm', token: true }),
  }),
  postResendValidationCode: endpoint<[], unknown>({
    // The body is an object without fields. The reply is `unknown`, so a caller must narrow it
    // before reading anything.
    request: () => ({ method: 'post', path: 'checkout/resendvalidationcode', token: true, data: {} }),
  }),
  postValidateCode: endpoint<[validationCode: string], ActionReply>({
    request: (validationCode) => ({
      method: 'post',
      path: 'checkout/validatecode',
      token: true,
      data: { ValidationCode: validationCode },
      secret: true,
    }),
  }),
  // A code that is absent stays out of the body; a payment info that is absent goes as null.
  postConfirmData: endpoint<[token: string, paymentInfo: unknown, validationCode?: string | null], StepReply>({
    // JSON drops undefined properties but keeps null, hence the `?? null`: arguments ("t",
    // undefined) serialize to Token "t" and PaymentInfo null, with no ValidationCode. A code
    // passed as null is still sent, as null.
    request: (token, paymentInfo, validationCode) => ({
      method: 'post',
      path: 'checkout/confirm',
      token: true,
      data: { Token: token, PaymentInfo: paymentInfo ?? null, ValidationCode: validationCode },
      secret: true,
    }),
  }),
  getBreltoSuccess: endpoint<[orderId: number | string], SuccessReply>({
    // `seg` encodes the id as one path segment, so a slash inside it cannot change the route.
    request: (orderId) => ({ method: 'get', path: `checkout/success/${seg(orderId)}`, token: true }),
  }),

  // Option lists of the credit application: no token of their own.
  getBreltoIncome: endpoint<[], OptionListEntry[]>({
    // These seven lists take no arguments, so their requests never vary. The last path segment is
    // capitalised, unlike the checkout paths.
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
