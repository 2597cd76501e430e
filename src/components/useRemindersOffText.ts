import { useEffect, useRef } from 'react';

import { notifier } from '../domain/notifier';
import { useReminderStatus } from '../domain/reminderStatus';
import { askForReminders } from '../domain/reminderSync';

/**
 * Why reminders cannot reach the user (refused, not possible here, or failing), to be shown in
 * place of the line that calls a reminder active; null while they can. Given the state of a
 * reminder switch, it asks for permission the first time that switch is turned on.
 */
export function useRemindersOffText(reminderOn?: boolean): string | null {
  const permission = useReminderStatus((s) => s.permission);
  const failure = useReminderStatus((s) => s.failure);

  const wasOn = useRef(reminderOn);
  useEffect(() => {
    if (reminderOn && wasOn.current === false) void askForReminders();
    wasOn.current = reminderOn;
  }, [reminderOn]);

  if (permission === 'denied' || permission === 'unsupported') return notifier.offText[permission];
  return failure;
}
