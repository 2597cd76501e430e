import {
  MONTH_ABBREVIATIONS,
  MONTH_NAMES,
  WEEKDAY_NAMES,
  greetingAt,
  headerDateAt,
} from './headerWords';

/** A local calendar day, "YYYY-MM-DD"; keys compare as text in date order. */
export type DateKey = string;
/** A 12-hour time of day, "07:30 AM". */
export type ClockTime = string;

export { MONTH_ABBREVIATIONS, WEEKDAY_NAMES } from './headerWords';

export interface WeekDay {
  dateString: DateKey;
  /** One-letter weekday initial: M, T, W, T, F, S, S. */
  dayName: string;
  dayNumber: number;
  isToday: boolean;
  date: Date;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of a moment as "YYYY-MM-DD". */
export function toDateKey(date: Date): DateKey {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A copy of the moment moved by whole calendar days; the time of day stays. */
export function addDays(date: Date, days: number): Date {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/**
 * Reads a key into its local calendar date, or null when it is not a real date.
 * One-digit months and days ("2024-1-5") are read as well.
 */
export function parseDateKey(key: DateKey): Date | null {
  if (typeof key !== 'string') return null;
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

export function getGreeting(name = 'Jory'): string {
  return greetingAt(new Date(), name);
}

export function getTodayDateString(): DateKey {
  return toDateKey(new Date());
}

/** The given moment, or the current one when it is not a valid date. */
function validOrNow(date: Date): Date {
  return date instanceof Date && !Number.isNaN(date.getTime()) ? date : new Date();
}

/**
 * "Jan 5" for a day of the current year, "Jan 5, 2028" for one of any other: without its year
 * a far day would read as one of this year.
 */
function monthAndDay(date: Date, now: Date): string {
  const short = `${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getDate()}`;
  return date.getFullYear() === now.getFullYear() ? short : `${short}, ${date.getFullYear()}`;
}

/** "Friday, Jan 5", with the year after it when the day is not in the current one. */
export function formatHeaderDate(reference: Date = new Date(), now: Date = new Date()): string {
  const date = validOrNow(reference);
  // The current year's days read as the web page's first frame writes today's.
  if (date.getFullYear() === now.getFullYear()) {
    return headerDateAt(date, WEEKDAY_NAMES, MONTH_ABBREVIATIONS);
  }
  return `${WEEKDAY_NAMES[date.getDay()]}, ${monthAndDay(date, now)}`;
}

/**
 * "Jan 5" for "2024-01-05" during 2024, "Jan 5, 2024" in any other year; any text that is not
 * a real date comes back unchanged.
 */
export function formatShortDate(key: DateKey, now: Date = new Date()): string {
  const date = parseDateKey(key);
  if (!date) return key;
  return monthAndDay(date, now);
}

/** "Fri, Jan 5", with the year when it is not the current one: a picked day as a chip shows it. */
export function formatWeekdayDate(key: DateKey, now: Date = new Date()): string {
  const date = parseDateKey(key);
  if (!date) return key;
  return `${WEEKDAY_NAMES[date.getDay()]!.slice(0, 3)}, ${monthAndDay(date, now)}`;
}

/** "April 2025": the full month name and year of a moment. */
export function formatMonthYear(date: Date): string {
  return `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** The Monday that begins the week of a moment; a Sunday belongs to the week before it. */
export function startOfWeek(reference: Date): Date {
  const weekday = reference.getDay();
  return addDays(reference, weekday === 0 ? -6 : 1 - weekday);
}

export function getWeekDays(reference: Date = new Date()): WeekDay[] {
  const today = getTodayDateString();
  const monday = startOfWeek(validOrNow(reference));
  return Array.from({ length: 7 }, (_, index) => {
    const date = addDays(monday, index);
    const dateString = toDateKey(date);
    return {
      dateString,
      dayName: WEEKDAY_NAMES[date.getDay()]!.charAt(0),
      dayNumber: date.getDate(),
      isToday: dateString === today,
      date,
    };
  });
}

/** Minutes after midnight of a 12-hour time, or null when the text cannot be read. */
export function parseClockTime(time: ClockTime): { hours: number; minutes: number } | null {
  if (typeof time !== 'string') return null;
  const [clock = '', marker] = time.split(' ');
  const parts = clock.split(':');
  if (parts.length < 2 || parts[0] === '' || parts[1] === '') return null;
  let hours = Number(parts[0]);
  const minutes = Number(parts[1]);
  if (!Number.isFinite(hours) || !Number.isFinite(minutes)) return null;
  if (marker === 'PM' && hours < 12) hours += 12;
  if (marker === 'AM' && hours === 12) hours = 0;
  return { hours, minutes };
}

export function isOverdue(dueDate: DateKey, dueTime: ClockTime, completed: boolean): boolean {
  if (completed) return false;
  const today = getTodayDateString();
  if (dueDate < today) return true;
  if (dueDate !== today || !dueTime) return false;
  const time = parseClockTime(dueTime);
  if (!time) return false;
  const now = new Date();
  const due = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hours, time.minutes);
  return now.getTime() > due.getTime();
}

/** Days in a month of a year (month 1 to 12), leap years counted. */
export const daysInMonth = (year: number, month: number) =>
  month === 2
    ? year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)
      ? 29
      : 28
    : month === 4 || month === 6 || month === 9 || month === 11
      ? 30
      : 31;

/**
 * Digits of `text` from `start` to `end` as a number, or -1 when one is no digit: stored
 * stamps and day keys are read this way, without building a Date for each.
 */
export function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}
