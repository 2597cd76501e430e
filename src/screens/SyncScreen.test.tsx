/*
 * Checks the sync screen, the Sync row of the profile and the status texts without a running sync.
 * The engine is a set of mocks, and the status store is set by hand. One half of each screen test
 * puts a status in and looks at what is drawn; the other presses a button and looks at which
 * engine call was made. The mocks do not change the status, so a test sets the next one itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { router } from '../components/shell/navigation';
import { syncStatusText, useSyncStatus, type SyncStatus } from '../domain/syncStatus';
import type { SyncSettings } from '../domain/syncSettings';
import { ProfileScreen } from './ProfileScreen';
import { SyncScreen } from './SyncScreen';

jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));
// The sync itself is not started here: the screen's calls into it are what is looked at.
const mockEngine = {
  currentSyncSettings: jest.fn(async () => null),
  createSyncCode: jest.fn(async (_server: string) => 'CODE'),
  joinWithCode: jest.fn(async (_server: string, _code: string) => {}),
  turnOffSync: jest.fn(async () => {}),
};
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// begin with "mock". The engine is read when the loader is called, by which time it has been set
// up.
jest.mock('./sync/loadSyncEngine', () => ({ loadSyncEngine: async () => mockEngine }));

/**
 * It has 28 characters, which the screen shows as seven groups of four.
 */
const CODE = '7K3MQ9ZT2WXR8P4N6B1CDEFGHJV0';
const SERVER = 'ws://192.168.1.20:1234';
/**
 * The two differ only in the code: null means sync is not set up, and a code means it is on.
 */
const off: SyncSettings = { server: SERVER, code: null, intent: 'resume', waiting: 0 };
const on: SyncSettings = { ...off, code: CODE };

/**
 * Status and settings are set in one step, so the screen is not drawn with a pair that does not
 * belong together.
 */
const showSync = (status: SyncStatus, settings: SyncSettings | null) =>
  act(() => useSyncStatus.setState({ status, settings }));

async function renderScreen() {
  render(<SyncScreen />);
  // The screen loads the sync and reads the settings once it opens.
  await waitFor(() => expect(mockEngine.currentSyncSettings).toHaveBeenCalled());
}

test('sync off: joining passes the server and the code as typed, and a refusal is said', async () => {
  showSync({ kind: 'off' }, off);
  await renderScreen();
  expect(screen.getByLabelText('Server address').props.value).toBe(SERVER);
  expect(screen.queryByRole('status')).toBeNull();

  // Lower case, with a space and too short on purpose: the screen must pass on what was typed and
  // leave judging it to the engine.
  fireEvent.changeText(screen.getByLabelText('Sync code'), '7k3m q9zt');
  fireEvent.press(screen.getByRole('button', { name: 'Join with Code' }));
  await waitFor(() => expect(mockEngine.joinWithCode).toHaveBeenCalledWith(SERVER, '7k3m q9zt'));

  // A refusal arrives as a status, not as a failed call. The settings still hold no code, so the
  // set-up buttons must stay for another try.
  showSync({ kind: 'refused' }, off);
  expect(screen.getByRole('alert')).toHaveTextContent('Sync code refused');
  expect(screen.getByRole('button', { name: 'Create Sync Code' })).toBeTruthy();
});

test('a set-up that fails says why, in the words of the sync', async () => {
  // Rejects one call only; later calls get the usual result again.
  mockEngine.createSyncCode.mockRejectedValueOnce(
    new Error('Enter the address of the sync server, like ws://192.168.1.20:1234.'),
  );
  showSync({ kind: 'off' }, null);
  await renderScreen();
  fireEvent.changeText(screen.getByLabelText('Server address'), 'two words');
  fireEvent.press(screen.getByRole('button', { name: 'Create Sync Code' }));
  // The message appears only after the rejected promise has settled, hence the waiting query.
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Enter the address of the sync server, like ws://192.168.1.20:1234.',
  );
  expect(mockEngine.createSyncCode).toHaveBeenCalledWith('two words');
});

test('sync on: the code in groups, how it stands, and the way to turn it off', async () => {
  showSync({ kind: 'offline', waiting: 2 }, on);
  await renderScreen();
  expect(screen.getByLabelText('Sync code: 7K3M-Q9ZT-2WXR-8P4N-6B1C-DEFG-HJV0')).toBeTruthy();
  expect(screen.getByRole('status')).toHaveTextContent('Offline: 2 changes waiting');
  // With sync on, the way to join must be gone, not merely disabled.
  expect(screen.queryByRole('button', { name: 'Join with Code' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Turn Off Sync' }));
  await waitFor(() => expect(mockEngine.turnOffSync).toHaveBeenCalledTimes(1));
});

test('Profile shows how sync stands and leads to the Sync screen', () => {
  showSync({ kind: 'unreachable' }, on);
  render(<ProfileScreen />);
  const row = screen.getByRole('button', { name: 'Sync' });
  // The row also holds its title, so the status is matched as a part of the text.
  expect(row).toHaveTextContent("Can't reach the server", { exact: false });
  fireEvent.press(row);
  expect(router.push).toHaveBeenCalledWith('/sync');
});

// The counts 1 and 12 cover both the singular and the plural, and the failed status must carry its
// reason into the text.
test.each<[SyncStatus, string]>([
  [{ kind: 'off' }, 'Off'],
  [{ kind: 'synced' }, 'Synced just now'],
  [{ kind: 'offline', waiting: 1 }, 'Offline: 1 change waiting'],
  [{ kind: 'offline', waiting: 12 }, 'Offline: 12 changes waiting'],
  [{ kind: 'unreachable' }, "Can't reach the server"],
  [{ kind: 'refused' }, 'Sync code refused'],
  [{ kind: 'failed', reason: 'the disk is full' }, 'Sync stopped: the disk is full'],
])('the status %j reads "%s"', (status, text) => {
  expect(syncStatusText(status)).toBe(text);
});
