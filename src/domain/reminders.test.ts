/*
 * Pins down how tasks become planned reminders, how a plan is compared with what already waits,
 * and when a change of the list should lead to the permission question. The functions are called
 * directly with plain lists and an explicit `now`, so no clock, store or notifier takes part.
 * Moments are built and printed in the machine's own time zone, which lets the expected wall-clock
 * times hold wherever the tests run. Cases build their tasks with `makeTask` and override just the
 * fields they are about.
 */
import {
  diffReminders,
  planReminders,
  reminderIdFor,
  remindersTurnedOn,
  type PlannedReminder,
} from './reminders';
import type { Task } from './task';
import { makeTask } from '../testSupport/testFixtures';

/**
 * Months count from zero, so 11 is December: this is 10:00 local time on 23 December 2026. The
 * cases without a `dueDate` expect that same day, so this date and the fixture's default day have
 * to move together.
 */
const NOW = new Date(2026, 11, 23, 10, 0).getTime();
const HOUR = 60 * 60 * 1000;

// Tasks here have their reminder on and are due at 11:00 AM unless a case says otherwise.
const REMINDED = { reminder: true, dueTime: '11:00 AM' } as const;

/**
 * Writes a moment as local wall-clock time, so a failing case shows a readable difference instead
 * of two long numbers. Null passes through, which lets the same table hold the cases that have no
 * reminder.
 */
