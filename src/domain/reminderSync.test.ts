/*
 * Runs the reminder sync against an in-memory notification device and checks that the reminders
 * waiting there follow the task store. Each case seeds the store and the device, starts the sync,
 * changes a task, the permission or the app state, and waits for `reminderSyncSettled` before
 * looking. Results are read in two ways: from what still waits on the device, and from the
 * recorded schedule and cancel calls, which also reveal needless work. The task store, the status
 * store, the device and the clock are shared by all cases, so they are set again before each one
 * and the running sync is stopped after it.
 */
import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import { fakeDevice } from '../testSupport/notificationsFake';
import { useReminderStatus } from './reminderStatus';
import { reminderSyncSettled, startReminderSync } from './reminderSync';
import { reminderIdFor } from './reminders';
import { useTaskStore } from './store';
import { whenStoreHasRead } from '../testSupport/storeTestSupport';
import type { NewTaskInput, Task } from './task';
import { makeTask } from '../testSupport/testFixtures';

// Jest hoists this call above the imports, so modules that load the haptics through the store get
// the empty function from the start.
jest.mock('./haptics', () => ({ triggerHaptic: jest.fn() }));

// expo-notifications is the in-memory fake of jest.setup.js.
const device = jest.mocked(Notifications);

/**
 * Months count from zero, so 11 is December: the clock stands at 10:00 local time on 23 December
 * 2026. The expected moments below are all relative to this.
 */
const NOW = new Date(2026, 11, 23, 10, 0);
/**
 * Reads the state anew on each call; a snapshot kept in a variable would still show the old task
 * list after an action.
 */
const store = () => useTaskStore.getState();

// Tasks here have their reminder on and are due at 11:00 AM unless a case says otherwise.
const REMINDED = { reminder: true, dueTime: '11:00 AM' } as const;

/**
 * Two tasks qualify, `a` and `b`. The other two are each left out for a single reason, `quiet` for
 * its reminder being off and `done` for being completed, so a case can flip just that one
 * condition. A function builds new objects for each case.
 */
const fixture = (): Task[] => [
  makeTask({ ...REMINDED, id: 'a' }),
  makeTask({ ...REMINDED, id: 'b', dueDate: '2026-12-24', dueTime: '09:00 AM' }),
  makeTask({ ...REMINDED, id: 'quiet', dueTime: '03:00 PM', reminder: false }),
  makeTask({
    ...REMINDED,
    id: 'done',
    dueTime: '04:00 PM',
    completed: true,
    completedAt: '2026-12-23T08:00:00.000Z',
  }),
];

/**
 * The due time decides when the reminder fires: cases that override `dueTime` leave `reminderTime`
 * at 06:00 PM, and their expected results follow the new due time.
 */
