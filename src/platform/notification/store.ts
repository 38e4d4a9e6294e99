/*
 * Holds one message slot and pushes its content to subscribers. Showing and hiding both cancel the
 * pending timer first, then change the slot and emit the new value, where null means nothing is
 * shown. A new subscriber is not called until the next change, so it has to read the current
 * message itself if it needs the present state.
 */
import { capability } from '#/platform/capability';
import type { NotificationOptions, NotificationService } from '#/platform/notification/types';

/** Keeps the one message on show and tells the host; auto-hiding messages hide after their time. */
export class MessageStore implements NotificationService {
  private message: NotificationOptions | null = null;
  private listeners = new Set<(message: NotificationOptions | null) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(options: NotificationOptions): void {
    this.clearTimer();
    this.message = options;
    if (options.autoHide) {
      const shown = options;
      this.timer = setTimeout(() => {
        if (this.message === shown) this.hide();
      }, options.duration);
    }
    this.emit();
  }

  hide(): void {
    this.clearTimer();
    // Hiding while nothing is shown stays silent, so listeners get no repeated null.
    if (this.message === null) return;
    this.message = null;
    this.emit();
  }

  current(): NotificationOptions | null {
    return this.message;
  }

  subscribe(listener: (message: NotificationOptions | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    // Loops over a copy: a listener added during the round waits for the next change.
    for (const listener of [...this.listeners]) listener(this.message);
  }
}

export const notifications = capability<NotificationService>('notification', () => new MessageStore());
