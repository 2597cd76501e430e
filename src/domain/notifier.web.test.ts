import { notifier } from './notifier.web';
import { useReminderStatus } from './reminderStatus';
import { reminderSyncSettled, startReminderSync } from './reminderSync';
import { useTaskStore } from './store';
import { whenStoreHasRead } from '../testSupport/storeTestSupport';
import { makeTask } from '../testSupport/testFixtures';

jest.mock('./haptics', () => ({ triggerHaptic: jest.fn() }));

/**
 * Month 11 is December, and the time is local, like the due times of the tasks.
 */
const NOW = new Date(2026, 11, 23, 10, 0);
const MINUTE = 60_000;

interface Shown {
  title: string;
  body?: string;
}

/** A browser's Notification, recording what it shows; permission as a test sets it. */
function stubNotification(permission: string, answer = 'granted') {
  const shown: Shown[] = [];
  const requestPermission = jest.fn(async () => {
    // A browser's permission changes with the user's answer, so later reads of the static field
    // must see it too.
    Stub.permission = answer;
    return answer;
  });
  class Stub {
    static permission = permission;
    static requestPermission = requestPermission;
    constructor(title: string, options: { body?: string } = {}) {
      shown.push({ title, body: options.body });
    }
  }
  // Configurable, so that a case can define another class over it and the cleanup can delete it.
  Object.defineProperty(globalThis, 'Notification', { value: Stub, configurable: true });
  return { shown, requestPermission };
}

// Tasks here have their reminder on and are due at 11:00 AM unless a case says otherwise.
const REMINDED = { reminder: true, dueTime: '11:00 AM' } as const;

let stop: () => void = () => {};

beforeAll(whenStoreHasRead);

beforeEach(() => {
  // The functions left real let awaited work go on while the clock stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useReminderStatus.setState({ permission: 'undetermined', failure: null });
  useTaskStore.setState({
    tasks: [
      makeTask({ ...REMINDED, id: 'soon', dueTime: '10:20 AM' }),
      makeTask({ ...REMINDED, id: 'tomorrow-early', dueDate: '2026-12-24', dueTime: '10:00 AM' }),
      makeTask({ ...REMINDED, id: 'tomorrow-late', dueDate: '2026-12-24', dueTime: '11:00 AM' }),
    ],
  });
});

afterEach(async () => {
  stop();
  // Timers of one test must not fire in the next.
  for (const reminder of await notifier.waiting()) await notifier.cancel(reminder.id);
  delete (globalThis as { Notification?: unknown }).Notification;
  // Comes last: the timers cancelled above belong to the fake clock and need its clearTimeout.
  jest.useRealTimers();
});

async function start() {
  stop = startReminderSync({ notifier });
  await reminderSyncSettled();
}

describe('reminders in an open page', () => {
  it('arms a timer for each reminder of the next 24 hours and shows title and due time', async () => {
    const { shown } = stubNotification('granted');
    await start();
    // Reminders fire 15 minutes before the due time: tomorrow's 10:00 task fires in 23 h 45 min,
    // inside the horizon, and its 11:00 one in 24 h 45 min, outside it.
    expect((await notifier.waiting()).map((r) => r.taskId)).toEqual(['soon', 'tomorrow-early']);

    // Due at 10:20 means firing at 10:05, so one millisecond less than five minutes must still
    // show nothing.
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([{ title: 'Task soon', body: 'Due at 10:20 AM' }]);
    expect((await notifier.waiting()).map((r) => r.taskId)).toEqual(['tomorrow-early']);
  });

  it('arms again on a change: a completed task stays quiet, a moved one fires at its new time', async () => {
    const { shown } = stubNotification('granted');
    await start();
    useTaskStore.getState().toggleTask('soon');
    useTaskStore
      .getState()
      .updateTask('tomorrow-early', { dueDate: '2026-12-23', dueTime: '10:30 AM' });
    await reminderSyncSettled();
    // Reaches 10:15, the moved task's new time, and passes 10:05, when the completed one would
    // have fired.
    jest.advanceTimersByTime(15 * MINUTE);
    expect(shown).toEqual([{ title: 'Task tomorrow-early', body: 'Due at 10:30 AM' }]);
  });

  it('asks when a task with a reminder is created, and shows nothing when refused', async () => {
    const { shown, requestPermission } = stubNotification('default', 'denied');
    await start();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(await notifier.waiting()).toEqual([]);

    useTaskStore.getState().addTask({
      title: 'Call',
      category: 'work',
      priority: 'low',
      dueDate: '2026-12-23',
      dueTime: '10:30 AM',
      reminder: true,
    });
    await reminderSyncSettled();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(useReminderStatus.getState().permission).toBe('denied');
    jest.advanceTimersByTime(60 * MINUTE);
    expect(shown).toEqual([]);
  });

  it('arms again when the page becomes visible, taking in what has come within the day', async () => {
    stubNotification('granted');
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    // Must exist before the start, since the notifier listens for wake-ups only if it finds a
    // document.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      await start();
      const armed = async () => (await notifier.waiting()).map((r) => r.taskId).sort();
      expect(await armed()).toEqual(['soon', 'tomorrow-early']);

      // The computer slept for two hours: no timer ran, and the day ahead has moved on.
      jest.setSystemTime(new Date(2026, 11, 23, 12, 0));
      page.dispatchEvent(new Event('visibilitychange'));
      await reminderSyncSettled();
      // The first task's time, 10:05, has passed, while the late one is now 22 h 45 min ahead.
      expect(await armed()).toEqual(['tomorrow-early', 'tomorrow-late']);
    } finally {
      // The notifier holds its own reference to the page, so the later stop can still remove its
      // listener.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('reads a browser without notifications as unsupported and arms nothing', async () => {
    await start();
    expect(useReminderStatus.getState().permission).toBe('unsupported');
    expect(await notifier.waiting()).toEqual([]);
    expect(await notifier.requestPermission()).toBe('unsupported');
  });

  it('says so when the browser refuses to show one', async () => {
    stubNotification('granted');
    // Permission is granted, so showing gets as far as the constructor; with no service worker
    // registration to fall back on, the error becomes the failure text.
    class Refusing {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    Object.defineProperty(globalThis, 'Notification', { value: Refusing, configurable: true });
    await start();
    jest.advanceTimersByTime(20 * MINUTE);
    // The failure is set in a promise's catch, after the timer callback has returned, so it needs
    // an await to arrive.
    await reminderSyncSettled();
    expect(useReminderStatus.getState().failure).toBe('A reminder could not be shown');
  });
});
