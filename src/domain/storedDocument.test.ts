/*
 * Feeds texts to the reader and checks what state comes back and which flags go with it, from a
 * clean round trip through older shapes to unusable texts and partly damaged records. The cases
 * share two tasks and one state and vary them by spreading into new objects. The shared records
 * must not be changed in place: the writer keeps each record's JSON by identity, so a later write
 * would still give the old text.
 */
import {
  DOCUMENT_VERSION,
  readStoredDocument,
  writeStoredDocument,
  type PersistedState,
} from './storedDocument';
import type { Task } from './task';

/**
 * Leaves out all three optional fields, so the tests can tell an absent field from one read back
 * as undefined or null.
 */
const openTask: Task = {
  id: 'task-1766400000000',
  title: 'Pay rent',
  category: 'finance',
  priority: 'high',
  dueDate: '2026-12-31',
  dueTime: '09:00 AM',
  reminder: false,
  completed: false,
  subtasks: [{ id: 'sub-task-1766400000000-0', title: 'Log in to bank', completed: false }],
  createdAt: '2026-12-22T08:00:00.000Z',
};

/**
 * Fills every optional field. The empty description is a valid string and must survive reading;
 * only null or undefined counts as absent.
 */
const doneTask: Task = {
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
  subtasks: [],
  createdAt: '2026-12-21T10:00:00.000Z',
};

const state: PersistedState = {
  tasks: [openTask, doneTask],
  selectedCategory: 'health',
  searchQuery: '  rent ',
  selectedDate: '2026-12-24',
  darkMode: true,
  hapticsEnabled: false,
  restoreSnapshot: null,
};

/**
 * Built without the writer, so a case can hold values the types forbid. JSON.stringify drops keys
 * that are undefined, so `title: undefined` arrives as a missing title.
 */
const envelope = (stateValue: unknown, version: unknown = DOCUMENT_VERSION) =>
  JSON.stringify({ state: stateValue, version });

describe('writeStoredDocument and readStoredDocument', () => {
  it('reads back exactly what was written, optional fields still absent', () => {
    const outcome = readStoredDocument(writeStoredDocument(state));

    expect(outcome).toMatchObject({ state, damaged: false, fromNewerVersion: false });
    // toMatchObject ignores extra keys, so a `description: undefined` would pass the check above;
    // only the key list shows it.
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('description');
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('completedAt');
  });

  it('writes the state and the load flag in a versioned envelope', () => {
    // Parsed before comparing, because the writer joins the text by hand and puts tasks and
    // restoreSnapshot ahead of the other fields.
    expect(JSON.parse(writeStoredDocument(state, 3))).toEqual({
      state: { ...state, hasHydrated: true },
      version: DOCUMENT_VERSION,
      revision: 3,
    });
  });
});

describe('readStoredDocument with older documents', () => {
  // All three end up as version 0: the bare state is known by its `tasks` key, and a missing
  // version number counts as 0.
  it.each([
    ['a bare state without envelope', JSON.stringify({ ...state, hasHydrated: true })],
    ['an envelope of version 0', envelope({ ...state, hasHydrated: false }, 0)],
    ['an envelope without a version', JSON.stringify({ state })],
  ])('reads %s, leaving out the retired hydration flag', (_label, text) => {
    expect(readStoredDocument(text)).toMatchObject({
      state,
      damaged: false,
      fromNewerVersion: false,
    });
  });

  // Only the task list is required. Other missing fields are skipped, so the state that comes back
  // is partial.
  it('reads a document that lacks some fields, without calling it damaged', () => {
    expect(readStoredDocument(envelope({ tasks: [openTask], darkMode: true }))).toMatchObject({
      state: { tasks: [openTask], darkMode: true },
      damaged: false,
      fromNewerVersion: false,
    });
  });
});

