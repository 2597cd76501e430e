/** The device's increased-contrast setting, read and followed. */
export interface ContrastSource {
  current(): boolean;
  /** Calls `onChange` whenever the setting changes; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
