/*
 * Checks that the text of a stored document comes out the same whether it is made at once or in
 * parts. Texts spelled out by hand pin the field order; elsewhere the expected text comes from a
 * fixture that stringifies the whole state. The tests in steps pass their own `nextStep`, which
 * either does nothing or starts a new count of records. The tests of pieces make two writes in a
 * row and hand the first one's pieces to the second, as `previous` and `held`, then look at which
 * parts carry text and which are only named by id and length.
 */
import type { PersistedState } from './documentFormat';
import { RECORDS_PER_STEP, storedDocumentPartsInSteps, storedDocumentText } from './documentText';
import { MAX_PIECE_RECORDS, textOfParts } from './textPieces';

import type { Task } from '../task';
import {
  doneTask,
  openTask,
  storedState as state,
  stringifiedDocument as stringified,
} from '../../testSupport/storedDocumentFixtures';
import { makeTask } from '../../testSupport/testFixtures';

/** The whole text a write in parts makes of `state`, for a storage that holds no pieces. */
const textInSteps = async (
  state: PersistedState,
  revision: number,
  nextStep: () => Promise<void>,
) => textOfParts((await storedDocumentPartsInSteps(state, revision, nextStep)).text);

describe('storedDocumentText', () => {
  // The first screen is read off the text by position: the task list first, the kept list
  // next, the settings after them, whatever order the state's own fields come in.
  const task = makeTask({
    id: 'task-1',
    title: 'Pay rent',
    subtasks: [{ id: 'sub-1', title: 'Log in', completed: false }],
  });
  const kept = makeTask({ id: 'task-0', title: 'Old', completed: true });
  // A record's fields come in the order the task object holds them, since records go through
  // JSON.stringify whole. Only the fields around the lists are put in order by the writer, so a
  // change of field order in `makeTask` breaks this text too.
  const taskText =
    '{"id":"task-1","title":"Pay rent","category":"work","priority":"medium","dueDate":"2026-12-23",' +
    '"dueTime":"09:00 AM","reminder":false,"completed":false,' +
    '"subtasks":[{"id":"sub-1","title":"Log in","completed":false}],"createdAt":"2026-12-01T08:00:00.000Z"}';
  const keptText =
    '{"id":"task-0","title":"Old","category":"work","priority":"medium","dueDate":"2026-12-23",' +
    '"dueTime":"09:00 AM","reminder":false,"completed":true,"subtasks":[],"createdAt":"2026-12-01T08:00:00.000Z"}';
  // Has no comma at either end: the expected texts below add them, because `restoreSource` follows
  // the settings in one case and is left out in the other.
  const settingsText =
    '"selectedCategory":"health","searchQuery":"rent","selectedDate":"2026-12-24","darkMode":true,' +
    '"hapticsEnabled":false';

  // The two states list their fields in different orders, yet both expected texts run tasks, kept
  // list, settings. A missing kept list is written as `null`, while an undefined `restoreSource`
  // leaves no trace at all.
  it.each<[string, PersistedState, string]>([
    [
      'a state without a kept list',
      {
        hapticsEnabled: false,
        darkMode: true,
        selectedDate: '2026-12-24',
        searchQuery: 'rent',
        selectedCategory: 'health',
        restoreSnapshot: null,
        tasks: [task],
      },
      `{"state":{"tasks":[${taskText}],"restoreSnapshot":null,${settingsText},"hasHydrated":true},"version":1,"revision":7}`,
    ],
    [
      'a state with the tasks kept by an import',
      {
        restoreSource: 'import',
        selectedCategory: 'health',
        searchQuery: 'rent',
        selectedDate: '2026-12-24',
        darkMode: true,
        hapticsEnabled: false,
        tasks: [task],
        restoreSnapshot: [kept],
      },
      `{"state":{"tasks":[${taskText}],"restoreSnapshot":[${keptText}],${settingsText},"restoreSource":"import","hasHydrated":true},"version":1,"revision":7}`,
    ],
  ])('writes %s in the stored layout, at once and in steps', async (_label, written, text) => {
    expect(storedDocumentText(written, 7)).toBe(text);
    await expect(textInSteps(written, 7, async () => {})).resolves.toBe(text);
  });

  // An empty snapshot must give `[]` and not `null`: an empty array is truthy, so it takes the
  // list path in both writers. An undefined `searchQuery` must drop its key along with its value.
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
    expect(storedDocumentText(written, 3)).toBe(stringified(written, 3));
    await expect(textInSteps(written, 3, async () => {})).resolves.toBe(stringified(written, 3));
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
      // The result is dropped on purpose: the call makes this the second write, so anything
      // wrongly carried over from the first would show in the text compared below.
      storedDocumentText(before, 1);
      const after = { ...state, tasks: change(many) };

      expect(storedDocumentText(after, 2)).toBe(expectedText(after, 2));
    });
  });
});

