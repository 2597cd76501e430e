/*
 * Drives the document storage against an in-memory backend and a hand-moved clock, to fix when it
 * may write and what it must not lose. The first read is the gate: changes reach the backend after
 * it has succeeded, and a text that cannot be used whole is first copied under a backup key. From
 * then on changes are gathered for 100 ms, written one at a time, and retried after a failure.
 * `flush` skips the wait but not the gate. Most cases therefore open and read first, then make
 * changes, advance the timers and look at the attempted writes or at the stored data.
 */
import { corruptKeyPrefix, createDocumentStorage, type DocumentStorage } from './storage';
import type { KeyValueBackend } from './storageBackend.types';
import {
  DOCUMENT_VERSION,
  STORAGE_KEY,
  readStoredDocument,
  writeStoredDocument,
  type PersistedState,
} from './storedDocument';
import type { Task } from './task';

const task: Task = {
  id: 'task-1',
  title: 'Water the plants',
  category: 'personal',
  priority: 'low',
  dueDate: '2026-12-22',
  dueTime: '06:00 PM',
  reminder: false,
  completed: false,
  subtasks: [],
  createdAt: '2026-12-22T08:00:00.000Z',
};

const base: PersistedState = {
  tasks: [task],
  selectedCategory: 'all',
  searchQuery: '',
  selectedDate: '2026-12-22',
  darkMode: false,
  hapticsEnabled: true,
  restoreSnapshot: null,
};

/**
 * Differs from `base` in two fields, so a state that was really read can be told from one built
 * out of the defaults.
 */
const storedText = writeStoredDocument({ ...base, darkMode: true, searchQuery: 'stored' }, 0);
/**
 * Backups share the backend with the main document and differ by key prefix, so the helpers below
 * can separate the two kinds of write.
 */
const BACKUP_PREFIX = corruptKeyPrefix(STORAGE_KEY);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Lets a test hold a backend call open and settle it at a chosen point. A promise runs its
 * executor at once, so both functions are assigned before the return; the `!` marks tell the type
 * checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An in-memory backend that records every write it is asked for, landed or not. */
function fakeBackend(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const attempts: { key: string; value: string }[] = [];
  // `satisfies` checks the shape without widening it, so the methods keep their mock type and a
  // test can replace a single call.
  const backend = {
    data,
    attempts,
    getItem: jest.fn(async (key: string) => data.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      // The attempt is noted before the data changes. A mock that replaces this function has to
      // push its own entry to be seen by `writtenQueries`; `mockRejectedValueOnce` does not, so
      // tests using it count calls or look at the data.
      attempts.push({ key, value });
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      data.delete(key);
    }),
  } satisfies KeyValueBackend & Record<string, unknown>;
  return backend;
}

type FakeBackend = ReturnType<typeof fakeBackend>;

/**
 * Each call gives a storage with its own state. Opening a second one over the same backend stands
 * for a restart of the app.
 */
const open = (backend: KeyValueBackend) =>
  createDocumentStorage<PersistedState>({
    key: STORAGE_KEY,
    backend,
    codec: {
      version: DOCUMENT_VERSION,
      read: readStoredDocument,
      write: (s) => writeStoredDocument(s, 0),
    },
  });

/**
 * Every change is a full state made of `base` and the patch. Patches do not add up: a second
 * change without `searchQuery` would put it back to the empty default.
 */
const change = (storage: DocumentStorage<PersistedState>, patch: Partial<PersistedState>) =>
  storage.setItem(STORAGE_KEY, { state: { ...base, ...patch }, version: DOCUMENT_VERSION });

/** The search texts of the documents written under the main key, in order. */
const writtenQueries = (backend: FakeBackend) =>
  backend.attempts
    .filter((attempt) => attempt.key === STORAGE_KEY)
    .map((attempt) => (JSON.parse(attempt.value) as { state: PersistedState }).state.searchQuery);

const backups = (backend: FakeBackend) =>
  [...backend.data].filter(([key]) => key.startsWith(BACKUP_PREFIX)).map(([, value]) => value);

/** Opens a storage over the backend and completes its first read. */
async function openAndRead(backend: FakeBackend) {
  // The read has to finish before a test makes changes, since anything set earlier is dropped.
  const storage = open(backend);
  const read = await storage.getItem(STORAGE_KEY);
  return { storage, read };
}

