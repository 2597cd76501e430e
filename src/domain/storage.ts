import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { deviceBackend, subscribeAppHidden } from './storageBackend';
import type { KeyValueBackend } from './storageBackend.types';
import {
  DOCUMENT_VERSION,
  STORAGE_KEY,
  readStoredDocument,
  writeStoredDocument,
  type PersistedState,
} from './storedDocument';

export interface DocumentReadOutcome<S> {
  state: Partial<S> | null;
  /** The original text must be kept aside before anything of it is dropped. */
  damaged: boolean;
  /** Written by a newer app: kept aside, and never written over by this one. */
  fromNewerVersion?: boolean;
}

/** How a stored text becomes state, and back. */
export interface DocumentCodec<S> {
  version: number;
  read(text: string): DocumentReadOutcome<S>;
  write(state: S): string;
}

export interface DocumentStorageOptions<S> {
  key: string;
  backend: KeyValueBackend;
  codec: DocumentCodec<S>;
  /** Quiet time after the last change before it is written. */
  debounceMs?: number;
  /** A change is never held back longer than this, however long a burst lasts. */
  maxWaitMs?: number;
  /** First wait before a failed write is tried again; it doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
}

export interface DocumentStorage<S> extends PersistStorage<S> {
  /** Writes a pending change now; resolves once it is written or its write has failed. */
  flush(): Promise<void>;
}

/** Prefix of the keys under which unreadable documents are kept, unchanged. */
export const corruptKeyPrefix = (key: string) => `${key}.corrupt`;

/** Raised by a read that must leave writes closed (the stored document is not ours to replace). */
export class StoredDocumentKeptError extends Error {
  constructor(public readonly backupKey: string) {
    super('The stored document was written by a newer version of the app');
    this.name = 'StoredDocumentKeptError';
  }
}

/** FNV-1a over the text: the same text is kept aside once, under the same key. */
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * The persistence rules of the app's one document:
 * - nothing is written until the first read has completed, so the initial state can never
 *   replace what is stored; a read that fails leaves writes closed;
 * - a stored text that cannot be read whole is copied aside (never over an earlier copy)
 *   before anything of it is dropped; one from a newer app is copied and never written over;
 * - writes are coalesced: a burst of changes gives one write of the latest state, writes never
 *   overtake each other, and a failed write is tried again until it lands or a newer one does.
 */
export function createDocumentStorage<S>(options: DocumentStorageOptions<S>): DocumentStorage<S> {
  const {
    key,
    backend,
    codec,
    debounceMs = 100,
    maxWaitMs = 1000,
    retryMs = 1000,
    maxRetryMs = 30_000,
  } = options;

  let readCompleted = false;
  let pending: S | null = null;
  let pendingSince = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;
  let failures = 0;
  let waiters: (() => void)[] = [];

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const settleWaiters = () => {
    const settled = waiters;
    waiters = [];
    settled.forEach((resolve) => resolve());
  };

  const writeNow = () => {
    clearTimer();
    if (inFlight || pending === null) return;
    const state = pending;
    pending = null;
    inFlight = true;
    let result: unknown;
    try {
      // Called synchronously so that a synchronous backend has written before we return.
      result = backend.setItem(key, codec.write(state));
    } catch (error) {
      result = Promise.reject(error);
    }
    Promise.resolve(result)
      .then(
        () => true,
        () => false,
      )
      .then((written) => {
        inFlight = false;
        if (written) {
          failures = 0;
          // A change made meanwhile is written at once unless its quiet time is still running.
          if (pending === null) settleWaiters();
          else if (timer === null) writeNow();
          return;
        }
        // Not reported to anyone: the same state is tried again later, unless a newer one waits.
        failures += 1;
        if (pending === null) {
          pending = state;
          pendingSince = Date.now();
        }
        if (timer === null) {
          timer = setTimeout(writeNow, Math.min(retryMs * 2 ** (failures - 1), maxRetryMs));
        }
        settleWaiters();
      });
  };

  const keepAside = async (text: string): Promise<string> => {
    const base = `${corruptKeyPrefix(key)}-${textHash(text)}`;
    for (let n = 0; ; n += 1) {
      const candidate = n === 0 ? base : `${base}-${n}`;
      const existing = await backend.getItem(candidate);
      if (existing === text) return candidate;
      if (existing === null || existing === undefined) {
        await backend.setItem(candidate, text);
        return candidate;
      }
    }
  };

  return {
    async getItem(): Promise<StorageValue<S> | null> {
      // A failing read rejects, and writes stay closed: what is stored is never replaced
      // by a state that did not come from it.
      const text = await backend.getItem(key);
      if (text === null || text === undefined) {
        readCompleted = true;
        return null;
      }
      const outcome = codec.read(text);
      if (outcome.damaged || outcome.fromNewerVersion) {
        const backupKey = await keepAside(text);
        if (outcome.fromNewerVersion) throw new StoredDocumentKeptError(backupKey);
      }
      readCompleted = true;
      return outcome.state ? { state: outcome.state as S, version: codec.version } : null;
    },

    setItem(_name, value) {
      if (!readCompleted) return;
      if (pending === null) pendingSince = Date.now();
      pending = value.state;
      clearTimer();
      if (!inFlight && Date.now() - pendingSince >= maxWaitMs) writeNow();
      else timer = setTimeout(writeNow, debounceMs);
    },

    removeItem() {
      pending = null;
      clearTimer();
      return backend.removeItem(key);
    },

    flush() {
      const done = new Promise<void>((resolve) => waiters.push(resolve));
      writeNow();
      if (!inFlight) settleWaiters();
      return done;
    },
  };
}

/**
 * The app's one document over this platform's storage, written out at once whenever the app
 * goes to the background or its page is hidden. The store uses nothing else of storage.
 */
export function openAppDocumentStorage(): DocumentStorage<PersistedState> {
  const storage = createDocumentStorage<PersistedState>({
    key: STORAGE_KEY,
    backend: deviceBackend,
    // Revisions are not compared yet: every write carries revision 0.
    codec: {
      version: DOCUMENT_VERSION,
      read: readStoredDocument,
      write: (state) => writeStoredDocument(state, 0),
    },
  });
  subscribeAppHidden(() => {
    void storage.flush();
  });
  return storage;
}
