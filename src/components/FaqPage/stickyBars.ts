/** Where a scroll event moves the sticky bars: hide them, show them, or leave them. */
export type BarMove = 'hide' | 'show' | undefined;

export interface ScrollReading {
  /** The vertical offset of the previous event. */
  previous: number;
  offset: number;
  contentHeight: number;
  visibleHeight: number;
  /** Whether a finger or a fling moves the content. */
  dragging: boolean;
}

/**
 * A move down hides the bars and a move up brings them back, but only while the customer moves the
 * content, and not in the last 5 % of the range going down or the first 5 % going up.
 */
export function barMove(r: ScrollReading): BarMove {
  if (!r.dragging) return undefined;
  const down = r.offset > r.previous;
  const range = r.contentHeight - r.visibleHeight;
  if (down && r.offset > range * 0.95) return undefined;
  if (!down && r.offset < range * 0.05) return undefined;
  return down ? 'hide' : 'show';
}