const local = (ms: number | null) => {
  if (ms === null) return null;
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** When `task` alone is reminded, planned long before its day; null when it is not. */
const reminderMoment = (task: Task) =>
  planReminders([task], new Date(2026, 0, 1).getTime())[0]?.fireAt ?? null;

describe('the moment of a reminder', () => {
  it.each([
    ['a morning time', { dueTime: '11:00 AM' }, '2026-12-23 10:45'],
    ['noon', { dueTime: '12:00 PM' }, '2026-12-23 11:45'],
    [
      'just after midnight goes back to the evening before',
      { dueTime: '12:10 AM' },
      '2026-12-22 23:55',
    ],
    [
      'the first of the month goes back a month',
      { dueDate: '2027-01-01', dueTime: '12:05 AM' },
      '2026-12-31 23:50',
    ],
    ['an evening time', { dueTime: '08:00 PM' }, '2026-12-23 19:45'],
    ['reminder off', { reminder: false }, null],
    ['completed', { completed: true }, null],
    ['an unreadable time', { dueTime: 'soon' }, null],
    ['an empty time', { dueTime: '' }, null],
    ['a day that does not exist', { dueDate: '2026-02-30' }, null],
  ])('%s', (_name, fields, expected) => {
    // `fields` is spread last so that a case can override both the shared defaults and the
    // fixture's own values, for instance turning the reminder off again.
    expect(local(reminderMoment(makeTask({ ...REMINDED, id: 'x', ...fields })))).toBe(expected);
  });

  it('is the due moment less 15 minutes across a daylight-saving change as well', () => {
    // Where clocks jump from 02:00 to 03:00 on this day, 15 minutes before 03:10 is 01:55 on the
    // wall. The expectation subtracts elapsed milliseconds from the due moment, so it also holds
    // in zones without a change that day.
    const t = makeTask({ ...REMINDED, id: 'x', dueDate: '2026-03-29', dueTime: '03:10 AM' });
    expect(reminderMoment(t)).toBe(new Date(2026, 2, 29, 3, 10).getTime() - 15 * 60 * 1000);
  });
});

describe('planReminders', () => {
  it('plans one reminder per open task with its reminder on, only while its moment is ahead', () => {
    // With the lead of 15 minutes, 'at-now' fires at exactly 10:00, and a moment equal to `now`
    // counts as passed; 'moment-passed' would have fired at 09:55. 'yesterday' is not old enough
    // for the early cut by day, so it falls to the comparison of moments. 'next-year' stays
    // because no horizon is given.
    const plan = planReminders(
      [
        makeTask({ ...REMINDED, id: 'ahead', dueTime: '11:00 AM' }),
        makeTask({ ...REMINDED, id: 'at-now', dueTime: '10:15 AM' }),
        // Due later than now, but its moment has passed: not given late.
        makeTask({ ...REMINDED, id: 'moment-passed', dueTime: '10:10 AM' }),
        makeTask({ ...REMINDED, id: 'yesterday', dueDate: '2026-12-22', dueTime: '08:00 PM' }),
        makeTask({ ...REMINDED, id: 'off', reminder: false }),
        makeTask({ ...REMINDED, id: 'done', completed: true }),
        makeTask({ ...REMINDED, id: 'next-year', dueDate: '2027-06-01' }),
      ],
      NOW,
    );
    expect(plan.map((r) => r.taskId)).toEqual(['ahead', 'next-year']);
    expect(plan[0]).toEqual({
      id: reminderIdFor('ahead'),
      taskId: 'ahead',
      title: 'Task ahead',
      body: 'Due at 11:00 AM',
      fireAt: new Date(2026, 11, 23, 10, 45).getTime(),
    });
  });

  it('keeps to the horizon when one is given', () => {
    // The first task fires at 10:00 the next day, exactly 24 hours after `NOW`, and the second a
    // minute later. The pair shows that the edge of the horizon still belongs to it.
    const tasks = [
      makeTask({ ...REMINDED, id: 'in-a-day', dueDate: '2026-12-24', dueTime: '10:15 AM' }),
      makeTask({ ...REMINDED, id: 'just-over', dueDate: '2026-12-24', dueTime: '10:16 AM' }),
    ];
    expect(planReminders(tasks, NOW, 24 * HOUR).map((r) => r.taskId)).toEqual(['in-a-day']);
    expect(planReminders(tasks, NOW, null)).toHaveLength(2);
  });

  it('keeps the soonest when there are more than the limit, soonest first', () => {
    // The order is deliberately mixed: cutting to two before sorting would keep 'evening' and
    // 'noon'. The moments are 19:45, 11:45, 10:45 the next day and 14:45, so the limit has to come
    // after the sort.
    const tasks = [
      makeTask({ ...REMINDED, id: 'evening', dueTime: '08:00 PM' }),
      makeTask({ ...REMINDED, id: 'noon', dueTime: '12:00 PM' }),
      makeTask({ ...REMINDED, id: 'tomorrow', dueDate: '2026-12-24' }),
      makeTask({ ...REMINDED, id: 'afternoon', dueTime: '03:00 PM' }),
    ];
    expect(planReminders(tasks, NOW, null, 2).map((r) => r.taskId)).toEqual(['noon', 'afternoon']);
    expect(planReminders(tasks, NOW).map((r) => r.taskId)).toEqual([
      'noon',
      'afternoon',
      'evening',
      'tomorrow',
    ]);
  });

  it('gives every task an id of its own, and a repeated task id only one reminder', () => {
    // All three tasks share one moment, so the result shows that list order decides: the first 'a'
    // wins over its copy, and 'a' stays ahead of 'b' through the stable sort.
    const plan = planReminders(
      [
        makeTask({ ...REMINDED, id: 'a' }),
        makeTask({ ...REMINDED, id: 'b' }),
        makeTask({ ...REMINDED, id: 'a', title: 'Copy' }),
      ],
      NOW,
    );
    expect(plan.map((r) => r.id)).toEqual([reminderIdFor('a'), reminderIdFor('b')]);
    expect(plan[0]!.title).toBe('Task a');
    expect(reminderIdFor('a')).not.toBe(reminderIdFor('b'));
    // The id has to come out the same on each call, because a later pass finds the reminders that
    // already wait by this id alone.
    expect(reminderIdFor('a')).toBe(reminderIdFor('a'));
  });
});

describe('diffReminders', () => {
  // Builds the id with `reminderIdFor` because the comparison matches on `id`, not on `taskId`.
  // Overrides come last, so a case can change one field while the id still matches.
  const r = (taskId: string, fields: Partial<PlannedReminder> = {}): PlannedReminder => ({
    id: reminderIdFor(taskId),
    taskId,
    title: taskId,
    body: 'Due at 11:00 AM',
    fireAt: NOW + HOUR,
    ...fields,
  });

  it('schedules what is new, cancels what is gone, moves what changed, and leaves the rest', () => {
    const changes = diffReminders(
      [r('same'), r('gone'), r('later'), r('renamed')],
      [
        r('same'),
        r('later', { fireAt: NOW + 2 * HOUR }),
        r('renamed', { title: 'New name' }),
        r('new'),
      ],
    );
    expect(changes.schedule.map((x) => x.taskId)).toEqual(['new']);
    expect(changes.cancel).toEqual([reminderIdFor('gone')]);
    // Moves follow the order of the planned list and carry the planned values, not the waiting
    // ones, since these records are what gets scheduled again.
    expect(changes.move.map((x) => [x.taskId, x.fireAt, x.title])).toEqual([
      ['later', NOW + 2 * HOUR, 'later'],
      ['renamed', NOW + HOUR, 'New name'],
    ]);
  });

  it('asks for nothing when what waits is what is planned', () => {
    const plan = [r('a'), r('b')];
    // The waiting side is copied so that equality has to be found field by field; what a notifier
    // reads back would not be the same objects as the plan.
    expect(
      diffReminders(
        plan.map((x) => ({ ...x })),
        plan,
      ),
    ).toEqual({
      schedule: [],
      cancel: [],
      move: [],
    });
  });

  it('moves a waiting reminder whose moment cannot be read back', () => {
    // `NaN` equals nothing, so the comparison of moments fails and the reminder is set again at a
    // known time instead of being taken as unchanged.
    expect(diffReminders([r('a', { fireAt: Number.NaN })], [r('a')]).move).toHaveLength(1);
  });
});

describe('remindersTurnedOn', () => {
  // Several cases reuse these very objects for the tasks that did not change, while others build
  // an equal record afresh. A rebuilt 'on' must not count as turned on, because its earlier record
  // had the reminder on already.
  const before = [
    makeTask({ ...REMINDED, id: 'on' }),
    makeTask({ ...REMINDED, id: 'off', reminder: false }),
  ];
  it.each([
    ['a new task with its reminder on', [...before, makeTask({ ...REMINDED, id: 'new' })], true],
    [
      'a new task with its reminder off',
      [...before, makeTask({ ...REMINDED, id: 'new', reminder: false })],
      false,
    ],
    [
      'a reminder turned on',
      [makeTask({ ...REMINDED, id: 'on' }), makeTask({ ...REMINDED, id: 'off' })],
      true,
    ],
    [
      'a reminder turned off',
      [makeTask({ ...REMINDED, id: 'on', reminder: false }), before[1]!],
      false,
    ],
    [
      'a change of time only',
      [makeTask({ ...REMINDED, id: 'on', dueTime: '03:00 PM' }), before[1]!],
      false,
    ],
    ['a task removed', [makeTask({ ...REMINDED, id: 'on' })], false],
    [
      'a task without a reminder added at the top, the others kept',
      [makeTask({ ...REMINDED, id: 'new', reminder: false }), ...before],
      false,
    ],
    [
      'a task added at the top and a reminder turned on below it',
      [
        makeTask({ ...REMINDED, id: 'new', reminder: false }),
        before[0]!,
        makeTask({ ...REMINDED, id: 'off' }),
      ],
      true,
    ],
  ])('%s', (_name, after, expected) => {
    expect(remindersTurnedOn(before, after)).toBe(expected);
  });

  it('finds a reminder turned on among many replaced records, as after an import', () => {
    // Task 17 alone starts with its reminder off. Copying every record leaves no shared object
    // between the lists, so the 19 reminders that were on already can be ruled out just by finding
    // each earlier record by id.
    const earlier = Array.from({ length: 20 }, (_, n) =>
      makeTask({ ...REMINDED, id: `t${n}`, reminder: n !== 17 }),
    );
    const copies = earlier.map((task) => ({ ...task }));
    const turnedOn = copies.map((task) => (task.id === 't17' ? { ...task, reminder: true } : task));

    expect(remindersTurnedOn(earlier, copies)).toBe(false);
    expect(remindersTurnedOn(earlier, turnedOn)).toBe(true);
  });
});
