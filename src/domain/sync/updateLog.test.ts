/*
 * Checks how a Yjs document is kept as a log of updates: reading back, merging a growing log,
 * reporting a failed write and clearing. An array in memory stands in for storage, so the tests
 * can count and preset rows. Each test attaches a document, changes it, then awaits `close` or
 * `clear` before looking at the outcome, because writes are asynchronous.
 */
import * as Y from 'yjs';

import { keepInUpdateLog, type UpdateLog } from './updateLog';

/**
 * The methods go through `log.rows` because `replaceAll` and `clear` put a new array there; a test
 * must likewise read `log.rows` afresh instead of holding on to the array.
 */
function memoryLog(failAppends = false): UpdateLog & { rows: Uint8Array[]; closed: boolean } {
  const log = {
    rows: [] as Uint8Array[],
    closed: false,
    // A copy, so later appends do not alter a list already handed out.
    readAll: async () => log.rows.slice(),
    append: async (update: Uint8Array) => {
      if (failAppends) throw new Error('the disk is full');
      log.rows.push(update);
    },
    replaceAll: async (update: Uint8Array) => {
      log.rows = [update];
    },
    clear: async () => {
      log.rows = [];
    },
    close: async () => {
      log.closed = true;
    },
  };
  return log;
}

const titles = (doc: Y.Doc) => doc.getMap<string>('tasks').toJSON();

test('a document kept in the log reads back whole, merged once the log grows', async () => {
  const log = memoryLog();
  const first = new Y.Doc();
  const replica = await keepInUpdateLog(first, log, jest.fn(), 5);
  // Each `set` outside a transaction is an update of its own, so this makes twelve with no pause
  // between them.
  for (let n = 1; n <= 12; n += 1) first.getMap<string>('tasks').set(`t${n}`, `Task ${n}`);
  await replica.close();
  // Twelve updates, merged into one at the sixth and the twelfth: never more than five rows.
  expect(log.rows.length).toBeLessThanOrEqual(5);
  expect(log.closed).toBe(true);

  const second = new Y.Doc();
  const again = await keepInUpdateLog(second, memoryLog(), jest.fn());
  void again;
  const reread = new Y.Doc();
  // The log was closed above, but closing this one only sets a flag, so its rows can still be
  // read.
  await keepInUpdateLog(reread, log, jest.fn(), 5);
  expect(titles(reread)).toEqual(titles(first));
});

test('updates read back are not kept a second time', async () => {
  const log = memoryLog();
  const doc = new Y.Doc();
  doc.getMap('tasks').set('t1', 'One');
  // The row is placed directly, bypassing `append`. Loading it changes the new document, and that
  // change must not come back as a second row.
  log.rows.push(Y.encodeStateAsUpdate(doc));
  await keepInUpdateLog(new Y.Doc(), log, jest.fn());
  expect(log.rows).toHaveLength(1);
});

test('a failed write is told once, in words', async () => {
  const onFailure = jest.fn();
  const doc = new Y.Doc();
  const replica = await keepInUpdateLog(doc, memoryLog(true), onFailure);
  // Two changes give two updates that cannot be stored, yet one message is expected.
  doc.getMap('tasks').set('t1', 'One');
  doc.getMap('tasks').set('t2', 'Two');
  await replica.close();
  expect(onFailure.mock.calls).toEqual([['the disk is full']]);
});

test('clearing deletes what was kept', async () => {
  const log = memoryLog();
  const doc = new Y.Doc();
  const replica = await keepInUpdateLog(doc, log, jest.fn());
  doc.getMap('tasks').set('t1', 'One');
  await replica.clear();
  expect(log.rows).toEqual([]);
});
