/*
 * Checks the filtering, searching, counting and empty-list wording behind the Home list.
 * `visibleTasks` remembers its last answer and the lowercase search texts between calls, so many
 * tests here are about the order of calls: they run one search after another and compare with an
 * answer worked out without that memory. `placesInList` reads the same last answer, and
 * `prepareSearch` fills the texts through timers, which the fake clock lets a test run at will.
 */
import { getInitialSampleTasks, type Task } from './task';
import { makeTask } from '../testSupport/testFixtures';
import {
  emptyListTexts,
  placesInList,
  prepareSearch,
  taskCountLabel,
  visibleTasks,
  type StatusFilter,
} from './homeFilters';

// Noon on 15 June 2026, local time: the sample tasks are dated around it.
const NOW = new Date(2026, 5, 15, 12, 0, 0);

let samples: Task[];

beforeEach(() => {
  // The clock is faked before the samples are made, so that their dates come from `NOW`; it also
  // holds back the slices `prepareSearch` schedules until a test runs them.
  jest.useFakeTimers({ now: NOW });
  samples = getInitialSampleTasks();
});

afterEach(() => {
  jest.useRealTimers();
});

const ids = (tasks: readonly Task[]) => tasks.map((task) => task.id);
const ALL_IDS = ['task-1', 'task-2', 'task-3', 'task-4', 'task-5', 'task-6', 'task-7'];

describe('visibleTasks on the sample tasks', () => {
  it.each<[string, Parameters<typeof visibleTasks>[1], StatusFilter, string, string[]]>([
    ['no filter: every day, store order', 'all', 'all', '', ALL_IDS],
    ['completed', 'all', 'completed', '', ['task-1', 'task-5', 'task-7']],
    ['pending', 'all', 'pending', '', ['task-2', 'task-3', 'task-4', 'task-6']],
    ['one category', 'personal', 'all', '', ['task-3', 'task-4']],
    ['category and status together', 'work', 'pending', '', ['task-2']],
    ['finance has nothing pending', 'finance', 'pending', '', []],
    ['search ignores case', 'all', 'all', 'WALK', ['task-4']],
    ['search reads descriptions', 'all', 'all', 'redis', ['task-6']],
    ['blanks typed before a word stay part of it', 'all', 'all', '  walk', []],
    ['blanks inside the text are matched as typed', 'all', 'all', 'a walk', ['task-4']],
    ['blanks only do not filter', 'all', 'all', '   ', ALL_IDS],
    ['search and status together', 'all', 'completed', 'work', ['task-5']],
    ['search within a category', 'work', 'all', 'design', ['task-1']],
  ])('%s', (_case, category, status, query, expected) => {
    expect(ids(visibleTasks(samples, category, status, query))).toEqual(expected);
  });

  it('searches a task without a description by its title alone', () => {
    const bare = makeTask({ id: 'bare', title: 'Call Mum' });
    expect(bare).not.toHaveProperty('description');
    expect(ids(visibleTasks([bare], 'all', 'all', 'mum'))).toEqual(['bare']);
    expect(ids(visibleTasks([bare], 'all', 'all', 'polish'))).toEqual([]);
  });
});

