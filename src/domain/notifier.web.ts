import type { NotificationPermission, Notifier } from './notifier.types';
import { REMINDER_SHOW_FAILURE_TEXT, setReminderFailure } from './reminderStatus';
import type { PlannedReminder } from './reminders';

export type { NotificationPermission, Notifier } from './notifier.types';

/** A page only reminds while it is open, so it arms timers for the next day alone. */
const HORIZON_MS = 24 * 60 * 60 * 1000;
/** The horizon moves on while the page stays open; timers may also drift in a hidden tab. */
const REFRESH_MS = 60 * 60 * 1000;

interface Armed {
  reminder: PlannedReminder;
  timer: ReturnType<typeof setTimeout>;
}

const armed = new Map<string, Armed>();

function browserNotification(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function permissionOf(value: string): NotificationPermission {
  if (value === 'granted' || value === 'denied') return value;
  return 'undetermined';
}

async function show(reminder: PlannedReminder): Promise<void> {
  const api = browserNotification();
  if (!api || api.permission !== 'granted') return;
  const options = { body: reminder.body, tag: reminder.id };
  try {
    const notification = new api(reminder.title, options);
    // A click brings the app's tab to the front, where the task is listed.
    notification.onclick = () => {
      if (typeof window !== 'undefined') window.focus();
      notification.close();
    };
  } catch (error) {
    // Phone browsers refuse the constructor and show notifications through a service worker only.
    const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    const registration = await workers?.getRegistration?.();
    if (!registration) throw error;
    await registration.showNotification(reminder.title, options);
  }
}

/** Timers of the open page, shown with the browser's Notification API. */
export const notifier: Notifier = {
  horizonMs: HORIZON_MS,
  limit: null,
  offText: {
    undetermined: 'Notifications are not allowed yet',
    denied: 'Notifications are blocked in this browser',
    unsupported: 'This browser does not support notifications',
  },

  async prepare() {},

  async readPermission() {
    const api = browserNotification();
    return api ? permissionOf(api.permission) : 'unsupported';
  },

  async requestPermission() {
    const api = browserNotification();
    if (!api) return 'unsupported';
    if (api.permission !== 'default') return permissionOf(api.permission);
    // Older Safari answers through a callback only, and returns nothing.
    const answer = await new Promise<string>((resolve) => {
      const promise = api.requestPermission(resolve);
      if (promise) promise.then(resolve, () => resolve(api.permission));
    });
    return permissionOf(answer);
  },

  async waiting() {
    return [...armed.values()].map((entry) => entry.reminder);
  },

  async schedule(reminder) {
    const previous = armed.get(reminder.id);
    if (previous) clearTimeout(previous.timer);
    const timer = setTimeout(
      () => {
        armed.delete(reminder.id);
        show(reminder).catch(() => setReminderFailure(REMINDER_SHOW_FAILURE_TEXT));
      },
      Math.max(0, reminder.fireAt - Date.now()),
    );
    armed.set(reminder.id, { reminder, timer });
  },

  async cancel(id) {
    const entry = armed.get(id);
    if (!entry) return;
    clearTimeout(entry.timer);
    armed.delete(id);
  },

  onWake(listener) {
    if (typeof document === 'undefined') return () => {};
    const page = document;
    const onVisibility = () => {
      if (page.visibilityState === 'visible') listener();
    };
    page.addEventListener('visibilitychange', onVisibility);
    const refresh = setInterval(listener, REFRESH_MS);
    return () => {
      page.removeEventListener('visibilitychange', onVisibility);
      clearInterval(refresh);
    };
  },
};
