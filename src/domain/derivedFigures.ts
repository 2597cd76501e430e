import { useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { calculateAnalytics, type AnalyticsReport } from './analytics';
import { countTasksByDay, tasksByDay, type TasksByDay } from './calendarDay';
import { getTodayDateString } from './dates';
import { useTaskStore } from './store';
import { smallChange, type ListChange } from './listChange';
import { TASK_CATEGORIES, type CategoryFilter, type DateKey, type Task } from './task';

const KNOWN_CATEGORIES: ReadonlySet<string> = new Set(TASK_CATEGORIES);

/** Every task of every day by category, done or not, with "all" for the whole list. */
type CategoryCounts = Record<CategoryFilter, number>;

interface DayProgress {
  completedCount: number;
  totalCount: number;
}

/**
 * The figures the screens show over the whole list. Each is worked out the first time a screen
 * asks for it and then kept for that list, so screens that show the same figure share one pass.
 */
interface FiguresOfList {
  categoryCounts?: CategoryCounts;
  tasksByDay?: TasksByDay;
  dayCounts?: Map<DateKey, number>;
  dayProgress?: { day: DateKey; progress: DayProgress };
  analytics?: { day: DateKey; report: AnalyticsReport };
}

// The store replaces the list on every change and never edits it in place, so the list itself
// is the key: a new list gets new figures, and an old one is let go with its figures.
const figuresByList = new WeakMap<readonly Task[], FiguresOfList>();

/** The last list a count was worked out for, with that count. */
interface LastCount<T> {
  tasks: readonly Task[];
  value: T;
}

// Most changes add, replace or remove one record, so the counts of the next list are those of
// the last one, patched at the records that differ.
let lastCategoryCounts: LastCount<CategoryCounts> | null = null;
let lastDayProgress: LastCount<{ day: DateKey; progress: DayProgress }> | null = null;
let lastTasksByDay: LastCount<TasksByDay> | null = null;

function figuresOf(tasks: readonly Task[]): FiguresOfList {
  let figures = figuresByList.get(tasks);
  if (!figures) {
    figures = {};
    figuresByList.set(tasks, figures);
  }
  return figures;
}

/** What changed since the last list, when it is a small change of it. */
function changesSince<T>(last: LastCount<T> | null, tasks: readonly Task[]): ListChange | null {
  return last && last.tasks !== tasks ? smallChange(last.tasks, tasks) : null;
}

function countCategories(tasks: readonly Task[]): CategoryCounts {
  const counts: CategoryCounts = {
    all: tasks.length,
    work: 0,
    personal: 0,
    study: 0,
    health: 0,
    finance: 0,
  };
  for (const task of tasks) {
    if (KNOWN_CATEGORIES.has(task.category)) counts[task.category] += 1;
  }
  return counts;
}

function addToCategories(counts: CategoryCounts, task: Task, step: 1 | -1) {
  if (KNOWN_CATEGORIES.has(task.category)) counts[task.category] += step;
}

function progressOfDay(tasks: readonly Task[], day: DateKey): DayProgress {
  let completedCount = 0;
  let totalCount = 0;
  for (const task of tasks) {
    if (task.dueDate !== day) continue;
    totalCount += 1;
    if (task.completed) completedCount += 1;
  }
  return { completedCount, totalCount };
}

function addToProgress(progress: DayProgress, task: Task, day: DateKey, step: 1 | -1) {
  if (task.dueDate !== day) return;
  progress.totalCount += step;
  if (task.completed) progress.completedCount += step;
}

/** Chip counts of the Home screen. */
export function sharedCategoryCounts(tasks: readonly Task[]): CategoryCounts {
  const figures = figuresOf(tasks);
  if (!figures.categoryCounts) {
    const last = lastCategoryCounts;
    const changed = changesSince(last, tasks);
    if (last && changed) {
      const counts = { ...last.value, all: tasks.length };
      for (const index of changed.removed) addToCategories(counts, last.tasks[index]!, -1);
      for (const index of changed.added) addToCategories(counts, tasks[index]!, 1);
      figures.categoryCounts = counts;
    } else {
      figures.categoryCounts = countCategories(tasks);
    }
    lastCategoryCounts = { tasks, value: figures.categoryCounts };
  }
  return figures.categoryCounts;
}

/** Done and total counts of the tasks due on one day: the Home summary card. */
export function sharedDayProgress(tasks: readonly Task[], day: DateKey): DayProgress {
  const figures = figuresOf(tasks);
  if (figures.dayProgress?.day !== day) {
    const last = lastDayProgress?.value.day === day ? lastDayProgress : null;
    const changed = changesSince(last, tasks);
    if (last && changed) {
      const progress = { ...last.value.progress };
      for (const index of changed.removed) addToProgress(progress, last.tasks[index]!, day, -1);
      for (const index of changed.added) addToProgress(progress, tasks[index]!, day, 1);
      figures.dayProgress = { day, progress };
    } else {
      figures.dayProgress = { day, progress: progressOfDay(tasks, day) };
    }
    lastDayProgress = { tasks, value: figures.dayProgress };
  }
  return figures.dayProgress.progress;
}

/**
 * The last list's tasks by day, with the records a small change removed taken out and those it
 * added put in at their places; null when the last one does not hold what the change removed.
 * Only the days touched are copied: the others are shared with the last one, never changed.
 */
function patchTasksByDay(
  last: LastCount<TasksByDay>,
  tasks: readonly Task[],
  { removed, added }: ListChange,
): TasksByDay | null {
  const byDay = new Map(last.value);
  const copied = new Set<DateKey>();
  const dayOf = (day: DateKey): Task[] => {
    let dayTasks = byDay.get(day) as Task[] | undefined;
    if (!copied.has(day)) {
      dayTasks = dayTasks ? [...dayTasks] : [];
      byDay.set(day, dayTasks);
      copied.add(day);
    }
    return dayTasks!;
  };
  for (const index of removed) {
    const task = last.tasks[index]!;
    const dayTasks = dayOf(task.dueDate);
    const at = dayTasks.indexOf(task);
    if (at === -1) return null;
    dayTasks.splice(at, 1);
  }
  // In the list's order, so that each record's day already holds those before it.
  for (const index of added) {
    const task = tasks[index]!;
    const dayTasks = dayOf(task.dueDate);
    let before = index - 1;
    while (before >= 0 && tasks[before]!.dueDate !== task.dueDate) before -= 1;
    const at = before === -1 ? 0 : dayTasks.indexOf(tasks[before]!) + 1;
    if (at === 0 && before !== -1) return null;
    dayTasks.splice(at, 0, task);
  }
  for (const day of copied) if (byDay.get(day)!.length === 0) byDay.delete(day);
  return byDay;
}

/** The tasks due on each day, in list order: the Calendar's dots and the cards of its day. */
export function sharedTasksByDay(tasks: readonly Task[]): TasksByDay {
  const figures = figuresOf(tasks);
  if (!figures.tasksByDay) {
    const last = lastTasksByDay;
    const changed = changesSince(last, tasks);
    figures.tasksByDay =
      (last && changed && patchTasksByDay(last, tasks, changed)) ?? tasksByDay(tasks);
    lastTasksByDay = { tasks, value: figures.tasksByDay };
  }
  return figures.tasksByDay;
}

/** How many tasks fall due on each day: the Calendar strip's dots. */
export function sharedDayCounts(tasks: readonly Task[]): Map<DateKey, number> {
  const figures = figuresOf(tasks);
  return (figures.dayCounts ??= countTasksByDay(sharedTasksByDay(tasks)));
}

/** The Insights report; worked out again when the day changes, since the week and streak do. */
export function sharedAnalytics(
  tasks: readonly Task[],
  today: DateKey = getTodayDateString(),
): AnalyticsReport {
  const figures = figuresOf(tasks);
  if (figures.analytics?.day !== today) {
    figures.analytics = { day: today, report: calculateAnalytics(tasks) };
  }
  return figures.analytics.report;
}

// Hooks over the store. A selector runs on every change of the store, even for a screen that is
// out of view, so only cheap figures are worked out in one: the counts are patched from the last
// list; the calendar's dots and the report are worked out while drawing, which a frozen screen
// does not do.

export function useCategoryCounts(): CategoryCounts {
  return useTaskStore(useShallow((s) => sharedCategoryCounts(s.tasks)));
}

export function useDayProgress(day: DateKey): DayProgress {
  return useTaskStore(useShallow((s) => sharedDayProgress(s.tasks, day)));
}

export function useDayCounts(): Map<DateKey, number> {
  const tasks = useTaskStore((s) => s.tasks);
  return useMemo(() => sharedDayCounts(tasks), [tasks]);
}

const NO_TASKS: readonly Task[] = [];

/** The tasks due on `day`, in list order; the same list while that day's tasks stay the same. */
export function useDayTasks(day: DateKey): readonly Task[] {
  const tasks = useTaskStore((s) => s.tasks);
  return useMemo(() => sharedTasksByDay(tasks).get(day) ?? NO_TASKS, [tasks, day]);
}

export function useAnalytics(): AnalyticsReport {
  const tasks = useTaskStore((s) => s.tasks);
  const today = getTodayDateString();
  return useMemo(() => sharedAnalytics(tasks, today), [tasks, today]);
}
