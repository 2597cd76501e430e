import { corruptKeyPrefix } from './storage';
import { DOCUMENT_VERSION, STORAGE_KEY, type PersistedState } from './storedDocument';
import type { Task } from './task';

/** The jest mock of AsyncStorage keeps its texts in this object. */
interface AsyncStorageMock {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
}

interface App {
  useTaskStore: (typeof import('./store'))['useTaskStore'];
  storage: AsyncStorageMock;
  /** What the device holds right now, key by key. */
  stored: () => Record<string, string>;
  /** Tells the app that it went to the background or came back. */
  setAppStatus: (status: string) => void;
}

/**
 * Starts the app as on a device whose storage holds `texts`: a fresh store module over a fresh
 * AsyncStorage. `prepare` may change the storage before the store reads it.
 */
async function startApp(
  texts: Record<string, string> = {},
  prepare?: (storage: AsyncStorageMock) => void,
): Promise<App> {
  let app: App | undefined;
  // Modules loaded by this file's own imports must not be shared with the app either.
  jest.resetModules();
  jest.isolateModules(() => {
    const storage = jest.requireMock<AsyncStorageMock>('@react-native-async-storage/async-storage');
    Object.assign(storage.__INTERNAL_MOCK_STORAGE__, texts);
    prepare?.(storage);
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useTaskStore } = jest.requireActual<typeof import('./store')>('./store');
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([event]) => event === 'change')
      .map(([, listener]) => listener as (status: string) => void);
    app = {
      useTaskStore,
      storage,
      stored: () => ({ ...storage.__INTERNAL_MOCK_STORAGE__ }),
      setAppStatus: (status) => listeners.forEach((listener) => listener(status)),
    };
  });
  return app!;
}

