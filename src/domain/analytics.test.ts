/*
 * Pins down the report that calculateAnalytics builds from a task list, and the rounding that
 * percentageOf applies. The clock is frozen at NOW before each test, because the report reads
 * today from it. Small builders place completions at local moments counted in days from NOW, and
 * the assertions then read the week, the streak, the totals or the category shares. Dates are
 * built from local parts, so the expected days do not depend on the machine's time zone.
 */
import { calculateAnalytics, percentageOf } from './analytics';
import { addDays, toDateKey } from './dates';
import { getInitialSampleTasks, type Task, type TaskCategory } from './task';
import { makeTask, NEW_YEAR_WEEK } from '../testSupport/testFixtures';

// Wednesday 23 December 2026, mid-afternoon local time; its week runs 21–27 December.
const NOW = new Date(2026, 11, 23, 15, 0);

/**
 * Steps by days first and then sets the clock time, so the result is a local wall-clock moment. It
 * counts from the constant NOW, not from the faked clock, so a test that moves the clock has to
 * build its own dates.
 */
const dayOffset = (days: number, hours = 12, minutes = 0) => {
  const day = addDays(NOW, days);
  day.setHours(hours, minutes, 0, 0);
  return day;
};
const keyAt = (days: number) => toDateKey(dayOffset(days));

/** A task completed at a local moment, due on a day far from it. */
const doneAt = (moment: Date, fields: Partial<Task> = {}) =>
  makeTask({ completed: true, completedAt: moment.toISOString(), dueDate: keyAt(30), ...fields });
/** A completed task without a completion instant: it counts on its due day. */
const doneOnDueDay = (dueDate: string) => makeTask({ completed: true, dueDate });

/**
 * Keyed by label, so a test can name just the days it cares about, including one that must stay at
 * 0.
 */
const countsOf = (tasks: Task[]) =>
  Object.fromEntries(
    calculateAnalytics(tasks).weeklyCompletions.map((day) => [day.dayLabel, day.count]),
  );

// Runs before each test, which also undoes any other time the previous test had set.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('calculateAnalytics on an empty list', () => {
  // Monday is the most productive day even with nothing done: the search starts below zero, so
  // Monday's 0 takes the lead and no later 0 exceeds it.
  it('gives a complete report of zeros that marks only today', () => {
    expect(calculateAnalytics([])).toEqual({
      weeklyCompletions: [
        { dayLabel: 'Mon', dateStr: '2026-12-21', count: 0, isToday: false },
        { dayLabel: 'Tue', dateStr: '2026-12-22', count: 0, isToday: false },
        { dayLabel: 'Wed', dateStr: '2026-12-23', count: 0, isToday: true },
        { dayLabel: 'Thu', dateStr: '2026-12-24', count: 0, isToday: false },
        { dayLabel: 'Fri', dateStr: '2026-12-25', count: 0, isToday: false },
        { dayLabel: 'Sat', dateStr: '2026-12-26', count: 0, isToday: false },
        { dayLabel: 'Sun', dateStr: '2026-12-27', count: 0, isToday: false },
      ],
      totalCompletedThisWeek: 0,
      currentStreak: 0,
      productivityPercentage: 0,
      mostProductiveDay: 'Monday',
      categoryStats: [],
      totalTasks: 0,
      completedTasksCount: 0,
    });
  });
});

describe('the week', () => {
  // All three clock times fall in one week, 28 December to 3 January, so the dates stay the same
  // and only the index of today moves.
  it.each([
    ['a Sunday closes the week that began six days before', new Date(2027, 0, 3, 23, 59), 6],
    ['a Monday opens its own week', new Date(2026, 11, 28, 0, 0), 0],
    ['New Year’s Eve sits mid-week', new Date(2026, 11, 31, 12, 0), 3],
  ])('%s', (_, now, todayIndex) => {
    jest.setSystemTime(now);
    const week = calculateAnalytics([]).weeklyCompletions;
    expect(week.map((day) => day.dateStr)).toEqual(NEW_YEAR_WEEK);
    // Comparing the whole row of flags proves that exactly one day is marked, not merely that the
    // right one is.
    expect(week.map((day) => day.isToday)).toEqual(week.map((_day, index) => index === todayIndex));
  });

  it('gives seven consecutive two-digit dates across a month end', () => {
    jest.setSystemTime(new Date(2026, 8, 30, 8, 0));
    expect(calculateAnalytics([]).weeklyCompletions.map((day) => day.dateStr)).toEqual([
      '2026-09-28',
      '2026-09-29',
      '2026-09-30',
      '2026-10-01',
      '2026-10-02',
      '2026-10-03',
      '2026-10-04',
    ]);
  });
});

