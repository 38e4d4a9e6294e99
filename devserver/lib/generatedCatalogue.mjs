// Generated products beside the hand-written catalogue: a stationery category big enough to page
// through (four pages of 20) and an outlet category of 10,000 products for the scrolling benchmark.
// The same call always gives the same products.
import { priceText } from './money.mjs';

/** The generated categories, appended to the category tree. */
export const GENERATED_CATEGORIES = [
  {
    categoryId: 80,
    categoryName: 'Kırtasiye & Ofis',
    subCategories: [
      { categoryId: 81, categoryName: 'Defter & Ajanda' },
      { categoryId: 82, categoryName: 'Kalem & Yazı Gereçleri' },
    ],
  },
  { categoryId: 90, categoryName: 'Outlet' },
];

/** The generated brands, appended to the brand list. */
export const GENERATED_BRANDS = [
  { Id: 50, Name: 'Kalemya' },
  { Id: 51, Name: 'Sayfana' },
  { Id: 52, Name: 'Ucuzsepet' },
];

export const OUTLET_CATEGORY_ID = 90;
export const OUTLET_SIZE = 10000;

const COLOURS = ['Lacivert', 'Turuncu', 'Yeşil', 'Bordo', 'Siyah', 'Gri'];
const NOTEBOOKS = [
  'Spiralli Defter',
  'Çizgili Defter',
  'Kareli Defter',
  'Haftalık Ajanda',
  'Günlük Ajanda',
  'Not Defteri',
];
const PENS = ['Tükenmez Kalem', 'Jel Kalem', 'Kurşun Kalem', 'Keçeli Kalem', 'Fosforlu Kalem', 'Dolma Kalem'];
const SIZES = ['A4', 'A5', 'B5'];
const OUTLET_KINDS = ['Saklama Kutusu', 'Havlu Seti', 'Yastık Kılıfı', 'Çerçeve', 'Termos', 'Matara', 'Kupa', 'Mum'];
const OUTLET_FIRST_ID = 100001;

/**
 * The picture of an outlet product below `/img/product/` (one per kind, captioned with it), or undefined for
 * any other product. The outlet's products share their pictures: a browser keeps every distinct SVG it has
 * drawn as a document of its own, so 10,000 of them would make the scroll measure the browser's garbage
 * collector rather than the list.
 */
export function outletPicture(id) {
  const n = Number(id) - OUTLET_FIRST_ID;
  if (!Number.isInteger(n) || n < 0 || n >= OUTLET_SIZE) return undefined;
  const kind = n % OUTLET_KINDS.length;
  return `outlet-${kind + 1}.svg?label=${encodeURIComponent(OUTLET_KINDS[kind])}`;
}

function product({ id, title, brand, brandId, categoryId, parentCategoryId, categoryText, priceValue, n, colour }) {
  const discountRatio = n % 4 === 0 ? 10 + (n % 3) * 10 : 0;
  const oldValue = discountRatio ? Math.round(priceValue / (1 - discountRatio / 100)) : 0;
  return {
    id,
    title,
    brand,
    brandId,
    categoryId,
    parentCategoryId,
    categoryText,
    priceValue,
    price: priceText(priceValue),
    oldPrice: oldValue ? priceText(oldValue) : '0,00',
    discountRatio,
    discount: discountRatio,
    barcode: `869${String(id).padStart(10, '0')}`,
    sku: `PLM-${id}`,
    ratingSum: Math.min(5, (n % 11) / 2),
    totalReviews: (n * 7) % 40,
    hasGift: n % 9 === 0,
    stockQuantity: 5 + (n % 20),
    color: colour,
    isNew: n % 5 === 0,
    estimatedDeliveryTimeInDays: 1 + (n % 4),
    shortDescription: `${brand} ${title}. Orijinal ürün, 14 gün içinde ücretsiz iade.`,
  };
}

function stationery() {
  const out = [];
  for (let n = 0; n < 72; n++) {
    const notebook = n < 36;
    const kinds = notebook ? NOTEBOOKS : PENS;
    const colour = COLOURS[n % COLOURS.length];
    const kind = kinds[Math.floor(n / 6) % kinds.length];
    const detail = notebook ? SIZES[n % SIZES.length] : `${[1, 3, 6, 12][n % 4]}'li`;
    const ownBrand = n % 12 !== 11;
    out.push(
      product({
        id: 5001 + n,
        title: `${kind} ${detail} ${colour}`,
        brand: ownBrand ? 'Kalemya' : 'Sayfana',
        brandId: ownBrand ? 50 : 51,
        categoryId: notebook ? 81 : 82,
        parentCategoryId: 80,
        categoryText: 'Kırtasiye',
        priceValue: (notebook ? 39.9 : 14.9) + (n % 9) * 12.5,
        n,
        colour,
      }),
    );
  }
  return out;
}

function outlet() {
  const out = [];
  for (let n = 0; n < OUTLET_SIZE; n++) {
    const colour = COLOURS[n % COLOURS.length];
    const kind = OUTLET_KINDS[n % OUTLET_KINDS.length];
    out.push(
      product({
        id: OUTLET_FIRST_ID + n,
        title: `${kind} ${colour} No. ${n + 1}`,
        brand: 'Ucuzsepet',
        brandId: 52,
        categoryId: OUTLET_CATEGORY_ID,
        parentCategoryId: OUTLET_CATEGORY_ID,
        categoryText: 'Outlet',
        priceValue: 49.9 + (n % 50) * 25,
        n,
        colour,
      }),
    );
  }
  return out;
}

let cached;

/** Every generated product, made once. */
export function generatedProducts() {
  if (!cached) cached = [...stationery(), ...outlet()];
  return cached;
}
