/*
 * Describes and sends the shop's catalogue requests: listings, products, favourites, alerts,
 * reviews, stores and the compare list. Plain calls are records that turn their arguments into a
 * method, path, headers and body, and `endpoint` makes callable operations of them. Calls that do
 * something around the reply, such as logging events, writing the cache or updating the compare
 * list, use `send` themselves and report through a callback. These reach the lists, cache keys and
 * `getProductById` through `this`, so both groups have to end up on the same object. Small helpers
 * shared by the two groups keep the header rules the same for each listing.
 */
import { AnalyticsEventName, CURRENCY, logEvent } from '#/core/analytics';
import { writeCache } from '#/core/api/store';
import { callbackOf, guarded, send } from '#/core/clients';
import { endpoint, seg } from '#/core/endpoints';
import { methods } from '#/core/methods';
import { replacePrice } from '#/core/price';
import type {
  BarcodeReply,
  BrandLetterGroup,
  CategoryTreeNode,
  CompareListReply,
  MessageReply,
  PhysicalStore,
  PhysicalStoresReply,
  PriceAlertRequest,
  PriceSubscription,
  ProductActionReply,
  ProductId,
  ProductInfoReply,
  ProductItem,
  ProductListReply,
  ProductReply,
  ProductSet,
  ProductVariant,
  RecognizeReply,
  ReviewRequest,
  ReviewsReply,
  StockSubscription,
} from '#/core/records/catalog';
import { failureBody } from '#/core/replyText';
import type { Callback, ComponentReply, Headers } from '#/core/types';

/** Chosen filter ids: a list, or their comma text ("12,15"). */
export type FilterIds = readonly (number | string)[] | string | null | undefined;
/**
 * Numbers and their text forms are both accepted, because the values are turned into text before
 * they become headers. Null and undefined mean not given.
 */
export type Num = number | string | null | undefined;

/** `addToCompareList` answers whether the product was added, and the server's message when it gave one. */
export type CompareCallback = (error: unknown, added: boolean, message?: string | null) => void;

/** The image-search service's catalogue of this shop. */
export const RECOGNIZE_CATALOG_ID = '56';

/**
 * Returns a new object on each call, which matters because `getFavoritesList` adds its paging
 * headers to the result.
 */
function pageKeyHeader(pageKey: string | null | undefined): Headers {
  return pageKey == null ? {} : { PageKey: String(pageKey) };
}

/**
 * Written out instead of a plain falsy test, because 0 is a real value here: a minimum price of 0
 * has to be sent.
 */
function absent(value: unknown): boolean {
  return value == null || value === '';
}

/** `FilterIdList`: the ids as comma text, or 0 when none are chosen. */
export function filterIdHeader(filterIds: FilterIds): string {
  // An empty array would join to an empty text, so it is turned into '0' first. `[111, 112]` gives
  // '111,112'.
  if (Array.isArray(filterIds)) return filterIds.length > 0 ? filterIds.join(',') : '0';
  // Text is taken to be in comma form already and goes out unchanged, without being split or
  // checked.
  if (typeof filterIds === 'string' && filterIds !== '') return filterIds;
  return '0';
}

/** Paging, filter and sort of a listing, as request headers. */
export function listingHeaders(pageIndex: Num, pageSize: Num, filterIds: FilterIds, sortingId: Num): Headers {
  // These two headers are on every listing request, with '0' standing for no filter and no chosen
  // sort. The paging headers below are left out when no value is given.
  const headers: Headers = {
    FilterIdList: filterIdHeader(filterIds),
    SortingId: absent(sortingId) ? '0' : String(sortingId),
  };
  // Compared with null and not tested for truth, so that page 0, the first page, is still sent as
  // '0'.
  if (pageIndex != null) headers.pageIndex = String(pageIndex);
  if (pageSize != null) headers.pageSize = String(pageSize);
  return headers;
}

/**
 * The price range goes only with a minimum; the maximum only beside it. A bound of 0 is a bound like any
 * other: "0–100 TL" must not list everything.
 */
