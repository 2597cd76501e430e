// Records and a state for the tests of the stored document's format, text, reading and first
// screen; the app never imports this file.
import type { PersistedState } from '../domain/storage/documentFormat';
import { DOCUMENT_VERSION } from '../domain/storage/documentFormat';
import { makeTask } from './testFixtures';

/** A local clock reading, so the expected days hold in every time zone the suite runs in. */
export const localInstant = (month: number, day: number, hours: number) =>
  new Date(2026, month - 1, day, hours, 0, 0, 0).toISOString();

/** An open task with a step and no optional field. */
export const openTask = makeTask({
  id: 'task-1766400000000',
  title: 'Pay rent',
  category: 'finance',
  priority: 'high',
  dueDate: '2026-12-31',
  // A missing reminder time is mended to the due time.
  dueTime: '09:00 AM',
  subtasks: [{ id: 'sub-task-1766400000000-0', title: 'Log in to bank', completed: false }],
  createdAt: localInstant(12, 20, 9),
});

/** A completed task with every optional field the app writes. */
export const doneTask = makeTask({
  id: 'task-2',
  title: 'Stretch',
  description: '',
  category: 'health',
  priority: 'low',
  dueDate: '2026-12-22',
  dueTime: '07:30 AM',
  reminder: true,
  reminderTime: '07:15 AM',
  completed: true,
  completedAt: '2026-12-22T07:40:00.000Z',
  createdAt: '2026-12-21T10:00:00.000Z',
});

/** A state with every setting off its default. */
export const storedState: PersistedState = {
  tasks: [openTask, doneTask],
  restoreSnapshot: null,
  selectedCategory: 'health',
  searchQuery: '  rent ',
  selectedDate: '2026-12-24',
  darkMode: true,
  hapticsEnabled: false,
};

/** The document as JSON.stringify writes it, with the two task lists first as the writer puts them. */
export const stringifiedDocument = (written: PersistedState, revision: number) =>
  JSON.stringify({
    // Key order only: the spread keeps each field's place once it is set.
    state: Object.assign({ tasks: null, restoreSnapshot: null }, written, { hasHydrated: true }),
    version: DOCUMENT_VERSION,
    revision,
  });
