import { MONTH_ABBREVIATIONS, WEEKDAY_NAMES, daysInMonth, digitsAt, toDateKey } from './dates';
import type { DateKey, Task } from './task';

// Repeating tasks. A task's rule is the text of an RFC 5545 recurrence rule, limited to what the
// app's own Repeat choices write. Days are calendar days counted as floating dates (through
// Date.UTC and the UTC fields), never as local instants, so no day moves with daylight saving.

/** The occurrence library (rrule), loaded on first use; see recurrenceEngine.ts. */
export type RecurrenceEngine = typeof import('rrule');

export type RepeatFrom = NonNullable<Task['repeatFrom']>;
export type RepeatFrequency = 'DAILY' | 'WEEKLY' | 'MONTHLY' | 'YEARLY';

/** Week days as rules write them, Monday first (the rules' week starts on Monday). */
export const WEEK_DAY_CODES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
export type WeekDayCode = (typeof WEEK_DAY_CODES)[number];

/** Which one of its week days in the month: the first to the fourth, or the last (-1). */
export type WeekOfMonth = 1 | 2 | 3 | 4 | -1;

export interface RepeatRule {
  frequency: RepeatFrequency;
  /** Every how many days, weeks, months or years; 1 or more. */
  interval: number;
  /** Weekly: the week days, Monday first; empty for the due day's own week day. */
  weekDays: readonly WeekDayCode[];
  /** Monthly or yearly: the day of the month, 1 to 31 or -1 for the last; a short month ends it. */
  monthDay?: number;
  /** Monthly: the nth week day of the month ("2nd Tuesday", "last Friday"). */
  nthWeekDay?: { week: WeekOfMonth; day: WeekDayCode };
  /** Yearly, with `monthDay`: the month, 1 to 12. */
  month?: number;
}

// Floating days -------------------------------------------------------------------------------

const DAY_MS = 86_400_000;

