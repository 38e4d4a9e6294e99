// Pages and pictures of the retailer's web site that the app shows: the product description pages
// (HTML, framed by the product page) and the pictures of the advantages strip on the content host.
import { escapeXml, renderSvg } from './svg.mjs';

const ADVANTAGE_ICONS = {
  '/c/Cms/advantage-return-icon.png': 'İade',
  '/c/Cms/advantage-guide-icon.png': 'Site',
  '/c/Cms/advantage-phone-icon.png': 'Tel',
  // The financing logo above the instalment tables.
  '/Content/Icons/brelto-finansman-logo.png': 'Finansman',
  // The payment methods of the cart, plain and chosen.
  '/Content/Icons/payment-option-MoneyTransfer.png': 'Havale',
  '/Content/Icons/payment-option-MoneyTransfer-active.png': 'Havale',
  '/Content/Icons/payment-option-CreditCard.png': 'Kart',
  '/Content/Icons/payment-option-CreditCard-active.png': 'Kart',
  '/Content/Icons/payment-option-Contract.png': 'Kredi',
  '/Content/Icons/payment-option-Contract-active.png': 'Kredi',
  // The delivery ways of the address step and the shipment methods, plain and chosen.
  '/Content/Icons/shipment-option-home.png': 'Adres',
  '/Content/Icons/shipment-option-home-active.png': 'Adres',
  '/Content/Icons/shipment-option-store.png': 'Mağaza',
  '/Content/Icons/shipment-option-store-active.png': 'Mağaza',
  '/Content/Icons/shipping-option-type.png': 'Araç',
  '/Content/Icons/shipping-option-type-active.png': 'Araç',
  '/Content/Mobile/ykresize.jpg': 'YK',
};

function descriptionPage(url, fixture, products) {
  const raw = url.searchParams.get('ProductId') ?? '';
  const id = /^\d+$/.test(raw) ? raw : '';
  const stored = id ? fixture('catalog/descriptions')[id] : undefined;
  const product = id ? products().find((p) => String(p.id) === id) : undefined;
  if (!stored && !product) return { status: 404, type: 'text/html; charset=utf-8', body: '<p>Ürün bulunamadı.</p>' };
  const body = stored ?? `<h2>${escapeXml(product.title)}</h2><p>${escapeXml(product.shortDescription ?? '')}</p>`;
  return {
    status: 200,
    type: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Ürün Açıklaması</title></head><body>${body}</body></html>`,
  };
}

/** The reply of a site path this module serves, or null for any other path. */
export function sitePage(pathname, url, fixture, products) {
  if (pathname === '/Ajax/ProductDescriptions') return descriptionPage(url, fixture, products);
  const icon = ADVANTAGE_ICONS[pathname];
  if (icon) return { status: 200, type: 'image/svg+xml', body: renderSvg('icon', icon, icon) };
  return null;
}
