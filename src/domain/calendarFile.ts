import ICAL from 'ical.js';

import { daysInMonth, digitsAt, parseClockTime, toDateKey } from './dates';
import { clockTimeOf } from './pickerValues';
import {
  TASK_CATEGORIES,
  TASK_DEFAULTS,
  type ClockTime,
  type DateKey,
  type Subtask,
  type Task,
  type TaskCategory,
  type TaskPriority,
} from './task';
import type { ImportReading } from './transfer';

/**
 * Tasks as an iCalendar file (RFC 5545) and back: each task is a VTODO, each of its steps a
 * VTODO related to it. The writer is plain text; the reader checks the file's outline itself,
 * then leaves the content lines to ical.js and maps the parsed components.
 */

/** "taskflow-YYYY-MM-DD.ics", dated by the local day of the export. */
export function calendarFileName(now: Date): string {
  return `taskflow-${toDateKey(now)}.ics`;
}

const PRODUCT_ID = '-//Taskflow//Taskflow 1.0//EN';
const CRLF = '\r\n';
/** The longest a content line may be, line break left out; longer ones are folded. */
const LINE_OCTETS = 75;
/** A reminder comes this long before the task is due, as the app's own reminders do. */
const ALARM_TRIGGER = '-PT15M';

// Properties other apps skip: what a VTODO has no place for, so that our own file reads back
// whole. The milliseconds of a stamp ride as a parameter on it, since DATE-TIME has seconds only.
const REMINDER_TIME = 'X-TASKFLOW-REMINDER-TIME';
const REPEAT_FROM = 'X-TASKFLOW-REPEAT-FROM';
const MILLISECONDS = 'X-TASKFLOW-MS';

const PRIORITY_NUMBERS: Record<TaskPriority, number> = { high: 1, medium: 5, low: 9 };

const pad2 = (value: number) => String(value).padStart(2, '0');
const categoryLabel = (category: TaskCategory) =>
  category.charAt(0).toUpperCase() + category.slice(1);

// Control characters other than tab have no place in a value (RFC 5545, 3.1).
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B-\u001F\u007F]/g;
const TEXT_SPECIALS = /[\\;,\n]/g;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, other controls dropped. */
function escapeText(value: string): string {
  return value
    .replace(/\r\n?/g, '\n')
    .replace(CONTROL_CHARACTERS, '')
    .replace(TEXT_SPECIALS, (special) => (special === '\n' ? '\\n' : `\\${special}`));
}

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/**
 * A content line folded so that no physical line passes 75 octets of UTF-8; each continuation
 * starts with a space, and no character is split.
 */
function foldLine(line: string): string {
  // Three octets per UTF-16 unit at most: short lines need no count.
  if (line.length * 3 <= LINE_OCTETS) return line;
  let folded = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character.codePointAt(0)!);
    if (octets + size > LINE_OCTETS) {
      folded += `${CRLF} `;
      octets = 1;
    }
    folded += character;
    octets += size;
  }
  return folded;
}

/** "20261229T180000Z" and the milliseconds left over, or null for text that is no instant. */
function utcStamp(iso: string): { value: string; milliseconds: number } | null {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return null;
  const at = new Date(time);
  const day = `${String(at.getUTCFullYear()).padStart(4, '0')}${pad2(at.getUTCMonth() + 1)}${pad2(at.getUTCDate())}`;
  const clock = `${pad2(at.getUTCHours())}${pad2(at.getUTCMinutes())}${pad2(at.getUTCSeconds())}`;
  return { value: `${day}T${clock}Z`, milliseconds: at.getUTCMilliseconds() };
}

function stampLine(name: string, iso: string | undefined): string | null {
  const stamp = iso === undefined ? null : utcStamp(iso);
  if (!stamp) return null;
  const parameter = stamp.milliseconds > 0 ? `;${MILLISECONDS}=${stamp.milliseconds}` : '';
  return `${name}${parameter}:${stamp.value}`;
}

/** The due day and time as a floating local date-time; a day alone when the task has no time. */
function dueLine(task: Task): string {
  const day = task.dueDate.split('-').join('');
  const time = parseClockTime(task.dueTime);
  if (!time) return `DUE;VALUE=DATE:${day}`;
  return `DUE:${day}T${pad2(time.hours)}${pad2(time.minutes)}00`;
}

/** A rule's text as it may stand in a content line: one line of rule characters, no prefix. */
const RULE_TEXT = /^[A-Za-z0-9=;,+-]{1,500}$/;

