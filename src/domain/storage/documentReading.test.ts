import {
  DOCUMENT_PROBLEMS,
  DOCUMENT_VERSION,
  damagedRecordsNotice,
  previewStoredDocument,
  RECORDS_PER_STEP,
  readStoredDocument,
  writeStoredDocument,
  writeStoredDocumentInSteps,
  type PersistedState,
  type ReadOutcome,
} from './documentReading';
import { getInitialSampleTasks, type Task } from '../task';
import { makeTask } from '../../testSupport/testFixtures';

// Local clock readings, so the expected days hold in every time zone the suite runs in.
const local = (month: number, day: number, hours: number) =>
  new Date(2026, month - 1, day, hours, 0, 0, 0).toISOString();

const openTask = makeTask({
  id: 'task-1766400000000',
  title: 'Pay rent',
  category: 'finance',
  priority: 'high',
  dueDate: '2026-12-31',
  // A missing reminder time is mended to the due time.
  dueTime: '09:00 AM',
  subtasks: [{ id: 'sub-task-1766400000000-0', title: 'Log in to bank', completed: false }],
  createdAt: local(12, 20, 9),
});

const doneTask = makeTask({
  id: 'task-2',
  title: 'Stretch',
  description: '',
  category: 'health',
  priority: 'low',
  dueDate: '2026-12-22',
  dueTime: '07:30 AM',
  reminder: true,
  reminderTime: '07:15 AM',
  completed: true,
  completedAt: '2026-12-22T07:40:00.000Z',
  createdAt: '2026-12-21T10:00:00.000Z',
});

const state: PersistedState = {
  tasks: [openTask, doneTask],
  restoreSnapshot: null,
  selectedCategory: 'health',
  searchQuery: '  rent ',
  selectedDate: '2026-12-24',
  darkMode: true,
  hapticsEnabled: false,
};

const clean = (fields: Partial<ReadOutcome> = {}): ReadOutcome => ({
  state,
  damaged: false,
  fromNewerVersion: false,
  repairedCount: 0,
  setAsideCount: 0,
  revision: 0,
  ...fields,
});

const envelope = (stateValue: unknown, version: unknown = DOCUMENT_VERSION) =>
  JSON.stringify({ state: stateValue, version });

const TODAY = '2026-12-23';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

/** The document as JSON.stringify writes it, with the two task lists first as the writer puts them. */
const stringified = (written: PersistedState, revision: number) =>
  JSON.stringify({
    // Key order only: the spread keeps each field's place once it is set.
    state: Object.assign({ tasks: null, restoreSnapshot: null }, written, { hasHydrated: true }),
    version: DOCUMENT_VERSION,
    revision,
  });

describe('writeStoredDocument and readStoredDocument', () => {
  it('reads back exactly what was written, with its revision, optional fields still absent', () => {
    const outcome = readStoredDocument(writeStoredDocument(state, 12));

    expect(outcome).toEqual(clean({ revision: 12 }));
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('description');
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('completedAt');
  });

  it('reads the sample tasks as they are', () => {
    const samples = { ...state, tasks: getInitialSampleTasks() };

    expect(readStoredDocument(writeStoredDocument(samples, 0))).toEqual(clean({ state: samples }));
  });

  it.each<[string, PersistedState]>([
    ['the plain state', state],
    ['a kept snapshot', { ...state, restoreSnapshot: [doneTask] }],
    [
      'a snapshot kept by an import',
      { ...state, restoreSnapshot: [doneTask], restoreSource: 'import' },
    ],
    ['an empty snapshot', { ...state, restoreSnapshot: [] }],
    ['no tasks', { ...state, tasks: [] }],
    [
      'fields that JSON leaves out',
      { ...state, tasks: [{ ...openTask, description: undefined }], searchQuery: undefined! },
    ],
    [
      'texts that need escaping',
      { ...state, tasks: [{ ...openTask, title: 'Say "hi"\n\u2028é' }] },
    ],
  ])('writes the same text as JSON.stringify for %s, at once and in steps', async (_l, written) => {
    expect(writeStoredDocument(written, 3)).toBe(stringified(written, 3));
    await expect(writeStoredDocumentInSteps(written, 3, async () => {})).resolves.toBe(
      stringified(written, 3),
    );
  });

  describe('after a write, the next one', () => {
    const many = Array.from({ length: 2_000 }, (_, n) => ({ ...openTask, id: `task-${n}` }));
    const expectedText = stringified;

    it.each<[string, (tasks: Task[]) => Task[]]>([
      ['one task changed', (tasks) => tasks.map((t, n) => (n === 900 ? { ...t, title: 'x' } : t))],
      ['a task added at the top', (tasks) => [{ ...openTask, id: 'task-new' }, ...tasks]],
      ['a task deleted', (tasks) => tasks.filter((_t, n) => n !== 1_200)],
      ['the list reversed', (tasks) => [...tasks].reverse()],
    ])('with %s, writes the right text', (_label, change) => {
      const before = { ...state, tasks: many };
      writeStoredDocument(before, 1);
      const after = { ...state, tasks: change(many) };

      expect(writeStoredDocument(after, 2)).toBe(expectedText(after, 2));
    });
  });
});

