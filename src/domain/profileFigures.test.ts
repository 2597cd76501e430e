import { getInitialSampleTasks, type Task } from './task';
import { profileFigures } from './profileFigures';
import { makeTask } from '../testSupport/testFixtures';

const tasksWithDone = (total: number, done: number): Task[] =>
  Array.from({ length: total }, (_, index) =>
    makeTask({ id: `task-${index}`, completed: index < done }),
  );

describe('profile figures', () => {
  it('reads the sample tasks as 7 total, 3 done and 43%', () => {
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
    expect(profileFigures(tasksWithDone(total, done)).rateText).toBe(rate);
  });
});
