/*
 * Runs the browser's storage code outside a browser, with a fake window and document, an in-memory
 * IndexedDB and a worker living in the same process. Each test puts its globals in place before it
 * calls the code that looks them up; window and document are restored after each test, while
 * indexedDB and Worker are taken away in finally blocks. The worker tests build a document in
 * parts, write it under a revision guard and compare the stored text with the same state written
 * whole.
 */
import { IDBFactory as FakeIDBFactory, IDBObjectStore as FakeIDBObjectStore } from 'fake-indexeddb';

import {
  guardLeaving,
  indexedDbBackend,
  localStorageBackend,
  openDevicePlaces,
  openJournalStore,
  subscribeAppHidden,
} from './devicePlaces.web';
import { STORAGE_KEY } from './documentFormat';
import {
  storedDocumentPartsInSteps,
  storedDocumentText,
  type DocumentInParts,
} from './documentText';
import {
  runStorageWorker,
  type WorkerAnswer,
  type WorkerRequest,
  type WorkerScope,
} from './storageWorker';
import { openTask, storedState } from '../../testSupport/storedDocumentFixtures';

/** A page's window and document, small enough for these tests. */
function fakePage(localStorage?: Partial<Storage>) {
  // Real event targets let the code under test add and remove listeners as on a page, and let a
  // test dispatch to them.
  const window = Object.assign(new EventTarget(), { localStorage });
  const document = Object.assign(new EventTarget(), {
    visibilityState: 'visible' as DocumentVisibilityState,
  });
  // The state changes before the event goes out, because a listener reads visibilityState when it
  // is called.
  const setVisibility = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { window, document, setVisibility };
}

/**
 * A localStorage kept in a Map. The map is exposed as data, so a test can check what was stored
 * without going through the mocked methods.
 */
function mapStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: jest.fn((key: string) => data.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void data.set(key, value)),
    removeItem: jest.fn((key: string) => void data.delete(key)),
    key: (index: number) => [...data.keys()][index] ?? null,
    // A getter, so the count follows later writes; a plain property would stay at the size the map
    // had when the object was made.
    get length() {
      return data.size;
    },
  };
}

const globals = ['window', 'document'] as const;
/**
 * Taken once, before a test replaces anything; an entry is undefined where the environment has no
 * such global.
 */
const saved = globals.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));

/**
 * With null the names still exist but hold undefined, so typeof window gives 'undefined' as it
 * does outside a page. They stay configurable because afterEach must redefine or delete them.
 */
function install(page: ReturnType<typeof fakePage> | null) {
  for (const name of globals) {
    Object.defineProperty(globalThis, name, {
      value: page ? page[name] : undefined,
      configurable: true,
      writable: true,
    });
  }
}

afterEach(() => {
  globals.forEach((name, index) => {
    const descriptor = saved[index];
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  });
});

