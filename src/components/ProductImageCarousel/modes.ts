/** The four looks of the product's picture carousel. */
export type CarouselMode = 'full' | 'padded' | 'extended' | 'embedded';

const BY_NUMBER: Record<number, CarouselMode> = { 0: 'full', 1: 'padded', 2: 'extended', 3: 'embedded' };

/** The built-in `display` of the product display, which stands for "the server chose none". */
export const DISPLAY_NOT_SET = 99;

/**
 * The mode a `display` value chooses. A tablet always gets the padded mode; so does a phone whose settings
 * name no mode (absent, or the built-in value), so a product page never loses its pictures for want of a
 * setting. Any other value outside 0 to 3 draws no carousel.
 */
export function carouselMode(display: unknown, tablet: boolean): CarouselMode | null {
  if (tablet) return 'padded';
  if (display === undefined || display === null || display === '') return 'padded';
  const value = typeof display === 'number' ? display : Number(display);
  if (!Number.isFinite(value)) return null;
  if (value === DISPLAY_NOT_SET) return 'padded';
  return BY_NUMBER[value] ?? null;
}

/** Carousel height of each mode until the carousel has measured itself. */
export const MODE_HEIGHT: Record<CarouselMode, number> = { full: 320, padded: 370, extended: 200, embedded: 320 };

/** Side of the padded mode's square pictures until the carousel has measured itself. */
export const PADDED_SIDE = 250;
/** The embedded mode's container. */
export const EMBEDDED_CONTAINER_HEIGHT = 500;

/** Whether a mode pages through the product's videos after its pictures and remembers the page shown. */
export function pagesVideos(mode: CarouselMode): boolean {
  return mode === 'full' || mode === 'extended';
}
