export type AnalyticsParams = Record<string, unknown>;

/** The analytics service: events with parameters, current screen, user id and properties. */
export interface AnalyticsService {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(key: string, value: string | null): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/** What the in-memory stand-in kept, for tests and the debug view. */
export interface RecordedAnalytics {
  events: { name: string; params: AnalyticsParams }[];
  screens: string[];
  userId: string | null;
  userProperties: Record<string, string | null>;
  collectionEnabled: boolean;
}
