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

/** Texts longer than this are handed to a worker, so that storing them never blocks a frame. */
const LARGE_TEXT = 500_000;
/** Characters encoded per step, each step a short task of its own. */
const CHUNK = 2_000_000;

// The worker stores what it is given: the clone of a long text into IndexedDB takes tens of
// milliseconds, which would otherwise freeze the page. It gets the text as transferred bytes.
const WORKER_SOURCE = `
let opening = null;
const openDatabase = () =>
  (opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(${JSON.stringify(DATABASE_NAME)}, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(${JSON.stringify(OBJECT_STORE)});
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }));
onmessage = async (event) => {
  const { id, guardKey, expected, entries } = event.data;
  try {
    const database = await openDatabase();
    const decoder = new TextDecoder();
    const values = entries.map(([key, value]) => [
      key,
      typeof value === 'string' ? value : value.map((bytes) => decoder.decode(bytes)).join(''),
    ]);
    const written = await new Promise((resolve, reject) => {
      const transaction = database.transaction(${JSON.stringify(OBJECT_STORE)}, 'readwrite');
      const store = transaction.objectStore(${JSON.stringify(OBJECT_STORE)});
      let done = false;
      let thrown = null;
      const guard = store.get(guardKey);
      guard.onsuccess = () => {
        try {
          const current = typeof guard.result === 'string' ? guard.result : null;
          if (current !== expected) return;
          for (const [key, value] of values) store.put(value, key);
          done = true;
        } catch (error) {
          thrown = error;
          try { transaction.abort(); } catch {}
        }
      };
      transaction.oncomplete = () => resolve(done);
      transaction.onerror = transaction.onabort = () =>
        reject(thrown || transaction.error || new Error('IndexedDB write failed'));
    });
    postMessage({ id, written });
  } catch (error) {
    postMessage({ id, error: { name: error && error.name, message: String((error && error.message) || error) } });
  }
};
`;

type GuardedWrite = NonNullable<KeyValueBackend['setItemsIfUnchanged']>;

/** Lets the page draw between two steps; a message, unlike a timer, is not slowed when hidden. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}

/** UTF-8 bytes of a text, a slice per task, never splitting a surrogate pair. */
async function encodeInSteps(text: string, hurry: boolean): Promise<ArrayBuffer[]> {
  const encoder = new TextEncoder();
  const buffers: ArrayBuffer[] = [];
  // A text built from pieces is copied whole by the first look at it: that copy, the writing
  // of the text and each slice's encoding are steps of their own.
  if (!hurry) await nextTask();
  void text.charCodeAt(0);
  if (!hurry) await nextTask();
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + CHUNK, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    buffers.push(encoder.encode(text.slice(start, end)).buffer as ArrayBuffer);
    start = end;
    if (!hurry) await nextTask();
  }
  return buffers;
}

/** The guarded write run by a worker; null where the page cannot start one. */
function openWorkerWrite(): { write: GuardedWrite; broken: () => boolean } | null {
  if (
    typeof Worker === 'undefined' ||
    typeof TextEncoder === 'undefined' ||
    typeof MessageChannel === 'undefined' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return null;
  }
  let worker: Worker;
  try {
    const source = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    worker = new Worker(source);
  } catch {
    return null;
  }
  let broken = false;
  let nextId = 0;
  const waiting = new Map<
    number,
    { resolve: (written: boolean) => void; reject: (e: Error) => void }
  >();
  worker.onmessage = (event: MessageEvent) => {
    const { id, written, error } = event.data as {
      id: number;
      written?: boolean;
      error?: { name?: string; message: string };
    };
    const waiter = waiting.get(id);
    waiting.delete(id);
    if (!waiter) return;
    if (error)
      waiter.reject(Object.assign(new Error(error.message), { name: error.name ?? 'Error' }));
    else waiter.resolve(Boolean(written));
  };
  worker.onerror = (event) => {
    event.preventDefault();
    // From now on the page writes by itself; what was under way is tried again.
    broken = true;
    waiting.forEach((waiter) => waiter.reject(new Error('The storage worker stopped')));
    waiting.clear();
  };
  const write: GuardedWrite = async (guardKey, expected, entries) => {
    const hurry = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const prepared: [string, string | ArrayBuffer[]][] = [];
    for (const [key, value] of Object.entries(entries)) {
      prepared.push([key, value.length > LARGE_TEXT ? await encodeInSteps(value, hurry) : value]);
    }
    const transfer = prepared.flatMap(([, value]) => (typeof value === 'string' ? [] : value));
    return new Promise<boolean>((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      worker.postMessage({ id, guardKey, expected, entries: prepared }, transfer);
    });
  };
  return { write, broken: () => broken };
}

/** The app's object store in IndexedDB; every value is a text under its key. */
export function indexedDbBackend(database: IDBDatabase): KeyValueBackend {
  let worker: ReturnType<typeof openWorkerWrite> | undefined;
  const guardedHere: GuardedWrite = (guardKey, expected, entries) =>
    transact<boolean>(database, 'readwrite', (store, finish, guarded) => {
      finish(false);
      const guard = store.get(guardKey);
      guard.onsuccess = guarded(() => {
        if (textOrNull(guard.result) !== expected) return;
        for (const [key, value] of Object.entries(entries)) store.put(value, key);
        finish(true);
      });
    });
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
    setItemsIfUnchanged: (guardKey, expected, entries) => {
      const large = Object.values(entries).some((value) => value.length > LARGE_TEXT);
      if (large) {
        worker ??= openWorkerWrite();
        if (worker && !worker.broken()) return worker.write(guardKey, expected, entries);
      }
      return guardedHere(guardKey, expected, entries);
    },
  };
}

const FALLBACK_HINT =
  'This browser offers no IndexedDB here, so tasks are kept in its small local storage.';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const openDevicePlaces: OpenDevicePlaces = async (): Promise<DevicePlaces> => {
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  // A refusal can be passing (the browser busy at start); only a lasting one means no IndexedDB.
  for (let attempt = 0; factory && attempt < 3; attempt += 1) {
    try {
      const database = await openDatabase(factory);
      return {
        current: indexedDbBackend(database),
        previous: localStorageBackend,
        journal: localStorageBackend as DevicePlaces['journal'],
      };
    } catch {
      await wait(200 * (attempt + 1));
    }
  }
  // Private modes and locked-down browsers refuse IndexedDB: keep to localStorage.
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
