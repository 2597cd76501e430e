import { useEffect } from 'react';

import { startReminderSync } from '../../domain/reminderSync';

/** Keeps reminders in step with the tasks for as long as the app runs; mounted once at the root. */
export function useReminderSync(): void {
  useEffect(() => startReminderSync(), []);
}
