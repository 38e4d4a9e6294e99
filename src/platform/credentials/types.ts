/** The secure credential store; it holds one entry, the raw session token (`UserToken`). */
export interface CredentialStore {
  /** The stored token, or null when none is kept. */
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}
