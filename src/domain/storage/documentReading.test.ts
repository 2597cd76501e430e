/*
 * Feeds stored texts to `readStoredDocument` and compares the whole outcome: state, damage mark,
 * counts, revision and problem. Texts come from `storedDocumentText` where a real write is to be
 * read back, and from hand-built JSON where the content has to be old, foreign or broken. Expected
 * outcomes start from an undamaged read of the shared `state` fixture and name what differs, so a
 * stray change in another field fails too. The clock is frozen for each test because a repaired
 * record can take its day from today.
 */
import {
  DOCUMENT_PROBLEMS,
  DOCUMENT_VERSION,
  SUBTASK_FIELDS,
  TASK_FIELDS,
  type PersistedState,
  type ReadOutcome,
} from './documentFormat';
import { readStoredDocument } from './documentReading';
import { storedDocumentText } from './documentText';
import { getInitialSampleTasks, type Task } from '../task';
import {
  doneTask,
  localInstant as local,
  openTask,
  storedState as state,
} from '../../testSupport/storedDocumentFixtures';

/**
 * The outcome of an undamaged read. Overrides are spread last and replace whole fields: a given
 * `state` is not merged with the fixture, so it must list everything the reader should return.
 */
const clean = (fields: Partial<ReadOutcome> = {}): ReadOutcome => ({
  state,
  damaged: false,
  fromNewerVersion: false,
  repairedCount: 0,
  setAsideCount: 0,
  revision: 0,
  ...fields,
});

/**
 * Builds the text by hand, so it can hold values that are no valid state. It writes no revision,
 * which reads as 0 without counting as damage, and fields that are undefined vanish in the JSON.
 */
const envelope = (stateValue: unknown, version: unknown = DOCUMENT_VERSION) =>
  JSON.stringify({ state: stateValue, version });

/**
 * Has to name the same day as the frozen clock below, where month 11 is December.
 */
const TODAY = '2026-12-23';

