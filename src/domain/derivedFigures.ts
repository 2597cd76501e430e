import { useShallow } from 'zustand/react/shallow';

import { calculateAnalytics, type AnalyticsReport } from './analytics';
import { countTasksByDay } from './calendarDay';
import { getTodayDateString } from './dates';
import { useTaskStore } from './store';
import { TASK_CATEGORIES, type CategoryFilter, type DateKey, type Task } from './task';

/** Every task of every day by category, done or not, with "all" for the whole list. */
export type CategoryCounts = Record<CategoryFilter, number>;

export interface DayProgress {
  completedCount: number;
  totalCount: number;
}

/**
 * The figures the screens show over the whole list. Each is worked out the first time a screen
 * asks for it and then kept for that list, so screens that show the same figure share one pass.
 */
interface FiguresOfList {
  categoryCounts?: CategoryCounts;
  dayCounts?: Map<DateKey, number>;
  progressByDay?: Map<DateKey, DayProgress>;
  analytics?: { day: DateKey; report: AnalyticsReport };
}

// The store replaces the list on every change and never edits it in place, so the list itself
// is the key: a new list gets new figures, and an old one is let go with its figures.
const figuresByList = new WeakMap<readonly Task[], FiguresOfList>();

function figuresOf(tasks: readonly Task[]): FiguresOfList {
  let figures = figuresByList.get(tasks);
  if (!figures) {
    figures = {};
    figuresByList.set(tasks, figures);
  }
  return figures;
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
    if (TASK_CATEGORIES.includes(task.category)) counts[task.category] += 1;
  }
  return counts;
}

function progressOfEveryDay(tasks: readonly Task[]): Map<DateKey, DayProgress> {
  const byDay = new Map<DateKey, DayProgress>();
  for (const task of tasks) {
    let day = byDay.get(task.dueDate);
    if (!day) {
      day = { completedCount: 0, totalCount: 0 };
      byDay.set(task.dueDate, day);
    }
    day.totalCount += 1;
    if (task.completed) day.completedCount += 1;
  }
  return byDay;
}

const NO_PROGRESS: DayProgress = Object.freeze({ completedCount: 0, totalCount: 0 });

/** Chip counts of the Home screen. */
export function sharedCategoryCounts(tasks: readonly Task[]): CategoryCounts {
  const figures = figuresOf(tasks);
  return (figures.categoryCounts ??= countCategories(tasks));
}

/** How many tasks fall due on each day: the Calendar strip's dots. */
export function sharedDayCounts(tasks: readonly Task[]): Map<DateKey, number> {
  const figures = figuresOf(tasks);
  return (figures.dayCounts ??= countTasksByDay(tasks));
}

/** Done and total counts of the tasks due on one day: the Home summary card. */
export function sharedDayProgress(tasks: readonly Task[], day: DateKey): DayProgress {
  const figures = figuresOf(tasks);
  const byDay = (figures.progressByDay ??= progressOfEveryDay(tasks));
  return byDay.get(day) ?? NO_PROGRESS;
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

// Hooks over the store: each reads the shared figure for the current list, and the shallow
// comparison keeps a screen still when a change of the list leaves its figure's values alone.

export function useCategoryCounts(): CategoryCounts {
  return useTaskStore(useShallow((s) => sharedCategoryCounts(s.tasks)));
}

export function useDayProgress(day: DateKey): DayProgress {
  return useTaskStore(useShallow((s) => sharedDayProgress(s.tasks, day)));
}

export function useDayCounts(): Map<DateKey, number> {
  return useTaskStore((s) => sharedDayCounts(s.tasks));
}

export function useAnalytics(): AnalyticsReport {
  return useTaskStore((s) => sharedAnalytics(s.tasks));
}
