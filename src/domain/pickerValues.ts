import { WEEKDAY_NAMES, formatShortDate, parseClockTime, parseDateKey } from './dates';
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

/** A date field's "2027-01-15" as a day key, or null when it holds no real day. */
export function dateKeyFromInput(text: string): DateKey | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parseDateKey(text) ? text : null;
}

/** The local moment a phone's date picker opens on: the day's noon, or `fallback`. */
export function pickerDateOf(key: DateKey, fallback: Date): Date {
  const day = parseDateKey(key);
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12) : fallback;
}

/** The local moment a phone's time picker opens on: the time today, or `fallback`. */
export function pickerTimeOf(time: ClockTime, fallback: Date): Date {
  const parsed = parseClockTime(inputValueOfClockTime(time) ? time : '');
  if (!parsed) return fallback;
  const at = new Date(fallback.getTime());
  at.setHours(parsed.hours, parsed.minutes, 0, 0);
  return at;
}

/** "Mon, Dec 28": a picked day as its chip shows it. */
export function pickedDayLabel(key: DateKey): string {
  const day = parseDateKey(key);
  return day ? `${WEEKDAY_NAMES[day.getDay()]!.slice(0, 3)}, ${formatShortDate(key)}` : key;
}
