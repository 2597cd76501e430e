import type { PersistStorage, StorageValue } from 'zustand/middleware';

import type { KeyValueBackend } from './storageBackend.types';

/** How a stored text becomes state, and back. `damaged` asks for the original to be kept. */
export interface DocumentCodec<S> {
  version: number;
  read(text: string): { state: Partial<S> | null; damaged: boolean };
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
}

export interface DocumentStorage<S> extends PersistStorage<S> {
  /** Writes a pending change now; resolves once nothing is pending or in flight. */
  flush(): Promise<void>;
}

/** Prefix of the keys under which unreadable documents are kept, unchanged. */
export const corruptKeyPrefix = (key: string) => `${key}.corrupt`;

/**
 * The persistence rules of the app's one document:
 * - nothing is written until the first read has completed, so the initial state can never
 *   replace what is stored;
 * - a stored text that cannot be read whole is copied aside (never over an earlier copy)
 *   before anything of it is dropped;
 * - writes are coalesced: a burst of changes gives one write of the latest state, and writes
 *   never overtake each other.
 */
export function createDocumentStorage<S>(options: DocumentStorageOptions<S>): DocumentStorage<S> {
  const { key, backend, codec, debounceMs = 100, maxWaitMs = 1000 } = options;

  let readCompleted = false;
  let pending: S | null = null;
  let pendingSince = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;
  let idleWaiters: (() => void)[] = [];

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const settleIfIdle = () => {
    if (inFlight || pending !== null) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    waiters.forEach((resolve) => resolve());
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
    } catch {
      result = undefined;
    }
    Promise.resolve(result)
      .catch(() => {
        // A failed write is not reported; the next change writes the whole state again.
      })
      .then(() => {
        inFlight = false;
        if (pending !== null) writeNow();
        else settleIfIdle();
      });
  };

  const keepAside = async (text: string) => {
    const base = `${corruptKeyPrefix(key)}-${Date.now()}`;
    let candidate = base;
    for (let n = 1; (await backend.getItem(candidate)) !== null; n += 1) {
      candidate = `${base}-${n}`;
    }
    await backend.setItem(candidate, text);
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
      if (outcome.damaged) await keepAside(text);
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
      const idle = new Promise<void>((resolve) => idleWaiters.push(resolve));
      writeNow();
      settleIfIdle();
      return idle;
    },
  };
}
