import type { DateKey, Task } from './task';

/** How many tasks fall due on each day, open and completed alike (a day has a dot from 1). */
export function countTasksByDay(tasks: readonly Task[]): Map<DateKey, number> {
  const counts = new Map<DateKey, number>();
  for (const task of tasks) counts.set(task.dueDate, (counts.get(task.dueDate) ?? 0) + 1);
  return counts;
}

/** The tasks due on one day, in list order: the newest task first, as the store keeps them. */
export function tasksDueOn(tasks: readonly Task[], day: DateKey): Task[] {
  return tasks.filter((task) => task.dueDate === day);
}

/** The summary line under the selected day's date. */
export function daySummaryText(dayTasks: readonly Task[]): string {
  if (dayTasks.length === 0) return 'No tasks scheduled';
  const done = dayTasks.filter((task) => task.completed).length;
  return `${done} of ${dayTasks.length} completed`;
}
