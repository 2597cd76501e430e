import { toDateKey } from './dates';
import { clockTimeOf } from './pickerValues';
import { WEEK_DAY_CODES, type RepeatRule, type WeekDayCode, type WeekOfMonth } from './recurrence';
import { TASK_CATEGORIES, type TaskCategory, type TaskPriority } from './task';
import type { Span, TypedPart, TypedPartKind } from './typedTaskParts';

// What a title typed in the add form says about the task's choices: "Call mom tomorrow at 5pm
// #personal !high every monday". Dates and times are read by chrono (English, handed in: see
// typedTitleReader.ts, which is loaded as typing starts), repeats, categories and priorities by the patterns below. Nothing here
// keeps state: each keystroke reads the whole title again, which takes well under a
// millisecond for a title's length.

/** The date reader (chrono's English parser), loaded with this module on first use. */
type DateReader = typeof import('chrono-node/en');

// Repeats --------------------------------------------------------------------------------------

const DAY = String.raw`(?:mon(?:day)?|tue(?:s(?:day)?)?|wed(?:nesday)?|thu(?:r(?:s(?:day)?)?)?|fri(?:day)?|sat(?:urday)?|sun(?:day)?)s?`;
const DAYS = String.raw`${DAY}(?:\s*(?:,\s*and|,|and|&)\s*${DAY})*`;
const NTH = String.raw`(first|second|third|fourth|last|1st|2nd|3rd|4th)`;
const INTERVAL = String.raw`(other|\d{1,2})`;
const UNIT = String.raw`(day|week|month|year)s?`;
const EVERY = String.raw`(?:every|each)`;

const DAY_CODES: Record<string, WeekDayCode> = {
  mon: 'MO',
  tue: 'TU',
  wed: 'WE',
  thu: 'TH',
  fri: 'FR',
  sat: 'SA',
  sun: 'SU',
};
const WEEK_NUMBERS: Record<string, WeekOfMonth> = {
  first: 1,
  '1st': 1,
  second: 2,
  '2nd': 2,
  third: 3,
  '3rd': 3,
  fourth: 4,
  '4th': 4,
  last: -1,
};
const FREQUENCY_OF_UNIT = {
  day: 'DAILY',
  week: 'WEEKLY',
  month: 'MONTHLY',
  year: 'YEARLY',
} as const;

const daysIn = (text: string): WeekDayCode[] => {
  const found = new Set<WeekDayCode>();
  for (const match of text.toLowerCase().matchAll(new RegExp(DAY, 'g'))) {
    const code = DAY_CODES[match[0].slice(0, 3)];
    if (code) found.add(code);
  }
  return WEEK_DAY_CODES.filter((code) => found.has(code));
};
const intervalOf = (text: string | undefined) =>
  text === undefined ? 1 : text.toLowerCase() === 'other' ? 2 : Math.max(1, Number(text));
const plain = (frequency: RepeatRule['frequency'], interval = 1): RepeatRule => ({
  frequency,
  interval,
  weekDays: [],
});

/** The repeat patterns, most particular first: a span taken by one is not read again. */
const REPEAT_PATTERNS: [RegExp, (match: RegExpExecArray) => RepeatRule | null][] = [
  [
    new RegExp(String.raw`\b${EVERY}\s+${INTERVAL}\s+weeks?\s+on\s+(${DAYS})\b`, 'gi'),
    (m) => ({ ...plain('WEEKLY', intervalOf(m[1])), weekDays: daysIn(m[2]!) }),
  ],
  [
    new RegExp(
      String.raw`\b(?:monthly|${EVERY}\s+month)\s+on\s+the\s+(\d{1,2})(?:st|nd|rd|th)?\b`,
      'gi',
    ),
    (m) => {
      const day = Number(m[1]);
      return day >= 1 && day <= 31 ? { ...plain('MONTHLY'), monthDay: day } : null;
    },
  ],
  [
    new RegExp(
      String.raw`\b(?:(?:monthly|${EVERY}\s+month)\s+on\s+the|${EVERY})\s+${NTH}\s+(${DAY})(?:\s+of\s+(?:the|every)\s+month)?\b`,
      'gi',
    ),
    (m) => ({
      ...plain('MONTHLY'),
      nthWeekDay: { week: WEEK_NUMBERS[m[1]!.toLowerCase()]!, day: daysIn(m[2]!)[0]! },
    }),
  ],
  [
    new RegExp(String.raw`\b(?:${EVERY}\s+weekdays?|on\s+weekdays)\b`, 'gi'),
    () => ({ ...plain('WEEKLY'), weekDays: ['MO', 'TU', 'WE', 'TH', 'FR'] }),
  ],
  [
    new RegExp(String.raw`\b${EVERY}\s+(${DAYS})\b`, 'gi'),
    (m) => ({ ...plain('WEEKLY'), weekDays: daysIn(m[1]!) }),
  ],
  [
    new RegExp(String.raw`\b${EVERY}\s+(?:${INTERVAL}\s+)?${UNIT}\b`, 'gi'),
    (m) =>
      plain(
        FREQUENCY_OF_UNIT[m[2]!.toLowerCase() as keyof typeof FREQUENCY_OF_UNIT],
        intervalOf(m[1]),
      ),
  ],
  [
    /\b(daily|weekly|monthly|yearly|annually)\b/gi,
    (m) => {
      const word = m[1]!.toLowerCase();
      return plain(
        word === 'daily'
          ? 'DAILY'
          : word === 'weekly'
            ? 'WEEKLY'
            : word === 'monthly'
              ? 'MONTHLY'
              : 'YEARLY',
      );
    },
  ],
];

