/*
 * Exercises the task store's handling of repeating tasks: ticking, un-ticking, undoing and
 * clearing the rule. Before each test the clock is frozen and the list is reset to one weekly task
 * and one plain task; the tests then call store actions and read the resulting order, ids and due
 * dates. Several also count how often the list was replaced, since a tick that completes one task
 * and adds another must reach subscribers as one change. The first test depends on running before
 * anything has loaded the occurrence library.
 */
import { loadRecurrenceEngine, loadedRecurrenceEngine } from './recurrenceEngine';
import { useTaskStore } from './store';
import type { Task } from './task';
import { makeTask } from '../testSupport/testFixtures';

jest.mock('./haptics', () => ({ triggerHaptic: jest.fn() }));

// Wednesday 23 December 2026, mid-morning.
const NOW = new Date(2026, 11, 23, 10, 0);
/**
 * Reads the state afresh on each call, so an assertion after an action sees the new list and not
 * an earlier snapshot.
 */
const store = () => useTaskStore.getState();
const find = (id: string) => store().tasks.find((task) => task.id === id);
const ids = () => store().tasks.map((task) => task.id);

const WATER = makeTask({
  id: 'water',
  title: 'Water plants',
  description: 'Balcony first',
  dueDate: '2026-12-23',
  dueTime: '08:00 AM',
  reminder: true,
  reminderTime: '08:00 AM',
  subtasks: [{ id: 's1', title: 'Fill the can', completed: false }],
  repeat: 'FREQ=WEEKLY',
  repeatFrom: 'due',
});
const OTHER = makeTask({ id: 'other' });

/**
 * setState merges, so the store's actions survive while the list and any undo offer left by the
 * previous test are replaced.
 */
function start(tasks: Task[]) {
  useTaskStore.setState({ tasks, restoreSnapshot: null, undoOffer: null, hasHydrated: true });
}

/** How many times the task list changed while `act` ran. */
function listChanges(act: () => void): number {
  let changes = 0;
  const stop = useTaskStore.subscribe((state, previous) => {
    // Compares array references, so an update that leaves the list alone, such as one to undoOffer
    // only, is not counted.
    if (state.tasks !== previous.tasks) changes += 1;
  });
  act();
  stop();
  return changes;
}

// The storage is never started here: these tests see the store's actions alone.

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  start([WATER, OTHER]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a rule counted by the occurrence library', () => {
  // First in the file: the library is not loaded yet.
  it('ticks once it has loaded, in one change, however often it was pressed meanwhile', async () => {
    const monday = makeTask({ ...WATER, id: 'monday', repeat: 'FREQ=WEEKLY;BYDAY=MO' });
    start([monday]);
    expect(loadedRecurrenceEngine()).toBeNull();

    // Counted by hand because listChanges unsubscribes as soon as its callback returns, and this
    // change may arrive during the await.
    let changes = 0;
    const stop = useTaskStore.subscribe((state, previous) => {
      if (state.tasks !== previous.tasks) changes += 1;
    });
    store().toggleTask('monday');
    // With the library loaded a second press would un-tick; while loading, both presses must end
    // as one completion.
    store().toggleTask('monday');
    await loadRecurrenceEngine();
    stop();

    expect(changes).toBe(1);
    expect(ids()).toEqual(['monday~1', 'monday']);
    expect(find('monday')?.completed).toBe(true);
    expect(find('monday~1')?.dueDate).toBe('2026-12-28');
  });
});