describe('the day on which a completed task counts', () => {
  // Completed on Tuesday at 14:00 but due on Thursday: Thursday's 0 shows that the due day is
  // ignored once the instant can be read.
  it('is the local day of its completion instant, never also its due day', () => {
    const tasks = [doneAt(dayOffset(-1, 14), { dueDate: keyAt(1) })];
    expect(countsOf(tasks)).toMatchObject({ Tue: 1, Thu: 0 });
    expect(calculateAnalytics(tasks).totalCompletedThisWeek).toBe(1);
  });

  it('is outside the week for a task completed before Monday, even when due within it', () => {
    // Five days back is Friday 18 December, nine days before the closing Sunday. The week reads
    // only distances 0 to 6, so the task adds to the completed total alone.
    const report = calculateAnalytics([doneAt(dayOffset(-5), { dueDate: keyAt(0) })]);
    expect(report.totalCompletedThisWeek).toBe(0);
    expect(report.completedTasksCount).toBe(1);
  });

  // Local moments near midnight: their UTC text carries the neighbouring date in zones
  // far from UTC, yet they count on the local day.
  it.each([
    ['00:30 on Wednesday', dayOffset(0, 0, 30), 'Wed'],
    ['00:00 on Wednesday', dayOffset(0, 0, 0), 'Wed'],
    ['23:30 on Tuesday', dayOffset(-1, 23, 30), 'Tue'],
    ['23:59 on Sunday', dayOffset(4, 23, 59), 'Sun'],
    ['00:01 on Monday', dayOffset(-2, 0, 1), 'Mon'],
  ])('is the local day for a completion at %s', (_, moment, label) => {
    // At two hours east of UTC, 00:30 on Wednesday is stored as 22:30 on Tuesday. That is minute
    // 1350, plus 120 gives 1470, which passes 1440 and so moves the count on to Wednesday.
    const counts = countsOf([doneAt(moment)]);
    expect(Object.entries(counts).filter(([, count]) => count > 0)).toEqual([[label, 1]]);
  });

  // The first two forms, 24 and 20 characters long, match the shapes countPlainStamp reads itself.
  // The +00:00 form has 29 and goes through Date.parse, so both paths must agree on the day.
  it.each([
    ['with milliseconds', (iso: string) => iso],
    ['without milliseconds', (iso: string) => iso.replace('.000Z', 'Z')],
    ['with a zero offset', (iso: string) => iso.replace('Z', '+00:00')],
  ])('is the same local day for an instant written %s', (_, write) => {
    const tasks = [dayOffset(0, 0, 30), dayOffset(0, 0, 45), dayOffset(-1, 23, 50)].map((moment) =>
      makeTask({ completed: true, completedAt: write(moment.toISOString()), dueDate: keyAt(2) }),
    );
    expect(countsOf(tasks)).toMatchObject({ Tue: 1, Wed: 2, Fri: 0 });
  });

  // The rows fail at different points. "7" never gets past the ISO-shaped test, while
  // "2026-12-22Tnoon" passes it and then fails to parse. The letter row has the full 24
  // characters, so only the check of each digit turns it away from the fast path.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a timestamp', 'yesterday'],
    ['a bare number', '7'],
    ['a broken timestamp', '2026-12-22Tnoon'],
    ['a timestamp past the month end', '2026-12-32T10:00:00.000Z'],
    ['a timestamp with a letter among its digits', '2026-12-23T10:00:00.0a0Z'],
    ['a timestamp with a thirteenth month', '2026-13-01T10:00:00.000Z'],
  ])('is the due day when the completion instant is %s', (_, completedAt) => {
    const fields: Partial<Task> = { completed: true, dueDate: keyAt(2) };
    // The absent row leaves the field as makeTask gives it instead of writing undefined into it.
    if (completedAt !== undefined) fields.completedAt = completedAt;
    expect(countsOf([makeTask(fields)])).toMatchObject({ Fri: 1 });
    expect(calculateAnalytics([makeTask(fields)]).totalCompletedThisWeek).toBe(1);
  });

  // Instants the app does not write itself are read by the engine, to the same local day.
  it.each([
    ['hour 24 of the day before', '2026-12-22T24:00:00.000Z', '2026-12-23T00:00:00.000Z'],
    ['an offset east of UTC', '2026-12-23T10:30:00+05:30', '2026-12-23T05:00:00.000Z'],
    ['an offset west of UTC', '2026-12-22T20:00:00-08:00', '2026-12-23T04:00:00.000Z'],
  ])('is the local day of an instant written with %s', (_, completedAt, sameInstant) => {
    // Hour 24 is out of range for the fast path and the offset forms are 25 characters long, so
    // all three rows are left to Date.parse.
    const counts = countsOf([makeTask({ completed: true, completedAt, dueDate: keyAt(30) })]);
    // The expected day comes from the same instant written in UTC, because the local day itself
    // varies with the machine's zone. The sum below rules out two empty weeks passing as equal.
    expect(counts).toEqual(countsOf([doneAt(new Date(sameInstant))]));
    expect(Object.values(counts).reduce((sum, count) => sum + count, 0)).toBe(1);
  });

  // Without an instant, the due date must be an exact ten-character key of a real date. Nine or
  // eleven characters, or 30 February, give no day at all, and the task is not moved to a nearby
  // one.
  it.each([
    ['a day key', keyAt(-1), 'Tue'],
    ['a key with one-digit parts', '2026-12-3', 'no day'],
    ['a date past the month end', '2026-02-30', 'no day'],
    ['a key with a space after it', `${keyAt(0)} `, 'no day'],
  ])('puts a task without an instant due on %s on %s', (_, dueDate, label) => {
    const counts = countsOf([doneOnDueDay(dueDate)]);
    const counted = Object.entries(counts).filter(([, count]) => count > 0);
    expect(counted).toEqual(label === 'no day' ? [] : [[label, 1]]);
  });

  it('never comes for an open task, whatever it carries', () => {
    // Carries a completion instant for today yet is not completed, so the pass over the list skips
    // it before looking at the instant.
    const stale = makeTask({ completedAt: dayOffset(0).toISOString(), dueDate: keyAt(0) });
    const report = calculateAnalytics([stale, makeTask({ dueDate: keyAt(-1) })]);
    expect(report.totalCompletedThisWeek).toBe(0);
    expect(report.currentStreak).toBe(0);
  });

  it('puts each sample task on its intended local day', () => {
    const samples = getInitialSampleTasks();
    const report = calculateAnalytics(samples);
    expect(countsOf(samples)).toEqual({
      Mon: 0,
      Tue: 1,
      Wed: 2,
      Thu: 0,
      Fri: 0,
      Sat: 0,
      Sun: 0,
    });
    // Wednesday and Tuesday have completions and Monday has none, so the streak stops at 2.
    expect(report.currentStreak).toBe(2);
  });
});

