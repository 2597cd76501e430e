/*
 * Groups one shared list by due day, then checks the counts and the summary text taken from those
 * groups. The list interleaves two days, so grouping cannot rely on neighbouring tasks sharing a
 * day.
 */
import { countTasksByDay, daySummaryText, tasksByDay } from './calendarDay';
import { makeTask } from '../testSupport/testFixtures';

const tasks = [
  makeTask({ id: 'newest', dueDate: '2026-12-31' }),
  makeTask({ id: 'done-a', dueDate: '2027-01-02', completed: true }),
  makeTask({ id: 'open', dueDate: '2026-12-31' }),
  makeTask({ id: 'done-b', dueDate: '2027-01-02', completed: true }),
  makeTask({ id: 'older', dueDate: '2026-12-31', completed: true }),
];

describe('calendar day figures', () => {
  it('counts open and completed tasks on their due days, so a done-only day keeps its dot', () => {
    const counts = countTasksByDay(tasksByDay(tasks));
    expect(counts.get('2026-12-31')).toBe(3);
    expect(counts.get('2027-01-02')).toBe(2);
    expect(counts.has('2027-01-01')).toBe(false);
  });

  it('lists a day in store order and matches the due day exactly', () => {
    const byDay = tasksByDay(tasks);
    expect(byDay.get('2026-12-31')?.map((t) => t.id)).toEqual(['newest', 'open', 'older']);
    // '2026-12-3' is a prefix of a day that has tasks, so a lookup by prefix would fail here.
    expect(byDay.get('2026-12-3')).toBeUndefined();
  });

  it.each([
    ['2027-01-01', 'No tasks scheduled'],
    ['2027-01-02', '2 of 2 completed'],
    ['2026-12-31', '1 of 3 completed'],
  ])('sums up %s as "%s"', (day, text) => {
    // A day without tasks has no entry, hence the empty list.
    expect(daySummaryText(tasksByDay(tasks).get(day) ?? [])).toBe(text);
  });
});
