/**
 * Runs the benchmark's task generator through the app's own date parsers and stored-document
 * reader, so generated lists are judged by the code that has to read them. Every list is made for
 * a fixed moment, and the seed is 1 unless a test sets it, so the share and variety checks see the
 * same tasks on each run.
 */
const { describe, expect, it } = require('@jest/globals');

const { parseClockTime, parseDateKey, toDateKey } = require('../src/domain/dates');
const { readStoredDocument } = require('../src/domain/storedDocument');
const { clockTime, generateTasks, storedDocumentText } = require('./benchTasks');

// A year end, so that dates either side of "today" cross into another month and year.
const NOW = new Date(2026, 11, 31, 23, 30);
/**
 * Must stay the local day of NOW, where month index 11 is December; the due-today checks compare
 * against this text.
 */
const TODAY = '2026-12-31';

describe('generated benchmark tasks', () => {
  it('are read back whole by the app, so the benchmark measures the list it was given', () => {
    const tasks = generateTasks(2000, { now: NOW });
    const { state, damaged } = readStoredDocument(storedDocumentText(tasks, TODAY));
    expect(damaged).toBe(false);
    // Order counts here too, so a record dropped, altered or moved on the way through the reader
    // fails.
    expect(state?.tasks).toEqual(tasks);
    expect(state?.selectedCategory).toBe('all');
    expect(state?.searchQuery).toBe('');
  });

  it('carry real local days and 12-hour times, a good share of them due today', () => {
    const tasks = generateTasks(2000, { now: NOW });
    for (const task of tasks) {
      expect(parseDateKey(task.dueDate)).not.toBeNull();
      expect(parseClockTime(task.dueTime)).not.toBeNull();
      if (task.reminderTime !== undefined) expect(parseClockTime(task.reminderTime)).not.toBeNull();
    }
    const dueToday = tasks.filter((task) => task.dueDate === TODAY).length;
    // The default share is 0.4 and other tasks are at least one day off, so about 800 of 2000 are
    // expected; the bounds allow 600 to 1000.
    expect(dueToday / tasks.length).toBeGreaterThan(0.3);
    expect(dueToday / tasks.length).toBeLessThan(0.5);
    expect(tasks.some((task) => task.dueDate.startsWith('2027-01-'))).toBe(true);
    // Zero-padded year-month-day text sorts by date, so a plain string comparison finds the
    // earlier days.
    expect(tasks.some((task) => task.dueDate.startsWith('2026-12-') && task.dueDate < TODAY)).toBe(
      true,
    );
  });

  it('vary category, priority and completion, with unique ids and titles marked " #<n>"', () => {
    const tasks = generateTasks(500, { now: NOW });
    expect(new Set(tasks.map((task) => task.category)).size).toBe(5);
    expect(new Set(tasks.map((task) => task.priority)).size).toBe(3);
    expect(new Set(tasks.map((task) => task.completed)).size).toBe(2);
    expect(new Set(tasks.map((task) => task.id)).size).toBe(500);
    tasks.forEach((task, index) => expect(task.title).toMatch(new RegExp(` #${index + 1}$`)));
    // Completed tasks carry their stamp, open ones never do.
    expect(tasks.every((task) => task.completed === (task.completedAt !== undefined))).toBe(true);
  });

  it('are the same for the same seed and day, and differ for another seed', () => {
    expect(generateTasks(300, { now: NOW, seed: 7 })).toEqual(
      generateTasks(300, { now: NOW, seed: 7 }),
    );
    // Ids and creation times come from `now` alone, so the difference must lie in the drawn
    // fields.
    expect(generateTasks(300, { now: NOW, seed: 8 })).not.toEqual(
      generateTasks(300, { now: NOW, seed: 7 }),
    );
  });

  it('date "today" by the local calendar of the moment given', () => {
    const lateEvening = new Date(2027, 0, 1, 23, 59);
    // Random numbers stay below 1, so a share of 1 puts every task on the day itself.
    const tasks = generateTasks(200, { now: lateEvening, todayShare: 1 });
    expect(new Set(tasks.map((task) => task.dueDate))).toEqual(new Set([toDateKey(lateEvening)]));
  });
});

describe('clockTime', () => {
  it.each([
    [0, '12:00 AM'],
    [7 * 60 + 30, '07:30 AM'],
    [11 * 60 + 59, '11:59 AM'],
    [12 * 60, '12:00 PM'],
    [12 * 60 + 45, '12:45 PM'],
    [23 * 60 + 59, '11:59 PM'],
  ])('writes minute %i of the day as %s', (minute, text) => {
    expect(clockTime(minute)).toBe(text);
  });
});