describe('mostProductiveDay', () => {
  // Turns seven counts, Monday first, into tasks. NOW is a Wednesday, at index 2, so index 0
  // becomes two days ago and index 3 tomorrow; days still to come are counted in the week as well.
  const week = (perDay: number[]) =>
    perDay.flatMap((count, index) =>
      Array.from({ length: count }, () => doneAt(dayOffset(index - 2))),
    );

  // A later day must beat the best count strictly, so with 2 on both Tuesday and Thursday, Tuesday
  // keeps the lead.
  it.each([
    ['the largest count wins', [0, 1, 0, 3, 1, 0, 0], 'Thursday'],
    ['the earliest of tied days wins', [1, 2, 0, 2, 1, 0, 0], 'Tuesday'],
    ['all days equal gives Monday', [2, 2, 2, 2, 2, 2, 2], 'Monday'],
    ['a week without completions gives Monday', [0, 0, 0, 0, 0, 0, 0], 'Monday'],
    ['Sunday alone', [0, 0, 0, 0, 0, 0, 1], 'Sunday'],
  ])('%s', (_, perDay, expected) => {
    const report = calculateAnalytics(week(perDay));
    expect(report.weeklyCompletions.map((day) => day.count)).toEqual(perDay);
    expect(report.totalCompletedThisWeek).toBe(perDay.reduce((sum, count) => sum + count, 0));
    expect(report.mostProductiveDay).toBe(expected);
  });
});