describe('the stored text made in steps', () => {
  const tasksOf = (count: number, prefix = 'task') =>
    Array.from({ length: count }, (_, n) => ({ ...openTask, id: `${prefix}-${n}` }));

  /** The records passed to JSON.stringify between two turns, step by step. */
  async function recordsPerStep(written: PersistedState) {
    // Starts with one count, as records made before the first awaited turn belong to a step too.
    const steps = [0];
    // Taken before the spy is set: calling `JSON.stringify` inside the mock would call the mock
    // again, without end.
    const stringify = JSON.stringify;
    const spy = jest.spyOn(JSON, 'stringify').mockImplementation((...args) => {
      // Only record lists reach it as arrays; keys and setting values are stringified one by one
      // and must not count as records.
      if (Array.isArray(args[0])) steps[steps.length - 1]! += args[0].length;
      return stringify(...(args as Parameters<typeof JSON.stringify>));
    });
    try {
      const text = await textInSteps(written, 5, async () => {
        steps.push(0);
      });
      return { text, steps };
    } finally {
      // Restored even when the write throws, or later tests would run on the counting version.
      spy.mockRestore();
    }
  }

  it.each<[string, PersistedState]>([
    ['a list that fits one step', { ...state, tasks: tasksOf(RECORDS_PER_STEP) }],
    ['one record more', { ...state, tasks: tasksOf(RECORDS_PER_STEP + 1) }],
    [
      'a list and a kept snapshot sharing steps',
      { ...state, tasks: tasksOf(1_500), restoreSnapshot: tasksOf(1_200, 'kept') },
    ],
    ['no tasks', { ...state, tasks: [], restoreSnapshot: [] }],
  ])('writes %s in steps of at most a step of records and a piece', async (_label, written) => {
    const outcome = await recordsPerStep(written);
    const records = written.tasks.length + (written.restoreSnapshot?.length ?? 0);

    // Shows that each record is made into text once: 1,500 tasks and 1,200 kept ones must add up
    // to 2,700 over the steps.
    expect(outcome.steps.reduce((sum, step) => sum + step, 0)).toBe(records);
    // The budget is looked at before a piece, not within it, so a step with one record left still
    // takes a whole piece. It also runs on from the task list into the kept one, which must not
    // start a fresh step's worth.
    expect(Math.max(...outcome.steps)).toBeLessThanOrEqual(RECORDS_PER_STEP + MAX_PIECE_RECORDS);
    expect(outcome.text).toBe(stringified(written, 5));
  });
});