describe('visibleTasks while typing', () => {
  // One search typed, corrected and cleared over the same list, then over a changed list: the
  // answers must not lean on an earlier, narrower result when they may not.
  it('gives the same answer as a fresh search at every keystroke', () => {
    const steps: [readonly Task[], string][] = [];
    // From 'w' up to 'work' each step narrows the last result; 'work' to 'wor' and 'wor' to 'o'
    // may not, because the new text does not contain the old one, so the whole list is searched
    // again.
    for (const query of ['', 'w', 'wo', 'wor', 'work', 'wor', 'o', '', 'redis', 'walk']) {
      steps.push([samples, query]);
    }
    const ticked = samples.map((task) =>
      task.id === 'task-2' ? { ...task, title: 'Fix the walkway' } : task,
    );
    // The changed list shares all records but task-2 with the samples: 'walk' on it lowers that
    // one task's texts and takes the others from the last index. Going back to `samples` with the
    // same 'walkw' must search afresh, as the last result belongs to another list.
    steps.push([ticked, 'walk'], [ticked, 'walkw'], [samples, 'walkw']);
    for (const [list, query] of steps) {
      const fresh = [...list].filter(
        (task) =>
          !query.trim() ||
          task.title.toLowerCase().includes(query.toLowerCase()) ||
          (task.description ?? '').toLowerCase().includes(query.toLowerCase()),
      );
      expect({ query, ids: ids(visibleTasks(list, 'all', 'all', query)) }).toEqual({
        query,
        ids: ids(fresh),
      });
    }
  });

  it('does not match across the end of the title and the start of the description', () => {
    // The index holds 'plan', a line break and 'trip' as one text, so neither 'plantrip' nor 'plan
    // trip' is found in it.
    const task: Task = { ...samples[0]!, id: 'joined', title: 'Plan', description: 'trip' };
    expect(ids(visibleTasks([task], 'all', 'all', 'plantrip'))).toEqual([]);
    expect(ids(visibleTasks([task], 'all', 'all', 'plan trip'))).toEqual([]);
  });

  it('narrows a growing search within the filters in force only', () => {
    // A copy of the list is a list the last answer cannot have come from.
    const afresh = (query: string) => ids(visibleTasks([...samples], 'all', 'all', query));
    // 'des' contains 'de', yet this answer holds work tasks alone; narrowing it for all categories
    // would lose matches from the others. The pair below does the same with the status.
    visibleTasks(samples, 'work', 'all', 'de');
    expect(ids(visibleTasks(samples, 'all', 'all', 'des'))).toEqual(afresh('des'));
    visibleTasks(samples, 'all', 'pending', 'e');
    expect(ids(visibleTasks(samples, 'all', 'all', 'es'))).toEqual(afresh('es'));
  });
});

describe('placesInList', () => {
  // Each answer tells where its records sit in the list it was picked from, through a search
  // typed on and a filter changed.
  it.each<[string, Parameters<typeof visibleTasks>[1], StatusFilter, string]>([
    ['no filter', 'all', 'all', ''],
    ['a category', 'work', 'all', ''],
    ['a status', 'all', 'pending', ''],
    ['a search', 'all', 'all', 'e'],
    ['a search typed on', 'all', 'all', 'es'],
    ['a search within a category', 'personal', 'all', 'o'],
  ])('%s', (_, category, status, query) => {
    const answer = visibleTasks(samples, category, status, query);
    // Must directly follow the search it asks about: another `visibleTasks` call with a different
    // answer would replace the last run, and this would be null.
    const picked = placesInList(answer)!;
    expect(picked.list).toBe(samples);
    const placed = picked.places === null ? samples : picked.places.map((n) => samples[n]);
    expect(placed).toEqual(answer);
    // Answers are told apart by identity, so a copy with equal records is not recognised.
    expect(placesInList([...answer])).toBeNull();
  });
});

