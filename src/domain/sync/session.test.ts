/*
 * Runs sync sessions against a server on a free loopback port with a temporary data folder, and
 * checks pairing, merging, refusals and lost connections from the device's side. Each device is a
 * session over an in-memory store whose replica keeps nothing, so its document starts empty.
 * Sessions collect in a shared list that is stopped and emptied after each test, while the server
 * and its folder last for the whole run. Documents of earlier tests may therefore still be on the
 * server, which is why each test makes fresh codes. Connections settle in their own time, so the
 * tests poll for a state before they assert on it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSyncServer } from '../../../scripts/sync-server';
import type { Task } from '../task';
import { makeTask } from '../../testSupport/testFixtures';
import type { MirroredStore } from './mirror';
import { applyOperation } from '../storeOperations';
import { remoteChange, type RemoteTaskChange } from './remoteChange';
import type { OpenReplica } from './replica.types';
import { startSyncSession, type SessionState, type SyncSession } from './session';
import { newSyncCode, syncIdentity, type SyncIdentity, type SyncIntent } from './syncCode';

/** The list with a remote change made, as the store's operation makes it. */
const withRemoteChange = (tasks: Task[], change: RemoteTaskChange) =>
  applyOperation({ tasks } as Parameters<typeof applyOperation>[0], remoteChange(change)).tasks;

// The WebSocket of Node's own server library, for the devices of these tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WebSocket: unknown = require('ws');

/** A store of tasks in memory, as the mirror sees the app's store. */
function memoryStore(initial: Task[]): MirroredStore & { set(tasks: Task[]): void } {
  let tasks = initial;
  const listeners = new Set<() => void>();
  const set = (next: Task[]) => {
    tasks = next;
    // Listeners run before `set` returns. The last test relies on this when it reads the session's
    // state straight after a change.
    listeners.forEach((listener) => listener());
  };
  return {
    tasks: () => tasks,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Goes through `set`, so subscribers hear of remote changes just as they hear of the user's
    // edits; telling the two apart is left to the subscriber.
    applyRemoteChange: (change) => set(withRemoteChange(tasks, change)),
    set,
  };
}

/**
 * Resolves at once and loads nothing into the document, so whatever a session holds came from its
 * store or from the server.
 */
const noReplica: OpenReplica = async () => ({ close: async () => {}, clear: async () => {} });

/** Every wait of this file ends here at the latest, so a fault fails it rather than hanging. */
const WAIT_LIMIT_MS = 4000;

/**
 * Polls every 20 ms and returns the first truthy value. Falsy results, including 0 and an empty
 * string, count as "not yet", so counts must be compared inside `read`. The value is read before
 * the deadline is checked, so a condition that already holds passes without a wait.
 */
