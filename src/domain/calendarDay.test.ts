import { countTasksByDay, daySummaryText, tasksDueOn } from './calendarDay';
import type { Task } from './task';

const task = (id: string, dueDate: string, completed = false): Task => ({
  id,
  title: id,
  category: 'work',
  priority: 'medium',
  dueDate,
  dueTime: '12:00 PM',
  reminder: false,
  completed,
  subtasks: [],
  createdAt: '2026-12-01T09:00:00.000Z',
});

const tasks = [
  task('newest', '2026-12-31'),
  task('done-a', '2027-01-02', true),
  task('open', '2026-12-31'),
  task('done-b', '2027-01-02', true),
  task('older', '2026-12-31', true),
];

describe('calendar day figures', () => {
  it('counts open and completed tasks on their due days, so a done-only day keeps its dot', () => {
    const counts = countTasksByDay(tasks);
    expect(counts.get('2026-12-31')).toBe(3);
    expect(counts.get('2027-01-02')).toBe(2);
    expect(counts.has('2027-01-01')).toBe(false);
  });

  it('lists a day in store order and matches the due day exactly', () => {
    expect(tasksDueOn(tasks, '2026-12-31').map((t) => t.id)).toEqual(['newest', 'open', 'older']);
    expect(tasksDueOn(tasks, '2026-12-3')).toEqual([]);
  });

  it.each([
    ['2027-01-01', 'No tasks scheduled'],
    ['2027-01-02', '2 of 2 completed'],
    ['2026-12-31', '1 of 3 completed'],
  ])('sums up %s as "%s"', (day, text) => {
    expect(daySummaryText(tasksDueOn(tasks, day))).toBe(text);
  });
});
