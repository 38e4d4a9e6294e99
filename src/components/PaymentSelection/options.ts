import type { KeyValue } from '#/components/PelmoraCreditCard';
import type { TransferAccount } from '#/components/PelmoraTransfer';

/** One payment method as the payment selection shows it. */
export interface PaymentOption {
  name: string;
  creditCard: boolean;
  transfer: boolean;
  startOpen: boolean;
}

interface MethodRow {
  Name?: unknown;
  PaymentMethodSystemName?: unknown;
}

interface AccountRow {
  Id?: unknown;
  BankName?: string;
  BranchName?: string;
  BranchCode?: string;
  Iban?: string;
  AccountCode?: string;
}

/** The methods and the shop's accounts of `checkout/payment`; nothing when the reply lacks its model. */
export function buildOptions(reply: unknown): { options: PaymentOption[]; accounts: TransferAccount[] } | undefined {
  const model = (reply as { Model?: Record<string, unknown> } | null | undefined)?.Model;
  const methodModel = model?.CheckoutPaymentMethodModel as { PaymentMethods?: unknown } | undefined;
  if (!model || typeof model !== 'object' || !methodModel || typeof methodModel !== 'object') return undefined;
  const methods = Array.isArray(methodModel.PaymentMethods) ? (methodModel.PaymentMethods as MethodRow[]) : [];
  const options = methods.map((method) => {
    const kind = String(method?.PaymentMethodSystemName ?? '').split('.')[1];
    return {
      name: typeof method?.Name === 'string' ? method.Name : '',
      creditCard: kind === 'CreditCard',
      transfer: kind === 'BankTransfer',
      startOpen: methods.length === 1,
    };
  });
  const rows = Array.isArray(model.BankAccounts) ? (model.BankAccounts as AccountRow[]) : [];
  const accounts = rows.map((row) => ({
    Id: row?.Id as number | string,
    name: row?.BankName,
    branchName: row?.BranchName,
    branchCode: row?.BranchCode,
    description1: row?.Iban,
    description2: row?.AccountCode,
  }));
  return { options, accounts };
}

/** The months 1 to 12 and the two-digit years 18 to 47 of the card form's pickers. */
export function yearsAndMonths(): { months: KeyValue[]; years: KeyValue[] } {
  const months = Array.from({ length: 12 }, (_, i) => ({ Key: i + 1, Value: String(i + 1) }));
  const years = Array.from({ length: 30 }, (_, i) => ({ Key: 18 + i, Value: String(18 + i) }));
  return { months, years };
}

/**
 * The text shown for a failed payment post: the part of the server's `Message` between its first and
 * second ":" (all after the first when there is only one), or the whole message when it has no ":".
 * Nothing without a message.
 */
export function failedPostText(body: unknown): string | undefined {
  const message = (body as { Message?: unknown } | null | undefined)?.Message;
  if (typeof message !== 'string' || message === '') return undefined;
  const parts = message.split(':');
  if (parts.length < 2) return message;
  return parts[1];
}
