import type { PlannedReminder } from './reminders';

/** Whether reminders can be shown: asked for yet or not, allowed, refused, or impossible here. */
export type NotificationPermission = 'granted' | 'denied' | 'unsupported' | 'undetermined';

/** Where reminders wait to be shown: the device's scheduler, or timers of an open web page. */
export interface Notifier {
  /** Reminders further ahead than this are left for a later pass; null: no limit. */
  horizonMs: number | null;
  /** At most this many wait at once, the soonest; null: no limit. */
  limit: number | null;
  /**
   * What the screens say instead of the reminder's state when reminders cannot be shown: not
   * allowed yet (the question not answered, or dismissed), refused, or impossible here.
   */
  offText: Record<Exclude<NotificationPermission, 'granted'>, string>;
  /** Once, before the first pass: how shown reminders look while the app is in front. */
  prepare(): Promise<void>;
  readPermission(): Promise<NotificationPermission>;
  /** Asks the user; answers at once when the answer is already known. */
  requestPermission(): Promise<NotificationPermission>;
  /** Our reminders that wait now (ones already shown are gone). */
  waiting(): Promise<PlannedReminder[]>;
  /** Sets a reminder up; one waiting under the same id is replaced. */
  schedule(reminder: PlannedReminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Calls back when the app comes to the front again, or its time horizon should move on. */
  onWake(listener: () => void): () => void;
}
