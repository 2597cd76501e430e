import { create } from 'zustand';

import type { NotificationPermission } from './notifier.types';

/** The permission as last read; 'unread' until it is first read at start. */
type ReminderPermission = NotificationPermission | 'unread';

interface ReminderStatus {
  /** 'undetermined' while the user has not allowed nor refused them (a dismissed question too). */
  permission: ReminderPermission;
  /** Why the last attempt to set reminders up failed, or null when it worked. */
  failure: string | null;
}

export const REMINDER_FAILURE_TEXT =
  'A reminder could not be set; it is tried again on the next change';
export const REMINDER_SHOW_FAILURE_TEXT = 'A reminder could not be shown';

/** How far reminders can be trusted, for the lines that would otherwise say they are active. */
export const useReminderStatus = create<ReminderStatus>()(() => ({
  permission: 'unread',
  failure: null,
}));

export function setReminderPermission(permission: ReminderPermission): void {
  if (useReminderStatus.getState().permission !== permission) {
    useReminderStatus.setState({ permission });
  }
}

export function setReminderFailure(failure: string | null): void {
  if (useReminderStatus.getState().failure !== failure) useReminderStatus.setState({ failure });
}
