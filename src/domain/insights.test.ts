/*
 * Checks badge thresholds and subtitles, then the scaling of the weekly bars. One builder fills a
 * neutral report for the badge cases to override, another turns plain counts into days.
 */
import type { AnalyticsReport } from './analytics';
import { barHeight, chartMaximum, productivityBadges } from './insights';

/**
 * The given fields are spread last, so they replace the defaults.
 */
const report = (fields: Partial<AnalyticsReport>): AnalyticsReport => ({
  weeklyCompletions: [],
  totalCompletedThisWeek: 0,
  currentStreak: 0,
  productivityPercentage: 0,
  mostProductiveDay: 'Monday',
  categoryStats: [],
  totalTasks: 0,
  completedTasksCount: 0,
  ...fields,
});

const unlocked = (fields: Partial<AnalyticsReport>) =>
  productivityBadges(report(fields)).map((badge) => [badge.id, badge.completed]);

describe('productivity badges', () => {
  it('keeps one order and locks every badge on an empty report, a zero streak included', () => {
    expect(unlocked({})).toEqual([
      ['streak', false],
      ['completion', false],
      ['velocity', false],
    ]);
  });

  // The values sit on both sides of each threshold: 79 stays locked and 80 unlocks, because the
  // comparison is inclusive.
  it.each([
    ['streak', { currentStreak: 2 }, false],
    ['streak', { currentStreak: 3 }, true],
    ['completion', { productivityPercentage: 79 }, false],
    ['completion', { productivityPercentage: 80 }, true],
    ['velocity', { totalCompletedThisWeek: 2 }, false],
    ['velocity', { totalCompletedThisWeek: 3 }, true],
  ] as const)('%s with %j is unlocked: %s', (id, fields, expected) => {
    const badge = productivityBadges(report(fields)).find((candidate) => candidate.id === id);
    // An id that is not found gives undefined, which fails against either boolean.
    expect(badge?.completed).toBe(expected);
  });

  it('joins the numbers into the subtitles', () => {
    const subtitles = productivityBadges(
      report({ currentStreak: 4, totalCompletedThisWeek: 1 }),
    ).map((badge) => badge.subtitle);
    expect(subtitles).toEqual([
      '4-day active completion streak',
      'Complete 80% or more of your tasks',
      '1 tasks cleared this week',
    ]);
  });
});

describe('weekly bars', () => {
  const week = (counts: number[]) =>
    counts.map((count, index) => ({ dayLabel: `d${index}`, dateStr: '', count, isToday: false }));

  it('scales against the busiest day and draws stubs for empty days', () => {
    const maximum = chartMaximum(week([0, 4, 2, 1, 0, 0, 0]));
    expect(maximum).toBe(4);
    // With a maximum of 4, a count of 1 gives 1/4 of 110 = 27.5, while 0 gives 0 and is raised to
    // 8.
    expect([4, 2, 1, 0].map((count) => barHeight(count, maximum))).toEqual([110, 55, 27.5, 8]);
  });

  it('gives an empty week a maximum of 1 and a lone completion a full bar', () => {
    // The floor of 1 keeps barHeight from dividing 0 by 0, which would give NaN.
    expect(chartMaximum(week([0, 0, 0, 0, 0, 0, 0]))).toBe(1);
    expect(barHeight(0, 1)).toBe(8);
    expect(barHeight(1, chartMaximum(week([0, 0, 1, 0, 0, 0, 0])))).toBe(110);
  });

  it('never draws a bar shorter than the stub', () => {
    // 1/20 of 110 is 5.5, so the minimum applies even to a day with a completion.
    expect(barHeight(1, 20)).toBe(8);
  });
});
