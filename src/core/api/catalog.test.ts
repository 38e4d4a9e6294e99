/*
 * Runs the catalogue operations on an AxiosMaster against a test shop that records each request it
 * receives. A test calls an operation by name through `call`, which hands back the callback's
 * arguments as an outcome, then checks three sides of it: the recorded request, the answer, and
 * side effects such as analytics events, cache entries and the compare list. The master, the token
 * and the modal spy are set up anew before each test, since service state is shared. Effects that
 * finish after the callback are polled with `vi.waitFor`. The closing table puts one success and
 * one failure check on each listed operation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosMaster } from '#/core/AxiosMaster';
import { recognizeForm } from '#/core/api/catalog';
import type { ProductListReply } from '#/core/records/catalog';
import { serviceState } from '#/core/state';
import type { ModalRequest } from '#/core/types';
import { callOperation, type Outcome, setupTestShop } from '#/test/testShop';

const TOKEN = 'anon-token-0401';
const MAINTENANCE = 'Size Daha İyi Hizmet Verebilmek İçin Bakım Yapıyoruz';

/**
 * The image-search address is pointed at the shop's own API, so a photo upload lands in the same
 * request record as the other calls and shows up there as /api/recognize.
 */
const env = setupTestShop({ config: (apiUrl) => ({ imageSearchURL: apiUrl }) });
const { shop } = env;
let master: AxiosMaster;
let dispatchModal: ReturnType<typeof vi.fn<(request: ModalRequest) => void>>;

/**
 * Reads `master` when it is called, not when it is defined, so it uses the instance that
 * `beforeEach` made for the running test.
 */
const call = (op: string, ...args: unknown[]) => callOperation(master, op, ...args);

/**
 * Fetches the one request with this method and path, and fails when there were none or several.
 * This also catches a call that is sent twice by mistake. It counts on the record starting empty
 * in each test, because many tests ask for the same path.
 */
async function only(method: string, path: string) {
  const sent = await shop.requests({ method, path });
  expect(sent).toHaveLength(1);
  return sent[0];
}

/**
 * Gives the parameters of the events with this name in the order they were recorded, or an empty
 * list when there were none. That lets a test compare order, count and content in one step.
 */
function events(name: string) {
  return env.analytics.recorded.events.filter((e) => e.name === name).map((e) => e.params);
}

function listing(outcome: Outcome) {
  return (outcome.data as ProductListReply).jsonData;
}

