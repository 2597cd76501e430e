import { pickedDayLabel } from './pickerValues';
import {
  choiceOfRule,
  formatRepeatRule,
  monthDayOf,
  occurrenceFrom,
  ruleSentence,
  type RecurrenceEngine,
  type RepeatRule,
} from './recurrence';
import type { ClockTime, DateKey, TaskCategory, TaskPriority } from './task';
import type { FormDays, TaskChoices } from './taskForm';

// The parts a title typed in the add form was read to say (typedTaskText.ts reads them, once
// loaded), and how they go into the form's choices.

export interface Span {
  /** Where the words are in the title, end excluded. */
  start: number;
  end: number;
  /** The words as typed. */
  text: string;
}

export type TypedPart = Span &
  (
    | { kind: 'date'; value: DateKey }
    | { kind: 'time'; value: ClockTime }
    /** A rule whose month days the due day fills in, as the offered choices do. */
    | { kind: 'repeat'; value: RepeatRule }
    | { kind: 'category'; value: TaskCategory }
    | { kind: 'priority'; value: TaskPriority }
  );

export type TypedPartKind = TypedPart['kind'];

/** The form's choice each kind of part sets. */
const FIELD_OF_PART: Record<TypedPartKind, keyof TaskChoices> = {
  date: 'dueDate',
  time: 'dueTime',
  repeat: 'repeat',
  category: 'category',
  priority: 'priority',
};

/** What a part is known by once its chip is removed: its kind and its words. */
export const partKey = (part: TypedPart) => `${part.kind}:${part.text.toLowerCase()}`;

// Applying them ------------------------------------------------------------------------------

/** A rule's month days filled in from the due day where it names none, as "Monthly" does. */
function ruleOnDay(rule: RepeatRule, dueDate: DateKey): RepeatRule {
  if (rule.frequency === 'MONTHLY' && rule.monthDay === undefined && !rule.nthWeekDay) {
    return { ...rule, monthDay: monthDayOf(dueDate) };
  }
  if (rule.frequency === 'YEARLY' && rule.month === undefined) {
    return { ...rule, month: Number(dueDate.slice(5, 7)), monthDay: monthDayOf(dueDate) };
  }
  return rule;
}

/** Whether a rule says on which days it falls, so the first task should fall on one. */
const namesDays = (rule: RepeatRule) =>
  rule.weekDays.length > 0 || rule.nthWeekDay !== undefined || rule.monthDay !== undefined;

interface TypedChoices<T extends TaskChoices> {
  /** The form's choices with what the title says put in. */
  choices: T;
  /** The parts put in, each shown as a chip. */
  applied: TypedPart[];
}

/**
 * The form's own choices with the title's parts put in, but for a part whose chip was removed
 * (`dismissed`, by `partKey`) or whose choice was made by hand (`byHand`). A repeat that names
 * its days moves a due day the title and the hand left alone to the first of them.
 */
export function applyTypedParts<T extends TaskChoices>(
  own: T,
  parts: readonly TypedPart[],
  dismissed: ReadonlySet<string>,
  byHand: ReadonlySet<keyof TaskChoices>,
  engine: RecurrenceEngine | null,
): TypedChoices<T> {
  const applied = parts.filter(
    (part) => !dismissed.has(partKey(part)) && !byHand.has(FIELD_OF_PART[part.kind]),
  );
  const choices = { ...own };
  let repeat: RepeatRule | null = null;
  for (const part of applied) {
    if (part.kind === 'date') choices.dueDate = part.value;
    else if (part.kind === 'time') choices.dueTime = part.value;
    else if (part.kind === 'category') choices.category = part.value;
    else if (part.kind === 'priority') choices.priority = part.value;
    else repeat = part.value;
  }
  if (repeat) {
    const datePut = applied.some((part) => part.kind === 'date');
    if (namesDays(repeat) && !datePut && !byHand.has('dueDate')) {
      choices.dueDate = occurrenceFrom(repeat, own.dueDate, own.dueDate, engine) ?? own.dueDate;
    }
    choices.repeat = choiceOfRule(
      formatRepeatRule(ruleOnDay(repeat, choices.dueDate)),
      choices.dueDate,
    );
  }
  return { choices, applied };
}

/**
 * The title without the words of the parts put in: "Call mom tomorrow at 5pm" gives "Call mom".
 * A phrase that gave two parts (a day and its time) stays whole when either was left out.
 */
export function titleWithoutParts(
  title: string,
  parts: readonly TypedPart[],
  applied: readonly TypedPart[],
): string {
  if (applied.length === 0) return title;
  const placeOf = (part: TypedPart) => `${part.kind}@${part.start}`;
  const used = new Set(applied.map(placeOf));
  const spans = [...new Map(applied.map((part) => [part.start, part])).values()]
    .filter((span) => parts.every((part) => part.start !== span.start || used.has(placeOf(part))))
    .sort((a, b) => b.start - a.start);
  let text = title;
  for (const { start, end } of spans) {
    // A word that only led into the phrase goes with it ("on March 3", "by Friday").
    const lead = /(?:^|\s)(?:on|at|by|due|for)\s+$/i.exec(text.slice(0, start));
    const from = lead ? lead.index : start;
    text = `${text.slice(0, from)} ${text.slice(end)}`;
  }
  const cleaned = text
    .replace(/\s+/g, ' ')
    .replace(/[\s,;:–-]+$/, '')
    .trim();
  // A title of nothing but recognised words keeps them: a task needs a title.
  return cleaned || title.trim();
}

/** The words of a part's chip ("Tomorrow", "05:00 PM", "Weekly on Mon"), but for categories and priorities, which the screen names. */
export function typedPartLabel(part: TypedPart, choices: TaskChoices, days: FormDays): string {
  switch (part.kind) {
    case 'date':
      return part.value === days.today
        ? 'Today'
        : part.value === days.tomorrow
          ? 'Tomorrow'
          : pickedDayLabel(part.value);
    case 'time':
      return part.value;
    case 'repeat': {
      const rule = ruleOnDay(part.value, choices.dueDate);
      return ruleSentence(rule, choices.repeatFrom);
    }
    default:
      return part.text;
  }
}
