// The shop's catalogue: listings (category, search, brand, favourites) paged, filtered and sorted by
// request headers, product records, suggestions, barcode and photo lookup, favourites, alerts, the
// compare list (stores: stores.mjs, reviews: reviews.mjs). Per-customer lists live in the session of the token.

import {
  GENERATED_BRANDS,
  GENERATED_CATEGORIES,
  generatedProducts,
  outletPicture,
} from '../lib/generatedCatalogue.mjs';
import { multipartParts, photoFacts } from '../lib/photos.mjs';
import { reviewRules } from './reviews.mjs';

/**
 * A brand's filter id is this base plus its Id, so brand 7 is offered as 107 and turned back into
 * 7 by applyFilters. Only ids strictly between 100 and 900 are read as brands, which leaves room
 * for brand Ids 1 to 799.
 */
const BRAND_FILTER_BASE = 100;
/**
 * This value also ends the brand range, so it has to stay above every brand's filter id.
 */
const DISCOUNT_FILTER = 900;
const GIFT_FILTER = 901;
/**
 * The limit is checked against the ids the client sends with an add, and the refusal message
 * quotes the same number.
 */
const COMPARE_LIMIT = 4;

/**
 * Built by the first call of data() and then shared by all requests of the process, because the
 * fixtures can only be reached through a request's ctx. Handlers must treat its arrays and
 * products as read-only.
 */
let catalogue;

function data(ctx) {
  if (!catalogue) {
    const products = [...ctx.fixture('catalog/products'), ...generatedProducts()];
    // The map is keyed by the id as text, so lookups have to pass strings. If two products share
    // an id, the later one wins in `byId`, which puts generated products ahead of fixture ones,
    // while `products` keeps both.
    catalogue = {
      products,
      byId: new Map(products.map((p) => [String(p.id), p])),
      tree: [...ctx.fixture('catalog/categories'), ...GENERATED_CATEGORIES],
      brands: [...ctx.fixture('catalog/brands'), ...GENERATED_BRANDS],
      aliases: ctx.fixture('catalog/search-aliases'),
    };
  }
  // Picture addresses are built per request from `ctx.origin` (servers differ in port).
  return catalogue;
}

/**
 * Uses the file name outletPicture gives for the product, or falls back to the id: product 12
 * without one gets /img/product/12.svg under the request's origin.
 */
function pictureOf(ctx, product) {
  return `${ctx.origin}/img/product/${outletPicture(product.id) ?? `${product.id}.svg`}`;
}

/**
 * Node delivers header names in lower case, so callers may spell them in any case. Of a header
 * that arrives as an array, the first value counts.
 */
