/*
 * Checks that figures are shared per list and stay right as the list changes. Asking twice about
 * one list must give the same object, a changed list must give a new one, and counts patched from
 * the last list must equal counts taken from scratch. Each test gets new sample tasks under a
 * clock held at noon on June 15, 2026. The last counts are kept in module variables that outlive a
 * test, so no result may depend on which list was asked about before.
 */
import { calculateAnalytics } from './analytics';
import { countTasksByDay, tasksByDay } from './calendarDay';
import {
  sharedAnalytics,
  sharedCategoryCounts,
  sharedDayCounts,
  sharedDayProgress,
  sharedTasksByDay,
} from './derivedFigures';
import { profileFigures } from './profileFigures';
import { TASK_CATEGORIES, getInitialSampleTasks, type Task } from './task';

const NOW = new Date(2026, 5, 15, 12, 0, 0);
const TODAY = '2026-06-15';

let samples: Task[];

beforeEach(() => {
  // The clock is set before the samples are built, because the tests rely on their due dates: five
  // on TODAY, one the day before and one the day after.
  jest.useFakeTimers({ now: NOW });
  samples = getInitialSampleTasks();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The sample list's tasks by category, every day's and done or not. */
const SAMPLE_CATEGORY_COUNTS = { all: 7, work: 2, personal: 2, study: 1, health: 1, finance: 1 };

/**
 * Returns a new list in which only the toggled task is a new object. Both matter, as figures are
 * kept by list identity and a task is found in its day by identity.
 */
const tick = (tasks: Task[], id: string) =>
  tasks.map((task) => (task.id === id ? { ...task, completed: !task.completed } : task));

describe('figures shared between screens', () => {
  it.each([
    ['category counts', (tasks: Task[]) => sharedCategoryCounts(tasks)],
    ['day counts', (tasks: Task[]) => sharedDayCounts(tasks)],
    ['analytics', (tasks: Task[]) => sharedAnalytics(tasks, TODAY)],
    ['profile figures', (tasks: Task[]) => profileFigures(tasks)],
  ])('%s: one answer per list, a new one for a changed list', (_name, figure) => {
    const first = figure(samples);
    expect(figure(samples)).toBe(first);
    const changed = tick(samples, 'task-2');
    // A tick leaves the category counts equal in number, so this asks for a new object, not for
    // different figures.
    expect(figure(changed)).not.toBe(first);
  });

  it('agrees with the figures worked out afresh after a change', () => {
    const changed = tick(tick(samples, 'task-2'), 'task-5');
    // Fills the figures for the old list first, so a report wrongly carried over to the changed
    // list would show.
    sharedAnalytics(samples, TODAY);
    expect(sharedAnalytics(changed, TODAY)).toEqual(calculateAnalytics(changed));
    expect(sharedDayCounts(changed)).toEqual(countTasksByDay(tasksByDay(changed)));
    expect(sharedCategoryCounts(changed)).toEqual(SAMPLE_CATEGORY_COUNTS);
  });

  it('counts every task of every day, done or not, for the category chips', () => {
    expect(sharedCategoryCounts(samples)).toEqual(SAMPLE_CATEGORY_COUNTS);
    expect(sharedCategoryCounts([])).toEqual({
      all: 0,
      work: 0,
      personal: 0,
      study: 0,
      health: 0,
      finance: 0,
    });
  });

  it("counts one day's progress, whatever is done on other days, and nothing for a day without tasks", () => {
    expect(sharedDayProgress(samples, TODAY)).toEqual({ completedCount: 2, totalCount: 5 });
    // task-2 is open and due today, so ticking it moves the done count from 2 to 3 and leaves the
    // total at 5.
    expect(sharedDayProgress(tick(samples, 'task-2'), TODAY)).toEqual({
      completedCount: 3,
      totalCount: 5,
    });
    // The finance task (done) is yesterday's and the study task tomorrow's.
    expect(sharedDayProgress(samples, '2026-06-16')).toEqual({ completedCount: 0, totalCount: 1 });
    expect(sharedDayProgress(samples, '2026-06-14')).toEqual({ completedCount: 1, totalCount: 1 });
    expect(sharedDayProgress(samples, '2030-01-01')).toEqual({ completedCount: 0, totalCount: 0 });
    expect(sharedDayProgress([], TODAY)).toEqual({ completedCount: 0, totalCount: 0 });
  });

  it('follows a run of changes, each count equal to one taken afresh', () => {
    const change = (id: string, patch: Partial<Task>) => (tasks: Task[]) =>
      tasks.map((task) => (task.id === id ? { ...task, ...patch } : task));
    // Each step works on the list the one before it left, so the positions and ids used here
    // depend on the order of the steps.
    const steps: [string, (tasks: Task[]) => Task[]][] = [
      ['tick one due today', (tasks) => tick(tasks, 'task-2')],
      ['move one to another category', change('task-3', { category: 'finance' })],
      ['move one off today', change('task-1', { dueDate: '2026-06-20' })],
      ['bring one onto today', change('task-7', { dueDate: TODAY, completed: true })],
      ['delete one', (tasks) => tasks.slice(1)],
      ['add one', (tasks) => [{ ...tasks[0]!, id: 'task-new', dueDate: TODAY }, ...tasks]],
      ['delete one inside', (tasks) => tasks.filter((_, n) => n !== 3)],
      ['delete the last', (tasks) => tasks.slice(0, -1)],
      [
        'put one back inside, on a day of its own',
        (tasks) => [
          ...tasks.slice(0, 3),
          { ...tasks[2]!, id: 'task-back', dueDate: '2026-07-01' },
          ...tasks.slice(3),
        ],
      ],
      [
        'put one back inside, among its day',
        (tasks) => [...tasks.slice(0, 2), { ...tasks[4]!, id: 'task-back-2' }, ...tasks.slice(2)],
      ],
      [
        'add one and tick another',
        (tasks) => [
          { ...tasks[1]!, id: 'task-new-2', category: 'health' },
          ...tick(tasks, 'task-5'),
        ],
      ],
      ['change every record', (tasks) => tasks.map((task) => ({ ...task, category: 'study' }))],
    ];
    let list = samples;
    // Asking once before the run gives each count a last list, from which the first step can be
    // patched.
    sharedCategoryCounts(list);
    sharedDayProgress(list, TODAY);
    sharedTasksByDay(list);
    for (const [step, apply] of steps) {
      list = apply(list);
      // The same tasks in another array: figures kept for `list` cannot answer for the copy.
      const copy = [...list];
      const afresh: Record<string, number> = { all: copy.length };
      for (const category of TASK_CATEGORIES) {
        afresh[category] = copy.filter((task) => task.category === category).length;
      }
      // The step's name stands on both sides so that a failure tells which step broke.
      expect({ step, counts: sharedCategoryCounts(list) }).toEqual({ step, counts: afresh });
      // Each day's tasks are compared in order, so a task put back inside must land right after
      // the nearest earlier task of its day.
      expect({ step, byDay: sharedTasksByDay(list) }).toEqual({ step, byDay: tasksByDay(copy) });
      expect({ step, today: sharedDayProgress(list, TODAY) }).toEqual({
        step,
        today: {
          completedCount: copy.filter((task) => task.dueDate === TODAY && task.completed).length,
          totalCount: copy.filter((task) => task.dueDate === TODAY).length,
        },
      });
    }
  });

  it("keeps every other day's tasks the same list after a tick, so their cards stay drawn", () => {
    const before = sharedTasksByDay(samples);
    // A task of another day, so that ticking it leaves today's tasks untouched.
    const ticked = samples.find((task) => task.dueDate !== TODAY)!;
    const after = sharedTasksByDay(tick(samples, ticked.id));
    // `toBe` and not `toEqual`: a patch copies only the days it touches, and an equal copy of
    // today's list would fail here.
    expect(after.get(TODAY)).toBe(before.get(TODAY));
    expect(after.get(ticked.dueDate)).not.toBe(before.get(ticked.dueDate));
    // The old list's figures must still hold the task as it was, so the patch may not edit the
    // shared day list in place.
    expect(before.get(ticked.dueDate)).toContain(ticked);
  });

  it('works the report out again when the day changes over the same list', () => {
    const first = sharedAnalytics(samples, TODAY);
    // A report is kept together with its day, so another day on the same list has to replace it.
    expect(sharedAnalytics(samples, '2026-06-16')).not.toBe(first);
  });
});
