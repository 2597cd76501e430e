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

const DAY_MS = 86_400_000;
const MINUTES_PER_DAY = 1440;

// Days are counted as day numbers, whole days since 1 January 1970, so a completion is placed in
// the week or the streak by integer steps, with no Date and no key text made per task.

const FIRST_TABLE_YEAR = 1970;
const TABLE_YEARS = 230;

/** Day number of the first of each month from 1970 to 2199, in month order. */
const MONTH_STARTS = (() => {
  const starts = new Int32Array(TABLE_YEARS * 12);
  let day = 0;
  for (let index = 0; index < starts.length; index += 1) {
    starts[index] = day;
    day += daysInMonth(FIRST_TABLE_YEAR + Math.floor(index / 12), (index % 12) + 1);
  }
  return starts;
})();

/** Day number of a real calendar date (month 1 to 12), any year. */
function dayNumberOf(year: number, month: number, day: number): number {
  const index = (year - FIRST_TABLE_YEAR) * 12 + month - 1;
  if (index >= 0 && index < MONTH_STARTS.length) return MONTH_STARTS[index]! + day - 1;
  // Any other year, by the engine's UTC calendar (setUTCFullYear takes years below 100 as written).
  return new Date(0).setUTCFullYear(year, month - 1, day) / DAY_MS;
}

