import { taskCount } from './countText';
import { TASK_CATEGORIES, type CategoryFilter, type Task } from './task';

export type StatusFilter = 'all' | 'pending' | 'completed';

export const STATUS_FILTERS: readonly StatusFilter[] = ['all', 'pending', 'completed'];
export const CATEGORY_CHIPS: readonly CategoryFilter[] = ['all', ...TASK_CATEGORIES];

export const STATUS_LABELS: Record<StatusFilter, string> = {
  all: 'All',
  pending: 'Pending',
  completed: 'Completed',
};

// The lowercase texts a search looks through, one per task in list order. Records are never
// changed in place, so the index of a changed list takes every text whose record the last
// index holds in (about) the same place, and lowers only the new ones.
interface SearchIndex {
  tasks: readonly Task[];
  texts: string[];
  /** How many texts are filled: an index being prepared is filled a slice at a time. */
  filled: number;
  /** The last whole index, read while this one is filled; let go once it is whole. */
  base: SearchIndex | null;
  /** Where the walk through `base` stands. */
  baseAt: number;
}
let searchIndex: SearchIndex | null = null;

function lowered(task: Task): string {
  // A line break cannot be typed into the one-line search field, so no match spans the two.
  return task.description === undefined
    ? task.title.toLowerCase()
    : `${task.title.toLowerCase()}\n${task.description.toLowerCase()}`;
}

function newIndex(tasks: readonly Task[]): SearchIndex {
  const last = searchIndex;
  const base = last !== null && last.filled === last.tasks.length ? last : null;
  return { tasks, texts: new Array<string>(tasks.length), filled: 0, base, baseAt: 0 };
}

/**
 * Fills the index's texts up to `until`. A record added, changed or removed puts the two lists
 * one step apart, which the walk follows; any other text is lowered afresh.
 */
function fillTexts(index: SearchIndex, until: number): void {
  const { tasks, texts, base } = index;
  const previous = base?.tasks ?? [];
  const previousTexts = base?.texts ?? [];
  let at = index.baseAt;
  for (let n = index.filled; n < until; n += 1) {
    const task = tasks[n]!;
    if (previous[at] === task) {
      texts[n] = previousTexts[at]!;
      at += 1;
    } else if (previous[at + 1] === task) {
      texts[n] = previousTexts[at + 1]!;
      at += 2;
    } else {
      texts[n] = lowered(task);
    }
  }
  index.filled = until;
  index.baseAt = at;
  if (until === tasks.length) index.base = null;
}

/** The whole index of `tasks`, made from the last one (or finishing the one being prepared). */
function indexOf(tasks: readonly Task[]): SearchIndex {
  const index = searchIndex?.tasks === tasks ? searchIndex : newIndex(tasks);
  searchIndex = index;
  if (index.filled < tasks.length) fillTexts(index, tasks.length);
  return index;
}

// While the search field is open its index is kept even when the search is empty.
let keepSearchTexts = false;
const SEARCH_SLICE = 2_000;

/**
 * Lowers the search texts of `tasks` a slice at a time while the search field opens, so the
 * first key typed into it finds them ready. Returns the function that stops it and lets the
 * texts go with the next empty search.
 */
export function prepareSearch(tasks: readonly Task[]): () => void {
  keepSearchTexts = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (searchIndex?.tasks !== tasks) {
    const index = newIndex(tasks);
    searchIndex = index;
    const step = () => {
      timer = null;
      // A search typed meanwhile may have finished it, or moved on to a changed list.
      if (searchIndex !== index || index.filled === tasks.length) return;
      fillTexts(index, Math.min(index.filled + SEARCH_SLICE, tasks.length));
      if (index.filled < tasks.length) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
  }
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
  result: readonly Task[];
  /** Where each record of `result` sits in `tasks`; null when the result is `tasks` itself. */
  places: number[] | null;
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
): readonly Task[] {
  const needle = searchQuery.trim() ? searchQuery.toLowerCase() : null;
  // Without a search the lowered texts are let go: they are as large as the tasks' own.
  if (needle === null && !keepSearchTexts) searchIndex = null;
  const previous = lastRun;
  if (
    previous !== null &&
    previous.tasks === tasks &&
    previous.category === category &&
    previous.status === status
  ) {
    if (previous.needle === needle) return previous.result;
    if (needle !== null && previous.needle !== null && needle.includes(previous.needle)) {
      return remember({ tasks, category, status, needle }, previous, needle);
    }
  }
  const run = { tasks, category, status, needle };
  if (needle === null) {
    // With no filter at all the list is the answer: every change would otherwise copy it.
    if (category === 'all' && status === 'all') {
      lastRun = { ...run, result: tasks, places: null };
      return tasks;
    }
    const result: Task[] = [];
    const places: number[] = [];
    for (let n = 0; n < tasks.length; n += 1) {
      if (passesFilters(tasks[n]!, category, status)) {
        result.push(tasks[n]!);
        places.push(n);
      }
    }
    lastRun = { ...run, result, places };
    return result;
  }
  const { texts } = indexOf(tasks);
  const result: Task[] = [];
  const places: number[] = [];
  const unfiltered = category === 'all' && status === 'all';
  for (let n = 0; n < tasks.length; n += 1) {
    if (texts[n]!.includes(needle) && (unfiltered || passesFilters(tasks[n]!, category, status))) {
      result.push(tasks[n]!);
      places.push(n);
    }
  }
  lastRun = { ...run, result, places };
  return result;
}

function passesFilters(task: Task, category: CategoryFilter, status: StatusFilter): boolean {
  if (category !== 'all' && task.category !== category) return false;
  if (status === 'pending' && task.completed) return false;
  if (status === 'completed' && !task.completed) return false;
  return true;
}

/** Narrows the last result (already within the filters) to the longer search text. */
function remember(
  run: Omit<FilterRun, 'result' | 'places'>,
  source: FilterRun,
  needle: string,
): readonly Task[] {
  // The last result was picked from this same list, so its texts are in the list's index.
  const { texts } = indexOf(run.tasks);
  const result: Task[] = [];
  const places: number[] = [];
  for (let n = 0; n < source.result.length; n += 1) {
    const at = source.places === null ? n : source.places[n]!;
    if (texts[at]!.includes(needle)) {
      result.push(source.result[n]!);
      places.push(at);
    }
  }
  lastRun = { ...run, result, places };
  return result;
}

/**
 * The list the last answer of `visibleTasks` was picked from, and where each of its records sits
 * in it (null: the answer is the list itself); null when `answer` is not that last answer.
 */
export function placesInList(
  answer: readonly Task[],
): { list: readonly Task[]; places: readonly number[] | null } | null {
  return lastRun !== null && lastRun.result === answer
    ? { list: lastRun.tasks, places: lastRun.places }
    : null;
}

/** "7 tasks" over the list. */
export const taskCountLabel = taskCount;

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
