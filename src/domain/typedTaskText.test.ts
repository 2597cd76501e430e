/*
 * Runs typed titles through reading, applying to the add form, stripping the recognised words and
 * labelling the chips. The table cases go through `read`, which reports what differs from the
 * form's defaults; the last block calls the steps itself to pass removed chips and choices made by
 * hand. The date reader is loaded once before the tests, and `rrule` is handed in as the engine
 * that finds a rule's first day. Expected dates all count from `REFERENCE`.
 */
import * as rrule from 'rrule';

import { loadTitleReader } from './titleReader';

import { ruleTextOfChoice } from './recurrence';
import { formDaysAt, initialAddTaskForm, type TaskChoices } from './taskForm';
import { applyTypedParts, partKey, titleWithoutParts, typedPartLabel } from './typedTaskParts';
import { readTypedTitle } from './typedTaskText';

// Wednesday 30 December 2026, mid-morning, local time: "tomorrow" is New Year's Eve and the
// coming Monday is 4 January.
const REFERENCE = new Date(2026, 11, 30, 10, 0);
const DAYS = formDaysAt(REFERENCE);
const OWN = initialAddTaskForm(DAYS.today);

// The app's own reader: the pure one below, with chrono's English dates.
let reader: NonNullable<Awaited<ReturnType<typeof loadTitleReader>>>;
beforeAll(async () => {
  // The load resolves to null when it fails, and the tests call `reader` directly, so it has to be
  // awaited before the first of them.
  reader = (await loadTitleReader())!;
});

