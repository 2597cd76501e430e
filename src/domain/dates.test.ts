/*
 * Checks the day, week and clock-time functions against a faked system clock. A case sets "now"
 * with `setNow`, calls the function and compares the text, key or flag it returns, mostly around
 * the points where a day, week or year turns over. The functions read the clock through `new
 * Date()`, in their body or as a default parameter, so the clock has to be set before the call.
 * Fake timers go in before each test and out after it, so no set time carries over to the next.
 */
import {
  formatHeaderDate,
  formatShortDate,
  formatWeekdayDate,
  getGreeting,
  getTodayDateString,
  getWeekDays,
  isOverdue,
} from './dates';
import { NEW_YEAR_WEEK } from '../testSupport/testFixtures';

// All moments are built from local fields, so each case means the same wall-clock time in
// every time zone the suite runs in.
const at = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  // Months count from 0 as in the `Date` constructor, so `at(2026, 4, 9)` is May 9. A case that
  // gives no hour lands on noon, well away from either midnight.
  const [year, month, day, hours = 12, minutes = 0, seconds = 0, ms = 0] = fields;
  return new Date(year, month, day, hours, minutes, seconds, ms);
};

/**
 * Works only while fake timers are installed, so it is called inside tests and not while the case
 * tables are built.
 */
const setNow = (date: Date) => jest.setSystemTime(date);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getTodayDateString', () => {
  it.each([
    ['a single-digit month and day', at(2026, 4, 9, 0, 0), '2026-05-09'],
    ['the last millisecond of a year', at(2026, 11, 31, 23, 59, 59, 999), '2026-12-31'],
    ['the first minute of a year', at(2027, 0, 1, 0, 0), '2027-01-01'],
    ['a leap day', at(2028, 1, 29, 18, 30), '2028-02-29'],
  ])('gives the local day for %s', (_, now, expected) => {
    setNow(now);
    expect(getTodayDateString()).toBe(expected);
  });

  it('writes keys that sort as text in date order across day, month and year ends', () => {
    const days = [
      at(2026, 4, 9),
      at(2026, 4, 10),
      at(2026, 8, 30),
      at(2026, 9, 1),
      at(2026, 11, 31),
      at(2027, 0, 1),
    ];
    // `getTodayDateString` takes no argument, so the clock is moved to each day in turn.
    const keys = days.map((day) => {
      setNow(day);
      return getTodayDateString();
    });
    // Sorting a copy leaves `keys` in date order to compare with. Without the padding,
    // "2026-10-01" would sort before "2026-9-30" and this would fail.
    expect([...keys].sort()).toEqual(keys);
    // Two days sharing one key would still pass the sort check, so the keys must also be distinct.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('getGreeting', () => {
  // The times stand in pairs around each change of greeting: 11:59 is still morning and 12:00
  // afternoon, 17:59 still afternoon and 18:00 evening.
  it.each([
    [0, 0, 'Good morning, Sam'],
    [11, 59, 'Good morning, Sam'],
    [12, 0, 'Good afternoon, Sam'],
    [17, 59, 'Good afternoon, Sam'],
    [18, 0, 'Good evening, Sam'],
    [23, 59, 'Good evening, Sam'],
  ])('at %i:%i says "%s"', (hours, minutes, expected) => {
    setNow(at(2026, 11, 22, hours, minutes));
    expect(getGreeting('Sam')).toBe(expected);
  });

  it('greets Jory when no name is given', () => {
    setNow(at(2026, 11, 22, 9, 0));
    expect(getGreeting()).toBe('Good morning, Jory');
  });
});

describe('formatHeaderDate', () => {
  it.each([
    ['Friday, Jan 5', at(2024, 0, 5)],
    ['Thursday, Dec 31', at(2026, 11, 31, 23, 59)],
    ['Sunday, Jan 3', at(2027, 0, 3, 0, 1)],
  ])('writes "%s" on that day', (expected, date) => {
    // The formatted date is also the current moment, so its year is the current one and stays out
    // of the text.
    setNow(date);
    expect(formatHeaderDate(date)).toBe(expected);
  });

  it('formats the current moment by default, and for a date that is not valid', () => {
    setNow(at(2026, 8, 14, 8, 0));
    expect(formatHeaderDate()).toBe('Monday, Sep 14');
    // An invalid date has NaN for its weekday and month, which would find no name in the lists, so
    // the current moment stands in for it.
    expect(formatHeaderDate(new Date(Number.NaN))).toBe('Monday, Sep 14');
  });
});

describe('formatShortDate', () => {
  it.each([
    ['2024-01-05', 'Jan 5'],
    ['2024-12-31', 'Dec 31'],
    ['2024-02-29', 'Feb 29'],
    ['2024-1-5', 'Jan 5'],
  ])('formats %s as "%s" during its own year', (key, expected) => {
    setNow(at(2024, 5, 15));
    expect(formatShortDate(key)).toBe(expected);
  });

  // "2027-02-29" fits the pattern, but `Date` rolls it over to March 1; comparing the fields with
  // the parsed numbers rejects it. "2026-12" and "20261231" already fail the pattern.
  it.each(['', 'tomorrow', '2026-13-01', '2027-02-29', '2026-12-32', '2026-12', '20261231'])(
    'returns %j unchanged, as it is not a date',
    (text) => {
      expect(formatShortDate(text)).toBe(text);
    },
  );

  it.each([undefined, null, 42])('returns the non-text %p unchanged', (value) => {
    expect(formatShortDate(value as unknown as string)).toBe(value);
  });
});

