import { endpoint } from '#/core/endpoints';
import type {
  AccountForm,
  LoyaltyActionReply,
  LoyaltyCardInfo,
  LoyaltyCheckReply,
  LoyaltyHistory,
  LoyaltyRegisterReply,
  LoyaltySmsReply,
} from '#/core/records/account';

/**
 * The loyalty-card API of the second retailer, on the loyalty client (base `baseCorvaneURL`; without
 * one its calls fail at once, unsent). Card numbers, card passwords and SMS codes travel in most of
 * these bodies, so a failure never hands them on.
 */
export const loyaltyEndpoints = {
  // The card, its points and its purchases are the customer's own: all three send the session token.
  // They show no message themselves: the history screen asks all three at once and tells one failure once.
  loyaltyGetCard: endpoint<[], LoyaltyCardInfo>({
    client: 'corvaneController',
    request: () => ({ method: 'get', path: '/loyaltycardinfo', token: true }),
  }),
  /** The points: a bare number, 0 included. */
  loyaltyGetPoints: endpoint<[], number>({
    client: 'corvaneController',
    request: () => ({ method: 'get', path: '/loyaltycardpoint', token: true }),
  }),
  loyaltyGetHistory: endpoint<[], LoyaltyHistory>({
    client: 'corvaneController',
    request: () => ({ method: 'get', path: '/loyaltycardhistory', token: true }),
  }),
  loyaltyCheckCard: endpoint<[form: AccountForm], LoyaltyCheckReply>({
    client: 'corvaneController',
    request: (form) => ({ method: 'post', path: '/checkcorvanecard', data: form, secret: true }),
  }),
  loyaltyResetCardPassword: endpoint<[form: AccountForm], LoyaltyActionReply>({
    client: 'corvaneController',
    request: (form) => ({ method: 'post', path: 'loyaltycard/reset', data: form, secret: true }),
  }),
  loyaltyChangePassword: endpoint<[form: AccountForm], LoyaltyActionReply>({
    client: 'corvaneController',
    request: (form) => ({ method: 'post', path: '/loyaltycard/changepassword', data: form, secret: true }),
  }),
  loyaltyCardRegister: endpoint<[form: AccountForm], LoyaltyRegisterReply>({
    client: 'corvaneController',
    request: (form) => ({ method: 'post', path: '/loyaltycard/register', data: form, secret: true }),
  }),
  loyaltyCardTriggerSMS: endpoint<[request: AccountForm], LoyaltySmsReply>({
    client: 'corvaneController',
    request: (req) => ({ method: 'post', path: '/loyaltycard/triggersms', data: req, secret: true }),
  }),
  loyaltyCardSubmitSMS: endpoint<[form: AccountForm], LoyaltyActionReply>({
    client: 'corvaneController',
    request: (form) => ({ method: 'post', path: '/loyaltycard/submitsmscode', data: form, secret: true }),
  }),
  loyaltyCardWebRegister: endpoint<[registration: AccountForm], LoyaltyActionReply>({
    client: 'corvaneController',
    request: (registration) => ({
      method: 'post',
      path: '/loyaltycard/webregister',
      data: registration,
      secret: true,
    }),
  }),
  loyaltyCardAssignToCustomer: endpoint<[request: AccountForm], LoyaltyActionReply>({
    client: 'corvaneController',
    request: (req) => ({
      method: 'post',
      path: '/loyaltycard/assigncardtocustomer',
      token: true,
      data: req,
      secret: true,
    }),
  }),
  /** On the shop client, unlike the other loyalty calls. */
  corvaneRegister: endpoint<[form: AccountForm], unknown>({
    request: (form) => ({ method: 'post', path: '/corvaneregister', data: form, secret: true }),
  }),
};
