/**
 * What the first screen of a screen opened from its address draws, by the address's last path segment:
 * the screen's own chunk and the components of its page that draw first. The built page fetches them
 * beside its entry script when it is opened at that address, and the home page's instead at any other
 * address. Plain data only: the build configuration reads this file.
 */
export const ADDRESS_COMPONENTS: Readonly<Record<string, readonly string[]>> = {
  productdetail: ['ProductDetail', 'PelmoraProductDisplay', 'PelmoraCartButton', 'PelmoraStockButton'],
  productlist: [
    'ProductLists',
    'PelmoraFilterMenu',
    'PelmoraProductListHeader',
    'PelmoraProductListBar',
    'PelmoraProductGrid',
    'PelmoraProductCell',
  ],
};