describe('storedDocumentPartsInSteps', () => {
  const tasks = Array.from({ length: 3_000 }, (_, n) => ({ ...openTask, id: `task-${n}` }));
  const noStep = async () => {};

  /** The records made into text by a write that knows the last one's pieces. */
  async function nextWrite(before: PersistedState, after: PersistedState, held: 'all' | 'none') {
    const first = await storedDocumentPartsInSteps(before, 1, noStep);
    const ids = new Set([...first.pieces.values()].map((piece) => piece.id));
    // `previous` is passed in both cases, so the cuts can be reused either way; only `held`
    // decides whether a known piece may be named without its text.
    const second = await storedDocumentPartsInSteps(after, 2, noStep, {
      previous: first.pieces,
      held: held === 'all' ? ids : new Set(),
    });
    // A part carries its piece's id but no record count, so the counts are looked up here by id.
    const sizes = new Map(
      [...second.pieces.values()].map((piece) => [piece.id, piece.records.length]),
    );
    let madeRecords = 0;
    let named = 0;
    for (const part of second.text.parts) {
      // Plain strings are the brackets, commas, keys and settings between pieces; they hold no
      // records.
      if (typeof part === 'string') continue;
      if ('text' in part) madeRecords += sizes.get(part.piece)!;
      else named += 1;
    }
    return { second, madeRecords, named };
  }

  /** The text a storage holding the first write's pieces puts together. */
  const joined = async (before: PersistedState, after: PersistedState) => {
    const first = await storedDocumentPartsInSteps(before, 1, noStep);
    const texts = new Map<number, string>();
    for (const part of first.text.parts) {
      if (typeof part !== 'string' && 'text' in part) texts.set(part.piece, part.text);
    }
    const second = await storedDocumentPartsInSteps(after, 2, noStep, {
      previous: first.pieces,
      held: new Set(texts.keys()),
    });
    // A named piece missing from `texts` gives undefined, which `join` turns into nothing, so the
    // text comes out short and the comparison fails.
    const text = second.text.parts
      .map((part) =>
        typeof part === 'string' ? part : 'text' in part ? part.text : texts.get(part.piece),
      )
      .join('');
    return { text, length: second.text.length };
  };

  // Only the ticked record becomes a new object; the others keep their identity, as they do when
  // the store changes one task.
  const ticked = (list: Task[], at: number) =>
    list.map((task, n) => (n === at ? { ...task, completed: true } : task));

  it.each<[string, (list: Task[]) => Task[]]>([
    ['a tick', (list) => ticked(list, 1_234)],
    ['a task added first', (list) => [{ ...openTask, id: 'task-new' }, ...list]],
    ['a task removed', (list) => list.filter((_, n) => n !== 2_000)],
    ['nothing', (list) => list],
  ])('after %s, makes text of the pieces around it alone', async (_label, change) => {
    const before = { ...state, tasks };
    const after = { ...state, tasks: change(tasks) };

    const { madeRecords, named } = await nextWrite(before, after, 'all');

    // A piece whose end went runs on to the next end: two pieces' worth at most.
    expect(madeRecords).toBeLessThanOrEqual(2 * MAX_PIECE_RECORDS);
    expect(named).toBeGreaterThan(10);
    // Put together from the pieces held and those sent, it is the whole text of the new state.
    const whole = await joined(before, after);
    expect(whole.text).toBe(stringified(after, 2));
    // A named piece adds the length remembered from the write that made its text, so a stale
    // length would show here.
    expect(whole.length).toBe(whole.text.length);
  });

  it('makes every piece again for a storage that holds none', async () => {
    const before = { ...state, tasks };
    const after = { ...state, tasks: ticked(tasks, 10) };

    const { second, madeRecords, named } = await nextWrite(before, after, 'none');

    expect(named).toBe(0);
    // Knowing the earlier pieces saves nothing when the storage lacks them: all 3,000 records are
    // made into text again, not just the piece around the tick.
    expect(madeRecords).toBe(tasks.length);
    expect(textOfParts(second.text)).toBe(stringified(after, 2));
  });

  it('cuts a long list into pieces of at most the longest piece', async () => {
    const { pieces } = await storedDocumentPartsInSteps({ ...state, tasks }, 1, noStep);
    const sizes = [...pieces.values()].map((piece) => piece.records.length);

    // The sizes add up to 3,000 only if the pieces neither skip a record nor overlap.
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(tasks.length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(MAX_PIECE_RECORDS);
    // Ends fall on ids, some 64 records apart: many pieces, so a change sends little.
    expect(sizes.length).toBeGreaterThan(tasks.length / MAX_PIECE_RECORDS);
  });
});
