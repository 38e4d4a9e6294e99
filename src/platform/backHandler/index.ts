import { capability } from '../capability';
import type { BackButton, BackListener } from './types';

export type { BackButton, BackListener } from './types';

/** Back presses of the app's own: `press()` (tests) and, in a browser, the Escape key. */
export class BrowserBackButton implements BackButton {
  private listeners: BackListener[] = [];
  private keyListening = false;

  private onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.press();
  };

  addListener(listener: BackListener): () => void {
    this.listeners.push(listener);
    this.listenToKeys();
    return () => {
      this.listeners = this.listeners.filter((entry) => entry !== listener);
    };
  }

  press(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      try {
        if (listener() === true) return true;
      } catch (error) {
        console.warn('back button: a listener failed', error);
      }
    }
    return false;
  }

  private listenToKeys(): void {
    if (this.keyListening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    this.keyListening = true;
    window.addEventListener('keydown', this.onKey);
  }
}

export const backButton = capability<BackButton>('backHandler', () => new BrowserBackButton());
