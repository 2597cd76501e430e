import { useEffect, useRef } from 'react';

import { notifier } from '../../domain/notifier';
import { useReminderStatus } from '../../domain/reminderStatus';
import { askForReminders } from '../../domain/reminderSync';

/**
 * Why reminders cannot reach the user (not allowed yet, refused, not possible here, or
 * failing), to be shown in place of the line that calls a reminder active; null while they can.
 * Given the state of a reminder switch, it asks for permission the first time that switch is
 * turned on.
 */
export function useRemindersOffText(reminderOn?: boolean): string | null {
  const permission = useReminderStatus((s) => s.permission);
  const failure = useReminderStatus((s) => s.failure);

  const wasOn = useRef(reminderOn);
  useEffect(() => {
    if (reminderOn && wasOn.current === false) void askForReminders();
    wasOn.current = reminderOn;
  }, [reminderOn]);

  // Until the first read at start the answer is not known, and claims nothing either way.
  if (permission === 'granted' || permission === 'unread') return failure;
  return notifier.offText[permission];
}

/** True while notifications are neither allowed nor refused, so asking again may allow them. */
export function useCanAskForReminders(): boolean {
  return useReminderStatus((s) => s.permission === 'undetermined');
}
