/*
 * Runs the task store over faked device storage and checks what the user sees and what stays
 * stored when storage is slow, full, garbled, refused or shared by tabs. A Device holds what
 * outlives a run (stores, journal, channel), while startApp loads fresh modules over it, so a
 * second start on one device acts as a restart or as another tab. The fault table feeds one shared
 * test: build the device, act, check the screen, clear the faults, start again, check the stored
 * result. The later suites spell out their own sequences for first drawing, write timing, tabs,
 * notes and undo. The clock is faked, so timers move just when a test advances them.
 */
import type { SaveStatus } from './storage/saveStatus';
import {
  backupIndexKey,
  corruptKeyPrefix,
  firstScreenKey,
  revisionKey,
} from './storage/documentPlace';
import {
  deniedError,
  fakeChannelBus,
  fakeStore,
  quotaError,
  type FakeStore,
} from '../testSupport/storageFakes';
import type { KeyValueBackend, OpenChangeChannel } from './storage/devicePlaces.types';
import type { TaskStoreState } from './store';
import { STORAGE_KEY, type PersistedState } from './storage/documentFormat';
import { storedDocumentText } from './storage/documentText';
import { FIRST_SCREEN_RECORDS, firstScreenText } from './storage/firstScreen';
import { getInitialSampleTasks, type Task } from './task';
import { makeTask } from '../testSupport/testFixtures';

/** The storage of one device: the new place, the old one, and the tabs' channel. */
interface Device {
  /**
   * Tests set faults on this object directly; they reach a running app at once because its wrapper
   * forwards to the same store.
   */
  current: FakeStore;
  /**
   * Null stands for a device without an old place, so a start has nothing to move.
   */
  previous: FakeStore | null;
  /**
   * Left out, the app gets null for its channel and hears nothing from other runs.
   */
  bus?: OpenChangeChannel;
  /** The page's synchronous storage, where a run notes its unconfirmed changes at once. */
  journal?: Map<string, string>;
  /** The device's storage refuses to open while `sessions` is above 0. */
  unavailable?: { sessions: number };
}

/** One run of the app, as the user sees it. */
interface App {
  /**
   * Reads the state afresh at the call; a result held across a change still shows the older state.
   */
  store: () => TaskStoreState;
  titles: () => string[];
  /** The persistent save notice, as worded on screen; null when none is shown. */
  notice: () => string | null;
  status: () => SaveStatus;
  readNotice: () => string | null;
  /** Whether leaving would ask first. */
  leaving: () => boolean;
  /**
   * Calls the listeners synchronously and returns nothing, so a test must settle before it looks
   * for a write that hiding started. The journal note can be checked right away.
   */
  hide: () => void;
  /** The page is shown again after being hidden. */
  show: () => void;
  retry: () => void;
  /** The screens draw their first frame (at once, unless the start says otherwise). */
  draw: () => void;
  /** The page is gone: nothing it asked of the storage is answered any more. */
  close: () => void;
}

/**
 * A promise that never settles: code awaiting it simply stops there, with neither a result nor an
 * error, which is how a vanished page behaves.
 */
const never = () => new Promise<never>(() => {});

/** The device's store as one run sees it: silent once that run is closed. */
function storeOfRun(store: FakeStore | null, closed: () => boolean): KeyValueBackend | null {
  // No old place stays null rather than becoming an empty wrapper, since the app treats the two
  // differently.
  if (!store) return null;
  // The closed flag is looked at when a method is called, so a call made before closing still
  // reaches the store. A method the fake lacks stays undefined, which lets the app see that an
  // optional ability is missing; apply keeps the fake as its own this.
  const run = <A extends unknown[], R>(method: ((...args: A) => R) | undefined) =>
    method && ((...args: A) => (closed() ? never() : method.apply(store, args)));
  return {
    getItem: run(store.getItem)!,
    setItem: run(store.setItem)!,
    removeItem: run(store.removeItem)!,
    getAllKeys: run(store.getAllKeys),
    getItems: run(store.getItems),
    setItemsIfUnchanged: run(store.setItemsIfUnchanged),
  };
}

/** Starts the app on a device: fresh modules over the device's stores. */
function startApp(device: Device, { drawnAtOnce = true } = {}): App {
  // Assigned inside the isolateModules callback, which runs synchronously, so it is set by the
  // time the function returns.
  let app: App | undefined;
  // Gives this run its own module registry. Two runs in one test therefore have separate task
  // stores and save states and share just what the device holds.
  jest.isolateModules(() => {
    const hidden: (() => void)[] = [];
    const shown: (() => void)[] = [];
    // Read through closures by the store wrappers and the channel, so flipping it in close cuts
    // both off at the same moment.
    let closed = false;
    let leaving = false;
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the device and flags of this
    // call. It must come before the store is required, or the store would be bound to the real
    // device places.
    jest.doMock('./storage/devicePlaces', () => ({
      openDevicePlaces: async () => {
        // The count is not lowered here: opening is refused until the test itself sets it to 0.
        // Thrown inside an async function, the error reaches the app as a rejected promise.
        if (device.unavailable && device.unavailable.sessions > 0) {
          throw Object.assign(new Error('IndexedDB cannot be opened'), {
            name: 'StorageUnavailableError',
          });
        }
        // The flag is handed over as a function, not a value, so that a later close also silences
        // these wrappers.
        return {
          current: storeOfRun(device.current, () => closed)!,
          previous: storeOfRun(device.previous, () => closed),
        };
      },
      // The journal works on the device's Map synchronously and is not tied to the closed flag, so
      // a note written before closing is there for the next run. Without a Map the app gets null
      // and runs without notes.
      openJournalStore: () =>
        device.journal
          ? {
              // A Map answers undefined for a missing key; null matches what the browser's Storage
              // gives.
              getItem: (key: string) => device.journal!.get(key) ?? null,
              setItem: (key: string, value: string) => void device.journal!.set(key, value),
              removeItem: (key: string) => void device.journal!.delete(key),
              // Hands out a copy of the keys, so the caller can remove notes while walking through
              // them.
              keys: () => [...device.journal!.keys()],
            }
          : null,
      // Listeners are collected for the run's whole life: the unsubscribe it returns does nothing,
      // so hide keeps calling them.
      subscribeAppHidden: (listener: () => void) => {
        hidden.push(listener);
        return () => {};
      },
      subscribeAppShown: (listener: () => void) => {
        shown.push(listener);
        return () => {};
      },
      // Messages that arrive after closing are dropped, as a gone tab hears nothing. The final
      // null covers a device without a bus, where the optional call gives undefined.
      openChangeChannel: (onMessage: (message: unknown) => void) =>
        device.bus?.((message) => {
          if (!closed) onMessage(message);
        }) ?? null,
      // Keeps the latest value asked for instead of touching the window, so leaving() tells
      // whether the prompt would show now.
      guardLeaving: (active: boolean) => {
        leaving = active;
      },
    }));
    // As the app's root notes once it has drawn its first frame.
    const { noteFirstDraw } = jest.requireActual<typeof import('./firstDraw')>('./firstDraw');
    // Marked before the storage starts, so the whole read need not wait for a drawing. Tests of
    // that waiting pass drawnAtOnce as false and call draw themselves.
    if (drawnAtOnce) noteFirstDraw();
    const { startTaskStorage, useTaskStore } =
      jest.requireActual<typeof import('./store')>('./store');
    // Starts the first read but does not wait for it: right after startApp the store shows what it
    // has before any storage answer.
    startTaskStorage();
    // Taken from the same isolated registry as the store, since the module loaded for another run
    // would hold that run's status.
    const saving =
      jest.requireActual<typeof import('./storage/saveStatus')>('./storage/saveStatus');
    app = {
      store: () => useTaskStore.getState(),
      titles: () => useTaskStore.getState().tasks.map((task) => task.title),
      notice: () => saving.saveNoticeText(saving.useSaveStatus.getState().status),
      status: () => saving.useSaveStatus.getState().status,
      readNotice: () => saving.useSaveStatus.getState().readNotice,
      leaving: () => leaving,
      hide: () => hidden.forEach((listener) => listener()),
      show: () => shown.forEach((listener) => listener()),
      retry: () => saving.useSaveStatus.getState().retry(),
      draw: noteFirstDraw,
      close: () => {
        closed = true;
      },
    };
  });
  // The assertion holds because the callback above has already run; an error thrown in it would
  // have left the function before this line.
  return app!;
}

