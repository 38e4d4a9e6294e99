import type { BackButton, BackListener, NavigatorBack } from '#/platform/backHandler/types';
import { capability } from '#/platform/capability';

export type { BackButton, BackListener, NavigatorBack } from '#/platform/backHandler/types';

interface TraverseEvent extends Event {
  from?: { index: number };
}

interface NavigationHistory {
  currentEntry?: { index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: TraverseEvent) => void): void;
  removeEventListener(type: 'currententrychange', listener: (event: TraverseEvent) => void): void;
}

/** Fields where Escape belongs to the text, not to the app. */
function isEditable(target: EventTarget | null): boolean {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = element?.tagName?.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || Boolean(element?.isContentEditable);
}

/**
 * The back button in a browser. `press()` is a back press of the app's own (the Escape key, tests): the
 * listeners, newest first, then the navigator's step. The window's Back button arrives as a history
 * step already taken: the listeners are asked the same way; when none consumes the press, the
 * navigation library's web linking, which listens to the same event, takes the navigator's step for
 * that history entry; when one consumes it, the history step is undone.
 */
export class BrowserBackButton implements BackButton {
  private listeners: BackListener[] = [];
  private navigator: NavigatorBack | undefined;
  private windowListening = false;
  /** Pop events to keep from the linking: the ones our own undo of a consumed Back causes. */
  private undoing = 0;
  /** How far the last history traversal moved, where the browser says so. */
  private traverseDelta: number | undefined;
  /** Pop events of history steps the app took itself (the navigators going back): not a Back press. */
  private appTraversals = 0;
  private windowGo: ((delta?: number) => void) | undefined;
  /** True while the layer itself steps the history (the undo of a consumed Back). */
  private ownStep = false;

  private onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.defaultPrevented || isEditable(event.target)) return;
    // A modal layer closes itself on Escape (its request to close), as it takes the back button on a phone.
    if (typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]')) return;
    this.press();
  };

  private onPopState = (event: PopStateEvent): void => {
    const delta = this.traverseDelta;
    this.traverseDelta = undefined;
    if (this.undoing > 0) {
      this.undoing -= 1;
      event.stopImmediatePropagation();
      return;
    }
    // The app went back itself (a screen closed after saving, say): the linking follows, no listener is asked,
    // so a message shown on the way is not taken for the press it would close.
    if (this.appTraversals > 0) {
      this.appTraversals -= 1;
      return;
    }
    // Forward has no phone counterpart: the linking alone follows it.
    if (delta !== undefined && delta >= 0) return;
    if (!this.askListeners()) return;
    // A listener kept the press: stay on this screen, and put the history entry back.
    event.stopImmediatePropagation();
    this.undoing += 1;
    this.ownStep = true;
    try {
      window.history.go(-(delta ?? -1));
    } finally {
      this.ownStep = false;
    }
  };

  constructor() {
    this.listenToWindow();
  }

  addListener(listener: BackListener): () => void {
    this.listeners.push(listener);
    this.listenToWindow();
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  }

  setNavigator(step: NavigatorBack | undefined): void {
    this.navigator = step;
  }

  press(): boolean {
    if (this.askListeners()) return true;
    try {
      return this.navigator?.() === true;
    } catch (error) {
      console.warn('back button: the navigator failed', error);
      return false;
    }
  }

  /** True when a listener consumed the press. */
  private askListeners(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      try {
        if (listener() === true) return true;
      } catch (error) {
        console.warn('back button: a listener failed', error);
      }
    }
    return false;
  }

  /** Stops listening to the window (a replaced implementation, tests). */
  detach(): void {
    if (!this.windowListening) return;
    this.windowListening = false;
    window.removeEventListener('keydown', this.onKey);
    window.removeEventListener('popstate', this.onPopState, true);
    this.traversals()?.removeEventListener?.('currententrychange', this.onTraverse);
    if (this.windowGo) window.history.go = this.windowGo;
    this.windowGo = undefined;
  }

  private onTraverse = (event: TraverseEvent): void => {
    const from = event.from?.index;
    const to = this.traversals()?.currentEntry?.index;
    this.traverseDelta = typeof from === 'number' && typeof to === 'number' ? to - from : undefined;
  };

  private traversals(): NavigationHistory | undefined {
    return (window as unknown as { navigation?: NavigationHistory }).navigation;
  }

  private listenToWindow(): void {
    if (this.windowListening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    this.windowListening = true;
    window.addEventListener('keydown', this.onKey);
    // Capture, so the listeners are asked before the navigation library reacts to the same event.
    window.addEventListener('popstate', this.onPopState, true);
    this.traversals()?.addEventListener?.('currententrychange', this.onTraverse);
    // The navigators step back through `history.go`; those steps are the app's own, not the Back button.
    const history = window.history;
    if (typeof history?.go === 'function') {
      const go = history.go.bind(history);
      this.windowGo = go;
      history.go = (delta?: number) => {
        if (!this.ownStep && delta !== undefined && delta !== 0) this.appTraversals += 1;
        go(delta);
      };
    }
  }
}

export const backButton = capability<BackButton>('backHandler', () => new BrowserBackButton());
