/*
 * Pins how repeat rules are read, written, put into words and turned into the next due day and the
 * next task. Most groups are tables whose rows go through one function, with rule texts parsed
 * first by the `rule` helper where a parsed rule is needed. The table of next days serves twice:
 * once in the test's own process, and once in child processes started in time zones that change
 * their clocks. The real occurrence library is passed in as the engine, and null stands for one
 * that is not loaded yet.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as rrule from 'rrule';

import {
  choiceOfRule,
  nextDueDay,
  nextTaskOf,
  occurrenceFrom,
  parseRepeatRule,
  repeatInWords,
  ruleTextOfChoice,
  type RepeatChoice,
  type RepeatFrom,
} from './recurrence';
import { makeTask } from '../testSupport/testFixtures';

/**
 * Throws on an unreadable text, so a mistyped rule in a table fails with its own text rather than
 * as a puzzling null further on.
 */
const rule = (text: string) => {
  const parsed = parseRepeatRule(text);
  if (!parsed) throw new Error(`Not a rule: ${text}`);
  return parsed;
};

/**
 * The order matters: the tests take rows apart by position, and the time zone test reads `next` as
 * index 5.
 */
type NextDayRow = [
  name: string,
  rule: string,
  from: RepeatFrom,
  dueDate: string,
  completionDay: string,
  next: string,
];

// Sundays of daylight-saving changes: the United States (Mar 14, Nov 7), the European Union
// (Mar 28, Oct 31) and south-east Australia (Apr 4, Oct 3), all in 2027.
const NEXT_DAYS: NextDayRow[] = [
  ['daily, done on its day', 'FREQ=DAILY', 'due', '2026-12-23', '2026-12-23', '2026-12-24'],
  ['daily, done days late: today', 'FREQ=DAILY', 'due', '2026-12-20', '2026-12-23', '2026-12-23'],
  [
    'daily, done early: the day after',
    'FREQ=DAILY',
    'due',
    '2026-12-30',
    '2026-12-23',
    '2026-12-31',
  ],
  [
    'every 3 days, overdue',
    'FREQ=DAILY;INTERVAL=3',
    'due',
    '2026-12-01',
    '2026-12-23',
    '2026-12-25',
  ],
  ['weekly, across a year end', 'FREQ=WEEKLY', 'due', '2026-12-28', '2026-12-28', '2027-01-04'],
  ['weekly, weeks overdue', 'FREQ=WEEKLY', 'due', '2026-12-07', '2026-12-23', '2026-12-28'],
  [
    'weekly on its day, overdue',
    'FREQ=WEEKLY;BYDAY=MO',
    'due',
    '2026-12-07',
    '2026-12-21',
    '2026-12-21',
  ],
  [
    'weekly on Mon, Fri, over New Year',
    'FREQ=WEEKLY;BYDAY=MO,FR',
    'due',
    '2026-12-28',
    '2026-12-28',
    '2027-01-01',
  ],
  [
    'every 2 weeks on Mon, Wed',
    'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE',
    'due',
    '2026-12-30',
    '2026-12-30',
    '2027-01-11',
  ],
  [
    'weekdays: Thursday to Friday 1 Jan',
    'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
    'due',
    '2026-12-31',
    '2026-12-31',
    '2027-01-01',
  ],
  [
    'weekdays: Friday to Monday',
    'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
    'due',
    '2027-01-01',
    '2027-01-01',
    '2027-01-04',
  ],
  [
    'monthly on the 31st: January to February',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'due',
    '2027-01-31',
    '2027-01-31',
    '2027-02-28',
  ],
  [
    'monthly on the 31st: back to the 31st',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'due',
    '2027-02-28',
    '2027-02-28',
    '2027-03-31',
  ],
  [
    'monthly on the 31st: a 30-day month',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'due',
    '2027-03-31',
    '2027-03-31',
    '2027-04-30',
  ],
  [
    'monthly on the 31st: a leap February',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'due',
    '2028-01-31',
    '2028-01-31',
    '2028-02-29',
  ],
  [
    'monthly on the 30th: December to January',
    'FREQ=MONTHLY;BYMONTHDAY=30',
    'due',
    '2026-12-30',
    '2026-12-30',
    '2027-01-30',
  ],
  [
    'monthly on the last day',
    'FREQ=MONTHLY;BYMONTHDAY=-1',
    'due',
    '2028-01-31',
    '2028-02-01',
    '2028-02-29',
  ],
  [
    'every 3 months on the 31st',
    'FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=31',
    'due',
    '2026-11-30',
    '2026-11-30',
    '2027-02-28',
  ],
  [
    'monthly, months overdue',
    'FREQ=MONTHLY;BYMONTHDAY=15',
    'due',
    '2026-09-15',
    '2026-12-23',
    '2027-01-15',
  ],
  ['monthly on its due day', 'FREQ=MONTHLY', 'due', '2026-12-15', '2026-12-15', '2027-01-15'],
  [
    'monthly on the last Friday',
    'FREQ=MONTHLY;BYDAY=-1FR',
    'due',
    '2027-01-29',
    '2027-01-29',
    '2027-02-26',
  ],
  [
    'monthly on the 2nd Tuesday, over New Year',
    'FREQ=MONTHLY;BYDAY=2TU',
    'due',
    '2026-12-08',
    '2026-12-08',
    '2027-01-12',
  ],
  [
    'yearly on Feb 29 in a common year',
    'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29',
    'due',
    '2028-02-29',
    '2028-02-29',
    '2029-02-28',
  ],
  [
    'yearly on Feb 29 back in a leap year',
    'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29',
    'due',
    '2031-02-28',
    '2031-02-28',
    '2032-02-29',
  ],
  ['yearly on its due day', 'FREQ=YEARLY', 'due', '2026-12-31', '2026-12-31', '2027-12-31'],
  [
    'daily from completion, overdue',
    'FREQ=DAILY',
    'completion',
    '2026-12-20',
    '2026-12-23',
    '2026-12-24',
  ],
  ['weekly from completion', 'FREQ=WEEKLY', 'completion', '2026-12-01', '2026-12-23', '2026-12-30'],
  [
    'every 2 weeks on Mon from completion',
    'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO',
    'completion',
    '2026-12-01',
    '2026-12-23',
    '2027-01-04',
  ],
  [
    'monthly on the 31st from completion',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'completion',
    '2027-01-31',
    '2027-02-10',
    '2027-02-28',
  ],
  [
    'monthly from a completion on the 31st',
    'FREQ=MONTHLY',
    'completion',
    '2027-01-02',
    '2027-01-31',
    '2027-02-28',
  ],
  ['US change: daily over it', 'FREQ=DAILY', 'due', '2027-03-13', '2027-03-13', '2027-03-14'],
  ['US change: weekly over it', 'FREQ=WEEKLY', 'due', '2027-03-08', '2027-03-08', '2027-03-15'],
  [
    'US change back: weekly on Sunday',
    'FREQ=WEEKLY;BYDAY=SU',
    'due',
    '2027-10-31',
    '2027-10-31',
    '2027-11-07',
  ],
  [
    'EU change: weekdays over it',
    'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
    'due',
    '2027-03-26',
    '2027-03-26',
    '2027-03-29',
  ],
  [
    'EU change back: daily from completion',
    'FREQ=DAILY',
    'completion',
    '2027-10-29',
    '2027-10-30',
    '2027-10-31',
  ],
  ['Australian change: daily on it', 'FREQ=DAILY', 'due', '2027-04-03', '2027-04-03', '2027-04-04'],
  [
    'Australian change: monthly on the 3rd',
    'FREQ=MONTHLY;BYMONTHDAY=3',
    'due',
    '2027-09-03',
    '2027-09-03',
    '2027-10-03',
  ],
];