/** Lets reads and writes run; `ms` moves the clock for coalesced writes and retries. */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
/** A long list shows its first records for a frame before it is read whole. */
const FRAME_MS = 16;

/**
 * Months count from 0, so 11 is December and the day is 2026-12-23, the same day as the selected
 * date and due date used below.
 */
const NOW = new Date(2026, 11, 23, 10, 0);
/**
 * Stands for the list a start falls back to when nothing readable is stored; adding a task puts
 * the new title ahead of these.
 */
const SAMPLE_TITLES = getInitialSampleTasks().map((task) => task.title);

/**
 * Begins unticked, which the cases rely on: one toggle must give completed true, and a lost write
 * must show as false after a restart.
 */
const rent = makeTask({
  id: 'task-rent',
  title: 'Pay rent',
  category: 'finance',
  priority: 'high',
});

/**
 * The given fields are spread last, so they win over the defaults.
 */
const stateWith = (tasks: Task[], fields: Partial<PersistedState> = {}): PersistedState => ({
  tasks,
  selectedCategory: 'all',
  searchQuery: '',
  selectedDate: '2026-12-23',
  darkMode: false,
  hapticsEnabled: true,
  restoreSnapshot: null,
  ...fields,
});

/**
 * The revision defaults to 1, so the first write an app makes on such a document carries revision
 * 2.
 */
const documentOf = (tasks: Task[], revision = 1) => storedDocumentText(stateWith(tasks), revision);

/** Tasks of about 500 characters each, as a user's real list holds them. */
function realisticTasks(count: number): Task[] {
  // Built purely from the index, so calling it again gives an equal list to compare with. Task 7
  // is unticked (7 % 5 is 2) and has three subtasks, the first and third done; task 11999 is
  // unticked too (remainder 4), so one toggle ticks it.
  return Array.from({ length: count }, (_, i) =>
    makeTask({
      id: `task-${i}`,
      title: `Task number ${i}: follow up on the quarterly planning notes`,
      description: `Notes for task ${i}. `.repeat(14),
      completed: i % 5 < 2,
      subtasks: Array.from({ length: i % 4 }, (_, s) => ({
        id: `sub-${i}-${s}`,
        title: `Step ${s} of task ${i}`,
        completed: s % 2 === 0,
      })),
    }),
  );
}

/**
 * The const assertion keeps the literal types, so the category and priority fit the store's
 * narrower types rather than widening to string.
 */
const milk = {
  title: 'Buy milk',
  category: 'personal',
  priority: 'low',
  dueDate: '2026-12-23',
  reminder: false,
} as const;

/**
 * Looks straight into the fake's data, past delays and faults, so a check never depends on a read
 * working. It gives null when no document is stored and throws when the text is not JSON.
 */
const storedState = (store: FakeStore) => {
  const text = store.data.get(STORAGE_KEY);
  return text === undefined ? null : (JSON.parse(text).state as PersistedState);
};
const storedTitles = (store: FakeStore) => storedState(store)?.tasks.map((task) => task.title);
/**
 * Lists the damaged texts kept aside in the order the store holds them, so a test can tell which
 * copy was dropped.
 */
const backups = (store: FakeStore) =>
  [...store.data]
    .filter(([key]) => key.startsWith(corruptKeyPrefix(STORAGE_KEY)))
    .map(([, text]) => text);

// Fakes the date along with the timers, so the timestamps a test expects can be worked out from
// NOW plus the milliseconds it advanced.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

interface FaultCase {
  name: string;
  /**
   * A function rather than a ready device: stores are changed by the run, so they must be built
   * when the case runs, not shared from the table.
   */
  device: () => Device;
  /** What the user and the faults do, with checks of what shows on the way. */
  act: (app: App, device: Device) => Promise<void>;
  /** What the user sees once it is over. */
  seen: (app: App) => void;
  /** What is stored: checked on the device, then through a restart with the faults gone. */
  stored: (device: Device, restarted: App) => void;
}

/**
 * Shared by many cases and used as the expected result, so its records must not be changed in
 * place; the damaged record below is a spread copy for that reason.
 */
const twelveThousand = realisticTasks(12_000);
/**
 * An undefined title disappears when written as JSON, so the stored record lacks the field
 * altogether.
 */
const damagedRecord = { ...twelveThousand[5000]!, title: undefined };
/**
 * Swaps the one record inside a parsed, valid document, so that the record is the sole reason for
 * a read problem and its 11,999 neighbours stay readable.
 */
const damagedText = (() => {
  const text = documentOf(twelveThousand);
  const parsed = JSON.parse(text);
  parsed.state.tasks[5000] = damagedRecord;
  return JSON.stringify(parsed);
})();

/**
 * What the app keeps once it has written `tasks` as write number `revision`: the document, its
 * write count, and the first screen beside it (from `screenTasks`, when it is left from another).
 */
function writtenDevice(tasks: Task[], revision: number, screenTasks = tasks) {
  // The text is made first because its length goes into the first screen, tying the two together.
  const text = documentOf(tasks, revision);
  // Null means the list is too short to have a first screen; the check below stops a test that
  // would otherwise run without the thing it is about.
  const screen = firstScreenText(stateWith(screenTasks), revision, text.length);
  if (screen === null) throw new Error('A list this short has no first screen');
  // Compared by reference: leaving out screenTasks gives the document's own revision. With
  // revision 5 and another list, the document says 5 and the first screen starts with 4, as if its
  // last rewrite had not happened.
  const screenRevision = screenTasks === tasks ? revision : revision - 1;
  return fakeStore({
    [STORAGE_KEY]: text,
    [revisionKey(STORAGE_KEY)]: String(revision),
    [firstScreenKey(STORAGE_KEY)]: `${screenRevision}\n${screen}`,
  });
}
/** A long text that takes its time to come out of the store: 12,000 tasks take 600 ms. */
const SLOW_READ_MS_PER_MILLION = 100;
/**
 * The count comes from the app's own constant, so these checks follow it if it changes.
 */
