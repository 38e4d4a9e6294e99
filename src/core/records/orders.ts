import type { ActionReply } from '#/core/types';

/** An order of the order lists, with the display texts of the platform's rows beside the retailer's fields. */
export interface OrderRow {
  Id?: number | string;
  CreationDate?: string;
  orderLabel?: string;
  orderDateText?: string;
  orderNoText?: string;
  orderStatus?: number;
  orderId?: number | string;
  [field: string]: unknown;
}

export interface OrderListReply {
  orders?: OrderRow[];
  productData?: Array<Record<string, unknown>>;
  [field: string]: unknown;
}

/** Platform order detail (`Model.Order`, `Model.AgreementText`). */
export type OrderDetailReply = ActionReply<{ Order?: Record<string, unknown>; AgreementText?: string }>;

/** Retailer order detail: the order in `Model`. */
export type BreltoOrderDetailReply = ActionReply<{ orderDetail?: Record<string, unknown>; [field: string]: unknown }>;

export interface ReturnRequestForm {
  ReturnRequest: { ReturnRequestReasonId: number | string; ReturnRequestActionId: number | string; Comments: string };
  Form: unknown;
}

export interface ReturnRequestReply {
  AvailableReturnReasons?: Array<Record<string, unknown>>;
  AvailableReturnActions?: Array<Record<string, unknown>>;
  Items?: Array<Record<string, unknown>>;
  Result?: string;
  [field: string]: unknown;
}

/** Reply of the receipt upload and removal: the receipts now attached. */
export type ReceiptReply = ActionReply<{ orderDetail?: { PaymentFiles?: Array<Record<string, unknown>> } }>;
