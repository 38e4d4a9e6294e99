/**
 * Starting the app afresh from the code its server holds now. A browser build fetches its screens as
 * chunks with hashed names; after a new build the old names are gone, and only a fresh start finds the
 * new ones.
 */
export interface AppReload {
  /** Whether the app's own server answers right now (so a missing chunk is stale, not unreachable). */
  shellReachable(): Promise<boolean>;
  /**
   * Starts afresh, at most once per `key` in this session: true when it does, false when `key` already
   * caused one (so a chunk missing for good never loops).
   */
  reloadOnce(key: string): boolean;
}
