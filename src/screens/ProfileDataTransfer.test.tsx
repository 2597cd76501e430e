/*
 * Drives the export and import rows of the profile screen from the press to the final alert, with
 * the real store and the real readers and writers of both file formats. Only the edges are
 * replaced: haptics, the loading of the calendar module, the saving and picking of files, and the
 * native alert. A test sets what the file side answers, presses a row, waits for the alert and
 * then chooses one of its buttons through the recorded call. Before each test the store goes back
 * to the same two tasks.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { readCalendarText } from '../domain/calendarFile';
import { pickImportFile, saveExportFile } from '../domain/fileTransfer';
import { useTaskStore } from '../domain/store';
import type { PersistedState } from '../domain/storage/documentFormat';
import type { Task } from '../domain/task';
import { makeTask } from '../testSupport/testFixtures';
import { buildExportText, readImportText } from '../domain/transfer';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts these mock calls above the imports, so the screen already receives the replacements
// when it loads.
jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));
// Tests run without the bundler's loading on first use: the module comes straight from here.
jest.mock('../domain/calendarFileLoader', () => ({
  // The real module is handed over, so calendar texts are truly written and parsed in these tests;
  // only the way of loading it differs.
  loadCalendarFile: async () => jest.requireActual('../domain/calendarFile'),
}));
// Bare mocks without a result: a test that gets as far as the file side sets its own resolved or
// rejected value first.
jest.mock('../domain/fileTransfer', () => ({
  saveExportFile: jest.fn(),
  pickImportFile: jest.fn(),
}));

// Made on the first of March, so that a file's copy of the second is the newer one.
const task = (fields: Partial<Task> & { id: string }): Task =>
  makeTask({
    title: fields.id,
    dueDate: '2026-03-01',
    createdAt: '2026-03-01T08:00:00.000Z',
    ...fields,
  });

/**
 * Together with fileTasks this covers the cases of a merge: a is only here, b is on both sides
 * with a newer copy in the file, and c is only in the file.
 */
const here = [task({ id: 'a', title: 'Here A' }), task({ id: 'b', title: 'Here B' })];
const fileTasks = [
  task({ id: 'b', title: 'File B', createdAt: '2026-03-02T08:00:00.000Z' }),
  task({ id: 'c', title: 'File C', completed: true, completedAt: '2026-03-02T09:00:00.000Z' }),
];
/**
 * Used both for the exported state and for resetting the store, so the two differ in their tasks
 * and not in these settings.
 */
const prefs = {
  selectedCategory: 'all' as const,
  searchQuery: '',
  selectedDate: '2026-03-01',
  darkMode: false,
  hapticsEnabled: false,
};
// Fields that later versions add to the stored state are left to their defaults.
const exportText = buildExportText(
  { tasks: fileTasks, ...prefs } as PersistedState,
  new Date(2026, 2, 2, 14, 30),
);

/**
 * Assigned anew before each test; the helpers below read it when called, not when defined.
 */
let alert: jest.SpyInstance;
/**
 * Turns the recorded calls into named fields. An alert raised without buttons gets an empty list,
 * so a lookup in it finds nothing instead of failing on undefined.
 */
const alerts = () =>
  alert.mock.calls.map(([title, message, buttons]) => ({
    title: title as string,
    message: message as string,
    buttons: (buttons ?? []) as AlertButton[],
  }));
/**
 * The exclamation mark only quiets the type checker: before the first alert this returns
 * undefined, which is why the waiting checks read it with ?. and retry.
 */
const lastAlert = () => alerts().at(-1)!;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Stands in for the user's choice in the native dialog, which is never shown. The button must
 * exist and carry an onPress, Cancel and OK included, or this throws. It runs inside act because a
 * choice may change the store and redraw the screen.
 */
const pressButton = (label: string) =>
  act(() => lastAlert().buttons.find((button) => button.text === label)!.onPress!());
/**
 * In list order, so the checks on it also cover where a merged task lands.
 */
