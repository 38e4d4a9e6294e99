import type { ProductId, ProductRecord } from '#/core/records/catalog';

/** One row of a card programme's instalment table. */
export interface InstallmentRow {
  InstallmentCount?: number;
  /** Price text of each instalment, shown unchanged. */
  InstallmentAmount?: string;
  /** Price text of the total, shown unchanged. */
  TotalAmountWithInstallment?: string;
  [field: string]: unknown;
}

/** The instalments of one card programme. */
export interface CardInstallments {
  Name?: string;
  Installments?: InstallmentRow[];
  [field: string]: unknown;
}

/** The instalment offers sent beside the product record. */
export interface InstallmentOptions {
  /** Absent or null when the product has no card instalments. */
  Cards?: CardInstallments[] | null;
  [field: string]: unknown;
}

/** A price of the product by way of payment. */
export interface ProductPaymentOption {
  id?: ProductId;
  /** "Contract" marks the retailer's financing contract options. */
  code?: string;
  optionTitle?: string;
  optionName?: string;
  optionPrice?: string;
  optionOldPrice?: string;
  [field: string]: unknown;
}

/** A gift that comes with the product. */
export interface ProductGift {
  Id?: ProductId;
  Name?: string;
  ImageUrl?: string;
  [field: string]: unknown;
}

/**
 * The product on screen: the product record of the reply, with the reply's instalments and share
 * address copied in, `productId` set to the id the page was opened with and no `display` field.
 */
export interface ProductContext extends ProductRecord {
  productId?: ProductId;
  shortDescription?: string;
  description?: string;
  imageItems?: string[];
  imageItemsHd?: string[];
  orderMaximumQuantity?: number;
  paymentOptions?: ProductPaymentOption[];
  InstallmentOptions?: InstallmentOptions;
  ShareCode?: string;
  allowCustomerReviews?: boolean;
  allowAnonymousUsersToReviewProduct?: boolean;
  disableBuyButton?: boolean;
  disableWishlistButton?: boolean;
  sku?: string;
  gtin?: string;
  manufacturerPartNumber?: string;
  priceDiscount?: string;
  percentage?: string;
  badgeItems?: string[];
  FlagImageUrls?: string[];
  Specifications?: { Name?: string; Value?: string }[];
  Gifts?: ProductGift[];
}