function header(ctx, name) {
  const value = ctx.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Missing, unreadable and negative values give the fallback, while 0 is accepted. parseInt ignores
 * trailing text, so "12abc" reads as 12.
 */
function intHeader(ctx, name, fallback) {
  const value = Number.parseInt(header(ctx, name) ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
}

/**
 * Lets handlers destructure or read fields without checking the body first: a missing or plain
 * text body becomes an empty object, whose fields are undefined.
 */
function bodyOf(ctx) {
  return ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
}

/** Turkish-aware folding for search: "İ"/"ı" and friends compare as their plain letters. */
function fold(text) {
  // Lower-casing by Turkish rules has to come first: "I" becomes "ı" and "İ" becomes a plain "i",
  // and the replacements then see lower-case letters only. "IŞIK" goes through "ışık" to "isik".
  return String(text ?? '')
    .toLocaleLowerCase('tr')
    .replace(/ı/g, 'i')
    .replace(/ğ/g, 'g')
    .replace(/ü/g, 'u')
    .replace(/ş/g, 's')
    .replace(/ö/g, 'o')
    .replace(/ç/g, 'c')
    .trim();
}

/** Every word of the term must occur; a customer's everyday word ("tv", "kaban") counts as the shop's word. */
function matchesTerm(product, term, aliases = {}) {
  // Aliases are looked up after folding, so their keys must be in folded form. The replacement is
  // not folded again and must already be in that form to be found in the folded product text.
  const words = fold(term)
    .split(/\s+/)
    .filter(Boolean)
    .map((w) => aliases[w] ?? w);
  // `every` is true for an empty array, so without this line a blank term would match the whole
  // catalogue.
  if (words.length === 0) return false;
  // Title, brand, category and colour form one text, so the words of a term may match in different
  // fields and also inside longer words.
  const hay = fold(`${product.title} ${product.brand} ${product.categoryText} ${product.color}`);
  return words.every((w) => hay.includes(w));
}

/**
 * Searches depth first and returns the first match. Ids are compared as text, a node without
 * subCategories ends its branch, and undefined tells the caller that no category has this id.
 */
function categoryName(tree, id) {
  for (const node of tree ?? []) {
    if (String(node.categoryId) === String(id)) return node.categoryName;
    const below = categoryName(node.subCategories, id);
    if (below !== undefined) return below;
  }
  return undefined;
}

/** The record a listing shows of a product. */
function listItem(ctx, product, index) {
  // `index` is the position in the whole result, not on the page. An old price of '0,00' stands
  // for no old price, so discountedPrice is then undefined, which JSON leaves out.
  return {
    id: product.id,
    productId: product.id,
    index,
    name: product.title,
    description: product.title,
    brand: product.brand,
    price: product.price,
    oldPrice: product.oldPrice,
    discountedPrice: product.oldPrice === '0,00' ? undefined : product.oldPrice,
    discount: product.discount,
    discountRatio: product.discountRatio,
    imgUrl: pictureOf(ctx, product),
    ratingSum: product.ratingSum,
    totalReviews: product.totalReviews,
    hasGift: product.hasGift,
    Specifications: product.hasGift
      ? [{ Name: 'Hediye', Value: 'Hediyeli ürün', ShowAsBadge: true, BadgeIcon: `${ctx.origin}/img/icon/hediye.svg` }]
      : [],
  };
}

function filterIds(ctx) {
  // A missing header and "0" both mean no filter. "107, 900,x" gives [107, 900]: spaces are
  // trimmed, and zeros and unreadable entries are dropped.
  const text = String(header(ctx, 'FilterIdList') ?? '0');
  return text
    .split(',')
    .map((s) => Number.parseInt(s.trim(), 10))
    .filter((n) => Number.isFinite(n) && n !== 0);
}

/** A facet group as the filter drawer reads it: its title, and each value's label and check box kind. */
function asDrawerGroup(group) {
  // The original fields stay beside the added ones, so a reader of groupName and filterName works
  // as well as one of headerName and filterLabel.
  return {
    ...group,
    headerName: group.groupName,
    values: group.values.map((v) => ({ ...v, filterLabel: v.filterName, checkbox: true })),
  };
}

/**
 * Builds the filter drawer's content from the products passed in. Its filter ids must stay in step
 * with applyFilters, which decodes them when the client sends them back in FilterIdList.
 */
function formObject(ctx, products) {
  const { brands } = data(ctx);
  const prices = products.map((p) => p.priceValue);
  const brandCounts = new Map();
  // Counts products per brand. A brand without products in this listing gets no entry here and is
  // therefore left out of the brand group.
  for (const p of products) brandCounts.set(p.brandId, (brandCounts.get(p.brandId) ?? 0) + 1);
  // Rounding down and up keeps every price within the bounds: 19.90 and 249.50 give 19 and 250.
  // The length checks matter because Math.min and Math.max of nothing are infinite.
  return {
    pricing: {
      minPrice: prices.length ? Math.floor(Math.min(...prices)) : 0,
      maxPrice: prices.length ? Math.ceil(Math.max(...prices)) : 0,
    },
    sortings: { sorting: ctx.fixture('catalog/sortings') },
    filters: [
      {
        groupName: 'Marka',
        values: brands
          .filter((b) => brandCounts.has(b.Id))
          .map((b) => ({ filterId: BRAND_FILTER_BASE + b.Id, filterName: b.Name, count: brandCounts.get(b.Id) })),
      },
      {
        groupName: 'Kampanya',
        values: [
          {
            filterId: DISCOUNT_FILTER,
            filterName: 'İndirimli Ürünler',
            count: products.filter((p) => p.discountRatio > 0).length,
          },
          { filterId: GIFT_FILTER, filterName: 'Hediyeli Ürünler', count: products.filter((p) => p.hasGift).length },
        ],
      },
    ].map(asDrawerGroup),
  };
}

/**
 * Chosen brands widen each other, while the different kinds of filter narrow the result:
 * 101,102,900 keeps the discounted products of brand 1 or brand 2.
 */
function applyFilters(ctx, products, { withPrice }) {
  const ids = filterIds(ctx);
  const brandIds = ids
    .filter((id) => id > BRAND_FILTER_BASE && id < DISCOUNT_FILTER)
    .map((id) => id - BRAND_FILTER_BASE);
  let out = products;
  if (brandIds.length) out = out.filter((p) => brandIds.includes(p.brandId));
  if (ids.includes(DISCOUNT_FILTER)) out = out.filter((p) => p.discountRatio > 0);
  if (ids.includes(GIFT_FILTER)) out = out.filter((p) => p.hasGift);
  // The price bounds apply only where the caller asks for them, which the category listing does;
  // other listings ignore MinPrice and MaxPrice.
  if (withPrice) {
    const min = Number(header(ctx, 'MinPrice'));
    const max = Number(header(ctx, 'MaxPrice'));
    if (header(ctx, 'MinPrice') !== undefined && Number.isFinite(min)) out = out.filter((p) => p.priceValue >= min);
    // A maximum of 0 means no upper limit; taken literally, it would empty the list. Both bounds
    // are inclusive.
    if (header(ctx, 'MaxPrice') !== undefined && Number.isFinite(max) && max > 0) {
      out = out.filter((p) => p.priceValue <= max);
    }
  }
  return out;
}

function sortProducts(products, sortingId) {
  // Array sort works in place, and applyFilters returns its input array when no filter is set, so
  // the copy keeps the caller's array in its order.
  const list = [...products];
  // A missing header becomes NaN and an unknown id matches no case, so both keep the incoming
  // order. The sort is stable, so equal products also stay in that order.
  switch (Number(sortingId)) {
    case 2:
      return list.sort((a, b) => a.priceValue - b.priceValue);
    case 3:
      return list.sort((a, b) => b.priceValue - a.priceValue);
    case 4:
      // New products come first; within the new and the older ones, the higher id leads.
      return list.sort((a, b) => Number(b.isNew) - Number(a.isNew) || b.id - a.id);
    case 5:
      return list.sort((a, b) => b.totalReviews - a.totalReviews);
    default:
      return list;
  }
}

/** A listing reply: the page asked for by `pageIndex` (from 0) and `pageSize`. */
function listing(ctx, products, { title, withPrice = false, indexName = 'pageIndex', sizeName = 'pageSize' }) {
  // The facets are taken before filtering, so the drawer still offers the other brands, with their
  // full counts, after one has been chosen.
  const facets = formObject(ctx, products);
  const filtered = sortProducts(applyFilters(ctx, products, { withPrice }), header(ctx, 'SortingId'));
  // A page size of 0 gets through intHeader and would make every page empty, so it is raised to 1.
  const pageSize = Math.max(1, intHeader(ctx, sizeName, 20));
  const pageIndex = intHeader(ctx, indexName, 0);
  // Page 2 of size 20 covers positions 40 to 59. An index past the end gives an empty page, while
  // totalCount still reports the full filtered number.
  const page = filtered.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  return {
    jsonData: {
      data: page.map((p, i) => listItem(ctx, p, pageIndex * pageSize + i)),
      totalCount: filtered.length,
      categoryName: title,
      // The grid's display modes: two columns first, then rows and big cards.
      display: 1,
      displayFlags: [1, 2, 3],
      formObject: facets,
    },
  };
}

/**
 * Returns either the product or a ready 404 reply. Callers tell them apart by `id`, so each
 * product needs a truthy id, and they must return the reply unchanged.
 */
function productOr404(ctx, id) {
  const product = data(ctx).byId.get(String(id));
  return product ?? ctx.reply({ status: 404, json: { Message: 'Ürün bulunamadı.' } });
}

function productRecord(ctx, product) {
  // Later spreads win: the product's media replace the fields above, the page extras replace
  // those, and the review rules come last.
  return {
    productId: product.id,
    title: product.title,
    brand: product.brand,
    categoryId: product.categoryId,
    categoryText: product.categoryText,
    price: product.price,
    oldPrice: product.oldPrice,
    discountRatio: product.discountRatio,
    sku: product.sku,
    gtin: product.barcode,
    stockQuantity: product.stockQuantity,
    minStockQuantity: 1,
    orderMinimumQuantity: 1,
    estimatedDeliveryTimeInDays: product.estimatedDeliveryTimeInDays,
    displayCartAfterAddingProduct: false,
    ratingSum: product.ratingSum,
    totalReviews: product.totalReviews,
    hasGift: product.hasGift,
    shortDescription: product.shortDescription,
    images: [pictureOf(ctx, product)],
    imageItems: [pictureOf(ctx, product)],
    imgUrl: pictureOf(ctx, product),
    disableBuyButton: false,
    disableWishlistButton: false,
    ...(ctx.fixture('catalog/product-media')[String(product.id)] ?? {}),
    ...pageExtras(ctx, product),
    ...reviewRules(ctx, product.id),
  };
}

/** The product page's extra fields of a product (gifts, quantities, feature list), origin filled in. */
function pageExtras(ctx, product) {
  const extras = ctx.fixture('catalog/product-details')[String(product.id)];
  if (!extras) return {};
  // Replacing in the serialized text reaches placeholders at any depth, and parsing it gives a
  // fresh object, so the fixture keeps its placeholder for requests with another origin.
  return JSON.parse(JSON.stringify(extras).replaceAll('{{origin}}', ctx.origin));
}

function idList(value) {
  // Accepts a bare array or an object with productIds, and returns strings as the session lists
  // hold them. Any other body gives an empty list, so a delete then removes nothing.
  if (Array.isArray(value)) return value.map(String);
  if (value && typeof value === 'object' && Array.isArray(value.productIds)) return value.productIds.map(String);
  return [];
}

/** A per-customer set of product ids, kept in the session of the token (some customers start with a few). */
function listOf(ctx, name) {
  // The list is created on first use. An emptied list is still truthy, so a customer who removes
  // everything does not get the starting entries back.
  if (!ctx.session[name]) {
    const seeded = ctx.user?.registered ? ctx.fixture('account/alerts')[ctx.user.username]?.[name] : undefined;
    // `map` makes a new array, so later pushes and splices change the session and not the fixture.
    // Ids are kept as text to match route parameters.
    ctx.session[name] = Array.isArray(seeded) ? seeded.map(String) : [];
  }
  // This is the session's own array, so callers change the stored list by pushing or splicing,
  // with no need to write it back.
  return ctx.session[name];
}

function needsToken(ctx) {
  return !ctx.token;
}

/**
 * Ids without a product are dropped before numbering, so the indexes have no gaps. `data` is
 * written last and wins over a field of that name in `extra`.
 */
function productSet(ctx, ids, extra) {
  const { byId } = data(ctx);
  const items = ids
    .map((id) => byId.get(String(id)))
    .filter(Boolean)
    // Home strips read the picture as `imageUrl`, listings as `imgUrl`: a set carries both.
    .map((p, i) => ({ ...listItem(ctx, p, i), imageUrl: pictureOf(ctx, p) }));
  return { ...extra, data: items };
}

/**
 * Handlers return a plain value for a normal answer and use ctx.reply where another status is
 * needed. Many refusals are normal answers that carry a false success flag or just a message.
 */
export function routes(r) {
  // --- listings ---
  r.get('/categories/:id', (ctx) => {
    const { products, tree } = data(ctx);
    // Products are compared with === below, so the route's text has to become a number first.
    const id = Number(ctx.params.id);
    const title = categoryName(tree, id);
    if (title === undefined) return ctx.reply({ status: 404, json: { Message: 'Kategori bulunamadı.' } });
    // Matching at all three levels lets a parent category list the products filed under its
    // subcategories.
    const inCategory = products.filter(
      (p) => p.categoryId === id || p.parentCategoryId === id || p.subCategoryId === id,
    );
    return listing(ctx, inCategory, { title, withPrice: true });
  });

  r.post('/search/searchdetailed', (ctx) => {
    // A missing Term becomes an empty string, which matchesTerm never matches, so the reply is an
    // empty listing instead of the whole catalogue.
    const term = String(bodyOf(ctx).Term ?? '');
    const found = data(ctx).products.filter((p) => matchesTerm(p, term, data(ctx).aliases));
    return listing(ctx, found, { title: term });
  });

  r.get('/brand/branddetails/:id', (ctx) => {
    const { products, brands } = data(ctx);
    const brand = brands.find((b) => String(b.Id) === ctx.params.id);
    if (!brand) return ctx.reply({ status: 404, json: { Message: 'Marka bulunamadı.' } });
    return listing(
      ctx,
      products.filter((p) => p.brandId === brand.Id),
      { title: brand.Name },
    );
  });

  r.get('/brand/list', (ctx) => {
    const groups = new Map();
    for (const brand of data(ctx).brands) {
      // The Turkish locale turns "i" into "İ" and keeps it apart from "I", so the two get separate
      // groups. The same locale orders the letters below.
      const letter = brand.Name.charAt(0).toLocaleUpperCase('tr');
      if (!groups.has(letter)) groups.set(letter, []);
      groups.get(letter).push({ Id: brand.Id, Name: brand.Name });
    }
    return [...groups.entries()]
      .sort(([a], [b]) => a.localeCompare(b, 'tr'))
      .map(([Label, Brands]) => ({ Label, Brands }));
  });

  r.get('/subcategories/', (ctx) => data(ctx).tree);
  r.get('/categories/', (ctx) =>
    data(ctx).tree.map((top) => ({ categoryId: top.categoryId, categoryName: top.categoryName })),
  );

  // --- products ---
  r.get('/product/popularProducts', (ctx) => {
    // Takes the ids out, so the reply carries the set's other fields and the full products but not
    // the raw id list.
    const { ids, ...extra } = ctx.fixture('catalog/sets').popular;
    return productSet(ctx, ids, extra);
  });

  r.get('/product/DiscountedProducts', (ctx) => {
    const extra = ctx.fixture('catalog/sets').discounted;
    const ids = data(ctx)
      .products.filter((p) => p.discountRatio >= 20)
      .map((p) => p.id);
    // The set is sent twice, under jsonData and at the top level, so clients can read it in either
    // place.
    return { jsonData: productSet(ctx, ids, extra), ...productSet(ctx, ids, extra) };
  });

  r.get('/product/HomeProducts/:setId', (ctx) => {
    const set = ctx.fixture('catalog/sets').home[ctx.params.setId];
    if (!set) return ctx.reply({ status: 404, json: { Message: 'Ürün seti bulunamadı.' } });
    const { ids, ...extra } = set;
    const body = productSet(ctx, ids, extra);
    return { jsonData: body, ...body };
  });

  r.get('/product/HomeImages', (ctx) => ctx.fixture('catalog/home-images'));

  r.post('/product/recentlyviewed', (ctx) => {
    const { byId } = data(ctx);
    // The client sends its own history as a bare array. Its order and repeats are kept, and
    // nothing is stored in the session.
    const ids = Array.isArray(ctx.body) ? ctx.body : [];
    return ids
      .map((id) => byId.get(String(id)))
      .filter(Boolean)
      .map((p, i) => listItem(ctx, p, i));
  });

  r.get('/product/information/:id', (ctx) => {
    const product = productOr404(ctx, ctx.params.id);
    if (!product.id) return product;
    // As the shop answers: the texts alone, naming no product.
    return ctx.fixture('catalog/product-information');
  });

  r.get('/product/variant/:id', (ctx) => ctx.fixture('catalog/variants')[ctx.params.id] ?? []);

  r.get('/product/barcode/:code', (ctx) => {
    const extra = ctx.fixture('catalog/barcodes');
    // The failing codes are checked first, so a listed code answers 500 even if a product carries
    // it. After that a product's own barcode goes before the fixture's code table, and an unknown
    // code gives an empty object.
    if (extra.failing.includes(ctx.params.code))
      return ctx.reply({ status: 500, json: { Message: 'Barkod sorgulanamadı.' } });
    const product = data(ctx).products.find((p) => p.barcode === ctx.params.code);
    if (product) return { productId: product.id };
    const id = extra.codes[ctx.params.code];
    return id === undefined ? {} : { productId: id };
  });

  r.get('/product/:id/related', (ctx) => {
    const product = productOr404(ctx, ctx.params.id);
    if (!product.id) return product;
    // Related means the same parent category, without the product itself; the first ten in
    // catalogue order are sent.
    const ids = data(ctx)
      .products.filter((p) => p.id !== product.id && p.parentCategoryId === product.parentCategoryId)
      .map((p) => p.id);
    return { jsonData: productSet(ctx, ids.slice(0, 10), { headerLabel: 'Benzer Ürünler' }) };
  });

  // --- favourites ---
  r.get('/product/favourite', (ctx) => {
    const favourites = listOf(ctx, 'favourites');
    const { byId } = data(ctx);
    const products = favourites.map((id) => byId.get(id)).filter(Boolean);
    return listing(ctx, products, { title: 'Favorilerim', indexName: 'pageindex', sizeName: 'pagesize' });
  });

  r.post('/product/favourite', (ctx) => {
    if (needsToken(ctx)) return { Success: false, ErrorMessage: 'Favorilere eklemek için giriş yapmalısınız.' };
    const id = String(bodyOf(ctx).productId ?? '');
    if (!data(ctx).byId.has(id)) return { Success: false, ErrorMessage: 'Ürün bulunamadı.' };
    const favourites = listOf(ctx, 'favourites');
    // Adding a product twice still succeeds but stores it once, so a single splice is enough to
    // remove it.
    if (!favourites.includes(id)) favourites.push(id);
    return { Success: true, SuccessMessage: 'Ürün favorilerinize eklendi.' };
  });

  r.get('/product/favourite/:id', (ctx) => ({ Success: listOf(ctx, 'favourites').includes(ctx.params.id) }));

  r.delete('/product/favourite/:id', (ctx) => {
    const favourites = listOf(ctx, 'favourites');
    const at = favourites.indexOf(ctx.params.id);
    // Returning here also protects the list: splice with -1 would remove its last entry.
    if (at < 0) return { Success: false, ErrorMessage: 'Ürün favorilerinizde değil.' };
    favourites.splice(at, 1);
    return { Success: true, SuccessMessage: 'Ürün favorilerinizden çıkarıldı.' };
  });

  r.delete('/product/favourites', (ctx) => {
    const drop = idList(ctx.body);
    ctx.session.favourites = listOf(ctx, 'favourites').filter((id) => !drop.includes(id));
    return { Success: true };
  });

  // --- stock and price alerts ---
  r.post('/product/stocksubscription', (ctx) => {
    const id = String(bodyOf(ctx).productId ?? '');
    if (!data(ctx).byId.has(id)) return { message: 'Ürün bulunamadı.' };
    const alerts = listOf(ctx, 'stockAlerts');
    if (alerts.includes(id)) return { message: 'Bu ürün için zaten stok bildiriminiz var.' };
    alerts.push(id);
    return { message: 'Ürün stoğa girdiğinde size haber vereceğiz.' };
  });

  r.delete('/product/stocksubscription', (ctx) => {
    const drop = idList(ctx.body);
    ctx.session.stockAlerts = listOf(ctx, 'stockAlerts').filter((id) => !drop.includes(id));
    // The confirmation depends on the ids sent, not on whether they were subscribed; without ids
    // the message is undefined.
    return { message: drop.length ? 'Stok bildirimleriniz silindi.' : undefined };
  });

  r.get('/product/stocksubscriptionlist', (ctx) => {
    const { byId } = data(ctx);
    const all = listOf(ctx, 'stockAlerts')
      .map((id) => byId.get(id))
      .filter(Boolean)
      .map((p) => ({ productId: p.id, productName: p.title, imageUrl: pictureOf(ctx, p), price: p.price }));
    // Without a PageSize header the whole list is returned; PageIndex counts only when that header
    // is present.
    if (header(ctx, 'PageSize') === undefined) return all;
    const size = Math.max(1, intHeader(ctx, 'PageSize', 20));
    const index = intHeader(ctx, 'PageIndex', 0);
    return all.slice(index * size, (index + 1) * size);
  });

  r.get('/product/stocksubscription/:id', (ctx) =>
    listOf(ctx, 'stockAlerts').includes(ctx.params.id) ? { productId: Number(ctx.params.id) } : {},
  );

  r.post('/product/pricesubscription', (ctx) => {
    const { productId, amount, period } = bodyOf(ctx);
    const id = String(productId ?? '');
    if (!data(ctx).byId.has(id)) return { Success: false, ErrorMessage: 'Ürün bulunamadı.' };
    // The amount must arrive as a whole number above zero: 250 passes, while 99.5 and the text
    // "250" are refused.
    if (!Number.isInteger(amount) || amount <= 0) {
      return { Success: false, ErrorMessage: 'Lütfen geçerli bir fiyat girin.' };
    }
    // The list holds the ids and priceAlarms the terms per id, so a second request for the same
    // product replaces its amount and period without a duplicate entry.
    const alerts = listOf(ctx, 'priceAlerts');
    if (!alerts.includes(id)) alerts.push(id);
    // The expected price (and the period, when one was chosen) of each product's alarm.
    ctx.session.priceAlarms = {
      ...ctx.session.priceAlarms,
      [id]: period === undefined ? { amount } : { amount, period },
    };
    return { Success: true, SuccessMessage: 'Fiyat alarmınız kuruldu.' };
  });

  r.get('/product/pricesubscriptionlist', (ctx) => {
    const { byId } = data(ctx);
    // The price without its currency: the app puts " TL" after it.
    return listOf(ctx, 'priceAlerts')
      .map((id) => byId.get(id))
      .filter(Boolean)
      .map((p) => ({
        productId: p.id,
        imgUrl: pictureOf(ctx, p),
        description: p.title,
        price: String(p.price).replace(/\s*TL$/, ''),
      }));
  });

  r.delete('/customer/pricesubscription', (ctx) => {
    const drop = idList(ctx.body);
    ctx.session.priceAlerts = listOf(ctx, 'priceAlerts').filter((id) => !drop.includes(id));
    return { Success: true };
  });

  // Retailer toggles: a non-empty body means "set".
  r.get('/product/pricesubscription/:id', (ctx) =>
    listOf(ctx, 'priceAlerts').includes(ctx.params.id) ? { productId: Number(ctx.params.id) } : {},
  );
  r.post('/product/pricesubscription/:id', (ctx) => {
    const alerts = listOf(ctx, 'priceAlerts');
    // `at` is the position before the change, so `at < 0` in the reply means the product has just
    // been added. The new state follows from the list alone; the body is not read.
    const at = alerts.indexOf(ctx.params.id);
    if (at >= 0) alerts.splice(at, 1);
    else alerts.push(ctx.params.id);
    return { Success: true, IsSubscribed: at < 0 };
  });

  // --- compare ---
  r.post('/product/compare', (ctx) => {
    const { productId, addedProductIds } = bodyOf(ctx);
    const id = String(productId ?? '');
    if (!data(ctx).byId.has(id)) return { Success: false, Message: 'Ürün bulunamadı.' };
    const added = Array.isArray(addedProductIds) ? addedProductIds.map(String) : [];
    // The count is of the ids the client sends, not of the session's list. With four sent, a fifth
    // product is refused, but one already among the four passes.
    if (!added.includes(id) && added.length >= COMPARE_LIMIT) {
      return { Success: false, Message: `En fazla ${COMPARE_LIMIT} ürünü karşılaştırabilirsiniz.` };
    }
    // The panel's add puts the product on the customer's list too, which the compare toggle takes it off.
    const list = listOf(ctx, 'compare');
    if (!list.includes(id)) list.push(id);
    return { Success: true, Message: 'Ürün karşılaştırma listesine eklendi.' };
  });

  r.post('/product/comparelist', (ctx) => {
    const { byId } = data(ctx);
    const table = ctx.fixture('catalog/compare');
    const products = idList(ctx.body)
      .map((id) => byId.get(id))
      .filter(Boolean);
    const compareItems = products.map((p) => ({
      productId: p.id,
      imageUrl: pictureOf(ctx, p),
      name: p.title,
      category: p.categoryText,
      price: p.price,
      description: p.shortDescription,
      compareObject: table.products[String(p.id)] ?? [{ key: 'Renk', values: [p.color] }],
    }));
    // Collects the keys that occur in at least one compared product. Filtering the table's own
    // keys by this set keeps the fixture's row order and leaves out rows that would be empty for
    // all of them.
    const listed = new Set(compareItems.flatMap((item) => item.compareObject.map((entry) => entry.key)));
    return { compareItems, keys: table.keys.filter((key) => listed.has(key)) };
  });

  r.get('/product/compare/:id', (ctx) =>
    listOf(ctx, 'compare').includes(ctx.params.id) ? { productId: Number(ctx.params.id) } : {},
  );
  r.post('/product/compare/:id', (ctx) => {
    const list = listOf(ctx, 'compare');
    // Works as the price alert toggle does: the position found before the change decides both the
    // action and the flag returned.
    const at = list.indexOf(ctx.params.id);
    if (at >= 0) list.splice(at, 1);
    else list.push(ctx.params.id);
    return { Success: true, IsInCompare: at < 0 };
  });

  // The product record: after the more specific product paths, which the router prefers anyway.
  r.get('/product/:id', (ctx) => {
    const product = productOr404(ctx, ctx.params.id);
    if (!product.id) return product;
    // What the page's sections read: fields for every product, then the product's own, and its instalments.
    const sections = ctx.fixture('catalog/product-sections');
    // A product without sections of its own gets an empty object. Its own record is spread last in
    // the reply, so it overrides the '*' record, which overrides productRecord.
    const own = sections[String(product.id)] ?? {};
    return {
      jsonData: { ...productRecord(ctx, product), ...sections['*']?.record, ...own.record },
      InstallmentOptions: own.InstallmentOptions ?? ctx.fixture('catalog/card-installments'),
      ShareCode: `PLM${product.id}`,
    };
  });

  // --- search suggestions ---
  r.post('/search/searchTermAutoComplete', (ctx) => {
    const term = String(bodyOf(ctx).Term ?? '');
    // The length is taken after folding and trimming, so spaces do not count towards the two
    // letters needed.
    if (fold(term).length < 2) return [];
    return data(ctx)
      .products.filter((p) => matchesTerm(p, term, data(ctx).aliases))
      .slice(0, 8)
      .map((p) => ({ productId: p.id, productpictureurl: pictureOf(ctx, p), label: p.title, price: p.price }));
  });

  // --- photo search (the image-search service, mounted beside the shop API here) ---
  r.post('/recognize', (ctx) => {
    const fields = multipartParts(ctx.headers, ctx.rawBuffer);
    if (!fields || typeof fields.image !== 'object' || fields.catalog_id === undefined) {
      return ctx.reply({ status: 400, json: { error: 'image and catalog_id are required' } });
    }
    // A fixture photo shows the products its file names; any other photo's size picks three products.
    const { products, byId } = data(ctx);
    const known = photoFacts(fields.image.bytes);
    // The same photo size always picks the same place: with 1000 products, a size of 2503 starts
    // at 503 and takes 503, 504 and 505. Joining the two slices lets a start near the end continue
    // at the beginning.
    const start = fields.image.size % products.length;
    const picked = known
      ? known.products.map((id) => byId.get(String(id))).filter(Boolean)
      : [...products.slice(start), ...products.slice(0, start)].slice(0, 3);
    return { products: picked.map((p) => ({ product_id: p.id, thumbnail: pictureOf(ctx, p), title: p.title })) };
  });

  // --- newsletter (the stores are in stores.mjs) ---
  r.post('/customer/newsletter', (ctx) => {
    const email = String(bodyOf(ctx).email ?? '');
    // The shop spells its success flag with three c.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return { Succcess: false, Message: 'Geçerli bir e-posta adresi girin.' };
    // The pattern asks for one "@", a dot after it with text on both sides, and no spaces; a
    // missing address is an empty string and fails. The address itself is not stored.
    return { Succcess: true, Message: 'Bültenimize kaydoldunuz.' };
  });
}
