import { ask, describeError } from '#/core/clients';
import { endpoint } from '#/core/endpoints';
import { methods } from '#/core/methods';
import type {
  AccountForm,
  AgreementReply,
  Customer,
  CustomerUpdateReply,
  DeletionReply,
  NotificationPermissions,
  PasswordReply,
  SupportSubject,
} from '#/core/records/account';
import { scrubText } from '#/core/redact';
import type { ActionReply } from '#/core/types';

// The customer's account and the shop's content texts, on the shop client.
export const accountEndpoints = {
  getCustomer: endpoint<[], Customer>({
    request: () => ({ method: 'get', path: 'customer/edit', token: true }),
  }),
  updateCustomer: endpoint<[customer: Customer], CustomerUpdateReply>({
    request: (customer) => ({ method: 'put', path: 'customer/update', token: true, data: customer }),
  }),
  forgotMyPassword: endpoint<[form: AccountForm], PasswordReply>({
    request: (form) => ({ method: 'post', path: 'customer/resetpassword', data: form, secret: true }),
  }),
  resetMyPassword: endpoint<[form: AccountForm], PasswordReply>({
    request: (form) => ({
      method: 'post',
      path: 'customer/changepassword',
      token: true,
      data: form,
      secret: true,
    }),
  }),
  getCustomerNotification: endpoint<[], NotificationPermissions>({
    request: () => ({ method: 'get', path: 'customer/notifications' }),
  }),
  // The settings row the screen passes first goes nowhere.
  setCustomerSmsNotification: endpoint<[option: unknown, allow: boolean], unknown>({
    request: (_option, allow) => ({
      method: 'put',
      path: 'customer/update/notifications/SMS',
      data: { AllowSmsCommunication: allow },
    }),
  }),
  setCustomerEmailNotification: endpoint<[option: unknown, allow: boolean], unknown>({
    request: (_option, allow) => ({
      method: 'put',
      path: 'customer/update/notifications/Email',
      data: { AllowEmailCommunication: allow },
    }),
  }),
  getAgreement: endpoint<[], AgreementReply>({
    request: () => ({ method: 'get', path: 'agreement/satissozlesmesi' }),
  }),
  getPresale: endpoint<[], AgreementReply>({
    request: () => ({ method: 'get', path: 'agreement/onbilgilendirmeformu' }),
  }),
  getPrivacyAgreement: endpoint<[], AgreementReply>({
    request: () => ({ method: 'get', path: 'agreement/gizlilikpolitikasi' }),
  }),
  /** The membership agreement: the whole reply. */
  getUserAgreement: endpoint<[], unknown>({
    request: () => ({ method: 'get', path: 'register' }),
  }),
  getSupportForm: endpoint<[], SupportSubject[]>({
    maintenance: true,
    request: () => ({ method: 'get', path: '/support' }),
  }),
  postSupportForm: endpoint<[form: AccountForm], ActionReply>({
    request: (form) => ({ method: 'post', path: '/support', data: form }),
  }),
};

/** The failure of a deletion step: the error of the request, or one made from a reply that cannot be read. */
function deletionFailure(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(scrubText(describeError(error)));
}

/** A deletion step as a future: the reply body, or a failure whose message the screen may show. */
function deletionStep(path: string, data?: unknown): Promise<DeletionReply> {
  return ask<DeletionReply>('controller', { method: 'post', path, token: true, data, secret: true }).catch(
    (error: unknown) => {
      console.warn('AxiosMaster: %s failed: %s', path, scrubText(describeError(error)));
      throw deletionFailure(error);
    },
  );
}

/** The two account-deletion steps answer with a future, not a callback. */
export const accountMethods = methods({
  deleteAccountRequest(): Promise<DeletionReply> {
    return deletionStep('customer/deleteRequest');
  },

  deleteAccountComplete(deletionToken: string, code: string): Promise<DeletionReply> {
    return deletionStep('/customer/deleteComplete', { Token: deletionToken, Code: code });
  },
});
