/*
 * Collects analytics calls in one `recorded` object. Events and screens are appended in call
 * order, while user id, collection switch and each user property keep only the last value set.
 * `capability` receives a factory, so the object is built by calling it.
 */
import type { AnalyticsParams, AnalyticsService, RecordedAnalytics } from '#/platform/analytics/types';
import { capability } from '#/platform/capability';

export type { AnalyticsParams, AnalyticsService, RecordedAnalytics } from '#/platform/analytics/types';

/** Browser stand-in: keeps everything in memory; nothing leaves the page. */
export class MemoryAnalytics implements AnalyticsService {
  /**
   * `readonly` fixes the reference, not the contents: the methods change this object in place, so
   * a holder sees later calls.
   */
  readonly recorded: RecordedAnalytics = {
    events: [],
    screens: [],
    userId: null,
    userProperties: {},
    collectionEnabled: false,
  };

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.recorded.events.push({ name, params });
  }

  async setCurrentScreen(name: string): Promise<void> {
    this.recorded.screens.push(name);
  }

  async setUserId(id: string | null): Promise<void> {
    this.recorded.userId = id;
  }

  async setUserProperty(key: string, value: string | null): Promise<void> {
    this.recorded.userProperties[key] = value;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.recorded.collectionEnabled = enabled;
  }
}

export const analyticsService = capability<AnalyticsService>('analytics', () => new MemoryAnalytics());