describe('currentStreak', () => {
  const completedOn = (offsets: number[]) => offsets.map((days) => doneAt(dayOffset(days)));
  // Lists offsets going backwards: lastDays(3, -1) gives -1, -2, -3.
  const lastDays = (count: number, from = 0) =>
    Array.from({ length: count }, (_, index) => from - index);

  // The long rows outrun the table of 4,096 recent days. Today sits at index 4, before the closing
  // Sunday, so the table holds 4,092 streak days and the rest come from the set of older days. The
  // 5,000-day row crosses that border, and the 4,500-day row has its gap beyond it.
  it.each([
    ['no completion at all', 0, []],
    ['a completion only today', 1, [0]],
    ['today, yesterday and three days ago', 2, [0, -1, -3]],
    ['one on each of the last 40 days', 40, lastDays(40)],
    ['one on each of the last 5,000 days', 5000, lastDays(5000)],
    ['every day but one 4,500 days back', 4500, [...lastDays(4500), ...lastDays(300, -4501)]],
    ['ten days before today but not today', 0, lastDays(10, -1)],
    ['several on each day count each day once', 2, [0, 0, -1, -1, -1]],
  ])('%s → %i', (_, expected, offsets) => {
    expect(calculateAnalytics(completedOn(offsets)).currentStreak).toBe(expected);
  });

  it('counts back across a year end', () => {
    // Fourteen days back from 2 January 2027 reach 20 December 2026. The Date constructor carries
    // day numbers of zero and below into December.
    jest.setSystemTime(new Date(2027, 0, 2, 9, 0));
    const tasks = Array.from({ length: 14 }, (_, index) =>
      doneAt(new Date(2027, 0, 2 - index, 10, 0)),
    );
    expect(calculateAnalytics(tasks).currentStreak).toBe(14);
  });

  // Two due days and one instant form a single run, so both sources must feed the same day counts.
  it('counts completed tasks without an instant on their due days', () => {
    const tasks = [doneOnDueDay(keyAt(0)), doneOnDueDay(keyAt(-1)), doneAt(dayOffset(-2))];
    expect(calculateAnalytics(tasks).currentStreak).toBe(3);
  });
});

describe('totals and category shares', () => {
  // The cast lets a test pass a category outside the known set. The due day, twenty days back,
  // keeps these completions out of the current week.
  const of = (category: string, completed = false) =>
    makeTask({ category: category as TaskCategory, completed, dueDate: keyAt(-20) });

  // Each share is rounded by itself, so three thirds add up to 99 and nothing is adjusted to reach
  // 100.
  it('splits one task each of three categories into thirds', () => {
    const report = calculateAnalytics([of('work', true), of('personal'), of('study')]);
    expect(report.categoryStats).toEqual([
      { category: 'work', count: 1, percentage: 33 },
      { category: 'personal', count: 1, percentage: 33 },
      { category: 'study', count: 1, percentage: 33 },
    ]);
    expect(report.productivityPercentage).toBe(33);
    expect([report.totalTasks, report.completedTasksCount]).toEqual([3, 1]);
  });

  // Health comes before work in the list and both have 2, yet work is first: the shares are built
  // in the fixed order, and the stable sort by count keeps ties as they were.
  it('orders by count, ties in the fixed category order whatever the list order', () => {
    const tasks = [of('finance'), of('health'), of('study'), of('health'), of('work'), of('work')];
    expect(calculateAnalytics(tasks).categoryStats).toEqual([
      { category: 'work', count: 2, percentage: 33 },
      { category: 'health', count: 2, percentage: 33 },
      { category: 'study', count: 1, percentage: 17 },
      { category: 'finance', count: 1, percentage: 17 },
    ]);
  });

  // The share is taken of all tasks, so the unknown one still halves work to 50%.
  it('counts an unknown category in the total but in no share', () => {
    const report = calculateAnalytics([of('work'), of('errands', true)]);
    expect(report.categoryStats).toEqual([{ category: 'work', count: 1, percentage: 50 }]);
    expect([report.totalTasks, report.completedTasksCount]).toEqual([2, 1]);
    expect(report.productivityPercentage).toBe(50);
  });

  // Exact halves go up: 1 of 8 is 12.5 and reads 13, and 1 of 200 is 0.5 and reads 1.
  it.each([
    [1, 8, 13],
    // quotient first in double precision: 0.575 × 100 and 0.145 × 100 fall just short of .5
    [23, 40, 57],
    [29, 200, 14],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1],
    [0, 5, 0],
    [5, 5, 100],
  ])('gives %i completed of %i as %i%%, halves rounded up', (done, total, expected) => {
    const tasks = Array.from({ length: total }, (_, index) => of('health', index < done));
    expect(calculateAnalytics(tasks).productivityPercentage).toBe(expected);
    expect(percentageOf(done, total)).toBe(expected);
  });

  // Without the guard for an empty whole, 0 / 0 would give NaN.
  it('gives 0% of nothing', () => {
    expect(percentageOf(0, 0)).toBe(0);
  });
});
