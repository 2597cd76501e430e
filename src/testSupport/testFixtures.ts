// Shared by the unit and component tests; the app never imports this file.
import type { DateKey } from '../domain/dates';
import type { Task } from '../domain/task';

let nextTaskNumber = 1;

/**
 * A complete, open task record with plain defaults; fields given override them. Frozen, since
 * the app never changes a record in place and a test should fail loudly if it does.
 */
export function makeTask(fields: Partial<Task> = {}): Task {
  const id = fields.id ?? `task-${nextTaskNumber++}`;
  return Object.freeze({
    id,
    title: `Task ${id}`,
    category: 'work',
    priority: 'medium',
    dueDate: '2026-12-23',
    dueTime: '09:00 AM',
    reminder: false,
    completed: false,
    subtasks: [],
    createdAt: '2026-12-01T08:00:00.000Z',
    ...fields,
  });
}

/** The Monday-to-Sunday week that holds New Year 2027, as day keys. */
export const NEW_YEAR_WEEK: readonly DateKey[] = [
  '2026-12-28',
  '2026-12-29',
  '2026-12-30',
  '2026-12-31',
  '2027-01-01',
  '2027-01-02',
  '2027-01-03',
];