const input = (fields: Partial<NewTaskInput> = {}): NewTaskInput => ({
  title: 'Call the bank',
  category: 'finance',
  priority: 'high',
  dueDate: '2026-12-23',
  dueTime: '06:00 PM',
  reminder: true,
  reminderTime: '06:00 PM',
  subtasks: [],
  ...fields,
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the device's own time zone, matching the local dates the tasks are written in, so the
 * expectations hold in whatever zone the tests run. The year is left out: 2 January 2027 at 08:45
 * becomes "01-02 08:45".
 */
function local(ms: unknown): string {
  const d = new Date(ms as number);
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The reminders waiting on the device, as "task: title | body @ moment", in id order. */
function waiting(): string[] {
  return fakeDevice
    .waiting()
    .map((request) => {
      // `reminderIdFor('')` yields the bare prefix, so removing it leaves the task id. This relies
      // on identifiers being that prefix followed by the id.
      const taskId = request.identifier.replace(reminderIdFor(''), '');
      const trigger = request.trigger as { type: string; date: number };
      expect(trigger.type).toBe('date');
      // The moment is held twice, in the trigger and in the content's data; both must agree for
      // every waiting reminder.
      expect(request.content.data.fireAt).toBe(trigger.date);
      return `${taskId}: ${request.content.title} | ${request.content.body} @ ${local(trigger.date)}`;
    })
    .sort();
}

/**
 * Lists the ids in call order, unsorted, so expectations on it also fix the order in which
 * reminders are scheduled.
 */
const scheduledIds = () =>
  device.scheduleNotificationAsync.mock.calls.map(([request]) =>
    request.identifier!.replace(reminderIdFor(''), ''),
  );
const cancelledIds = () =>
  device.cancelScheduledNotificationAsync.mock.calls.map(([id]) =>
    id.replace(reminderIdFor(''), ''),
  );

/** The id of the task the last addTask made. */
const newest = () => store().tasks[0]!.id;

/**
 * Starts as a no-op so that `afterEach` can call it even when a case ended before starting a sync.
 */
let stop: () => void = () => {};

async function start() {
  stop = startReminderSync();
  await reminderSyncSettled();
}

beforeAll(whenStoreHasRead);

beforeEach(() => {
  // Freezes the date at `NOW` but leaves the listed queueing functions real, so asynchronous work
  // can still finish without timers being advanced by hand.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useTaskStore.setState({ tasks: fixture() });
  useReminderStatus.setState({ permission: 'undetermined', failure: null });
  fakeDevice.reset({ status: 'granted' });
});

// Stopping comes first, so that the store reset before the next case does not reach a sync left
// over from this one.
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/**
 * Reminders fire 15 minutes before the due time: 11:00 AM gives 10:45, and 09:00 AM the next day
 * gives 08:45.
 */
const AT_START = [
  'a: Task a | Due at 11:00 AM @ 12-23 10:45',
  'b: Task b | Due at 09:00 AM @ 12-24 08:45',
];

describe('reminders follow the task list', () => {
  it('schedules the open tasks with their reminder on when it starts', async () => {
    await start();
    expect(waiting()).toEqual(AT_START);
    expect(device.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  // `scheduled` and `after` may be functions because the id of a new task exists only once `act`
  // has run.
  it.each<{
    name: string;
    act: () => void;
    scheduled: string[] | (() => string[]);
    cancelled: string[];
    after: string[] | (() => string[]);
  }>([
    {
      name: 'created with a reminder',
      act: () => store().addTask(input()),
      scheduled: () => [newest()],
      cancelled: [],
      after: () =>
        [...AT_START, `${newest()}: Call the bank | Due at 06:00 PM @ 12-23 17:45`].sort(),
    },
    {
      name: 'created without a reminder',
      act: () => store().addTask(input({ reminder: false })),
      scheduled: [],
      cancelled: [],
      after: AT_START,
    },
    {
      name: 'completed',
      act: () => store().toggleTask('a'),
      scheduled: [],
      cancelled: ['a'],
      after: [AT_START[1]!],
    },
    {
      name: 'completed by its last step',
      // Both changes happen before the sync is awaited. `b` is cancelled because the new list no
      // longer holds it, `a` because ticking its only step completes the task.
      act: () => {
        useTaskStore.setState({
          tasks: [
            makeTask({
              ...REMINDED,
              id: 'a',
              subtasks: [{ id: 's', title: 'Only', completed: false }],
            }),
          ],
        });
        store().toggleSubtask('a', 's');
      },
      scheduled: [],
      cancelled: ['a', 'b'],
      after: [],
    },
    {
      name: 'reopened',
      act: () => store().toggleTask('done'),
      scheduled: ['done'],
      cancelled: [],
      after: [...AT_START, 'done: Task done | Due at 04:00 PM @ 12-23 15:45'],
    },
    {
      name: 'deleted',
      act: () => store().deleteTask('b'),
      scheduled: [],
      cancelled: ['b'],
      after: [AT_START[0]!],
    },
    {
      name: 'time moved',
      // A changed reminder is expected as a cancel plus a new schedule under the same id, so `a`
      // shows up in both lists.
      act: () => store().updateTask('a', { dueTime: '03:00 PM' }),
      scheduled: ['a'],
      cancelled: ['a'],
      after: ['a: Task a | Due at 03:00 PM @ 12-23 14:45', AT_START[1]!],
    },
    {
      name: 'day moved',
      act: () => store().updateTask('b', { dueDate: '2027-01-02' }),
      scheduled: ['b'],
      cancelled: ['b'],
      after: [AT_START[0]!, 'b: Task b | Due at 09:00 AM @ 01-02 08:45'],
    },
    {
      name: 'renamed',
      // The moment stays the same, but the title is part of the notification's content, so the
      // waiting reminder has to be replaced.
      act: () => store().updateTask('a', { title: 'Call Sam' }),
      scheduled: ['a'],
      cancelled: ['a'],
      after: ['a: Call Sam | Due at 11:00 AM @ 12-23 10:45', AT_START[1]!],
    },
    {
      name: 'description edited',
      // The description does not appear in the notification, so this edit must cause no device
      // calls at all.
      act: () => store().updateTask('a', { description: 'Only notes' }),
      scheduled: [],
      cancelled: [],
      after: AT_START,
    },
    {
      name: 'reminder turned off',
      act: () => store().updateTask('a', { reminder: false }),
      scheduled: [],
      cancelled: ['a'],
      after: [AT_START[1]!],
    },
    {
      name: 'reminder turned on',
      act: () => store().updateTask('quiet', { reminder: true }),
      scheduled: ['quiet'],
      cancelled: [],
      after: [...AT_START, 'quiet: Task quiet | Due at 03:00 PM @ 12-23 14:45'],
    },
    {
      name: 'reset to the samples',
      act: () => store().resetToSampleData(),
      scheduled: ['task-2', 'task-4', 'task-6'],
      cancelled: ['a', 'b'],
      after: [
        'task-2: Review project proposal | Due at 12:00 PM @ 12-23 11:45',
        'task-4: Go for a walk | Due at 07:00 PM @ 12-23 18:45',
        'task-6: System Design study session | Due at 03:00 PM @ 12-24 14:45',
      ],
    },
    {
      name: 'created already past due',
      act: () => store().addTask(input({ dueTime: '09:00 AM' })),
      scheduled: [],
      cancelled: [],
      after: AT_START,
    },
    {
      name: 'created due soon, with its reminder moment gone',
      // Due at 10:10, so still ahead of the 10:00 clock, but its reminder moment of 09:55 has gone
      // by; it is not shown late.
      act: () => store().addTask(input({ dueDate: '2026-12-23', dueTime: '10:10 AM' })),
      scheduled: [],
      cancelled: [],
      after: AT_START,
    },
  ])('$name', async ({ act, scheduled, cancelled, after }) => {
    await start();
    // Drops the calls made while starting, which scheduled `a` and `b`, so only those caused by
    // `act` are counted. The mocks keep their implementations, and the device keeps what waits on
    // it.
    jest.clearAllMocks();
    act();
    await reminderSyncSettled();
    expect(scheduledIds()).toEqual(typeof scheduled === 'function' ? scheduled() : scheduled);
    expect(cancelledIds().sort()).toEqual(cancelled);
    expect(waiting()).toEqual(typeof after === 'function' ? after() : after);
    expect(useReminderStatus.getState().failure).toBeNull();
  });

  it('gives a reminder whose moment passed while the app ran no second time', async () => {
    await start();
    // At 10:50 the 10:45 moment of `a` has passed while the task itself, due at 11:00, is still
    // open. The change to `b` then triggers a sync that must leave `a` alone.
    jest.setSystemTime(new Date(2026, 11, 23, 10, 50));
    // The device has shown it and dropped it from its list.
    await Notifications.cancelScheduledNotificationAsync(reminderIdFor('a'));
    jest.clearAllMocks();
    store().updateTask('b', { title: 'Renamed' });
    await reminderSyncSettled();
    expect(scheduledIds()).toEqual(['b']);
    expect(waiting()).toEqual(['b: Renamed | Due at 09:00 AM @ 12-24 08:45']);
  });
});

describe('a long list', () => {
  it('keeps the 60 soonest waiting, and lets the next one in as one of them goes', async () => {
    // Turns 0 to 23 into 12-hour text: 0 gives 12:00 AM, 12 gives 12:00 PM and 13 gives 01:00 PM.
    const hour = (n: number) => {
      const h = n % 12 === 0 ? 12 : n % 12;
      return `${String(h).padStart(2, '0')}:00 ${n < 12 ? 'AM' : 'PM'}`;
    };
    // 70 tasks, one per hour from tomorrow on.
    const tasks = Array.from({ length: 70 }, (_, i) =>
      makeTask({
        ...REMINDED,
        id: `t${i}`,
        dueDate: `2026-12-${24 + Math.floor(i / 24)}`,
        dueTime: hour(i % 24),
      }),
    );
    // The earliest, `t0`, is due at midnight and fires at 23:45 today, so all 70 moments lie ahead
    // and only the limit holds any back. `t0` to `t59` fit; `t60` is the first left out.
    useTaskStore.setState({ tasks });
    await start();
    const ids = () => fakeDevice.waiting().map((r) => r.identifier.replace(reminderIdFor(''), ''));
    expect(ids()).toHaveLength(60);
    expect(ids()).not.toContain('t60');

    store().deleteTask('t0');
    await reminderSyncSettled();
    expect(ids()).toHaveLength(60);
    expect(ids()).toContain('t60');
    expect(ids()).not.toContain('t61');
  });
});

describe('a start after a restart', () => {
  it('schedules nothing twice when the device already holds the same reminders', async () => {
    await start();
    // Stopping ends the sync but leaves the device's reminders waiting, as they would after the
    // app closes.
    stop();
    jest.clearAllMocks();
    await start();
    expect(device.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(device.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
    expect(waiting()).toEqual(AT_START);
  });

  it('cancels what an earlier run left for tasks gone since, and moves what changed', async () => {
    const leftover = (taskId: string, date: Date, title = `Task ${taskId}`) =>
      fakeDevice.leave({
        identifier: reminderIdFor(taskId),
        content: { title, body: 'Due at 11:00 AM', data: { taskId, fireAt: date.getTime() } },
        trigger: { type: 'date', date: date.getTime() },
      });
    leftover('a', new Date(2026, 11, 23, 10, 45));
    leftover('gone', new Date(2026, 11, 23, 12, 45));
    // Three leftovers, three outcomes: `a` matches what is wanted and is left untouched, `gone`
    // has no task and is cancelled, and `b` differs in moment (07:45 instead of 08:45) and body,
    // so it is cancelled and scheduled again.
    leftover('b', new Date(2026, 11, 24, 7, 45));
    await start();
    expect(cancelledIds().sort()).toEqual(['b', 'gone']);
    expect(scheduledIds()).toEqual(['b']);
    expect(waiting()).toEqual(AT_START);
  });

  it('waits for the stored tasks before it schedules anything', async () => {
    useTaskStore.setState({ hasHydrated: false });
    // Started without the helper, so that the check can fall between the start and the moment the
    // store reports its tasks as read.
    stop = startReminderSync();
    await Promise.resolve();
    expect(device.scheduleNotificationAsync).not.toHaveBeenCalled();
    useTaskStore.setState({ hasHydrated: true });
    await reminderSyncSettled();
    // Nothing was stored in this test run, so the list set before is still the one scheduled.
    expect(waiting()).toEqual(AT_START);
  });
});

describe('permission', () => {
  it('when denied, schedules nothing, clears what waited, and says so', async () => {
    fakeDevice.reset({ status: 'denied' });
    // This leftover carries no `fireAt` in its data, and must still be cleared.
    fakeDevice.leave({
      identifier: reminderIdFor('a'),
      content: { title: 'Task a', body: 'Due at 11:00 AM', data: {} },
      trigger: { type: 'date', date: 0 },
    });
    await start();
    store().addTask(input());
    await reminderSyncSettled();
    expect(device.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(device.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(waiting()).toEqual([]);
    expect(useReminderStatus.getState().permission).toBe('denied');
  });

  it('is not asked at start, but when a task with a reminder is created', async () => {
    fakeDevice.reset({ status: 'undetermined', answer: 'granted' });
    await start();
    expect(device.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(waiting()).toEqual([]);

    store().addTask(input({ reminder: false }));
    await reminderSyncSettled();
    expect(device.requestPermissionsAsync).not.toHaveBeenCalled();

    store().addTask(input());
    await reminderSyncSettled();
    expect(device.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(useReminderStatus.getState().permission).toBe('granted');
    // The answer lets in more than the task that prompted it: `a` and `b`, held back since the
    // start, are scheduled along with the new one, making three.
    expect(waiting()).toHaveLength(3);

    store().addTask(input({ title: 'Second' }));
    await reminderSyncSettled();
    expect(device.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(waiting()).toHaveLength(4);
  });

  it('refused at the question, keeps the list empty and the answer known', async () => {
    fakeDevice.reset({ status: 'undetermined', answer: 'denied' });
    await start();
    // Turning a reminder on for an existing task brings up the question too, just as creating one
    // does.
    store().updateTask('quiet', { reminder: true });
    await reminderSyncSettled();
    expect(device.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(useReminderStatus.getState().permission).toBe('denied');
    expect(waiting()).toEqual([]);
  });

  it('granted later in the settings, schedules when the app comes back to the front', async () => {
    fakeDevice.reset({ status: 'denied' });
    await start();
    expect(waiting()).toEqual([]);
    // The changed status alone reaches nobody; the app learns of it when it becomes active and the
    // sync looks again.
    fakeDevice.setStatus('granted');
    // The app's state listener, as react-native's test double recorded it.
    const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
    listener('background');
    await reminderSyncSettled();
    expect(waiting()).toEqual([]);
    listener('active');
    await reminderSyncSettled();
    expect(waiting()).toEqual(AT_START);
  });
});

describe('failures', () => {
  it('says a reminder could not be set, and sets it on the next change', async () => {
    // Only the first schedule call fails. The other reminder must still be set, hence one waiting
    // below.
    device.scheduleNotificationAsync.mockRejectedValueOnce(new Error('scheduler is busy'));
    await start();
    expect(useReminderStatus.getState().failure).toMatch(/could not be set/);
    expect(waiting()).toHaveLength(1);

    // `quiet` has its reminder off, so the edit needs no reminder of its own; it shows that any
    // change to the list retries what failed and clears the message.
    store().updateTask('quiet', { description: 'Anything' });
    await reminderSyncSettled();
    expect(useReminderStatus.getState().failure).toBeNull();
    expect(waiting()).toEqual(AT_START);
  });
});