const firstIds = (tasks: Task[]) => tasks.slice(0, FIRST_SCREEN_RECORDS).map((task) => task.id);

const FAULT_CASES: FaultCase[] = [
  {
    name: 'an edit made before a slow first read is replayed on the stored tasks',
    // Every read takes two seconds, which leaves plenty of time to edit while the samples are
    // still on screen.
    device: () => {
      const current = fakeStore({ [STORAGE_KEY]: documentOf([rent]) });
      current.faults.readDelayMs = 2000;
      return { current, previous: fakeStore() };
    },
    act: async (app) => {
      app.store().addTask(milk);
      expect(app.titles()).toEqual(['Buy milk', ...SAMPLE_TITLES]);
      // The first screen is looked for before the document is read: two slow reads in turn.
      await settle(8000);
    },
    // The samples are gone but the added task remains: the edit itself was replayed on the stored
    // list, not the list it was made on.
    seen: (app) => {
      expect(app.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(app.notice()).toBeNull();
    },
    stored: (device, restarted) => {
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent']);
      expect(restarted.titles()).toEqual(['Buy milk', 'Pay rent']);
    },
  },
  ...(
    [
      [
        'not JSON',
        '{"state":{"tasks":[{"id":"task-1","title":"Pay r',
        'The file is not valid JSON',
      ],
      ['of the wrong shape', '[1,2,3]', 'No task list was found'],
      [
        'with tasks null',
        JSON.stringify({ state: { ...stateWith([]), tasks: null }, version: 1 }),
        'No task list was found',
      ],
    ] as const
  ).map(([what, text, problem]): FaultCase => ({
    name: `a stored text ${what} is kept aside and the app starts on the samples`,
    device: () => ({ current: fakeStore({ [STORAGE_KEY]: text }), previous: fakeStore() }),
    // The first wait lets the unreadable text be set aside; the second covers the coalesced write
    // of the new task, which then takes over the document key.
    act: async (app) => {
      await settle(200);
      app.store().addTask(milk);
      await settle(200);
    },
    seen: (app) => {
      expect(app.titles()).toEqual(['Buy milk', ...SAMPLE_TITLES]);
      expect(app.readNotice()).toContain(`could not be read (${problem})`);
      expect(app.notice()).toBeNull();
    },
    // Exactly one copy, equal to the original text, must remain. The restart reads a sound
    // document, so it has nothing to report.
    stored: (device, restarted) => {
      expect(backups(device.current)).toEqual([text]);
      expect(restarted.titles()).toEqual(['Buy milk', ...SAMPLE_TITLES]);
      expect(restarted.readNotice()).toBeNull();
    },
  })),
  {
    name: 'a document from a newer version is never written over, and the user is told',
    // Version 99 is ahead of what the app knows, although the state inside would be readable; the
    // version alone has to stop it.
    device: () => ({
      current: fakeStore({
        [STORAGE_KEY]: JSON.stringify({ state: stateWith([rent]), version: 99 }),
      }),
      previous: fakeStore(),
    }),
    // Both triggers get their chance, hiding and a full minute of timers, so a write delayed by
    // coalescing or a retry would show up in the attempts.
    act: async (app) => {
      await settle();
      app.store().toggleTask('task-1');
      app.hide();
      await settle(60_000);
    },
    seen: (app) => {
      expect(app.notice()).toMatch(/saved by a newer version of Taskflow.*not saved/);
      expect(app.leaving()).toBe(true);
      expect(app.store().hasHydrated).toBe(false);
    },
    stored: (device, restarted) => {
      // Compared as text, since even an equal state written back under a different version would
      // be a loss. The attempts must be empty too: a write that was tried and failed would also
      // break the rule.
      expect(device.current.data.get(STORAGE_KEY)).toBe(
        JSON.stringify({ state: stateWith([rent]), version: 99 }),
      );
      expect(device.current.attempts).toEqual([]);
      expect(restarted.status().kind).toBe('newerVersion');
    },
  },
  {
    name: 'one damaged record among 12,000 with no room for a whole copy: the rest is shown and saved',
    // Leaves 20,000 above the text's own length: room for a copy of the one record, some 500
    // characters, but not for a second copy of millions. Without the limit the case could not tell
    // the two ways of keeping the original apart.
    device: () => {
      const current = fakeStore({ [STORAGE_KEY]: damagedText });
      current.faults.capacity = damagedText.length + 20_000;
      return { current, previous: fakeStore() };
    },
    // Task 3 starts unticked (3 % 5 is 3), so the toggle gives a change whose survival the restart
    // can prove.
    act: async (app) => {
      await settle();
      app.store().toggleTask('task-3');
      await settle(200);
    },
    seen: (app) => {
      expect(app.store().tasks).toHaveLength(11_999);
      expect(app.readNotice()).toBe(
        '1 task could not be read and was set aside; the original was kept.',
      );
      expect(app.notice()).toBeNull();
    },
    stored: (device, restarted) => {
      // One copy holding one record is expected. The damaged record goes through JSON first
      // because its undefined title would not equal a missing field.
      const kept = backups(device.current).map((text) => JSON.parse(text).state.tasks);
      expect(kept).toEqual([[JSON.parse(JSON.stringify(damagedRecord))]]);
      expect(restarted.store().tasks).toHaveLength(11_999);
      expect(restarted.store().tasks.find((task) => task.id === 'task-3')?.completed).toBe(true);
    },
  },
  {
    name: 'a write that fails for lack of room is told, retried, and the notice goes once it lands',
    device: () => ({ current: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }), previous: null }),
    // Two failures keep the notice up past the first second. The waits add up to 3,200 ms after
    // the tick, by which time a retry must have landed without help from the user.
    act: async (app, device) => {
      await settle();
      device.current.faults.failWrites = 2;
      device.current.faults.writeError = quotaError;
      app.store().toggleTask('task-rent');
      await settle(200);
      expect(app.notice()).toBe('Your latest changes are not saved: the storage is full.');
      expect(app.leaving()).toBe(true);
      await settle(1000);
      expect(app.notice()).not.toBeNull();
      await settle(2000);
    },
    seen: (app) => {
      expect(app.notice()).toBeNull();
      expect(app.leaving()).toBe(false);
    },
    stored: (device, restarted) => {
      expect(storedState(device.current)?.tasks[0]?.completed).toBe(true);
      expect(restarted.store().tasks[0]?.completed).toBe(true);
    },
  },
  {
    name: 'a write that keeps failing stays told, with its reason, through every retry',
    device: () => ({ current: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }), previous: null }),
    // Infinity never runs out, so neither the retries of two minutes nor the one asked for by hand
    // can succeed.
    act: async (app, device) => {
      await settle();
      device.current.faults.failWrites = Infinity;
      device.current.faults.writeError = deniedError;
      app.store().toggleTask('task-rent');
      await settle(120_000);
      app.retry();
      await settle();
    },
    seen: (app) => {
      expect(app.notice()).toBe(
        'Your latest changes are not saved: the app has no permission to use its storage.',
      );
      expect(app.leaving()).toBe(true);
      // The failure must not undo the change on screen; it is missing from storage alone, which
      // the restart below shows.
      expect(app.store().tasks[0]?.completed).toBe(true);
    },
    stored: (device, restarted) => {
      expect(device.current.data.get(STORAGE_KEY)).toBe(documentOf([rent]));
      expect(restarted.store().tasks[0]?.completed).toBe(false);
    },
  },
  {
    name: 'leaving while writes fail: the hiding write is tried, and leaving asks first',
    device: () => ({ current: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }), previous: null }),
    // No time passes between the edit and the check, so the single attempt must come from hiding
    // and not from the coalescing timer.
    act: async (app, device) => {
      await settle();
      device.current.faults.failWrites = Infinity;
      app.store().addTask(milk);
      app.hide();
      await settle();
      expect(device.current.attempts.filter((a) => a.key === STORAGE_KEY)).toHaveLength(1);
    },
    seen: (app) => {
      expect(app.notice()).toBe('Your latest changes are not saved.');
      expect(app.leaving()).toBe(true);
    },
    stored: (_device, restarted) => {
      expect(restarted.titles()).toEqual(['Pay rent']);
    },
  },
  {
    name: 'a page closed before its write lands: the note made on hiding is written at the next start',
    device: () => ({
      current: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }),
      previous: null,
      journal: new Map(),
    }),
    act: async (app, device) => {
      await settle();
      // The write never lands: the page is gone first.
      device.current.faults.failWrites = Infinity;
      app.store().addTask(milk);
      app.hide();
      // Checked before anything is awaited: the note has to be written within the hide call
      // itself, because a closing page may get no further turn.
      expect(device.journal!.size).toBe(1);
      // The hiding write fails too, and the page is gone before its retry.
      await settle();
    },
    seen: (app) => {
      expect(app.titles()).toEqual(['Buy milk', 'Pay rent']);
    },
    // The fresh start finds the note, replays it on the stored list, writes the result and then
    // clears it; a note that stayed could be replayed again later.
    stored: (device, restarted) => {
      expect(restarted.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent']);
      expect(device.journal!.size).toBe(0);
    },
  },
  {
    name: 'an app hidden while a long write is under way finishes it without waiting for timers',
    device: () => ({
      current: fakeStore({ [STORAGE_KEY]: documentOf(twelveThousand) }),
      previous: null,
    }),
    act: async (app, device) => {
      await settle(FRAME_MS);
      app.store().toggleTask('task-11999');
      // Stops one millisecond short of the 100 at which the write begins, so the next step can
      // start it without also letting it finish.
      await settle(99);
      // The coalesced write starts and takes its first step; then the app hides, and a phone
      // runs no timers of a hidden app.
      jest.advanceTimersByTime(1);
      app.hide();
      // Awaiting resolved promises moves on pending promise work while the clock stands still. The
      // write can thus end just by going on without timers.
      for (let turn = 0; turn < 100; turn += 1) await Promise.resolve();
      expect(storedState(device.current)?.tasks[11_999]?.completed).toBe(true);
    },
    seen: (app) => {
      expect(app.notice()).toBeNull();
    },
    stored: (_device, restarted) => {
      expect(restarted.store().tasks[11_999]?.completed).toBe(true);
    },
  },
  {
    name: 'a first read that fails is tried again, and changes made meanwhile are replayed',
    device: () => {
      const current = fakeStore({ [STORAGE_KEY]: documentOf([rent]) });
      current.faults.failReads = Infinity;
      return { current, previous: null };
    },
    // While the stored tasks are unknown, a write would replace them with the little on screen, so
    // no attempt may be made until a read works. Once reads recover, the next retry falls within
    // the last 2,200 ms.
    act: async (app, device) => {
      await settle();
      expect(app.notice()).toMatch(/could not be read yet.*not saved/);
      app.store().addTask(milk);
      await settle(1000);
      // The samples are not shown in place of saved tasks that could not be read.
      expect(app.titles()).toEqual(['Buy milk']);
      expect(device.current.attempts).toEqual([]);
      device.current.faults.failReads = 0;
      await settle(2200);
    },
    seen: (app) => {
      expect(app.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(app.notice()).toBeNull();
    },
    stored: (device, restarted) => {
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent']);
      expect(restarted.titles()).toEqual(['Buy milk', 'Pay rent']);
    },
  },
  {
    name: 'a document in the old place is moved, with its kept copies, and then removed there',
    // The unrelated key shows that clearing the old place removes the app's own entries and leaves
    // the rest.
    device: () => ({
      current: fakeStore(),
      previous: fakeStore({
        [STORAGE_KEY]: documentOf([rent]),
        [`${corruptKeyPrefix(STORAGE_KEY)}-0badc0de`]: 'an old damaged text',
        other_app_key: 'left alone',
      }),
    }),
    act: async () => {
      await settle();
    },
    seen: (app) => {
      expect(app.titles()).toEqual(['Pay rent']);
      expect(app.notice()).toBeNull();
    },
    stored: (device, restarted) => {
      // The move copies the text unchanged, so it still has its first revision rather than
      // counting as a new write.
      expect(device.current.data.get(STORAGE_KEY)).toBe(documentOf([rent]));
      expect(backups(device.current)).toEqual(['an old damaged text']);
      expect([...device.previous!.data.keys()]).toEqual(['other_app_key']);
      expect(restarted.titles()).toEqual(['Pay rent']);
    },
  },
  {
    name: 'a move that does not read back the same leaves the old copy, and the run keeps to it',
    // Writes to the new place appear to succeed but store something else, so the difference shows
    // only when the text is read back.
    device: () => {
      const current = fakeStore();
      current.faults.garbleWrites = true;
      return { current, previous: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }) };
    },
    act: async (app, device) => {
      await settle();
      expect(app.titles()).toEqual(['Pay rent']);
      app.store().addTask(milk);
      await settle(200);
      // The bad copy must not stay under the document key, where a later start could take it for
      // the real list while the newer edits sit in the old place.
      expect(device.current.data.has(STORAGE_KEY)).toBe(false);
      expect(storedTitles(device.previous!)).toEqual(['Buy milk', 'Pay rent']);
    },
    seen: (app) => {
      expect(app.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(app.notice()).toBeNull();
    },
    stored: (device, restarted) => {
      // Once the new place works, the next start moves it.
      expect(restarted.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent']);
    },
  },
  {
    name: 'a long list shows its first tasks while it is read whole, and a tick made then is kept',
    device: () => ({
      current: fakeStore({ [STORAGE_KEY]: documentOf(twelveThousand) }),
      previous: null,
    }),
    act: async (app, device) => {
      await settle();
      // The first records, shown a frame ahead of the whole list and never written.
      const shown = app.store().tasks.map((task) => task.id);
      // The number of records shown ahead is not fixed here, so they are compared with a prefix of
      // the same length; the bounds below make sure it is neither tiny nor the whole list.
      expect(shown).toEqual(twelveThousand.slice(0, shown.length).map((task) => task.id));
      expect(shown.length).toBeGreaterThan(10);
      expect(shown.length).toBeLessThan(12_000);
      expect(app.store().hasHydrated).toBe(false);
      app.store().toggleTask('task-0');
      await settle(FRAME_MS);
      expect(app.store().tasks).toHaveLength(12_000);
      // Task 0 starts ticked (0 % 5 is 0), so the kept change turns it off. Just one frame has
      // passed since, too little for the coalesced write, hence no attempts yet.
      expect(app.store().tasks[0]?.completed).toBe(!twelveThousand[0]!.completed);
      expect(device.current.attempts).toEqual([]);
      await settle(1200);
    },
    seen: (app) => {
      expect(app.notice()).toBeNull();
    },
    stored: (_device, restarted) => {
      const tasks = restarted.store().tasks;
      expect(tasks[0]?.completed).toBe(!twelveThousand[0]!.completed);
      expect(tasks.slice(1)).toEqual(twelveThousand.slice(1));
    },
  },
  {
    name: 'a long list the app wrote shows its first screen before its slow read lands, and a tick made then is kept',
    // Starts at revision 3, so the write caused by the tick is number 4, and the new first screen
    // must begin with that number.
    device: () => {
      const current = writtenDevice(twelveThousand, 3);
      current.faults.readMsPerMillionChars = SLOW_READ_MS_PER_MILLION;
      return { current, previous: null };
    },
    act: async (app, device) => {
      // One frame is enough for the short first-screen text but far too little for the document,
      // whose read takes about 600 ms at this rate.
      await settle(FRAME_MS);
      expect(app.store().tasks.map((task) => task.id)).toEqual(firstIds(twelveThousand));
      expect(app.store().hasHydrated).toBe(false);
      // The document is asked for after its first screen: taking it in would hold up that draw.
      const screenKey = firstScreenKey(STORAGE_KEY);
      const documentReads = device.current.reads.filter(
        (key) => key === STORAGE_KEY || key === screenKey,
      );
      expect(documentReads.slice(0, 2)).toEqual([screenKey, STORAGE_KEY]);
      app.store().toggleTask('task-0');
      await settle(FRAME_MS);
      // Ticking a task neither ends the preview nor writes it out as the list: the same number of
      // records still shows while the read is under way.
      expect(app.store().tasks).toHaveLength(FIRST_SCREEN_RECORDS);
      await settle(1000);
      expect(app.store().tasks).toHaveLength(12_000);
      expect(app.store().tasks[0]?.completed).toBe(!twelveThousand[0]!.completed);
      await settle(1200);
      // The first screen is written again after the document, with the tick and its write count.
      const screen = device.current.data.get(firstScreenKey(STORAGE_KEY));
      expect(screen?.startsWith('4\n')).toBe(true);
      // Skips the two characters of the count and its line break; what follows is plain JSON.
      expect(JSON.parse(screen!.slice(2)).state.tasks[0].completed).toBe(
        !twelveThousand[0]!.completed,
      );
    },
    seen: (app) => {
      expect(app.store().hasHydrated).toBe(true);
      expect(app.notice()).toBeNull();
    },
    stored: (_device, restarted) => {
      const tasks = restarted.store().tasks;
      expect(tasks[0]?.completed).toBe(!twelveThousand[0]!.completed);
      expect(tasks.slice(1)).toEqual(twelveThousand.slice(1));
    },
  },
  {
    name: 'a first screen left from an older write is never shown',
    // The older titles are marked so they can be recognised on screen. The document is at revision
    // 5 and the left-over screen at 4, and that mismatch has to rule it out.
    device: () => {
      const older = realisticTasks(FIRST_SCREEN_RECORDS).map((task) => ({
        ...task,
        title: `Older ${task.title}`,
      }));
      const current = writtenDevice(twelveThousand, 5, older);
      current.faults.readMsPerMillionChars = SLOW_READ_MS_PER_MILLION;
      return { current, previous: null };
    },
    act: async (app) => {
      // Looks 20 times, every 50 ms, because a stale screen that flashed up and was replaced would
      // go unseen by one check at the end.
      for (let waited = 0; waited < 1000; waited += 50) {
        await settle(50);
        expect(app.titles().some((title) => title.startsWith('Older'))).toBe(false);
      }
    },
    seen: (app) => {
      expect(app.store().tasks).toEqual(twelveThousand);
      expect(app.notice()).toBeNull();
    },
    stored: (_device, restarted) => {
      expect(restarted.store().tasks).toEqual(twelveThousand);
    },
  },
  {
    name: 'a first screen that cannot be read costs nothing: the whole list shows',
    device: () => {
      const current = writtenDevice(twelveThousand, 2);
      // Bound before it is replaced, so the original keeps its this and the new method can pass
      // other keys on. This must happen before the app starts, as the wrapper picks up the method
      // then. It is no entry in faults, so the shared clearing leaves it and the restart meets the
      // same failure.
      const getItem = current.getItem.bind(current);
      current.getItem = async (key) => {
        if (key === firstScreenKey(STORAGE_KEY)) throw new Error('The storage could not be read');
        return getItem(key);
      };
      current.faults.readMsPerMillionChars = SLOW_READ_MS_PER_MILLION;
      return { current, previous: null };
    },
    act: async () => {
      await settle(1000);
    },
    seen: (app) => {
      expect(app.store().tasks).toHaveLength(12_000);
      expect(app.notice()).toBeNull();
    },
    stored: (_device, restarted) => {
      expect(restarted.store().tasks).toEqual(twelveThousand);
    },
  },
  {
    name: 'a round trip of 100,000 tasks',
    device: () => ({
      current: fakeStore({ [STORAGE_KEY]: documentOf(realisticTasks(100_000)) }),
      previous: null,
    }),
    // The frame lets the whole list arrive first, so the last task exists to be ticked; it starts
    // unticked (99,999 % 5 is 4).
    act: async (app) => {
      await settle(FRAME_MS);
      app.store().toggleTask('task-99999');
      await settle(200);
    },
    seen: (app) => {
      expect(app.store().tasks).toHaveLength(100_000);
      expect(app.notice()).toBeNull();
    },
    stored: (_device, restarted) => {
      const expected = realisticTasks(100_000);
      const tasks = restarted.store().tasks;
      expect(tasks).toHaveLength(100_000);
      // Ticked once the list had been read, a frame after the start.
      const tickedAt = new Date(NOW.getTime() + FRAME_MS).toISOString();
      expect(tasks[99_999]).toMatchObject({ completed: true, completedAt: tickedAt });
      // The ticked task is checked on its own above and left out here, since the other 99,999 must
      // come back exactly equal.
      expect(tasks.slice(0, 99_999)).toEqual(expected.slice(0, 99_999));
    },
  },
];