export function priceHeaders(minPrice: Num, maxPrice: Num): Headers {
  // Without a minimum the maximum is dropped too: (null, 500) gives no headers, while (0, 500)
  // gives MinPrice '0' and MaxPrice '500'.
  if (absent(minPrice)) return {};
  const headers: Headers = { MinPrice: String(minPrice) };
  if (!absent(maxPrice)) headers.MaxPrice = String(maxPrice);
  return headers;
}

/** The multipart body of a photo search: the photo as "image.jpg" and the shop's catalogue id. */
export function recognizeForm(photo: Blob): FormData {
  const form = new FormData();
  // Wrapping the photo in a new Blob changes only its type label, not its bytes. A photo typed
  // image/jpeg is therefore uploaded as image/jpg, and so is one of any other type.
  const image = photo.type === 'image/jpg' ? photo : new Blob([photo], { type: 'image/jpg' });
  form.append('image', image, 'image.jpg');
  form.append('catalog_id', RECOGNIZE_CATALOG_ID);
  return form;
}

/**
 * Fire and forget: the caller neither waits for the event nor learns that it failed.
 */
function track(name: string, params: Record<string, unknown>): void {
  try {
    // The promise is not awaited, so the surrounding `try` catches only what `logEvent` throws at
    // once. A later rejection needs this `catch`, or it would surface as an unhandled rejection.
    logEvent(name, params).catch(() => {});
  } catch {
    // Analytics never breaks a call.
  }
}

/**
 * Finds the server's own message in a failed reply. A body that is not an object, or whose
 * `Message` is not text, gives undefined, so the caller never receives another type as a message.
 */
function errorMessage(error: unknown): string | undefined {
  const data = failureBody(error);
  // The truth test has to stay beside the type test, since `typeof null` is also 'object' and
  // reading `Message` from null would throw.
  if (data && typeof data === 'object' && typeof (data as { Message?: unknown }).Message === 'string') {
    return (data as { Message: string }).Message;
  }
  return undefined;
}

