export { Brands } from './Brands';
export { type BrandsSettings, brandsSettings } from './settings';
