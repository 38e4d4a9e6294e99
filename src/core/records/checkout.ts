import type { ActionReply } from '#/core/types';

/** An address of the retailer checkout (display texts but `Id`). */
export interface CheckoutAddress {
  Id: number | string;
  Title?: string;
  AddressDetail?: string;
  DistrictName?: string;
  CountyName?: string;
  CityName?: string;
  FirstName?: string;
  LastName?: string;
  Phone?: string;
  Email?: string;
  [field: string]: unknown;
}

/** A retailer store offered for pick-up. */
export interface Office {
  Id: number | string;
  Name?: string;
  Address?: string;
  DistrictName?: string;
  CityName?: string;
  [field: string]: unknown;
}

export interface ShipmentOption {
  /** "Brelto" (own vehicles) or "YK" (parcel carrier); sent back as `ShipmentMethodCode`. */
  SystemName: string;
  Name?: string;
  PriceFormatted?: string;
  [field: string]: unknown;
}

/** The retailer cart as the checkout steps return it; its `Token` goes back with every step post. */
export interface BreltoCart {
  Token?: string;
  Items?: Array<Record<string, unknown>>;
  Total?: number;
  TotalFormatted?: string;
  PaymentMethodCode?: string | null;
  ShippingMethodCode?: string | null;
  ShipmentType?: number;
  ShippingAddress?: CheckoutAddress | null;
  BillingAddress?: CheckoutAddress | null;
  Store?: Office | null;
  CargoPriceFormatted?: string;
  [field: string]: unknown;
}

/** Every checkout step answers with this: the envelope, the cart and the step's own data at the top level. */
export interface StepReply extends ActionReply {
  Cart?: BreltoCart;
  Addresses?: CheckoutAddress[];
  Offices?: Office[];
  ShipmentOptions?: ShipmentOption[];
  BuyerInfo?: Record<string, unknown> | null;
  GuarantorInfo?: Record<string, unknown> | null;
  GuarantorAlternativeInfo?: Record<string, unknown> | null;
  PaymentInfo?: unknown;
  /** The bank's 3-D Secure page (HTML) of a confirm reply with `ViewName` "3d". */
  PostData?: string;
  OrderId?: number | string;
  mobilePhone?: string;
}

export interface InstallmentOption {
  InstallmentNumber?: number;
  [field: string]: unknown;
}

export interface InstallmentsReply extends ActionReply {
  Installments?: InstallmentOption[];
}

/** An entry of the credit application's option lists. */
export interface OptionListEntry {
  Text: string;
  Value: string | number;
}

/** Body of the credit application (`checkout/payment/contract`). */
export interface AgreementModel {
  Token: string;
  Buyer: Record<string, unknown>;
  GuarantorActive: boolean;
  Guarantor: Record<string, unknown> | null;
  GuarantorAlternativeActive: boolean;
  GuarantorAlternative: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The order result of `GET checkout/success/<orderId>`: "pending" while the bank has not answered. */
export interface SuccessReply extends ActionReply {
  OrderId?: number | string;
}