describe('writeStoredDocumentInSteps', () => {
  const tasksOf = (count: number, prefix = 'task') =>
    Array.from({ length: count }, (_, n) => ({ ...openTask, id: `${prefix}-${n}` }));

  /** The records passed to JSON.stringify between two turns, step by step. */
  async function recordsPerStep(written: PersistedState) {
    const steps = [0];
    const stringify = JSON.stringify;
    const spy = jest.spyOn(JSON, 'stringify').mockImplementation((...args) => {
      if (Array.isArray(args[0])) steps[steps.length - 1]! += args[0].length;
      return stringify(...(args as Parameters<typeof JSON.stringify>));
    });
    try {
      const text = await writeStoredDocumentInSteps(written, 5, async () => {
        steps.push(0);
      });
      return { text, steps };
    } finally {
      spy.mockRestore();
    }
  }

  it.each<[string, PersistedState, number[]]>([
    ['a list that fits one step', { ...state, tasks: tasksOf(RECORDS_PER_STEP) }, [1_000]],
    ['one record more', { ...state, tasks: tasksOf(RECORDS_PER_STEP + 1) }, [1_000, 1]],
    [
      'a list and a kept snapshot sharing steps',
      {
        ...state,
        tasks: tasksOf(1_500),
        restoreSnapshot: tasksOf(1_200, 'kept'),
      },
      [1_000, 1_000, 700],
    ],
    ['no tasks', { ...state, tasks: [], restoreSnapshot: [] }, [0]],
  ])('writes %s in steps of at most a step of records each', async (_label, written, steps) => {
    const outcome = await recordsPerStep(written);

    expect(outcome.steps).toEqual(steps);
    expect(outcome.text).toBe(stringified(written, 5));
  });
});

describe('readStoredDocument with older documents', () => {
  it.each([
    ['a bare state without envelope', JSON.stringify({ ...state, hasHydrated: true })],
    ['an envelope of version 0', envelope({ ...state, hasHydrated: false }, 0)],
    ['an envelope without a version', JSON.stringify({ state })],
  ])('reads %s, leaving out the retired hydration flag', (_label, text) => {
    expect(readStoredDocument(text)).toEqual(clean());
  });

  it('reads a document without a snapshot or a revision as having neither', () => {
    const { restoreSnapshot: _none, ...older } = state;

    expect(readStoredDocument(envelope(older))).toEqual(clean());
  });

  it('reads a document that lacks some fields, without calling it damaged', () => {
    expect(readStoredDocument(envelope({ tasks: [openTask], darkMode: true }))).toEqual(
      clean({ state: { tasks: [openTask], restoreSnapshot: null, darkMode: true } }),
    );
  });
});

