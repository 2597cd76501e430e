/*
 * Drives the zustand task store through its actions and checks the resulting state, the ids and
 * stamps made from the clock, the feedback requested and what undo puts back. Before each test the
 * clock is pinned and one shared store is refilled with three frozen tasks: one open with steps,
 * one completed, one without steps. A test then calls an action on the current state and reads the
 * state again, since every change yields a new state object. Many checks compare by identity with
 * toBe, because an unchanged record or state must remain the very same object. The haptics stub
 * records both the kinds requested and the state at each request, which shows whether feedback
 * came before the change.
 */
import { triggerHaptic } from './haptics';
import { useTaskStore, type TaskStoreState } from './store';
import { getInitialSampleTasks, type NewTaskInput, type Subtask, type Task } from './task';
import { makeTask } from '../testSupport/testFixtures';

// Jest hoists this call above the imports, so the store already gets the stub when it loads.
jest.mock('./haptics', () => ({ triggerHaptic: jest.fn() }));

const haptic = jest.mocked(triggerHaptic);
/** The state each feedback request saw when it was made. */
let seenAtFeedback: TaskStoreState[] = [];
/**
 * The kinds requested so far, in call order. An empty list means that no feedback was requested at
 * all.
 */
const kinds = () => haptic.mock.calls.map(([kind]) => kind);

/**
 * Months count from 0, so this is 23 December at 10:00 local time, the same day as the selected
 * date set before each test.
 */
const NOW = new Date(2026, 11, 23, 10, 0);
const NOW_MS = NOW.getTime();
/**
 * Reads the state afresh on each call. A saved result is a snapshot that later changes leave
 * alone, which is why tests keep one as "before".
 */
const store = () => useTaskStore.getState();

/**
 * Freezes the children before their parent and returns the same object, not a copy. Primitives and
 * null pass straight through. Visited objects are not tracked, so the value must hold no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const step = (id: string, completed = false): Subtask => ({ id, title: `Step ${id}`, completed });

/**
 * Days before NOW, so a stamp that was kept can be told from one that was renewed.
 */
const OLD_STAMP = '2026-12-20T09:00:00.000Z';

// Frozen, so an action that changes a record in place fails loudly.
const fixture = () =>
  deepFreeze([
    makeTask({
      id: 'open',
      // Notes, so clearing or rewriting them is seen.
      description: 'Notes',
      subtasks: [step('a'), step('b'), step('c')],
    }),
    makeTask({
      id: 'done',
      completed: true,
      completedAt: OLD_STAMP,
      subtasks: [step('x', true), step('y', true)],
    }),
    makeTask({ id: 'bare' }),
  ]);

/**
 * The assertion only quiets the type checker: for a missing id this gives undefined, and reading a
 * field of the result then throws.
 */
const find = (id: string) => store().tasks.find((candidate) => candidate.id === id)!;

/** Every record but the named ones is the very same object as before. */
function expectOthersUntouched(before: readonly Task[], changedIds: string[]) {
  // Walks the old list, so a record that vanished fails as well as one that was copied. Added
  // records are not noticed here.
  for (const old of before) {
    if (changedIds.includes(old.id)) continue;
    expect(store().tasks.find((candidate) => candidate.id === old.id)).toBe(old);
  }
}

/**
 * The overrides are spread last and win. Description, due time, reminder time and steps are absent
 * by default, so a bare input() exercises the store's handling of omitted fields.
 */
const input = (fields: Partial<NewTaskInput> = {}): NewTaskInput => ({
  title: 'Plan trip',
  category: 'personal',
  priority: 'high',
  dueDate: '2026-12-24',
  reminder: true,
  ...fields,
});

