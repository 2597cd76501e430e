// The sync of this device, loaded only once sync is set up (or its screen opened): the root
// layout starts a saved sync through it, and the Sync screen sets one up or turns it off.
import { useTaskStore } from '../store';
import { setSyncSettings, setSyncStatus, useSyncStatus, type SyncStatus } from '../syncStatus';
import { syncIsOn, type SyncSettings } from '../syncSettings';
import { readSyncSettings, saveSyncSettings } from '../syncSettingsStore';
import { openReplica } from './replica';
import { reasonOf } from './replica.types';
import { serverUrl } from './serverAddress';
import { startSyncSession, type SessionState, type SyncSession } from './session';
import { newSyncCode, readSyncCode, syncIdentity } from './syncCode';

let session: SyncSession | null = null;
/** The start under way or running; a stopped one's late reports are left out. */
let attempt: object | null = null;
let settings: SyncSettings | null = null;
/** One start, set-up or stop at a time, in the order asked. */
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = queue.then(step);
  queue = result.catch(() => {});
  return result;
}

function statusOf(state: SessionState): SyncStatus {
  if (state.failure) return { kind: 'failed', reason: state.failure };
  if (state.refused) return { kind: 'refused' };
  if (state.inStep) return { kind: 'synced' };
  if (!state.cutOff) return { kind: 'connecting' };
  return state.waiting > 0 ? { kind: 'offline', waiting: state.waiting } : { kind: 'unreachable' };
}

async function save(next: SyncSettings) {
  settings = next;
  setSyncSettings(next);
  await saveSyncSettings(next);
}

/** Notes the count of waiting changes, so that it is shown after a restart offline. */
function noteWaiting(waiting: number) {
  if (!settings || settings.waiting === waiting) return;
  // A small key, written at once: the page may be left right after the change.
  save({ ...settings, waiting }).catch(() => {});
}

const whenStoreReady = () =>
  new Promise<void>((resolve) => {
    if (useTaskStore.getState().hasHydrated) return resolve();
    const stop = useTaskStore.subscribe((state) => {
      if (!state.hasHydrated) return;
      stop();
      resolve();
    });
  });

async function start(on: SyncSettings & { code: string }) {
  setSyncStatus({ kind: 'connecting' });
  const joining = on.intent === 'join';
  const mine = {};
  attempt = mine;
  try {
    session = await startSyncSession({
      url: on.server,
      identity: syncIdentity(on.code),
      intent: on.intent,
      waiting: on.waiting,
      store: {
        tasks: () => useTaskStore.getState().tasks,
        subscribe: (listener) => useTaskStore.subscribe(listener),
        applyRemoteChange: (change) => useTaskStore.getState().applyRemoteChange(change),
      },
      whenStoreReady,
      openReplica,
      onPaired: () => {
        if (settings?.code === on.code) void save({ ...settings, intent: 'resume' });
      },
      onState: (state) => {
        if (attempt !== mine) return;
        setSyncStatus(statusOf(state));
        noteWaiting(state.waiting);
        // A code typed wrong is not kept: the device goes back to not syncing.
        if (state.refused && joining && settings?.intent === 'join') {
          void inTurn(() => leave({ kind: 'refused' }));
        }
      },
    });
  } catch (error) {
    setSyncStatus({ kind: 'failed', reason: reasonOf(error) });
  }
}

async function stopSession() {
  const ending = session;
  session = null;
  attempt = null;
  await ending?.stop();
}

/** Stops the session, deletes the device's copy of the document and forgets the code. */
async function leave(status: SyncStatus) {
  const ending = session;
  session = null;
  attempt = null;
  await ending?.clear();
  if (settings) await save({ ...settings, code: null, intent: 'resume', waiting: 0 });
  setSyncStatus(status);
}

/** Starts the sync the settings describe, unless one runs already (from the root layout). */
export function startSavedSync(saved?: SyncSettings | null): Promise<void> {
  return inTurn(async () => {
    if (session) return;
    const on = saved === undefined ? await readSyncSettings() : saved;
    if (on) {
      settings = on;
      setSyncSettings(on);
    }
    if (syncIsOn(on)) await start(on);
  });
}

/** The server address as typed, or an error in words for the user. */
function checkedServer(typed: string): string {
  const url = serverUrl(typed);
  if (!url) throw new Error('Enter the address of the sync server, like ws://192.168.1.20:1234.');
  return url;
}

/** Makes a new sync code for this device's tasks; other devices join with it. */
export function createSyncCode(typedServer: string): Promise<string> {
  return inTurn(async () => {
    const server = checkedServer(typedServer);
    const code = newSyncCode();
    await stopSession();
    const on = { server, code, intent: 'create', waiting: 0 } as const;
    await save(on);
    await start(on);
    return code;
  });
}

/** Joins the tasks of another device that showed this code; a wrong code is refused. */
export function joinWithCode(typedServer: string, typedCode: string): Promise<void> {
  return inTurn(async () => {
    const server = checkedServer(typedServer);
    const code = readSyncCode(typedCode);
    if (!code) {
      throw new Error('A sync code has 28 letters and digits, as the other device shows it.');
    }
    await stopSession();
    const on = { server, code, intent: 'join', waiting: 0 } as const;
    await save(on);
    await start(on);
  });
}

/** Stops syncing; the tasks stay on this device as they are. */
export function turnOffSync(): Promise<void> {
  return inTurn(() => leave({ kind: 'off' }));
}

/** The settings as the Sync screen shows them, read once when it opens. */
export async function currentSyncSettings(): Promise<SyncSettings | null> {
  if (settings) return settings;
  const read = await readSyncSettings();
  if (read && !useSyncStatus.getState().settings) setSyncSettings(read);
  return read;
}
