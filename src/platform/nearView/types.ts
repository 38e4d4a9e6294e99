/** Tells when a drawn view comes near the part of its scrolling list that is on screen. */
export interface NearViewWatcher {
  /**
   * Calls `onNear` once, when `target` (a drawn view) is within `margin` points of what its scroller
   * shows. Where the platform cannot tell, `onNear` is called at once. Answers a function that stops
   * the watch.
   */
  watch(target: unknown, margin: number, onNear: () => void): () => void;
}