// Plain calls of the catalogue, product, favourite, alert, review and store domains.
export const catalogEndpoints = {
  getBrandListDetails: endpoint<
    [brandId: ProductId, pageIndex: Num, pageSize: Num, filterIds: FilterIds, sortingId: Num],
    ProductListReply
  >({
    request: (brandId, pageIndex, pageSize, filterIds, sortingId) => ({
      method: 'get',
      path: `brand/branddetails/${seg(brandId)}`,
      headers: listingHeaders(pageIndex, pageSize, filterIds, sortingId),
    }),
  }),

  /**
   * A listing's first page asked for its sort and filter options only: the same request as the listing's,
   * unfiltered and unsorted, but without the listing's analytics events or cache write.
   */
  getListingOptions: endpoint<
    [source: 'category' | 'search' | 'brand', id: ProductId, pageIndex: Num, pageSize: Num],
    ProductListReply
  >({
    request: (source, id, pageIndex, pageSize) => {
      // Null filters and a null sort come out as FilterIdList '0' and SortingId '0', which is the
      // unfiltered, unsorted form of the request.
      const headers = listingHeaders(pageIndex, pageSize, null, null);
      if (source === 'search') {
        // For a search, `id` holds the search term and travels in the body, so unlike the other
        // two sources it is not encoded as a path segment.
        return { method: 'post', path: 'search/searchdetailed', headers, data: { Term: String(id) } };
      }
      if (source === 'brand') return { method: 'get', path: `brand/branddetails/${seg(id)}`, headers };
      // Category is the remaining case. It is the only source of the three that sends the token,
      // just as `getCategoryGrid` does and the search and brand listings do not.
      return { method: 'get', path: `categories/${seg(id)}`, headers, token: true };
    },
  }),

  getFavoritesList: endpoint<[pageKey: string | null | undefined, pageSize: Num, pageIndex: Num], ProductListReply>({
    request: (pageKey, pageSize, pageIndex) => {
      // The header names are in lower case here and mixed case elsewhere. HTTP ignores case in
      // header names, so the server reads the same headers.
      const headers: Headers = pageKeyHeader(pageKey);
      if (pageSize != null) headers.pagesize = String(pageSize);
      if (pageIndex != null) headers.pageindex = String(pageIndex);
      return { method: 'get', path: 'product/favourite', headers, token: true };
    },
  }),

  getBrandList: endpoint<[], BrandLetterGroup[]>({ request: () => ({ method: 'get', path: 'brand/list' }) }),

  getMainCategoryData: endpoint<[], CategoryTreeNode[]>({
    request: () => ({ method: 'get', path: 'subcategories/', token: true }),
  }),

  getAuxiliaryCategoryData: endpoint<[], unknown>({
    request: () => ({ method: 'get', path: 'categories/', token: true }),
  }),

  getProductById: endpoint<[productId: ProductId], ProductReply>({
    request: (productId) => ({ method: 'get', path: `product/${seg(productId)}`, token: true }),
  }),

  getProductInfoById: endpoint<[productId: ProductId], ProductInfoReply>({
    request: (productId) => ({ method: 'get', path: `product/information/${seg(productId)}`, token: true }),
  }),

  getVariants: endpoint<[productId: ProductId], ProductVariant[]>({
    // The leading slash makes no difference to the address: the request still goes to
    // /api/product/variant/… like those written without one.
    request: (productId) => ({ method: 'get', path: `/product/variant/${seg(productId)}` }),
  }),

  getRelatedProducts: endpoint<[productId: ProductId, pageKey: string | null | undefined], ComponentReply>({
    request: (productId, pageKey) => ({
      method: 'get',
      path: `product/${seg(productId)}/related`,
      headers: pageKeyHeader(pageKey),
    }),
  }),

  autoComplete: endpoint<[term: string], unknown>({
    request: (term) => ({ method: 'post', path: 'search/searchTermAutoComplete', data: { Term: term } }),
  }),

  /** A scanned code may hold any character; it is one path segment. */
  getBarcode: endpoint<[code: string], BarcodeReply>({
    request: (code) => ({ method: 'get', path: `product/barcode/${seg(code)}`, token: true }),
  }),

  /** Photo search; the body is built with `recognizeForm`. */
  zolvikRecognize: endpoint<[formData: FormData], RecognizeReply>({
    client: 'zolvikController',
    // Goes through a client of its own, because image search has a separate base address. The
    // boundary is not known here, so the content type is given without one and is completed when
    // the form is sent.
    request: (formData) => ({
      method: 'post',
      path: '/recognize',
      headers: { 'Content-Type': 'multipart/form-data' },
      data: formData,
    }),
  }),

  isFavorited: endpoint<[productId: ProductId], ProductActionReply>({
    request: (productId) => ({ method: 'get', path: `product/favourite/${seg(productId)}`, token: true }),
  }),

  deleteFavorites: endpoint<[productIds: ProductId[]], unknown>({
    // The ids go as a bare JSON array in the body of the DELETE request, not in the path.
    request: (productIds) => ({ method: 'delete', path: 'product/favourites', data: productIds }),
  }),

  setStockAlert: endpoint<[productId: ProductId], MessageReply>({
    request: (productId) => ({
      method: 'post',
      path: 'product/stocksubscription',
      token: true,
      data: { productId },
    }),
  }),

  deleteStockAlert: endpoint<[productIds: ProductId[]], unknown>({
    // Setting an alert sends one id inside a record, while removing alerts sends a bare array, so
    // even a single id has to be passed as a list.
    request: (productIds) => ({
      method: 'delete',
      path: 'product/stocksubscription',
      token: true,
      data: productIds,
    }),
  }),

  getStockSubscriptions: endpoint<[pageSize: Num, pageIndex: Num], StockSubscription[]>({
    // Page size comes before page index here, the reverse of `getPhysicalStores`. Both are
    // numbers, so the compiler will not notice swapped arguments.
    request: (pageSize, pageIndex) => {
      const headers: Headers = {};
      if (pageSize != null) headers.PageSize = String(pageSize);
      if (pageIndex != null) headers.PageIndex = String(pageIndex);
      return { method: 'get', path: 'product/stocksubscriptionlist', headers, token: true };
    },
  }),

  deleteStockSubscriptions: endpoint<[productIds: ProductId[]], MessageReply>({
    request: (productIds) => ({
      method: 'delete',
      path: 'product/stocksubscription',
      token: true,
      data: productIds,
    }),
  }),

  setPriceAlert: endpoint<[alert: PriceAlertRequest], ProductActionReply>({
    // Copies the two fields by name, so anything else the caller's object carries stays out of the
    // request.
    request: (alert) => ({
      method: 'post',
      path: 'product/pricesubscription',
      token: true,
      data: { productId: alert.productId, amount: alert.amount },
    }),
  }),

  getPriceSubscriptions: endpoint<[], PriceSubscription[]>({
    request: () => ({ method: 'get', path: 'product/pricesubscriptionlist', token: true }),
  }),

  deletePriceSubscriptions: endpoint<[body: unknown], unknown>({
    // Unlike the other price subscription calls, this one lies under customer/ and sends no token
    // of its own. The body is passed on as given.
    request: (body) => ({ method: 'delete', path: 'customer/pricesubscription', data: body }),
  }),

  getReviews: endpoint<[productId: ProductId], ReviewsReply>({
    request: (productId) => ({ method: 'get', path: `product/reviews/${seg(productId)}`, token: true }),
  }),

  sendReview: endpoint<[productId: ProductId, review: ReviewRequest], ProductActionReply>({
    // The five fields are picked by name, so extra properties on the review, such as form state,
    // are not sent.
    request: (productId, review) => ({
      method: 'post',
      path: `product/reviews/${seg(productId)}`,
      token: true,
      data: {
        rating: review.rating,
        username: review.username,
        title: review.title,
        comment: review.comment,
        hideCustomerNameOnDisplay: review.hideCustomerNameOnDisplay,
      },
    }),
  }),

  getPhysicalStores: endpoint<[pageIndex: Num, pageSize: Num], PhysicalStoresReply>({
    request: (pageIndex, pageSize) => {
      const headers: Headers = {};
      if (pageIndex != null) headers.PageIndex = String(pageIndex);
      if (pageSize != null) headers.PageSize = String(pageSize);
      return { method: 'get', path: '/customer/stores', headers };
    },
  }),

  getPhysicalStoresById: endpoint<[storeId: number | string], PhysicalStore>({
    maintenance: true,
    // With `maintenance` set, a failure shows the maintenance message before the callback gets the
    // error. `getPhysicalStores` has no such flag and reports the error only.
    request: (storeId) => ({ method: 'get', path: `/customer/store/${seg(storeId)}` }),
  }),

  getBreltoCompare: endpoint<[productId: ProductId], unknown>({
    request: (productId) => ({ method: 'get', path: `product/compare/${seg(productId)}`, token: true }),
  }),

  postBreltoCompare: endpoint<[productId: ProductId], unknown>({
    // The toggle carries an empty record, not an empty body.
    request: (productId) => ({ method: 'post', path: `product/compare/${seg(productId)}`, token: true, data: {} }),
  }),

  getBreltoPriceSubscription: endpoint<[productId: ProductId], unknown>({
    request: (productId) => ({
      method: 'get',
      path: `product/pricesubscription/${seg(productId)}`,
      token: true,
    }),
  }),

  postBreltoPriceSubscription: endpoint<[productId: ProductId], unknown>({
    request: (productId) => ({
      method: 'post',
      path: `product/pricesubscription/${seg(productId)}`,
      token: true,
      data: {},
    }),
  }),

  getBreltoStockSubscriptionList: endpoint<[], StockSubscription[]>({
    // The same address as `getStockSubscriptions`, but without paging headers, so the size of the
    // reply is left to the server.
    request: () => ({ method: 'get', path: 'product/stocksubscriptionlist', token: true }),
  }),

  getBreltoStockSubscription: endpoint<[productId: ProductId], unknown>({
    request: (productId) => ({
      method: 'get',
      path: `product/stocksubscription/${seg(productId)}`,
      token: true,
    }),
  }),

  getBreltoHomeImages: endpoint<[], unknown[]>({ request: () => ({ method: 'get', path: 'product/HomeImages' }) }),

  postBreltoNewsletter: endpoint<[email: string], unknown>({
    request: (email) => ({ method: 'post', path: 'customer/newsletter', token: true, data: { email } }),
  }),
};

