import { create } from 'zustand';

import type { NotificationPermission } from './notifier.types';

export interface ReminderStatus {
  /** 'undetermined' until it is read at start, and until the user has been asked. */
  permission: NotificationPermission;
  /** Why the last attempt to set reminders up failed, or null when it worked. */
  failure: string | null;
}

export const REMINDER_FAILURE_TEXT =
  'A reminder could not be set; it is tried again on the next change';
export const REMINDER_SHOW_FAILURE_TEXT = 'A reminder could not be shown';

/** How far reminders can be trusted, for the lines that would otherwise say they are active. */
export const useReminderStatus = create<ReminderStatus>()(() => ({
  permission: 'undetermined',
  failure: null,
}));

export function setReminderPermission(permission: NotificationPermission): void {
  if (useReminderStatus.getState().permission !== permission) {
    useReminderStatus.setState({ permission });
  }
}

export function setReminderFailure(failure: string | null): void {
  if (useReminderStatus.getState().failure !== failure) useReminderStatus.setState({ failure });
}
