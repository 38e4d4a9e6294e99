import type { ActionReply, ComponentReply } from '#/core/types';

/** A product id as the lists send it: a number in most, a text in some. */
export type ProductId = number | string;

/** One badge or feature line of a product in a list. */
export interface ProductFeature {
  Name?: string;
  Value?: string;
  ShowAsBadge?: boolean;
  BadgeIcon?: string;
  [field: string]: unknown;
}

/**
 * One product of a listing or of a carousel's list. Every field may be missing; some lists send the
 * id as `Id` or `productId`. Prices are display texts ("1.299,90 TL"); an old price "0,00" means none.
 */
export interface ProductItem {
  id?: ProductId;
  Id?: ProductId;
  productId?: ProductId;
  index?: number;
  name?: string;
  description?: string;
  brand?: string;
  price?: string;
  oldPrice?: string;
  discountedPrice?: string;
  discount?: number;
  discountRatio?: number;
  discountPercentage?: string;
  discountPrice?: string;
  percentage?: string;
  imgUrl?: string;
  imageUrl?: string;
  Specifications?: ProductFeature[];
  ratingSum?: number;
  totalReviews?: number;
  hasGift?: boolean;
  disableWishlistButton?: boolean;
  tag?: string;
  icon?: string;
  route?: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** One value of a filter group; its `filterId` goes back in `FilterIdList`. */
export interface FilterValue {
  filterId: number | string;
  /** The label on the value's control and, upper-cased, on the applied-filter pills. */
  filterLabel?: string;
  filterName?: string;
  count?: number;
  [field: string]: unknown;
}

export interface FilterGroup {
  /** The group's title in the filter drawer. */
  headerName?: string;
  groupName?: string;
  values: FilterValue[];
  [field: string]: unknown;
}

/** A sort option of a listing; its `sortingId` goes back as `SortingId`. */
export interface SortingOption {
  sortingId: number | string;
  sortingName: string;
  [field: string]: unknown;
}

/** The filter drawer's and sort chooser's data of a listing. */
export interface ListingFormObject {
  pricing?: { minPrice?: number | string; maxPrice?: number | string };
  sortings?: { sorting?: SortingOption[] };
  filters?: FilterGroup[];
  [field: string]: unknown;
}

export interface ProductListData {
  data?: ProductItem[];
  /** Products in the whole listing; callers show 0 when absent. */
  totalCount?: number;
  categoryName?: string;
  display?: string | number;
  formObject?: ListingFormObject;
  [field: string]: unknown;
}

/** Body of the four listing calls (category, search, brand, favourites). */
export type ProductListReply = ComponentReply<ProductListData>;

/** Body of the popular, discounted and home product calls: a list beside display fields. */
export interface ProductSet {
  data?: ProductItem[];
  ButtonsEnabled?: boolean;
  headerLabel?: string;
  [field: string]: unknown;
}

/** The product record of `GET product/<id>` (its `jsonData`). */
export interface ProductRecord {
  productId?: ProductId;
  title?: string;
  categoryText?: string;
  brand?: string;
  price?: string;
  oldPrice?: string;
  stockQuantity?: number;
  minStockQuantity?: number;
  orderMinimumQuantity?: number;
  estimatedDeliveryTimeInDays?: number;
  displayCartAfterAddingProduct?: boolean;
  images?: string[];
  [field: string]: unknown;
}

export interface ProductReply {
  jsonData: ProductRecord;
  InstallmentOptions?: unknown;
  ShareCode?: string;
  [field: string]: unknown;
}

/** Body of `GET product/information/<id>`, kept as the product-info context. */
export interface ProductInfoReply {
  PaymentOption?: { Text?: string };
  ReturnCondition?: { Text?: string };
  [field: string]: unknown;
}

/** A variant of a product: the same article in another colour, size or model. */
export interface ProductVariant {
  /** The variant's product id; its product page opens with it. */
  id?: ProductId;
  imgUrl?: string;
  description?: string;
  /** The colour value a colour swatch shows for it, when the shop names one. */
  color?: string;
  /** The size or model value an option chooser shows for it, when the shop names one. */
  size?: string;
  [field: string]: unknown;
}

/** One letter group of the brand list. */
export interface BrandLetterGroup {
  Label: string;
  Brands: { Id: number | string; Name: string }[];
}

/** A node of the category tree. */
export interface CategoryTreeNode {
  categoryName: string;
  categoryId: number | string;
  subCategories?: CategoryTreeNode[];
  [field: string]: unknown;
}

/** Reply of the barcode lookup; no `productId` means no product has that code. */
export interface BarcodeReply {
  productId?: ProductId;
  [field: string]: unknown;
}

/** Reply of the photo search; an empty list means no result. */
export interface RecognizeReply {
  products?: ProductItem[];
  [field: string]: unknown;
}

/** Reply of the stock-alert calls, which answer `message` in lower case. */
export interface MessageReply {
  message?: string;
  [field: string]: unknown;
}

export interface PriceAlertRequest {
  productId: ProductId;
  /** Whole number. */
  amount: number;
}

/** An entry of the price-alert list; `price` comes without its currency. */
export interface PriceSubscription {
  productId: ProductId;
  imgUrl?: string;
  description?: string;
  price?: string | number;
  [field: string]: unknown;
}

/** An entry of the stock-alert list; `price` is shown as it comes. */
export interface StockSubscription {
  productId: ProductId;
  productName?: string;
  imageUrl?: string;
  price?: string | number;
  [field: string]: unknown;
}

export interface CompareItem {
  productId?: ProductId;
  imageUrl?: string;
  name?: string;
  category?: string;
  price?: string;
  description?: string;
  /** This product's values per comparison key. */
  compareObject?: { key?: string; values?: string[] }[];
  [field: string]: unknown;
}

export interface CompareListReply {
  compareItems?: CompareItem[];
  /** The rows of the comparison table. */
  keys?: unknown[];
  [field: string]: unknown;
}

export interface Review {
  stars?: number;
  username?: string;
  date?: string;
  title?: string;
  comment?: string;
  [field: string]: unknown;
}

/** A text instead of a list means the customer may not read the reviews. */
export type ReviewsReply = Review[] | string;

export interface ReviewRequest {
  rating: number;
  /** Left out when the session's customer has no user name. */
  username?: string;
  title: string;
  comment: string;
  hideCustomerNameOnDisplay: boolean;
}

/** A store of the store API and of the checkout's `AvailableStores`; the shop sends coordinates as texts. */
export interface PhysicalStore {
  Id: number | string;
  Name?: string;
  /** Street address, shown as the store's description. */
  Address?: string;
  /** Opening hours, shown unchanged. */
  WorkingHour?: string;
  NextHours?: string;
  Phone?: string;
  City?: string;
  StateProvinceId?: number | string;
  /** Decimal latitude; a comma may stand for the decimal point. */
  Latitude?: string;
  /** Decimal longitude, in the same form (the shop spells the key so). */
  Longtitude?: string;
  /** Inactive stores appear nowhere. */
  IsActive?: boolean;
  /** The store may appear in the store list. */
  IsShowStoreList?: boolean;
}

/** The summary of a store handed to the checkout as its pick-up store (`storeData`). */
export interface StoreListing {
  Id: number | string;
  shopName: string;
  address: string;
  workHours: string;
  nextHours: string;
  phone: string;
  city: string;
  /** The distance text of the list row ("3 KM", or "undef"); absent when opened from a marker. */
  dist?: string;
}

export interface PhysicalStoresReply {
  physicalStores?: PhysicalStore[];
  totalCount?: number;
  totalPages?: number;
  [field: string]: unknown;
}

/** The shop's answer to the product actions (favourites, alerts, reviews). */
export type ProductActionReply = ActionReply;