// Calls with analytics, cache writes or the compare list.
export const catalogMethods = methods({
  /** A category listing page with its filters, sort and price range. */
  getCategoryGrid(
    categoryId: number | string,
    pageIndex: Num,
    pageSize: Num,
    filterIds: FilterIds,
    sortingId: Num,
    minPrice: Num,
    maxPrice: Num,
    cb: Callback<ProductListReply>,
  ): void {
    const callback = callbackOf(cb);
    guarded(() => {
      // The two sets of headers share no names, so neither spread can overwrite the other.
      const headers = {
        ...listingHeaders(pageIndex, pageSize, filterIds, sortingId),
        ...priceHeaders(minPrice, maxPrice),
      };
      // Built from the arguments before the request goes out, so the reply is filed under exactly
      // what was asked. Missing filters count as 0: category 12, page 0, size 20, sort 0 and
      // prices 10 to 500 give 12/0/20/0/0/10//500.
      const key = this.buildProductListIndex(
        categoryId,
        pageIndex,
        pageSize,
        filterIds ?? 0,
        sortingId,
        minPrice,
        maxPrice,
      );
      // Logged before sending, so a listing that then fails to load is counted as well.
      track(AnalyticsEventName.view_item, { item_category: String(categoryId), value: String(pageIndex) });
      send<ProductListReply>(
        'controller',
        { method: 'get', path: `categories/${seg(categoryId)}`, headers, token: true },
        (error, body) => {
          if (error) {
            callback?.(error, null);
            return;
          }
          // Reached only on success, so a failed request never replaces an entry filed earlier
          // under the same key.
          writeCache(this, key, body);
          callback?.(null, body);
        },
      );
    });
  },

  /** A search listing; "search" is logged before the request and again after a successful reply. */
  getAdvancedSearch(
    term: string,
    pageIndex: Num,
    pageSize: Num,
    filterIds: FilterIds,
    sortingId: Num,
    cb: Callback<ProductListReply>,
  ): void {
    const callback = callbackOf(cb);
    guarded(() => {
      const headers = listingHeaders(pageIndex, pageSize, filterIds, sortingId);
      track(AnalyticsEventName.search, { search_term: term });
      send<ProductListReply>(
        'controller',
        { method: 'post', path: 'search/searchdetailed', headers, data: { Term: term } },
        (error, body) => {
          if (error) {
            callback?.(error, null);
            return;
          }
          callback?.(null, body);
          // Comes after the callback, so the caller has its results first. A failed search returns
          // before this line and is logged once, a successful one twice.
          track(AnalyticsEventName.search, { search_term: term });
        },
      );
    });
  },

  getPopularItems(cb: Callback<ProductSet>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      send<ProductSet>('controller', { method: 'get', path: 'product/popularProducts' }, (error, body) => {
        // Files the whole reply, unlike the discounted and home sets, which file only `jsonData`.
        // Code that reads these entries has to expect the matching shape.
        if (!error) writeCache(this, this.buildIndex('Popular', 'All', ''), body);
        callback?.(error, error ? null : body);
      });
    });
  },

  getDiscountedProducts(cb: Callback<ProductSet>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      send<ProductSet>('controller', { method: 'get', path: 'product/DiscountedProducts' }, (error, body) => {
        if (!error)
          writeCache(this, this.buildIndex('Discounted', 'All', ''), (body as { jsonData?: unknown } | null)?.jsonData);
        // The caller gets the whole reply although only its `jsonData` was cached. On failure the
        // data is null, whatever `send` passed as body.
        callback?.(error, error ? null : body);
      });
    });
  },

  getHomeProduct(setId: number | string, cb: Callback<ProductSet>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      // The set id is part of the cache key, as in HomeProduct/All/1, so different sets do not
      // overwrite each other.
      send<ProductSet>('controller', { method: 'get', path: `product/HomeProducts/${seg(setId)}` }, (error, body) => {
        if (!error) {
          writeCache(
            this,
            this.buildIndex('HomeProduct', 'All', setId),
            (body as { jsonData?: unknown } | null)?.jsonData,
          );
        }
        callback?.(error, error ? null : body);
      });
    });
  },

  /** The products shown in this run, each once, the one shown last first. */
  getRecentProducts(cb: Callback<ProductItem[]>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      // Sends a copy, so the request does not share its array with the live list. With nothing
      // viewed yet, an empty list is sent.
      const ids = [...(this.getRecentlyViewed() ?? [])];
      send<ProductItem[]>('controller', { method: 'post', path: 'product/recentlyviewed', data: ids }, callback);
    });
  },

  /** Adds a favourite; answers at once and logs "add_to_wishlist" once the product's record is in. */
  favoriteProduct(productId: ProductId, cb: Callback<ProductActionReply>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      send<ProductActionReply>(
        'controller',
        { method: 'post', path: 'product/favourite', token: true, data: { productId } },
        (error, body) => {
          if (error) {
            callback?.(error, null);
            return;
          }
          // Starts a second request, because the reply to the favourite call is not where the
          // title, category and price for the event are taken from. The caller does not wait for
          // it.
          this.getProductById(productId, (productError, product) => {
            const record = product?.jsonData;
            // Without a product record the event is dropped without notice. The favourite itself
            // was saved, so the caller must not be told of an error.
            if (productError || !record) return;
            track(AnalyticsEventName.add_to_wishlist, {
              item_id: productId,
              item_name: record.title,
              item_category: record.categoryText,
              currency: CURRENCY,
              quantity: 1,
              value: replacePrice(record.price),
            });
          });
          callback?.(null, body);
        },
      );
    });
  },

  unfavoriteProduct(productId: ProductId, cb: Callback<ProductActionReply>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      send<ProductActionReply>(
        'controller',
        { method: 'delete', path: `product/favourite/${seg(productId)}`, token: true },
        (error, body) => {
          if (error) {
            callback?.(error, null);
            return;
          }
          // Logged only after the server has confirmed the removal. The id goes as text here,
          // while "add_to_wishlist" passes it as it was given.
          track(AnalyticsEventName.remove_from_wishlist, { item_id: String(productId) });
          callback?.(null, body);
        },
      );
    });
  },

  /** The comparison table of the products on the compare list. */
  fetchCompareList(cb: Callback<CompareListReply>): void {
    const callback = callbackOf(cb);
    guarded(() => {
      const ids = [...(this.getCompareList() ?? [])];
      send<CompareListReply>(
        'controller',
        { method: 'post', path: 'product/comparelist', token: true, data: ids },
        callback,
      );
    });
  },

  /** Puts a product on the compare list once the server accepts it; the list is kept without repeats. */
  addToCompareList(productId: ProductId, cb: CompareCallback): void {
    const callback = callbackOf(cb);
    guarded(() => {
      // A copy taken before sending, so the server sees the list without the new product: adding
      // 1004 to an empty list sends `[]`, and adding it again sends `[1004]`.
      const addedProductIds = [...(this.getCompareList() ?? [])];
      send<ProductActionReply>(
        'controller',
        { method: 'post', path: 'product/compare', token: true, data: { productId, addedProductIds } },
        (error, body) => {
          if (error) {
            // `added` is false rather than null here, so the second argument is a boolean in each
            // outcome.
            callback?.(error, false, errorMessage(error));
            return;
          }
          // Only an exact `true` counts as accepted. A reply without a body, or with any other
          // value, falls through to the refusal below and leaves the list alone.
          if (body?.Success === true) {
            // Reads the live list again instead of using the copy from before the request, because
            // another add may have finished in the meantime. The product is pushed before saving,
            // so the stored list includes it.
            const list = this.getCompareList();
            if (!list.includes(productId)) list.push(productId);
            this.saveCompareArray();
            callback?.(null, true, null);
            return;
          }
          // A refusal passes no error; the caller tells it from a failure by the null in first
          // place. The message is undefined when the reply had none.
          callback?.(null, false, body?.Message);
        },
      );
    });
  },
});