const localDayNumber = (date: Date) =>
  dayNumberOf(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** Day number of a key exactly as toDateKey writes it, or null for any other text. */
function dayNumberOfKey(key: unknown): number | null {
  if (typeof key !== 'string' || key.length !== 10) return null;
  if (key.charCodeAt(4) !== 45 || key.charCodeAt(7) !== 45) return null;
  const year = digitsAt(key, 0, 4);
  const month = digitsAt(key, 5, 7);
  const day = digitsAt(key, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  return dayNumberOf(year, month, day);
}

/** Completions counted back from the Sunday that ends this week, the last day the report reads. */
interface DayCounts {
  lastDay: number;
  /** Completions per day; index 0 is that Sunday, 1 the Saturday before, and so on. */
  recent: Int32Array;
  /** Earlier days with a completion, which only a streak that long reaches. */
  older: Set<number>;
  /**
   * The zone's offset in minutes through each UTC day, index 0 being the Monday after the week,
   * worked out once per day: UNKNOWN_OFFSET until asked for, OFFSET_CHANGES on a day the offset
   * changes.
   */
  utcDayOffsets: Int32Array;
}

// About eleven years: a table this size costs next to nothing and holds any realistic streak.
const RECENT_DAYS = 4096;
// Offsets are within a day either way, so these can't be mistaken for one.
const UNKNOWN_OFFSET = 0x4000;
const OFFSET_CHANGES = 0x4001;

function dayCountsUpTo(lastDay: number): DayCounts {
  return {
    lastDay,
    recent: new Int32Array(RECENT_DAYS),
    older: new Set(),
    utcDayOffsets: new Int32Array(RECENT_DAYS + 1).fill(UNKNOWN_OFFSET),
  };
}

function countDay(counts: DayCounts, day: number) {
  const back = counts.lastDay - day;
  if (back < 0) return; // after this week: nothing reads it
  if (back < RECENT_DAYS) counts.recent[back]! += 1;
  else counts.older.add(day);
}

/**
 * The zone's offset in minutes (as getTimezoneOffset gives it) through a whole UTC day, or
 * OFFSET_CHANGES when it is not the same at both ends or not whole minutes. A zone changes its
 * offset at most once a day, so the same offset at both ends holds all day.
 */
function offsetThroughUtcDay(utcDay: number): number {
  const start = new Date(utcDay * DAY_MS).getTimezoneOffset();
  const end = new Date(utcDay * DAY_MS + DAY_MS - 1).getTimezoneOffset();
  return start === end && Number.isInteger(start) ? start : OFFSET_CHANGES;
}

function offsetOnUtcDay(counts: DayCounts, utcDay: number): number {
  const slot = counts.lastDay + 1 - utcDay;
  if (slot >= counts.utcDayOffsets.length) return offsetThroughUtcDay(utcDay);
  let offset = counts.utcDayOffsets[slot]!;
  if (offset === UNKNOWN_OFFSET) {
    offset = offsetThroughUtcDay(utcDay);
    counts.utcDayOffsets[slot] = offset;
  }
  return offset;
}

// The stamps the app writes, "2026-12-22T07:40:00.000Z" and the same without milliseconds, as
// character codes; DIGIT stands for any digit.
const DIGIT = 0;
const stampShape = (shape: string) =>
  Array.from(shape, (char) => (char === '0' ? DIGIT : char.charCodeAt(0)));
const STAMP_SHAPE = stampShape('0000-00-00T00:00:00.000Z');
const SHORT_STAMP_SHAPE = stampShape('0000-00-00T00:00:00Z');

/**
 * Counts a completion stamp in the form the app writes, every part in range, and returns true;
 * returns false, counting nothing, for any other text and on a day the zone's offset changes,
 * which the engine reads instead. This runs for every completed task, mostly before the engine
 * has optimised it, so it allocates nothing (each fraction would be a new heap object, and a
 * collection right after a large list is read is slow) and reads the text in one loop (each
 * charCodeAt written out is compiled as a loop of its own, which delayed the fast code by
 * milliseconds).
 */
function countPlainStamp(counts: DayCounts, stamp: string): boolean {
  const length = stamp.length;
  const shape = length === 24 ? STAMP_SHAPE : length === 20 ? SHORT_STAMP_SHAPE : null;
  if (!shape) return false;
  let year = 0;
  let month = 0;
  let day = 0;
  let hour = 0;
  let minute = 0;
  let second = 0;
  for (let at = 0; at < length; at += 1) {
    const code = stamp.charCodeAt(at);
    const expected = shape[at]!;
    if (expected !== DIGIT) {
      if (code !== expected) return false;
      continue;
    }
    const digit = code - 48;
    if (digit < 0 || digit > 9) return false;
    if (at < 4) year = year * 10 + digit;
    else if (at < 7) month = month * 10 + digit;
    else if (at < 10) day = day * 10 + digit;
    else if (at < 13) hour = hour * 10 + digit;
    else if (at < 16) minute = minute * 10 + digit;
    else if (at < 19) second = second * 10 + digit;
  }
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return false;
  if (hour > 23 || minute > 59 || second > 59) return false;
  const index = (year - FIRST_TABLE_YEAR) * 12 + month - 1;
  if (index < 0 || index >= MONTH_STARTS.length) return false;
  const utcDay = MONTH_STARTS[index]! + day - 1;
  // Even a day's offset west of UTC can't bring this back into the week.
  if (utcDay > counts.lastDay + 1) return true;
  const offset = offsetOnUtcDay(counts, utcDay);
  if (offset === OFFSET_CHANGES) return false;
  // The local day is the UTC one, or a neighbour when the offset carries the time over midnight;
  // with an offset of whole minutes the seconds never do.
  const localMinute = hour * 60 + minute - offset;
  countDay(counts, utcDay + (localMinute < 0 ? -1 : localMinute >= MINUTES_PER_DAY ? 1 : 0));
  return true;
}

/** The local day of any other completion: its instant when it reads as one, else its due day. */
function dayOfCompletion(task: Task): number | null {
  const stamp = task.completedAt;
  if (typeof stamp === 'string' && ISO_INSTANT.test(stamp)) {
    const ms = Date.parse(stamp);
    if (Number.isFinite(ms)) return localDayNumber(new Date(ms));
  }
  return dayNumberOfKey(task.dueDate);
}

const CATEGORY_INDEX = new Map<unknown, number>(TASK_CATEGORIES.map((key, index) => [key, index]));

interface ListTotals {
  days: DayCounts;
  completed: number;
  /** Tasks per category, in the order of TASK_CATEGORIES. */
  perCategory: number[];
}

/** Everything the report needs from the list, in one pass over it. */
function totalsOf(tasks: readonly Task[], lastDay: number): ListTotals {
  const days = dayCountsUpTo(lastDay);
  const perCategory = TASK_CATEGORIES.map(() => 0);
  let completed = 0;
  for (let i = 0; i < tasks.length; i += 1) {
    const task = tasks[i]!;
    const index = CATEGORY_INDEX.get(task.category);
    if (index !== undefined) perCategory[index]! += 1;
    if (!task.completed) continue;
    completed += 1;
    const stamp = task.completedAt;
    if (typeof stamp === 'string' && countPlainStamp(days, stamp)) continue;
    const day = dayOfCompletion(task);
    if (day !== null) countDay(days, day);
  }
  return { days, completed, perCategory };
}

/** Consecutive days back from today on which something was completed; 0 when today has none. */
function streakFrom(counts: DayCounts, today: number): number {
  let back = counts.lastDay - today;
  while (back < RECENT_DAYS && counts.recent[back]! > 0) back += 1;
  while (back >= RECENT_DAYS && counts.older.has(counts.lastDay - back)) back += 1;
  return back - (counts.lastDay - today);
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
  const todayNumber = localDayNumber(today);
  const monday = startOfWeek(today);
  const sundayNumber = localDayNumber(monday) + 6;
  const totals = totalsOf(tasks, sundayNumber);
  const recent = totals.days.recent;

  const weeklyCompletions = WEEK_DAY_LABELS.map((dayLabel, index): DailyCompletion => {
    const date = addDays(monday, index);
    const dateStr = toDateKey(date);
    const count = recent[sundayNumber - localDayNumber(date)]!;
    return { dayLabel, dateStr, count, isToday: dateStr === todayKey };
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
    currentStreak: streakFrom(totals.days, todayNumber),
    productivityPercentage: percentageOf(completedTasksCount, tasks.length),
    mostProductiveDay,
    categoryStats: categoryStats(totals.perCategory, tasks.length),
    totalTasks: tasks.length,
    completedTasksCount,
  };
}
