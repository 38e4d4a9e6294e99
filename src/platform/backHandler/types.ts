/** A back-button listener: true when it consumed the press (the ones registered before it are then skipped). */
export type BackListener = () => boolean | undefined;

/** The hardware back button. */
export interface BackButton {
  /** Registers a listener; the newest is asked first. The answer removes it. */
  addListener(listener: BackListener): () => void;
  /** A back press: asks the listeners newest first until one consumes it; true when one did. */
  press(): boolean;
}
