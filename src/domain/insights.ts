import type { AnalyticsReport, DailyCompletion } from './analytics';

export type BadgeIcon = 'flame' | 'target' | 'zap';

export interface ProductivityBadge {
  id: 'streak' | 'completion' | 'velocity';
  title: string;
  subtitle: string;
  icon: BadgeIcon;
  color: string;
  completed: boolean;
}

const STREAK_BADGE_DAYS = 3;
const FOCUS_BADGE_PERCENT = 80;
const WEEKLY_BADGE_TASKS = 3;

/** The three badges, always in the same order, unlocked by fixed thresholds. */
export function productivityBadges(report: AnalyticsReport): ProductivityBadge[] {
  return [
    {
      id: 'streak',
      title: 'Consistency Pro',
      subtitle: `${report.currentStreak}-day active completion streak`,
      icon: 'flame',
      color: '#F59E0B',
      completed: report.currentStreak >= STREAK_BADGE_DAYS,
    },
    {
      id: 'completion',
      title: 'Focus Master',
      subtitle: 'Complete 80% or more of your tasks',
      icon: 'target',
      color: '#5B5FEF',
      completed: report.productivityPercentage >= FOCUS_BADGE_PERCENT,
    },
    {
      id: 'velocity',
      title: 'Weekly Warrior',
      subtitle: `${report.totalCompletedThisWeek} tasks cleared this week`,
      icon: 'zap',
      color: '#10B981',
      completed: report.totalCompletedThisWeek >= WEEKLY_BADGE_TASKS,
    },
  ];
}

export const BAR_TRACK_HEIGHT = 110;
const BAR_MIN_HEIGHT = 8;

/** The week's largest daily count, at least 1 so that an empty week draws stubs. */
export function chartMaximum(week: readonly DailyCompletion[]): number {
  return Math.max(1, ...week.map((day) => day.count));
}

/** A bar's height in points: its share of the busiest day, never below the stub. */
export function barHeight(count: number, maximum: number): number {
  return Math.max(BAR_MIN_HEIGHT, (count / maximum) * BAR_TRACK_HEIGHT);
}