async function until<T>(read: () => T | undefined | false, what: string): Promise<T> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`Still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

let server: Awaited<ReturnType<typeof startSyncServer>>;
let dataDir: string;
const sessions: SyncSession[] = [];

beforeAll(async () => {
  // The server logs each refusal; the tests below look at them from the device's side.
  const log = console.error.bind(console);
  // Only messages that begin with the refusal text are swallowed; others still reach the console.
  // `log` was bound before the spy took over, so passing a message on does not call the spy again.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!args.map(String).join(' ').startsWith('[onAuthenticate] Sync code refused')) log(...args);
  });
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'taskflow-sync-test-'));
  // Port 0 lets the system pick a free port, so the address has to be taken from `server.url`.
  server = await startSyncServer({ port: 0, host: '127.0.0.1', dataDir });
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the sessions over, so the next test does not
  // stop them a second time.
  await Promise.all(sessions.splice(0).map((session) => session.stop()));
});

afterAll(async () => {
  // The server stops first, so that it is no longer using the folder when that is deleted.
  await server.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Resolves when the session is set up, not when the server has answered, so callers wait with
 * `until` before they expect a result. `last()` gives the newest reported state; the session
 * reports a copy each time, so earlier entries in `states` do not change.
 */
async function device(identity: SyncIdentity, intent: SyncIntent, tasks: Task[] = []) {
  const store = memoryStore(tasks);
  const states: SessionState[] = [];
  let paired = false;
  const session = await startSyncSession({
    url: server.url,
    identity,
    intent,
    store,
    whenStoreReady: async () => {},
    openReplica: noReplica,
    onState: (state) => states.push(state),
    onPaired: () => {
      paired = true;
    },
    WebSocketPolyfill: WebSocket,
  });
  sessions.push(session);
  const last = () => states[states.length - 1];
  return { store, session, last, isPaired: () => paired };
}

test('a device that joins with the code gets the tasks of the one that created it', async () => {
  const identity = syncIdentity(newSyncCode());
  const first = await device(identity, 'create', [makeTask({ id: 'shared', title: 'From A' })]);
  // A join opens only a document the server already holds, so the second device must not start
  // before the first has created it.
  await until(() => first.last()?.inStep, 'the first device in step');
  expect(first.isPaired()).toBe(true);

  const second = await device(identity, 'join', [makeTask({ id: 'own', title: 'From B' })]);
  // The second device began with "own" alone, so a length of 2 means "shared" arrived and its own
  // task was kept. The next wait checks the same merge in the other direction.
  await until(() => second.store.tasks().length === 2, 'the shared task on the second device');
  await until(() => first.store.tasks().length === 2, 'the joining device’s task on the first');
  expect(second.isPaired()).toBe(true);

  // The new list holds only "shared", retitled. One call thus makes an edit and, by leaving "own"
  // out, a delete.
  first.store.set([
    { ...first.store.tasks().find((task) => task.id === 'shared')!, title: 'Edited' },
  ]);
  await until(
    () => second.store.tasks().length === 1 && second.store.tasks()[0]!.title === 'Edited',
    'the edit and the delete on the second device',
  );
});

describe('the server refuses', () => {
  // The set-ups are functions because this table is built while the tests are being collected,
  // before `beforeAll` has started the server that `device` needs.
  const refusals: [string, () => Promise<{ identity: SyncIdentity; intent: SyncIntent }>][] = [
    [
      'a join with a code nobody created',
      async () => ({ identity: syncIdentity(newSyncCode()), intent: 'join' }),
    ],
    [
      'a token that does not prove the document’s code',
      async () => {
        const created = syncIdentity(newSyncCode());
        const owner = await device(created, 'create');
        // Without this wait the document might not exist yet, and the refusal could come from that
        // rather than from the wrong proof.
        await until(() => owner.last()?.inStep, 'the document created');
        const other = syncIdentity(newSyncCode());
        return {
          identity: { documentName: created.documentName, proof: other.proof },
          intent: 'resume',
        };
      },
    ],
    [
      'the document’s name given as the proof',
      async () => {
        // The intent is "create", so a document that does not exist yet is no reason to refuse;
        // what is left to refuse is the proof, which does not hash to the name.
        const created = syncIdentity(newSyncCode());
        return {
          identity: { documentName: created.documentName, proof: created.documentName },
          intent: 'create',
        };
      },
    ],
  ];

  test.each(refusals)('%s', async (_name, setUp) => {
    const { identity, intent } = await setUp();
    const refused = await device(identity, intent, [makeTask({ id: 'kept' })]);
    await until(() => refused.last()?.refused, 'the refusal');
    expect(refused.last()).toMatchObject({ refused: true, inStep: false });
    // `onPaired` is called only after the server has let the device in, so a refused device must
    // not count as paired.
    expect(refused.isPaired()).toBe(false);
    // The device's own tasks are untouched.
    expect(refused.store.tasks().map((task) => task.id)).toEqual(['kept']);
  });
});

test('a server that cannot be reached is told, with the changes that wait', async () => {
  const identity = syncIdentity(newSyncCode());
  const store = memoryStore([makeTask({ id: 'one' })]);
  const states: SessionState[] = [];
  const session = await startSyncSession({
    // The discard port: nothing listens there on this machine.
    url: 'ws://127.0.0.1:9',
    identity,
    intent: 'create',
    store,
    whenStoreReady: async () => {},
    openReplica: noReplica,
    onState: (state) => states.push(state),
    WebSocketPolyfill: WebSocket,
  });
  sessions.push(session);
  // `some` looks through the whole history, so the wait ends even if the cut-off was reported
  // before polling began.
  await until(() => states.some((state) => state.cutOff), 'the lost connection');
  store.set([...store.tasks(), makeTask({ id: 'two' })]);
  // Read without a wait: a local change raises `waiting` and, while out of step, is reported at
  // once. The count goes from 0 to 1 with the first merge and to 2 with task "two".
  const last = states[states.length - 1]!;
  expect(last).toMatchObject({ inStep: false, cutOff: true, refused: false });
  // The first merge of the device's tasks and the new task: two changes wait.
  expect(last.waiting).toBe(2);
});
