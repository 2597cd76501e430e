import { WEEKDAY_NAMES, addDays, startOfWeek, toDateKey } from './dates';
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

/**
 * The one local day on which a completed task counts: the local day of its completion
 * instant, or its due day when that instant is missing or unreadable.
 */
export function completionDay(task: Task): DateKey {
  const stamp = task.completedAt;
  if (typeof stamp === 'string' && ISO_INSTANT.test(stamp)) {
    const ms = Date.parse(stamp);
    if (Number.isFinite(ms)) return toDateKey(new Date(ms));
  }
  return task.dueDate;
}

function completionsByDay(tasks: readonly Task[]): Map<DateKey, number> {
  const counts = new Map<DateKey, number>();
  for (const task of tasks) {
    if (!task.completed) continue;
    const day = completionDay(task);
    counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return counts;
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

function categoryStats(tasks: readonly Task[]): CategoryStat[] {
  const counts = new Map<TaskCategory, number>(TASK_CATEGORIES.map((key) => [key, 0]));
  for (const task of tasks) {
    const current = counts.get(task.category);
    if (current !== undefined) counts.set(task.category, current + 1);
  }
  return TASK_CATEGORIES.map((category) => ({
    category,
    count: counts.get(category)!,
    percentage: percentageOf(counts.get(category)!, tasks.length),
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
  const counts = completionsByDay(tasks);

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

  const completedTasksCount = tasks.reduce((sum, task) => sum + (task.completed ? 1 : 0), 0);

  return {
    weeklyCompletions,
    totalCompletedThisWeek,
    currentStreak: streakFrom(counts, today),
    productivityPercentage: percentageOf(completedTasksCount, tasks.length),
    mostProductiveDay,
    categoryStats: categoryStats(tasks),
    totalTasks: tasks.length,
    completedTasksCount,
  };
}
