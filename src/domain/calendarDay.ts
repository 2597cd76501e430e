import { formatCount } from './countText';
import type { DateKey, Task } from './task';

/** The tasks due on each day, in list order: the newest task first, as the store keeps them. */
export type TasksByDay = ReadonlyMap<DateKey, readonly Task[]>;

/** Every task under its due day, open and completed alike; a day without tasks has no entry. */
export function tasksByDay(tasks: readonly Task[]): Map<DateKey, Task[]> {
  const byDay = new Map<DateKey, Task[]>();
  for (const task of tasks) {
    const day = byDay.get(task.dueDate);
    if (day) day.push(task);
    else byDay.set(task.dueDate, [task]);
  }
  return byDay;
}

/** How many tasks fall due on each day (a day has a dot from 1). */
export function countTasksByDay(byDay: TasksByDay): Map<DateKey, number> {
  const counts = new Map<DateKey, number>();
  for (const [day, dayTasks] of byDay) counts.set(day, dayTasks.length);
  return counts;
}

/** The summary line under the selected day's date. */
export function daySummaryText(dayTasks: readonly Task[]): string {
  if (dayTasks.length === 0) return 'No tasks scheduled';
  const done = dayTasks.filter((task) => task.completed).length;
  return `${formatCount(done)} of ${formatCount(dayTasks.length)} completed`;
}
