import { TASK_CATEGORIES, type CategoryFilter, type DateKey, type Task } from '../domain/task';

export type StatusFilter = 'all' | 'pending' | 'completed';

export const STATUS_FILTERS: readonly StatusFilter[] = ['all', 'pending', 'completed'];
export const CATEGORY_CHIPS: readonly CategoryFilter[] = ['all', ...TASK_CATEGORIES];

export const STATUS_LABELS: Record<StatusFilter, string> = {
  all: 'All',
  pending: 'Pending',
  completed: 'Completed',
};

/**
 * The tasks of every day that pass the category, status and search filters, in store order.
 * The search text keeps its blanks (only a text of blanks alone is ignored).
 */
export function visibleTasks(
  tasks: readonly Task[],
  category: CategoryFilter,
  status: StatusFilter,
  searchQuery: string,
): Task[] {
  const needle = searchQuery.trim() ? searchQuery.toLowerCase() : null;
  return tasks.filter((task) => {
    if (category !== 'all' && task.category !== category) return false;
    if (status === 'pending' && task.completed) return false;
    if (status === 'completed' && !task.completed) return false;
    if (needle === null) return true;
    return (
      task.title.toLowerCase().includes(needle) ||
      (task.description !== undefined && task.description.toLowerCase().includes(needle))
    );
  });
}

/** Chip counts: every task of every day, done or not. */
export function categoryCounts(tasks: readonly Task[]): Record<CategoryFilter, number> {
  const counts: Record<CategoryFilter, number> = {
    all: tasks.length,
    work: 0,
    personal: 0,
    study: 0,
    health: 0,
    finance: 0,
  };
  for (const task of tasks) {
    if (TASK_CATEGORIES.includes(task.category)) counts[task.category] += 1;
  }
  return counts;
}

/** Today's tasks for the summary card, whatever the filters. */
export function todayProgress(
  tasks: readonly Task[],
  today: DateKey,
): { completedCount: number; totalCount: number } {
  let completedCount = 0;
  let totalCount = 0;
  for (const task of tasks) {
    if (task.dueDate !== today) continue;
    totalCount += 1;
    if (task.completed) completedCount += 1;
  }
  return { completedCount, totalCount };
}

export function taskCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'task' : 'tasks'}`;
}

/** Heading and line of the empty list: a search (even of blanks) explains itself first. */
export function emptyListTexts(
  searchQuery: string,
  status: StatusFilter,
): { title: string; description: string } {
  if (searchQuery !== '') {
    return {
      title: 'No matching tasks',
      description: `Couldn't find any tasks matching "${searchQuery}". Try a different keyword.`,
    };
  }
  return {
    title: status === 'completed' ? 'No completed tasks yet' : 'All tasks completed!',
    description: 'Tap below to add a new task and stay organized.',
  };
}
