import { notifier as deviceNotifier } from './notifier';
import type { Notifier } from './notifier.types';
import {
  REMINDER_FAILURE_TEXT,
  setReminderFailure,
  setReminderPermission,
  useReminderStatus,
} from './reminderStatus';
import { diffReminders, planReminders, remindersTurnedOn } from './reminders';
import { useTaskStore } from './store';

interface ReminderSyncOptions {
  notifier?: Notifier;
  now?: () => number;
}

interface RunningSync {
  ask(): Promise<void>;
  /** Settles once every pass asked for so far has run. */
  settled(): Promise<void>;
}

let running: RunningSync | null = null;

/** Until the stored tasks are read, the list holds samples that must not be scheduled. */
const tasksAreRead = (): boolean => useTaskStore.getState().hasHydrated;

function whenTasksAreRead(callback: () => void): () => void {
  if (tasksAreRead()) {
    callback();
    return () => {};
  }
  const unsubscribe = useTaskStore.subscribe((state) => {
    if (!state.hasHydrated) return;
    unsubscribe();
    callback();
  });
  return unsubscribe;
}

/**
 * Keeps the waiting reminders in step with the task list from outside the store: after the
 * stored tasks are read, on every change of `tasks`, and whenever the app comes to the front.
 * Each pass compares what waits with what should, so a start after a restart schedules nothing
 * twice. Returns the function that stops it.
 */
export function startReminderSync(options: ReminderSyncOptions = {}): () => void {
  const notifier = options.notifier ?? deviceNotifier;
  const now = options.now ?? Date.now;
  let stopped = false;
  let ready = false;
  let asking: Promise<void> | null = null;
  let queue: Promise<void> = Promise.resolve();
  let pending = false;

  const preparing = notifier.prepare().catch(() => setReminderFailure(REMINDER_FAILURE_TEXT));

  const pass = async () => {
    const { tasks } = useTaskStore.getState();
    const allowed = useReminderStatus.getState().permission === 'granted';
    // Without permission nothing of ours should wait, whatever an earlier run left behind.
    const plan = allowed ? planReminders(tasks, now(), notifier.horizonMs, notifier.limit) : [];
    const changes = diffReminders(await notifier.waiting(), plan);
    let failed = false;
    const attempt = async (step: () => Promise<void>) => {
      try {
        await step();
      } catch {
        failed = true;
      }
    };
    for (const id of changes.cancel) await attempt(() => notifier.cancel(id));
    for (const reminder of changes.move) {
      await attempt(async () => {
        await notifier.cancel(reminder.id);
        await notifier.schedule(reminder);
      });
    }
    for (const reminder of changes.schedule) await attempt(() => notifier.schedule(reminder));
    setReminderFailure(failed ? REMINDER_FAILURE_TEXT : null);
  };

  /** Passes run one at a time; a burst of changes while one runs gives a single pass after it. */
  const schedulePass = () => {
    if (stopped || !ready || pending) return queue;
    pending = true;
    queue = queue.then(async () => {
      pending = false;
      if (stopped) return;
      try {
        await pass();
      } catch {
        setReminderFailure(REMINDER_FAILURE_TEXT);
      }
    });
    return queue;
  };

  const readPermission = async () => {
    try {
      setReminderPermission(await notifier.readPermission());
    } catch {
      setReminderPermission('unsupported');
    }
  };

  const ask = () => {
    const { permission } = useReminderStatus.getState();
    // Unread yet: the question answers at once when the answer is known already.
    if (stopped || (permission !== 'undetermined' && permission !== 'unread')) {
      return schedulePass();
    }
    // One question at a time: the form and the new task may both ask within a moment.
    asking ??= (async () => {
      try {
        setReminderPermission(await notifier.requestPermission());
      } catch {
        setReminderPermission('unsupported');
      }
      asking = null;
      await schedulePass();
    })();
    return asking;
  };

  const refresh = async () => {
    await readPermission();
    await schedulePass();
  };

  const stopHydration = whenTasksAreRead(() => {
    void preparing.then(async () => {
      if (stopped) return;
      ready = true;
      await refresh();
    });
  });

  const stopTasks = useTaskStore.subscribe((state, previous) => {
    if (state.tasks === previous.tasks || !ready) return;
    if (remindersTurnedOn(previous.tasks, state.tasks)) void ask();
    else void schedulePass();
  });

  const stopWake = notifier.onWake(() => {
    if (ready) void refresh();
  });

  const instance: RunningSync = { ask, settled: () => preparing.then(() => asking ?? queue) };
  running = instance;

  return () => {
    stopped = true;
    stopHydration();
    stopTasks();
    stopWake();
    if (running === instance) running = null;
  };
}

/**
 * Asks for permission while it is neither given nor refused: the form calls it as a reminder is
 * turned on, and the "Allow notifications" button asks again after a dismissed question.
 */
export function askForReminders(): Promise<void> {
  return running?.ask() ?? Promise.resolve();
}

/** For tests: resolves once the running sync has nothing left to do. */
export async function reminderSyncSettled(): Promise<void> {
  // A pass may queue another (an answer to the question, a change made meanwhile).
  for (let round = 0; round < 5; round += 1) await running?.settled();
}