/** Days since 1970-01-01 of a day key (read as a floating date); NaN when it is not one. */
function dayNumber(key: DateKey): number {
  if (typeof key !== 'string' || key.length !== 10) return Number.NaN;
  const year = digitsAt(key, 0, 4);
  const month = digitsAt(key, 5, 7);
  const day = digitsAt(key, 8, 10);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return Number.NaN;
  }
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function keyOfDayNumber(days: number): DateKey {
  const date = new Date(days * DAY_MS);
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

const keyOf = (year: number, month: number, day: number): DateKey =>
  `${year}-${pad2(month)}-${pad2(day)}`;

/** The day `days` after a day key. */
const addCalendarDays = (key: DateKey, days: number): DateKey =>
  keyOfDayNumber(dayNumber(key) + days);

/** The week day of a day key, as a rule writes it. */
function weekDayOf(key: DateKey): WeekDayCode {
  // 1970-01-01 was a Thursday.
  return WEEK_DAY_CODES[(((dayNumber(key) + 3) % 7) + 7) % 7]!;
}

/** The day of the month of a day key. */
export const monthDayOf = (key: DateKey) => digitsAt(key, 8, 10);

/** The day a rule's day of the month falls on in a month: a short month gives its last day. */
function clampedDay(monthDay: number, year: number, month: number): number {
  const last = daysInMonth(year, month);
  return monthDay === -1 ? last : Math.min(monthDay, last);
}

// Rule texts ----------------------------------------------------------------------------------

const FREQUENCIES: readonly RepeatFrequency[] = ['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY'];
const MOST_INTERVAL = 999;
const RULE_PARTS = new Set(['FREQ', 'INTERVAL', 'BYDAY', 'BYMONTHDAY', 'BYMONTH']);

function wholeNumber(text: string, least: number, most: number): number | null {
  if (!/^-?\d{1,3}$/.test(text)) return null;
  const value = Number(text);
  return value >= least && value <= most ? value : null;
}

function readRule(text: string): RepeatRule | null {
  if (text.length === 0 || text.length > 120) return null;
  const parts = new Map<string, string>();
  for (const part of text.split(';')) {
    const equals = part.indexOf('=');
    const name = part.slice(0, equals);
    if (equals < 1 || !RULE_PARTS.has(name) || parts.has(name)) return null;
    parts.set(name, part.slice(equals + 1));
  }
  const frequency = parts.get('FREQ') as RepeatFrequency | undefined;
  if (!frequency || !FREQUENCIES.includes(frequency)) return null;
  const interval = parts.has('INTERVAL')
    ? wholeNumber(parts.get('INTERVAL')!, 1, MOST_INTERVAL)
    : 1;
  if (interval === null) return null;
  const rule: RepeatRule = { frequency, interval, weekDays: [] };

  const byDay = parts.get('BYDAY');
  const byMonthDay = parts.get('BYMONTHDAY');
  const byMonth = parts.get('BYMONTH');
  if (byMonthDay !== undefined) {
    const monthDay = wholeNumber(byMonthDay, -1, 31);
    if (monthDay === null || monthDay === 0) return null;
    rule.monthDay = monthDay;
  }
  if (byMonth !== undefined) {
    const month = wholeNumber(byMonth, 1, 12);
    if (month === null) return null;
    rule.month = month;
  }

  switch (frequency) {
    case 'DAILY':
      return byDay === undefined && byMonthDay === undefined && byMonth === undefined ? rule : null;
    case 'WEEKLY': {
      if (byMonthDay !== undefined || byMonth !== undefined) return null;
      if (byDay === undefined) return rule;
      const days = byDay.split(',');
      if (!days.every((day) => (WEEK_DAY_CODES as readonly string[]).includes(day))) return null;
      if (new Set(days).size !== days.length) return null;
      rule.weekDays = WEEK_DAY_CODES.filter((code) => days.includes(code));
      return rule;
    }
    case 'MONTHLY': {
      if (byMonth !== undefined || (byDay !== undefined && byMonthDay !== undefined)) return null;
      if (byDay === undefined) return rule;
      const match = /^(-1|[1-4])(MO|TU|WE|TH|FR|SA|SU)$/.exec(byDay);
      if (!match) return null;
      rule.nthWeekDay = { week: Number(match[1]) as WeekOfMonth, day: match[2] as WeekDayCode };
      return rule;
    }
    case 'YEARLY':
      // A month and its day go together: one alone would leave the other to the due day.
      if (byDay !== undefined || (byMonth === undefined) !== (byMonthDay === undefined))
        return null;
      return rule;
  }
}

// Rules are few and repeat across many tasks: each text is read once.
const readRules = new Map<string, RepeatRule | null>();
const MOST_KEPT_RULES = 500;

/** The rule a text holds, or null when it is not one this app can follow. Never throws. */
export function parseRepeatRule(text: unknown): RepeatRule | null {
  if (typeof text !== 'string') return null;
  let rule = readRules.get(text);
  if (rule === undefined) {
    rule = readRule(text);
    if (rule) Object.freeze(rule);
    if (readRules.size >= MOST_KEPT_RULES) readRules.clear();
    readRules.set(text, rule);
  }
  return rule;
}

/** Whether a task's rule text is one the app can follow. */
export const isRepeatRule = (text: unknown): text is string => parseRepeatRule(text) !== null;

/** The rule's text, its parts always in one order: FREQ, INTERVAL, BYMONTH, BYMONTHDAY, BYDAY. */
export function formatRepeatRule(rule: RepeatRule): string {
  const parts = [`FREQ=${rule.frequency}`];
  if (rule.interval > 1) parts.push(`INTERVAL=${rule.interval}`);
  if (rule.month !== undefined) parts.push(`BYMONTH=${rule.month}`);
  if (rule.monthDay !== undefined) parts.push(`BYMONTHDAY=${rule.monthDay}`);
  if (rule.weekDays.length > 0) parts.push(`BYDAY=${rule.weekDays.join(',')}`);
  if (rule.nthWeekDay) parts.push(`BYDAY=${rule.nthWeekDay.week}${rule.nthWeekDay.day}`);
  return parts.join(';');
}

// Form choices --------------------------------------------------------------------------------

export const REPEAT_KINDS = [
  'never',
  'daily',
  'weekdays',
  'weekly',
  'monthly',
  'yearly',
  'custom',
] as const;
type RepeatKind = (typeof REPEAT_KINDS)[number];

export const REPEAT_KIND_LABELS: Record<RepeatKind, string> = {
  never: 'Never',
  daily: 'Daily',
  weekdays: 'Weekdays',
  weekly: 'Weekly',
  monthly: 'Monthly',
  yearly: 'Yearly',
  custom: 'Custom',
};

/** The Repeat choice of a form: one of the offered ones, or a custom rule. */
export type RepeatChoice =
  { kind: Exclude<RepeatKind, 'custom'> } | { kind: 'custom'; rule: RepeatRule };

export const NEVER_REPEAT: RepeatChoice = Object.freeze({ kind: 'never' });

const WORK_DAYS: readonly WeekDayCode[] = ['MO', 'TU', 'WE', 'TH', 'FR'];

/**
 * The rule of a choice for a task due on `dueDate`; null for "Never". "Monthly" and "Yearly"
 * keep the due day's date in the rule, so that a month too short for it does not move the ones
 * after it ("monthly on the 31st" gives Feb 28, then Mar 31).
 */
function ruleOfChoice(choice: RepeatChoice, dueDate: DateKey): RepeatRule | null {
  const plain = (frequency: RepeatFrequency): RepeatRule => ({
    frequency,
    interval: 1,
    weekDays: [],
  });
  switch (choice.kind) {
    case 'never':
      return null;
    case 'daily':
      return plain('DAILY');
    case 'weekdays':
      return { ...plain('WEEKLY'), weekDays: WORK_DAYS };
    case 'weekly':
      return plain('WEEKLY');
    case 'monthly':
      return { ...plain('MONTHLY'), monthDay: monthDayOf(dueDate) };
    case 'yearly':
      return { ...plain('YEARLY'), month: digitsAt(dueDate, 5, 7), monthDay: monthDayOf(dueDate) };
    case 'custom':
      return choice.rule;
  }
}

/** The rule text of a choice, or undefined for "Never". */
export function ruleTextOfChoice(choice: RepeatChoice, dueDate: DateKey): string | undefined {
  const rule = ruleOfChoice(choice, dueDate);
  return rule ? formatRepeatRule(rule) : undefined;
}

/** The choice that writes a task's rule again: an offered one when it is, else "Custom". */
export function choiceOfRule(text: string | undefined, dueDate: DateKey): RepeatChoice {
  const rule = parseRepeatRule(text);
  if (!rule) return NEVER_REPEAT;
  const written = formatRepeatRule(rule);
  for (const kind of REPEAT_KINDS) {
    if (kind === 'never' || kind === 'custom') continue;
    if (ruleTextOfChoice({ kind }, dueDate) === written) return { kind };
  }
  return { kind: 'custom', rule };
}

// Words ---------------------------------------------------------------------------------------

const DAY_NAMES: Record<WeekDayCode, string> = {
  MO: WEEKDAY_NAMES[1],
  TU: WEEKDAY_NAMES[2],
  WE: WEEKDAY_NAMES[3],
  TH: WEEKDAY_NAMES[4],
  FR: WEEKDAY_NAMES[5],
  SA: WEEKDAY_NAMES[6],
  SU: WEEKDAY_NAMES[0],
};

/** "Mon" for MO. */
export const shortDayName = (code: WeekDayCode) => DAY_NAMES[code].slice(0, 3);
/** "Monday" for MO. */
export const dayName = (code: WeekDayCode) => DAY_NAMES[code];

/** "1st", "2nd", "3rd", "11th", "22nd". */
function ordinal(value: number): string {
  const tens = value % 100;
  if (tens >= 11 && tens <= 13) return `${value}th`;
  const suffix = ['th', 'st', 'nd', 'rd'][value % 10] ?? 'th';
  return `${value}${suffix}`;
}

/** "2nd Tuesday", "last Friday". */
const nthWeekDayName = (week: WeekOfMonth, day: WeekDayCode) =>
  `${week === -1 ? 'last' : ordinal(week)} ${dayName(day)}`;

const sameDays = (days: readonly WeekDayCode[], others: readonly WeekDayCode[]) =>
  days.length === others.length && days.every((day, index) => others[index] === day);

const UNIT_WORDS: Record<RepeatFrequency, [every: string, unit: string]> = {
  DAILY: ['daily', 'days'],
  WEEKLY: ['weekly', 'weeks'],
  MONTHLY: ['monthly', 'months'],
  YEARLY: ['yearly', 'years'],
};

/** The rule in lower-case words: "weekly", "every 2 weeks on Mon, Wed", "weekdays". */
function rulePhrase(rule: RepeatRule): string {
  if (rule.frequency === 'WEEKLY' && rule.interval === 1 && sameDays(rule.weekDays, WORK_DAYS)) {
    return 'weekdays';
  }
  const [every, unit] = UNIT_WORDS[rule.frequency];
  const base = rule.interval === 1 ? every : `every ${rule.interval} ${unit}`;
  if (rule.weekDays.length > 0) return `${base} on ${rule.weekDays.map(shortDayName).join(', ')}`;
  if (rule.nthWeekDay) {
    return `${base} on the ${nthWeekDayName(rule.nthWeekDay.week, rule.nthWeekDay.day)}`;
  }
  if (rule.month !== undefined && rule.monthDay !== undefined) {
    return `${base} on ${MONTH_ABBREVIATIONS[rule.month - 1]} ${rule.monthDay}`;
  }
  if (rule.monthDay !== undefined) {
    return `${base} on the ${rule.monthDay === -1 ? 'last day' : ordinal(rule.monthDay)}`;
  }
  return base;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const BARE_PHRASES = new Set(['daily', 'weekly', 'monthly', 'yearly']);

const ruleWords = new Map<string, string | null>();

/**
 * The rule as the card and the details show it: "Repeats weekly", "Every 2 weeks on Mon, Wed",
 * "Monthly on the last Friday", "Daily, from completion"; null when the text is no rule.
 */
export function repeatInWords(text: string | undefined, from: RepeatFrom = 'due'): string | null {
  if (text === undefined) return null;
  const key = `${from}|${text}`;
  let words = ruleWords.get(key);
  if (words === undefined) {
    const rule = parseRepeatRule(text);
    words = rule ? ruleSentence(rule, from) : null;
    if (ruleWords.size >= MOST_KEPT_RULES) ruleWords.clear();
    ruleWords.set(key, words);
  }
  return words;
}

/** A rule's sentence (see `repeatInWords`). */
export function ruleSentence(rule: RepeatRule, from: RepeatFrom): string {
  const phrase = rulePhrase(rule);
  if (from === 'completion') return `${capitalised(phrase)}, from completion`;
  if (phrase === 'weekdays') return 'Repeats on weekdays';
  return BARE_PHRASES.has(phrase) ? `Repeats ${phrase}` : capitalised(phrase);
}

// Occurrences ---------------------------------------------------------------------------------

/** Rules with week days are counted by the occurrence library; the others by plain arithmetic. */
const needsRecurrenceEngine = (rule: RepeatRule) =>
  rule.weekDays.length > 0 || rule.nthWeekDay !== undefined;

/** Whether a task's rule text needs the occurrence library loaded before its next day is known. */
export function ruleTextNeedsEngine(text: string | undefined): boolean {
  const rule = parseRepeatRule(text);
  return rule !== null && needsRecurrenceEngine(rule);
}

/**
 * The first day on or after `from` of a series counted in whole months: step `n` falls in the
 * month `n * stepMonths` after the anchor's, on the day `dayIn` gives for that month.
 */
function firstInMonths(
  anchor: DateKey,
  from: DateKey,
  stepMonths: number,
  dayIn: (year: number, month: number) => number,
): DateKey {
  const monthsOf = (key: DateKey) => digitsAt(key, 0, 4) * 12 + digitsAt(key, 5, 7) - 1;
  const anchorMonths = monthsOf(anchor);
  // From one step short of the earliest day's month: the day in that month may be too early.
  let step = Math.max(0, Math.floor((monthsOf(from) - anchorMonths) / stepMonths) - 1);
  for (;;) {
    const months = anchorMonths + step * stepMonths;
    const year = Math.floor(months / 12);
    const month = (months % 12) + 1;
    const key = keyOf(year, month, dayIn(year, month));
    if (key >= from) return key;
    step += 1;
  }
}

/** The rule as the occurrence library takes it, from a floating start day. */
function engineRule(engine: RecurrenceEngine, rule: RepeatRule, anchor: DateKey) {
  const { RRule } = engine;
  const day = (code: WeekDayCode) => RRule[code];
  const start = dayNumber(anchor) * DAY_MS;
  return new RRule({
    freq: RRule[rule.frequency],
    interval: rule.interval,
    wkst: RRule.MO,
    byweekday: rule.nthWeekDay
      ? [day(rule.nthWeekDay.day).nth(rule.nthWeekDay.week)]
      : rule.weekDays.map(day),
    dtstart: new Date(start),
  });
}

/**
 * The first day on or after `earliest` of the series that starts on `anchor` (the anchor itself
 * when it is due by the rule); null when the rule needs the library and `engine` is null, or
 * has no such day. `earliest` is never before `anchor`.
 */
export function occurrenceFrom(
  rule: RepeatRule,
  anchor: DateKey,
  earliest: DateKey,
  engine: RecurrenceEngine | null,
): DateKey | null {
  const anchorDay = dayNumber(anchor);
  const earliestDay = Math.max(dayNumber(earliest), anchorDay);
  if (Number.isNaN(anchorDay) || Number.isNaN(earliestDay)) return null;
  const from = keyOfDayNumber(earliestDay);

  if (needsRecurrenceEngine(rule)) {
    if (!engine) return null;
    const next = engineRule(engine, rule, anchor).after(new Date(earliestDay * DAY_MS), true);
    return next ? keyOfDayNumber(Math.floor(next.getTime() / DAY_MS)) : null;
  }
  switch (rule.frequency) {
    case 'DAILY':
    case 'WEEKLY': {
      const step = rule.interval * (rule.frequency === 'DAILY' ? 1 : 7);
      return keyOfDayNumber(anchorDay + Math.ceil((earliestDay - anchorDay) / step) * step);
    }
    case 'MONTHLY': {
      const monthDay = rule.monthDay ?? monthDayOf(anchor);
      return firstInMonths(anchor, from, rule.interval, (year, month) =>
        clampedDay(monthDay, year, month),
      );
    }
    case 'YEARLY': {
      const month = rule.month ?? digitsAt(anchor, 5, 7);
      const monthDay = rule.monthDay ?? monthDayOf(anchor);
      // Counted in years from the rule's month of the anchor's year.
      const start = keyOf(digitsAt(anchor, 0, 4), month, 1);
      return firstInMonths(start, from, rule.interval * 12, (year) =>
        clampedDay(monthDay, year, month),
      );
    }
  }
}

/**
 * The due day of the task after one that repeats, done on `completionDay`. From the due date:
 * the first day of the series after the due day that is not before the completion day (an
 * overdue task skips the days missed). From completion: the first day counted from then.
 */
export function nextDueDay(
  rule: RepeatRule,
  from: RepeatFrom,
  dueDate: DateKey,
  completionDay: DateKey,
  engine: RecurrenceEngine | null,
): DateKey | null {
  if (from === 'completion') {
    return occurrenceFrom(rule, completionDay, addCalendarDays(completionDay, 1), engine);
  }
  const dayAfter = addCalendarDays(dueDate, 1);
  return occurrenceFrom(rule, dueDate, completionDay > dayAfter ? completionDay : dayAfter, engine);
}

// The next task -------------------------------------------------------------------------------

const SERIES_NUMBER = /~(\d{1,9})$/;

/**
 * The id of the task that follows one in its series: "<first id>~<number>". It depends on the
 * done task alone, so ticking the same task again can never make a second one.
 */
function nextIdInSeries(id: string): string {
  const match = SERIES_NUMBER.exec(id);
  if (!match) return `${id}~1`;
  return `${id.slice(0, match.index)}~${Number(match[1]) + 1}`;
}

/**
 * The open task a tick of a repeating task creates, done at `stamp`: the same texts and choices
 * on the next due day, steps unticked, made at the moment of the tick. Null when the task does
 * not repeat, or its next day needs the library and `engine` is null. The same done task and
 * stamp always give the same record, so whether it is still unchanged can be told later.
 */
export function nextTaskOf(
  task: Task,
  stamp: string,
  engine: RecurrenceEngine | null,
): Task | null {
  const rule = parseRepeatRule(task.repeat);
  if (!rule) return null;
  const completed = new Date(stamp);
  if (Number.isNaN(completed.getTime())) return null;
  const due = nextDueDay(
    rule,
    task.repeatFrom ?? 'due',
    task.dueDate,
    toDateKey(completed),
    engine,
  );
  if (!due) return null;
  const next: Task = {
    id: nextIdInSeries(task.id),
    title: task.title,
    category: task.category,
    priority: task.priority,
    dueDate: due,
    dueTime: task.dueTime,
    reminder: task.reminder,
    completed: false,
    subtasks: task.subtasks.map((step) => (step.completed ? { ...step, completed: false } : step)),
    createdAt: stamp,
  };
  if (task.description !== undefined) next.description = task.description;
  if (task.reminderTime !== undefined) next.reminderTime = task.reminderTime;
  next.repeat = task.repeat;
  if (task.repeatFrom !== undefined) next.repeatFrom = task.repeatFrom;
  return next;
}

// The Custom dialog ---------------------------------------------------------------------------

/** The nth week day a due day is in its month; a fifth one counts as the last. */
function nthWeekDayOf(dueDate: DateKey): { week: WeekOfMonth; day: WeekDayCode } {
  const week = Math.ceil(monthDayOf(dueDate) / 7);
  return { week: week > 4 ? -1 : (week as WeekOfMonth), day: weekDayOf(dueDate) };
}

type MonthlyDay = Pick<RepeatRule, 'monthDay' | 'nthWeekDay'>;

/**
 * The days a monthly rule may fall on, offered for a due day: its day of the month, its nth
 * week day, and its last week day when it falls in the month's last seven days; `current`
 * (a rule's own day) is offered too when it is none of them.
 */
export function monthlyDaysFor(dueDate: DateKey, current?: MonthlyDay): MonthlyDay[] {
  const nth = nthWeekDayOf(dueDate);
  const days: MonthlyDay[] = [{ monthDay: monthDayOf(dueDate) }, { nthWeekDay: nth }];
  const year = digitsAt(dueDate, 0, 4);
  const month = digitsAt(dueDate, 5, 7);
  if (nth.week !== -1 && monthDayOf(dueDate) > daysInMonth(year, month) - 7) {
    days.push({ nthWeekDay: { week: -1, day: nth.day } });
  }
  if (current && !days.some((day) => monthlyDayLabel(day) === monthlyDayLabel(current))) {
    days.push(current);
  }
  return days;
}

/** "Day 15", "2nd Tuesday", "Last Friday", "Last day". */
export function monthlyDayLabel(day: MonthlyDay): string {
  if (day.nthWeekDay) return capitalised(nthWeekDayName(day.nthWeekDay.week, day.nthWeekDay.day));
  return day.monthDay === -1 ? 'Last day' : `Day ${day.monthDay}`;
}

/**
 * The rule moved to counting in another unit, keeping its interval and, where the unit has
 * them, its days; the due day gives the days it lacks.
 */
export function withFrequency(
  rule: RepeatRule,
  frequency: RepeatFrequency,
  dueDate: DateKey,
): RepeatRule {
  const base: RepeatRule = { frequency, interval: rule.interval, weekDays: [] };
  const same = rule.frequency === frequency;
  switch (frequency) {
    case 'DAILY':
      return base;
    case 'WEEKLY':
      return {
        ...base,
        weekDays: same && rule.weekDays.length > 0 ? rule.weekDays : [weekDayOf(dueDate)],
      };
    case 'MONTHLY':
      if (same && rule.nthWeekDay) return { ...base, nthWeekDay: rule.nthWeekDay };
      return { ...base, monthDay: (same && rule.monthDay) || monthDayOf(dueDate) };
    case 'YEARLY':
      return { ...base, month: digitsAt(dueDate, 5, 7), monthDay: monthDayOf(dueDate) };
  }
}

/** The rule the Custom dialog opens on: the choice's own, or weekly on the due day's week day. */
export function customDraftOf(choice: RepeatChoice, dueDate: DateKey): RepeatRule {
  const rule = ruleOfChoice(choice, dueDate) ?? { frequency: 'WEEKLY', interval: 1, weekDays: [] };
  return withFrequency(rule, rule.frequency, dueDate);
}
