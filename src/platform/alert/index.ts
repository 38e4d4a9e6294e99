import type { SystemAlert } from '#/platform/alert/types';
import { capability } from '#/platform/capability';

export type { SystemAlert } from '#/platform/alert/types';

/** The browser's own dialog; without a window (tests) the alert goes to the console. */
export function browserAlert(): SystemAlert {
  return {
    alert(title, message) {
      const text = message ? `${title}\n\n${message}` : title;
      if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
      else console.log('Alert: %s', text);
    },
  };
}

/** Records every alert; tests install it. */
export class RecordingAlert implements SystemAlert {
  readonly shown: { title: string; message?: string }[] = [];
  alert(title: string, message?: string): void {
    this.shown.push({ title, message });
  }
}

export const systemAlert = capability<SystemAlert>('alert', browserAlert);
