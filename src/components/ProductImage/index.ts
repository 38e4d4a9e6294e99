export { CLOSE_LABEL, ProductImage, type ProductVideo } from './ProductImage';
export { galleryLook, type ProductImageSettings, productImageSettings } from './settings';