// The storage is never started here: these tests see the store's actions alone.
beforeEach(() => {
  // The clock stands still until a test moves it, so ids and stamps can be predicted to the
  // millisecond.
  jest.useFakeTimers({ now: NOW });
  // setState merges, so the actions survive. The undo operation lives in a module variable that
  // this does not reset, but clearing undoOffer is enough to make undoLast do nothing.
  useTaskStore.setState({
    tasks: fixture(),
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: '2026-12-23',
    darkMode: false,
    hapticsEnabled: true,
    restoreSnapshot: null,
    undoOffer: null,
    hasHydrated: true,
  });
  seenAtFeedback = [];
  // Keeps the state object itself. Each change replaces that object, so identity later tells
  // whether the request came before or after the change.
  haptic.mockImplementation(() => {
    seenAtFeedback.push(useTaskStore.getState());
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the store at start', () => {
  it('holds the samples dated from today, today selected, light look and feedback on', () => {
    // Close to midnight local time: a date key taken from UTC would already read 2027-01-01 in
    // zones well behind UTC.
    jest.setSystemTime(new Date(2026, 11, 31, 23, 30));
    // The initial state is built when the store module loads. A separate module registry makes it
    // load again, now under the changed clock and untouched by the setup's setState.
    jest.isolateModules(() => {
      const { useTaskStore: fresh } = jest.requireActual<typeof import('./store')>('./store');
      const state = fresh.getState();
      expect(state.tasks).toEqual(getInitialSampleTasks());
      expect(state).toMatchObject({
        selectedCategory: 'all',
        searchQuery: '',
        selectedDate: '2026-12-31',
        darkMode: false,
        hapticsEnabled: true,
        hasHydrated: false,
      });
    });
  });
});

describe('addTask', () => {
  // The title and description are trimmed, while step titles are stored as given: ' Pack bags '
  // keeps its spaces.
  it('builds the whole record, puts it first and returns its id', () => {
    const before = store().tasks;
    const id = store().addTask(
      input({
        title: '  Plan trip  ',
        description: '  Book flights\n',
        dueTime: '09:30 AM',
        reminderTime: '09:30 AM',
        subtasks: [' Pack bags ', 'Call taxi'],
      }),
    );

    expect(id).toBe(`task-${NOW_MS}`);
    // Strict equality also rejects keys that hold undefined, so a completedAt set to undefined
    // would fail here.
    expect(store().tasks[0]).toStrictEqual({
      id,
      title: 'Plan trip',
      description: 'Book flights',
      category: 'personal',
      priority: 'high',
      dueDate: '2026-12-24',
      dueTime: '09:30 AM',
      reminder: true,
      reminderTime: '09:30 AM',
      completed: false,
      subtasks: [
        { id: `sub-${id}-0`, title: ' Pack bags ', completed: false },
        { id: `sub-${id}-1`, title: 'Call taxi', completed: false },
      ],
      createdAt: NOW.toISOString(),
    });
    expect(store().tasks.slice(1)).toEqual(before);
    // No id is exempt: adding a task must reuse every existing record, not copy it.
    expectOthersUntouched(before, []);
    expect(kinds()).toEqual(['success']);
  });

  // An empty due time is falsy and so gets the default, just like a missing one.
  it.each([
    ['no time', {}, '12:00 PM'],
    ['an empty time', { dueTime: '' }, '12:00 PM'],
    ['a time', { dueTime: '07:45 PM' }, '07:45 PM'],
  ])('with %s stores the due time %j', (_, fields, expected) => {
    store().addTask(input(fields));
    expect(store().tasks[0]!.dueTime).toBe(expected);
  });

  it('leaves out a description and reminder time that were not given, and keeps an empty one', () => {
    store().addTask(input());
    const bare = store().tasks[0]!;
    // Tests for the keys themselves, since a key holding undefined would look absent to a plain
    // read.
    expect(['description', 'reminderTime', 'completedAt'].filter((field) => field in bare)).toEqual(
      [],
    );
    expect(bare.subtasks).toEqual([]);

    jest.advanceTimersByTime(1);
    // Three spaces trim to an empty string, which is still a given value, so the key is stored.
    store().addTask(input({ description: '   ' }));
    expect(store().tasks[0]).toHaveProperty('description', '');
  });

  // The clock does not move. The first add tries +0 and +1, finds both taken and settles on +2;
  // the second starts again from +0 and reaches +3.
  it('never reuses an id already in the list: it takes the next free millisecond', () => {
    useTaskStore.setState({
      tasks: [makeTask({ id: `task-${NOW_MS}` }), makeTask({ id: `task-${NOW_MS + 1}` })],
    });
    const first = store().addTask(input());
    const second = store().addTask(input({ subtasks: ['Only step'] }));

    expect([first, second]).toEqual([`task-${NOW_MS + 2}`, `task-${NOW_MS + 3}`]);
    expect(store().tasks.map((item) => item.id)).toEqual([
      second,
      first,
      `task-${NOW_MS}`,
      `task-${NOW_MS + 1}`,
    ]);
    expect(store().tasks[0]!.subtasks[0]!.id).toBe(`sub-${second}-0`);
  });
});

describe('toggleTask', () => {
  it('completing ticks every step and stamps the moment; reopening keeps the ticks', () => {
    const before = store().tasks;
    store().toggleTask('open');
    expect(find('open')).toMatchObject({ completed: true, completedAt: NOW.toISOString() });
    expect(find('open').subtasks.map((item) => item.completed)).toEqual([true, true, true]);
    expectOthersUntouched(before, ['open']);

    // Reopening happens at a later time, and neither the old stamp nor a new one may remain on the
    // record.
    jest.advanceTimersByTime(60_000);
    store().toggleTask('open');
    expect(find('open').completed).toBe(false);
    expect(find('open')).not.toHaveProperty('completedAt');
    // The earlier pattern of ticks is not remembered, so steps ticked by completing stay ticked.
    expect(find('open').subtasks.map((item) => item.completed)).toEqual([true, true, true]);
    expect(kinds()).toEqual(['success', 'light']);
  });

  it('reopens a completed task with light feedback, removing its stamp entirely', () => {
    store().toggleTask('done');
    expect(Object.keys(find('done'))).not.toContain('completedAt');
    expect(find('done').subtasks).toEqual(fixture()[1]!.subtasks);
    expect(kinds()).toEqual(['light']);
  });
});

describe('toggleSubtask', () => {
  // The rule works one way: all steps ticked completes the task, but an open step does not reopen
  // it.
  it('ticking the last open step completes the task; unticking it leaves the task completed', () => {
    store().toggleSubtask('open', 'a');
    store().toggleSubtask('open', 'b');
    expect(find('open').completed).toBe(false);
    expect(find('open')).not.toHaveProperty('completedAt');

    store().toggleSubtask('open', 'c');
    expect(find('open')).toMatchObject({ completed: true, completedAt: NOW.toISOString() });

    jest.advanceTimersByTime(60_000);
    store().toggleSubtask('open', 'c');
    // Still the stamp from a minute earlier, because unticking a step leaves completedAt alone.
    expect(find('open')).toMatchObject({ completed: true, completedAt: NOW.toISOString() });
    expect(find('open').subtasks.map((item) => item.completed)).toEqual([true, true, false]);
    // Completing a task through its last step asks for 'selection' like any other step, not for
    // the 'success' of toggleTask.
    expect(kinds()).toEqual(['selection', 'selection', 'selection', 'selection']);
  });

  // Unticking x leaves the old stamp in place; ticking it again makes both steps ticked, which
  // counts as a new completion and stamps NOW.
  it('renews the stamp of a completed task whenever all its steps end up ticked', () => {
    store().toggleSubtask('done', 'x');
    expect(find('done')).toMatchObject({ completed: true, completedAt: OLD_STAMP });
    store().toggleSubtask('done', 'x');
    expect(find('done')).toMatchObject({ completed: true, completedAt: NOW.toISOString() });
  });

  it('never completes a task without steps', () => {
    const before = store();
    store().toggleSubtask('bare', 'a');
    // The step is not found, so nothing is committed and the state object itself stays the same.
    expect(store()).toBe(before);
    expect(find('bare').completed).toBe(false);
  });
});

describe('addSubtask', () => {
  it('appends a trimmed open step and leaves a completed task completed', () => {
    const before = store().tasks;
    store().addSubtask('done', '  Check receipts  ');
    expect(find('done').subtasks).toEqual([
      ...before[1]!.subtasks,
      { id: `sub-${NOW_MS}`, title: 'Check receipts', completed: false },
    ]);
    // The new step is open, yet the task keeps both its completion and its old stamp.
    expect(find('done')).toMatchObject({ completed: true, completedAt: OLD_STAMP });
    expectOthersUntouched(before, ['done']);
    expect(kinds()).toEqual(['light']);
  });

  // Each id starts from the same millisecond and moves past those already held by this task's
  // steps, giving +0, +1 and +2.
  it('gives steps added in the same millisecond distinct ids', () => {
    store().addSubtask('bare', 'One');
    store().addSubtask('bare', 'Two');
    store().addSubtask('bare', 'Three');
    expect(find('bare').subtasks.map((item) => item.id)).toEqual([
      `sub-${NOW_MS}`,
      `sub-${NOW_MS + 1}`,
      `sub-${NOW_MS + 2}`,
    ]);
  });

  // The blank check runs before the feedback request, so such a title is silent, unlike an unknown
  // task id.
  it.each(['', '   ', '\n\t '])('ignores the blank title %j without feedback', (title) => {
    const before = store();
    store().addSubtask('open', title);
    expect(store()).toBe(before);
    expect(kinds()).toEqual([]);
  });
});

describe('removeSubtask', () => {
  // Removing b leaves only ticked steps. Only ticking may complete a task, so this one stays open
  // without a stamp.
  it('removes one step and never completes the task, even when the rest are ticked', () => {
    useTaskStore.setState({
      tasks: deepFreeze([
        makeTask({ id: 't', subtasks: [step('a', true), step('b'), step('c', true)] }),
      ]),
    });
    store().removeSubtask('t', 'b');
    expect(find('t').subtasks.map((item) => item.id)).toEqual(['a', 'c']);
    expect(find('t').completed).toBe(false);
    expect(find('t')).not.toHaveProperty('completedAt');
    expect(kinds()).toEqual(['light']);
  });
});

describe('updateTask', () => {
  it('writes the fields of the patch over the task and keeps the rest', () => {
    const before = store().tasks;
    store().updateTask('open', { title: 'Renamed', description: '' });
    // An empty description is a real value and overwrites 'Notes'; only undefined is dropped from
    // the patch here.
    expect(find('open')).toEqual({ ...before[0], title: 'Renamed', description: '' });
    expectOthersUntouched(before, ['open']);
    expect(kinds()).toEqual(['light']);
  });

  // The id is a task's identity, and an undefined title would erase a required field, so the store
  // filters both out before it applies the patch.
  it('ignores an id in the patch, and fields given as undefined', () => {
    const before = find('open');
    const patch = { id: 'hijacked', title: undefined, description: 'New notes' };
    store().updateTask('open', patch as unknown as Partial<Task>);
    expect(store().tasks.map((item) => item.id)).toEqual(['open', 'done', 'bare']);
    expect(find('open')).toEqual({ ...before, description: 'New notes' });
  });
});

describe('deleteTask', () => {
  // The list a, b, a, c must become b, c, with the remaining records the same objects as before.
  it('removes every task with the id and keeps the order of the rest', () => {
    useTaskStore.setState({
      tasks: deepFreeze([
        makeTask({ id: 'a' }),
        makeTask({ id: 'b' }),
        makeTask({ id: 'a' }),
        makeTask({ id: 'c' }),
      ]),
    });
    const before = store().tasks;
    store().deleteTask('a');
    expect(store().tasks).toEqual([before[1], before[3]]);
    expect(store().tasks[0]).toBe(before[1]);
    expect(kinds()).toEqual(['warning']);
  });
});

describe('actions given ids that match nothing', () => {
  // Except for toggleTask, which looks the task up first, these actions request feedback before
  // they find that there is nothing to change.
  it.each<[string, string[], (state: TaskStoreState) => void]>([
    ['toggleTask', [], (s) => s.toggleTask('missing')],
    ['toggleSubtask on a missing task', ['selection'], (s) => s.toggleSubtask('missing', 'a')],
    ['toggleSubtask on a missing step', ['selection'], (s) => s.toggleSubtask('open', 'missing')],
    ['addSubtask', ['light'], (s) => s.addSubtask('missing', 'Step')],
    ['removeSubtask on a missing task', ['light'], (s) => s.removeSubtask('missing', 'a')],
    ['removeSubtask on a missing step', ['light'], (s) => s.removeSubtask('open', 'missing')],
    ['updateTask', ['light'], (s) => s.updateTask('missing', { title: 'X' })],
    ['deleteTask', ['warning'], (s) => s.deleteTask('missing')],
  ])('%s changes no state and asks for %j', (_, expectedKinds, run) => {
    const before = store();
    run(before);
    // An operation that changes nothing must not set state, or subscribers would be notified for
    // no reason.
    expect(store()).toBe(before);
    expect(kinds()).toEqual(expectedKinds);
  });
});

describe('feedback', () => {
  // Each row must really change the fixture, as both tests below require a new state object. A
  // category of 'all', for instance, would fail because it is already selected.
  const actions: [string, string, (state: TaskStoreState) => void][] = [
    ['setSelectedCategory', 'selection', (s) => s.setSelectedCategory('study')],
    ['setSelectedDate', 'selection', (s) => s.setSelectedDate('2026-12-25')],
    ['toggleDarkMode', 'medium', (s) => s.toggleDarkMode()],
    ['addTask', 'success', (s) => s.addTask(input())],
    ['updateTask', 'light', (s) => s.updateTask('open', { title: 'New' })],
    ['deleteTask', 'warning', (s) => s.deleteTask('bare')],
    ['toggleTask completing', 'success', (s) => s.toggleTask('open')],
    ['toggleTask reopening', 'light', (s) => s.toggleTask('done')],
    ['toggleSubtask', 'selection', (s) => s.toggleSubtask('open', 'a')],
    ['addSubtask', 'light', (s) => s.addSubtask('open', 'More')],
    ['removeSubtask', 'light', (s) => s.removeSubtask('open', 'a')],
    ['resetToSampleData', 'medium', (s) => s.resetToSampleData()],
  ];

  it.each(actions)('%s asks for "%s" feedback before it changes anything', (_, kind, run) => {
    const before = store();
    run(before);
    expect(kinds()).toEqual([kind]);
    // Identity with the state from before the call proves that the request came first.
    expect(seenAtFeedback[0]).toBe(before);
    expect(store()).not.toBe(before);
  });

  it.each(actions)(
    '%s gives no feedback while feedback is off, yet still acts',
    (_, _kind, run) => {
      useTaskStore.setState({ hapticsEnabled: false });
      const before = store();
      run(before);
      expect(kinds()).toEqual([]);
      expect(store()).not.toBe(before);
    },
  );

  // The search text is kept exactly as typed, spaces included.
  it('gives none for typing a search or for the load finishing', () => {
    store().setSearchQuery('  milk ');
    store().setHasHydrated(false);
    expect(store()).toMatchObject({ searchQuery: '  milk ', hasHydrated: false });
    expect(kinds()).toEqual([]);
  });

  // Switching on calls the haptics directly, because the usual check would still read the old,
  // disabled preference.
  it('is felt when switched on and not when switched off', () => {
    store().toggleHaptics();
    expect(store().hapticsEnabled).toBe(false);
    expect(kinds()).toEqual([]);

    store().toggleHaptics();
    expect(store().hapticsEnabled).toBe(true);
    expect(kinds()).toEqual(['medium']);
  });

  it('asks for each feedback in the order of a session', () => {
    // One saved state can serve the whole session, because its actions read the current state when
    // they run.
    const s = store();
    s.setSelectedCategory('personal');
    const id = s.addTask(input({ subtasks: ['Pack'] }));
    s.toggleSubtask(id, `sub-${id}-0`);
    // Ticking its only step has already completed the task, so this press reopens it and asks for
    // 'light'.
    s.toggleTask(id);
    s.addSubtask(id, '   ');
    s.addSubtask(id, 'Unpack');
    s.toggleDarkMode();
    s.toggleHaptics();
    // Feedback is off at this point, so this delete is silent; the single 'warning' comes from the
    // later delete of 'open'.
    s.deleteTask(id);
    s.toggleHaptics();
    s.deleteTask('open');
    expect(kinds()).toEqual([
      'selection',
      'success',
      'selection',
      'light',
      'light',
      'medium',
      'medium',
      'warning',
    ]);
    expect(store().tasks.map((item) => item.id)).toEqual(['done', 'bare']);
  });
});

describe('resetToSampleData', () => {
  it('restores the samples and the filters, and keeps the look and the preferences', () => {
    jest.setSystemTime(new Date(2026, 11, 31, 23, 30));
    useTaskStore.setState({
      selectedCategory: 'work',
      searchQuery: 'milk',
      selectedDate: '2026-11-02',
      darkMode: true,
      hasHydrated: true,
    });
    store().resetToSampleData();
    expect(store().tasks).toEqual(getInitialSampleTasks());
    expect(store()).toMatchObject({
      selectedCategory: 'all',
      searchQuery: '',
      selectedDate: '2026-12-31',
      darkMode: true,
      hapticsEnabled: true,
      hasHydrated: true,
    });
    expect(kinds()).toEqual(['medium']);
  });

  it('keeps feedback off when it was off, and gives fresh records each time', () => {
    useTaskStore.setState({ hapticsEnabled: false, hasHydrated: false });
    store().resetToSampleData();
    const first = store().tasks;
    store().toggleTask('task-2');
    store().resetToSampleData();
    expect(store()).toMatchObject({ hapticsEnabled: false, hasHydrated: false });
    expect(store().tasks).toEqual(first);
    // Handing out one shared sample list would return the same objects as the first reset; they
    // must be built anew.
    expect(store().tasks[1]).not.toBe(first[1]);
    expect(store().tasks[1]!.completed).toBe(false);
    expect(kinds()).toEqual([]);
  });
});

describe('undo', () => {
  const filters = () => {
    const { selectedCategory, searchQuery, selectedDate } = store();
    return { selectedCategory, searchQuery, selectedDate };
  };

  // The rows cover a record removed from the middle, a record altered in place in the list, and a
  // whole list replaced along with its filters.
  it.each([
    ['a delete', () => store().deleteTask('done'), 'Deleted "Task done"'],
    ['a tick done', () => store().toggleTask('open'), 'Completed "Task open"'],
    ['a reset', () => store().resetToSampleData(), 'Sample tasks restored'],
  ])('puts back exactly what %s changed, once', (_what, act, message) => {
    // Filters that differ from the defaults, so that a reset has something to clear and its undo
    // something to put back.
    useTaskStore.setState({ selectedCategory: 'work', searchQuery: 'task' });
    const before = store().tasks;
    const shownBefore = filters();

    act();
    expect(store().undoOffer?.message).toBe(message);
    store().undoLast();

    expect(store().tasks).toEqual(before);
    // Equal copies are not enough: each original record must return at its old index.
    before.forEach((record, index) => expect(store().tasks[index]).toBe(record));
    expect(filters()).toEqual(shownBefore);
    // A reset fills the snapshot with the replaced tasks, so its undo must empty it again.
    expect(store().restoreSnapshot).toBeNull();
    expect(store().undoOffer).toBeNull();

    // A second undo has nothing left to put back.
    store().deleteTask('bare');
    // Dismissing drops the operation together with the offer, so the undo that follows finds
    // nothing and 'bare' stays deleted.
    store().dismissUndo();
    store().undoLast();
    expect(store().tasks.map((task) => task.id)).not.toContain('bare');
  });

  // These actions commit without an undo, which leaves undoOffer as it was, here null.
  it('offers nothing for reopening a task or for changes that undo cannot help', () => {
    store().toggleTask('done');
    store().updateTask('open', { title: 'Renamed' });
    store().toggleSubtask('open', 'a');
    expect(store().undoOffer).toBeNull();
  });

  it('gives each offer a new id, so the snackbar shows afresh', () => {
    store().deleteTask('bare');
    const first = store().undoOffer!.id;
    store().deleteTask('open');
    // The counter runs on across tests in this module, so only the order of the ids can be
    // checked, not their values.
    expect(store().undoOffer!.id).toBeGreaterThan(first);
  });
});

describe('tasks kept before a reset or import', () => {
  it('a reset keeps the tasks, and restoring brings the same records back', () => {
    const own = store().tasks;
    store().resetToSampleData();
    // The snapshot is the old array itself, not a copy.
    expect(store().restoreSnapshot).toBe(own);

    store().restorePreviousTasks();
    expect(store().tasks).toBe(own);
    expect(store().restoreSnapshot).toBeNull();
    // A restore is itself undoable.
    store().undoLast();
    expect(store().tasks).toEqual(getInitialSampleTasks());
    // Undoing the restore brings back the snapshot as well, so the user's own tasks can be
    // restored once more.
    expect(store().restoreSnapshot).toBe(own);
  });

  it('an import keeps the current tasks to be restored, and can be undone', () => {
    const own = store().tasks;
    const imported = [makeTask({ id: 'imported' })];
    store().applyImportedTasks(imported);
    expect(store().tasks).toBe(imported);
    expect(store().restoreSnapshot).toBe(own);
    // No count is passed, so it defaults to the length of the list, 1, and the message uses the
    // singular.
    expect(store().undoOffer?.message).toBe('Imported 1 task');

    store().undoLast();
    expect(store().tasks).toBe(own);
    expect(store().restoreSnapshot).toBeNull();
  });

  // Without a snapshot the action returns before it commits, so no empty undo offer appears.
  it('restoring with nothing kept changes nothing', () => {
    const before = store().tasks;
    store().restorePreviousTasks();
    expect(store().tasks).toBe(before);
    expect(store().undoOffer).toBeNull();
  });
});