beforeEach(() => {
  // Delays pass just when a test advances them, so limits can be checked to the millisecond. The
  // async form of advancing also lets promise callbacks run between timers, which the chained
  // writes need.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first read', () => {
  it('returns the stored state in an envelope of the current version', async () => {
    const { read } = await openAndRead(fakeBackend({ [STORAGE_KEY]: storedText }));

    expect(read).toEqual({
      state: { ...base, darkMode: true, searchQuery: 'stored' },
      version: DOCUMENT_VERSION,
    });
  });

  it('writes nothing before the read completes, and drops what changed meanwhile', async () => {
    const backend = fakeBackend({ [STORAGE_KEY]: storedText });
    const lateRead = deferred<string | null>();
    // Holds the first read open, so the change below arrives while the stored document is still
    // unknown.
    backend.getItem.mockReturnValueOnce(lateRead.promise);
    const storage = open(backend);

    const reading = storage.getItem(STORAGE_KEY);
    change(storage, { searchQuery: 'before the read' });
    await jest.advanceTimersByTimeAsync(5000);
    // Even an explicit flush must not write here: it would replace the stored text with a state
    // that was built without it.
    await storage.flush();

    expect(backend.attempts).toEqual([]);
    expect(backend.data.get(STORAGE_KEY)).toBe(storedText);

    // Once the read lands, the early change stays dropped instead of being written late. The
    // change made afterwards shows that writing is open from then on.
    lateRead.resolve(storedText);
    await reading;
    await jest.advanceTimersByTimeAsync(5000);
    expect(backend.attempts).toEqual([]);

    change(storage, { searchQuery: 'after the read' });
    await jest.advanceTimersByTimeAsync(100);
    expect(writtenQueries(backend)).toEqual(['after the read']);
  });

  it('keeps writes closed after a read that fails', async () => {
    const backend = fakeBackend({ [STORAGE_KEY]: storedText });
    backend.getItem.mockRejectedValueOnce(new Error('disk unavailable'));
    const storage = open(backend);

    await expect(storage.getItem(STORAGE_KEY)).rejects.toThrow('disk unavailable');
    change(storage, { searchQuery: 'lost' });
    // A minute is far longer than the 100 ms delay and the first retry waits, so a write that was
    // merely postponed would show up here.
    await jest.advanceTimersByTimeAsync(60_000);
    await storage.flush();

    expect(backend.attempts).toEqual([]);
    expect(backend.data.get(STORAGE_KEY)).toBe(storedText);
  });

  it('opens writes when nothing is stored yet', async () => {
    const backend = fakeBackend();
    const { storage, read } = await openAndRead(backend);
    change(storage, { searchQuery: 'first' });
    await jest.advanceTimersByTimeAsync(100);

    // Null is a successful answer that says nothing is stored, unlike a rejected read, so there is
    // nothing to protect and writing may begin.
    expect(read).toBeNull();
    expect(writtenQueries(backend)).toEqual(['first']);
  });
});