describe('nextDueDay', () => {
  it.each(NEXT_DAYS)('%s', (_name, text, from, dueDate, completionDay, next) => {
    // Two rows traced. Every 3 days from 2026-12-01, done on 12-23: 22 days have passed, which
    // rounds up to 8 steps of 3, so 24 days on is 12-25. Every 2 weeks on Monday from a completion
    // on Wednesday 2026-12-23: the due date plays no part, that week's Monday is already past, the
    // next week is skipped, and the Monday after it is 2027-01-04.
    expect(nextDueDay(rule(text), from, dueDate, completionDay, rrule)).toBe(next);
  });

  // Null here means the day is not known until the library is loaded, not that the series has
  // ended. A rule with week days needs the library even when it names a single day; a day of the
  // month is plain arithmetic.
  it('counts the simple rules without the occurrence library, and waits for it otherwise', () => {
    expect(
      nextDueDay(rule('FREQ=MONTHLY;BYMONTHDAY=31'), 'due', '2027-01-31', '2027-01-31', null),
    ).toBe('2027-02-28');
    expect(
      nextDueDay(rule('FREQ=WEEKLY;BYDAY=MO'), 'due', '2027-01-04', '2027-01-04', null),
    ).toBeNull();
  });

  it('gives the same days in time zones that change their clocks', () => {
    // The suite's own zones keep one offset all year, so these run in zones that do not.
    const days = NEXT_DAYS.map(([, text, from, dueDate, completionDay]) => [
      text,
      from,
      dueDate,
      completionDay,
    ]);
    // Index 5 is the row's `next`, left out of what the child process is given.
    const expected = NEXT_DAYS.map((row) => row[5]);
    // All rows run in each zone, not just those named after its clock change, since a day must
    // come out the same wherever it is counted.
    for (const zone of ['America/New_York', 'Europe/Berlin', 'Australia/Sydney']) {
      // The whole list is compared in order, so one process per zone is enough for all rows.
      expect(nextDaysInZone(zone, days)).toEqual(expected);
    }
  });
});