describe('readStoredDocument with texts it cannot use', () => {
  // These fail at different steps: parsing, the record check, the search for tasks, then the
  // version. 1.5 is above version 1 but no integer, so it counts as damaged, not newer.
  it.each([
    ['broken JSON', '{"state":{"tasks":['],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an array', '[]'],
    ['an object of another app', '{"user":"ana"}'],
    ['tasks that are no list', envelope({ ...state, tasks: 'none' })],
    ['a negative version', envelope(state, -1)],
    ['a fractional version', envelope(state, 1.5)],
  ])('gives no state for %s and asks for the text to be kept', (_label, text) => {
    expect(readStoredDocument(text)).toMatchObject({
      state: null,
      damaged: true,
      fromNewerVersion: false,
    });
  });

  // The version is judged before any task is read, so even a state that would pass today's schema
  // is refused.
  it('gives no state for a document of a newer version and marks it as such', () => {
    expect(readStoredDocument(envelope(state, DOCUMENT_VERSION + 1))).toMatchObject({
      state: null,
      damaged: true,
      fromNewerVersion: true,
    });
  });
});

describe('readStoredDocument with damaged records', () => {
  const { subtasks: _steps, ...withoutSteps } = openTask;

  // Steps are checked as part of their task, so one bad step costs the whole task.
  it.each<[string, unknown]>([
    ['a task that is no object', 'Pay rent'],
    ['a task without a title', { ...openTask, title: undefined }],
    ['an unknown category', { ...openTask, category: 'fun' }],
    ['an unknown priority', { ...openTask, priority: 'urgent' }],
    ['a due day that is no date key', { ...openTask, dueDate: '31/12/2026' }],
    ['an empty id', { ...openTask, id: '' }],
    ['a completed flag as text', { ...openTask, completed: 'yes' }],
    ['no step list', withoutSteps],
    ['a step without its flag', { ...openTask, subtasks: [{ id: 's', title: 'x' }] }],
  ])('drops %s, keeps the valid tasks in order and asks for the original', (_label, bad) => {
    // The bad record stands between two valid ones, so the test shows that reading goes on after
    // it.
    const outcome = readStoredDocument(envelope({ ...state, tasks: [doneTask, bad, openTask] }));

    expect(outcome.damaged).toBe(true);
    expect(outcome.state).toEqual({ ...state, tasks: [doneTask, openTask] });
  });

  it.each<[string, unknown]>([
    ['an unknown category filter', { selectedCategory: 'fun' }],
    ['a selected day that is no date key', { selectedDate: 'tomorrow' }],
    ['a dark-mode flag as text', { darkMode: 'true' }],
    ['a search text that is no text', { searchQuery: 7 }],
  ])('leaves out %s and keeps every other field', (_label, bad) => {
    const outcome = readStoredDocument(envelope({ ...state, ...(bad as object) }));
    // Each case holds exactly one field, so the first key names the one expected to be missing.
    const badField = Object.keys(bad as object)[0]!;
    const { [badField as keyof PersistedState]: _dropped, ...rest } = state;

    expect(outcome).toMatchObject({ state: rest, damaged: true, fromNewerVersion: false });
  });

  // The schema's optional strings accept undefined but not null. Without removing nulls first, the
  // whole task would be dropped instead of repaired.
  it('reads a null optional field as absent and asks for the original', () => {
    const outcome = readStoredDocument(
      envelope({ ...state, tasks: [{ ...openTask, description: null, completedAt: null }] }),
    );

    expect(outcome.damaged).toBe(true);
    expect(outcome.state!.tasks).toEqual([openTask]);
    // toEqual treats an undefined field as absent, so the key itself is checked too.
    expect(Object.keys(outcome.state!.tasks![0]!)).not.toContain('description');
  });

  // The schema drops unknown keys from its output, so the records still match, but that data would
  // be lost on the next write. Hence `damaged` is set at each of the three levels.
  it.each<[string, unknown]>([
    ['a task', { ...state, tasks: [{ ...openTask, colour: 'red' }, doneTask] }],
    [
      'a step',
      {
        ...state,
        tasks: [{ ...openTask, subtasks: [{ ...openTask.subtasks[0], note: 'x' }] }, doneTask],
      },
    ],
    ['the state', { ...state, theme: 'sepia' }],
  ])('keeps the records when %s holds an unknown field, but asks for the original', (_l, raw) => {
    const outcome = readStoredDocument(envelope(raw));

    expect(outcome).toMatchObject({ state, damaged: true, fromNewerVersion: false });
  });
});
