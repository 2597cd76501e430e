/*
 * Checks the sample task list and the conversion behind its time stamps. The date cases freeze the
 * system clock, build the list, and read its UTC stamps back as local day and clock text, so the
 * expectations do not depend on the zone of the machine. The remaining list cases cover texts,
 * states, absent fields and the independence of separate calls. A hook hands the real timers back
 * after each case, because the frozen clock is shared by the whole file.
 */
import { toDateKey } from './dates';
import { getInitialSampleTasks, localInstant, type Task } from './task';

/**
 * Ids such as "task-1" are plain string keys, so `Object.values` on the result returns the tasks
 * in list order; the array expectations below rely on that. Two tasks with one id would collapse
 * into the later one.
 */
const byId = (tasks: Task[]) => Object.fromEntries(tasks.map((task) => [task.id, task]));

/** The local day and clock time ("2026-12-31 10:28") at which a timestamp falls. */
const localClock = (stamp: string | undefined) => {
  // The `!` only satisfies the type checker. A missing stamp gives an Invalid Date whose hours
  // read as NaN, so it cannot match an expected clock text.
  const date = new Date(stamp!);
  const hh = String(date.getHours()).padStart(2, '0');
  const mm = String(date.getMinutes()).padStart(2, '0');
  return `${toDateKey(date)} ${hh}:${mm}`;
};

