import type {
  DevicePlaces,
  GuardLeaving,
  KeyValueBackend,
  OpenChangeChannel,
  OpenDevicePlaces,
  SubscribeAppHidden,
} from './storageBackend.types';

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

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The app's object store in IndexedDB; every value is a text under its key. */
export function indexedDbBackend(database: IDBDatabase): KeyValueBackend {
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
    // Readwrite transactions on one store never overlap, in this tab or any other.
    setItemsIfUnchanged: (guardKey, expected, entries) =>
      transact<boolean>(database, 'readwrite', (store, finish, guarded) => {
        finish(false);
        const guard = store.get(guardKey);
        guard.onsuccess = guarded(() => {
          if (textOrNull(guard.result) !== expected) return;
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
          finish(true);
        });
      }),
  };
}

const FALLBACK_HINT =
  'This browser offers no IndexedDB here, so tasks are kept in its small local storage.';

export const openDevicePlaces: OpenDevicePlaces = async (): Promise<DevicePlaces> => {
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  if (factory) {
    try {
      const database = await openDatabase(factory);
      return {
        current: indexedDbBackend(database),
        previous: localStorageBackend,
        journal: localStorageBackend as DevicePlaces['journal'],
      };
    } catch {
      // Private modes and locked-down browsers refuse IndexedDB: keep to localStorage.
    }
  }
  return { current: localStorageBackend, previous: null, fullHint: FALLBACK_HINT };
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
  if (typeof BroadcastChannel === 'undefined') return null;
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
