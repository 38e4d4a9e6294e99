import { capability } from '#/platform/capability';
import type { PushMessaging } from '#/platform/push/types';

export type { PushMessaging } from '#/platform/push/types';

/** The browser build receives no push messages: never permitted, no token. */
export class NoPushMessaging implements PushMessaging {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | null> {
    return null;
  }
}

export const pushMessaging = capability<PushMessaging>('push', () => new NoPushMessaging());