describe('readStoredDocument with a revision', () => {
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
  const without = (field: keyof Task) => {
    const { [field]: _gone, ...rest } = openTask;
    return rest;
  };
  const step = openTask.subtasks[0]!;
  const createdDay = '2026-12-20';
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
  ])('%s: mends or sets it aside, keeps the others in order', (_label, bad, expected) => {
    const outcome = readStoredDocument(envelope({ ...state, tasks: [doneTask, bad, openTask] }));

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
    const oddValues: unknown[] = [undefined, null, 0, 1, -1.5, '', 'x', '2026-13-45', [], {}, true];
    const taskFields = [
      ...Object.keys(openTask),
      'description',
      'reminderTime',
      'repeat',
      'repeatFrom',
      'completedAt',
    ];
    const cases = [
      ...taskFields.flatMap((field) =>
        oddValues.map((value) => ({ ...openTask, [field]: value }) as Record<string, unknown>),
      ),
      ...Object.keys(step).flatMap((field) =>
        oddValues.map((value) => ({ ...openTask, subtasks: [{ ...step, [field]: value }] })),
      ),
    ];

    it('reads every record without throwing, and a mended one reads back as it was mended', () => {
      for (const bad of cases) {
        const first = readStoredDocument(envelope({ ...state, tasks: [bad] }));
        const again = readStoredDocument(writeStoredDocument(first.state as PersistedState, 0));

        expect(first.repairedCount + first.setAsideCount).toBeLessThanOrEqual(1);
        expect(again).toEqual(clean({ state: first.state }));
      }
    });
  });

  it.each<[string, Task]>([
    ['an empty title', { ...openTask, title: '' }],
    ['an empty description', { ...openTask, description: '' }],
    ['a one-digit hour', { ...openTask, dueTime: '9:00 AM' }],
    ['an empty due time, due on its day without a time', { ...openTask, dueTime: '' }],
    ['a leap day', { ...openTask, dueDate: '2028-02-29' }],
    ['a creation time without milliseconds', { ...openTask, createdAt: '2026-12-22T10:28:00Z' }],
    ['a completion time with an offset', { ...doneTask, completedAt: '2026-12-22T09:40:00+02:00' }],
    [
      'a repeat rule counted from completion',
      { ...openTask, repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', repeatFrom: 'completion' },
    ],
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

  it('reads a snapshot that is no list as none, and keeps the original', () => {
    expect(readStoredDocument(envelope({ ...state, restoreSnapshot: 'old' }))).toEqual(
      clean({ damaged: true }),
    );
  });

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
    const { [badField]: _dropped, ...rest } = state;

    expect(outcome).toEqual(clean({ state: rest, damaged: true }));
  });

  it('keeps the records when the state holds an unknown field, but asks for the original', () => {
    expect(readStoredDocument(envelope({ ...state, theme: 'sepia' }))).toEqual(
      clean({ damaged: true }),
    );
  });

  it('mends one damaged record among 12,000 and keeps every other one', () => {
    const tasks = Array.from({ length: 12_000 }, (_, n) => ({ ...openTask, id: `task-${n}` }));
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

describe('previewStoredDocument', () => {
  // Texts that a record scanner could take for the end of a record: braces, brackets, quotes
  // and backslashes inside strings.
  const tricky = makeTask({
    id: 'task-tricky',
    title: 'Sort {"a": [1, 2]} and ] } out',
    description: 'A "quoted" end \\"}] and a backslash \\',
    subtasks: [{ id: 'sub-1', title: '}]},{', completed: false }],
  });
  const many = [tricky, ...Array.from({ length: 9 }, (_, n) => makeTask({ id: `task-${n}` }))];
  const written = { ...state, tasks: many };
  const settings = {
    selectedCategory: written.selectedCategory,
    searchQuery: written.searchQuery,
    selectedDate: written.selectedDate,
    darkMode: written.darkMode,
    hapticsEnabled: written.hapticsEnabled,
  };

  it('gives the first records and the settings of a written document', () => {
    expect(previewStoredDocument(writeStoredDocument(written, 4), 3)).toEqual({
      tasks: many.slice(0, 3),
      ...settings,
    });
  });

  it.each([
    ['the list ends before the count', writeStoredDocument(written, 4), 11],
    ['a restore snapshot is kept', writeStoredDocument({ ...written, restoreSnapshot: many }), 3],
    [
      'a newer version wrote it',
      writeStoredDocument(written).replace(/"version":1/, '"version":9'),
      3,
    ],
    [
      'a first record is damaged',
      writeStoredDocument({
        ...written,
        tasks: [{ ...tricky, priority: 'urgent' } as never, ...many],
      }),
      3,
    ],
    ['the text is cut short', writeStoredDocument(written).slice(0, 400), 2],
    ['the text is an older bare state', JSON.stringify({ tasks: many }), 2],
    ['the text is no JSON', '{"state":{"tasks":[{"id":', 1],
  ])('is null when %s', (_case, text, count) => {
    expect(previewStoredDocument(text, count)).toBeNull();
  });

  it('leaves out a setting it cannot read, for the whole read to decide', () => {
    const text = writeStoredDocument(written).replace('"darkMode":true', '"darkMode":"yes"');
    const preview = previewStoredDocument(text, 1);
    expect(preview?.tasks).toEqual([tricky]);
    expect(preview).not.toHaveProperty('darkMode');
    expect(preview?.selectedCategory).toBe('health');
  });
});

describe('damagedRecordsNotice', () => {
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [1, 0, '1 task had damaged fields and was repaired; the original was kept'],
    [2, 0, '2 tasks had damaged fields and were repaired; the original was kept'],
    [0, 1, '1 task could not be read and was set aside; the original was kept'],
    [0, 3, '3 tasks could not be read and were set aside; the original was kept'],
    [
      2,
      1,
      '2 tasks had damaged fields and were repaired, and 1 task could not be read and was set aside; the original was kept',
    ],
  ])('tells of %i repaired and %i set aside tasks', (repaired, setAside, text) => {
    expect(damagedRecordsNotice(repaired, setAside)).toBe(text);
  });
});
