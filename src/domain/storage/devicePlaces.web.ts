import type {
  DevicePlaces,
  GuardLeaving,
  KeyValueBackend,
  OpenChangeChannel,
  OpenDevicePlaces,
  OpenJournalStore,
  SubscribeAppHidden,
  SubscribeAppShown,
} from './devicePlaces.types';
import { nextTurn } from '../nextTurn';
import {
  storageWorkerSource,
  type WirePart,
  type WorkerAnswer,
  type WorkerRequest,
} from './storageWorker';
import {
  NO_HELD_PIECES,
  namesHeldPieces,
  pieceIdsOf,
  textOfParts,
  type StoredValue,
  type TextPart,
} from './textPieces';

const DATABASE_NAME = 'taskflow';
const OBJECT_STORE = 'documents';
const CHANNEL_NAME = 'taskflow-document';

function localStore(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

export const localStorageBackend: KeyValueBackend = {
  getItem: (key) => localStore().getItem(key),
  setItem: (key, value) => localStore().setItem(key, value),
  removeItem: (key) => localStore().removeItem(key),
  getAllKeys: () => Object.keys(localStore()),
};

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(OBJECT_STORE);
    };
    request.onsuccess = () => {
      const database = request.result;
      // A later version opened in another tab takes over; this one steps aside.
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
  });
}

/** Runs one transaction; resolves with what `body` returns once every request has landed. */
function transact<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  body: (
    store: IDBObjectStore,
    finish: (value: T) => void,
    guarded: (step: () => void) => () => void,
  ) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let result: T;
    let thrown: unknown = null;
    let transaction: IDBTransaction;
    try {
      transaction = database.transaction(OBJECT_STORE, mode);
    } catch (error) {
      reject(error);
      return;
    }
    // A put that throws at once (a quota or clone fault) cancels the whole transaction, and
    // its own error says more than the abort does.
    const fail = (error: unknown) => {
      thrown ??= error;
      try {
        transaction.abort();
      } catch {
        // Already finished.
      }
    };
    const guarded = (step: () => void) => () => {
      try {
        step();
      } catch (error) {
        fail(error);
      }
    };
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = () =>
      reject(thrown ?? transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () =>
      reject(thrown ?? transaction.error ?? new Error('IndexedDB write aborted'));
    guarded(() =>
      body(
        transaction.objectStore(OBJECT_STORE),
        (value) => {
          result = value;
        },
        guarded,
      ),
    )();
  });
}

const workerStopped = () => new Error('The storage worker stopped');

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Texts longer than this are handed to a worker, so that storing them never blocks a frame. */
const LARGE_TEXT = 500_000;
/** Characters handed over per message, each message a short task of its own. */
const CHUNK = 256_000;

type GuardedWrite = NonNullable<KeyValueBackend['setPartsIfUnchanged']>;

/**
 * A value as the messages to send, each with at most about `CHUNK` characters of text: a long
 * text of its own goes in slices, a piece whole under its number, and a piece the worker holds
 * by its number alone.
 */
function messagesOf(value: StoredValue, held: ReadonlySet<number>): WirePart[][] {
  const messages: WirePart[][] = [];
  let batch: WirePart[] = [];
  let size = 0;
  const add = (part: WirePart, length: number) => {
    if (size > 0 && size + length > CHUNK) {
      messages.push(batch);
      batch = [];
      size = 0;
    }
    batch.push(part);
    size += length;
  };
  const parts: readonly TextPart[] = typeof value === 'string' ? [value] : value.parts;
  for (const part of parts) {
    if (typeof part === 'string') {
      for (let start = 0; start < part.length; start += CHUNK) {
        const slice = part.length <= CHUNK ? part : part.slice(start, start + CHUNK);
        add(slice, slice.length);
      }
    } else if ('text' in part) {
      add([part.piece, part.text], part.text.length);
    } else {
      if (!held.has(part.piece)) throw workerStopped();
      add(part.piece, 0);
    }
  }
  if (batch.length > 0) messages.push(batch);
  return messages;
}