describe('occurrenceFrom', () => {
  it.each([
    [
      'a day that follows the rule is its own first',
      'FREQ=WEEKLY;BYDAY=MO',
      '2027-01-04',
      '2027-01-04',
    ],
    ['else the first one after it', 'FREQ=WEEKLY;BYDAY=MO', '2026-12-30', '2027-01-04'],
    ['a weekday after a Saturday', 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', '2027-01-02', '2027-01-04'],
    [
      'the 1st after the middle of a month',
      'FREQ=MONTHLY;BYMONTHDAY=1',
      '2026-12-15',
      '2027-01-01',
    ],
    ['a plain rule starts on the day itself', 'FREQ=MONTHLY', '2026-12-15', '2026-12-15'],
  ])('%s', (_name, text, day, first) => {
    // The same day is both the start of the series and the earliest day allowed, so a start that
    // follows the rule must be returned itself. Wednesday 2026-12-30 does not follow a Monday rule
    // and moves on to 2027-01-04; a bare monthly rule takes its day, the 15th, from the start.
    expect(occurrenceFrom(rule(text), day, day, rrule)).toBe(first);
  });
});

describe('nextTaskOf', () => {
  // Due late in the evening on the day before the United States clock change, with one step ticked
  // and one open, so both the date step and the unticking have something to get wrong.
  const repeating = makeTask({
    id: 'task-7',
    title: 'Water plants',
    description: 'Balcony first',
    category: 'health',
    priority: 'high',
    dueDate: '2027-03-13',
    dueTime: '11:30 PM',
    reminder: true,
    reminderTime: '11:30 PM',
    subtasks: [
      { id: 's1', title: 'Fill the can', completed: true },
      { id: 's2', title: 'Pour', completed: false },
    ],
    repeat: 'FREQ=DAILY',
    repeatFrom: 'due',
  });

  it('is the same task on its next day, open, steps unticked, made at the tick', () => {
    // Built from local parts and then written as UTC, so it is 13 March by local time in whatever
    // zone the suite runs, even where the UTC text names another day.
    const stamp = new Date(2027, 2, 13, 23, 40).toISOString();
    // Steps keep their ids while the task gets a new one, and `createdAt` is the stamp passed in
    // rather than the current time, so the same tick gives the same record again.
    expect(nextTaskOf(repeating, stamp, rrule)).toEqual({
      id: 'task-7~1',
      title: 'Water plants',
      description: 'Balcony first',
      category: 'health',
      priority: 'high',
      dueDate: '2027-03-14',
      dueTime: '11:30 PM',
      reminder: true,
      reminderTime: '11:30 PM',
      completed: false,
      subtasks: [
        { id: 's1', title: 'Fill the can', completed: false },
        { id: 's2', title: 'Pour', completed: false },
      ],
      createdAt: stamp,
      repeat: 'FREQ=DAILY',
      repeatFrom: 'due',
    });
  });

  it('counts from the local day of the completion', () => {
    const task = { ...repeating, repeatFrom: 'completion' as const };
    // Just after midnight local time: the UTC day may still be the day before, or already after.
    const stamp = new Date(2027, 2, 20, 0, 15).toISOString();
    // The day tells the two ways of counting apart: from completion it is the day after 20 March,
    // while counting from the due date of 13 March would skip the missed days and give 20 March
    // itself.
    expect(nextTaskOf(task, stamp, rrule)?.dueDate).toBe('2027-03-21');
  });

  it('is null for a task that does not repeat or whose rule cannot be read', () => {
    const stamp = new Date(2027, 2, 13, 12).toISOString();
    expect(nextTaskOf(makeTask(), stamp, rrule)).toBeNull();
    // A missing rule and an unknown frequency both parse to null, so both stop before any day is
    // counted.
    expect(nextTaskOf(makeTask({ repeat: 'FREQ=HOURLY' }), stamp, rrule)).toBeNull();
  });

  it.each([
    ['task-1', 'task-1~1'],
    ['task-1~1', 'task-1~2'],
    ['task-1~41', 'task-1~42'],
    ['odd~name', 'odd~name~1'],
  ])('follows %s with %s', (id, next) => {
    const stamp = new Date(2027, 2, 13, 23, 40).toISOString();
    // Only a tilde followed by digits at the very end counts as a series number. That number is
    // raised in place, so 'task-1~41' gives '~42' and not '~41~1', while 'odd~name' ends in
    // letters and gets a first number of its own.
    expect(nextTaskOf({ ...repeating, id }, stamp, rrule)?.id).toBe(next);
  });
});

describe('parseRepeatRule', () => {
  it.each([
    'FREQ=DAILY',
    'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE',
    'FREQ=MONTHLY;BYMONTHDAY=31',
    'FREQ=MONTHLY;BYDAY=-1FR',
    'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29',
  ])('reads %s', (text) => {
    // Only acceptance is checked here; the meaning of the parsed parts shows in the tests of days
    // and of words.
    expect(parseRepeatRule(text)).not.toBeNull();
  });

  it.each([
    ['no frequency', 'INTERVAL=2'],
    ['an unknown frequency', 'FREQ=HOURLY'],
    ['lower case', 'freq=daily'],
    ['a zero interval', 'FREQ=DAILY;INTERVAL=0'],
    ['a part given twice', 'FREQ=DAILY;FREQ=WEEKLY'],
    ['an unknown part', 'FREQ=WEEKLY;COUNT=3'],
    ['a day that is not one', 'FREQ=WEEKLY;BYDAY=MO,XX'],
    ['an nth day in a week', 'FREQ=WEEKLY;BYDAY=2MO'],
    ['a fifth week of a month', 'FREQ=MONTHLY;BYDAY=5FR'],
    ['a 32nd day', 'FREQ=MONTHLY;BYMONTHDAY=32'],
    ['a day of the month and a week day', 'FREQ=MONTHLY;BYMONTHDAY=3;BYDAY=1MO'],
    ['a year month without its day', 'FREQ=YEARLY;BYMONTH=2'],
    ['empty text', ''],
    ['not text', 42],
  ])('refuses %s', (_name, text) => {
    // The refusals come from different steps. 'COUNT' and lower-case names are not among the known
    // parts, a second FREQ is caught while the parts are gathered, and 'INTERVAL=2' gets through
    // that step but lacks a frequency. The combinations, such as a month without its day, are
    // refused last, by the rules of each frequency. The number 42 never reaches the reader, as it
    // is not a string.
    expect(parseRepeatRule(text)).toBeNull();
  });
});

describe('repeatInWords', () => {
  it.each([
    ['FREQ=WEEKLY', 'due', 'Repeats weekly'],
    ['FREQ=DAILY', 'due', 'Repeats daily'],
    ['FREQ=DAILY', 'completion', 'Daily, from completion'],
    ['FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', 'due', 'Every 2 weeks on Mon, Wed'],
    ['FREQ=WEEKLY;BYDAY=MO', 'due', 'Weekly on Mon'],
    ['FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'due', 'Repeats on weekdays'],
    ['FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR', 'completion', 'Weekdays, from completion'],
    ['FREQ=MONTHLY;BYDAY=-1FR', 'due', 'Monthly on the last Friday'],
    ['FREQ=MONTHLY;INTERVAL=3;BYDAY=2TU', 'due', 'Every 3 months on the 2nd Tuesday'],
    ['FREQ=MONTHLY;BYMONTHDAY=31', 'due', 'Monthly on the 31st'],
    ['FREQ=MONTHLY;BYMONTHDAY=22', 'completion', 'Monthly on the 22nd, from completion'],
    ['FREQ=MONTHLY;BYMONTHDAY=-1', 'due', 'Monthly on the last day'],
    ['FREQ=DAILY;INTERVAL=3', 'completion', 'Every 3 days, from completion'],
    ['FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=3', 'due', 'Yearly on Mar 3'],
    ['FREQ=YEARLY;INTERVAL=2', 'due', 'Every 2 years'],
  ] as const)('%s from %s: "%s"', (text, from, words) => {
    // 'Repeats' is put before a bare phrase or 'weekdays' only when counting from the due date;
    // from completion the ending takes its place. So 'Repeats daily' turns into 'Daily, from
    // completion'.
    expect(repeatInWords(text, from)).toBe(words);
  });

  it('has no words for a rule it cannot read', () => {
    expect(repeatInWords('FREQ=SECONDLY')).toBeNull();
    expect(repeatInWords(undefined)).toBeNull();
  });
});

describe('the Repeat choice and its rule', () => {
  // The due dates are picked to show in the rule: monthly on 31 January must write the 31st, and
  // yearly on a leap day must write both its month and its day. Plain weekly writes no week day.
  it.each([
    [{ kind: 'never' }, '2027-01-31', undefined],
    [{ kind: 'daily' }, '2027-01-31', 'FREQ=DAILY'],
    [{ kind: 'weekdays' }, '2027-01-31', 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR'],
    [{ kind: 'weekly' }, '2027-01-31', 'FREQ=WEEKLY'],
    [{ kind: 'monthly' }, '2027-01-31', 'FREQ=MONTHLY;BYMONTHDAY=31'],
    [{ kind: 'yearly' }, '2028-02-29', 'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29'],
    [
      { kind: 'custom', rule: rule('FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE') },
      '2027-01-31',
      'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE',
    ],
  ] as [RepeatChoice, string, string | undefined][])(
    '%o on %s writes %s and reads back as the same choice',
    (choice, dueDate, text) => {
      expect(ruleTextOfChoice(choice, dueDate)).toBe(text);
      // Reading back needs the same due date, because each offered choice is written out for that
      // date and compared with the text. The custom row matches none of them and keeps its parsed
      // rule.
      expect(choiceOfRule(text, dueDate)).toEqual(choice);
    },
  );

  // With a due date of 28 February the offered "monthly" would write BYMONTHDAY=28, which differs
  // from the stored 31, so the rule must come back as custom or its 31st would be lost.
  it('reads a monthly rule of another day, or an unknown rule, as what it is', () => {
    // The task after "monthly on the 31st" falls on Feb 28 and keeps the 31st.
    expect(choiceOfRule('FREQ=MONTHLY;BYMONTHDAY=31', '2027-02-28')).toEqual({
      kind: 'custom',
      rule: rule('FREQ=MONTHLY;BYMONTHDAY=31'),
    });
    // An unreadable rule is answered before any comparison with the offered choices, so it is not
    // shown as custom.
    expect(choiceOfRule('FREQ=MINUTELY', '2027-02-28')).toEqual({ kind: 'never' });
  });
});

/**
 * The next days of `rows` worked out by a Node process running in `zone`: the module is
 * compiled as it is, without the test's own transform.
 */
function nextDaysInZone(zone: string, rows: unknown[][]): string[] {
  // Loads the real compiler even if a module mock is in force.
  const ts = jest.requireActual<typeof import('typescript')>('typescript');
  // A fresh folder per call keeps runs at the same time from overwriting each other's compiled
  // files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'recurrence-'));
  try {
    // These are the modules the child has to find at run time. './task' is not among them because
    // only types are imported from it, and those vanish on compiling. A new run-time import in
    // recurrence.ts must be added here, or the child fails to load it.
    for (const name of ['recurrence', 'dates', 'headerWords']) {
      const source = fs.readFileSync(path.join(__dirname, `${name}.ts`), 'utf8');
      // Each file is converted on its own without type checking, to CommonJS because the child
      // script loads it with `require`.
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
      });
      // The files lie side by side under their own names, so a relative import such as './dates'
      // still resolves.
      fs.writeFileSync(path.join(dir, `${name}.js`), outputText);
    }
    // JSON.stringify turns the path and the rows into valid JavaScript literals, which also
    // escapes the backslashes of a Windows path. The script takes rows in the order rule, from,
    // due date, completion day, and prints nothing but the JSON result, since the caller parses
    // the whole output.
    const script = `
      const { nextDueDay, parseRepeatRule } = require(${JSON.stringify(path.join(dir, 'recurrence.js'))});
      const rrule = require('rrule');
      const rows = ${JSON.stringify(rows)};
      process.stdout.write(JSON.stringify(rows.map(([text, from, due, done]) =>
        nextDueDay(parseRepeatRule(text), from, due, done, rrule))));`;
    // The zone is set in the environment of a new process so that it holds from the start and
    // leaves this process alone. TZ comes after the spread to override an inherited value, and
    // NODE_PATH points at the project's packages so 'rrule' is found whatever the working
    // directory. A child that exits with an error makes this call throw, which fails the test.
    const output = execFileSync(process.execPath, ['-e', script], {
      env: {
        ...process.env,
        TZ: zone,
        NODE_PATH: path.join(__dirname, '..', '..', 'node_modules'),
      },
      encoding: 'utf8',
    });
    // The cast is not checked: a day that could not be worked out arrives as null and shows up in
    // the caller's comparison.
    return JSON.parse(output) as string[];
  } finally {
    // Runs after a failed compile or child process too, so no folder is left behind by a failing
    // test.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
