/**
 * Checks the generated tasks against the app's own reader and writers: text built by the bench
 * goes through `readStoredDocument`, and the state that comes back is written again by the app's
 * code and compared. The date parsers check the due dates and times in the same way. One list of
 * 5000 tasks is built while the suite is set up and shared by its tests, which slice or read it
 * without changing it. A fixed moment stands in for the clock, so the day of the run does not
 * matter.
 */
const { describe, expect, it } = require('@jest/globals');

const { parseClockTime, parseDateKey, toDateKey } = require('../../src/domain/dates');
const { openDocumentPlace } = require('../../src/domain/storage/documentPlace');
const { fakeStore } = require('../../src/testSupport/storageFakes');
const { readStoredDocument } = require('../../src/domain/storage/documentReading');
const { storedDocumentText: appDocumentText } = require('../../src/domain/storage/documentText');
const { firstScreenText } = require('../../src/domain/storage/firstScreen');
const { clockTime, generateTasks, storedDocumentText, storedEntries } = require('./tasks');

// A year end, so that dates either side of "today" cross into another month and year.
const NOW = new Date(2026, 11, 31, 23, 30);
/**
 * Has to name the same local day as `NOW`: the generator gets the moment, the stored text gets
 * this key.
 */
const TODAY = '2026-12-31';
const DAY_MS = 24 * 60 * 60 * 1000;

describe('generated benchmark tasks', () => {
  const tasks = generateTasks(5000, { now: NOW });

  it('are read back whole by the app, so the benchmark measures the list it was given', () => {
    const text = storedDocumentText(tasks.slice(0, 2000), TODAY);
    const { state, damaged } = readStoredDocument(text);
    expect(damaged).toBe(false);
    // `toEqual` treats a property set to undefined as absent, which suits text that went through
    // JSON, where such properties are dropped.
    expect(state?.tasks).toEqual(tasks.slice(0, 2000));
    expect(state?.selectedCategory).toBe('all');
    expect(state?.searchQuery).toBe('');
    expect(JSON.parse(text)).toMatchObject({ version: 1, revision: 0 });
    // Character for character what the app itself writes, so its start reads what a user's does.
    expect(text).toBe(appDocumentText({ ...state, restoreSnapshot: null }, 0));
  });

  it.each([
    ['a short list, read whole at once', 100],
    ['a long list, with its first screen beside it', 5000],
  ])('are seeded as the app leaves them after its first write: %s', async (_case, count) => {
    const key = 'bench-key';
    const entries = storedEntries(key, tasks.slice(0, count), TODAY);
    const { state } = readStoredDocument(entries[key]);
    const written = { ...state, restoreSnapshot: null };
    // A new store for each case, so the comparison of its whole content below sees no keys from
    // the other case.
    const device = fakeStore();
    const place = openDocumentPlace({ current: device, previous: null }, key);
    // The revision is 1 here, for a first write, against 0 in the test above.
    const text = appDocumentText(written, 1);
    await place.write(text, null, '1');
    const firstScreen = firstScreenText(written, 1, text.length);
    if (firstScreen !== null) await place.writeFirstScreen(firstScreen, '1');
    expect(entries).toEqual(Object.fromEntries(device.data));
    // Pins the two cases apart: 100 tasks leave two entries and 5000 leave three, so the equality
    // above cannot pass with the extra entry absent on both sides.
    expect(Object.keys(entries)).toHaveLength(count === 100 ? 2 : 3);
  });

  it('are as large as real ones: about 500 characters each, so 10,000 fill about 5 M', () => {
    const lengths = tasks.map((task) => JSON.stringify(task).length);
    const mean = lengths.reduce((sum, length) => sum + length, 0) / lengths.length;
    expect(mean).toBeGreaterThan(470);
    expect(mean).toBeLessThan(530);
    // The mean alone would also pass if every task had the same length.
    expect(Math.max(...lengths) - Math.min(...lengths)).toBeGreaterThan(300);
  });

  it('carry 0 to 5 steps, and about 40 % of them are done', () => {
    const stepCounts = new Set(tasks.map((task) => task.subtasks.length));
    // The default sort compares as text, which is the right order here because each count has one
    // digit.
    expect([...stepCounts].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    const doneShare = tasks.filter((task) => task.completed).length / tasks.length;
    expect(doneShare).toBeGreaterThan(0.37);
    expect(doneShare).toBeLessThan(0.43);
    // Completed tasks carry their stamp, open ones never do.
    expect(tasks.every((task) => task.completed === (task.completedAt !== undefined))).toBe(true);
  });

  it('are due on real local days within 60 days either side of today, at 12-hour times', () => {
    // Noon to noon, divided by a day and rounded, gives whole days even across a clock change: 25
    // hours is 1.04 days, so 1.
    const today = new Date(2026, 11, 31, 12).getTime();
    const offsets = new Set();
    for (const task of tasks) {
      const day = parseDateKey(task.dueDate);
      expect(day).not.toBeNull();
      expect(parseClockTime(task.dueTime)).not.toBeNull();
      if (task.reminderTime !== undefined) expect(parseClockTime(task.reminderTime)).not.toBeNull();
      const [year, month, date] = task.dueDate.split('-').map(Number);
      offsets.add(Math.round((new Date(year, month - 1, date, 12).getTime() - today) / DAY_MS));
    }
    expect(Math.min(...offsets)).toBe(-60);
    expect(Math.max(...offsets)).toBe(60);
    // 60 days before, today and 60 after make 121, so with the two limits above no day in the
    // range is left out.
    expect(offsets.size).toBe(121);
  });

  it('vary category and priority, with unique ids and titles marked " #<n>"', () => {
    expect(new Set(tasks.map((task) => task.category)).size).toBe(5);
    expect(new Set(tasks.map((task) => task.priority)).size).toBe(3);
    expect(new Set(tasks.map((task) => task.id)).size).toBe(tasks.length);
    // The `$` keeps the title of task 10 from passing for task 1.
    tasks.forEach((task, index) => expect(task.title).toMatch(new RegExp(` #${index + 1}$`)));
  });

  it('are the same for the same seed and day, and differ for another seed', () => {
    expect(generateTasks(300, { now: NOW, seed: 7 })).toEqual(
      generateTasks(300, { now: NOW, seed: 7 }),
    );
    expect(generateTasks(300, { now: NOW, seed: 8 })).not.toEqual(
      generateTasks(300, { now: NOW, seed: 7 }),
    );
  });

  it('date "today" by the local calendar of the moment given', () => {
    // One minute before local midnight, UTC is already on 2 January in zones west of it, so a date
    // taken from UTC would fail there.
    const lateEvening = new Date(2027, 0, 1, 23, 59);
    // A `dayRange` of 0 leaves today as the one possible due date.
    const sameDay = generateTasks(200, { now: lateEvening, dayRange: 0 });
    expect(new Set(sameDay.map((task) => task.dueDate))).toEqual(new Set([toDateKey(lateEvening)]));
  });
});

// The cases sit at the edges of the 12-hour clock: minutes 0 and 720 both show hour 12, and 1439
// is the day's last minute.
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
