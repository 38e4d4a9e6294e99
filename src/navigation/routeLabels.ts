/** The accessible name of the header's menu button, and of what opens the drawer. */
export const MENU_BUTTON_NAME = 'Menü';
/** The accessible name of a control that goes back. */
export const BACK_BUTTON_NAME = 'Geri';

// What a customer calls the screen a control opens, for controls that show only an icon.
const ROUTE_NAMES: Readonly<Record<string, string>> = {
  mainpage: 'Ana Sayfa',
  searchpage: 'Ara',
  cartpage: 'Sepetim',
  myaccount: 'Hesabım',
  login: 'Giriş Yap',
  register: 'Üye Ol',
  categoriespage: 'Kategoriler',
  brands: 'Markalar',
  myfavorites: 'Favorilerim',
  myorders: 'Siparişlerim',
  myorderdetails: 'Sipariş Detayı',
  myabortedorders: 'İptal ve İadelerim',
  myaborteddetails: 'İade Detayı',
  mycancelorders: 'İade Talebi',
  mystorebuyorders: 'Mağaza Siparişlerim',
  mysettings: 'Ayarlar',
  notificationsettings: 'Bildirim Ayarları',
  comparepage: 'Karşılaştır',
  shopfind: 'Mağazalar',
  shopstypeone: 'Mağazalar',
  shopstypetwo: 'Mağazalar',
  readbarcode: 'Barkod Oku',
  barcodereader: 'Barkod Oku',
  readimage: 'Fotoğrafla Ara',
  supportpage: 'Destek',
  aboutus: 'Hakkımızda',
  faqpage: 'Sıkça Sorulan Sorular',
};

// Icon names that say what an icon-only control does, when its route does not.
const ICON_NAMES: readonly [RegExp, string][] = [
  [/search/i, 'Ara'],
  [/cart|basket|shopping/i, 'Sepetim'],
  [/menu|bars|hamburger/i, MENU_BUTTON_NAME],
  [/heart|favorite/i, 'Favorilerim'],
  [/person|user|account/i, 'Hesabım'],
  [/home/i, 'Ana Sayfa'],
  [/notification|bell/i, 'Bildirimler'],
  [/barcode|qr/i, 'Barkod Oku'],
  [/camera|image|photo/i, 'Fotoğrafla Ara'],
  [/arrow-back|chevron-back|back|close/i, BACK_BUTTON_NAME],
  [/information|help/i, 'Bilgi'],
];

/** The Turkish name of a route as a customer would say it; undefined for a route without one. */
export function routeLabel(route: unknown): string | undefined {
  return typeof route === 'string' ? ROUTE_NAMES[route] : undefined;
}

/** The Turkish name of an icon-only control, from the route it opens, else from its icon's name. */
export function iconControlLabel(route: unknown, iconName: unknown, fallback: string): string;
export function iconControlLabel(route: unknown, iconName: unknown, fallback?: string): string | undefined;
export function iconControlLabel(route: unknown, iconName: unknown, fallback?: string): string | undefined {
  const named = routeLabel(route);
  if (named) return named;
  if (typeof iconName === 'string') {
    for (const [pattern, label] of ICON_NAMES) if (pattern.test(iconName)) return label;
  }
  return fallback;
}

/** A header icon as its settings describe it: what it does, where it leads and which icon it shows. */
export interface HeaderIconAction {
  name?: string;
  isMenu?: boolean;
  isRoute?: boolean;
  route?: string;
  isRefresh?: boolean;
  isPop?: boolean;
}

/** What a customer calls a header's icon button: its action, else where it leads, else what its icon shows. */
export function headerIconLabel(icon: HeaderIconAction): string {
  if (icon.isMenu) return MENU_BUTTON_NAME;
  if (icon.isRoute) return iconControlLabel(icon.route, icon.name, 'Aç');
  if (icon.isRefresh || icon.isPop) return BACK_BUTTON_NAME;
  return iconControlLabel(undefined, icon.name, 'Düğme');
}
