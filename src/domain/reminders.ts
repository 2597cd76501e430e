import { addDays, parseClockTime, parseDateKey, toDateKey } from './dates';
import type { Task } from './task';
import { smallChange } from './listChange';

/** A reminder comes this long before the task's due moment. */
const REMINDER_LEAD_MINUTES = 15;

const REMINDER_ID_PREFIX = 'taskflow-reminder-';

/** One reminder as it is, or should be, waiting to be shown. */
export interface PlannedReminder {
  /** Derived from the task id, so the same task never holds two reminders. */
  id: string;
  taskId: string;
  title: string;
  body: string;
  /** Milliseconds since 1970 at which it is shown. */
  fireAt: number;
}

/** What it takes to go from the reminders that wait now to the ones that should. */
interface ReminderChanges {
  schedule: PlannedReminder[];
  cancel: string[];
  /** Already waiting under the same id, but at another moment or with other words. */
  move: PlannedReminder[];
}

export function reminderIdFor(taskId: string): string {
  return `${REMINDER_ID_PREFIX}${taskId}`;
}

/** Whether a waiting notification is one of ours; others (none today) are left alone. */
export function isReminderId(id: string): boolean {
  return id.startsWith(REMINDER_ID_PREFIX);
}

function reminderBody(task: Pick<Task, 'dueTime'>): string {
  return `Due at ${task.dueTime}`;
}

/** The moment a task is due, or null when its day or time cannot be read. */
function dueMoment(task: Pick<Task, 'dueDate' | 'dueTime'>): number | null {
  const day = parseDateKey(task.dueDate);
  const time = parseClockTime(task.dueTime);
  if (!day || !time) return null;
  const { hours, minutes } = time;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
  day.setHours(hours, minutes, 0, 0);
  return day.getTime();
}

/** When an open task with its reminder on is reminded; null for any other task. */
function reminderMoment(task: Task): number | null {
  if (!task.reminder || task.completed) return null;
  const due = dueMoment(task);
  return due === null ? null : due - REMINDER_LEAD_MINUTES * 60_000;
}

/**
 * The reminders that should be waiting at `now`: one for each open task with its reminder on
 * whose moment is still ahead (a passed moment is never given again), soonest first; with a
 * horizon only those within it, and with a limit only that many of the soonest.
 */
export function planReminders(
  tasks: readonly Task[],
  now: number,
  horizonMs: number | null = null,
  limit: number | null = null,
): PlannedReminder[] {
  // A task due before yesterday cannot have a moment ahead; skipping it unread keeps a pass
  // over a long list of old tasks short.
  const earliestDay = toDateKey(addDays(new Date(now), -1));
  const momentByDue = new Map<string, number | null>();
  const candidates: { task: Task; fireAt: number }[] = [];
  const seen = new Set<string>();
  for (const task of tasks) {
    if (!task.reminder || task.completed || task.dueDate < earliestDay) continue;
    const dueKey = `${task.dueDate} ${task.dueTime}`;
    let fireAt = momentByDue.get(dueKey);
    if (fireAt === undefined) {
      fireAt = reminderMoment(task);
      momentByDue.set(dueKey, fireAt);
    }
    if (fireAt === null || fireAt <= now) continue;
    if (horizonMs !== null && fireAt > now + horizonMs) continue;
    // A repeated id (only a damaged list holds one) keeps its first task, as the screens do.
    if (seen.has(task.id)) continue;
    seen.add(task.id);
    candidates.push({ task, fireAt });
  }
  candidates.sort((a, b) => a.fireAt - b.fireAt);
  const chosen = limit === null ? candidates : candidates.slice(0, limit);
  return chosen.map(({ task, fireAt }) => ({
    id: reminderIdFor(task.id),
    taskId: task.id,
    title: task.title,
    body: reminderBody(task),
    fireAt,
  }));
}

const sameReminder = (a: PlannedReminder, b: PlannedReminder) =>
  a.fireAt === b.fireAt && a.title === b.title && a.body === b.body;

/** The changes that turn the waiting reminders into the planned ones; nothing for an equal pair. */
export function diffReminders(
  waiting: readonly PlannedReminder[],
  planned: readonly PlannedReminder[],
): ReminderChanges {
  const waitingById = new Map(waiting.map((reminder) => [reminder.id, reminder]));
  const plannedIds = new Set(planned.map((reminder) => reminder.id));
  const changes: ReminderChanges = { schedule: [], cancel: [], move: [] };
  for (const reminder of planned) {
    const current = waitingById.get(reminder.id);
    if (!current) changes.schedule.push(reminder);
    else if (!sameReminder(current, reminder)) changes.move.push(reminder);
  }
  for (const id of waitingById.keys()) {
    if (!plannedIds.has(id)) changes.cancel.push(id);
  }
  return changes;
}

/** Changed records looked up in the earlier list one by one before an index is built. */
/**
 * Tasks whose reminder has just been asked for: new with the reminder on, or with it turned on.
 * Permission is asked at that moment, and not before.
 */
export function remindersTurnedOn(previous: readonly Task[], next: readonly Task[]): boolean {
  if (previous === next) return false;
  const turnedOn = (task: Task, earlier: Task | undefined) =>
    Boolean(task.reminder) && !task.completed && !earlier?.reminder;
  // Only records the change brought in can have turned a reminder on; a replaced record is
  // compared with the one it replaced. Past a small change (an import), by id over the lists.
  const change = smallChange(previous, next);
  if (change) {
    const replaced = new Map(change.removed.map((n) => [previous[n]!.id, previous[n]!]));
    return change.added.some((n) => turnedOn(next[n]!, replaced.get(next[n]!.id)));
  }
  const before = new Map(previous.map((earlier) => [earlier.id, earlier]));
  return next.some((task) => turnedOn(task, before.get(task.id)));
}