const TAG = /(^|\s)([#!])([a-z]+)\b/gi;
const PRIORITY_WORDS: Record<string, TaskPriority> = {
  high: 'high',
  medium: 'medium',
  med: 'medium',
  low: 'low',
};

function overlaps(spans: readonly Span[], start: number, end: number): boolean {
  return spans.some((span) => start < span.end && span.start < end);
}

/** The title with the given spans blanked out, so positions still match the title's. */
function blanked(title: string, spans: readonly Span[]): string {
  let text = title;
  for (const { start, end } of spans) {
    text = text.slice(0, start) + ' '.repeat(end - start) + text.slice(end);
  }
  return text;
}

// Dates and times ------------------------------------------------------------------------------

/** Words of the day that give an hour without naming one ("tonight" is 10 PM to chrono). */
const TIME_OF_DAY_TAGS = ['tonight', 'evening', 'morning', 'afternoon', 'noon', 'midnight'].map(
  (word) => `casualReference/${word}`,
);

/**
 * Words the date reader takes for a day that a title far more often means otherwise ("buy sun
 * cream", "weekday plans", "do it now"); a capitalised "Sun" or "Sat" is still a day.
 */
const isOtherWord = (text: string) =>
  /^(?:sun|sat)$/.test(text) || /^(?:now|weekdays?)$/i.test(text);

/**
 * Reads a title typed in the add form. Each kind is given at most once: for tags and repeats the
 * last one typed, for dates and times the first phrase that names one. Without `reader` (still
 * loading) only the app's own patterns are read.
 */
export function readTypedTitle(
  title: string,
  reference: Date,
  reader: DateReader | null,
): TypedPart[] {
  const parts: TypedPart[] = [];
  const taken: Span[] = [];
  const last = new Map<TypedPartKind, TypedPart>();

  for (const match of title.matchAll(TAG)) {
    const start = match.index + match[1]!.length;
    const word = match[3]!.toLowerCase();
    const span = {
      start,
      end: start + 1 + match[3]!.length,
      text: title.slice(start, start + 1 + match[3]!.length),
    };
    if (match[2] === '#' && (TASK_CATEGORIES as readonly string[]).includes(word)) {
      last.set('category', { ...span, kind: 'category', value: word as TaskCategory });
      taken.push(span);
    } else if (match[2] === '!' && PRIORITY_WORDS[word]) {
      last.set('priority', { ...span, kind: 'priority', value: PRIORITY_WORDS[word]! });
      taken.push(span);
    }
  }

  for (const [pattern, ruleOf] of REPEAT_PATTERNS) {
    pattern.lastIndex = 0;
    for (const match of title.matchAll(pattern)) {
      const span = { start: match.index, end: match.index + match[0].length, text: match[0] };
      if (overlaps(taken, span.start, span.end)) continue;
      const rule = ruleOf(match as RegExpExecArray);
      if (!rule) continue;
      taken.push(span);
      const known = last.get('repeat');
      if (!known || known.start < span.start)
        last.set('repeat', { ...span, kind: 'repeat', value: rule });
    }
  }
  if (reader) {
    const results = reader.parse(blanked(title, taken), reference, { forwardDate: true });
    for (const result of results) {
      const { start } = result;
      const span = {
        start: result.index,
        end: result.index + result.text.length,
        text: result.text,
      };
      if (isOtherWord(result.text)) continue;
      const tags = start.tags();
      // A month alone ("march madness") names no day.
      const hasDate =
        start.isCertain('day') || start.isCertain('weekday') || tags.has('result/relativeDate');
      const hasTime = start.isCertain('hour') || TIME_OF_DAY_TAGS.some((tag) => tags.has(tag));
      if (hasDate && !last.has('date')) {
        last.set('date', { ...span, kind: 'date', value: toDateKey(start.date()) });
      }
      if (hasTime && !last.has('time')) {
        last.set('time', {
          ...span,
          kind: 'time',
          value: clockTimeOf(start.get('hour') ?? 12, start.get('minute') ?? 0),
        });
      }
    }
  }
  for (const kind of ['date', 'time', 'repeat', 'category', 'priority'] as const) {
    const part = last.get(kind);
    if (part) parts.push(part);
  }
  return parts;
}