/** The storage worker, started from its own source text; null where the page cannot start one. */
function startStorageWorker(): Worker | null {
  if (
    typeof Worker === 'undefined' ||
    typeof MessageChannel === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return null;
  }
  try {
    const source = URL.createObjectURL(
      new Blob([storageWorkerSource(DATABASE_NAME, OBJECT_STORE)], { type: 'text/javascript' }),
    );
    return new Worker(source);
  } catch {
    return null;
  }
}

/** The guarded write run by a worker; null where the page cannot start one. */
function openWorkerWrite(): {
  write: GuardedWrite;
  broken: () => boolean;
  held: () => ReadonlySet<number>;
} | null {
  const worker = startStorageWorker();
  if (!worker) return null;
  let broken = false;
  let nextId = 0;
  const waiting = new Map<
    number,
    { resolve: (written: boolean) => void; reject: (e: Error) => void }
  >();
  worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
    const answer = event.data;
    const waiter = waiting.get(answer.id);
    waiting.delete(answer.id);
    if (!waiter) return;
    if ('error' in answer) {
      const { name = 'Error', message } = answer.error;
      waiter.reject(Object.assign(new Error(message), { name }));
    } else waiter.resolve(answer.written);
  };
  const post = (message: WorkerRequest) => worker.postMessage(message);
  worker.onerror = (event) => {
    event.preventDefault();
    // From now on the page writes by itself; what was under way is tried again.
    broken = true;
    waiting.forEach((waiter) => waiter.reject(workerStopped()));
    waiting.clear();
  };
  // The pieces the worker holds: those of the last write sent to it whole.
  let held: ReadonlySet<number> = NO_HELD_PIECES;
  // Writes are sent one after another, so that each names only what the one before left.
  let sending: Promise<unknown> = Promise.resolve();
  const write: GuardedWrite = (guardKey, expected, entries) => {
    const hurry = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const id = nextId++;
    const answered = new Promise<boolean>((resolve, reject) =>
      waiting.set(id, { resolve, reject }),
    ).catch((error: unknown) => {
      held = NO_HELD_PIECES;
      throw error;
    });
    const send = async () => {
      const prepared: [string, string | { length: number }][] = [];
      const sent = new Set<number>();
      for (const [key, value] of Object.entries(entries)) {
        if (typeof value === 'string' && value.length <= LARGE_TEXT) {
          prepared.push([key, value]);
          continue;
        }
        // A text built from pieces is copied whole by the first look at it: a step of its own.
        if (!hurry) await nextTurn();
        for (const parts of messagesOf(value, held)) {
          post({ id, key, parts });
          if (!hurry) await nextTurn();
        }
        for (const piece of pieceIdsOf(value)) sent.add(piece);
        prepared.push([key, { length: value.length }]);
      }
      post({ id, guardKey, expected, entries: prepared });
      held = sent;
    };
    const sent = (sending = sending.then(send, send)).catch((error: unknown) => {
      waiting.delete(id);
      held = NO_HELD_PIECES;
      throw error;
    });
    return Promise.all([answered, sent]).then(([written]) => written);
  };
  return { write, broken: () => broken, held: () => (broken ? NO_HELD_PIECES : held) };
}