describe('a day outside the current year', () => {
  // Wall-clock "now" on the last and first moments of a year, where the year turns.
  const lastMinuteOf2026 = at(2026, 11, 31, 23, 59);
  const firstMinuteOf2027 = at(2027, 0, 1, 0, 0);

  // The calendar year decides, not the distance: 2027-01-01 is one minute away from the last
  // minute of 2026 and still carries its year, while 2026-12-31 gains one as soon as 2027 begins.
  it.each([
    // day, now, short, with weekday
    ['2028-03-05', lastMinuteOf2026, 'Mar 5, 2028', 'Sun, Mar 5, 2028'],
    ['2026-12-31', lastMinuteOf2026, 'Dec 31', 'Thu, Dec 31'],
    ['2026-12-31', firstMinuteOf2027, 'Dec 31, 2026', 'Thu, Dec 31, 2026'],
    ['2027-01-01', lastMinuteOf2026, 'Jan 1, 2027', 'Fri, Jan 1, 2027'],
    ['1899-12-31', lastMinuteOf2026, 'Dec 31, 1899', 'Sun, Dec 31, 1899'],
    ['2101-01-01', lastMinuteOf2026, 'Jan 1, 2101', 'Sat, Jan 1, 2101'],
  ])('%s seen at %s reads "%s" and "%s"', (key, now, short, withWeekday) => {
    setNow(now);
    expect(formatShortDate(key)).toBe(short);
    expect(formatWeekdayDate(key)).toBe(withWeekday);
  });

  it('is named with its year in the week strip, and a day of this year without it', () => {
    setNow(at(2026, 11, 31, 9));
    // The week of Dec 31, 2026 runs from Dec 28 to Jan 3, so a single strip holds both forms.
    expect(formatHeaderDate(at(2027, 0, 3))).toBe('Sunday, Jan 3, 2027');
    expect(formatHeaderDate(at(2026, 11, 28))).toBe('Monday, Dec 28');
  });

  it('leaves a text that is no day unchanged', () => {
    expect(formatWeekdayDate('someday')).toBe('someday');
  });
});

