/*
 * Checks the user card's counts and rounded percentage, and the phrase naming the tasks a restore
 * brings back. Lists are made to a wanted size and done count, so that a row can aim at one
 * rounding case.
 */
import { getInitialSampleTasks, type Task } from './task';
import { keptTasksText, profileFigures } from './profileFigures';
import { makeTask } from '../testSupport/testFixtures';

/**
 * The first `done` tasks are the completed ones: (8, 3) completes indexes 0 to 2. `done` must not
 * exceed `total`, or fewer tasks than asked for are done.
 */
const tasksWithDone = (total: number, done: number): Task[] =>
  Array.from({ length: total }, (_, index) =>
    makeTask({ id: `task-${index}`, completed: index < done }),
  );

describe('profile figures', () => {
  it('reads the sample tasks as 7 total, 3 done and 43%', () => {
    // 3 of 7 is 42.86%, hence 43%. Changing the sample tasks changes these figures too.
    expect(profileFigures(getInitialSampleTasks())).toEqual({ total: 7, done: 3, rateText: '43%' });
  });

  it('shows 0% for an empty list', () => {
    expect(profileFigures([])).toEqual({ total: 0, done: 0, rateText: '0%' });
  });

  it.each([
    [8, 1, '13%'],
    [8, 3, '38%'],
    [3, 2, '67%'],
    // 0.145 × 100 is just below 14.5 in floating point.
    [200, 29, '14%'],
  ])('rounds %i tasks with %i done to %s', (total, done, rate) => {
    // A half rounds up: 1 of 8 is 12.5% and reads 13%.
    expect(profileFigures(tasksWithDone(total, done)).rateText).toBe(rate);
  });
});

describe('the tasks Restore Previous Tasks brings back', () => {
  it.each([
    [8, 'import', 'the 8 tasks kept before the last import'],
    [1, 'reset', 'the 1 task kept before the last reset'],
    [8529, 'import', 'the 8,529 tasks kept before the last import'],
    // Kept by an older version, which did not note which action it was.
    [3, undefined, 'the 3 tasks kept before the last reset or import'],
  ] as const)('%i tasks kept by %s read "%s"', (count, source, text) => {
    expect(keptTasksText(count, source)).toBe(text);
  });
});
