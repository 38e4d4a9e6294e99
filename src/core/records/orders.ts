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

/** A purchased line of an order's `Items`: the product as JSON text beside the display texts of the order. */
export interface OrderLine {
  /** The line as a cart line (`Id`, `Name`, `Quantity`, `TypeText`, `Children`), as JSON text. */
  ProductJson?: string;
  ProductMediaUrl?: string;
  /** The line total, formatted by the server. */
  PriceHtml?: string;
  /** Instalments chosen for the line; empty or blank when none. */
  PaymentMethodInstallment?: string | number | null;
  /** Follows the instalment number; " Taksit" when absent. */
  InstallmentText?: string | null;
  Children?: OrderLine[];
  [field: string]: unknown;
}

/** The product record an order line's `ProductJson` holds, as far as the order screens read it. */
export interface OrderLineProduct {
  Id?: number | string;
  Name?: string;
  Quantity?: number | string;
  TypeText?: string;
  Children?: unknown[];
  [field: string]: unknown;
}

/** The retailer order (`orderDetail`) with the totals the summary panel shows. */
export interface OrderDetail {
  Items?: OrderLine[];
  SubTotalHtml?: string;
  CargoPriceHtml?: string;
  TotalHtml?: string;
  CargoPrice?: number;
  PaymentMethodCode?: string | null;
  ShippingMethodCode?: string | null;
  [field: string]: unknown;
}