describe('faults of storage: what the user sees, and what is stored after a restart', () => {
  // The case name is passed along just to fill the test title. The longer timeout allows for
  // building, writing and comparing lists of up to 100,000 tasks.
  it.each(FAULT_CASES.map((fault) => [fault.name, fault] as const))(
    '%s',
    async (_name, fault) => {
      const device = fault.device();
      const app = startApp(device);
      await fault.act(app, device);
      fault.seen(app);

      // Clears the faults in both places after the screen was checked, so the restart shows what
      // was really stored and not the effect of a fault still active.
      for (const store of [device.current, device.previous]) {
        if (!store) continue;
        store.faults.failReads = 0;
        store.faults.failWrites = 0;
        store.faults.readDelayMs = 0;
        store.faults.readMsPerMillionChars = 0;
        store.faults.garbleWrites = false;
        store.faults.capacity = null;
      }
      // Uses the same device object, so stores, journal and channel carry over while the modules
      // start empty.
      const restarted = startApp(device);
      await settle(200);
      fault.stored(device, restarted);
    },
    30_000,
  );
});

describe('the first screen of a long list', () => {
  it('is drawn before the rest is read: the whole read waits for the first draw', async () => {
    const app = startApp(
      { current: writtenDevice(twelveThousand, 1), previous: null },
      {
        drawnAtOnce: false,
      },
    );
    // A second would be ample for a read without delay, so staying on the first records proves
    // that the drawing is what it waits for.
    await settle(1000);
    expect(app.store().tasks.map((task) => task.id)).toEqual(firstIds(twelveThousand));
    expect(app.store().hasHydrated).toBe(false);
    app.draw();
    await settle(FRAME_MS);
    expect(app.store().tasks).toEqual(twelveThousand);
    expect(app.store().hasHydrated).toBe(true);
  });

  it('does not hold the whole read for long when the screens never draw', async () => {
    const app = startApp(
      { current: writtenDevice(twelveThousand, 1), previous: null },
      {
        drawnAtOnce: false,
      },
    );
    // The wait for a drawing has an upper limit: the list must be whole three seconds and one
    // frame after the start, though draw is never called.
    await settle(3000 + FRAME_MS);
    expect(app.store().tasks).toEqual(twelveThousand);
  });
});