/** The app's object store in IndexedDB; every value is a text under its key. */
export function indexedDbBackend(database: IDBDatabase): KeyValueBackend {
  let worker: ReturnType<typeof openWorkerWrite> | undefined;
  const guardedHere = (
    guardKey: string,
    expected: string | null,
    entries: Record<string, string>,
  ) =>
    transact<boolean>(database, 'readwrite', (store, finish, guarded) => {
      finish(false);
      const guard = store.get(guardKey);
      guard.onsuccess = guarded(() => {
        if (textOrNull(guard.result) !== expected) return;
        for (const [key, value] of Object.entries(entries)) store.put(value, key);
        finish(true);
      });
    });
  const setParts: GuardedWrite = (guardKey, expected, entries) => {
    const values = Object.values(entries);
    if (values.some((value) => value.length > LARGE_TEXT || namesHeldPieces(value))) {
      worker ??= openWorkerWrite();
      if (worker && !worker.broken()) return worker.write(guardKey, expected, entries);
      // Its pieces went with the worker: the next write sends them all.
      if (values.some(namesHeldPieces)) return Promise.reject(workerStopped());
    }
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) texts[key] = textOfParts(value);
    return guardedHere(guardKey, expected, texts);
  };
  return {
    getItem: (key) =>
      transact<string | null>(database, 'readonly', (store, finish) => {
        const request = store.get(key);
        request.onsuccess = () => finish(textOrNull(request.result));
      }),
    getItems: (keys) =>
      transact<(string | null)[]>(database, 'readonly', (store, finish) => {
        const values: (string | null)[] = keys.map(() => null);
        keys.forEach((key, index) => {
          const request = store.get(key);
          request.onsuccess = () => {
            values[index] = textOrNull(request.result);
          };
        });
        finish(values);
      }),
    setItem: (key, value) =>
      transact<void>(database, 'readwrite', (store) => {
        store.put(value, key);
      }),
    removeItem: (key) =>
      transact<void>(database, 'readwrite', (store) => {
        store.delete(key);
      }),
    getAllKeys: () =>
      transact<string[]>(database, 'readonly', (store, finish) => {
        const request = store.getAllKeys();
        request.onsuccess = () => finish(request.result.map(String));
      }),
    // Readwrite transactions on one store never overlap, in this tab, a worker or another tab.
    setItemsIfUnchanged: (guardKey, expected, entries) => setParts(guardKey, expected, entries),
    setPartsIfUnchanged: (guardKey, expected, entries) => setParts(guardKey, expected, entries),
    heldPieces: () => worker?.held() ?? NO_HELD_PIECES,
  };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The session's storage cannot be opened now: the store says so, and tries again later. */
export const storageUnavailable = () =>
  Object.assign(new Error('IndexedDB cannot be opened in this browser session'), {
    name: 'StorageUnavailableError',
  });

export const openDevicePlaces: OpenDevicePlaces = async (): Promise<DevicePlaces> => {
  // The export's page render in Node keeps nothing: opening no place leaves no retry timer
  // behind to hold the export from finishing.
  if (typeof window === 'undefined') return new Promise<never>(() => {});
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  // A refusal can be passing (the browser busy at start): a second try before saying so.
  for (let attempt = 0; factory && attempt < 2; attempt += 1) {
    try {
      const database = await openDatabase(factory);
      return { current: indexedDbBackend(database), previous: localStorageBackend };
    } catch {
      await wait(200 * (attempt + 1));
    }
  }
  // Private modes and locked-down browsers refuse IndexedDB. Its own small storage is no
  // second home for the document: changes are noted in the journal until IndexedDB opens.
  throw storageUnavailable();
};

export const openJournalStore: OpenJournalStore = () => {
  try {
    const store = localStore();
    return {
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      removeItem: (key) => store.removeItem(key),
      keys: () => Array.from({ length: store.length }, (_, i) => store.key(i) ?? ''),
    };
  } catch {
    return null;
  }
};

export const subscribeAppShown: SubscribeAppShown = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  return () => document.removeEventListener('visibilitychange', onVisibilityChange);
};

export const subscribeAppHidden: SubscribeAppHidden = (listener) => {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', listener);
  };
};

export const openChangeChannel: OpenChangeChannel = (onMessage) => {
  // Node has channels too, but the export's page render has no other tab to hear.
  if (typeof window === 'undefined' || typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => onMessage(event.data);
  return {
    post: (message) => channel.postMessage(message),
    close: () => channel.close(),
  };
};

const askBeforeLeaving = (event: BeforeUnloadEvent) => {
  event.preventDefault();
  // Older browsers show the prompt only when a return value is set.
  event.returnValue = '';
};

let guarding = false;

export const guardLeaving: GuardLeaving = (active) => {
  if (typeof window === 'undefined' || active === guarding) return;
  guarding = active;
  if (active) window.addEventListener('beforeunload', askBeforeLeaving);
  else window.removeEventListener('beforeunload', askBeforeLeaving);
};