describe('prepareSearch', () => {
  // 5,000 records take three slices of at most 2,000 (2,000, 2,000 and 1,000), and 'NOTES' in
  // capitals is found by 'notes' through the lowered text alone.
  const many = () =>
    Array.from({ length: 5_000 }, (_, n) =>
      makeTask({ title: `Task number ${n}`, description: 'Some NOTES' }),
    );
  /** How many texts a search lowers, besides the search text itself. */
  const lowered = (search: () => void) => {
    const lower = jest.spyOn(String.prototype, 'toLowerCase');
    search();
    const count = lower.mock.calls.length;
    lower.mockRestore();
    // The search text is lowered once per call of `visibleTasks`; the rest are titles and
    // descriptions.
    return count - 1;
  };

  it('lowers every text a slice at a time, so the first key typed lowers none', () => {
    const tasks = many();
    const stop = prepareSearch(tasks);
    jest.runAllTimers();
    // An empty search would drop the index here, were it not kept until `stop` is called.
    visibleTasks(tasks, 'all', 'all', '');

    expect(lowered(() => visibleTasks(tasks, 'all', 'all', 'notes'))).toBe(0);
    expect(visibleTasks(tasks, 'all', 'all', 'notes')).toHaveLength(5_000);
    stop();
  });

  // A change while the field is open lowers only the records it brings in (a list turned round
  // may lower them all), and the answer is still that of a fresh search.
  it.each<[string, (tasks: Task[]) => Task[], boolean]>([
    [
      'one task changed',
      (t) => t.map((task, n) => (n === 70 ? { ...task, title: 'NOTES' } : task)),
      true,
    ],
    ['one task added first', (t) => [makeTask({ title: 'New notes' }), ...t], true],
    [
      'one task added inside',
      (t) => [...t.slice(0, 9), makeTask({ title: 'x' }), ...t.slice(9)],
      true,
    ],
    ['one task removed', (t) => t.filter((_, n) => n !== 300), true],
    ['the list turned round', (t) => [...t].reverse(), false],
  ])('%s while searching', (_, change, onlyNew) => {
    const tasks = many();
    const stop = prepareSearch(tasks);
    jest.runAllTimers();
    visibleTasks(tasks, 'all', 'all', 'notes');
    const changed = change(tasks);
    const brought = changed.filter((task) => !tasks.includes(task));
    const count = lowered(() => visibleTasks(changed, 'all', 'all', 'notes'));
    if (onlyNew) {
      // A changed task carries a title and a description, 2 texts; an added one here has a title
      // alone, 1; a removal brings none, 0. After the removal at 300 the walk finds the next
      // record one place ahead and goes on from there.
      expect(count).toBe(brought.reduce((sum, task) => sum + (task.description ? 2 : 1), 0));
    }
    const fresh = changed.filter((task) =>
      `${task.title}\n${task.description ?? ''}`.toLowerCase().includes('notes'),
    );
    expect(ids(visibleTasks(changed, 'all', 'all', 'notes'))).toEqual(ids(fresh));
    stop();
  });

  it('once stopped, lets the texts go with the next empty search', () => {
    const tasks = many();
    const stop = prepareSearch(tasks);
    jest.runAllTimers();
    stop();
    // This call drops the index, as `stop` has cleared the flag that kept it. The next search
    // therefore lowers 5,000 titles and 5,000 descriptions.
    visibleTasks(tasks, 'all', 'all', '');

    expect(lowered(() => visibleTasks(tasks, 'all', 'all', 'number 1'))).toBe(2 * 5_000);
  });
});

describe('the count over the list', () => {
  it.each([
    [0, '0 tasks'],
    [1, '1 task'],
    [2, '2 tasks'],
    [10000, '10,000 tasks'],
  ])('labels %i visible tasks "%s"', (count, label) => {
    expect(taskCountLabel(count)).toBe(label);
  });
});

describe('emptyListTexts', () => {
  const ADD_HINT = 'Tap below to add a new task and stay organized.';

  // The heading goes by the text as typed: two blanks filter nothing in `visibleTasks` but still
  // count as a search here, and quotes in the text are shown unchanged.
  it.each<[string, StatusFilter, string, string]>([
    ['', 'all', 'All tasks completed!', ADD_HINT],
    ['', 'pending', 'All tasks completed!', ADD_HINT],
    ['', 'completed', 'No completed tasks yet', ADD_HINT],
    [
      'xyz',
      'completed',
      'No matching tasks',
      'Couldn\'t find any tasks matching "xyz". Try a different keyword.',
    ],
    [
      '  ',
      'pending',
      'No matching tasks',
      'Couldn\'t find any tasks matching "  ". Try a different keyword.',
    ],
    [
      ' Mixed "Case" ',
      'all',
      'No matching tasks',
      'Couldn\'t find any tasks matching " Mixed "Case" ". Try a different keyword.',
    ],
  ])('query %j with status %s', (query, status, title, description) => {
    expect(emptyListTexts(query, status)).toEqual({ title, description });
  });
});
