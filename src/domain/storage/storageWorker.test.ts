/*
 * Drives the storage worker's message protocol against an in-memory IndexedDB, without a real
 * worker thread. A fake global scope carries requests in through `onmessage` and collects the
 * answers from `postMessage`, matched to their writes by id. Parts have to be posted before the
 * write message that names their total length, since that message joins them. The tests then read
 * the database through a separate connection, so they check what was stored and not just what was
 * answered. Each test has its own factory, so no data passes between them.
 */
import { IDBFactory } from 'fake-indexeddb';

import {
  runStorageWorker,
  storageWorkerSource,
  type WorkerAnswer,
  type WorkerRequest,
  type WorkerScope,
  type WirePart,
} from './storageWorker';

const DATABASE = 'taskflow';
const STORE = 'documents';

/** A worker's global scope over its own IndexedDB; `send` resolves with the answer to `id`. */
function workerOver(factory: IDBFactory, start: (scope: WorkerScope) => void = defaultStart) {
  const answers: WorkerAnswer[] = [];
  const waiting = new Map<number, (answer: WorkerAnswer) => void>();
  const scope: WorkerScope = {
    indexedDB: factory,
    onmessage: null,
    postMessage: (answer) => {
      answers.push(answer);
      // Only ids passed to `send` have a waiter; an answer to any other id is just recorded in
      // `answers`.
      waiting.get(answer.id)?.(answer);
    },
  };
  // Starting assigns `scope.onmessage`, which `post` takes for granted, so it must come before the
  // first message.
  start(scope);
  const post = (message: WorkerRequest) => scope.onmessage!({ data: message });
  const send = (message: WorkerRequest) =>
    new Promise<WorkerAnswer>((resolve) => {
      // The waiter is registered before posting because a refused join is answered synchronously,
      // inside `onmessage`; the other order would miss that answer and leave the promise pending.
      waiting.set(message.id, resolve);
      post(message);
    });
  return { post, send, answers };
}

/**
 * Declared after `workerOver`, whose default parameter reads it only when called, by which time
 * the module has been evaluated.
 */
const defaultStart = (scope: WorkerScope) => runStorageWorker(scope, DATABASE, STORE);

function readAll(factory: IDBFactory): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = factory.open(DATABASE, 1);
    // Needed when the worker never opened the database, as after a refused join: the store is then
    // created here and reads as empty.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const database = request.result;
      const values: Record<string, unknown> = {};
      const cursor = database.transaction(STORE).objectStore(STORE).openCursor();
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) {
          // Closed so that this connection cannot hold up a later upgrade of the database.
          database.close();
          resolve(values);
          return;
        }
        values[String(at.key)] = at.value;
        // Fires the cursor's `onsuccess` again with the next entry, or with null after the last
        // one, which ends the read.
        at.continue();
      };
    };
  });
}

