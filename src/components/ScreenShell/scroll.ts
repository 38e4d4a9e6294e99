/** Which way the content moved since the previous scroll event. */
export type ScrollDirection = 'up' | 'down';

/** Share of the scrollable height near either end where moves towards that end are ignored. */
const END_ZONE = 0.05;

/** The direction of a scroll event: "down" only when the offset grew (the first event counts as "up"). */
export function scrollDirection(previous: number | undefined, offset: number): ScrollDirection {
  return previous !== undefined && offset > previous ? 'down' : 'up';
}

/**
 * Whether a scroll event moves the sticky bars: only while the customer moves the content, and not a
 * move down past 95 % of the scrollable height nor a move up within its first 5 %.
 */
export function validScroll(
  dragging: boolean,
  scrollableHeight: number,
  offset: number,
  direction: ScrollDirection,
): boolean {
  if (!dragging) return false;
  if (direction === 'down') return !(offset > scrollableHeight * (1 - END_ZONE));
  return !(offset < scrollableHeight * END_ZONE);
}
