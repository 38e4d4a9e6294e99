/** A back-button listener: true when it consumed the press (the ones registered before it are then skipped). */
export type BackListener = () => boolean | undefined;

/** The navigator's own step on a back press: the open drawer closes, else the stack goes back. True when taken. */
export type NavigatorBack = () => boolean;

/** The hardware back button (in the browser: the Back button of the window, and the Escape key). */
export interface BackButton {
  /** Registers a listener; the newest is asked first. The answer removes it. */
  addListener(listener: BackListener): () => void;
  /** Sets (or clears) the navigator's step, taken when no listener consumed the press. */
  setNavigator(step: NavigatorBack | undefined): void;
  /** A back press: asks the listeners newest first until one consumes it, else takes the navigator's step. */
  press(): boolean;
}
