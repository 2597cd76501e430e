import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import type { NotificationPermission, Notifier } from './notifier.types';
import { isReminderId, type PlannedReminder } from './reminders';

export type { NotificationPermission, Notifier } from './notifier.types';

const CHANNEL_ID = 'reminders';

function permissionOf(
  response: Notifications.NotificationPermissionsStatus,
): NotificationPermission {
  // iOS may grant quietly (provisional): reminders then reach the notification list.
  const ios = response.ios?.status;
  if (
    response.granted ||
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  if (response.status === 'denied') return 'denied';
  return 'undetermined';
}

/** The moment of a waiting request: kept in its data, else read from its date trigger. */
function momentOf(request: Notifications.NotificationRequest): number {
  const stored = request.content.data?.fireAt;
  if (typeof stored === 'number') return stored;
  const trigger = (request.trigger ?? {}) as { value?: unknown; date?: unknown };
  const read = trigger.value ?? trigger.date;
  // Unreadable: the pass then sets it up again rather than trusting it.
  return typeof read === 'number' ? read : Number.NaN;
}

/** A waiting request read back as a reminder. */
function reminderOf(request: Notifications.NotificationRequest): PlannedReminder {
  const taskId = request.content.data?.taskId;
  return {
    id: request.identifier,
    taskId: typeof taskId === 'string' ? taskId : '',
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    fireAt: momentOf(request),
  };
}

/** Local notifications from the device's own scheduler, which keeps them while the app is closed. */
export const notifier: Notifier = {
  horizonMs: null,
  // iOS keeps only the 64 soonest; later ones are set up as earlier ones are shown.
  limit: 60,
  offText: {
    undetermined: 'Notifications are not allowed yet',
    denied: 'Notifications are off in the device settings',
    unsupported: 'Notifications are not available on this device',
  },

  async prepare() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Android shows nothing without a channel, and asks for permission only once one exists.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Task reminders',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },

  async readPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    const known = permissionOf(current);
    if (known === 'granted' || (known === 'denied' && !current.canAskAgain)) return known;
    return permissionOf(await Notifications.requestPermissionsAsync());
  },

  async waiting() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.filter((request) => isReminderId(request.identifier)).map(reminderOf);
  },

  async schedule(reminder) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { taskId: reminder.taskId, fireAt: reminder.fireAt },
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.fireAt,
        channelId: CHANNEL_ID,
      },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },

  onWake(listener) {
    // Back in front: the user may have changed the permission in the settings meanwhile.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};
