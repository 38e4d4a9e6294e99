// Records of the platform checkout: the shop's replies to its posts, its addresses, options and totals.

/** The shop's answer to the platform checkout's posts. */
export interface ClientRouteReply {
  Success?: boolean;
  /** The route name of the screen to open next; "complete" once the order is placed. */
  NavigateToClientRoute?: string | null;
  CustomerMessage?: string | null;
  Warnings?: string[] | null;
  TechnicalMessage?: string | null;
  TermsOfServiceOnOrderConfirmPage?: unknown;
  OrderId?: string | number | null;
}

/** An address of the platform checkout; further fields are passed along unread. */
export interface AddressRecord {
  Id: number;
  FirstName?: string;
  LastName?: string;
  Address1?: string;
  CityName?: string;
  CountyName?: string;
  [field: string]: unknown;
}

/** The store summary the store detail screen hands to the checkout. */
export interface StoreListing {
  Id: number | string;
  shopName?: string;
  address?: string;
  workHours?: string;
  nextHours?: string;
  phone?: string;
  city?: string;
  dist?: string;
  [field: string]: unknown;
}

/** A shipping option; `Fee` is a text on the delivery page and a `DisplayText` record in an options reply. */
export interface ShippingMethodOption {
  Name: string;
  ShippingRateComputationMethodSystemName: string;
  Selected?: boolean;
  Fee?: string | { DisplayText?: string } | null;
  /** An address here is the carrier's logo. */
  Description?: string | null;
  [field: string]: unknown;
}

export interface ShippingOptionsReply {
  Options: ShippingMethodOption[];
}

/** The delivery page of `GET checkout/delivery`. */
export interface CheckoutDeliveryModel {
  BillingAddresses?: AddressRecord[];
  ShippingAddresses?: AddressRecord[];
  SimpleCheckoutDeliveryModel?: {
    HasAddress?: unknown;
    BillingAddressId?: number | string;
    ShippingAddressId?: number | string;
    AvailableStores?: unknown[];
    CustomerFirstName?: string;
    CustomerLastName?: string;
    CustomerPhone?: string;
    CustomerEmail?: string;
    [field: string]: unknown;
  };
  ShippingMethod?: { ShippingMethods?: ShippingMethodOption[] };
  [field: string]: unknown;
}

export interface CheckoutDeliveryReply {
  Model?: CheckoutDeliveryModel;
}

/** A money record of the totals: the server's display text. */
export interface DisplayAmount {
  DisplayText?: string;
}

/** The body of `GET shoppingCart/orderTotals`. */
export interface OrderTotalsReply {
  giftCard?: unknown;
  GiftCardInfo?: string;
  RewardPoints?: string;
  OrderTotalDiscount?: string;
  Discount?: unknown;
  SubTotal?: string;
  Shipping?: string;
  ShippingFee?: unknown;
  SubTotalDiscount?: DisplayAmount | null;
  Tax?: DisplayAmount | null;
  PaymentMethodAdditionalFee?: DisplayAmount | null;
  OrderTotal?: string;
  Total?: unknown;
  OrderTotalValue?: number;
  [field: string]: unknown;
}

/** The totals of the order as the price breakdown draws them: amounts and labels by property name. */
export interface CartContextRecord {
  giftCard: string;
  giftCardHeader: string;
  rewardPoints: string;
  rewardPointHeader: string;
  discount: string;
  discountHeader: string;
  cumulativePrice?: string;
  cumulativePriceHeader: string;
  shippingPrice: string;
  shippingHeader: string;
  subTotalDiscount: string;
  subTotalDiscountHeader: string;
  tax: string;
  taxHeader: string;
  paymentAddition: string;
  paymentAdditionHeader: string;
  totalPrice?: string;
  totalHeader: string;
  OrderTotalValue?: number;
}
