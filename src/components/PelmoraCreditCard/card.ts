import type { OrderSettings } from '#/core/records/session';

/** One row of the instalment list. */
export interface InstallmentOption {
  InstallmentText?: string;
  Monthly?: string;
  InstallmentCount?: number;
  [field: string]: unknown;
}

/** The reply of the instalment query for a card's first six digits. */
export interface InstallmentReply {
  Enable3DSecurePayment?: boolean;
  AvailablePaymentModel_Non3D?: boolean;
  AvailablePaymentModel_3D?: boolean;
  Installments?: InstallmentOption[];
  Message?: string;
}

/** Body of `checkout/payment` for a card. */
export interface CardPaymentModel {
  PaymentMethod: 'Payments.CreditCard';
  CreditCardType: string | undefined;
  CardholderName: string;
  CardNumber: string;
  CardCode: string;
  UserHasRequested3D: 'true' | 'false';
  ExpireMonth: string;
  ExpireYear: string;
  SelectedNumberOfInstallments: string;
  CheckoutPaymentMethodModel: { UseRewardPoints: 'false' };
}

/**
 * The card's first six digits when the first two groups call for a query: six characters always, seven
 * or eight only when their first six differ from the last query's.
 */
export function binToAsk(first: string, second: string, lastAsked: string): string | undefined {
  if (!first || !second) return undefined;
  const digits = first + second;
  if (digits.length === 6) return digits;
  if (digits.length > 6 && digits.length <= 8) {
    const bin = digits.slice(0, 6);
    return bin === lastAsked.slice(0, 6) ? undefined : bin;
  }
  return undefined;
}

/** What a reply does to the form; nothing when it does not enable the choice of 3-D Secure. */
export interface InstallmentChange {
  installmentOptions: InstallmentOption[];
  installmentMessage: string;
  threeDSecure: boolean;
  threeDSecureChecked: boolean;
  /** Both ways allowed: the threshold check runs after. */
  checkThreshold: boolean;
}

export function installmentChange(reply: InstallmentReply | null | undefined): InstallmentChange | undefined {
  if (!reply?.Enable3DSecurePayment) return undefined;
  const non3D = reply.AvailablePaymentModel_Non3D === true;
  const with3D = reply.AvailablePaymentModel_3D === true;
  if (!non3D && !with3D) return undefined;
  const base = {
    installmentOptions: Array.isArray(reply.Installments) ? reply.Installments : [],
    installmentMessage: typeof reply.Message === 'string' ? reply.Message : '',
  };
  if (non3D && with3D) return { ...base, threeDSecure: true, threeDSecureChecked: false, checkThreshold: true };
  return { ...base, threeDSecure: false, threeDSecureChecked: with3D, checkThreshold: false };
}

/** True when the order total reaches the settings' 3-D threshold (the integer its value begins with). */
export function thresholdReached(settings: OrderSettings | undefined, total: unknown): boolean {
  if (settings?.ThreeDGapEnabled !== true) return false;
  if (typeof total !== 'number' || !Number.isFinite(total)) return false;
  const lead = /^\d+/.exec(String(settings.ThreeDGapValue ?? '').trim());
  if (!lead) return false;
  return total >= Number(lead[0]);
}

/**
 * The instalment count sent: "1" for the first row, else the chosen row's count. A position no longer in
 * the list (a shorter list came after the choice) sends "1" too, so no card goes with a count not offered.
 */
export function installmentsToSend(options: InstallmentOption[], index: number): string {
  if (index <= 0 || index >= options.length) return '1';
  const count = options[index]?.InstallmentCount;
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : '1';
}

/** Whether the day made of the expiry month, today's day of the month and the expiry year (two-digit years from 2000) lies ahead. */
export function expiryAhead(month: string, year: string, now = new Date()): boolean {
  const m = Number(month);
  let y = Number(year);
  if (!Number.isInteger(m) || !Number.isInteger(y) || m < 1 || m > 12) return false;
  if (y < 100) y += 2000;
  return new Date(y, m - 1, now.getDate()).getTime() > now.getTime();
}