describe('a stored text that cannot be read whole', () => {
  it.each([
    ['text that is not JSON', '{"state":{"tasks":[{"id":"task-1",'],
    ['JSON of another shape', '{"todos":["milk"]}'],
    ['an envelope whose tasks are no list', '{"state":{"tasks":{}},"version":1}'],
  ])('keeps %s aside unchanged, then lets the app start afresh', async (_label, text) => {
    const backend = fakeBackend({ [STORAGE_KEY]: text });
    const { storage, read } = await openAndRead(backend);

    expect(read).toBeNull();
    // The copy is already in place when the read resolves, while the main key still holds the old
    // text. That text is replaced by the first change, not by the read.
    expect(backups(backend)).toEqual([text]);
    expect(backend.data.get(STORAGE_KEY)).toBe(text);

    change(storage, { searchQuery: 'fresh' });
    await jest.advanceTimersByTimeAsync(100);
    expect(writtenQueries(backend)).toEqual(['fresh']);
  });

  it('never writes a backup over an earlier one', async () => {
    const backend = fakeBackend({ [STORAGE_KEY]: 'first broken text' });
    await openAndRead(backend);
    // Sets the data directly, past `setItem`, as if another broken text had turned up before the
    // next start. Both copies must survive, so the second needs a key of its own.
    backend.data.set(STORAGE_KEY, 'second broken text');
    await openAndRead(backend);

    expect(backups(backend).sort()).toEqual(['first broken text', 'second broken text']);
  });

  it('keeps a backup aside even when its usual key holds some other text', async () => {
    // Learn the key under which this text would be kept, then fill it with something else.
    const probe = fakeBackend({ [STORAGE_KEY]: 'broken' });
    await openAndRead(probe);
    const [usualKey] = [...probe.data.keys()].filter((key) => key.startsWith(BACKUP_PREFIX));
    // The same text leads to the same usual key in a new backend, which is why the probe can
    // predict it. With that key taken by other text, the copy has to go elsewhere under the
    // prefix.
    const backend = fakeBackend({ [STORAGE_KEY]: 'broken', [usualKey!]: 'an older backup' });

    await openAndRead(backend);

    expect(backend.data.get(usualKey!)).toBe('an older backup');
    expect(backups(backend).sort()).toEqual(['an older backup', 'broken']);
  });

  it('keeps the same text only once when it is read again', async () => {
    const newer = JSON.stringify({ state: base, version: DOCUMENT_VERSION + 1 });
    const backend = fakeBackend({ [STORAGE_KEY]: newer });

    await expect(open(backend).getItem(STORAGE_KEY)).rejects.toThrow();
    // The second storage meets the same text again. It must recognise the copy already kept, or
    // each start would add another one.
    await expect(open(backend).getItem(STORAGE_KEY)).rejects.toThrow();

    expect(backups(backend)).toEqual([newer]);
  });

  it('keeps the whole original aside before a bad record is mended', async () => {
    // The second task has a category the reader does not accept; it comes back as 'work' while the
    // first task is untouched. The word 'hobby' then survives in the backup alone, so the copy
    // must hold the original text and not the mended state.
    const original = JSON.stringify({
      state: { ...base, tasks: [task, { ...task, id: 'task-2', category: 'hobby' }] },
      version: DOCUMENT_VERSION,
    });
    const backend = fakeBackend({ [STORAGE_KEY]: original });

    const { read } = await openAndRead(backend);

    expect(backups(backend)).toEqual([original]);
    expect(read?.state.tasks).toEqual([task, { ...task, id: 'task-2', category: 'work' }]);
  });

  it('keeps a document of a newer version aside and never writes over it', async () => {
    const newer = JSON.stringify({ state: base, version: DOCUMENT_VERSION + 1, extra: [1] });
    const backend = fakeBackend({ [STORAGE_KEY]: newer });
    const storage = open(backend);

    await expect(storage.getItem(STORAGE_KEY)).rejects.toThrow('newer version');
    // The rejected read leaves writing closed, so neither the delay nor the flush below may put
    // this state over a document that this version cannot fully read.
    change(storage, { searchQuery: 'would overwrite' });
    await jest.advanceTimersByTimeAsync(60_000);
    await storage.flush();

    expect(backups(backend)).toEqual([newer]);
    expect(backend.data.get(STORAGE_KEY)).toBe(newer);
    expect(writtenQueries(backend)).toEqual([]);
  });

  it('keeps writes closed when the backup cannot be made', async () => {
    const backend = fakeBackend({ [STORAGE_KEY]: 'broken' });
    // Fails one call, and the first `setItem` here is the backup. A later write of the change
    // would succeed and be recorded, so the empty list at the end shows that none was tried.
    backend.setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    const storage = open(backend);

    await expect(storage.getItem(STORAGE_KEY)).rejects.toThrow('quota exceeded');
    change(storage, { searchQuery: 'would overwrite' });
    await jest.advanceTimersByTimeAsync(60_000);

    expect(backend.data.get(STORAGE_KEY)).toBe('broken');
    expect(writtenQueries(backend)).toEqual([]);
  });
});