describe('the storage worker', () => {
  // Run both from the function and from the source text the page hands to `new Worker`, so a
  // body that leans on anything outside itself fails here.
  const STARTS: [string, (scope: WorkerScope) => void][] = [
    ['the function', defaultStart],
    [
      'its source text',
      (scope) => new Function('self', storageWorkerSource(DATABASE, STORE))(scope),
    ],
  ];

  it.each(STARTS)('writes every entry while the guard holds (%s)', async (_from, start) => {
    const factory = new IDBFactory();
    const worker = workerOver(factory, start);

    const long = 'x'.repeat(30);
    // Two messages with the same id and key add to one text in order: 10 characters, then 20,
    // which matches the length of 30 the write declares.
    worker.post({ id: 1, key: 'doc', parts: [long.slice(0, 10)] });
    worker.post({ id: 1, key: 'doc', parts: [long.slice(10)] });
    const first = await worker.send({
      id: 1,
      guardKey: 'doc.revision',
      expected: null,
      entries: [
        ['doc', { length: long.length }],
        ['doc.revision', '1'],
      ],
    });
    expect(first).toEqual({ id: 1, written: true });
    expect(await readAll(factory)).toEqual({ doc: long, 'doc.revision': '1' });

    // Another writer got there first: nothing is written, and the page is told.
    const stale = await worker.send({
      id: 2,
      guardKey: 'doc.revision',
      expected: null,
      entries: [
        ['doc', 'stale'],
        ['doc.revision', '1'],
      ],
    });
    // The stored revision is now '1' while null was expected, so the guard stops the puts; the
    // transaction still completes, which is why this is `written: false` and not an error.
    expect(stale).toEqual({ id: 2, written: false });
    expect((await readAll(factory)).doc).toBe(long);
  });

  it.each(STARTS)(
    'joins pieces it holds from the last write with those sent anew (%s)',
    async (_from, start) => {
      const factory = new IDBFactory();
      const worker = workerOver(factory, start);
      // The guard key is never written, so each write is checked against its absence.
      const writeOf = (id: number, parts: WirePart[], length: number) => {
        worker.post({ id, key: 'doc', parts });
        return worker.send({ id, guardKey: 'rev', expected: null, entries: [['doc', { length }]] });
      };

      // The declared length counts the joined text, not the parts: "[ab,cd]" is 1 + 2 + 1 + 2 + 1
      // = 7.
      expect(await writeOf(1, ['[', [1, 'ab'], ',', [2, 'cd'], ']'], 7)).toEqual({
        id: 1,
        written: true,
      });
      // Piece 1 is named, piece 3 is new: piece 2 is no longer held after this write.
      expect(await writeOf(2, ['[', 1, ',', [3, 'ef'], ']'], 7)).toEqual({ id: 2, written: true });
      expect((await readAll(factory)).doc).toBe('[ab,ef]');

      // Piece 2 was dropped, so only "[]" is joined: 2 characters against the 4 declared.
      const stale = await writeOf(3, ['[', 2, ']'], 4);
      expect(stale).toEqual({
        id: 3,
        error: { name: 'Error', message: 'The text to store arrived incomplete' },
      });
      // After a refusal nothing is held: the page sends every piece again.
      expect(await writeOf(4, ['[', 1, ']'], 4)).toMatchObject({ id: 4, error: {} });
      // Piece 1 travels with its text again, so the join gives "[ab]", 4 characters, and the
      // worker recovers without a restart.
      expect(await writeOf(5, ['[', [1, 'ab'], ']'], 4)).toEqual({ id: 5, written: true });
      expect(await readAll(factory)).toEqual({ doc: '[ab]' });
    },
  );

  it('refuses a text whose pieces did not all arrive, writing nothing', async () => {
    const factory = new IDBFactory();
    const worker = workerOver(factory);
    // Four characters arrive where the write declares eight, so the join throws before the
    // database is opened.
    worker.post({ id: 7, key: 'doc', parts: ['half'] });
    const answer = await worker.send({
      id: 7,
      guardKey: 'doc.revision',
      expected: null,
      entries: [['doc', { length: 8 }]],
    });
    expect(answer).toEqual({
      id: 7,
      error: { name: 'Error', message: 'The text to store arrived incomplete' },
    });
    expect(await readAll(factory)).toEqual({});
  });

  it('answers with the error when the database cannot be opened, and opens it at the next write', async () => {
    const factory = new IDBFactory();
    const open = factory.open.bind(factory);
    let refuse = true;
    factory.open = (name: string, version?: number) => {
      // Thrown synchronously from `open`, this becomes a rejection because the worker calls it
      // inside a promise executor.
      if (refuse)
        throw Object.assign(new Error('The profile is locked'), { name: 'SecurityError' });
      return open(name, version);
    };
    const worker = workerOver(factory);
    const write = (id: number) =>
      worker.send({ id, guardKey: 'doc.revision', expected: null, entries: [['doc', 'text']] });

    expect(await write(1)).toEqual({
      id: 1,
      error: { name: 'SecurityError', message: 'The profile is locked' },
    });
    refuse = false;
    // Succeeds only if the worker forgot the rejected opening; a kept one would give every later
    // write the same error.
    expect(await write(2)).toEqual({ id: 2, written: true });
  });

  it('steps aside for a newer version of the database, then opens it anew', async () => {
    const factory = new IDBFactory();
    const worker = workerOver(factory);
    const write = (id: number, expected: string | null, next: string) =>
      worker.send({ id, guardKey: 'doc.revision', expected, entries: [['doc.revision', next]] });
    expect(await write(1, null, '1')).toEqual({ id: 1, written: true });

    // A tab of a later version upgrades the database: it must not be blocked by this worker.
    const upgraded = await new Promise<string>((resolve) => {
      // Asking for version 2 sends a version change event to the worker's open connection. If that
      // connection stayed open, `onblocked` would fire and the result would be 'blocked'.
      const request = factory.open(DATABASE, 2);
      request.onblocked = () => resolve('blocked');
      request.onsuccess = () => {
        request.result.close();
        resolve('opened');
      };
    });
    expect(upgraded).toBe('opened');
    // The worker's next write opens the database again rather than failing on a closed one.
    const again = await new Promise<WorkerAnswer>((resolve) => {
      void write(2, '1', '2').then(resolve);
    });
    // The database is now at version 2 and the worker asks for version 1, so a fresh opening must
    // fail with `VersionError`. Reusing the closed connection would give a different error name.
    expect('error' in again ? again.error.name : 'written').toBe('VersionError');
  });
});
