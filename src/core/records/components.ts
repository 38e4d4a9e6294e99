import type { ProductId } from './catalog';

/**
 * One slide of the CMS banner swiper. An entry whose `Title` before its first "_" reads
 * "BannerDisplay" belongs to the banner row instead. A slide opens the product, else the category.
 */
export interface CmsSwiperEntry {
  Title: string;
  ImgUrl: string;
  ProductId?: ProductId | null;
  CategoryId?: number | string | null;
  [field: string]: unknown;
}

/** One landing tile of the new-categories list. */
export interface NewCategoryTile {
  CategoryId?: number | string;
  Name?: string;
  ImgUrl?: string;
  [field: string]: unknown;
}