beforeEach(async () => {
  master = new AxiosMaster();
  // Service state outlives a single test, so the token and the router component are written again
  // each time. A test may then change them without affecting the next one, and the new modal spy
  // starts with a call count of zero.
  serviceState().token = TOKEN;
  dispatchModal = vi.fn<(request: ModalRequest) => void>();
  serviceState().routerComponent = { dispatchModal };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('listing headers', () => {
  // arguments after the category id, then the headers expected (undefined: not sent)
  it.each([
    [[0, 20, '', null, null, null], { pageIndex: '0', pageSize: '20', FilterIdList: '0', SortingId: '0' }],
    [[1, 20, '3,4', 2, 100, null], { FilterIdList: '3,4', SortingId: '2', MinPrice: '100', MaxPrice: undefined }],
    // A range from 0 is sent whole.
    [[1, 20, '', null, 0, 500], { FilterIdList: '0', MinPrice: '0', MaxPrice: '500' }],
    [[1, 20, '', null, '0', 0], { MinPrice: '0', MaxPrice: '0' }],
    [[1, 20, '', null, '', 500], { MinPrice: undefined, MaxPrice: undefined }],
    [[0, 5, [111, 112], 3, 200, 1000], { FilterIdList: '111,112', SortingId: '3', MinPrice: '200', MaxPrice: '1000' }],
    [
      [0, 20, [], undefined, undefined, 900],
      { FilterIdList: '0', SortingId: '0', MinPrice: undefined, MaxPrice: undefined },
    ],
  ])('getCategoryGrid %j sends %j', async (args, expected) => {
    // Each row holds the arguments after category id 10. The row `[1, 20, '3,4', 2, 100, null]`
    // asks for page 1 with filters 3 and 4, sort 2 and a minimum of 100, so MinPrice goes out and
    // MaxPrice does not.
    const outcome = await call('getCategoryGrid', 10, ...args);

    expect(outcome.error).toBeNull();
    const sent = await only('GET', '/api/categories/10');
    expect(sent.headers.authorization).toBe(TOKEN);
    // Node's HTTP server gives header names in lower case, so `MinPrice` is looked up as
    // `minprice`. An expected `undefined` passes only when the header was not sent.
    for (const [name, value] of Object.entries(expected)) expect(sent.headers[name.toLowerCase()]).toBe(value);
  });

  it('getCategoryGrid logs view_item and files the reply under the listing key', async () => {
    const outcome = await call('getCategoryGrid', 12, 0, 20, undefined, 0, 10, 500);

    // The page index travels as the event's `value`, in text form. Page 0 must therefore arrive as
    // '0' and not be dropped as a falsy number.
    expect(events('view_item')).toEqual([{ item_category: '12', value: '0' }]);
    // The callback does not wait for the cache write, so the entry may appear a little later. The
    // key follows the arguments: category 12, page 0, size 20, undefined filters turned into 0,
    // sort 0, minimum 10, then a double slash before the maximum of 500.
    await vi.waitFor(() => {
      const text = env.store.data.get('Pelmora:12/0/20/0/0/10//500');
      expect(text && JSON.parse(text)).toEqual(outcome.data);
    });
  });

  // op, arguments, cache key, whether the whole body is filed (else its jsonData)
  it.each([
    ['getPopularItems', [], 'Popular/All/', true],
    ['getDiscountedProducts', [], 'Discounted/All/', false],
    ['getHomeProduct', [1], 'HomeProduct/All/1', false],
  ] as const)('%s files its reply under %s', async (op, args, key, whole) => {
    const { data } = await call(op, ...args);
    const expected = whole ? data : (data as { jsonData: unknown }).jsonData;
    // Guards the comparison below. If the expected value were undefined, a cache entry that was
    // never written would also give undefined, and the test would pass without proving anything.
    expect(expected).toBeTruthy();
    await vi.waitFor(() => {
      const text = env.store.data.get(`Pelmora:${key}`);
      expect(text && JSON.parse(text)).toEqual(expected);
    });
  });

  it('the stand-in shop pages, filters and sorts by the headers it gets', async () => {
    // Category 10 holds 7 products, so with a page size of 5 page 0 has 5 and page 1 has the
    // remaining 2. Page indexes start at 0.
    const first = listing(await call('getCategoryGrid', 10, 0, 5, '', null, null, null));
    const second = listing(await call('getCategoryGrid', 10, 1, 5, '', null, null, null));
    const cheapFirst = listing(await call('getCategoryGrid', 10, 0, 20, '', 2, 300, 1000));

    expect(first.totalCount).toBe(7);
    expect(first.data).toHaveLength(5);
    expect(second.data).toHaveLength(2);
    expect(first.formObject?.sortings?.sorting?.length).toBeGreaterThan(0);
    // Turns a price text into a number: "1.299,90 TL" loses its dot, space and letters and becomes
    // "1299,90", then the comma becomes a point and gives 1299.9. The dots have to go first, or
    // the new decimal point would be removed as well.
    const prices = (cheapFirst.data ?? []).map((p) =>
      Number(
        String(p.price)
          .replace(/[.\sTL]/g, '')
          .replace(',', '.'),
      ),
    );
    // An empty list would pass both the order check and the range check, so it is ruled out first.
    expect(prices.length).toBeGreaterThan(0);
    // `sort` works in place, so it is given a copy. Sorting `prices` itself would compare the
    // array with itself and could not fail.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(prices.every((p) => p >= 300 && p <= 1000)).toBe(true);
  });

  it.each([
    [[3, 4], '3,4'],
    [[], '0'],
    ['7,8', '7,8'],
    [null, '0'],
  ])(
    'getAdvancedSearch with filters %j sends FilterIdList %s and logs "search" before and after',
    async (filters, header) => {
      const outcome = await call('getAdvancedSearch', 'tişört', 0, 20, filters, 1);

      expect(outcome.error).toBeNull();
      const sent = await only('POST', '/api/search/searchdetailed');
      expect(sent.body).toEqual({ Term: 'tişört' });
      expect(sent.headers).toMatchObject({ filteridlist: header, sortingid: '1', pageindex: '0', pagesize: '20' });
      // This operation takes no price bounds, so no price header may appear.
      expect(sent.headers.minprice).toBeUndefined();
      // The second event is logged just after the callback, in the same synchronous run, so both
      // are expected as soon as the call has been awaited and no polling is needed.
      expect(events('search')).toEqual([{ search_term: 'tişört' }, { search_term: 'tişört' }]);
    },
  );

  it('a failed search logs "search" once only', async () => {
    await shop.inject({ path: '/api/search/searchdetailed', status: 500 });
    const outcome = await call('getAdvancedSearch', 'kulaklık', 0, 20, [], 0);
    expect(outcome.error).toBeTruthy();
    expect(events('search')).toHaveLength(1);
  });

  it('getBrandListDetails, getFavoritesList, getPhysicalStores and getStockSubscriptions spell their paging headers', async () => {
    // The argument order differs between these calls. The brand listing and the stores take the
    // page index before the page size, while favourites and stock subscriptions take the size
    // first, so `20, 0` means 20 items of page 0.
    await call('getBrandListDetails', 10, 0, 20, [110], 2);
    await call('getFavoritesList', 'myfavorites', 20, 0);
    const stores = await call('getPhysicalStores', 1, 5);
    await call('getStockSubscriptions', 10, 2);

    const brand = await only('GET', '/api/brand/branddetails/10');
    expect(brand.headers).toMatchObject({ pageindex: '0', pagesize: '20', filteridlist: '110', sortingid: '2' });
    const favourites = await only('GET', '/api/product/favourite');
    expect(favourites.headers).toMatchObject({
      pagekey: 'myfavorites',
      pagesize: '20',
      pageindex: '0',
      authorization: TOKEN,
    });
    const storeList = await only('GET', '/api/customer/stores');
    expect(storeList.headers).toMatchObject({ pageindex: '1', pagesize: '5' });
    // 62 stores at 5 a page make 12 full pages and one with 2 stores, hence 13 pages. Page 1 is a
    // full one, so 5 stores come back.
    expect(stores.data).toMatchObject({ totalCount: 62, totalPages: 13 });
    expect((stores.data as { physicalStores: unknown[] }).physicalStores).toHaveLength(5);
    const alerts = await only('GET', '/api/product/stocksubscriptionlist');
    expect(alerts.headers).toMatchObject({ pagesize: '10', pageindex: '2' });
  });
});

describe('barcode and photo search', () => {
  it('puts a code with "/" and spaces into the path as one encoded segment', async () => {
    // An unknown code is no failure: the shop answers with an empty record, and the error stays
    // null.
    const outcome = await call('getBarcode', '8690 0000/1004 3');
    expect(outcome.error).toBeNull();
    expect(outcome.data).toEqual({});
    // The wildcard finds the request however the code was encoded, and the next check then pins
    // the exact form: spaces become %20 and the slash becomes %2F. An unencoded slash would split
    // the code into two path segments.
    const [sent] = await shop.requests({ method: 'GET', path: '/api/product/barcode/*' });
    expect(sent.path).toBe('/api/product/barcode/8690%200000%2F1004%203');
    expect(sent.headers.authorization).toBe(TOKEN);
  });

  it('finds a product by its code', async () => {
    expect((await call('getBarcode', '8690000010043')).data).toEqual({ productId: 1004 });
  });

  it('uploads the photo as "image.jpg" beside catalog_id 56 to the image-search service', async () => {
    // The type is image/jpeg on purpose: it differs from the image/jpg that `recognizeForm` looks
    // for, so the branch that wraps the photo in a new Blob is the one tested.
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

    const outcome = await call('zolvikRecognize', recognizeForm(photo));

    expect(outcome.error).toBeNull();
    expect((outcome.data as { products: unknown[] }).products.length).toBeGreaterThan(0);
    const sent = await only('POST', '/api/recognize');
    // The endpoint names the content type without a boundary, yet the request has to carry one,
    // because a receiver cannot split the parts of a multipart body without it.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(sent.body);
    expect(body).toMatch(/name="image"; filename="image\.jpg"\r\nContent-Type: image\/jpg/);
    expect(body).toMatch(/name="catalog_id"\r\n\r\n56\r\n/);
  });
});

describe('retailer toggles', () => {
  it.each([
    ['postBreltoCompare', '/api/product/compare/1004'],
    ['postBreltoPriceSubscription', '/api/product/pricesubscription/1004'],
  ])('%s posts an empty JSON record', async (op, path) => {
    expect((await call(op, 1004)).error).toBeNull();
    const sent = await only('POST', path);
    // An empty record and an empty body are different things to a server, so both the JSON content
    // type and the parsed `{}` are checked.
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.body).toEqual({});
  });
});

describe('favourites', () => {
  it('favoriteProduct answers, then logs add_to_wishlist from the product record', async () => {
    const outcome = await call('favoriteProduct', 1004);

    expect(outcome.error).toBeNull();
    expect(outcome.data).toMatchObject({ Success: true });
    expect((await only('POST', '/api/product/favourite')).body).toEqual({ productId: 1004 });
    // The event waits for a second request, the one for the product record, which is still running
    // when the favourite call answers. The price has to arrive as the number 1299.9, not as the
    // shop's price text.
    await vi.waitFor(() =>
      expect(events('add_to_wishlist')).toEqual([
        {
          item_id: 1004,
          item_name: 'Unisex Spor Ayakkabı',
          item_category: 'Ayakkabı',
          currency: 'TRY',
          quantity: 1,
          value: 1299.9,
        },
      ]),
    );
    const favourites = listing(await call('getFavoritesList', 'myfavorites', 20, 0));
    expect(favourites.data?.map((p) => p.id)).toEqual([1004]);
  });

  it('favoriteProduct still answers when the product record cannot be fetched, and logs nothing', async () => {
    await shop.inject({ method: 'GET', path: '/api/product/1004', status: 500 });

    const outcome = await call('favoriteProduct', 1004);

    expect(outcome.data).toMatchObject({ Success: true });
    // Wait until the product request has reached the shop. Checking for missing events earlier
    // would pass simply because nothing had happened yet.
    await vi.waitFor(async () =>
      expect(await shop.requests({ method: 'GET', path: '/api/product/1004' })).toHaveLength(1),
    );
    // An event that must not appear cannot be polled for, so the failed reply gets a short time to
    // come back before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(events('add_to_wishlist')).toEqual([]);
  });

  it('unfavoriteProduct logs remove_from_wishlist with the id as text; a failed one logs nothing', async () => {
    await call('favoriteProduct', 1009);
    const removed = await call('unfavoriteProduct', 1009);
    expect(removed.data).toMatchObject({ Success: true });
    expect(events('remove_from_wishlist')).toEqual([{ item_id: '1009' }]);

    // Injected only after the first removal has succeeded, so the event count of 1 below comes
    // from that removal and the failed one adds nothing.
    await shop.inject({ method: 'DELETE', path: '/api/product/favourite/*', status: 500 });
    expect((await call('unfavoriteProduct', 1009)).error).toBeTruthy();
    expect(events('remove_from_wishlist')).toHaveLength(1);
  });
});

describe('compare list', () => {
  it('adds an accepted product once, sends the list as it was and stores it', async () => {
    const first = await call('addToCompareList', 1004);
    const again = await call('addToCompareList', 1004);

    // `rest[0]` is the callback's third argument, the server message, which is null for an
    // accepted product.
    expect([first.error, first.data, first.rest[0]]).toEqual([null, true, null]);
    expect([again.error, again.data]).toEqual([null, true]);
    expect(master.getCompareList()).toEqual([1004]);
    // `addedProductIds` is the list before the add: empty the first time, `[1004]` the second. The
    // repeat is still sent to the server, and only the local list leaves it out.
    const sent = await shop.requests({ method: 'POST', path: '/api/product/compare' });
    expect(sent.map((r) => r.body)).toEqual([
      { productId: 1004, addedProductIds: [] },
      { productId: 1004, addedProductIds: [1004] },
    ]);
    await vi.waitFor(() => expect(env.store.data.get('compare')).toBe('[1004]'));
  });

  it('a refused add leaves the list and hands over the server message', async () => {
    // `getCompareList` hands out the live array, so pushing to it fills the list without any
    // request. Four ids bring it to the limit named in the refusal message.
    master.getCompareList().push(1001, 1002, 1003, 1005);

    const refused = await call('addToCompareList', 1006);

    // A refusal is an answer, not an error: the error stays null, `added` is false, and the reason
    // comes as the third argument.
    expect([refused.error, refused.data, refused.rest[0]]).toEqual([
      null,
      false,
      'En fazla 4 ürünü karşılaştırabilirsiniz.',
    ]);
    expect(master.getCompareList()).toEqual([1001, 1002, 1003, 1005]);
  });

  it.each([
    [{ Message: 'Karşılaştırma şu an yapılamıyor.' }, 'Karşılaştırma şu an yapılamıyor.'],
    ['not json', undefined],
  ])('a failed add answers (error, false, message of %j)', async (body, message) => {
    await shop.inject({ path: '/api/product/compare', status: 500, body });

    const failed = await call('addToCompareList', 1004);

    expect(failed.error).toBeTruthy();
    expect(failed.data).toBe(false);
    // With a JSON body the server's `Message` is handed over. The body 'not json' has no such
    // field, so the message is undefined while the error itself is still reported.
    expect(failed.rest[0]).toBe(message);
    expect(master.getCompareList()).toEqual([]);
  });

  it('fetchCompareList and getRecentProducts send the bare id lists', async () => {
    master.getCompareList().push(1004, 1009);
    // Showing 1010, 1012 and then 1010 again leaves `[1010, 1012]`: a repeated product moves to
    // the front and is not listed twice.
    master.setProductContext({ productId: 1010 });
    master.setProductContext({ productId: 1012 });
    master.setProductContext({ productId: 1010 });

    const table = await call('fetchCompareList');
    const recent = await call('getRecentProducts');

    expect((await only('POST', '/api/product/comparelist')).body).toEqual([1004, 1009]);
    expect((await only('POST', '/api/product/recentlyviewed')).body).toEqual([1010, 1012]);
    expect((table.data as { compareItems: unknown[] }).compareItems).toHaveLength(2);
    expect(recent.data).toHaveLength(2);
  });
});

describe('maintenance message and odd replies', () => {
  it('getPhysicalStoresById shows the maintenance message before its failure callback; getPhysicalStores does not', async () => {
    await shop.inject({ path: '/api/customer/*', status: 500 });
    const order: string[] = [];
    // The modal and the callback write to the same list, so their order can be checked and not
    // just that both happened.
    dispatchModal.mockImplementation(() => order.push('modal'));

    await new Promise<void>((resolve) =>
      master.getPhysicalStoresById(3, () => {
        order.push('callback');
        resolve();
      }),
    );
    // Fails under the same injected status, but its endpoint does not ask for the maintenance
    // message, so the modal count stays at 1.
    await call('getPhysicalStores', 0, 10);

    expect(order).toEqual(['modal', 'callback']);
    expect(dispatchModal).toHaveBeenCalledTimes(1);
    expect(dispatchModal.mock.calls[0][0]).toMatchObject({
      text: MAINTENANCE,
      buttonData: [{ text: 'TAMAM', isCancel: true }],
    });
  });

  it('getReviews answering a text instead of a list is a success', async () => {
    // Changes the token for this test only, as `beforeEach` sets it again before the next one.
    serviceState().token = '';
    const outcome = await call('getReviews', 1001);
    expect(outcome.error).toBeNull();
    expect(typeof outcome.data).toBe('string');
  });

  it('a review written is sent with its five fields and listed afterwards', async () => {
    const review = {
      rating: 4,
      username: 'Deniz',
      title: 'Güzel',
      comment: 'Rahat bir ayakkabı.',
      hideCustomerNameOnDisplay: false,
    };
    const sent = await call('sendReview', 1004, review);
    const list = await call('getReviews', 1004);

    expect(sent.data).toMatchObject({ SuccessMessage: expect.any(String) });
    expect((await only('POST', '/api/product/reviews/1004')).body).toEqual(review);
    // The rating that was sent as `rating: 4` comes back in the list as `stars: 4`.
    expect(list.data).toEqual(expect.arrayContaining([expect.objectContaining({ title: 'Güzel', stars: 4 })]));
  });
});

describe('every catalogue call answers by the callback rule', () => {
  // The arguments in the table are functions, so each test builds its own values. The photo form
  // in particular is made anew for both the success run and the failure run.
  const photo = () => recognizeForm(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }));
  // op, arguments, the request it makes, whether it sends the token itself
  const ops: [string, () => unknown[], string, boolean][] = [
    ['getCategoryGrid', () => [10, 0, 20, '', 0, 0, 0], 'GET /api/categories/10', true],
    ['getAdvancedSearch', () => ['kahve', 0, 20, [], 0], 'POST /api/search/searchdetailed', false],
    ['getBrandListDetails', () => [1, 0, 20, [], 0], 'GET /api/brand/branddetails/1', false],
    ['getFavoritesList', () => ['myfavorites', 20, 0], 'GET /api/product/favourite', true],
    ['getBrandList', () => [], 'GET /api/brand/list', false],
    ['getMainCategoryData', () => [], 'GET /api/subcategories/', true],
    ['getAuxiliaryCategoryData', () => [], 'GET /api/categories/', true],
    ['getProductById', () => [1004], 'GET /api/product/1004', true],
    ['getProductInfoById', () => [1004], 'GET /api/product/information/1004', true],
    ['getVariants', () => [1001], 'GET /api/product/variant/1001', false],
    ['getRelatedProducts', () => [1004, 'productdetail'], 'GET /api/product/1004/related', false],
    ['getPopularItems', () => [], 'GET /api/product/popularProducts', false],
    ['getDiscountedProducts', () => [], 'GET /api/product/DiscountedProducts', false],
    ['getHomeProduct', () => [1], 'GET /api/product/HomeProducts/1', false],
    ['getRecentProducts', () => [], 'POST /api/product/recentlyviewed', false],
    ['autoComplete', () => ['kahve'], 'POST /api/search/searchTermAutoComplete', false],
    ['getBarcode', () => ['8690000010043'], 'GET /api/product/barcode/8690000010043', true],
    ['zolvikRecognize', () => [photo()], 'POST /api/recognize', false],
    ['favoriteProduct', () => [1004], 'POST /api/product/favourite', true],
    ['isFavorited', () => [1004], 'GET /api/product/favourite/1004', true],
    ['unfavoriteProduct', () => [1004], 'DELETE /api/product/favourite/1004', true],
    ['deleteFavorites', () => [[1004]], 'DELETE /api/product/favourites', false],
    ['setStockAlert', () => [1040], 'POST /api/product/stocksubscription', true],
    ['deleteStockAlert', () => [[1040]], 'DELETE /api/product/stocksubscription', true],
    ['getStockSubscriptions', () => [10, 0], 'GET /api/product/stocksubscriptionlist', true],
    ['deleteStockSubscriptions', () => [[1040]], 'DELETE /api/product/stocksubscription', true],
    ['setPriceAlert', () => [{ productId: 1004, amount: 1000 }], 'POST /api/product/pricesubscription', true],
    ['getPriceSubscriptions', () => [], 'GET /api/product/pricesubscriptionlist', true],
    ['deletePriceSubscriptions', () => [[1004]], 'DELETE /api/customer/pricesubscription', false],
    ['fetchCompareList', () => [], 'POST /api/product/comparelist', true],
    ['getReviews', () => [1001], 'GET /api/product/reviews/1001', true],
    [
      'sendReview',
      () => [1001, { rating: 5, username: 'A', title: 'B', comment: 'C', hideCustomerNameOnDisplay: true }],
      'POST /api/product/reviews/1001',
      true,
    ],
    ['getPhysicalStores', () => [0, 10], 'GET /api/customer/stores', false],
    ['getPhysicalStoresById', () => [1001], 'GET /api/customer/store/1001', false],
    ['getBreltoCompare', () => [1004], 'GET /api/product/compare/1004', true],
    ['postBreltoCompare', () => [1004], 'POST /api/product/compare/1004', true],
    ['getBreltoPriceSubscription', () => [1004], 'GET /api/product/pricesubscription/1004', true],
    ['postBreltoPriceSubscription', () => [1004], 'POST /api/product/pricesubscription/1004', true],
    ['getBreltoStockSubscriptionList', () => [], 'GET /api/product/stocksubscriptionlist', true],
    ['getBreltoStockSubscription', () => [1004], 'GET /api/product/stocksubscription/1004', true],
    ['getBreltoHomeImages', () => [], 'GET /api/product/HomeImages', false],
    ['postBreltoNewsletter', () => ['musteri@example.com'], 'POST /api/customer/newsletter', true],
  ];

  it.each(ops)('%s: (null, body) from the shop', async (op, args, request, sendsToken) => {
    const { error, data } = await call(op, ...args());
    expect(error).toBeNull();
    expect(data).not.toBeNull();
    expect(data).not.toBeUndefined();
    // The shop client has no default token here, so only the calls that send it themselves carry it.
    const [first] = await shop.requests();
    expect(`${first.method} ${first.path}`).toBe(request);
    expect(first.headers.authorization).toBe(sendsToken ? TOKEN : undefined);
  });

  // Expects null as data on failure. `addToCompareList` answers false there instead and is tested
  // with the compare list above.
  it.each(ops)('%s: (error, null) when the shop fails', async (op, args) => {
    await shop.inject({ path: '/api/*', status: 500 });
    const { error, data } = await call(op, ...args());
    expect(error).toBeTruthy();
    expect(data).toBeNull();
    // Only the endpoint marked with `maintenance` may open the modal; for the other operations in
    // the table a failure reaches the caller through the callback alone.
    expect(dispatchModal).toHaveBeenCalledTimes(op === 'getPhysicalStoresById' ? 1 : 0);
  });
});