/** Lets the background read and writes run; `ms` moves the clock for coalesced writes. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

const dataFields = (app: App): PersistedState => {
  const { tasks, selectedCategory, searchQuery, selectedDate, darkMode, hapticsEnabled } =
    app.useTaskStore.getState();
  const { restoreSnapshot } = app.useTaskStore.getState();
  return {
    tasks,
    restoreSnapshot,
    selectedCategory,
    searchQuery,
    selectedDate,
    darkMode,
    hapticsEnabled,
  };
};

const storedDocument = (app: App) => JSON.parse(app.stored()[STORAGE_KEY]!);

const backupTexts = (app: App) =>
  Object.entries(app.stored())
    .filter(([key]) => key.startsWith(corruptKeyPrefix(STORAGE_KEY)))
    .map(([, text]) => text);

const SAMPLE_IDS = ['task-1', 'task-2', 'task-3', 'task-4', 'task-5', 'task-6', 'task-7'];
const taskIds = (app: App) => app.useTaskStore.getState().tasks.map((task) => task.id);

const rent: Task = {
  id: 'task-1766390400000',
  title: 'Pay rent',
  description: 'Transfer before the 1st',
  category: 'finance',
  priority: 'high',
  dueDate: '2026-12-31',
  dueTime: '09:00 AM',
  reminder: true,
  reminderTime: '09:00 AM',
  completed: false,
  subtasks: [{ id: 'sub-task-1766390400000-0', title: 'Log in to bank', completed: true }],
  createdAt: '2026-12-22T08:00:00.000Z',
};

const storedState: PersistedState = {
  tasks: [rent],
  selectedCategory: 'finance',
  searchQuery: 'rent',
  selectedDate: '2026-12-31',
  darkMode: true,
  hapticsEnabled: false,
  restoreSnapshot: null,
};

const storedText = JSON.stringify({ state: storedState, version: DOCUMENT_VERSION });

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('starting the app', () => {
  it('shows the sample state at first, then the stored one, and marks itself hydrated', async () => {
    const app = await startApp({ [STORAGE_KEY]: storedText });

    expect(taskIds(app)).toEqual(SAMPLE_IDS);
    expect(app.useTaskStore.getState().hasHydrated).toBe(false);

    await settle();

    expect(dataFields(app)).toEqual(storedState);
    expect(app.useTaskStore.getState().hasHydrated).toBe(true);
  });

  it('reads a bare state without envelope, as older versions wrote it', async () => {
    const app = await startApp({
      [STORAGE_KEY]: JSON.stringify({ ...storedState, hasHydrated: true }),
    });
    await settle();

    expect(dataFields(app)).toEqual(storedState);
    expect(backupTexts(app)).toEqual([]);
  });

  it('never writes the initial state over the stored document while the read is slow', async () => {
    let finishRead: (text: string) => void = () => {};
    const app = await startApp({ [STORAGE_KEY]: storedText }, (storage) => {
      storage.getItem.mockImplementationOnce(
        () => new Promise<string>((resolve) => (finishRead = resolve)),
      );
    });

    const { toggleDarkMode, setSearchQuery, resetToSampleData } = app.useTaskStore.getState();
    toggleDarkMode();
    setSearchQuery('typed before the read');
    resetToSampleData();
    app.setAppStatus('background');
    await settle(10_000);

    expect(app.stored()[STORAGE_KEY]).toBe(storedText);
    expect(app.storage.setItem).not.toHaveBeenCalled();

    finishRead(storedText);
    await settle(100);

    expect(dataFields(app)).toEqual(storedState);
    expect(storedDocument(app).state).toEqual({ ...storedState, hasHydrated: true });
  });
});

describe('a change', () => {
  it('survives a restart with every data field; the stored load flag is not read back', async () => {
    const first = await startApp();
    await settle();
    const store = first.useTaskStore.getState();
    const id = store.addTask({
      title: '  Call the dentist ',
      category: 'health',
      priority: 'medium',
      dueDate: '2026-12-28',
      reminder: false,
      subtasks: ['Find the number'],
    });
    store.toggleTask('task-2');
    store.setSelectedCategory('health');
    store.setSearchQuery('dent');
    store.setSelectedDate('2026-12-28');
    store.toggleDarkMode();
    store.toggleHaptics();
    await settle(100);
    const before = dataFields(first);

    expect(Object.keys(storedDocument(first).state).sort()).toEqual(
      [...Object.keys(before), 'hasHydrated'].sort(),
    );
    expect(storedDocument(first).version).toBe(DOCUMENT_VERSION);

    const second = await startApp(first.stored());
    await settle();

    expect(dataFields(second)).toEqual(before);
    expect(second.useTaskStore.getState().tasks[0]).toMatchObject({
      id,
      title: 'Call the dentist',
    });
    expect(second.useTaskStore.getState().hasHydrated).toBe(true);
  });

  it('is written once for a burst of typing, with the last text', async () => {
    const app = await startApp({ [STORAGE_KEY]: storedText });
    await settle(100);
    app.storage.setItem.mockClear();

    const query = 'dentist appointment';
    for (let length = 1; length <= query.length; length += 1) {
      app.useTaskStore.getState().setSearchQuery(query.slice(0, length));
      await settle(30);
    }
    await settle(100);

    const mainWrites = app.storage.setItem.mock.calls.filter(([key]) => key === STORAGE_KEY);
    expect(mainWrites).toHaveLength(1);
    expect(storedDocument(app).state.searchQuery).toBe(query);
  });

  it('is written at once when the app goes to the background, not when it comes back', async () => {
    const app = await startApp({ [STORAGE_KEY]: storedText });
    await settle(100);

    app.useTaskStore.getState().setSearchQuery('leaving');
    app.setAppStatus('active');
    await settle();
    expect(storedDocument(app).state.searchQuery).toBe('rent');

    app.setAppStatus('background');
    await settle();
    expect(storedDocument(app).state.searchQuery).toBe('leaving');
  });

  it('stays in the store when its write fails, and is written on the next try', async () => {
    const app = await startApp({ [STORAGE_KEY]: storedText });
    await settle(100);
    app.storage.setItem.mockRejectedValueOnce(new Error('disk full'));

    expect(() => app.useTaskStore.getState().toggleDarkMode()).not.toThrow();
    await settle(100);
    expect(app.useTaskStore.getState().darkMode).toBe(false);
    expect(storedDocument(app).state.darkMode).toBe(true);

    await settle(1000);
    expect(storedDocument(app).state.darkMode).toBe(false);
  });
});

describe('a stored document that cannot be used as it stands', () => {
  it('keeps text that is not JSON aside, unchanged, and starts on the sample state', async () => {
    const broken = '{"state":{"tasks":[{"id":"task-1","title":"Pay r';
    const app = await startApp({ [STORAGE_KEY]: broken });
    await settle(100);

    expect(taskIds(app)).toEqual(SAMPLE_IDS);
    expect(app.useTaskStore.getState().hasHydrated).toBe(true);
    expect(backupTexts(app)).toEqual([broken]);
    expect(storedDocument(app).state.tasks.map((task: Task) => task.id)).toEqual(SAMPLE_IDS);
  });

  it('keeps the backup of an earlier corruption when the document breaks again', async () => {
    const first = await startApp({ [STORAGE_KEY]: 'first broken text' });
    await settle(100);
    const second = await startApp({ ...first.stored(), [STORAGE_KEY]: 'second broken text' });
    await settle(100);

    expect(backupTexts(second).sort()).toEqual(['first broken text', 'second broken text']);
  });

  it('mends a damaged task, sets aside one without a title and keeps the original', async () => {
    const untitled = { ...rent, id: 'task-8', title: undefined };
    const damaged = { ...rent, id: 'task-9', priority: 'urgent' };
    const original = JSON.stringify({
      state: { ...storedState, tasks: [rent, untitled, damaged] },
      version: DOCUMENT_VERSION,
    });
    const app = await startApp({ [STORAGE_KEY]: original });
    await settle(100);
    const mended = { ...storedState, tasks: [rent, { ...rent, id: 'task-9', priority: 'medium' }] };

    expect(dataFields(app)).toEqual(mended);
    expect(backupTexts(app)).toEqual([original]);
    expect(storedDocument(app).state).toEqual({ ...mended, hasHydrated: true });
  });

  it('keeps a document of a newer version aside and in place, whatever the user does', async () => {
    const newer = JSON.stringify({ state: storedState, version: DOCUMENT_VERSION + 1 });
    const app = await startApp({ [STORAGE_KEY]: newer });
    await settle();

    expect(taskIds(app)).toEqual(SAMPLE_IDS);
    expect(app.useTaskStore.getState().hasHydrated).toBe(false);

    app.useTaskStore.getState().toggleDarkMode();
    app.setAppStatus('background');
    await settle(60_000);

    expect(app.stored()[STORAGE_KEY]).toBe(newer);
    expect(backupTexts(app)).toEqual([newer]);
  });

  it('leaves the stored document alone after a read that fails', async () => {
    const app = await startApp({ [STORAGE_KEY]: storedText }, (storage) => {
      storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    });
    await settle();

    expect(taskIds(app)).toEqual(SAMPLE_IDS);
    expect(app.useTaskStore.getState().hasHydrated).toBe(false);

    app.useTaskStore.getState().setSearchQuery('not saved');
    app.setAppStatus('background');
    await settle(60_000);

    expect(app.stored()).toEqual({ [STORAGE_KEY]: storedText });
  });
});