describe('writing', () => {
  const started = async () => {
    const device = { current: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }), previous: null };
    const app = startApp(device);
    await settle();
    // Filters at each call and counts writes of the document alone, leaving out those to its
    // neighbouring keys such as the revision.
    const mainWrites = () => device.current.attempts.filter((a) => a.key === STORAGE_KEY);
    return { device, app, mainWrites };
  };

  it('writes nothing back after a plain first read', async () => {
    const { mainWrites } = await started();
    await settle(5000);
    expect(mainWrites()).toEqual([]);
  });

  it('never writes for typing in search alone: the text goes with the next change or on hiding', async () => {
    const { device, app, mainWrites } = await started();
    // The pauses are shorter than the coalescing delay, as in real typing; the five seconds after
    // them would reveal any write that was merely postponed.
    for (const text of ['r', 're', 'ren', 'rent']) {
      app.store().setSearchQuery(text);
      await settle(50);
    }
    await settle(5000);
    expect(mainWrites()).toEqual([]);

    app.hide();
    await settle();
    expect(storedState(device.current)?.searchQuery).toBe('rent');
    expect(mainWrites()).toHaveLength(1);
  });

  // All three changes fall into one coalescing window. The document began at revision 1, so a
  // single write gives 2, and the separate revision key must agree with it.
  it('writes a burst of changes once, with the latest state and a higher revision', async () => {
    const { device, app, mainWrites } = await started();
    app.store().toggleDarkMode();
    app.store().setSearchQuery('rent');
    app.store().toggleTask('task-rent');
    await settle(200);

    expect(mainWrites()).toHaveLength(1);
    expect(storedState(device.current)).toMatchObject({ darkMode: true, searchQuery: 'rent' });
    expect(JSON.parse(device.current.data.get(STORAGE_KEY)!).revision).toBe(2);
    expect(device.current.data.get(revisionKey(STORAGE_KEY))).toBe('2');
  });

  it('keeps at most three copies of damaged texts, dropping the oldest', async () => {
    const current = fakeStore();
    const device = { current, previous: null };
    for (const text of ['broken one', 'broken two', 'broken three', 'broken four']) {
      // Puts the next broken text in place directly, over whatever the previous run left, so each
      // start meets fresh damage. Four rounds are one more than may be kept, so the first text has
      // to go.
      current.data.set(STORAGE_KEY, text);
      startApp(device);
      await settle(200);
    }
    expect(backups(current)).toEqual(['broken two', 'broken three', 'broken four']);
    expect(JSON.parse(current.data.get(backupIndexKey(STORAGE_KEY))!)).toHaveLength(3);
  });
});