describe('coalesced writes', () => {
  it('writes a burst of 20 changes once, with the latest state, 100 ms after it', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    const typed = 'buy oat milk and bread'.slice(0, 20);

    // The changes come 40 ms apart, so each restarts the 100 ms wait. After the last one the loop
    // has already advanced 40 ms; another 59 makes 99 with nothing written, and one more reaches
    // 100.
    for (let length = 1; length <= 20; length += 1) {
      change(storage, { searchQuery: typed.slice(0, length) });
      await jest.advanceTimersByTimeAsync(40);
    }
    await jest.advanceTimersByTimeAsync(59);
    expect(writtenQueries(backend)).toEqual([]);

    await jest.advanceTimersByTimeAsync(1);
    expect(writtenQueries(backend)).toEqual([typed]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(writtenQueries(backend)).toEqual([typed]);
  });

  it('still writes now and then during a burst that never pauses, ending on the latest', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);

    // With 50 ms between changes the 100 ms pause never comes during these 5 seconds. A wait that
    // just restarted would give a single write at the end; 4 to 6 writes require an upper bound on
    // how long a change may be held back.
    for (let n = 1; n <= 100; n += 1) {
      change(storage, { searchQuery: `q${n}` });
      await jest.advanceTimersByTimeAsync(50);
    }
    await jest.advanceTimersByTimeAsync(100);

    const written = writtenQueries(backend);
    expect(written.length).toBeGreaterThanOrEqual(4);
    expect(written.length).toBeLessThanOrEqual(6);
    expect(written.at(-1)).toBe('q100');
    // The numbers must rise from write to write: an intermediate state may be skipped, but not
    // written out of turn.
    const order = written.map((query) => Number(query.slice(1)));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('never writes an older state after a newer one while a write is slow', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    const slowWrite = deferred<void>();
    // Records the attempt at once but stores the value when the test resolves the promise, which
    // leaves a gap between starting a write and landing it.
    backend.setItem.mockImplementationOnce((key, value) => {
      backend.attempts.push({ key, value });
      return slowWrite.promise.then(() => void backend.data.set(key, value));
    });

    change(storage, { searchQuery: 'a' });
    await jest.advanceTimersByTimeAsync(100);
    change(storage, { searchQuery: 'ab' });
    change(storage, { searchQuery: 'abc' });
    // The usual delay for 'abc' is long over, yet no second write has begun. Two writes in flight
    // could land in either order and leave the older text stored.
    await jest.advanceTimersByTimeAsync(500);
    expect(writtenQueries(backend)).toEqual(['a']);

    slowWrite.resolve();
    // Advancing by zero runs the waiting promise callbacks without passing time. The next write
    // starts as soon as the slow one ends, and takes the latest state, so 'ab' is skipped.
    await jest.advanceTimersByTimeAsync(0);
    expect(writtenQueries(backend)).toEqual(['a', 'abc']);
    expect(readStoredDocument(backend.data.get(STORAGE_KEY)!).state?.searchQuery).toBe('abc');
  });
});

describe('flush', () => {
  it('writes a pending change at once and resolves once it has landed', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    change(storage, { searchQuery: 'leaving' });

    await storage.flush();

    expect(writtenQueries(backend)).toEqual(['leaving']);
    expect(readStoredDocument(backend.data.get(STORAGE_KEY)!).state?.searchQuery).toBe('leaving');
    // Passes the time at which the delayed write would have run, to show that the flush took its
    // place and did not add to it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(writtenQueries(backend)).toEqual(['leaving']);
  });

  it('has written before it returns when the backend is synchronous', async () => {
    const data = new Map<string, string>();
    // These methods return plain values instead of promises, so a write can finish inside the call
    // itself.
    const storage = open({
      getItem: (key) => data.get(key) ?? null,
      setItem: (key, value) => void data.set(key, value),
      removeItem: (key) => void data.delete(key),
    });
    await storage.getItem(STORAGE_KEY);
    change(storage, { searchQuery: 'page hidden' });

    // Deliberately not awaited: the check below runs before any promise callback can. A page being
    // hidden may get no further turn, so the write has to happen within the call.
    void storage.flush();

    expect(readStoredDocument(data.get(STORAGE_KEY)!).state?.searchQuery).toBe('page hidden');
  });

  it('waits for a write in flight and then for the newer change', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    const slowWrite = deferred<void>();
    backend.setItem.mockImplementationOnce((key, value) => {
      backend.attempts.push({ key, value });
      return slowWrite.promise;
    });
    change(storage, { searchQuery: 'one' });
    await jest.advanceTimersByTimeAsync(100);
    change(storage, { searchQuery: 'two' });

    // The flag shows whether the flush has resolved without waiting for it. It must stay false
    // while 'one' is in flight, since 'two' can be written only after that.
    let flushed = false;
    const flushing = storage.flush().then(() => (flushed = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(flushed).toBe(false);

    slowWrite.resolve();
    await flushing;
    expect(writtenQueries(backend)).toEqual(['one', 'two']);
  });

  it('resolves at once when nothing is pending', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);

    await expect(storage.flush()).resolves.toBeUndefined();
    expect(backend.attempts).toEqual([]);
  });
});