// Runs after a failed case too, so a frozen clock does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('getInitialSampleTasks', () => {
  // Months are zero-based here: `new Date(2028, 2, 1)` is 1 March, and the day before it is 29
  // February. The times near midnight catch a day taken from UTC: at UTC+2, 00:05 on 1 January is
  // still 31 December in UTC.
  it.each([
    ['late on New Year’s Eve', new Date(2026, 11, 31, 23, 30), '2026-12-30', '2027-01-01'],
    ['just after New Year', new Date(2027, 0, 1, 0, 5), '2026-12-31', '2027-01-02'],
    ['on 1 March of a leap year', new Date(2028, 2, 1, 0, 0), '2028-02-29', '2028-03-02'],
    ['on 1 March of a common year', new Date(2027, 2, 1, 12, 0), '2027-02-28', '2027-03-02'],
    ['on the last day of a month', new Date(2026, 3, 30, 18, 0), '2026-04-29', '2026-05-01'],
  ])('dates the tasks from the local day %s', (_, now, yesterday, tomorrow) => {
    // The clock has to be set before the list is built, since the builder reads the current time
    // itself.
    jest.useFakeTimers().setSystemTime(now);
    const today = toDateKey(now);
    const tasks = byId(getInitialSampleTasks());

    expect(Object.values(tasks).map((task) => task.dueDate)).toEqual([
      today,
      today,
      today,
      today,
      today,
      tomorrow,
      yesterday,
    ]);
    // Each stamp is the described clock time on its local day, whatever the zone.
    expect(localClock(tasks['task-1']!.completedAt)).toBe(`${today} 10:28`);
    expect(localClock(tasks['task-5']!.completedAt)).toBe(`${today} 08:15`);
    expect(localClock(tasks['task-7']!.completedAt)).toBe(`${yesterday} 17:30`);
    expect(Object.values(tasks).map((task) => localClock(task.createdAt))).toEqual([
      `${today} 08:00`,
      `${today} 08:30`,
      `${today} 09:00`,
      `${today} 09:15`,
      `${today} 07:00`,
      `${today} 09:30`,
      `${yesterday} 10:00`,
    ]);
  });

  it('writes every timestamp as UTC ISO text', () => {
    jest.useFakeTimers().setSystemTime(new Date(2026, 11, 31, 23, 30));
    const stamps = getInitialSampleTasks().flatMap((task) =>
      task.completedAt ? [task.createdAt, task.completedAt] : [task.createdAt],
    );
    // Seven creation stamps plus three completion stamps. The count also keeps the loop below from
    // passing on an empty list.
    expect(stamps).toHaveLength(10);
    for (const stamp of stamps) {
      expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/);
      // The pattern alone would accept month 13; here such a stamp makes `toISOString` throw. Only
      // the first 19 characters, up to the seconds, are compared because the pattern lets the
      // milliseconds be absent.
      expect(new Date(stamp).toISOString().slice(0, 19)).toBe(stamp.slice(0, 19));
    }
  });

  it('holds the seven described tasks with their steps and states', () => {
    const tasks = getInitialSampleTasks();
    expect(
      tasks.map(({ id, title, category, priority, dueTime, reminder, reminderTime, completed }) => [
        id,
        title,
        category,
        priority,
        dueTime,
        reminder,
        reminderTime,
        completed,
      ]),
    ).toEqual([
      ['task-1', 'Finish mobile app UI', 'work', 'high', '10:30 AM', true, '10:15 AM', true],
      ['task-2', 'Review project proposal', 'work', 'medium', '12:00 PM', true, '11:45 AM', false],
      ['task-3', 'Read 20 pages', 'personal', 'low', '06:00 PM', false, undefined, false],
      ['task-4', 'Go for a walk', 'personal', 'low', '07:00 PM', true, '06:50 PM', false],
      [
        'task-5',
        'Morning workout & stretching',
        'health',
        'medium',
        '07:30 AM',
        false,
        undefined,
        true,
      ],
      [
        'task-6',
        'System Design study session',
        'study',
        'high',
        '03:00 PM',
        true,
        undefined,
        false,
      ],
      [
        'task-7',
        'Monthly budget reconciliation',
        'finance',
        'medium',
        '05:00 PM',
        false,
        undefined,
        true,
      ],
    ]);
    // Tasks 3, 4 and 7 have empty step lists and add nothing to the flattened result, which is why
    // the ids jump from sub-2 to sub-5.
    expect(
      tasks.flatMap((task) => task.subtasks.map((step) => [step.id, step.title, step.completed])),
    ).toEqual([
      ['sub-1-1', 'Design system tokens & typography', true],
      ['sub-1-2', 'Navigation flow & tab transitions', true],
      ['sub-1-3', 'Task card swipe & checkbox animations', true],
      ['sub-2-1', 'Review API contract specs', true],
      ['sub-2-2', 'Estimate sprint timeline', false],
      ['sub-5-1', 'Dynamic warmup', true],
      ['sub-5-2', '20 min HIIT circuit', true],
      ['sub-6-1', 'Read Cache-Aside & Write-Through patterns', false],
      ['sub-6-2', 'Draw architecture diagram', false],
    ]);
    expect(byId(tasks)['task-3']!.description).toBe(
      'Continue reading "Designing Data-Intensive Applications" chapter 4.',
    );
    for (const task of tasks) expect(task.description?.length).toBeGreaterThan(0);
  });

  it('leaves absent fields out of the records rather than empty', () => {
    const tasks = byId(getInitialSampleTasks());
    // `in` also finds a key whose value is undefined, a difference that `toEqual` ignores.
    const withField = (field: keyof Task) =>
      Object.values(tasks)
        .filter((task) => field in task)
        .map((task) => task.id);
    expect(withField('completedAt')).toEqual(['task-1', 'task-5', 'task-7']);
    expect(withField('reminderTime')).toEqual(['task-1', 'task-2', 'task-4']);
    // The one reminder that has no time of its own.
    expect(tasks['task-6']!.reminder).toBe(true);
  });

  it('builds fresh records on every call', () => {
    const first = getInitialSampleTasks();
    const second = getInitialSampleTasks();
    // Stamps are built from fixed clock times rather than the moment of the call, so two calls on
    // one day compare equal.
    expect(second).toEqual(first);
    // The edits reach three depths: a task, one of its steps, and a step array. Copying only the
    // task objects would let the last two show up in the second list.
    first[0]!.title = 'Changed';
    first[0]!.subtasks[0]!.completed = false;
    first[1]!.subtasks.push({ id: 'sub-x', title: 'Extra', completed: false });
    expect(second[0]!.title).toBe('Finish mobile app UI');
    expect(second[0]!.subtasks[0]!.completed).toBe(true);
    expect(second[1]!.subtasks).toHaveLength(2);
    expect(getInitialSampleTasks()).toEqual(second);
  });
});

describe('localInstant', () => {
  it.each([
    ['2026-12-31', '23:59'],
    ['2027-01-01', '00:00'],
    ['2028-02-29', '10:28'],
  ])('gives the instant of %s at %s local time', (day, time) => {
    expect(localClock(localInstant(day, time))).toBe(`${day} ${time}`);
  });
});
