/** Something that held the focus, to give it back later. */
export type FocusTarget = object;

/** Keyboard focus and the accessibility tree, for regions that slide in and out (the drawer). */
export interface FocusControl {
  /** Takes a drawn view (its host node) out of the tab order and the accessibility tree, or puts it back. */
  setRegionHidden(region: unknown, hidden: boolean): void;
  /** What holds the focus now, if anything. */
  current(): FocusTarget | undefined;
  /** Moves the focus to the first control inside the region, else to the region itself. */
  focusInto(region: unknown): void;
  /**
   * Gives the focus back to `target` while it is still shown; else to the first shown control whose
   * accessible name is `fallbackName`.
   */
  restore(target: FocusTarget | undefined, fallbackName?: string): void;
}
