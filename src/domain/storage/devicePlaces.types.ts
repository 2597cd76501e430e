import type { StoredValue } from './textPieces';

/** The device's key-value storage of texts; each call may be synchronous or not. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
  /** Every key held; absent where the storage cannot list them. */
  getAllKeys?(): Promise<readonly string[]> | readonly string[];
  /**
   * Reads `keys` in one step, so that a text and its guard are seen together. Absent where
   * separate reads are as good (one writer only).
   */
  getItems?(keys: readonly string[]): Promise<(string | null)[]>;
  /**
   * Writes every entry in one step, but only while `guardKey` holds `expected` (null: absent);
   * resolves false, writing nothing, when it holds anything else. Absent where a read and a
   * write in turn are as good (one writer only).
   */
  setItemsIfUnchanged?(
    guardKey: string,
    expected: string | null,
    entries: Record<string, string>,
  ): Promise<boolean>;
  /**
   * The same, where a value may be a text in parts that names pieces this storage holds from
   * its last write; present where it keeps them, with the numbers it holds.
   */
  setPartsIfUnchanged?(
    guardKey: string,
    expected: string | null,
    entries: Record<string, StoredValue>,
  ): Promise<boolean>;
  heldPieces?(): ReadonlySet<number>;
}

/** A small storage whose writes land before the call returns (a page may be gone next). */
export interface SyncTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key held; absent where the storage cannot list them. */
  keys?(): string[];
}

/** Where the document lives on this device. */
export interface DevicePlaces {
  /** Where it lives from this version on. */
  current: KeyValueBackend;
  /** Where earlier versions kept it; null when that is the same place. */
  previous: KeyValueBackend | null;
  /** Added to the reason of a failed write when the storage is full. */
  fullHint?: string;
}

/**
 * Resolves the places once the storage of this device has been opened; rejects when it cannot
 * be opened now (a browser that refuses IndexedDB for this session), to be tried again later.
 */
export type OpenDevicePlaces = () => Promise<DevicePlaces>;

/**
 * Where unconfirmed changes are noted at once (a page that is closed may drop a write still
 * under way, and a session whose storage cannot be opened has no other place); null where
 * writes always finish.
 */
export type OpenJournalStore = () => SyncTextStore | null;

/** Calls the listener whenever the app comes back to the front or its page is shown again. */
export type SubscribeAppShown = (listener: () => void) => () => void;

/** Calls the listener whenever the app goes to the background or its page is hidden. */
export type SubscribeAppHidden = (listener: () => void) => () => void;

/** Other copies of the app on this device (other browser tabs), told of each write. */
export interface ChangeChannel {
  post(message: unknown): void;
  close(): void;
}

/** Opens the channel, or null where no other copy can run at the same time. */
export type OpenChangeChannel = (onMessage: (message: unknown) => void) => ChangeChannel | null;

/** While on, leaving the app asks first (where the platform can ask at all). */
export type GuardLeaving = (active: boolean) => void;
