/*
 * Exercises writing tasks as iCalendar text and reading such text back, through whole files rather
 * than single properties. Small builders assemble the text, and fixed moments stand in for the
 * time of writing and of reading, so those days do not depend on when the suite runs. Round trips
 * hand the written text straight to the reader and compare the tasks; hand-written calendars then
 * cover what other apps produce. The last group covers refusals, which come back as a result with
 * a reason instead of an exception.
 */
import { describe, expect, it } from '@jest/globals';

import { buildCalendarText, calendarFileName, readCalendarText } from './calendarFile';
import { toDateKey } from './dates';
import { clockTimeOf } from './pickerValues';
import { getInitialSampleTasks, type Task } from './task';
import { makeTask } from '../testSupport/testFixtures';
import { mergeTasks, type ImportFile } from './transfer';

/**
 * Months count from 0, so 11 is December. The moment has no milliseconds because DTSTAMP is
 * written in whole seconds, and a finer moment would not compare equal when it is read back as the
 * export time.
 */
const EXPORTED = new Date(2026, 11, 30, 10, 0, 0);
/** The local day the reading falls on, for to-dos that give no day of their own. */
const READ_ON = new Date(2026, 11, 30, 10, 0);
/**
 * Must stay the day of READ_ON: to-dos without a usable due date are expected to land here.
 */
const TODAY = '2026-12-30';

/**
 * Narrows the result to a successful reading for the tests that expect one. Throwing with the
 * problem text makes a failing test show why the file was refused, not just that a property was
 * missing.
 */
const readOk = (text: string): ImportFile => {
  const reading = readCalendarText(text, READ_ON);
  if (!reading.ok) throw new Error(`refused: ${reading.problem}`);
  return reading;
};

/**
 * The last row gets its CRLF as well, so text built here ends in a complete line. The case of a
 * file cut off halfway therefore spells out its text by hand.
 */
const lines = (...rows: string[]) => rows.join('\r\n') + '\r\n';
const calendar = (...body: string[]) =>
  lines(
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Example Corp//Tasks 1.0//EN',
    ...body,
    'END:VCALENDAR',
  );
/**
 * Returns rows, not text, so that several to-dos can be spread into one calendar. Rows for a
 * nested entry such as VALARM go in among the properties, with their own BEGIN and END.
 */
const vtodo = (...properties: string[]) => ['BEGIN:VTODO', ...properties, 'END:VTODO'];

/** The day and clock a UTC moment has on the local clock of the zone the suite runs in. */
function localDue(utc: number) {
  // The local getters turn one UTC moment into whatever day and time the suite's zone shows. 14:30
  // UTC is 09:30 AM in New York in winter, and a late UTC hour can fall on the next day further
  // east, so a fixed text would hold in one zone only.
  const at = new Date(utc);
  return { dueDate: toDateKey(at), dueTime: clockTimeOf(at.getHours(), at.getMinutes()) };
}

/** The content lines of a written file, folds undone. */
const contentLines = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

// The two rows sit at the edges of a local day. A name taken from the UTC day would give
// 2026-01-04 for the first row east of Greenwich, and 2027-01-01 for the second row west of it.
describe('calendarFileName', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0), 'taskflow-2026-01-05.ics'],
    [new Date(2026, 11, 31, 23, 59, 59), 'taskflow-2026-12-31.ics'],
  ])('names the file by the local day of %s', (now, name) => {
    expect(calendarFileName(now)).toBe(name);
  });
});

