export { Brands } from '#/components/Brands/Brands';
export { type BrandsSettings, brandsSettings } from '#/components/Brands/settings';
