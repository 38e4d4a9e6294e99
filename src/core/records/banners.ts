import type { ModalRequest } from '#/core/types';

/**
 * One overlay over a banner's picture (a text, an icon, a button or a countdown), as the server writes
 * it into the settings or the page definition of the component that holds the picture.
 */
export interface MovableEntry {
  TextProps?: Record<string, unknown>;
  IconProps?: { name?: string; size?: number; color?: string; style?: object; [field: string]: unknown };
  ButtonStyle?: Record<string, unknown>;
  MarginTop?: number;
  MarginBottom?: number;
  MarginLeft?: number;
  MarginRight?: number;
  route?: string;
  popUp?: Partial<ModalRequest> & Record<string, unknown>;
  categoryId?: number | string;
  favorite?: boolean;
  CounterId?: string | number;
  PageKey?: string;
  componentId?: string | number;
  [field: string]: unknown;
}

/** One slide of the banner swiper's own list: a video slide when `video` is set, else a banner slide. */
export interface SwiperSlide {
  video?: boolean;
  imageUrl?: string;
  lightBox?: boolean;
  route?: string;
  form?: boolean;
  outerLabel?: boolean;
  formContainerStyle?: object;
  componentId?: string | number;
  popUp?: MovableEntry['popUp'];
  categoryId?: number | string;
  productId?: number | string;
  lightBoxModal?: Record<string, unknown>;
  MovableTexts?: MovableEntry[];
  MovableIcons?: MovableEntry[];
  MovableButtons?: MovableEntry[];
  MovableCounter?: MovableEntry;
  [field: string]: unknown;
}
