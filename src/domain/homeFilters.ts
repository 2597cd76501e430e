import { sharedCategoryCounts, sharedDayProgress } from './derivedFigures';
import { TASK_CATEGORIES, type CategoryFilter, type Task } from './task';

export type StatusFilter = 'all' | 'pending' | 'completed';

export const STATUS_FILTERS: readonly StatusFilter[] = ['all', 'pending', 'completed'];
export const CATEGORY_CHIPS: readonly CategoryFilter[] = ['all', ...TASK_CATEGORIES];

export const STATUS_LABELS: Record<StatusFilter, string> = {
  all: 'All',
  pending: 'Pending',
  completed: 'Completed',
};

// The lowercase text a search looks through, per record. Records are never changed in place,
// so a change of one task lowers only that task's text again.
let searchTextByTask = new WeakMap<Task, string>();

function searchTextOf(task: Task): string {
  let text = searchTextByTask.get(task);
  if (text === undefined) {
    // A line break cannot be typed into the one-line search field, so no match spans the two.
    text =
      task.description === undefined
        ? task.title.toLowerCase()
        : `${task.title.toLowerCase()}\n${task.description.toLowerCase()}`;
    searchTextByTask.set(task, text);
  }
  return text;
}

// While the search field is open its texts are kept even when it is empty.
let keepSearchTexts = false;
const SEARCH_SLICE = 2_000;

/**
 * Lowers the search texts of `tasks` a slice at a time while the search field opens, so the
 * first key typed into it finds them ready. Returns the function that stops it and lets the
 * texts go with the next empty search.
 */
export function prepareSearch(tasks: readonly Task[]): () => void {
  keepSearchTexts = true;
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const step = () => {
    const end = Math.min(next + SEARCH_SLICE, tasks.length);
    for (; next < end; next += 1) searchTextOf(tasks[next]!);
    timer = next < tasks.length ? setTimeout(step, 0) : null;
  };
  timer = setTimeout(step, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
    keepSearchTexts = false;
  };
}

interface FilterRun {
  tasks: readonly Task[];
  category: CategoryFilter;
  status: StatusFilter;
  needle: string | null;
  result: Task[];
}

// The last answer: a search text that only grows narrows the last result instead of the list.
let lastRun: FilterRun | null = null;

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
  // Without a search the lowered texts are let go: they are as large as the tasks' own.
  if (needle === null && !keepSearchTexts) searchTextByTask = new WeakMap();
  const previous = lastRun;
  let source: readonly Task[] = tasks;
  if (
    previous !== null &&
    previous.tasks === tasks &&
    previous.category === category &&
    previous.status === status
  ) {
    if (previous.needle === needle) return previous.result;
    if (needle !== null && (previous.needle === null || needle.includes(previous.needle))) {
      source = previous.result;
    }
  }
  const result = source.filter((task) => {
    if (category !== 'all' && task.category !== category) return false;
    if (status === 'pending' && task.completed) return false;
    if (status === 'completed' && !task.completed) return false;
    return needle === null || searchTextOf(task).includes(needle);
  });
  lastRun = { tasks, category, status, needle, result };
  return result;
}

/** Chip counts: every task of every day, done or not (shared with every other reader). */
export const categoryCounts = sharedCategoryCounts;

/** Today's tasks for the summary card, whatever the filters. */
export const todayProgress = sharedDayProgress;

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
