import { WEEKDAY_NAMES, addDays, daysInMonth, digitsAt, startOfWeek, toDateKey } from './dates';
import { TASK_CATEGORIES, type DateKey, type Task, type TaskCategory } from './task';

export interface DailyCompletion {
  dayLabel: string;
  dateStr: DateKey;
  count: number;
  isToday: boolean;
}

export interface CategoryStat {
  category: TaskCategory;
  count: number;
  percentage: number;
}

export interface AnalyticsReport {
  weeklyCompletions: DailyCompletion[];
  totalCompletedThisWeek: number;
  currentStreak: number;
  productivityPercentage: number;
  mostProductiveDay: string;
  categoryStats: CategoryStat[];
  totalTasks: number;
  completedTasksCount: number;
}

// The week runs Monday to Sunday; the names table starts on Sunday, as Date.getDay() counts.
const WEEK_DAY_NAMES = [...WEEKDAY_NAMES.slice(1), WEEKDAY_NAMES[0]];
const WEEK_DAY_LABELS = WEEK_DAY_NAMES.map((name) => name.slice(0, 3));

// Only ISO-shaped text is read as an instant: the engine's lenient parser would turn "7"
// or "May 3" into some arbitrary day.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T/;

/**
 * Whole-number share of `whole`, halves rounded up; 0 for an empty whole. Worked quotient
 * first in double precision, the one rule for every percentage the app shows, so Insights
 * and Profile agree on the same share (29 of 200 reads 14% on both: 0.145 × 100 < 14.5).
 */
export function percentageOf(part: number, whole: number): number {
  if (!(whole > 0)) return 0;
  return Math.round((part / whole) * 100);
}

const HOUR_MS = 3_600_000;

/**
 * The UTC hour (hours since 1970) of a stamp in the form the app writes,
 * "2026-12-22T07:40:00.000Z" (milliseconds optional), every part in range; null for any other
 * text, which is left to the engine's parser.
 */
function plainUtcHour(stamp: string): number | null {
  const length = stamp.length;
  if (length !== 24 && length !== 20) return null;
  if (stamp.charCodeAt(length - 1) !== 90 /* Z */ || stamp.charCodeAt(10) !== 84 /* T */) {
    return null;
  }
  if (stamp.charCodeAt(4) !== 45 || stamp.charCodeAt(7) !== 45) return null;
  if (stamp.charCodeAt(13) !== 58 || stamp.charCodeAt(16) !== 58) return null;
  if (length === 24 && (stamp.charCodeAt(19) !== 46 || digitsAt(stamp, 20, 23) < 0)) return null;
  const year = digitsAt(stamp, 0, 4);
  const month = digitsAt(stamp, 5, 7);
  const day = digitsAt(stamp, 8, 10);
  const hour = digitsAt(stamp, 11, 13);
  const minute = digitsAt(stamp, 14, 16);
  const second = digitsAt(stamp, 17, 19);
  if (year < 1970 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return null;
  return Date.UTC(year, month - 1, day, hour) / HOUR_MS;
}

/**
 * Local days of whole UTC hours, worked out once per hour: a list of tasks completed over a few
 * months falls into a few thousand hours. An hour in which the local day or the zone's offset
 * changes is not cached; each instant in it is worked out on its own.
 */
type HourDays = Map<number, DateKey | null>;

function localDayOfHour(hours: HourDays, hour: number): DateKey | null {
  let day = hours.get(hour);
  if (day === undefined) {
    const start = new Date(hour * HOUR_MS);
    const end = new Date(hour * HOUR_MS + HOUR_MS - 1);
    const startDay = toDateKey(start);
    day =
      start.getTimezoneOffset() === end.getTimezoneOffset() && startDay === toDateKey(end)
        ? startDay
        : null;
    hours.set(hour, day);
  }
  return day;
}

function dayOfCompletion(task: Task, hours: HourDays | null): DateKey {
  const stamp = task.completedAt;
  if (typeof stamp !== 'string') return task.dueDate;
  if (hours) {
    const hour = plainUtcHour(stamp);
    if (hour !== null) {
      const day = localDayOfHour(hours, hour);
      if (day !== null) return day;
    }
  }
  if (ISO_INSTANT.test(stamp)) {
    const ms = Date.parse(stamp);
    if (Number.isFinite(ms)) return toDateKey(new Date(ms));
  }
  return task.dueDate;
}

const CATEGORY_INDEX = new Map<unknown, number>(TASK_CATEGORIES.map((key, index) => [key, index]));

interface ListTotals {
  completionsByDay: Map<DateKey, number>;
  completed: number;
  /** Tasks per category, in the order of TASK_CATEGORIES. */
  perCategory: number[];
}

/** Everything the report needs from the list, in one pass over it. */
function totalsOf(tasks: readonly Task[]): ListTotals {
  const completionsByDay = new Map<DateKey, number>();
  const perCategory = TASK_CATEGORIES.map(() => 0);
  const hours: HourDays = new Map();
  let completed = 0;
  for (let i = 0; i < tasks.length; i += 1) {
    const task = tasks[i]!;
    const index = CATEGORY_INDEX.get(task.category);
    if (index !== undefined) perCategory[index]! += 1;
    if (!task.completed) continue;
    completed += 1;
    const day = dayOfCompletion(task, hours);
    completionsByDay.set(day, (completionsByDay.get(day) ?? 0) + 1);
  }
  return { completionsByDay, completed, perCategory };
}

/** Consecutive days back from today on which something was completed; 0 when today has none. */
function streakFrom(counts: Map<DateKey, number>, today: Date): number {
  let streak = 0;
  let day = today;
  while (counts.has(toDateKey(day))) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

function categoryStats(perCategory: readonly number[], total: number): CategoryStat[] {
  return TASK_CATEGORIES.map((category, index) => ({
    category,
    count: perCategory[index]!,
    percentage: percentageOf(perCategory[index]!, total),
  }))
    .filter((stat) => stat.count > 0)
    .sort((a, b) => b.count - a.count);
}

export function calculateAnalytics(tasks: readonly Task[]): AnalyticsReport {
  // One reading of the clock, so the week and the streak agree on today even at midnight.
  const now = new Date();
  // Noon keeps whole-day steps clear of daylight-saving jumps around midnight.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  const todayKey = toDateKey(today);
  const totals = totalsOf(tasks);
  const counts = totals.completionsByDay;

  const monday = startOfWeek(today);
  const weeklyCompletions = WEEK_DAY_LABELS.map((dayLabel, index): DailyCompletion => {
    const dateStr = toDateKey(addDays(monday, index));
    return { dayLabel, dateStr, count: counts.get(dateStr) ?? 0, isToday: dateStr === todayKey };
  });

  let totalCompletedThisWeek = 0;
  let best = -1;
  let mostProductiveDay = WEEK_DAY_NAMES[0]!;
  weeklyCompletions.forEach((day, index) => {
    totalCompletedThisWeek += day.count;
    if (day.count > best) {
      best = day.count;
      mostProductiveDay = WEEK_DAY_NAMES[index]!;
    }
  });

  const completedTasksCount = totals.completed;

  return {
    weeklyCompletions,
    totalCompletedThisWeek,
    currentStreak: streakFrom(counts, today),
    productivityPercentage: percentageOf(completedTasksCount, tasks.length),
    mostProductiveDay,
    categoryStats: categoryStats(totals.perCategory, tasks.length),
    totalTasks: tasks.length,
    completedTasksCount,
  };
}
