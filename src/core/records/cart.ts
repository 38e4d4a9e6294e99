import type { ActionReply } from '#/core/types';

/** A line of the cart. `Id` is the `ShoppingCartItemId` the update, remove and payment-type calls send back. */
export interface CartItem {
  Id: number;
  ProductId: number;
  ProductName?: string;
  Sku?: string;
  Quantity: number;
  UnitPrice?: string;
  SubTotal?: string;
  Discount?: string;
  Picture?: { ImageUrl?: string; Title?: string; AlternateText?: string };
  /** Attached lines (gift wrap, service); each counts as one item. */
  Children?: CartItem[];
  [field: string]: unknown;
}

export interface CartModel {
  Items: CartItem[];
  SubTotal?: string;
  OrderTotal?: string;
  DiscountBox?: { CurrentCode?: string | null; [field: string]: unknown };
  IsGift?: boolean;
  GiftNote?: string;
  [field: string]: unknown;
}

/** The cart model the cart calls carry in `Model`. */
export interface CartReplyModel {
  Cart?: CartModel;
  ShoppingCart?: CartModel;
  [field: string]: unknown;
}

/** Body of `GET shoppingCart/cart`: an action reply carrying the cart. */
export interface CartReply extends ActionReply<CartReplyModel> {
  /** The quantity stepper reads the lines from here. */
  shoppingCart?: { Items: CartItem[]; [field: string]: unknown };
}

/** Reply of the cart action calls; refused adds may list texts in `Messages`. */
export interface CartActionReply extends ActionReply<CartReplyModel> {
  Messages?: string[];
}

/** Reply of the platform checkout posts. */
export interface ClientRouteReply {
  Success?: boolean;
  Warnings?: string[];
  NavigateToClientRoute?: string;
  CustomerMessage?: string;
  TechnicalMessage?: string;
  [field: string]: unknown;
}

/** Label texts of the order totals. */
export interface CartLocales {
  SubTotal?: string;
  Shipping?: string;
  PaymentMethodAdditionalFee?: string;
  Tax?: string;
  OrderTotal?: string;
  SubTotalDiscount?: string;
  GiftCardInfo?: string;
  RewardPoints?: string;
  [field: string]: unknown;
}

/** The order totals of `GET shoppingCart/orderTotals` (display texts). */
export interface CartTotals {
  SubTotal?: string;
  Shipping?: string;
  OrderTotal?: string;
  OrderTotalDiscount?: string;
  SubTotalDiscount?: string;
  RewardPoints?: number | string | null;
  GiftCardInfo?: unknown;
  [field: string]: unknown;
}

export interface ShippingOption {
  Name: string;
  ShippingRateComputationMethodSystemName: string;
  Selected: boolean;
  [field: string]: unknown;
}

export interface ShippingMethodsReply {
  Options: ShippingOption[];
  [field: string]: unknown;
}

/** What `getShippingInformation` answers when both address lists arrived. */
export interface ShippingInformation {
  shippingAddresses: unknown;
  billingAddresses: unknown;
}