describe('getWeekDays', () => {
  const keysOf = (reference: Date) => getWeekDays(reference).map((day) => day.dateString);

  it('runs Monday to Sunday with English initials', () => {
    const week = getWeekDays(at(2026, 11, 23));
    expect(week.map((day) => day.dayName)).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    // `getDay` counts from Sunday as 0, so a week that starts on Monday ends in 0. The initials
    // alone could not tell Tuesday from Thursday.
    expect(week.map((day) => day.date.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  // All three references fall between Monday, Dec 28 and Sunday, Jan 3. A Sunday's weekday is 0,
  // so it has to step back 6 days; the usual `1 - weekday` would move it on to Jan 4.
  it.each([
    ['a Sunday belongs to the week that began six days before', at(2027, 0, 3, 23, 30)],
    ['a Monday begins its own week', at(2026, 11, 28, 0, 15)],
    ['a midweek day', at(2026, 11, 31, 9, 0)],
  ])('%s', (_, reference) => {
    expect(keysOf(reference)).toEqual(NEW_YEAR_WEEK);
  });

  it('carries month and year ends over, with two-digit keys and plain day numbers', () => {
    const week = getWeekDays(at(2025, 0, 2));
    expect(week.map((day) => day.dateString)).toEqual([
      '2024-12-30',
      '2024-12-31',
      '2025-01-01',
      '2025-01-02',
      '2025-01-03',
      '2025-01-04',
      '2025-01-05',
    ]);
    expect(week.map((day) => day.dayNumber)).toEqual([30, 31, 1, 2, 3, 4, 5]);
    // 2028 is a leap year: Wednesday, Mar 1 goes back two days, across Feb 29, to Monday, Feb 28.
    expect(keysOf(at(2028, 2, 1))[0]).toBe('2028-02-28');
    expect(keysOf(at(2028, 1, 29)).slice(-3)).toEqual(['2028-03-03', '2028-03-04', '2028-03-05']);
  });

  it('keeps the time of day of the reference on every day', () => {
    const week = getWeekDays(at(2026, 11, 31, 23, 30));
    for (const day of week) {
      expect([day.date.getHours(), day.date.getMinutes()]).toEqual([23, 30]);
    }
  });

  it('marks the current day only, not the reference day', () => {
    // The clock and the reference lie in the same week but on different days, so a mark on Jan 2
    // would show that the reference was used.
    setNow(at(2026, 11, 30, 8, 0));
    const thisWeek = getWeekDays(at(2027, 0, 2));
    expect(thisWeek.filter((day) => day.isToday).map((day) => day.dateString)).toEqual([
      '2026-12-30',
    ]);
    // Jan 6 is in the week from Jan 4, and Dec 20, a Sunday, closes the week from Dec 14; neither
    // holds Dec 30.
    expect(getWeekDays(at(2027, 0, 6)).some((day) => day.isToday)).toBe(false);
    expect(getWeekDays(at(2026, 11, 20)).some((day) => day.isToday)).toBe(false);
  });

  it("defaults to the current week, and falls back to it for a date that isn't valid", () => {
    setNow(at(2026, 11, 22, 21, 0));
    const expected = keysOf(at(2026, 11, 22));
    // `expected` comes from the function under test, so a literal Monday anchors it.
    expect(expected[0]).toBe('2026-12-21');
    expect(getWeekDays().map((day) => day.dateString)).toEqual(expected);
    expect(keysOf(new Date(Number.NaN))).toEqual(expected);
  });
});

describe('isOverdue', () => {
  const today = '2026-12-22';

  // The due moment is the start of its minute and the comparison is strict, so 12:15:00.000 is not
  // overdue and one millisecond later is. Only an exact "AM" or "PM" shifts the hour: "07:00 pm"
  // stays 7:00 and is past at 8:00, while "19:00" stays 19:00. An earlier day is overdue whatever
  // its time says.
  it.each<[string, boolean, Date, string, string]>([
    ['a due minute not yet begun', false, at(2026, 11, 22, 12, 14, 59, 999), today, '12:15 PM'],
    ['the due minute itself', false, at(2026, 11, 22, 12, 15), today, '12:15 PM'],
    ['the first millisecond after it', true, at(2026, 11, 22, 12, 15, 0, 1), today, '12:15 PM'],
    ['12:00 AM at midnight', false, at(2026, 11, 22, 0, 0), today, '12:00 AM'],
    ['12:00 AM just after midnight', true, at(2026, 11, 22, 0, 0, 0, 1), today, '12:00 AM'],
    ['12:30 AM at 00:29', false, at(2026, 11, 22, 0, 29), today, '12:30 AM'],
    ['12:30 AM at 00:31', true, at(2026, 11, 22, 0, 31), today, '12:30 AM'],
    ['12:00 PM before noon', false, at(2026, 11, 22, 11, 59), today, '12:00 PM'],
    ['12:00 PM after noon', true, at(2026, 11, 22, 12, 1), today, '12:00 PM'],
    ['07:00 PM at 18:59', false, at(2026, 11, 22, 18, 59), today, '07:00 PM'],
    ['07:00 PM at 19:01', true, at(2026, 11, 22, 19, 1), today, '07:00 PM'],
    ['07:30 AM at 08:00', true, at(2026, 11, 22, 8, 0), today, '07:30 AM'],
    ['a lower-case marker, read as written', true, at(2026, 11, 22, 8, 0), today, '07:00 pm'],
    ['no marker, read as written', false, at(2026, 11, 22, 8, 0), today, '19:00'],
    ['an earlier day with no time', true, at(2026, 11, 22, 0, 0), '2026-12-21', ''],
    ['an earlier day at a later time', true, at(2026, 11, 22, 0, 0), '2026-12-21', '11:59 PM'],
    ['last year, just after midnight', true, at(2027, 0, 1, 0, 0, 30), '2026-12-31', '11:59 PM'],
    ['a later day at an earlier time', false, at(2026, 11, 22, 23, 59), '2026-12-23', '12:00 AM'],
    ['today with no time', false, at(2026, 11, 22, 23, 59), today, ''],
  ])('%s → overdue %p', (_, expected, now, dueDate, dueTime) => {
    setNow(now);
    expect(isOverdue(dueDate, dueTime, false)).toBe(expected);
  });

  // Both cases would be overdue if the task were open, so only the completed flag can make them
  // false.
  it.each([
    [today, '12:00 AM'],
    ['2026-12-01', ''],
  ])('never calls a completed task overdue (%s %j)', (dueDate, dueTime) => {
    setNow(at(2026, 11, 22, 23, 0));
    expect(isOverdue(dueDate, dueTime, true)).toBe(false);
  });

  // At 23:59 nearly any time that could be read would be past, so false means the text was
  // refused. ":30 PM" and "07: PM" need the check for empty parts, since `Number('')` is 0;
  // "10:30PM" has no space, so its minutes become NaN.
  it.each(['7 PM', '0700 PM', 'ab:cd PM', ':30 PM', '07: PM', '10:30PM', 'noon'])(
    'reads the unreadable time %j as not overdue',
    (dueTime) => {
      setNow(at(2026, 11, 22, 23, 59));
      expect(isOverdue(today, dueTime, false)).toBe(false);
    },
  );

  it('answers false rather than throwing for values that are not text', () => {
    setNow(at(2026, 11, 22, 23, 59));
    const odd = [undefined, null, 1900, {}] as unknown as string[];
    // Missing times count as no time at all, while 1900 and {} reach `parseClockTime`, whose type
    // check returns null before `split` could throw.
    for (const value of odd) {
      expect(isOverdue(today, value, false)).toBe(false);
      expect(() => isOverdue(value, '10:00 AM', false)).not.toThrow();
    }
  });
});
