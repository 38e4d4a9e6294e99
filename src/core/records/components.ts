import type { ProductId } from '#/core/records/catalog';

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

/** One landing tile: a category with its picture, and its children for walking down the tree. */
export interface CategoryTile {
  categoryId?: number | string;
  categoryName?: string;
  imageUrl?: string;
  subCategories?: CategoryTile[];
  [field: string]: unknown;
}

/** The tiles of the new-categories list. */
export type NewCategoryTile = CategoryTile;