describe('two tabs on one device', () => {
  // Both tabs have read the same revision before a test edits anything, which gives every conflict
  // a known common starting point.
  const twoTabs = async () => {
    const device: Device = {
      current: fakeStore(
        { [STORAGE_KEY]: documentOf([rent, makeTask({ id: 'task-gym', title: 'Gym' })]) },
        { guarded: true },
      ),
      previous: null,
      bus: fakeChannelBus(),
    };
    const a = startApp(device);
    const b = startApp(device);
    await settle();
    return { device, a, b };
  };

  it('shows a change made in one tab in the other', async () => {
    const { a, b } = await twoTabs();
    a.store().addTask(milk);
    await settle(200);
    expect(b.titles()).toEqual(['Buy milk', 'Pay rent', 'Gym']);
  });

  it.each([
    ['a first', ['a', 'b'] as const],
    ['b first', ['b', 'a'] as const],
  ])(
    'keeps the edits of both when they write in turn without seeing each other (%s)',
    async (_n, order) => {
      const { device, a, b } = await twoTabs();
      const tabs = { a, b };
      a.store().addTask({ ...milk, title: 'From tab A' });
      a.store().setSearchQuery('only in A');
      b.store().toggleTask('task-rent');
      // Both wrote before either heard of the other.
      await Promise.all(order.map((name) => tabs[name].hide()));
      await settle(500);

      const stored = storedState(device.current)!;
      expect(stored.tasks.map((task) => task.title)).toEqual(['From tab A', 'Pay rent', 'Gym']);
      expect(stored.tasks[1]?.completed).toBe(true);
      for (const tab of [a, b]) {
        expect(tab.titles()).toEqual(['From tab A', 'Pay rent', 'Gym']);
        expect(tab.store().tasks[1]?.completed).toBe(true);
      }
      // Filters and search belong to each tab.
      expect(a.store().searchQuery).toBe('only in A');
      expect(b.store().searchQuery).toBe('');
    },
  );

  // Replaying the second toggle as a flip would take rent from unticked to ticked and back again.
  // What has to be replayed is the outcome the user saw.
  it('agree on a task ticked done in both: it stays done rather than flipping back', async () => {
    const { device, a, b } = await twoTabs();
    a.store().toggleTask('task-rent');
    b.store().toggleTask('task-rent');
    a.hide();
    b.hide();
    await settle(500);

    expect(storedState(device.current)?.tasks[0]?.completed).toBe(true);
    expect(a.store().tasks[0]?.completed).toBe(true);
    expect(b.store().tasks[0]?.completed).toBe(true);
  });

  it.each([
    ['the delete is written first', true],
    ['the edit is written first', false],
  ])(
    'a task deleted in one tab and edited in the other stays deleted (%s)',
    async (_n, deleteFirst) => {
      const { device, a, b } = await twoTabs();
      a.store().deleteTask('task-gym');
      b.store().updateTask('task-gym', { title: 'Gym at six' });
      // The order of hiding decides whose write comes first; the delete must win both ways, so an
      // edit never brings a removed task back.
      if (deleteFirst) {
        a.hide();
        b.hide();
      } else {
        b.hide();
        a.hide();
      }
      await settle(500);

      expect(storedTitles(device.current)).toEqual(['Pay rent']);
      expect(b.titles()).toEqual(['Pay rent']);
      expect(a.titles()).toEqual(['Pay rent']);
    },
  );
});