describe('ticking a repeating task', () => {
  it('keeps it done and lists its next one first, open, in one change', () => {
    expect(listChanges(() => store().toggleTask('water'))).toBe(1);

    expect(find('water')).toMatchObject({ completed: true, completedAt: NOW.toISOString() });
    expect(store().tasks[0]).toEqual({
      ...WATER,
      id: 'water~1',
      dueDate: '2026-12-30',
      subtasks: [{ id: 's1', title: 'Fill the can', completed: false }],
      createdAt: NOW.toISOString(),
    });
    expect(ids()).toEqual(['water~1', 'water', 'other']);
    expect(store().undoOffer?.message).toBe('Completed "Water plants"');
  });

  // Today is Wednesday the 23rd. Weekly from the 7th gives the 14th, 21st and 28th, and the 28th
  // is the first still ahead. Counting from completion ignores the old due date: the 23rd plus
  // seven days is the 30th. A due date still ahead moves one step on, from the 26th to the 28th.
  it.each([
    ['an overdue task skips the missed weeks', { dueDate: '2026-12-07' }, '2026-12-28'],
    [
      'from completion counts from today',
      { dueDate: '2026-12-02', repeatFrom: 'completion' },
      '2026-12-30',
    ],
    [
      'every 2 days from a day ahead',
      { dueDate: '2026-12-26', repeat: 'FREQ=DAILY;INTERVAL=2' },
      '2026-12-28',
    ],
    [
      'monthly on the 31st',
      { dueDate: '2026-12-31', repeat: 'FREQ=MONTHLY;BYMONTHDAY=31' },
      '2027-01-31',
    ],
  ] as const)('%s', (_name, fields, next) => {
    start([makeTask({ ...WATER, ...fields })]);
    store().toggleTask('water');
    expect(find('water~1')?.dueDate).toBe(next);
  });

  it('un-ticking takes back the next task while unchanged, and keeps it once changed', () => {
    store().toggleTask('water');
    jest.advanceTimersByTime(60_000);
    // Reopening the task and removing its follow-up must also land together.
    expect(listChanges(() => store().toggleTask('water'))).toBe(1);
    expect(ids()).toEqual(['water', 'other']);
    expect(find('water')?.completed).toBe(false);

    store().toggleTask('water');
    store().updateTask('water~1', { title: 'Water the balcony plants' });
    store().toggleTask('water');
    expect(ids()).toEqual(['water~1', 'water', 'other']);
    expect(find('water')?.completed).toBe(false);
  });

  it('never makes a second next task, whenever it is ticked again', () => {
    store().toggleTask('water');
    store().updateTask('water~1', { priority: 'high' });
    store().toggleTask('water');
    jest.setSystemTime(new Date(2027, 0, 2, 9, 0));
    store().toggleTask('water');
    expect(ids()).toEqual(['water~1', 'water', 'other']);
    // The next one's own tick carries the series on.
    store().toggleTask('water~1');
    expect(ids()).toEqual(['water~2', 'water~1', 'water', 'other']);
    // Ticked on 2 January while due 30 December: one week on is 6 January, already ahead, so no
    // week is skipped. The id suffix counts up from ~1 to ~2 instead of nesting.
    expect(find('water~2')?.dueDate).toBe('2027-01-06');
  });

  it('is undone in one change: the earlier record back, the unchanged next task gone', () => {
    store().toggleTask('water');
    expect(listChanges(() => store().undoLast())).toBe(1);
    expect(store().tasks).toEqual([WATER, OTHER]);
    // toEqual would accept a copy; toBe requires the very object held before the tick.
    expect(store().tasks[0]).toBe(WATER);
  });

  it('keeps a next task that was changed before the undo', () => {
    store().toggleTask('water');
    // Ticking a subtask is enough to count as a change, so undo restores the first task but leaves
    // this one listed.
    store().toggleSubtask('water~1', 's1');
    store().undoLast();
    expect(ids()).toEqual(['water~1', 'water', 'other']);
    expect(find('water')).toBe(WATER);
  });

  it('stops when its rule is cleared', () => {
    store().updateTask('water', { repeat: undefined, repeatFrom: undefined });
    // The key itself must be gone: toHaveProperty also matches a key whose value is undefined.
    expect(find('water')).not.toHaveProperty('repeat');
    expect(find('water')).not.toHaveProperty('repeatFrom');
    store().toggleTask('water');
    expect(ids()).toEqual(['water', 'other']);
  });
});