describe('text values and long lines', () => {
  const fileOf = (title: string) => buildCalendarText([makeTask({ title })], EXPORTED);

  it.each([
    ['Plain words', 'Plain words'],
    ['Milk, eggs; bread', 'Milk\\, eggs\\; bread'],
    ['C:\\Users\\ann', 'C:\\\\Users\\\\ann'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007 and tab\tstay', 'bell and tab\tstay'],
  ])('writes the title %j as %j', (title, escaped) => {
    // Folds are undone first, and the whole line has to match. Backslashes are doubled in the
    // source, so the file holds one before a comma or semicolon and two for a backslash in the
    // title. CRLF, CR and LF each become a single \n, and the bell character is dropped while the
    // tab stays.
    expect(contentLines(fileOf(title))).toContain(`SUMMARY:${escaped}`);
  });

  it.each([
    ['ASCII', 'a'.repeat(200)],
    ['two-octet letters', 'é'.repeat(100)],
    ['three-octet signs', '€'.repeat(80)],
    ['four-octet emoji between letters', 'ab🎉'.repeat(40)],
  ])('folds a title of %s at 75 octets without splitting a character', (_name, title) => {
    // Splits without undoing the folds, since the physical lines are what is measured here. The
    // ASCII title makes 208 octets with "SUMMARY:", which takes at least three lines: 75, then 74
    // and 59 after the space that starts each continuation.
    const physical = fileOf(title).split('\r\n');
    const start = physical.findIndex((part) => part.startsWith('SUMMARY:'));
    let end = start + 1;
    // Continuation lines start with a space, and the optional chaining ends the loop if the text
    // runs out.
    while (physical[end]?.startsWith(' ')) end += 1;
    const folded = physical.slice(start, end);
    expect(folded.length).toBeGreaterThan(1);
    // The limit counts UTF-8 octets, not string length, and covers the whole file. With the
    // three-octet sign the first line can only reach 74: 8 for the name and 22 signs of 3, as a
    // 23rd would make 77.
    for (const part of physical) expect(Buffer.byteLength(part, 'utf8')).toBeLessThanOrEqual(75);
    // Exactly one character, the fold's space, is taken off each continuation. Nothing of the
    // title may be lost or added at the joins.
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(
      `SUMMARY:${title}`,
    );
    // An emoji is two UTF-16 units. If a fold fell between them, the first unit would be followed
    // by the fold's space instead of its partner, which this pattern finds.
    expect(folded.join('')).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});

describe('a task as a VTODO and back', () => {
  // The fields shared by the rows; each row lays its own over them. The due time matters to the
  // reminder row, where 09:30 AM and a trigger of -PT15M belong to the recorded 09:15 AM. The
  // creation stamp has zero milliseconds, so CREATED is expected without the extra parameter; a
  // stamp of 15.007 seconds is written as second 15 with the parameter 7, and has to come back as
  // .007.
  const base = {
    id: 'task-1767088800000',
    title: 'Renew passport',
    dueDate: '2027-01-04',
    dueTime: '09:30 AM',
    createdAt: '2026-12-01T08:00:00.000Z',
  } as const;

  // Each row: the task, lines its file must hold, line starts it must not, and how it reads
  // back when that is not exactly as it was.
  it.each<[string, Partial<Task>, string[], string[], Partial<Task>?]>([
    [
      'an open task with notes, category and priority',
      { description: 'Photos first', category: 'personal', priority: 'high' },
      [
        'UID:task-1767088800000',
        'SUMMARY:Renew passport',
        'DESCRIPTION:Photos first',
        'DUE:20270104T093000',
        'STATUS:NEEDS-ACTION',
        'CREATED:20261201T080000Z',
        'PRIORITY:1',
        'CATEGORIES:Personal',
      ],
      ['COMPLETED', 'BEGIN:VALARM', 'RRULE', 'X-TASKFLOW'],
    ],
    [
      'a done task with its completion stamp',
      { completed: true, completedAt: '2026-12-29T18:00:00.000Z', priority: 'low' },
      ['STATUS:COMPLETED', 'COMPLETED:20261229T180000Z', 'PRIORITY:9', 'CATEGORIES:Work'],
      [],
    ],
    [
      'a task marked done without a stamp',
      { completed: true, priority: 'medium', category: 'finance' },
      ['STATUS:COMPLETED', 'PRIORITY:5', 'CATEGORIES:Finance'],
      ['COMPLETED:'],
    ],
    [
      'a reminder, 15 minutes before, and its recorded time',
      { reminder: true, reminderTime: '09:15 AM' },
      [
        'BEGIN:VALARM',
        'ACTION:DISPLAY',
        'DESCRIPTION:Renew passport',
        'TRIGGER:-PT15M',
        'END:VALARM',
        'X-TASKFLOW-REMINDER-TIME:09:15 AM',
      ],
      [],
    ],
    [
      'a reminder time kept while the reminder is off',
      { reminder: false, reminderTime: '09:30 AM' },
      ['X-TASKFLOW-REMINDER-TIME:09:30 AM'],
      ['BEGIN:VALARM'],
    ],
    [
      'a repeat rule counted from completion',
      { repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', repeatFrom: 'completion' },
      ['RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE', 'X-TASKFLOW-REPEAT-FROM:completion'],
      [],
    ],
    [
      'a repeat rule with an end',
      { repeat: 'FREQ=MONTHLY;BYMONTHDAY=1;UNTIL=20271231T235959Z', repeatFrom: 'due' },
      ['RRULE:FREQ=MONTHLY;BYMONTHDAY=1;UNTIL=20271231T235959Z'],
      [],
    ],
    [
      'stamps with milliseconds',
      {
        createdAt: '2026-12-01T08:00:00.123Z',
        completed: true,
        completedAt: '2026-12-02T09:30:15.007Z',
      },
      ['CREATED;X-TASKFLOW-MS=123:20261201T080000Z', 'COMPLETED;X-TASKFLOW-MS=7:20261202T093015Z'],
      [],
    ],
    [
      'steps, each a VTODO related to the task',
      {
        subtasks: [
          { id: 'sub-1', title: 'Book photo booth', completed: true },
          { id: 'sub-2', title: 'Fill in, sign; post', completed: false },
        ],
      },
      [
        'UID:task-1767088800000/sub-1',
        'SUMMARY:Book photo booth',
        'RELATED-TO;RELTYPE=PARENT:task-1767088800000',
        'UID:task-1767088800000/sub-2',
        'SUMMARY:Fill in\\, sign\\; post',
      ],
      [],
    ],
    [
      'text that needs escaping, and a long line',
      {
        title: 'Call Bob; then Ann, at 5\\6',
        description: `Line one\nLine two — ${'très long, '.repeat(12)}end`,
      },
      ['SUMMARY:Call Bob\\; then Ann\\, at 5\\\\6'],
      [],
    ],
    ['an empty description', { description: '' }, ['DESCRIPTION:'], []],
    [
      'a task due on its day without a time',
      { dueTime: '' },
      ['DUE;VALUE=DATE:20270104'],
      [],
      { dueTime: '12:00 PM' },
    ],
    [
      'line breaks other than LF',
      { description: 'one\r\ntwo\rthree' },
      ['DESCRIPTION:one\\ntwo\\nthree'],
      [],
      { description: 'one\ntwo\nthree' },
    ],
    [
      'a stored repeat rule that would open a line of its own',
      { repeat: 'FREQ=DAILY\r\nX-INJECTED:1', repeatFrom: 'due' },
      ['X-TASKFLOW-REPEAT-FROM:due'],
      ['RRULE', 'X-INJECTED'],
      { repeat: undefined, repeatFrom: undefined },
    ],
  ])('%s', (_name, fields, present, absent, readsBackAs = {}) => {
    const task = makeTask({ ...base, ...fields });
    const text = buildCalendarText([task], EXPORTED);
    const written = contentLines(text);

    // The expected lines may stand in any order and among others, but each must match in full.
    expect(written).toEqual(expect.arrayContaining(present));
    // Compares line starts, so 'COMPLETED' rules out the stamp with or without parameters and
    // still allows 'STATUS:COMPLETED'. For the repeat rule that contains a line break, this shows
    // that no part of it begins a line of its own.
    for (const start of absent) {
      expect(written.filter((line) => line.startsWith(start))).toEqual([]);
    }
    // The task must survive the trip except for the fields the row names. toEqual treats an
    // undefined property as a missing one, so a row can say that repeat is gone by giving it as
    // undefined. A due date without a time comes back at 12:00 PM.
    expect(readOk(text).tasks).toEqual([{ ...task, ...readsBackAs }]);
  });
});

describe('our own file', () => {
  // The added task gathers the harder values: multi-octet letters and an emoji, characters that
  // need escaping, a blank line in the notes, milliseconds and a rule with a negative month day. A
  // step's UID is the task's id, a slash and the step's id, so with 'a/b' a reader that cut at the
  // last slash would bring back only 'b'.
  const tasks: Task[] = [
    ...getInitialSampleTasks(),
    makeTask({
      id: 'task-1767092400000',
      title: 'Prüfung vorbereiten 📚, Kapitel 3; Übungen',
      description: 'Zusammenfassung\n\nAufgaben 1–12\\13',
      category: 'study',
      priority: 'high',
      dueDate: '2027-02-28',
      dueTime: '11:59 PM',
      reminder: true,
      reminderTime: '11:44 PM',
      repeat: 'FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=-1',
      repeatFrom: 'due',
      createdAt: '2026-12-29T23:15:42.518Z',
      subtasks: [
        { id: 'a/b', title: 'Step with a slash in its id', completed: false },
        { id: 'sub-2', title: 'Done already', completed: true },
      ],
    }),
  ];

  it('reads back as the same tasks, with nothing to note', () => {
    const file = readOk(buildCalendarText(tasks, EXPORTED));

    // Compares the order of tasks and steps as well as their fields.
    expect(file.tasks).toEqual(tasks);
    expect(file.notes).toEqual([]);
    expect(file).toMatchObject({ completedCount: 3, leftOutCount: 0 });
    // Nothing but the text is passed to the reader, so the export time has to come from the
    // DTSTAMP lines.
    expect(file.exportedAt).toEqual(EXPORTED);
    // Merged into the same list, it changes nothing.
    expect(mergeTasks(tasks, file.tasks)).toMatchObject({ added: 0, updated: 0, kept: 8 });
  });

  it('is one calendar of CRLF lines of at most 75 octets', () => {
    const text = buildCalendarText(tasks, EXPORTED);

    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs removed, a CR or LF that is left must have stood alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    const written = contentLines(text);
    // Steps are written as VTODOs of their own: 8 tasks and 11 steps make 19. Two of those steps
    // belong to the task added above, the other nine to the samples. A change to the sample tasks
    // changes these figures and the counts in the test before.
    expect(written.filter((line) => line === 'BEGIN:VTODO')).toHaveLength(8 + 11);
    // Brings the ISO form into the basic one: without dashes and colons, the first 15 characters
    // are the date, the T and the time to the second. The cut drops the milliseconds and the Z, so
    // the Z is put back.
    const stamp = `DTSTAMP:${EXPORTED.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;
    expect(written.filter((line) => line === stamp)).toHaveLength(19);
  });
});

/** An Outlook-style zone, named its own way and defined in the file: Eastern time since 2007. */
const EASTERN_ZONE = [
  'BEGIN:VTIMEZONE',
  'TZID:Eastern Standard Time',
  'BEGIN:STANDARD',
  'DTSTART:20071104T020000',
  'RRULE:FREQ=YEARLY;BYDAY=1SU;BYMONTH=11',
  'TZOFFSETFROM:-0400',
  'TZOFFSETTO:-0500',
  'END:STANDARD',
  'BEGIN:DAYLIGHT',
  'DTSTART:20070311T020000',
  'RRULE:FREQ=YEARLY;BYDAY=2SU;BYMONTH=3',
  'TZOFFSETFROM:-0500',
  'TZOFFSETTO:-0400',
  'END:DAYLIGHT',
  'END:VTIMEZONE',
];

// The calendar holds seven to-dos, of which two are steps, and one event. One step names its
// relation as PARENT and the other leaves it out, which means the same. The folds fall inside
// words, "holid" and "ays", so removing more or less than one space would show in the text.
describe('a file written by another app', () => {
  // After the VTODO examples of RFC 5545 (3.6.2), with a zone, steps, an event and odd lines.
  const file = calendar(
    ...EASTERN_ZONE,
    ...vtodo(
      'UID:20070313T123432Z-456553@example.com',
      'DTSTAMP:20070313T123432Z',
      'CREATED:20070313T123432Z',
      'DUE;VALUE=DATE:20070501',
      'SUMMARY:Submit Quebec Income Tax Return for 2006',
      'CLASS:CONFIDENTIAL',
      'CATEGORIES:FAMILY,FINANCE',
      'STATUS:NEEDS-ACTION',
    ),
    ...vtodo(
      'UID:20070514T103211Z-123404@example.com',
      'DTSTAMP:20070514T103211Z',
      'DTSTART:20070514T110000Z',
      'DUE:20070709T130000Z',
      'COMPLETED:20070707T100000Z',
      'SUMMARY:Submit Revised Internet-Draft',
      'PRIORITY:1',
      'STATUS:COMPLETED',
    ),
    ...vtodo(
      'UID:19970901T130000Z-123404@host.com',
      'DTSTAMP:19970901T130000Z',
      'DUE;TZID=Eastern Standard Time:20270709T090000',
      'SUMMARY:1996 Income Tax Preparation',
      'CATEGORIES:Errands',
      'PRIORITY:3',
      'STATUS:NEEDS-ACTION',
      'BEGIN:VALARM',
      'ACTION:AUDIO',
      'TRIGGER;RELATED=END:-P1D',
      'END:VALARM',
    ),
    ...vtodo(
      'UID:berlin@example.com',
      'DTSTAMP:20270101T090000Z',
      'DUE;TZID=Europe/Berlin:20270704T090000',
      'SUMMARY:Ring the Büro in Berlin about the invoice before the summer holid',
      ' ays',
      'DESCRIPTION:Ask about the invoice\\, the contract\\; and the fee \\\\ charge',
      ' s.\\nThen write it up',
      'PRIORITY:7',
      'CATEGORIES:work',
      'X-ALT-DESC;FMTTYPE=text/html:<b>not read</b>',
      'X-MS-OLK-AUTOFILLLOCATION:FALSE',
    ),
    ...vtodo(
      'UID:step-1@example.com',
      'DTSTAMP:20070313T123432Z',
      'SUMMARY:Gather receipts',
      'STATUS:COMPLETED',
      'RELATED-TO;RELTYPE=PARENT:20070313T123432Z-456553@example.com',
    ),
    ...vtodo(
      'UID:step-2@example.com',
      'DTSTAMP:20070313T123432Z',
      'SUMMARY:Fill in the form',
      'RELATED-TO:20070313T123432Z-456553@example.com',
    ),
    ...vtodo(
      'UID:untitled@example.com',
      'DTSTAMP:20070601T000000Z',
      'DESCRIPTION:\\nCall the plumber about the sink\\nbefore Friday',
      'PRIORITY:0',
    ),
    'BEGIN:VEVENT',
    'UID:19970901T130000Z-123401@example.com',
    'DTSTAMP:19970901T130000Z',
    'DTSTART:19970903T163000Z',
    'DTEND:19970903T190000Z',
    'SUMMARY:Annual Employee Review',
    'END:VEVENT',
  );

  it('gives one task per to-do, steps under their task, events skipped', () => {
    const read = readOk(file);
    // FAMILY is not a known category, so the next one, FINANCE, is taken whatever its case. The
    // steps come later in the file and still end up here, in file order, under their own UIDs.
    const quebec = makeTask({
      id: '20070313T123432Z-456553@example.com',
      title: 'Submit Quebec Income Tax Return for 2006',
      category: 'finance',
      priority: 'medium',
      dueDate: '2007-05-01',
      dueTime: '12:00 PM',
      createdAt: '2007-03-13T12:34:32.000Z',
      subtasks: [
        { id: 'step-1@example.com', title: 'Gather receipts', completed: true },
        { id: 'step-2@example.com', title: 'Fill in the form', completed: false },
      ],
    });
    // DUE is taken although DTSTART is there too. Without a CREATED line, the creation time is the
    // DTSTAMP.
    const draft = makeTask({
      id: '20070514T103211Z-123404@example.com',
      title: 'Submit Revised Internet-Draft',
      priority: 'high',
      ...localDue(Date.UTC(2007, 6, 9, 13, 0)),
      completed: true,
      completedAt: '2007-07-07T10:00:00.000Z',
      createdAt: '2007-05-14T10:32:11.000Z',
    });
    // The alarm sounds a day before, but only the fact that there is one is kept: the reminder is
    // on and no reminder time is recorded.
    const taxes = makeTask({
      id: '19970901T130000Z-123404@host.com',
      title: '1996 Income Tax Preparation',
      priority: 'high',
      // 9:00 in New York's summer time, from the file's own zone.
      ...localDue(Date.UTC(2027, 6, 9, 13, 0)),
      reminder: true,
      createdAt: '1997-09-01T13:00:00.000Z',
    });
    // Checks unfolding and unescaping together: "charge" and "s." join up, and the doubled
    // backslash becomes one.
    const berlin = makeTask({
      id: 'berlin@example.com',
      title: 'Ring the Büro in Berlin about the invoice before the summer holidays',
      description: 'Ask about the invoice, the contract; and the fee \\ charges.\nThen write it up',
      priority: 'low',
      // 9:00 in Berlin's summer time, from the device's zone names.
      ...localDue(Date.UTC(2027, 6, 4, 7, 0)),
      createdAt: '2027-01-01T09:00:00.000Z',
    });
    // The title is the first line of the notes that is not blank, while the notes keep all their
    // lines, the empty first one included. Priority 0 counts as none given.
    const untitled = makeTask({
      id: 'untitled@example.com',
      title: 'Call the plumber about the sink',
      description: '\nCall the plumber about the sink\nbefore Friday',
      dueDate: TODAY,
      dueTime: '12:00 PM',
      createdAt: '2007-06-01T00:00:00.000Z',
    });

    // Tasks keep the order of the file, and the steps do not appear again as tasks.
    expect(read.tasks).toEqual([quebec, draft, taxes, berlin, untitled]);
    // Counts the completed draft only; the completed step does not add to it.
    expect(read.completedCount).toBe(1);
    // The latest DTSTAMP in the file, here that of the Berlin to-do, which is neither the first
    // nor the last.
    expect(read.exportedAt).toEqual(new Date(Date.UTC(2027, 0, 1, 9, 0)));
    // The three tasks without a known category are the draft, the taxes and the untitled one. The
    // two steps have no category either but are not counted, as they do not become tasks.
    expect(read.notes).toEqual([
      '1 event was skipped: Taskflow imports to-dos only.',
      '3 tasks have no category Taskflow knows and will go under Work.',
      '1 to-do has no title and will be named after its notes, or “Untitled” without any.',
    ]);
  });

  it('reads the same with LF line ends and a byte order mark', () => {
    expect(readOk(`\uFEFF${file.replace(/\r\n/g, '\n')}`).tasks).toEqual(readOk(file).tasks);
  });
});

describe('a VTODO field by field', () => {
  // Reads a calendar with a single to-do and returns its task. The fixed DTSTAMP is what the row
  // without a creation stamp expects as its creation time.
  const one = (...properties: string[]) =>
    readOk(calendar(...vtodo('UID:one@example.com', 'DTSTAMP:20270101T090000Z', ...properties)))
      .tasks[0]!;

  it.each([
    [undefined, 'medium'],
    ['0', 'medium'],
    ['1', 'high'],
    ['2', 'high'],
    ['3', 'high'],
    ['4', 'high'],
    ['5', 'medium'],
    ['6', 'low'],
    ['7', 'low'],
    ['8', 'low'],
    ['9', 'low'],
  ])('PRIORITY %s is %s', (value, priority) => {
    // The undefined row leaves the line out altogether, which must read the same as 0. The values
    // 1, 5 and 9 used when writing fall into the high, medium and low ranges, so a priority
    // survives the round trip.
    const properties = value === undefined ? [] : [`PRIORITY:${value}`];
    expect(one('SUMMARY:x', ...properties).priority).toBe(priority);
  });

  it.each<[string, string[], Partial<Task>]>([
    ['STATUS:COMPLETED', ['STATUS:COMPLETED'], { completed: true }],
    ['STATUS:IN-PROCESS', ['STATUS:IN-PROCESS'], { completed: false }],
    ['STATUS:CANCELLED', ['STATUS:CANCELLED'], { completed: false }],
    [
      'a completion stamp without a status',
      ['COMPLETED:20270102T080000Z'],
      { completed: true, completedAt: '2027-01-02T08:00:00.000Z' },
    ],
    ['categories in any case', ['CATEGORIES:family,HEALTH'], { category: 'health' }],
    ['two CATEGORIES lines', ['CATEGORIES:Home', 'CATEGORIES:Study'], { category: 'study' }],
    ['a floating due time as it stands', ['DUE:20270104T093000'], { dueTime: '09:30 AM' }],
    [
      'a due day alone, at the form’s time',
      ['DUE;VALUE=DATE:20270104'],
      { dueDate: '2027-01-04', dueTime: '12:00 PM' },
    ],
    ['a UTC due time', ['DUE:20270104T143000Z'], localDue(Date.UTC(2027, 0, 4, 14, 30))],
    [
      'a due time in a zone the device knows',
      ['DUE;TZID=America/New_York:20270104T093000'],
      localDue(Date.UTC(2027, 0, 4, 14, 30)),
    ],
    [
      'a due time in a zone nobody knows, read on the local clock',
      ['DUE;TZID=Atlantis/Lost City:20270104T093000'],
      { dueDate: '2027-01-04', dueTime: '09:30 AM' },
    ],
    [
      'a start and no due',
      ['DTSTART:20270105T180000'],
      { dueDate: '2027-01-05', dueTime: '06:00 PM' },
    ],
    ['no due at all', [], { dueDate: TODAY, dueTime: '12:00 PM' }],
    ['a due day that is no day', ['DUE:20271345T093000'], { dueDate: TODAY, dueTime: '12:00 PM' }],
    ['a due day in the year 50', ['DUE:00500104T093000'], { dueDate: TODAY, dueTime: '12:00 PM' }],
    [
      'an alarm of any kind',
      ['BEGIN:VALARM', 'ACTION:AUDIO', 'TRIGGER:PT0S', 'END:VALARM'],
      { reminder: true },
    ],
    ['the creation stamp', ['CREATED:20261201T080000Z'], { createdAt: '2026-12-01T08:00:00.000Z' }],
    ['no creation stamp: the DTSTAMP', [], { createdAt: '2027-01-01T09:00:00.000Z' }],
    [
      'a repeat rule, its parts in their order',
      ['RRULE:BYMONTHDAY=1;FREQ=MONTHLY'],
      { repeat: 'BYMONTHDAY=1;FREQ=MONTHLY' },
    ],
    [
      'an unknown start of repeats',
      ['RRULE:FREQ=DAILY', 'X-TASKFLOW-REPEAT-FROM:later'],
      { repeat: 'FREQ=DAILY' },
    ],
    ['a reminder time that is no time', ['X-TASKFLOW-REMINDER-TIME:soon'], { reminder: false }],
  ])('%s', (_name, properties, expected) => {
    // The title is given so that rows do not depend on how untitled to-dos are named. Two rows
    // describe the same moment: 09:30 in New York in January is 14:30 UTC. Month 13 and the year
    // 50 are not accepted as due days and fall back to the day of reading; JavaScript's Date
    // constructor would take the year 50 for 1950.
    const task = one('SUMMARY:x', ...properties);
    // Only the fields a row names are compared, so the three checks below look for fields that
    // should not be there at all.
    expect(task).toMatchObject(expected);
    if (!('repeat' in expected)) expect(task).not.toHaveProperty('repeat');
    // Holds for the row with 'later' too: an unknown value is dropped while the rule itself stays.
    expect(task).not.toHaveProperty('repeatFrom');
    expect(task).not.toHaveProperty('reminderTime');
  });

  it.each([
    [
      'a blank title with notes',
      ['SUMMARY:  ', 'DESCRIPTION:Water the plants'],
      'Water the plants',
    ],
    ['no title and no notes', [], 'Untitled'],
  ])('%s gets a title and a note', (_name, properties, title) => {
    // A summary of spaces alone counts as no title, so both rows lead to the same note, and only
    // the resulting title differs.
    const file = readOk(calendar(...vtodo('UID:t@example.com', ...properties)));
    expect(file.tasks[0]!.title).toBe(title);
    expect(file.notes).toContain(
      '1 to-do has no title and will be named after its notes, or “Untitled” without any.',
    );
  });

  // Only the rule is given up; the to-do is still imported, as a task that does not repeat.
  it('drops a rule more often than daily, and says so', () => {
    const file = readOk(calendar(...vtodo('UID:h@example.com', 'SUMMARY:x', 'RRULE:FREQ=HOURLY')));
    expect(file.tasks[0]).not.toHaveProperty('repeat');
    expect(file.notes).toContain(
      '1 to-do repeats more often than daily, which Taskflow does not follow; it will not repeat.',
    );
  });

  it.each([
    ['not yearly', 'RRULE:FREQ=SECONDLY'],
    ['slow to expand', 'RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=30;BYDAY=MO'],
  ])('reads a time in a zone the file defines with rules %s on the local clock', (_n, rule) => {
    // Replaces the rule in both the standard and the daylight part and leaves the rest of the zone
    // as it was. The second rule asks for 30 February, a day that never comes, so expanding it
    // would search without finding a date.
    const oddZone = EASTERN_ZONE.map((line) => (line.startsWith('RRULE') ? rule : line));
    const file = readOk(
      calendar(
        ...oddZone,
        ...vtodo(
          'UID:z@example.com',
          'SUMMARY:x',
          'DUE;TZID=Eastern Standard Time:20270709T090000',
        ),
      ),
    );
    // 09:00 stays 09:00 whatever zone the suite runs in, because the time is taken as written.
    expect(file.tasks[0]).toMatchObject({ dueDate: '2027-07-09', dueTime: '09:00 AM' });
  });
});

describe('steps by RELATED-TO', () => {
  // Reduces tasks to their titles and the titles of their steps, so that the tests below show the
  // nesting at a glance.
  const titles = (file: ImportFile) =>
    file.tasks.map((task) => [task.title, task.subtasks.map((step) => step.title)]);

  // The first step is read before its task, so links can only be settled once the whole file is
  // known. Steps have no steps of their own, so s2, whose parent s1 is a step of t, is placed
  // directly under t.
  it('puts a step under a task written after it, and a step of a step under the task', () => {
    const file = readOk(
      calendar(
        ...vtodo('UID:s1', 'SUMMARY:Step one', 'RELATED-TO:t'),
        ...vtodo('UID:t', 'SUMMARY:Task'),
        ...vtodo('UID:s2', 'SUMMARY:Step of step one', 'RELATED-TO;RELTYPE=PARENT:s1'),
      ),
    );
    expect(titles(file)).toEqual([['Task', ['Step one', 'Step of step one']]]);
  });

  // Only a parent relation to a to-do in the same file makes a step. In the other cases the to-do
  // stays in the list, so nothing is lost on import.
  it.each([
    ['a parent that is not in the file', ['RELATED-TO:elsewhere']],
    ['a sibling, not a parent', ['RELATED-TO;RELTYPE=SIBLING:t']],
  ])('keeps a to-do related to %s as a task', (_name, relation) => {
    const file = readOk(
      calendar(...vtodo('UID:t', 'SUMMARY:Task'), ...vtodo('UID:o', 'SUMMARY:Other', ...relation)),
    );
    expect(titles(file)).toEqual([
      ['Task', []],
      ['Other', []],
    ]);
  });

  // Following parents from A leads to B and back to A, never to a task at the top. The search has
  // to notice this and end, and neither to-do may disappear.
  it('keeps to-dos whose parents go round in a loop as tasks', () => {
    const file = readOk(
      calendar(
        ...vtodo('UID:a', 'SUMMARY:A', 'RELATED-TO:b'),
        ...vtodo('UID:b', 'SUMMARY:B', 'RELATED-TO:a'),
      ),
    );
    expect(titles(file)).toEqual([
      ['A', []],
      ['B', []],
    ]);
  });

  // The first to-do with a UID wins. One that carries a RECURRENCE-ID is counted as a changed
  // occurrence and not as a duplicate, so each skipped entry appears in one note only. Neither
  // adds to the note on missing categories.
  it('skips changed occurrences and repeated UIDs, and says so', () => {
    const file = readOk(
      calendar(
        ...vtodo('UID:r', 'SUMMARY:Weekly review', 'CATEGORIES:Work', 'RRULE:FREQ=WEEKLY'),
        ...vtodo('UID:r', 'SUMMARY:Weekly review, moved', 'RECURRENCE-ID:20270108T090000Z'),
        ...vtodo('UID:r', 'SUMMARY:Another to-do with the same UID'),
      ),
    );
    expect(titles(file)).toEqual([['Weekly review', []]]);
    expect(file.notes).toEqual([
      '1 change to one occurrence of a repeating to-do was skipped.',
      '1 to-do has the UID of an earlier one and was left out.',
    ]);
  });

  // The two to-dos differ only in their titles and still need different ids. A random id would
  // pass the first two checks but fail the last, which reads the same text again.
  it('gives a to-do without a UID the same id on every reading', () => {
    const text = calendar(...vtodo('SUMMARY:No UID'), ...vtodo('SUMMARY:No UID either'));
    const [first, second] = readOk(text).tasks;
    expect(first!.id).toMatch(/^ics-[0-9a-z]+$/);
    expect(second!.id).not.toBe(first!.id);
    expect(readOk(text).tasks.map((task) => task.id)).toEqual([first!.id, second!.id]);
  });
});

describe('files that are refused', () => {
  // With the calendar around them these are ten BEGIN lines, none of the inner ones closed. The
  // depth has to be reported as the levels open, before END:VCALENDAR is met as a mismatch.
  const deep = ['BEGIN:VTODO', ...Array.from({ length: 8 }, (_, i) => `BEGIN:X-LEVEL-${i}`)];
  // The calendar and as many to-dos as a file may hold entries: one entry too many.
  const many = `BEGIN:VCALENDAR\r\n${'BEGIN:VTODO\r\nEND:VTODO\r\n'.repeat(300_000)}END:VCALENDAR\r\n`;

  it.each([
    ['an empty file', '', /^The file is not a calendar file/],
    ['plain text', 'Milk, eggs, bread', /^The file is not a calendar file/],
    ['a task export', '{"state":{"tasks":[]},"version":1}', /^The file is not a calendar file/],
    [
      'an address card',
      lines('BEGIN:VCARD', 'VERSION:4.0', 'FN:Ann', 'END:VCARD'),
      /not a calendar/,
    ],
    ['an empty calendar', calendar(), /^The calendar holds no to-dos\.$/],
    [
      'a calendar of events only',
      calendar('BEGIN:VEVENT', 'SUMMARY:Party', 'END:VEVENT', 'BEGIN:VJOURNAL', 'END:VJOURNAL'),
      /^The calendar holds no to-dos, only 1 event and 1 other entry; Taskflow imports to-dos only\.$/,
    ],
    [
      'a line that is no property',
      calendar(...vtodo('SUMMARY:x', 'just some words')),
      /^The calendar file is damaged: invalid line/,
    ],
    [
      'a to-do closed by the calendar’s END',
      lines('BEGIN:VCALENDAR', 'BEGIN:VTODO', 'SUMMARY:x', 'END:VCALENDAR'),
      /^The calendar file is damaged: BEGIN:VTODO is closed by END:VCALENDAR\.$/,
    ],
    [
      'a file cut off in a to-do',
      'BEGIN:VCALENDAR\r\nBEGIN:VTODO\r\nSUMMARY:Half a',
      /^The calendar file is damaged: BEGIN:VTODO is never ended\.$/,
    ],
    [
      'an END without its BEGIN',
      lines('BEGIN:VCALENDAR', 'END:VCALENDAR', 'END:VTODO'),
      /^The calendar file is damaged: END:VTODO has no BEGIN:VTODO before it\.$/,
    ],
    [
      'a repeat rule that cannot be read',
      calendar(...vtodo('SUMMARY:x', 'RRULE:FREQ=SOMETIMES')),
      /^The calendar file is damaged: invalid frequency/,
    ],
    ['entries nested too deep', calendar(...deep), /nested more than 8 deep\.$/],
    ['more entries than are imported at once', many, /more than 300,000 calendar entries/],
  ])('%s, with the reason', (_name, text, problem) => {
    const reading = readCalendarText(text, READ_ON);
    // Compares the whole result, so a refusal carries the reason and nothing else, and no tasks
    // that were read before the problem was met.
    expect(reading).toEqual({ ok: false, problem: expect.stringMatching(problem) });
    // The check on ok narrows the type so that problem can be read. It also holds every reason to
    // ending in a full stop, including those whose pattern above matches only the beginning.
    expect(reading.ok === false && reading.problem).toMatch(/\.$/);
  });
});
