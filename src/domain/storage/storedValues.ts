import { daysInMonth, digitsAt } from '../dates';
import {
  TASK_CATEGORIES,
  TASK_PRIORITIES,
  type CategoryFilter,
  type DateKey,
  type Task,
  type TaskCategory,
  type TaskPriority,
} from '../task';

// The checks of single stored values. They run on every field of every record at each start,
// so the common forms are checked by character codes rather than by a parser.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
/** An id: a text with something in it. */
export const isId = (value: unknown): value is string => typeof value === 'string' && value !== '';
const CATEGORY_SET: ReadonlySet<unknown> = new Set(TASK_CATEGORIES);
const PRIORITY_SET: ReadonlySet<unknown> = new Set(TASK_PRIORITIES);
export const isCategory = (value: unknown): value is TaskCategory => CATEGORY_SET.has(value);
export const isPriority = (value: unknown): value is TaskPriority => PRIORITY_SET.has(value);
export const isRepeatFrom = (value: unknown): value is NonNullable<Task['repeatFrom']> =>
  value === 'due' || value === 'completion';
export const isCategoryFilter = (value: unknown): value is CategoryFilter =>
  value === 'all' || isCategory(value);

/** True when `text` holds a real calendar day "YYYY-MM-DD" from `start` on. */
function isDayAt(text: string, start: number): boolean {
  if (text.charCodeAt(start + 4) !== 45 || text.charCodeAt(start + 7) !== 45) return false;
  const year = digitsAt(text, start, start + 4);
  const month = digitsAt(text, start + 5, start + 7);
  const day = digitsAt(text, start + 8, start + 10);
  return year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A due time, or the empty text of a task due on its day without one (cards show no time). */
export const isDueTime = (value: unknown): value is string => value === '' || isClockTime(value);

/** A real calendar day written "YYYY-MM-DD". */
export const isDateKey = (value: unknown): value is DateKey =>
  typeof value === 'string' && value.length === 10 && isDayAt(value, 0);

// "07:30 AM"; a one-digit hour is read too, as the clock parser does.
export function isClockTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const length = value.length;
  if (length !== 8 && length !== 7) return false;
  const colon = length - 6;
  const hour = digitsAt(value, 0, colon);
  if (
    hour < 1 ||
    hour > 12 ||
    value.charCodeAt(colon) !== 58 ||
    value.charCodeAt(colon + 3) !== 32
  ) {
    return false;
  }
  const tens = value.charCodeAt(colon + 1) - 48;
  const ones = value.charCodeAt(colon + 2) - 48;
  if (tens < 0 || tens > 5 || ones < 0 || ones > 9) return false;
  const marker = value.charCodeAt(colon + 4);
  return (marker === 65 /* A */ || marker === 80) /* P */ && value.charCodeAt(colon + 5) === 77;
}

// An instant is ISO text that the engine reads; its lenient parser alone would take "7" or "May 3".
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T/;
export function isInstant(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return isPlainUtcInstant(value) || (ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value)));
}

/**
 * The form the app itself writes, "2026-12-22T07:40:00.000Z" (milliseconds optional), with every
 * part in range: a quick yes without the engine's date parser, which costs more than the rest
 * of the check. Anything else is left to that parser.
 */
function isPlainUtcInstant(text: string): boolean {
  const length = text.length;
  if (length !== 24 && length !== 20) return false;
  if (text.charCodeAt(length - 1) !== 90 /* Z */ || text.charCodeAt(10) !== 84 /* T */)
    return false;
  if (!isDayAt(text, 0)) return false;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return false;
  const hours = digitsAt(text, 11, 13);
  const minutes = digitsAt(text, 14, 16);
  const seconds = digitsAt(text, 17, 19);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) {
    return false;
  }
  return length === 20 || (text.charCodeAt(19) === 46 /* . */ && digitsAt(text, 20, 23) >= 0);
}