describe('the safety mechanisms themselves, faulted across runs and tabs', () => {
  // Lists the notes still waiting; an empty list after a start means they were stored and cleared.
  const journalKeys = (device: Device) => [...device.journal!.keys()];

  describe('a storage that cannot be opened for a session', () => {
    const refusedDevice = (): Device => ({
      current: fakeStore({ [STORAGE_KEY]: documentOf([rent]) }, { guarded: true }),
      previous: fakeStore(),
      journal: new Map(),
      unavailable: { sessions: 1 },
    });

    it('is said, shows no samples as the user’s, and the next session replays its changes on the stored tasks', async () => {
      const device = refusedDevice();
      const refused = startApp(device);
      await settle(1000);
      expect(refused.notice()).toMatch(
        /saved tasks cannot be opened in this browser session.*kept only temporarily/,
      );
      // Empty rather than the samples, because the user's real tasks exist and simply cannot be
      // reached.
      expect(refused.titles()).toEqual([]);
      refused.store().addTask(milk);
      refused.store().addTask({ ...milk, title: 'Call the bank' });
      expect(refused.titles()).toEqual(['Call the bank', 'Buy milk']);
      // Kept where a write lands at once, since the page may be closed any moment.
      expect(journalKeys(device)).toHaveLength(1);
      refused.close();

      device.unavailable = { sessions: 0 };
      const next = startApp(device);
      await settle(500);
      // The additions are replayed in the order they were made, and each goes to the top, so the
      // later one ends up first and the stored task last.
      expect(next.titles()).toEqual(['Call the bank', 'Buy milk', 'Pay rent']);
      expect(next.notice()).toBeNull();
      expect(storedTitles(device.current)).toEqual(['Call the bank', 'Buy milk', 'Pay rent']);
      expect(journalKeys(device)).toEqual([]);
      // The old place holds nothing that a later start could take for the document.
      expect(device.previous!.data.has(STORAGE_KEY)).toBe(false);
    });

    it('a second refused session shows the first one’s changes, and both land once it opens', async () => {
      const device = refusedDevice();
      const first = startApp(device);
      await settle(1000);
      first.store().addTask(milk);
      first.close();
      device.unavailable = { sessions: 1 };
      const second = startApp(device);
      await settle(1000);
      // The second session knows the first one's change from the journal alone, as the document is
      // still out of reach.
      expect(second.titles()).toEqual(['Buy milk']);
      second.store().addTask({ ...milk, title: 'Call the bank' });
      second.close();

      device.unavailable = { sessions: 0 };
      const third = startApp(device);
      await settle(500);
      expect(third.titles()).toEqual(['Call the bank', 'Buy milk', 'Pay rent']);
      expect(storedTitles(device.current)).toEqual(['Call the bank', 'Buy milk', 'Pay rent']);
    });

    it('opens later in the same session when the page is shown again, and writes what was made meanwhile', async () => {
      const device = refusedDevice();
      const app = startApp(device);
      await settle(1000);
      app.store().addTask(milk);
      device.unavailable = { sessions: 0 };
      // Being shown again is what triggers a new try at opening; the changes of the refused part
      // then land and their note is cleared without a restart.
      app.show();
      await settle(500);
      expect(app.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(app.notice()).toBeNull();
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent']);
      expect(journalKeys(device)).toEqual([]);
    });
  });

  describe('a note left by a closed tab, and a write by another', () => {
    const sharedDevice = (): Device => ({
      current: fakeStore(
        { [STORAGE_KEY]: documentOf([rent, makeTask({ id: 'task-gym', title: 'Gym' })]) },
        { guarded: true },
      ),
      previous: null,
      bus: fakeChannelBus(),
      journal: new Map(),
    });

    /** Tab A ticks rent and is closed while its write fails, leaving its note. */
    const tickAndClose = async (device: Device, a: App) => {
      // One failure is enough: it hits the write made on hiding, and settling without time leaves
      // no chance for a retry before the tab closes. The fault is then lifted so other tabs can
      // write.
      device.current.faults.failWrites = 1;
      a.store().toggleTask('task-rent');
      a.hide();
      await settle();
      a.close();
      device.current.faults.failWrites = 0;
    };

    it.each([
      ['the other tab writes after the note is left', false],
      ['the other tab wrote before the note is left', true],
    ])('%s: the next start replays the note on the newer state', async (_what, bFirst) => {
      const device = sharedDevice();
      const a = startApp(device);
      const b = startApp(device);
      await settle();
      if (bFirst) {
        b.store().addTask(milk);
        await settle(200);
      }
      await tickAndClose(device, a);
      if (!bFirst) {
        b.store().addTask(milk);
        await settle(200);
      }
      // Proves that the tick lives in the note alone at this point; otherwise the restart would
      // pass without replaying anything. Rent is at index 1 because the milk task went on top.
      expect(storedState(device.current)?.tasks[1]?.completed).toBe(false);
      b.close();

      const restarted = startApp(device);
      await settle(500);
      const stored = storedState(device.current)!;
      expect(stored.tasks.map((task) => [task.title, task.completed])).toEqual([
        ['Buy milk', false],
        ['Pay rent', true],
        ['Gym', false],
      ]);
      expect(restarted.titles()).toEqual(['Buy milk', 'Pay rent', 'Gym']);
      expect(restarted.store().tasks[1]?.completed).toBe(true);
      expect(journalKeys(device)).toEqual([]);
    });

    it('a start that adopts a note and fails its first writes never replays it over a newer tab’s task', async () => {
      const device = sharedDevice();
      const a = startApp(device);
      await settle();
      await tickAndClose(device, a);

      const b = startApp(device);
      // B's first writes fail for a moment, and meanwhile tab C adds a task.
      device.current.faults.failWrites = 2;
      await settle(150);
      const c = startApp(device);
      await settle();
      c.store().addTask(milk);
      await settle(5000);

      for (const tab of [b, c]) {
        expect(tab.titles()).toEqual(['Buy milk', 'Pay rent', 'Gym']);
        expect(tab.store().tasks[1]?.completed).toBe(true);
      }
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent', 'Gym']);
      expect(storedState(device.current)?.tasks[1]?.completed).toBe(true);
      expect(b.notice()).toBeNull();
      expect(journalKeys(device)).toEqual([]);
    });

    it('two tabs closed with notes: neither note replaces the other', async () => {
      const device = sharedDevice();
      const a = startApp(device);
      const b = startApp(device);
      await settle();
      device.current.faults.failWrites = Infinity;
      a.store().toggleTask('task-rent');
      b.store().addTask(milk);
      a.hide();
      b.hide();
      await settle();
      a.close();
      b.close();
      device.current.faults.failWrites = 0;
      // Each tab keeps its note under a key of its own; a shared key would leave one note and lose
      // the other tab's change.
      expect(journalKeys(device)).toHaveLength(2);

      const restarted = startApp(device);
      await settle(500);
      expect(storedTitles(device.current)).toEqual(['Buy milk', 'Pay rent', 'Gym']);
      expect(storedState(device.current)?.tasks[1]?.completed).toBe(true);
      expect(restarted.store().tasks[1]?.completed).toBe(true);
    });

    it('a note of an earlier version, a picture of the whole state, is kept aside and its tasks put back by id', async () => {
      const device = sharedDevice();
      const ticked = { ...rent, completed: true, completedAt: NOW.toISOString() };
      // The picture has revision 2 against the stored 1 and lacks the milk task, so taking the
      // higher revision as a whole would lose that task. Putting tasks back by id keeps milk and
      // still brings in the tick.
      device.journal!.set(`${STORAGE_KEY}.journal`, documentOf([ticked], 2));
      // Another tab added a task after that note was left.
      const withMilk = makeTask({ id: 'task-milk', title: 'Buy milk' });
      device.current.data.set(STORAGE_KEY, documentOf([withMilk, rent], 1));

      const app = startApp(device);
      await settle(500);
      expect(app.titles()).toEqual(['Buy milk', 'Pay rent']);
      expect(app.store().tasks[1]?.completed).toBe(true);
      expect(backups(device.current)).toEqual([documentOf([ticked], 2)]);
      expect(journalKeys(device)).toEqual([]);
    });
  });

  describe('undo of an action that replaced the list keeps what came after', () => {
    // The second record reuses the id of the stored rent task, so undoing the import has to choose
    // between two states of one task.
    const imported = [
      makeTask({ id: 'task-a', title: 'Imported A' }),
      makeTask({ id: 'task-rent', title: 'Pay rent (imported)' }),
    ];
    const listDevice = (): Device => ({
      current: fakeStore(
        { [STORAGE_KEY]: documentOf([rent, makeTask({ id: 'task-gym', title: 'Gym' })]) },
        { guarded: true },
      ),
      previous: null,
      bus: fakeChannelBus(),
    });

    const importFile = (app: App) => app.store().applyImportedTasks(imported);
    // Leaves out the last sample, which is the one renamed after a reset and so rightly survives
    // the undo; none of the others may remain.
    const SAMPLES_AFTER_MILK = SAMPLE_TITLES.slice(0, -1);
    /**
     * [action, what comes before it, the titles once it is undone after "Buy milk" was added
     * and the last task it left was renamed "Edited after"].
     */
    const ACTIONS: [string, (app: App) => void, (app: App) => void, string[]][] = [
      // The imported rent shares the old one's id: changed since, it stays as it is now.
      ['an import', () => {}, importFile, ['Buy milk', 'Edited after', 'Gym']],
      [
        'a reset',
        () => {},
        (app) => app.store().resetToSampleData(),
        ['Buy milk', 'Edited after', 'Pay rent', 'Gym'],
      ],
      [
        'a restore',
        (app) => {
          // A restore needs an earlier replacement to go back to, so a file is imported first. Its
          // undo is dismissed so that the later undo applies to the restore.
          importFile(app);
          app.store().dismissUndo();
        },
        (app) => app.store().restorePreviousTasks(),
        ['Buy milk', 'Edited after', 'Imported A', 'Pay rent (imported)'],
      ],
    ];

    it.each(ACTIONS)('%s keeps the stored text aside before it lands', async (_w, prepare, act) => {
      const device = listDevice();
      const app = startApp(device);
      await settle();
      prepare(app);
      // Lets the preparation reach storage, so the text read next is what the action will really
      // replace.
      await settle(500);
      const stored = device.current.data.get(STORAGE_KEY)!;
      act(app);
      await settle(500);
      expect(backups(device.current)).toContain(stored);
      expect(device.current.data.get(STORAGE_KEY)).not.toBe(stored);
    });

    it.each(ACTIONS)(
      '%s, then a task added and one edited in the same tab',
      async (_what, prepare, act, expected) => {
        const device = listDevice();
        const app = startApp(device);
        await settle();
        prepare(app);
        act(app);
        // Taken before the milk task is added, so its last entry belongs to the list the action
        // put in place. For the restore that is Gym, which becomes "Edited after" and stays when
        // the imported tasks return.
        const left = app.store().tasks;
        app.store().addTask(milk);
        app.store().updateTask(left[left.length - 1]!.id, { title: 'Edited after' });
        app.store().undoLast();
        await settle(500);

        expect(app.titles()).toEqual(expected);
        expect(SAMPLES_AFTER_MILK.some((title) => app.titles().includes(title))).toBe(false);
        const restarted = startApp(device);
        await settle(200);
        expect(restarted.titles()).toEqual(expected);
      },
    );

    it.each(ACTIONS)(
      '%s, then a task added in another tab before the undo',
      async (_what, prepare, act) => {
        const device = listDevice();
        const a = startApp(device);
        const b = startApp(device);
        await settle();
        prepare(a);
        // Read after the preparation and before the action, so it is the list the undo must bring
        // back: the stored tasks for an import or a reset, the imported ones for a restore.
        const before = a.titles();
        act(a);
        await settle(200);
        b.store().addTask(milk);
        await settle(200);
        // Makes sure the other tab's task has arrived before the undo; it was not part of what the
        // action replaced, so it must stay on top in both tabs and in storage.
        expect(a.titles()[0]).toBe('Buy milk');
        a.store().undoLast();
        await settle(500);

        for (const tab of [a, b]) expect(tab.titles()).toEqual(['Buy milk', ...before]);
        expect(storedTitles(device.current)).toEqual(['Buy milk', ...before]);
      },
    );
  });
});