beforeEach(() => {
  // Built from local date parts, so it is 23 December in whatever time zone the tests run. With
  // the real clock, the row that falls back to today would expect a different day on each run.
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('readStoredDocument of a written text', () => {
  it('reads back exactly what was written, with its revision, optional fields still absent', () => {
    const outcome = readStoredDocument(storedDocumentText(state, 12));

    expect(outcome).toEqual(clean({ revision: 12 }));
    // `toEqual` takes a key holding undefined as equal to a missing key, so the absence of the
    // optional keys is checked on the key list itself.
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('description');
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('completedAt');
  });

  // Also holds the sample tasks to the field checks: a sample with one invalid value would come
  // back mended, with a repaired count of 1.
  it('reads the sample tasks as they are', () => {
    const samples = { ...state, tasks: getInitialSampleTasks() };

    expect(readStoredDocument(storedDocumentText(samples, 0))).toEqual(clean({ state: samples }));
  });
});

describe('readStoredDocument with older documents', () => {
  // Three routes to version 0: a text without a `state` object but with `tasks`, an explicit 0,
  // and an envelope whose version is missing. The hydration flag must remain a known state field,
  // though it is not copied; as an unknown one it would mark these documents damaged.
  it.each([
    ['a bare state without envelope', JSON.stringify({ ...state, hasHydrated: true })],
    ['an envelope of version 0', envelope({ ...state, hasHydrated: false }, 0)],
    ['an envelope without a version', JSON.stringify({ state })],
  ])('reads %s, leaving out the retired hydration flag', (_label, text) => {
    expect(readStoredDocument(text)).toEqual(clean());
  });

  it('reads a document without a snapshot or a revision as having neither', () => {
    // A missing snapshot is read as null rather than left out, so the result still equals the full
    // fixture.
    const { restoreSnapshot: _none, ...older } = state;

    expect(readStoredDocument(envelope(older))).toEqual(clean());
  });

  it('reads a document that lacks some fields, without calling it damaged', () => {
    // Missing settings stay missing: the reader fills in no defaults for them. The snapshot is the
    // exception and becomes null.
    expect(readStoredDocument(envelope({ tasks: [openTask], darkMode: true }))).toEqual(
      clean({ state: { tasks: [openTask], restoreSnapshot: null, darkMode: true } }),
    );
  });
});

describe('readStoredDocument with a revision', () => {
  // A revision that is present but unusable marks the document damaged, while a missing one does
  // not; null counts as present. The text '3' is not converted, unlike a number in a task's id or
  // title. The tasks are still read, so both counts stay 0.
  it.each<[string, unknown]>([
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a text', '3'],
    ['null', null],
  ])('reads %s as revision 0 and keeps the original', (_label, revision) => {
    const text = JSON.stringify({ state, version: DOCUMENT_VERSION, revision });

    expect(readStoredDocument(text)).toEqual(clean({ damaged: true }));
  });
});

describe('readStoredDocument with texts it cannot use', () => {
  // The rows follow the order of the checks: parsing, then the envelope, then the version, then
  // the task list. Version 1.5 is unknown rather than newer whatever the current version is,
  // because the newer-version branch takes whole numbers only.
  it.each([
    ['broken JSON', '{"state":{"tasks":[', DOCUMENT_PROBLEMS.notJson],
    ['an empty text', '', DOCUMENT_PROBLEMS.notJson],
    ['JSON null', 'null', DOCUMENT_PROBLEMS.noTaskList],
    ['a number', '42', DOCUMENT_PROBLEMS.noTaskList],
    ['an array', '[]', DOCUMENT_PROBLEMS.noTaskList],
    ['an object of another app', '{"user":"ana"}', DOCUMENT_PROBLEMS.noTaskList],
    ['tasks that are no list', envelope({ ...state, tasks: 'none' }), DOCUMENT_PROBLEMS.noTaskList],
    ['tasks that are null', envelope({ ...state, tasks: null }), DOCUMENT_PROBLEMS.noTaskList],
    ['a state without tasks', envelope({ darkMode: true }), DOCUMENT_PROBLEMS.noTaskList],
    ['a negative version', envelope(state, -1), DOCUMENT_PROBLEMS.unknownVersion],
    ['a fractional version', envelope(state, 1.5), DOCUMENT_PROBLEMS.unknownVersion],
  ])('gives no state for %s, says why and asks for the text to be kept', (_l, text, problem) => {
    expect(readStoredDocument(text)).toEqual({
      state: null,
      damaged: true,
      fromNewerVersion: false,
      repairedCount: 0,
      setAsideCount: 0,
      revision: 0,
      problem,
    });
  });

  it('gives no state for a document of a newer version and marks it as such', () => {
    // The state inside is valid in today's shape and is still refused, on the version alone. The
    // revision of 40 must survive although there is no state. Counting from `DOCUMENT_VERSION`
    // keeps the text one version ahead when that constant is raised.
    const text = JSON.stringify({ state, version: DOCUMENT_VERSION + 1, revision: 40 });

    expect(readStoredDocument(text)).toEqual({
      state: null,
      damaged: true,
      fromNewerVersion: true,
      repairedCount: 0,
      setAsideCount: 0,
      revision: 40,
      problem: DOCUMENT_PROBLEMS.newerVersion,
    });
  });
});

describe('readStoredDocument with damaged records', () => {
  const { subtasks: _steps, ...withoutSteps } = openTask;
  // Returns a copy that lacks the field. `openTask` itself must stay whole, since it is also the
  // undamaged neighbour in each row.
  const without = (field: keyof Task) => {
    const { [field]: _gone, ...rest } = openTask;
    return rest;
  };
  // The one step of `openTask`. Rows that put a bad step beside it and expect plain `openTask`
  // back rely on there being no other.
  const step = openTask.subtasks[0]!;
  // The day `openTask` was created, which replaces a due day that cannot be read: '2026-02-30' has
  // the right form but no such day exists, so it becomes '2026-12-20'.
  const createdDay = '2026-12-20';
  // The fallback in the other direction: an unreadable creation time becomes local noon of the due
  // day, here 31 December. When both are missing, the due day is settled first as today, and the
  // creation time is then noon of that day.
  const dueNoon = local(12, 31, 12);

  // Each row: what the record holds, and the task it is read as (null: set aside).
  it.each<[string, unknown, Task | null]>([
    ['a task that is no object', 'Pay rent', null],
    ['a task that is null', null, null],
    ['a task that is a list', [openTask], null],
    ['no id', without('id'), null],
    ['an empty id', { ...openTask, id: '' }, null],
    ['an id that is an object', { ...openTask, id: { n: 1 } }, null],
    ['an id written as a number', { ...openTask, id: 42 }, { ...openTask, id: '42' }],
    ['no title', without('title'), null],
    ['a title that is null', { ...openTask, title: null }, null],
    ['a title written as a number', { ...openTask, title: 7 }, { ...openTask, title: '7' }],
    ['a description that is null', { ...openTask, description: null }, openTask],
    ['a description that is a list', { ...openTask, description: ['x'] }, openTask],
    ['a repeat rule that is a number', { ...openTask, repeat: 7 }, openTask],
    [
      'an unknown start of repeats',
      { ...openTask, repeat: 'FREQ=DAILY', repeatFrom: 'later' },
      { ...openTask, repeat: 'FREQ=DAILY' },
    ],
    ['an unknown category', { ...openTask, category: 'fun' }, { ...openTask, category: 'work' }],
    ['no category', without('category'), { ...openTask, category: 'work' }],
    [
      'an unknown priority',
      { ...openTask, priority: 'urgent' },
      { ...openTask, priority: 'medium' },
    ],
    ['no priority', without('priority'), { ...openTask, priority: 'medium' }],
    [
      'a due day "not-a-date"',
      { ...openTask, dueDate: 'not-a-date' },
      { ...openTask, dueDate: createdDay },
    ],
    ['an empty due day', { ...openTask, dueDate: '' }, { ...openTask, dueDate: createdDay }],
    ['no due day', without('dueDate'), { ...openTask, dueDate: createdDay }],
    [
      'a due day in another form',
      { ...openTask, dueDate: '31/12/2026' },
      { ...openTask, dueDate: createdDay },
    ],
    [
      'a due day that does not exist',
      { ...openTask, dueDate: '2026-02-30' },
      { ...openTask, dueDate: createdDay },
    ],
    [
      'a due day as a number',
      { ...openTask, dueDate: 20261231 },
      { ...openTask, dueDate: createdDay },
    ],
    [
      'neither a due day nor a creation time',
      { ...without('createdAt'), dueDate: '' },
      { ...openTask, dueDate: TODAY, createdAt: local(12, 23, 12) },
    ],
    ['no creation time', without('createdAt'), { ...openTask, createdAt: dueNoon }],
    [
      'a creation time "not-a-date"',
      { ...openTask, createdAt: 'not-a-date' },
      { ...openTask, createdAt: dueNoon },
    ],
    ['an empty creation time', { ...openTask, createdAt: '' }, { ...openTask, createdAt: dueNoon }],
    [
      'a creation time of no ISO form',
      { ...openTask, createdAt: 'May 3' },
      { ...openTask, createdAt: dueNoon },
    ],
    [
      'a creation time as a number',
      { ...openTask, createdAt: 1766400000000 },
      { ...openTask, createdAt: dueNoon },
    ],
    ['no due time', without('dueTime'), { ...openTask, dueTime: '12:00 PM' }],
    [
      'a due time past the clock',
      { ...openTask, dueTime: '13:00 PM' },
      { ...openTask, dueTime: '12:00 PM' },
    ],
    ['a due time in words', { ...openTask, dueTime: 'noon' }, { ...openTask, dueTime: '12:00 PM' }],
    ['a due time as a number', { ...openTask, dueTime: 900 }, { ...openTask, dueTime: '12:00 PM' }],
    ['no reminder flag', without('reminder'), openTask],
    ['a reminder flag as text', { ...openTask, reminder: 'true' }, { ...openTask, reminder: true }],
    ['a reminder flag of no kind', { ...openTask, reminder: 'yes' }, openTask],
    ['a reminder time that is null', { ...openTask, reminderTime: null }, openTask],
    [
      'a reminder time in words',
      { ...openTask, reminderTime: 'soon' },
      { ...openTask, reminderTime: '09:00 AM' },
    ],
    [
      'a reminder time as a number',
      { ...openTask, reminderTime: 5 },
      { ...openTask, reminderTime: '09:00 AM' },
    ],
    ['no completed flag', without('completed'), openTask],
    ['a completed flag as text', { ...openTask, completed: 'false' }, openTask],
    ['a completed flag of no kind', { ...openTask, completed: 'yes' }, openTask],
    [
      'no completed flag but a completion time',
      { ...without('completed'), completedAt: '2026-12-22T07:40:00.000Z' },
      { ...openTask, completed: true, completedAt: '2026-12-22T07:40:00.000Z' },
    ],
    ['a completion time that is null', { ...openTask, completedAt: null }, openTask],
    ['a completion time in words', { ...openTask, completedAt: 'yesterday' }, openTask],
    ['a completion time as a number', { ...openTask, completedAt: 7 }, openTask],
    ['no step list', withoutSteps, { ...openTask, subtasks: [] }],
    ['a step list that is text', { ...openTask, subtasks: 'none' }, { ...openTask, subtasks: [] }],
    ['a step list that is null', { ...openTask, subtasks: null }, { ...openTask, subtasks: [] }],
    [
      'a step without its flag',
      { ...openTask, subtasks: [{ id: 's', title: 'x' }] },
      { ...openTask, subtasks: [{ id: 's', title: 'x', completed: false }] },
    ],
    [
      'a step with its flag as text',
      { ...openTask, subtasks: [{ ...step, completed: 'true' }] },
      { ...openTask, subtasks: [{ ...step, completed: true }] },
    ],
    [
      'a step without a title, beside a good one',
      { ...openTask, subtasks: [{ id: 's', completed: true }, step] },
      openTask,
    ],
    ['a step that is null', { ...openTask, subtasks: [null, step] }, openTask],
    [
      'a step that is only its text',
      { ...openTask, subtasks: ['Call the bank'] },
      {
        ...openTask,
        subtasks: [{ id: `sub-${openTask.id}-0`, title: 'Call the bank', completed: false }],
      },
    ],
    [
      'a step without an id whose made-up id is taken',
      {
        ...openTask,
        subtasks: [
          { title: 'Call', completed: false },
          { ...step, id: `sub-${openTask.id}-0` },
        ],
      },
      {
        ...openTask,
        subtasks: [
          { id: `sub-${openTask.id}-0-r`, title: 'Call', completed: false },
          { ...step, id: `sub-${openTask.id}-0` },
        ],
      },
    ],
    ['a step with an unknown field', { ...openTask, subtasks: [{ ...step, note: 'x' }] }, openTask],
    ['an unknown field', { ...openTask, colour: 'red' }, openTask],
    // A rule the app cannot follow goes, with where to count from; the task stays.
    [
      'a rule it cannot follow',
      { ...openTask, repeat: 'FREQ=HOURLY', repeatFrom: 'due' },
      openTask,
    ],
    ['a rule that is no text', { ...openTask, repeat: ['FREQ=DAILY'] }, openTask],
    [
      'an unknown place to count from',
      { ...openTask, repeat: 'FREQ=DAILY', repeatFrom: 'later' },
      { ...openTask, repeat: 'FREQ=DAILY' },
    ],
    ['where to count from without a rule', { ...openTask, repeatFrom: 'completion' }, openTask],
  ])('%s: mends or sets it aside, keeps the others in order', (_label, bad, expected) => {
    // The bad record stands between two intact ones, which tests both halves of the copy the
    // reader starts at the first record that is not intact: `doneTask` comes from the slice before
    // it, `openTask` is pushed after it. Where the mended task equals `openTask`, the list holds
    // it twice, as equal ids are not merged.
    const outcome = readStoredDocument(envelope({ ...state, tasks: [doneTask, bad, openTask] }));

    // A record counts once however many fields were mended: the row with neither a due day nor a
    // creation time has two fields filled in and still gives a repaired count of 1.
    expect(outcome).toEqual(
      clean({
        state: {
          ...state,
          tasks: expected ? [doneTask, expected, openTask] : [doneTask, openTask],
        },
        damaged: true,
        repairedCount: expected ? 1 : 0,
        setAsideCount: expected ? 0 : 1,
      }),
    );
  });

  describe('whatever a field holds', () => {
    // undefined disappears in the JSON and so stands for a missing field. '2026-13-45' looks like
    // a date key but names no real month or day.
    const oddValues: unknown[] = [undefined, null, 0, 1, -1.5, '', 'x', '2026-13-45', [], {}, true];
    // Built from the field tables, so a field added there is tried here without a new row. Some of
    // these records are valid, such as one whose title is 'x'.
    const cases = [
      ...Object.keys(TASK_FIELDS).flatMap((field) =>
        oddValues.map((value) => ({ ...openTask, [field]: value }) as Record<string, unknown>),
      ),
      ...Object.keys(SUBTASK_FIELDS).flatMap((field) =>
        oddValues.map((value) => ({ ...openTask, subtasks: [{ ...step, [field]: value }] })),
      ),
    ];

    it('reads every record without throwing, and a mended one reads back as it was mended', () => {
      for (const bad of cases) {
        const first = readStoredDocument(envelope({ ...state, tasks: [bad] }));
        // The second read shows that a repair yields values the strict check accepts. Otherwise
        // the document would be mended and marked damaged again at each start. A record that was
        // set aside leaves an empty list, which must read as undamaged too.
        const again = readStoredDocument(storedDocumentText(first.state as PersistedState, 0));

        // One record goes in, so the sum is 0 when it was intact and 1 when it was mended or set
        // aside, but never both.
        expect(first.repairedCount + first.setAsideCount).toBeLessThanOrEqual(1);
        expect(again).toEqual(clean({ state: first.state }));
      }
    });
  });

  describe('every field of the task and step tables', () => {
    const full: Task = {
      ...doneTask,
      repeat: 'FREQ=DAILY',
      repeatFrom: 'completion',
      subtasks: [step],
    };
    // No field's check takes an object.
    const wrong = { kind: 'no field of a task' };

    it('is held by the record they are tried on', () => {
      // The next test proves something about a field only if this record holds it, so a new field
      // in the table has to be added to `full` as well.
      expect(Object.keys(full).sort()).toEqual(Object.keys(TASK_FIELDS).sort());
    });

    // `isIntactTask` names its fields by hand. An optional field added to the table but not there
    // would make the key count too high, and this record would be reported as repaired.
    it('is read as it is when of its kind', () => {
      const withFull = { ...state, tasks: [full] };

      expect(readStoredDocument(envelope(withFull))).toEqual(clean({ state: withFull }));
    });

    // Catches the other omission: a required field that is in the table but not checked by name
    // raises the expected key count, so a wrong value in it would pass as intact.
    it.each<[string, unknown]>([
      ...Object.keys(TASK_FIELDS).map((field): [string, unknown] => [
        `the task's ${field}`,
        { ...full, [field]: wrong },
      ]),
      ...Object.keys(SUBTASK_FIELDS).map((field): [string, unknown] => [
        `a step's ${field}`,
        { ...full, subtasks: [{ ...step, [field]: wrong }] },
      ]),
    ])('is checked: a record with %s of another kind is mended or set aside', (_label, bad) => {
      const outcome = readStoredDocument(envelope({ ...state, tasks: [bad] }));

      expect(outcome.damaged).toBe(true);
      expect(outcome.repairedCount + outcome.setAsideCount).toBe(1);
    });
  });

  // Values that look doubtful but are valid and must not be mended. An empty due time stays empty,
  // whereas a missing one becomes '12:00 PM'; an empty title stays, whereas a missing one sets the
  // task aside.
  it.each<[string, Task]>([
    ['an empty title', { ...openTask, title: '' }],
    ['an empty description', { ...openTask, description: '' }],
    ['a one-digit hour', { ...openTask, dueTime: '9:00 AM' }],
    ['an empty due time, due on its day without a time', { ...openTask, dueTime: '' }],
    ['a leap day', { ...openTask, dueDate: '2028-02-29' }],
    ['a creation time without milliseconds', { ...openTask, createdAt: '2026-12-22T10:28:00Z' }],
    ['a completion time with an offset', { ...doneTask, completedAt: '2026-12-22T09:40:00+02:00' }],
    [
      'a rule counted from completion',
      { ...openTask, repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', repeatFrom: 'completion' },
    ],
    ['a rule with no place to count from', { ...openTask, repeat: 'FREQ=MONTHLY;BYDAY=-1FR' }],
  ])('reads a task with %s as it is', (_label, task) => {
    const withTask = { ...state, tasks: [task] };

    expect(readStoredDocument(envelope(withTask))).toEqual(clean({ state: withTask }));
  });

  it('mends the kept snapshot as it mends the tasks, and counts both', () => {
    const outcome = readStoredDocument(
      envelope({
        ...state,
        tasks: [{ ...openTask, dueTime: 'noon' }],
        restoreSnapshot: [doneTask, { ...openTask, category: 'fun' }, { title: 'no id' }],
      }),
    );

    // The counts add up over both lists: 'noon' in the tasks and 'fun' in the snapshot make 2
    // repaired, and the snapshot entry without an id makes 1 set aside.
    expect(outcome).toEqual(
      clean({
        state: {
          ...state,
          tasks: [{ ...openTask, dueTime: '12:00 PM' }],
          restoreSnapshot: [doneTask, { ...openTask, category: 'work' }],
        },
        damaged: true,
        repairedCount: 2,
        setAsideCount: 1,
      }),
    );
  });

  // Only a missing or null snapshot passes quietly. Any other value that is no list gives null and
  // the damage mark, with both counts at 0 because no record was read.
  it('reads a snapshot that is no list as none, and keeps the original', () => {
    expect(readStoredDocument(envelope({ ...state, restoreSnapshot: 'old' }))).toEqual(
      clean({ damaged: true }),
    );
  });

  // Settings are dropped, not mended: the text 'true' is turned into a flag in a task but not for
  // `darkMode`. A null setting counts as present and unusable.
  it.each<[string, Partial<Record<keyof PersistedState, unknown>>]>([
    ['an unknown category filter', { selectedCategory: 'fun' }],
    ['a selected day that is no date key', { selectedDate: 'tomorrow' }],
    ['a dark-mode flag as text', { darkMode: 'true' }],
    ['a haptics flag that is null', { hapticsEnabled: null }],
    ['a search text that is no text', { searchQuery: 7 }],
    ['a snapshot source that is neither reset nor import', { restoreSource: 'sync' }],
  ])('leaves out %s and keeps every other field', (_label, bad) => {
    const outcome = readStoredDocument(envelope({ ...state, ...bad }));
    const badField = Object.keys(bad)[0] as keyof PersistedState;
    // Each row changes a single field, so the expected state is the fixture without that key, not
    // with a default in its place.
    const { [badField]: _dropped, ...rest } = state;

    expect(outcome).toEqual(clean({ state: rest, damaged: true }));
  });

  // The unknown field does not reach the state, so the next write would lose it; the damage mark
  // is what gets the original text kept.
  it('keeps the records when the state holds an unknown field, but asks for the original', () => {
    expect(readStoredDocument(envelope({ ...state, theme: 'sepia' }))).toEqual(
      clean({ damaged: true }),
    );
  });

  it('mends one damaged record among 12,000 and keeps every other one', () => {
    const tasks = Array.from({ length: 12_000 }, (_, n) => ({ ...openTask, id: `task-${n}` }));
    // The bad record sits in the middle of the list: the 6,000 before it must come through the
    // slice and the 5,999 after it through the pushes. Distinct ids make a lost or misplaced task
    // show in the comparison.
    const stored = tasks.map((task, n) =>
      n === 6_000 ? { ...task, dueDate: 'not-a-date' } : task,
    );

    const outcome = readStoredDocument(envelope({ ...state, tasks: stored }));

    expect(outcome.repairedCount).toBe(1);
    expect(outcome.damaged).toBe(true);
    expect(outcome.state!.tasks).toEqual(
      tasks.map((task, n) => (n === 6_000 ? { ...task, dueDate: createdDay } : task)),
    );
  });
});
