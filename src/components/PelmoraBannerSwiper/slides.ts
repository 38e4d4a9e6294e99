import type { SwiperSlide } from '#/core/records/banners';
import type { CmsSwiperEntry } from '#/core/records/components';

/** The fields of a slide entry that a banner slide takes. */
const BANNER_FIELDS = [
  'imageUrl',
  'lightBox',
  'route',
  'form',
  'outerLabel',
  'formContainerStyle',
  'componentId',
  'popUp',
  'categoryId',
  'productId',
  'lightBoxModal',
  'MovableTexts',
  'MovableIcons',
  'MovableButtons',
  'MovableCounter',
] as const;

export function bannerFields(slide: SwiperSlide): Partial<SwiperSlide> {
  const out: Record<string, unknown> = {};
  for (const key of BANNER_FIELDS) if (slide[key] !== undefined) out[key] = slide[key];
  return out;
}

function given(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A CMS entry as a banner slide: its picture, and its product, else its category, as the tap target. */
export function cmsSlide(entry: CmsSwiperEntry): SwiperSlide {
  const slide: SwiperSlide = {};
  if (typeof entry.ImgUrl === 'string' && entry.ImgUrl) slide.imageUrl = entry.ImgUrl;
  const productId = given(entry.ProductId);
  const categoryId = given(entry.CategoryId);
  if (productId !== undefined) slide.productId = productId;
  else if (categoryId !== undefined) slide.categoryId = categoryId;
  return slide;
}

export function slideList(value: unknown): SwiperSlide[] {
  return Array.isArray(value)
    ? value.filter((s): s is SwiperSlide => typeof s === 'object' && s !== null && !Array.isArray(s))
    : [];
}
