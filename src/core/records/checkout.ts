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
  /** The confirm step's documents: the finance contract, the privacy policy and the distance-sales contract (HTML). */
  ContractIframeHtml?: string | null;
  PrivacyPolicyHtml?: string | null;
  DistanceSalesContractHtml?: string | null;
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

/** One payment type a cart line can take; the first character of its code names its family. */
export interface PriceOption {
  ProductPriceTypeCode: string | null;
  InstallmentCount: number;
  InstallmentText?: string;
}

/** A line of the retailer cart (`Id` is the `ShoppingCartItemId` of the cart calls). */
export interface CartItem {
  Id: number;
  ProductId: number;
  Name: string;
  MediaUrl?: string;
  TypeText?: string;
  Quantity: number;
  UnitPrice: number;
  UnitPriceFormatted: string;
  Total: number;
  TotalFormatted: string;
  /** The chosen payment type; "PSK" is a code of its own. Null or absent: none chosen yet. */
  PaymentMethodTypeCode?: string | null;
  /** Without it the line shows neither options nor its total. */
  PriceOptions?: PriceOption[];
  /** Lines that belong to this one, drawn under it without controls. */
  Children?: CartItem[];
}

/** The retailer cart: the cart calls carry it in `Model.Cart`, every checkout step in `Cart`. */
export interface Cart {
  /** Sent back with every checkout post; never logged. */
  Token?: string;
  Items: CartItem[];
  Errors?: string[];
  InstallmentErrors?: string[];
  CouponCode?: string | null;
  CartDiscount?: unknown;
  IsGift?: boolean;
  GiftNote?: string;
  SubTotal?: number;
  SubTotalFormatted?: string;
  Total?: number;
  TotalFormatted?: string;
  TotalWithPaymentMethodFeeFormatted?: string;
  CargoPrice?: number;
  CargoPriceFormatted?: string;
  PaymentMethodCode?: string | null;
  PaymentMethodSubCode?: string | null;
  ShippingMethodCode?: string | null;
  ShipmentType?: number;
  AgtType?: number;
  ShippingAddress?: CheckoutAddress | null;
  BillingAddress?: CheckoutAddress | null;
  Store?: { Name?: string; Address?: string; DistrictName?: string; CityName?: string } | null;
  ShippingPickerFirstName?: string;
  ShippingPickerLastName?: string;
  ShippingPickerEmail?: string;
  ShippingPickerPhone?: string;
}

/** A payment method offered for the cart. */
export interface PaymentType {
  Code: string;
  Name: string;
  ProductPriceTypes?: Array<{ Code: string; InstallmentCount: number; InstallmentText?: string }>;
}

/** The `Model` of every cart call's reply, carried from the cart page through the steps as `cartObject`. */
export interface CartStepModel {
  Cart: Cart;
  PaymentMethods?: PaymentType[];
  HideCouponCode?: boolean;
  HideGiftNote?: boolean;
  /** A pending payment reminder, shown above the cart's boxes. */
  Message?: string | null;
}

/** Reply of the retailer cart calls. */
export type CartStepReply = ActionReply<CartStepModel>;
