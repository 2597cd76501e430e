import { formatWeekdayDate, parseClockTime, parseDateKey } from './dates';
import type { ClockTime, DateKey } from './task';

// The values of the date and time pickers (a phone's Date, a browser field's text) and the
// forms the app stores and shows.

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "07:45 PM" for 19:45; the same form as the offered times. */
export function clockTimeOf(hours: number, minutes: number): ClockTime {
  const half = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad2(hour12)}:${pad2(minutes)} ${half}`;
}

/** A time field's "19:45" (seconds ignored) as "07:45 PM", or null when it holds no time. */
export function clockTimeFromInput(text: string): ClockTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  return clockTimeOf(hours, minutes);
}

/** "07:45 PM" as a time field's "19:45"; "" when the text is not a 12-hour time. */
export function inputValueOfClockTime(time: ClockTime): string {
  if (!/^(0[1-9]|1[0-2]):[0-5]\d [AP]M$/.test(time)) return '';
  const parsed = parseClockTime(time);
  return parsed ? `${pad2(parsed.hours)}:${pad2(parsed.minutes)}` : '';
}

/**
 * The days a date picker offers. A due day is a plan, so nothing past 2100 (nor a typo such as
 * 20206) is offered; a day before 1900 is as surely a slip. A stored day outside still shows.
 */
export const PICKER_DAYS = { first: '1900-01-01', last: '2100-12-31' } as const;

const isPickable = (key: DateKey) => key >= PICKER_DAYS.first && key <= PICKER_DAYS.last;

/** A date field's "2027-01-15" as a day key, or null when it holds no real, pickable day. */
export function dateKeyFromInput(text: string): DateKey | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parseDateKey(text) && isPickable(text) ? text : null;
}

/** The noon of a day key, as a phone's date picker takes its days. */
const noonOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12);

/** The first and last days a phone's date picker offers, at noon. */
export const pickerDateBounds = (): { first: Date; last: Date } => ({
  first: noonOf(parseDateKey(PICKER_DAYS.first)!),
  last: noonOf(parseDateKey(PICKER_DAYS.last)!),
});

/**
 * The local moment a phone's date picker opens on: the day's noon, or `fallback` for text that
 * is no day or a day the picker does not offer.
 */
export function pickerDateOf(key: DateKey, fallback: Date): Date {
  const day = parseDateKey(key);
  return day && isPickable(key) ? noonOf(day) : fallback;
}

/** The local moment a phone's time picker opens on: the time today, or `fallback`. */
export function pickerTimeOf(time: ClockTime, fallback: Date): Date {
  const parsed = parseClockTime(inputValueOfClockTime(time) ? time : '');
  if (!parsed) return fallback;
  const at = new Date(fallback.getTime());
  at.setHours(parsed.hours, parsed.minutes, 0, 0);
  return at;
}

/** "Mon, Dec 28" ("Sun, Mar 5, 2028" in another year): a picked day as its chip shows it. */
export const pickedDayLabel = formatWeekdayDate;