// Only the clock is fixed, to the reference day: chips of days in another year show the year.
beforeEach(() => {
  // A faked timer fires when a test advances it, and no test here does, so timers and microtasks
  // stay real and pending work can still finish.
  jest.useFakeTimers({
    now: REFERENCE,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
});
afterEach(() => jest.useRealTimers());

/**
 * A field is present when the title changed that choice from its default. "Movie tonight"
 * therefore has a "Today" chip but no `dueDate`, since today is already the form's due day.
 */
interface Reading {
  dueDate?: string;
  dueTime?: string;
  repeat?: string;
  category?: TaskChoices['category'];
  priority?: TaskChoices['priority'];
}

/** What a typed title sets, against the form's defaults, and the title it leaves. */
function read(title: string, withDates = true) {
  // Passing null in place of the date reader gives the state before it has loaded: tags and
  // repeats are read, days and times are not.
  const parts = withDates
    ? reader.readTitle(title, REFERENCE)
    : readTypedTitle(title, REFERENCE, null);
  const { choices, applied } = applyTypedParts(OWN, parts, new Set(), new Set(), rrule);
  const set: Reading = {};
  if (choices.dueDate !== OWN.dueDate) set.dueDate = choices.dueDate;
  if (choices.dueTime !== OWN.dueTime) set.dueTime = choices.dueTime;
  // The rule text is worked out against the chosen due day, which supplies a month day the title
  // leaves out: "Bills monthly" becomes `BYMONTHDAY=30` because the form is on 30 December.
  const repeat = ruleTextOfChoice(choices.repeat, choices.dueDate);
  if (repeat) set.repeat = repeat;
  if (choices.category !== OWN.category) set.category = choices.category;
  if (choices.priority !== OWN.priority) set.priority = choices.priority;
  return {
    set,
    title: titleWithoutParts(title, parts, applied),
    chips: applied.map((part) => typedPartLabel(part, choices, DAYS)),
  };
}

describe('a title typed in words', () => {
  // A repeat that names days moves the due day to the first match from Wednesday 30 December on:
  // Monday gives 4 January, "tue, thu" gives the 31st, and the last Friday gives 29 January
  // because December's, the 25th, has passed. Weekdays leave it alone, as Wednesday is one, and so
  // does "every 2 weeks", which names no day. A typed date takes precedence over such a move.
  it.each<[string, Reading, string, string[]]>([
    [
      'Call mom tomorrow at 5pm',
      { dueDate: '2026-12-31', dueTime: '05:00 PM' },
      'Call mom',
      ['Tomorrow', '05:00 PM'],
    ],
    [
      'Meet Ana next fri 9:30',
      { dueDate: '2027-01-08', dueTime: '09:30 AM' },
      'Meet Ana',
      ['Fri, Jan 8, 2027', '09:30 AM'],
    ],
    ['Review in 2 weeks', { dueDate: '2027-01-13' }, 'Review', ['Wed, Jan 13, 2027']],
    ['Dentist on March 3', { dueDate: '2027-03-03' }, 'Dentist', ['Wed, Mar 3, 2027']],
    ['Movie tonight', { dueTime: '10:00 PM' }, 'Movie', ['Today', '10:00 PM']],
    [
      'Water plants every monday',
      { dueDate: '2027-01-04', repeat: 'FREQ=WEEKLY;BYDAY=MO' },
      'Water plants',
      ['Weekly on Mon'],
    ],
    ['Report every 2 weeks', { repeat: 'FREQ=WEEKLY;INTERVAL=2' }, 'Report', ['Every 2 weeks']],
    [
      'Standup every weekday',
      { repeat: 'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR' },
      'Standup',
      ['Repeats on weekdays'],
    ],
    ['Gym daily', { repeat: 'FREQ=DAILY' }, 'Gym', ['Repeats daily']],
    [
      'Pay rent monthly on the 1st',
      { dueDate: '2027-01-01', repeat: 'FREQ=MONTHLY;BYMONTHDAY=1' },
      'Pay rent',
      ['Monthly on the 1st'],
    ],
    ['Bills monthly', { repeat: 'FREQ=MONTHLY;BYMONTHDAY=30' }, 'Bills', ['Monthly on the 30th']],
    [
      'Team sync every other week on tue, thu',
      { dueDate: '2026-12-31', repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,TH' },
      'Team sync',
      ['Every 2 weeks on Tue, Thu'],
    ],
    [
      'Rent every last friday',
      { dueDate: '2027-01-29', repeat: 'FREQ=MONTHLY;BYDAY=-1FR' },
      'Rent',
      ['Monthly on the last Friday'],
    ],
    [
      'Budget review #finance !high',
      { category: 'finance', priority: 'high' },
      'Budget review',
      ['#finance', '!high'],
    ],
    [
      '#health Stretch !low',
      { category: 'health', priority: 'low' },
      'Stretch',
      ['#health', '!low'],
    ],
    [
      'Plan sprint friday 3pm #study every week',
      { dueDate: '2027-01-01', dueTime: '03:00 PM', repeat: 'FREQ=WEEKLY', category: 'study' },
      'Plan sprint',
      ['Fri, Jan 1, 2027', '03:00 PM', 'Repeats weekly', '#study'],
    ],
    // A title of nothing else keeps its words.
    ['tomorrow', { dueDate: '2026-12-31' }, 'tomorrow', ['Tomorrow']],
  ])('%j sets %o and leaves %j', (title, set, left, chips) => {
    expect(read(title)).toEqual({ set, title: left, chips });
  });

  // Near misses: month and weekday names inside ordinary phrases, plain numbers, and tags that are
  // no known category or priority. With nothing applied, the title must come back exactly as
  // typed.
  it.each([
    'Read chapter 5',
    'Buy 3 apples',
    'Fix #fun stuff !urgent',
    'Email everyone',
    'Weekday plans',
    'Buy sun cream',
    'Book march madness tickets',
    'Do it now',
    '',
  ])('changes nothing for %j', (title) => {
    expect(read(title)).toEqual({ set: {}, title, chips: [] });
  });

  it('reads tags and repeats before the date reader has loaded', () => {
    expect(read('Gym tomorrow #health daily', false).set).toEqual({
      category: 'health',
      repeat: 'FREQ=DAILY',
    });
  });
});

describe('applying a typed title', () => {
  const title = 'Water plants every monday at 9am #health';
  // A function, because the body of `describe` runs before `beforeAll` has assigned `reader`;
  // reading the title here at once would fail.
  const parts = () => reader.readTitle(title, REFERENCE);
  const partOf = (kind: string) => parts().find((part) => part.kind === kind)!;

  it('leaves out a removed part: its choice is the form’s own, its words stay', () => {
    const { choices, applied } = applyTypedParts(
      OWN,
      parts(),
      new Set([partKey(partOf('repeat'))]),
      new Set(),
      rrule,
    );
    // Removing the repeat also cancels the move to Monday 4 January, so the due day stays on
    // today.
    expect(choices).toMatchObject({ repeat: { kind: 'never' }, dueDate: OWN.dueDate });
    expect(choices).toMatchObject({ dueTime: '09:00 AM', category: 'health' });
    expect(titleWithoutParts(title, parts(), applied)).toBe('Water plants every monday');
  });

  it('never overrides a choice made by hand, nor moves a due day picked by hand', () => {
    // 6 January 2027 is a Wednesday, so the weekly Monday rule would move it if the day had not
    // been picked by hand. The rule itself still applies.
    const own = { ...OWN, category: 'study' as const, dueDate: '2027-01-06' };
    const { choices, applied } = applyTypedParts(
      own,
      parts(),
      new Set(),
      new Set(['category', 'dueDate'] as const),
      rrule,
    );
    expect(choices).toMatchObject({ category: 'study', dueDate: '2027-01-06' });
    expect(ruleTextOfChoice(choices.repeat, choices.dueDate)).toBe('FREQ=WEEKLY;BYDAY=MO');
    // The parts keep the order the reader gives them, not that of the words: the time comes first
    // although "every monday" stands before "at 9am".
    expect(applied.map((part) => part.kind)).toEqual(['time', 'repeat']);
  });

  it('keeps a phrase whole in the title when one of the two parts it gave is left out', () => {
    const typed = 'Call mom tomorrow at 5pm';
    const both = reader.readTitle(typed, REFERENCE);
    const date = both.find((part) => part.kind === 'date')!;
    const { choices, applied } = applyTypedParts(
      OWN,
      both,
      new Set([partKey(date)]),
      new Set(),
      rrule,
    );
    // Day and time come from one phrase and share its start. The time is still set, but with the
    // day left out the phrase is not cut, so the title keeps all its words.
    expect(choices).toMatchObject({ dueDate: OWN.dueDate, dueTime: '05:00 PM' });
    expect(titleWithoutParts(typed, both, applied)).toBe(typed);
  });
});