/** The app's database, opened as the app opens it. */
const openDatabase = (factory: IDBFactory) =>
  new Promise<IDBDatabase>((resolve, reject) => {
    // The database and store names match those handed to runStorageWorker below, so the page's
    // connection and the worker work on the same data.
    const request = factory.open('taskflow', 1);
    // Runs only when the factory does not hold version 1 yet. The store has no key path, so each
    // put has to pass its key separately.
    request.onupgradeneeded = () => request.result.createObjectStore('documents');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

describe('the places of the document on the web', () => {
  it('refuses to open where the browser offers no IndexedDB, leaving localStorage to the journal', async () => {
    const storage = mapStorage({ other: 'kept' });
    install(fakePage(storage));

    await expect(openDevicePlaces()).rejects.toMatchObject({ name: 'StorageUnavailableError' });
    const journal = openJournalStore();
    journal?.setItem('note', 'text');
    expect(journal?.keys?.()).toEqual(['other', 'note']);
    expect(storage.data.get('other')).toBe('kept');
  });

  it('fails each call, rather than losing data quietly, where there is no localStorage', () => {
    install(null);

    expect(() => localStorageBackend.getItem(STORAGE_KEY)).toThrow('localStorage');
    expect(() => localStorageBackend.setItem(STORAGE_KEY, 'x')).toThrow('localStorage');
  });
});

describe('guardLeaving on the web', () => {
  it('asks before the page is left only while on', () => {
    const page = fakePage(mapStorage());
    install(page);
    // The event must be cancelable: otherwise preventDefault does nothing and defaultPrevented
    // would be false even with the guard on.
    const leave = () => {
      const event = new Event('beforeunload', { cancelable: true });
      page.window.dispatchEvent(event);
      return event.defaultPrevented;
    };

    guardLeaving(true);
    expect(leave()).toBe(true);
    guardLeaving(false);
    expect(leave()).toBe(false);
  });
});

describe('subscribeAppHidden on the web', () => {
  it('calls the listener when the page is hidden or left, not when it shows again', () => {
    const page = fakePage(mapStorage());
    install(page);
    const listener = jest.fn();
    subscribeAppHidden(listener);

    // The event is sent although the page stays visible, which shows that the listener depends on
    // the state and not on the event alone.
    page.setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
    page.setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(1);
    page.window.dispatchEvent(new Event('pagehide'));
    // A page that is hidden and then left calls the listener twice, so a listener has to bear
    // repeated calls.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops calling the listener once unsubscribed', () => {
    const page = fakePage(mapStorage());
    install(page);
    const listener = jest.fn();

    subscribeAppHidden(listener)();
    page.setVisibility('hidden');
    page.window.dispatchEvent(new Event('pagehide'));

    expect(listener).not.toHaveBeenCalled();
  });

  it('does nothing outside a browser page', () => {
    install(null);

    // The returned function is called too, so both subscribing and unsubscribing have to cope
    // without a window or document.
    expect(() => subscribeAppHidden(jest.fn())()).not.toThrow();
  });
});

describe('the IndexedDB backend', () => {
  it('writes entries together only while the guard holds, and reads them together', async () => {
    const database = await openDatabase(new FakeIDBFactory());
    const backend = indexedDbBackend(database);

    // The guard starts absent, so null matches and rev becomes '1'. The second write still expects
    // null, finds '1' and writes nothing; the third expects '1' and moves rev to '2'.
    expect(await backend.setItemsIfUnchanged!('rev', null, { doc: 'one', rev: '1' })).toBe(true);
    expect(await backend.setItemsIfUnchanged!('rev', null, { doc: 'stale', rev: '1' })).toBe(false);
    expect(await backend.setItemsIfUnchanged!('rev', '1', { doc: 'two', rev: '2' })).toBe(true);
    expect(await backend.getItems!(['doc', 'rev', 'missing'])).toEqual(['two', '2', null]);
    // IndexedDB lists keys in sorted order, so doc comes before rev whatever the order of writing.
    expect(await backend.getAllKeys!()).toEqual(['doc', 'rev']);
    await backend.removeItem('doc');
    expect(await backend.getItem('doc')).toBeNull();
  });

  it('rejects with the put’s own error and writes none of the entries when one fails', async () => {
    const database = await openDatabase(new FakeIDBFactory());
    const backend = indexedDbBackend(database);
    const put = FakeIDBObjectStore.prototype.put;
    // A function expression rather than an arrow, so that this is the object store and can be
    // passed on to the original put. That original was saved beforehand, since calling through the
    // prototype would come back here.
    const spy = jest.spyOn(FakeIDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (key === 'doc') {
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      return put.call(this, value, key);
    });
    try {
      // The rev entry comes first, so its put has already been accepted when the one for doc
      // throws. Only undoing the whole transaction leaves both keys null below.
      await expect(
        backend.setItemsIfUnchanged!('rev', null, { rev: '1', doc: 'too big' }),
      ).rejects.toMatchObject({ name: 'QuotaExceededError' });
    } finally {
      spy.mockRestore();
    }
    expect(await backend.getItems!(['doc', 'rev'])).toEqual([null, null]);
  });

  it.each([
    [
      'open throws at once',
      () => {
        throw Object.assign(new Error('The profile is locked'), { name: 'InvalidStateError' });
      },
    ],
    [
      'open is refused later',
      () => {
        const request = {} as IDBOpenDBRequest;
        // The delay gives the caller time to set onerror on the returned request. It runs on the
        // fake clock, so it fires only when the test runs the timers.
        setTimeout(() => request.onerror?.(new Event('error') as never));
        return request;
      },
    ],
  ])('says the storage is unavailable when %s, so the store can try again', async (_w, open) => {
    install(fakePage(mapStorage()));
    const factory = new FakeIDBFactory();
    factory.open = open as IDBFactory['open'];
    Object.defineProperty(globalThis, 'indexedDB', { value: factory, configurable: true });
    jest.useFakeTimers();
    try {
      const opening = openDevicePlaces();
      // The expectation is attached before the timers run, so the rejection already has a handler
      // when it comes; awaiting it only afterwards could count as an unhandled rejection.
      const outcome = expect(opening).rejects.toMatchObject({ name: 'StorageUnavailableError' });
      await jest.runAllTimersAsync();
      await outcome;
    } finally {
      jest.useRealTimers();
      delete (globalThis as Record<string, unknown>).indexedDB;
    }
  });

  it('steps aside when a newer version of the database is opened in another tab', async () => {
    const factory = new FakeIDBFactory();
    install(fakePage(mapStorage()));
    Object.defineProperty(globalThis, 'indexedDB', { value: factory, configurable: true });
    try {
      await openDevicePlaces();
      const upgraded = await new Promise<string>((resolve) => {
        const request = factory.open('taskflow', 2);
        // Version 2 can open only once the version 1 connection has closed. If that connection
        // ignored the request to give way, this handler would settle the promise first and the
        // test would fail.
        request.onblocked = () => resolve('blocked');
        request.onsuccess = () => {
          request.result.close();
          resolve('opened');
        };
      });
      expect(upgraded).toBe('opened');
    } finally {
      delete (globalThis as Record<string, unknown>).indexedDB;
    }
  });
});

describe('the IndexedDB backend with its storage worker', () => {
  /**
   * A worker run in this process over the same database: messages cross as clones, a turn
   * later, as they do between a page and its worker. `sentChars` counts the text handed over.
   */
  function installWorker(factory: IDBFactory) {
    const sent = { chars: 0 };
    const workers: FakeWorker[] = [];
    class FakeWorker {
      onmessage: ((event: { data: WorkerAnswer }) => void) | null = null;
      onerror: ((event: { preventDefault(): void }) => void) | null = null;
      private scope: WorkerScope;
      constructor() {
        // Stands for the worker's global scope. Its onmessage starts as null, and messages from
        // the page are delivered to whatever handler is set there.
        this.scope = {
          indexedDB: factory,
          onmessage: null,
          postMessage: (answer) =>
            setTimeout(() => this.onmessage?.({ data: structuredClone(answer) })),
        };
        runStorageWorker(this.scope, 'taskflow', 'documents');
        workers.push(this);
      }
      postMessage(message: WorkerRequest) {
        if ('parts' in message) {
          for (const part of message.parts) {
            // Counts only text that really crosses: a plain string or the second item of a pair,
            // while a bare number adds nothing. The parts 'ab', 7 and [8, 'cde'] would add 2 + 0 +
            // 3 = 5.
            if (typeof part === 'string') sent.chars += part.length;
            else if (typeof part !== 'number') sent.chars += part[1].length;
          }
        }
        // Cloned before the delay, so a change the sender makes to the message afterwards does not
        // reach the worker.
        const copy = structuredClone(message);
        setTimeout(() => this.scope.onmessage?.({ data: copy }));
      }
      stop() {
        this.onerror?.({ preventDefault: () => {} });
      }
    }
    const names = ['Worker'] as const;
    const before = names.map((name) => Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, 'Worker', { value: FakeWorker, configurable: true });
    // The fake worker takes no constructor arguments, so this address is never loaded; it only has
    // to be a string.
    const createObjectURL = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => 'blob:storage-worker');
    const restore = () => {
      createObjectURL.mockRestore();
      names.forEach((name, index) => {
        const descriptor = before[index];
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      });
    };
    return { sent, workers, restore };
  }

  const tasks = Array.from({ length: 3_000 }, (_, n) => ({ ...openTask, id: `task-${n}` }));
  const first = { ...storedState, tasks };
  // Only task-1500 becomes a new object; the other tasks keep their identity and content, so the
  // change lies in the middle of a long list.
  const ticked = {
    ...first,
    tasks: tasks.map((t, n) => (n === 1_500 ? { ...t, completed: true } : t)),
  };
  const noStep = async () => {};

  /** Makes `state` in parts for write `revision`, naming what the backend holds, and writes it. */
  async function writeState(
    backend: ReturnType<typeof indexedDbBackend>,
    state: typeof first,
    revision: number,
    previous: DocumentInParts | null,
  ) {
    const made = await storedDocumentPartsInSteps(state, revision, noStep, {
      previous: previous?.pieces ?? null,
      held: backend.heldPieces!(),
    });
    // The first write expects no stored revision, and each later one expects the revision before
    // it: writing 2 requires '1'.
    const guard = revision === 1 ? null : String(revision - 1);
    const written = backend.setPartsIfUnchanged!('rev', guard, {
      doc: made.text,
      rev: `${revision}`,
    });
    // The write's promise is wrapped in an object, because an async function would otherwise wait
    // for it; this way the caller decides when to await it and can see its result.
    return { made, written };
  }

  it('sends a long list whole once, then only the pieces a change touched', async () => {
    const factory = new FakeIDBFactory();
    const worker = installWorker(factory);
    try {
      const backend = indexedDbBackend(await openDatabase(factory));
      const { made, written } = await writeState(backend, first, 1, null);
      expect(await written).toBe(true);
      expect(await backend.getItem('doc')).toBe(storedDocumentText(first, 1));
      // The counter keeps growing over both writes, so the first total is kept and subtracted
      // below to measure the second write alone.
      const wholeChars = worker.sent.chars;
      expect(wholeChars).toBeGreaterThan(made.text.length - 100);

      expect(await (await writeState(backend, ticked, 2, made)).written).toBe(true);
      expect(await backend.getItem('doc')).toBe(storedDocumentText(ticked, 2));
      expect(worker.sent.chars - wholeChars).toBeLessThan(made.text.length / 5);
    } finally {
      worker.restore();
    }
  });

  it('after the worker stops, refuses a text naming its pieces, then writes one made whole', async () => {
    const factory = new FakeIDBFactory();
    const worker = installWorker(factory);
    try {
      const backend = indexedDbBackend(await openDatabase(factory));
      const { made, written } = await writeState(backend, first, 1, null);
      await written;
      // Made while the worker still holds the first write's pieces, so this text refers to some of
      // them by number and cannot be written without that worker.
      const named = await storedDocumentPartsInSteps(ticked, 2, noStep, {
        previous: made.pieces,
        held: backend.heldPieces!(),
      });

      worker.workers[0]!.stop();

      expect(backend.heldPieces!().size).toBe(0);
      await expect(
        backend.setPartsIfUnchanged!('rev', '1', { doc: named.text, rev: '2' }),
      ).rejects.toThrow('The storage worker stopped');
      // The refused write left both the document and its guard at revision 1, which is why the
      // retry below can still expect '1'.
      expect(await backend.getItem('doc')).toBe(storedDocumentText(first, 1));
      // The retry knows nothing is held, so every piece carries its text.
      expect(await (await writeState(backend, ticked, 2, named)).written).toBe(true);
      expect(await backend.getItem('doc')).toBe(storedDocumentText(ticked, 2));
    } finally {
      worker.restore();
    }
  });
});