const stepUid = (task: Task, step: Subtask) => `${task.id}/${step.id}`;

function taskLines(task: Task, stamp: string): (string | null)[] {
  const lines: (string | null)[] = [
    'BEGIN:VTODO',
    `UID:${escapeText(task.id)}`,
    stamp,
    stampLine('CREATED', task.createdAt),
    `SUMMARY:${escapeText(task.title)}`,
    task.description === undefined ? null : `DESCRIPTION:${escapeText(task.description)}`,
    dueLine(task),
    `STATUS:${task.completed ? 'COMPLETED' : 'NEEDS-ACTION'}`,
    stampLine('COMPLETED', task.completedAt),
    `PRIORITY:${PRIORITY_NUMBERS[task.priority]}`,
    `CATEGORIES:${escapeText(categoryLabel(task.category))}`,
    task.repeat !== undefined && RULE_TEXT.test(task.repeat) ? `RRULE:${task.repeat}` : null,
    task.repeatFrom === undefined ? null : `${REPEAT_FROM}:${task.repeatFrom}`,
    task.reminderTime === undefined ? null : `${REMINDER_TIME}:${task.reminderTime}`,
  ];
  if (task.reminder) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(task.title)}`,
      `TRIGGER:${ALARM_TRIGGER}`,
      'END:VALARM',
    );
  }
  lines.push('END:VTODO');
  for (const step of task.subtasks) {
    lines.push(
      'BEGIN:VTODO',
      `UID:${escapeText(stepUid(task, step))}`,
      stamp,
      `SUMMARY:${escapeText(step.title)}`,
      `STATUS:${step.completed ? 'COMPLETED' : 'NEEDS-ACTION'}`,
      `RELATED-TO;RELTYPE=PARENT:${escapeText(task.id)}`,
      'END:VTODO',
    );
  }
  return lines;
}

/** The calendar file of the task list: CRLF line ends, long lines folded. */
export function buildCalendarText(tasks: readonly Task[], now: Date): string {
  const stamp = `DTSTAMP:${utcStamp(now.toISOString())!.value}`;
  const lines: string[] = ['BEGIN:VCALENDAR', 'VERSION:2.0', `PRODID:${PRODUCT_ID}`];
  lines.push('CALSCALE:GREGORIAN');
  for (const task of tasks) {
    for (const line of taskLines(task, stamp)) if (line !== null) lines.push(foldLine(line));
  }
  lines.push('END:VCALENDAR');
  return lines.join(CRLF) + CRLF;
}

// ---------------------------------------------------------------------------------------------
// Reading

/**
 * Enough for a hundred thousand tasks with their reminders and some steps; a file with more is
 * refused before it is parsed, so that it cannot hold the app up for long.
 */
const MAX_CALENDAR_COMPONENTS = 300_000;
/** A calendar, a to-do and its alarm are three deep; a time zone's rules one more. */
const MAX_NESTING = 8;

const CALENDAR_PROBLEMS = {
  notCalendar: 'The file is not a calendar file: it does not begin with BEGIN:VCALENDAR.',
  noTodos: 'The calendar holds no to-dos.',
  tooMany: `The file holds more than ${MAX_CALENDAR_COMPONENTS.toLocaleString('en-US')} calendar entries, more than Taskflow imports at once.`,
  tooDeep: `The calendar file is damaged: its entries are nested more than ${MAX_NESTING} deep.`,
} as const;

const damaged = (reason: string) =>
  `The calendar file is damaged: ${reason.trim().replace(/[.!?]*$/, '')}.`;

// Folding undone: a line break followed by a space or a tab continues the line before it.
const FOLD = /\r?\n[ \t]/g;
const BOUNDARY = /^(BEGIN|END)[ \t]*:(.*)$/gim;
const CALENDAR_START = /^BEGIN[ \t]*:[ \t]*VCALENDAR[ \t]*(\r?\n|$)/i;

/**
 * Walks the BEGIN and END lines of an unfolded text: every END closes the BEGIN before it, the
 * count and the depth stay in bounds. A problem for the user, or null when the outline holds.
 */
function outlineProblem(text: string): string | null {
  const open: string[] = [];
  let count = 0;
  for (const match of text.matchAll(BOUNDARY)) {
    const name = match[2]!.trim().toUpperCase();
    if (match[1]!.toUpperCase() === 'BEGIN') {
      count += 1;
      if (count > MAX_CALENDAR_COMPONENTS) return CALENDAR_PROBLEMS.tooMany;
      if (open.length >= MAX_NESTING) return CALENDAR_PROBLEMS.tooDeep;
      open.push(name);
    } else {
      const begun = open.pop();
      if (begun === undefined) return damaged(`END:${name} has no BEGIN:${name} before it`);
      if (begun !== name) return damaged(`BEGIN:${begun} is closed by END:${name}`);
    }
  }
  const unclosed = open.at(-1);
  return unclosed === undefined ? null : damaged(`BEGIN:${unclosed} is never ended`);
}

// The parsed form (jCal, RFC 7265): a component is [name, properties, components] and a
// property is [name, parameters, value type, ...values], names in lower case.
type JCalProperty = [string, Record<string, unknown>, string, ...unknown[]];
type JCalComponent = [string, JCalProperty[], JCalComponent[]];

const isComponent = (value: unknown): value is JCalComponent =>
  Array.isArray(value) &&
  typeof value[0] === 'string' &&
  Array.isArray(value[1]) &&
  Array.isArray(value[2]);

const propertiesOf = (component: JCalComponent, name: string) =>
  component[1].filter((property) => property[0] === name);

const propertyOf = (component: JCalComponent, name: string): JCalProperty | undefined =>
  component[1].find((property) => property[0] === name);

function textOf(component: JCalComponent, name: string): string | undefined {
  const value = propertyOf(component, name)?.[3];
  return typeof value === 'string' ? value : undefined;
}

function parameterOf(property: JCalProperty, name: string): string | undefined {
  const value = property[1][name];
  return typeof value === 'string' ? value : undefined;
}

/** A date or date-time value with its parts; `utc` when it ends in "Z". */
interface CalendarTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  dateOnly: boolean;
  utc: boolean;
}

/**
 * The parts of ical.js's "2027-01-04", "2027-01-04T09:30:00" or "2027-01-04T09:30:00Z", read at
 * their fixed places (a long file has several stamps per to-do); null for anything else.
 */
function timeValueOf(property: JCalProperty | undefined): CalendarTime | null {
  const value = property?.[3];
  if (typeof value !== 'string') return null;
  const length = value.length;
  if (length !== 10 && length !== 19 && length !== 20) return null;
  if (value[4] !== '-' || value[7] !== '-') return null;
  const year = digitsAt(value, 0, 4);
  const month = digitsAt(value, 5, 7);
  const day = digitsAt(value, 8, 10);
  // Years before 1000 are no dates a task has, and the engine reads years below 100 as 19xx.
  if (year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  const dateOnly = length === 10;
  const time = { year, month, day, hours: 0, minutes: 0, seconds: 0, dateOnly, utc: false };
  if (dateOnly) return time;
  if (value[10] !== 'T' || value[13] !== ':' || value[16] !== ':') return null;
  if (length === 20 && value[19] !== 'Z') return null;
  time.hours = digitsAt(value, 11, 13);
  time.minutes = digitsAt(value, 14, 16);
  // A leap second is read as the second before it.
  time.seconds = Math.min(59, digitsAt(value, 17, 19));
  time.utc = length === 20;
  if (time.hours < 0 || time.hours > 23 || time.minutes < 0 || time.minutes > 59) return null;
  return time.seconds < 0 ? null : time;
}

/** Finds how far from UTC a named zone is at a moment, in milliseconds; null when unknown. */
type ZoneOffset = (zone: string, wallTime: CalendarTime) => number | null;

const intlFormats = new Map<string, Intl.DateTimeFormat | null>();

function intlFormatOf(zone: string): Intl.DateTimeFormat | null {
  let format = intlFormats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = null;
    }
    intlFormats.set(zone, format);
  }
  return format;
}

const wallClockUtc = (time: CalendarTime) =>
  Date.UTC(time.year, time.month - 1, time.day, time.hours, time.minutes, time.seconds);

/** The offset of an IANA zone the device knows, found from its wall clock at two guesses. */
function intlOffset(zone: string, wallTime: CalendarTime): number | null {
  const format = intlFormatOf(zone);
  if (!format) return null;
  const offsetAt = (instant: number) => {
    const parts: Record<string, number> = {};
    for (const part of format.formatToParts(new Date(instant)))
      parts[part.type] = Number(part.value);
    const { year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0 } = parts;
    return Date.UTC(year, month - 1, day, hour % 24, minute, second) - instant;
  };
  const wall = wallClockUtc(wallTime);
  try {
    // Once from the wall clock read as UTC, once more from that guess: right across a change.
    const offset = offsetAt(wall - offsetAt(wall));
    return Number.isFinite(offset) ? offset : null;
  } catch {
    // An engine without the parts of a formatted date: the file's own zones, or the local clock.
    return null;
  }
}

const ZONE_RULE_PARTS = new Set(['freq', 'bymonth', 'byday', 'until', 'count', 'interval', 'wkst']);
const ZONE_RULE_DAY = /^-?[1-5]?(MO|TU|WE|TH|FR|SA|SU)$/;

/**
 * Whether a zone the file defines has the rules real zones have ("the last Sunday of October",
 * yearly) and not many of them: other rules can take ical.js seconds to expand.
 */
function isPlainZone(zone: JCalComponent): boolean {
  const observances = zone[2];
  if (observances.length > 50) return false;
  return observances.every((observance) => {
    const dates = propertiesOf(observance, 'rdate').reduce((sum, p) => sum + p.length - 3, 0);
    return (
      dates <= 500 &&
      propertiesOf(observance, 'rrule').every(({ 3: rule }) => {
        if (typeof rule !== 'object' || rule === null) return false;
        const parts = rule as Record<string, unknown>;
        return (
          parts.freq === 'YEARLY' &&
          typeof parts.bymonth === 'number' &&
          typeof parts.byday === 'string' &&
          ZONE_RULE_DAY.test(parts.byday) &&
          Object.keys(parts).every((part) => ZONE_RULE_PARTS.has(part))
        );
      })
    );
  });
}

/** More zones than a file of to-dos needs; the rest are left to the device's zone names. */
const MAX_FILE_ZONES = 20;

/**
 * The offsets of the time zones a file defines itself (Outlook names its zones its own way),
 * with the device's zone names as the first resort.
 */
function zoneOffsets(calendars: JCalComponent[]): ZoneOffset {
  const defined = new Map<string, JCalComponent>();
  for (const calendar of calendars) {
    for (const zone of calendar[2]) {
      const id = zone[0] === 'vtimezone' ? textOf(zone, 'tzid') : undefined;
      if (id === undefined || defined.has(id) || defined.size >= MAX_FILE_ZONES) continue;
      if (isPlainZone(zone)) defined.set(id, zone);
    }
  }
  const built = new Map<string, InstanceType<typeof ICAL.Timezone> | null>();
  return (zone, wallTime) => {
    const known = intlOffset(zone, wallTime);
    if (known !== null) return known;
    const component = defined.get(zone);
    if (!component) return null;
    let timezone = built.get(zone);
    if (timezone === undefined) {
      try {
        timezone = new ICAL.Timezone(new ICAL.Component(component));
      } catch {
        timezone = null;
      }
      built.set(zone, timezone);
    }
    if (!timezone) return null;
    try {
      const seconds = timezone.utcOffset(
        ICAL.Time.fromData({
          year: wallTime.year,
          month: wallTime.month,
          day: wallTime.day,
          hour: wallTime.hours,
          minute: wallTime.minutes,
          second: wallTime.seconds,
          isDate: false,
        }),
      );
      return Number.isFinite(seconds) ? seconds * 1000 : null;
    } catch {
      return null;
    }
  };
}

/**
 * The moment a date-time names: UTC as it is, a named zone converted, and a floating time or
 * an unknown zone read on the device's clock.
 */
function instantOf(property: JCalProperty, time: CalendarTime, offsetOf: ZoneOffset): number {
  if (time.utc) return wallClockUtc(time);
  const zone = parameterOf(property, 'tzid');
  const offset = zone === undefined || time.dateOnly ? null : offsetOf(zone, time);
  if (offset !== null) return wallClockUtc(time) - offset;
  const { year, month, day, hours, minutes, seconds } = time;
  return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
}

/** A stamp as the app writes it, milliseconds from our own parameter; undefined when unreadable. */
function stampOf(component: JCalComponent, name: string, offsetOf: ZoneOffset): string | undefined {
  const property = propertyOf(component, name);
  const time = timeValueOf(property);
  if (!property || !time) return undefined;
  const extra = Number(parameterOf(property, MILLISECONDS.toLowerCase()) ?? 0);
  const milliseconds = Number.isInteger(extra) && extra >= 0 && extra < 1000 ? extra : 0;
  const instant = instantOf(property, time, offsetOf) + milliseconds;
  const date = new Date(instant);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

interface DueMoment {
  dueDate: DateKey;
  dueTime: ClockTime;
}

/** The local due day and time: a floating time as it stands, a day alone at the form's time. */
function dueOf(component: JCalComponent, offsetOf: ZoneOffset, today: DateKey): DueMoment | null {
  const property = propertyOf(component, 'due') ?? propertyOf(component, 'dtstart');
  if (!property) return { dueDate: today, dueTime: TASK_DEFAULTS.dueTime };
  const time = timeValueOf(property);
  if (!time) return null;
  if (time.dateOnly) {
    return {
      dueDate: `${time.year}-${pad2(time.month)}-${pad2(time.day)}`,
      dueTime: TASK_DEFAULTS.dueTime,
    };
  }
  const local = new Date(instantOf(property, time, offsetOf));
  if (Number.isNaN(local.getTime())) return null;
  return { dueDate: toDateKey(local), dueTime: clockTimeOf(local.getHours(), local.getMinutes()) };
}

/** RFC 5545's scale: 1–4 high, 5 medium, 6–9 low; 0 (none) or anything else the form's. */
function priorityOf(component: JCalComponent): TaskPriority {
  const value = propertyOf(component, 'priority')?.[3];
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isInteger(number) || number < 1 || number > 9) return TASK_DEFAULTS.priority;
  return number < 5 ? 'high' : number === 5 ? 'medium' : 'low';
}

const CATEGORY_SET: ReadonlySet<string> = new Set(TASK_CATEGORIES);

/** The first of the to-do's categories that the app has, by name in any case; null when none. */
function categoryOf(component: JCalComponent): TaskCategory | null {
  for (const property of propertiesOf(component, 'categories')) {
    for (const value of property.slice(3)) {
      const name = typeof value === 'string' ? value.trim().toLowerCase() : '';
      if (CATEGORY_SET.has(name)) return name as TaskCategory;
    }
  }
  return null;
}

const isDone = (component: JCalComponent) => {
  const status = textOf(component, 'status')?.toUpperCase();
  return status === undefined
    ? propertyOf(component, 'completed') !== undefined
    : status === 'COMPLETED';
};

const CLOCK_TIME = /^(0[1-9]|1[0-2]):[0-5]\d [AP]M$/;
const FOLLOWED_FREQUENCIES = new Set(['DAILY', 'WEEKLY', 'MONTHLY', 'YEARLY']);

type RuleReading = { repeat: string } | 'none' | 'tooOften';

/** The rule's text in its own order of parts, as ical.js read it. */
function repeatOf(component: JCalComponent): RuleReading {
  const value = propertyOf(component, 'rrule')?.[3];
  if (typeof value !== 'object' || value === null) return 'none';
  const frequency = (value as { freq?: unknown }).freq;
  if (typeof frequency !== 'string') return 'none';
  if (!FOLLOWED_FREQUENCIES.has(frequency)) return 'tooOften';
  const text: unknown = ICAL.design.icalendar.value.recur!.toICAL!(value);
  return typeof text === 'string' && RULE_TEXT.test(text) ? { repeat: text } : 'none';
}

/** The first line of the notes, for a to-do that came without a title. */
function titleFromNotes(notes: string | undefined): string | null {
  const line = notes
    ?.split('\n')
    .map((part) => part.trim())
    .find((part) => part !== '');
  // Cut by characters, so that an emoji at the end is not split in two.
  return line ? Array.from(line).slice(0, 80).join('') : null;
}

/** A short fixed id for a to-do without a UID, the same each time the same file is read. */
function idFromContent(component: JCalComponent): string {
  const text = JSON.stringify(component);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `ics-${(hash >>> 0).toString(36)}`;
}

/** The UID of the to-do this one is a step of, when RELATED-TO names a parent. */
function parentUidOf(component: JCalComponent): string | undefined {
  for (const property of propertiesOf(component, 'related-to')) {
    const type = parameterOf(property, 'reltype')?.toUpperCase() ?? 'PARENT';
    const value = property[3];
    if (type === 'PARENT' && typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

const plural = (count: number, one: string, many: string) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;

interface Tally {
  events: number;
  otherEntries: number;
  withoutCategory: number;
  untitled: number;
  changedOccurrences: number;
  sameUid: number;
  tooOften: number;
}

/** "2 events and 1 other entry"; null when the file held only to-dos. */
function skippedEntries({ events, otherEntries }: Tally): string | null {
  const parts = [];
  if (events > 0) parts.push(plural(events, 'event', 'events'));
  if (otherEntries > 0) parts.push(plural(otherEntries, 'other entry', 'other entries'));
  return parts.length > 0 ? parts.join(' and ') : null;
}

function notesOf(tally: Tally): string[] {
  const notes: string[] = [];
  const skipped = skippedEntries(tally);
  if (skipped) {
    const verb = tally.events + tally.otherEntries === 1 ? 'was' : 'were';
    notes.push(`${skipped} ${verb} skipped: Taskflow imports to-dos only.`);
  }
  if (tally.withoutCategory > 0) {
    const has = tally.withoutCategory === 1 ? 'task has' : 'tasks have';
    notes.push(
      `${tally.withoutCategory.toLocaleString('en-US')} ${has} no category Taskflow knows and will go under ${categoryLabel(TASK_DEFAULTS.category)}.`,
    );
  }
  if (tally.untitled > 0) {
    const one = tally.untitled === 1;
    notes.push(
      `${plural(tally.untitled, 'to-do has', 'to-dos have')} no title and will be named after ${one ? 'its' : 'their'} notes, or “Untitled” without any.`,
    );
  }
  if (tally.tooOften > 0) {
    const one = tally.tooOften === 1;
    notes.push(
      `${plural(tally.tooOften, 'to-do repeats', 'to-dos repeat')} more often than daily, which Taskflow does not follow; ${one ? 'it' : 'they'} will not repeat.`,
    );
  }
  if (tally.changedOccurrences > 0) {
    notes.push(
      `${plural(tally.changedOccurrences, 'change to one occurrence', 'changes to single occurrences')} of a repeating to-do ${tally.changedOccurrences === 1 ? 'was' : 'were'} skipped.`,
    );
  }
  if (tally.sameUid > 0) {
    const one = tally.sameUid === 1;
    notes.push(
      `${plural(tally.sameUid, 'to-do has', 'to-dos have')} the UID of an earlier one and ${one ? 'was' : 'were'} left out.`,
    );
  }
  return notes;
}

/** The title of a to-do or step that has neither a title nor notes. */
const UNTITLED = 'Untitled';

/** The calendars of a parse: one, or several in a row. */
function calendarsOf(parsed: unknown): JCalComponent[] {
  const components = isComponent(parsed) ? [parsed] : Array.isArray(parsed) ? parsed : [];
  return components.filter(
    (component): component is JCalComponent =>
      isComponent(component) && component[0] === 'vcalendar',
  );
}

/**
 * Checks and reads a calendar file; never throws. Each VTODO becomes a task, or a step of the
 * task its RELATED-TO names; events and the rest are counted and skipped, and what was changed
 * or left out on the way is said in the file's notes.
 */
export function readCalendarText(text: string, now: Date = new Date()): ImportReading {
  const body = text.replace(/^\uFEFF/, '').trimStart();
  if (!CALENDAR_START.test(body)) return { ok: false, problem: CALENDAR_PROBLEMS.notCalendar };
  const unfolded = body.replace(FOLD, '');
  const problem = outlineProblem(unfolded);
  if (problem) return { ok: false, problem };

  let parsed: unknown;
  try {
    parsed = ICAL.parse(unfolded);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { ok: false, problem: damaged(reason.slice(0, 160)) };
  }
  const calendars = calendarsOf(parsed);
  const offsetOf = zoneOffsets(calendars);
  const today = toDateKey(now);
  const tally: Tally = {
    events: 0,
    otherEntries: 0,
    withoutCategory: 0,
    untitled: 0,
    changedOccurrences: 0,
    sameUid: 0,
    tooOften: 0,
  };

  // Every to-do by its UID first, so that a step can name a task written after it.
  const todos: { component: JCalComponent; uid: string }[] = [];
  const byUid = new Map<string, JCalComponent>();
  for (const calendar of calendars) {
    for (const component of calendar[2]) {
      const name = component[0];
      if (name === 'vevent') tally.events += 1;
      else if (name === 'vjournal' || name === 'vfreebusy') tally.otherEntries += 1;
      if (name !== 'vtodo') continue;
      if (propertyOf(component, 'recurrence-id')) {
        tally.changedOccurrences += 1;
        continue;
      }
      const uid = textOf(component, 'uid') || idFromContent(component);
      if (byUid.has(uid)) {
        tally.sameUid += 1;
        continue;
      }
      byUid.set(uid, component);
      todos.push({ component, uid });
    }
  }
  if (todos.length === 0) {
    const skipped = skippedEntries(tally);
    return {
      ok: false,
      problem: skipped
        ? `The calendar holds no to-dos, only ${skipped}; Taskflow imports to-dos only.`
        : CALENDAR_PROBLEMS.noTodos,
    };
  }

  /** The to-do a step belongs to: up its parents to one that has none; null for a task. */
  const rootOf = (uid: string): string | null => {
    const seen = new Set<string>([uid]);
    let current = uid;
    for (;;) {
      const parent = parentUidOf(byUid.get(current)!);
      if (parent === undefined || !byUid.has(parent)) return current === uid ? null : current;
      // A loop of parents: every to-do in it stays a task of its own.
      if (seen.has(parent)) return null;
      seen.add(parent);
      current = parent;
    }
  };

  const tasks: Task[] = [];
  const taskByUid = new Map<string, Task>();
  const steps: { root: string; component: JCalComponent; uid: string }[] = [];
  let latestStamp = Number.NEGATIVE_INFINITY;
  for (const { component, uid } of todos) {
    const stamp = Date.parse(stampOf(component, 'dtstamp', offsetOf) ?? '');
    if (stamp > latestStamp) latestStamp = stamp;
    const root = rootOf(uid);
    if (root !== null) {
      steps.push({ root, component, uid });
      continue;
    }
    const due = dueOf(component, offsetOf, today) ?? {
      dueDate: today,
      dueTime: TASK_DEFAULTS.dueTime,
    };
    const description = textOf(component, 'description');
    const summary = textOf(component, 'summary');
    let title = summary;
    if (title === undefined || title.trim() === '') {
      title = titleFromNotes(description) ?? UNTITLED;
      tally.untitled += 1;
    }
    const category = categoryOf(component);
    if (category === null) tally.withoutCategory += 1;
    const createdAt =
      stampOf(component, 'created', offsetOf) ??
      stampOf(component, 'dtstamp', offsetOf) ??
      now.toISOString();
    const completedAt = stampOf(component, 'completed', offsetOf);
    const task: Task = {
      id: uid,
      title,
      category: category ?? TASK_DEFAULTS.category,
      priority: priorityOf(component),
      dueDate: due.dueDate,
      dueTime: due.dueTime,
      reminder: component[2].some((child) => child[0] === 'valarm'),
      completed: isDone(component),
      subtasks: [],
      createdAt,
    };
    if (description !== undefined) task.description = description;
    const reminderTime = textOf(component, REMINDER_TIME.toLowerCase());
    if (reminderTime !== undefined && CLOCK_TIME.test(reminderTime)) {
      task.reminderTime = reminderTime;
    }
    const rule = repeatOf(component);
    if (rule === 'tooOften') tally.tooOften += 1;
    else if (rule !== 'none') {
      task.repeat = rule.repeat;
      const from = textOf(component, REPEAT_FROM.toLowerCase());
      if (from === 'due' || from === 'completion') task.repeatFrom = from;
    }
    if (completedAt !== undefined) task.completedAt = completedAt;
    tasks.push(task);
    taskByUid.set(uid, task);
  }

  for (const { root, component, uid } of steps) {
    const task = taskByUid.get(root)!;
    const parent = parentUidOf(component)!;
    let title = textOf(component, 'summary');
    if (title === undefined || title.trim() === '') {
      title = titleFromNotes(textOf(component, 'description')) ?? UNTITLED;
      tally.untitled += 1;
    }
    // Our own steps are "<task>/<step>"; another app's keep their whole UID.
    let id = uid.startsWith(`${parent}/`) ? uid.slice(parent.length + 1) : uid;
    while (task.subtasks.some((step) => step.id === id)) id += '-2';
    task.subtasks.push({ id, title, completed: isDone(component) });
  }

  let completedCount = 0;
  for (const task of tasks) if (task.completed) completedCount += 1;
  return {
    ok: true,
    tasks,
    completedCount,
    exportedAt: Number.isFinite(latestStamp) ? new Date(latestStamp) : null,
    leftOutCount: 0,
    notes: notesOf(tally),
  };
}
