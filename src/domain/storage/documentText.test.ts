import type { PersistedState } from './documentFormat';
import { RECORDS_PER_STEP, storedDocumentText, storedDocumentTextInSteps } from './documentText';
import type { Task } from '../task';
import {
  doneTask,
  openTask,
  storedState as state,
  stringifiedDocument as stringified,
} from '../../testSupport/storedDocumentFixtures';
import { makeTask } from '../../testSupport/testFixtures';

describe('storedDocumentText', () => {
  // The first screen is read off the text by position: the task list first, the kept list
  // next, the settings after them, whatever order the state's own fields come in.
  const task = makeTask({
    id: 'task-1',
    title: 'Pay rent',
    subtasks: [{ id: 'sub-1', title: 'Log in', completed: false }],
  });
  const kept = makeTask({ id: 'task-0', title: 'Old', completed: true });
  const taskText =
    '{"id":"task-1","title":"Pay rent","category":"work","priority":"medium","dueDate":"2026-12-23",' +
    '"dueTime":"09:00 AM","reminder":false,"completed":false,' +
    '"subtasks":[{"id":"sub-1","title":"Log in","completed":false}],"createdAt":"2026-12-01T08:00:00.000Z"}';
  const keptText =
    '{"id":"task-0","title":"Old","category":"work","priority":"medium","dueDate":"2026-12-23",' +
    '"dueTime":"09:00 AM","reminder":false,"completed":true,"subtasks":[],"createdAt":"2026-12-01T08:00:00.000Z"}';
  const settingsText =
    '"selectedCategory":"health","searchQuery":"rent","selectedDate":"2026-12-24","darkMode":true,' +
    '"hapticsEnabled":false';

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
    await expect(storedDocumentTextInSteps(written, 7, async () => {})).resolves.toBe(text);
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
    expect(storedDocumentText(written, 3)).toBe(stringified(written, 3));
    await expect(storedDocumentTextInSteps(written, 3, async () => {})).resolves.toBe(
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
      storedDocumentText(before, 1);
      const after = { ...state, tasks: change(many) };

      expect(storedDocumentText(after, 2)).toBe(expectedText(after, 2));
    });
  });
});

describe('storedDocumentTextInSteps', () => {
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
      const text = await storedDocumentTextInSteps(written, 5, async () => {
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
