/** The device's key-value storage of texts; each call may be synchronous or not. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/** Calls the listener whenever the app goes to the background or its page is hidden. */
export type SubscribeAppHidden = (listener: () => void) => () => void;
