export { CLOSE_LABEL, ProductImage, type ProductVideo } from '#/components/ProductImage/ProductImage';
export { galleryLook, type ProductImageSettings, productImageSettings } from '#/components/ProductImage/settings';