describe('a write that fails', () => {
  // A backend may fail through a rejected promise or by throwing inside the call. The second mock
  // is not `async`, so its error comes out directly and would reach the caller if just the promise
  // were handled.
  const failures: [string, (backend: FakeBackend) => void][] = [
    [
      'rejects',
      (backend) =>
        backend.setItem.mockImplementationOnce(async (key, value) => {
          backend.attempts.push({ key, value });
          throw new Error('quota exceeded');
        }),
    ],
    [
      'throws at once',
      (backend) =>
        backend.setItem.mockImplementationOnce((key, value) => {
          backend.attempts.push({ key, value });
          throw new Error('quota exceeded');
        }),
    ],
  ];

  it.each(failures)('that %s is not thrown to the caller and is tried again', async (_l, fail) => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    fail(backend);

    expect(() => change(storage, { searchQuery: 'keep me' })).not.toThrow();
    // The flush resolves although the write failed, so resolving means the attempt is over, not
    // that the data is stored; the next check finds the key still missing.
    await expect(storage.flush()).resolves.toBeUndefined();
    expect(backend.data.has(STORAGE_KEY)).toBe(false);

    // The retry comes a second later with the same state, hence the two equal entries: one failed,
    // one landed.
    await jest.advanceTimersByTimeAsync(1000);
    expect(writtenQueries(backend)).toEqual(['keep me', 'keep me']);
    expect(readStoredDocument(backend.data.get(STORAGE_KEY)!).state?.searchQuery).toBe('keep me');
  });

  it('waits longer after each failure and stops once the write lands', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    backend.setItem
      .mockRejectedValueOnce(new Error('busy'))
      .mockRejectedValueOnce(new Error('busy'))
      .mockRejectedValueOnce(new Error('busy'));

    change(storage, { searchQuery: 'retry' });
    // The first try comes after 100 ms and the retries after a further 1000, 2000 and 4000, so at
    // 100, 1100, 3100 and 7100 ms. This stops at 7099, one millisecond before the fourth call.
    await jest.advanceTimersByTimeAsync(100 + 1000 + 2000 + 3999);
    expect(backend.setItem).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(backend.setItem).toHaveBeenCalledTimes(4);
    expect(readStoredDocument(backend.data.get(STORAGE_KEY)!).state?.searchQuery).toBe('retry');

    await jest.advanceTimersByTimeAsync(60_000);
    expect(backend.setItem).toHaveBeenCalledTimes(4);
  });

  it('gives way to a newer change instead of writing the failed state after it', async () => {
    const backend = fakeBackend();
    const { storage } = await openAndRead(backend);
    const failingWrite = deferred<void>();
    backend.setItem.mockImplementationOnce((key, value) => {
      backend.attempts.push({ key, value });
      return failingWrite.promise;
    });

    change(storage, { searchQuery: 'old' });
    await jest.advanceTimersByTimeAsync(100);
    change(storage, { searchQuery: 'new' });
    // The older write fails after a newer change has arrived. Retrying 'old' could put it over
    // 'new', so the failed state is given up and the minute that follows must show one write of
    // 'new' and nothing more.
    failingWrite.reject(new Error('quota exceeded'));
    await jest.advanceTimersByTimeAsync(60_000);

    expect(writtenQueries(backend)).toEqual(['old', 'new']);
    expect(readStoredDocument(backend.data.get(STORAGE_KEY)!).state?.searchQuery).toBe('new');
  });
});