const titles = () => useTaskStore.getState().tasks.map((t) => t.title);

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // setState merges, so a field not named here keeps its value. The restore and undo fields are
  // cleared because an import fills them, and hasHydrated must be true or the rows answer with
  // Still Loading.
  act(() =>
    useTaskStore.setState({
      tasks: here,
      ...prefs,
      hasHydrated: true,
      restoreSnapshot: null,
      restoreSource: undefined,
      undoOffer: null,
    }),
  );
});

describe('Export Tasks', () => {
  it('hands the whole list to the file side under the day’s name and says so', async () => {
    jest.mocked(saveExportFile).mockResolvedValue();
    render(<ProfileScreen />);
    press('Export Tasks');
    await waitFor(() => expect(lastAlert()?.title).toBe('Tasks Exported'));

    // The arguments are read from the mock, since the name holds the current day and the text is
    // made during the press.
    const [name, text, format] = jest.mocked(saveExportFile).mock.calls[0]!;
    expect(name).toMatch(/^taskflow-\d{4}-\d{2}-\d{2}\.json$/);
    expect(format).toBe('json');
    const read = readImportText(text);
    // If reading fails, the expression is false and the comparison fails too. Otherwise the tasks
    // must survive the trip through the text unchanged.
    expect(read.ok && read.tasks).toEqual(here);
    expect(lastAlert().message).toBe(`2 tasks written to ${name}.`);
  });

  it('shows why an export failed', async () => {
    jest.mocked(saveExportFile).mockRejectedValue(new Error('Sharing files is not available'));
    render(<ProfileScreen />);
    press('Export Tasks');
    await waitFor(() => expect(lastAlert()?.title).toBe('Export Failed'));
    expect(lastAlert().message).toMatch(/Sharing files is not available/);
  });
});

describe('Export Calendar File', () => {
  it('hands the list as to-dos to the file side under the day’s name and says so', async () => {
    jest.mocked(saveExportFile).mockResolvedValue();
    render(<ProfileScreen />);
    press('Export Calendar File');
    await waitFor(() => expect(lastAlert()?.title).toBe('Tasks Exported'));

    const [name, text, format] = jest.mocked(saveExportFile).mock.calls[0]!;
    expect(name).toMatch(/^taskflow-\d{4}-\d{2}-\d{2}\.ics$/);
    expect(format).toBe('calendar');
    const read = readCalendarText(text);
    // The calendar format has to carry the tasks just as completely: what is read back must equal
    // the stored tasks, not merely resemble them.
    expect(read.ok && read.tasks).toEqual(here);
    expect(lastAlert().message).toBe(`2 tasks written to ${name}.`);
  });
});

/** Another app's calendar: a to-do with no category the app knows, a step, and an event. */
const stampedAt = new Date(2026, 2, 2, 14, 30).toISOString().replace(/[-:]/g, '').slice(0, 15);
/**
 * The second to-do points to the first through RELATED-TO and so becomes its step, not a task of
 * its own. DUE has no Z and is therefore local time, 9 AM in any zone. The stamp is the opposite:
 * 14:30 local is turned into UTC, stripped to a form like 20260302T143000 and closed with a Z, so
 * the preview reads 2:30 PM wherever the test runs.
 */
const otherAppCalendar = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Example Corp//Tasks 1.0//EN',
  'BEGIN:VTODO',
  'UID:plan@example.com',
  `DTSTAMP:${stampedAt}Z`,
  'SUMMARY:Plan the trip',
  'CATEGORIES:Travel',
  'DUE:20260310T090000',
  'END:VTODO',
  'BEGIN:VTODO',
  'UID:book@example.com',
  'SUMMARY:Book the train',
  'RELATED-TO:plan@example.com',
  'END:VTODO',
  'BEGIN:VEVENT',
  'UID:party@example.com',
  'SUMMARY:Party',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

