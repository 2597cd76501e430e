import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { pickImportFile, saveExportFile } from '../domain/fileTransfer';
import { useTaskStore } from '../domain/store';
import type { PersistedState } from '../domain/storedDocument';
import type { Task } from '../domain/task';
import { makeTask } from '../testSupport/testFixtures';
import { buildExportText, readImportText } from '../domain/transfer';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));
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

const here = [task({ id: 'a', title: 'Here A' }), task({ id: 'b', title: 'Here B' })];
const fileTasks = [
  task({ id: 'b', title: 'File B', createdAt: '2026-03-02T08:00:00.000Z' }),
  task({ id: 'c', title: 'File C', completed: true, completedAt: '2026-03-02T09:00:00.000Z' }),
];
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

let alert: jest.SpyInstance;
const alerts = () =>
  alert.mock.calls.map(([title, message, buttons]) => ({
    title: title as string,
    message: message as string,
    buttons: (buttons ?? []) as AlertButton[],
  }));
const lastAlert = () => alerts().at(-1)!;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const pressButton = (label: string) =>
  act(() => lastAlert().buttons.find((button) => button.text === label)!.onPress!());
const titles = () => useTaskStore.getState().tasks.map((t) => t.title);

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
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

    const [name, text] = jest.mocked(saveExportFile).mock.calls[0]!;
    expect(name).toMatch(/^taskflow-\d{4}-\d{2}-\d{2}\.json$/);
    const read = readImportText(text);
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

describe('Import Tasks', () => {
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
      expect(titles()).toEqual(after);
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
    expect(lastAlert().message).toBe('1 added, 1 updated, 0 kept as they were.');
  });

  it('Cancel changes nothing', async () => {
    await openPreview();
    pressButton('Cancel');
    expect(useTaskStore.getState().tasks).toBe(here);
    expect(useTaskStore.getState().restoreSnapshot).toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
  });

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
    await waitFor(() => expect(pickImportFile).toHaveBeenCalled());
    await act(async () => {});
    expect(alert).not.toHaveBeenCalled();
  });
});

it('neither exports nor imports before the stored tasks are read', () => {
  act(() => useTaskStore.setState({ hasHydrated: false }));
  render(<ProfileScreen />);
  press('Import Tasks');
  expect(lastAlert().title).toBe('Still Loading');
  pressButton('OK');
  press('Export Tasks');
  expect(alerts().map((a) => a.title)).toEqual(['Still Loading', 'Still Loading']);
  expect(pickImportFile).not.toHaveBeenCalled();
  expect(saveExportFile).not.toHaveBeenCalled();
});
