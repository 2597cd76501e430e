/**
 * The storage worker of the web app: it stores what the page hands it, so that the clone of a
 * long text into IndexedDB (tens of milliseconds) never freezes the page. A long text arrives
 * in parts over several messages, so that no single copy of it holds the page up; the worker
 * joins them, then writes every entry in one guarded transaction. It holds the numbered pieces
 * of its last write, so that the next one names those it did not change instead of sending
 * them again.
 *
 * `runStorageWorker` runs inside the worker from its own source text (`storageWorkerSource`),
 * so it must use nothing from outside its body: no imports, and none of the syntax a build may
 * turn into calls of a shared helper (async functions, destructuring, for-of, spread), only
 * plain loops and what a worker's global scope offers.
 */

/**
 * A part of a text: text of its own; the number of a piece held from the last write; or a
 * piece's text with its number, to be held for the next write.
 */
export type WirePart = string | number | [piece: number, text: string];

/** Parts of a long text, for the entry `key` of the write `id`, in order. */
export interface PartsMessage {
  id: number;
  key: string;
  parts: WirePart[];
}

/** A guarded write: an entry's value is its text, or the length of the text sent in parts. */
export interface WriteMessage {
  id: number;
  guardKey: string;
  expected: string | null;
  entries: [key: string, value: string | { length: number }][];
}

export type WorkerRequest = PartsMessage | WriteMessage;

export type WorkerAnswer =
  { id: number; written: boolean } | { id: number; error: { name?: string; message: string } };

/** What the worker uses of its global scope; a test hands it a fake one. */
export interface WorkerScope {
  indexedDB: IDBFactory;
  postMessage(answer: WorkerAnswer): void;
  onmessage: ((event: { data: WorkerRequest }) => void) | null;
}

export function runStorageWorker(scope: WorkerScope, databaseName: string, storeName: string) {
  let opening: Promise<IDBDatabase> | null = null;
  const openDatabase = (): Promise<IDBDatabase> => {
    if (opening) return opening;
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = scope.indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const database = request.result;
        // A later version opened in a tab takes over: this one steps aside and opens anew.
        database.onversionchange = () => {
          database.close();
          opening = null;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
    });
    // A refusal (thrown at once or told later) is not kept: the next write tries again.
    const attempt = opening;
    attempt.then(undefined, () => {
      if (opening === attempt) opening = null;
    });
    return attempt;
  };

  // The texts of entries under way, by write and key; the pieces each write sent or named.
  const incoming = new Map<string, string[]>();
  const piecesOfWrite = new Map<number, Map<number, string>>();
  // The pieces of the last write joined: the next one may name them.
  let held = new Map<number, string>();

  const takeParts = (message: PartsMessage) => {
    const name = message.id + '\n' + message.key;
    const texts = incoming.get(name) || [];
    incoming.set(name, texts);
    const used = piecesOfWrite.get(message.id) || new Map<number, string>();
    piecesOfWrite.set(message.id, used);
    for (let i = 0; i < message.parts.length; i += 1) {
      const part = message.parts[i]!;
      if (typeof part === 'string') {
        texts.push(part);
      } else if (typeof part === 'number') {
        let text = used.get(part);
        if (text === undefined) text = held.get(part);
        // A piece it no longer holds leaves the text short; the join refuses it.
        if (text === undefined) continue;
        used.set(part, text);
        texts.push(text);
      } else {
        used.set(part[0], part[1]);
        texts.push(part[1]);
      }
    }
  };

  const joinEntries = (message: WriteMessage): [string, string][] => {
    const values = message.entries.map((entry): [string, string] => {
      const key = entry[0];
      const value = entry[1];
      if (typeof value === 'string') return [key, value];
      const name = message.id + '\n' + key;
      const text = (incoming.get(name) || []).join('');
      incoming.delete(name);
      if (text.length !== value.length) throw new Error('The text to store arrived incomplete');
      return [key, text];
    });
    held = piecesOfWrite.get(message.id) || new Map<number, string>();
    return values;
  };

  /** Drops what is left of writes before `id`, which will never be finished. */
  const forgetBefore = (id: number) => {
    incoming.forEach((_texts, name) => {
      if (Number(name.slice(0, name.indexOf('\n'))) <= id) incoming.delete(name);
    });
    piecesOfWrite.forEach((_pieces, write) => {
      if (write <= id) piecesOfWrite.delete(write);
    });
  };

  const writeGuarded = (
    database: IDBDatabase,
    guardKey: string,
    expected: string | null,
    values: [string, string][],
  ) =>
    new Promise<boolean>((resolve, reject) => {
      const transaction = database.transaction(storeName, 'readwrite');
      const store = transaction.objectStore(storeName);
      let done = false;
      let thrown: unknown = null;
      const guard = store.get(guardKey);
      guard.onsuccess = () => {
        try {
          const current = typeof guard.result === 'string' ? guard.result : null;
          if (current !== expected) return;
          for (let i = 0; i < values.length; i += 1) store.put(values[i]![1], values[i]![0]);
          done = true;
        } catch (error) {
          // A put that throws at once (quota, clone) says more than the abort that follows.
          thrown = error;
          try {
            transaction.abort();
          } catch {
            // Already finished.
          }
        }
      };
      transaction.oncomplete = () => resolve(done);
      const fail = () => reject(thrown || transaction.error || new Error('IndexedDB write failed'));
      transaction.onerror = fail;
      transaction.onabort = fail;
    });

  const answerError = (id: number, error: unknown) => {
    const failure = (error || {}) as { name?: unknown; message?: unknown };
    scope.postMessage({
      id,
      error: {
        name: typeof failure.name === 'string' ? failure.name : 'Error',
        message: String(failure.message || error),
      },
    });
  };

  scope.onmessage = (event) => {
    const message = event.data;
    if ('parts' in message) {
      takeParts(message);
      return;
    }
    let values: [string, string][];
    try {
      values = joinEntries(message);
    } catch (error) {
      // The page sends every piece again after a failure.
      held = new Map<number, string>();
      answerError(message.id, error);
      return;
    } finally {
      forgetBefore(message.id);
    }
    openDatabase()
      .then((database) => writeGuarded(database, message.guardKey, message.expected, values))
      .then(
        (written) => scope.postMessage({ id: message.id, written }),
        (error: unknown) => answerError(message.id, error),
      );
  };
}

/** The worker's source text: the function above, run on the worker's own global scope. */
export const storageWorkerSource = (databaseName: string, storeName: string) =>
  `(${runStorageWorker.toString()})(self, ${JSON.stringify(databaseName)}, ${JSON.stringify(storeName)});`;
