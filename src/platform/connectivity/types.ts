/** What the app reads of the phone's connectivity. */
export interface ConnectivityState {
  isConnected: boolean | null;
}

export type ConnectivityListener = (state: ConnectivityState) => void;

export interface Connectivity {
  /** The current state, asked for once. */
  fetch(): Promise<ConnectivityState>;
  /** Listens for changes; the answer removes the listener. */
  addListener(listener: ConnectivityListener): () => void;
}