describe('Import Tasks', () => {
  // Waits for whichever alert comes first, so it serves refusals as well as previews. Picking is
  // asynchronous, and the alert is not there yet right after the press.
  async function openPreview(text = exportText) {
    jest.mocked(pickImportFile).mockResolvedValue({ name: 'taskflow-2026-03-02.json', text });
    render(<ProfileScreen />);
    press('Import Tasks');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    return lastAlert();
  }

  it('previews the file with Replace, Merge and Cancel', async () => {
    const preview = await openPreview();
    expect(preview.title).toBe('Import Tasks');
    // Only the first line is compared in full. The 2:30 PM is the local time given to
    // buildExportText.
    expect(preview.message.split('\n')[0]).toBe(
      '2 tasks, 1 completed, exported on Mar 2, 2026, 2:30 PM.',
    );
    expect(preview.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Replace', 'destructive'],
      ['Merge', 'default'],
      ['Cancel', 'cancel'],
    ]);
  });

  it.each([
    ['Replace', ['File B', 'File C'], 'Tasks Imported'],
    ['Merge', ['Here A', 'File B', 'File C'], 'Tasks Merged'],
  ])(
    '%s applies the file and keeps the tasks it replaced for a restore',
    async (choice, after, title) => {
      await openPreview();
      pressButton(choice);
      // Replace leaves just the file's tasks. Merge keeps Here A, puts File B in the place of Here
      // B and appends File C.
      expect(titles()).toEqual(after);
      // The snapshot is the whole list from before the import, even after a merge that left Here A
      // alone.
      expect(useTaskStore.getState().restoreSnapshot).toEqual(here);
      expect(lastAlert().title).toBe(title);
      expect(screen.getByLabelText(`Total Tasks: ${after.length}`)).toBeTruthy();
      // The offer counts the file's two tasks, not the list they made; the row names the import.
      expect(useTaskStore.getState().undoOffer?.message).toBe('Imported 2 tasks');
      expect(screen.getByText('Bring back the 2 tasks kept before the last import')).toBeTruthy();
    },
  );

  it('reports what a merge did', async () => {
    await openPreview();
    pressButton('Merge');
    // The counts follow the file's tasks: c is added and b updated. Here A is not in the file and
    // so is not among those kept.
    expect(lastAlert().message).toBe('1 added, 1 updated, 0 kept as they were.');
  });

  it('Cancel changes nothing', async () => {
    await openPreview();
    pressButton('Cancel');
    // toBe asks for the very same array, so even a rewrite with equal contents would fail. The
    // single alert counted below is the preview itself.
    expect(useTaskStore.getState().tasks).toBe(here);
    expect(useTaskStore.getState().restoreSnapshot).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The rows fail at successive depths: text that does not parse, JSON without a task list, a
  // version number that is too high, and a well-formed export with nothing in it.
  it.each([
    ['not JSON', 'hello', /not valid JSON/],
    ['no export', '{"rows":[]}', /no task list/i],
    ['newer', JSON.stringify({ state: { tasks: fileTasks }, version: 9 }), /newer version/],
    ['empty', JSON.stringify({ state: { tasks: [] }, version: 1 }), /no tasks/],
  ])(
    'a file that is %s is refused with the reason, and nothing changes',
    async (_n, text, reason) => {
      const refusal = await openPreview(text);
      expect(refusal.title).toBe('Import Refused');
      expect(refusal.message).toMatch(reason);
      expect(refusal.message).toMatch(/Nothing was changed\.$/);
      expect(refusal.buttons.map((b) => b.text)).toEqual(['OK']);
      expect(useTaskStore.getState().tasks).toBe(here);
      expect(useTaskStore.getState().restoreSnapshot).toBeNull();
    },
  );

  it('previews a calendar file with what its reading changed, and merges it', async () => {
    jest.mocked(pickImportFile).mockResolvedValue({ name: 'trip.ics', text: otherAppCalendar });
    render(<ProfileScreen />);
    press('Import Tasks');
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const preview = lastAlert();
    expect(preview.title).toBe('Import Tasks');
    // Two to-dos are counted as one task because the second is a step of the first. The party is
    // the skipped event, and Travel is the unknown category.
    expect(preview.message.split('\n').slice(0, 3)).toEqual([
      '1 task, 0 completed, exported on Mar 2, 2026, 2:30 PM.',
      '1 event was skipped: Taskflow imports to-dos only.',
      '1 task has no category Taskflow knows and will go under Work.',
    ]);
    expect(preview.buttons.map((b) => b.text)).toEqual(['Replace', 'Merge', 'Cancel']);

    pressButton('Merge');
    // The trip's id matches neither task here, so the merge appends it and updates nothing. That
    // is why it is found at index 2 below.
    expect(titles()).toEqual(['Here A', 'Here B', 'Plan the trip']);
    // toMatchObject compares just the named fields. The step keeps its calendar UID as its id.
    expect(useTaskStore.getState().tasks[2]).toMatchObject({
      category: 'work',
      dueDate: '2026-03-10',
      dueTime: '09:00 AM',
      subtasks: [{ id: 'book@example.com', title: 'Book the train', completed: false }],
    });
    expect(lastAlert().message).toBe('1 added, 0 updated, 0 kept as they were.');
  });

  it.each([
    ['a text that is no calendar', 'notes.ics', 'Milk, eggs', /not a calendar file/],
    ['a calendar cut off', 'cut.ics', 'BEGIN:VCALENDAR\r\nBEGIN:VTODO', /damaged: BEGIN:VTODO/],
  ])('refuses %s with the reason, and nothing changes', async (_n, name, text, reason) => {
    jest.mocked(pickImportFile).mockResolvedValue({ name, text });
    render(<ProfileScreen />);
    press('Import Tasks');
    await waitFor(() => expect(lastAlert()?.title).toBe('Import Refused'));
    expect(lastAlert().message).toMatch(reason);
    // The message must open with the name of the picked file and end with the assurance, with the
    // reason in between.
    expect(lastAlert().message).toMatch(new RegExp(`^${name}: .*\\. Nothing was changed\\.$`));
    expect(useTaskStore.getState().tasks).toBe(here);
    expect(useTaskStore.getState().restoreSnapshot).toBeNull();
  });

  it('says so when the file cannot be read', async () => {
    jest.mocked(pickImportFile).mockRejectedValue(new Error('Permission denied'));
    render(<ProfileScreen />);
    press('Import Tasks');
    await waitFor(() => expect(lastAlert()?.title).toBe('Import Failed'));
    expect(lastAlert().message).toMatch(/Permission denied/);
    expect(useTaskStore.getState().tasks).toBe(here);
  });

  it('does nothing when the picking is cancelled', async () => {
    jest.mocked(pickImportFile).mockResolvedValue(null);
    render(<ProfileScreen />);
    press('Import Tasks');
    // This shows only that the picker was called; the code waiting for its answer may not have
    // gone on yet.
    await waitFor(() => expect(pickImportFile).toHaveBeenCalled());
    // An empty async act lets the pending promises settle. Without it the next check could pass
    // simply because it ran before a wrong alert had time to appear.
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
  });
});

// The refusal comes at once, in the same turn as the press, so nothing here needs waitFor.
it('neither exports nor imports before the stored tasks are read', () => {
  // Overrides the true set before each test, and must happen before the screen is rendered and
  // pressed.
  act(() => useTaskStore.setState({ hasHydrated: false }));
  render(<ProfileScreen />);
  press('Import Tasks');
  expect(lastAlert().title).toBe('Still Loading');
  pressButton('OK');
  press('Export Tasks');
  pressButton('OK');
  press('Export Calendar File');
  // One alert for each of the three rows, and the file side was reached by none of them.
  expect(alerts().map((a) => a.title)).toEqual(['Still Loading', 'Still Loading', 'Still Loading']);
  expect(pickImportFile).not.toHaveBeenCalled();
  expect(saveExportFile).not.toHaveBeenCalled();
});
