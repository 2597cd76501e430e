/*
 * Opens the SQLite database, makes sure its table and index exist, and gives keepInUpdateLog the
 * operations it needs to read, append, replace and delete stored updates. Rows of different
 * documents share the table, so each query is limited to the given name.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import type { OpenReplica } from './replica.types';
import { keepInUpdateLog } from './updateLog';

const DATABASE_NAME = 'taskflow-sync.db';

/** On phones: the document's updates in a table of the app's own SQLite database. */
export const openReplica: OpenReplica = async (name, doc, onFailure) => {
  const db = await openDatabaseAsync(DATABASE_NAME);
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS sync_updates (id INTEGER PRIMARY KEY AUTOINCREMENT, document TEXT NOT NULL, data BLOB NOT NULL);' +
      'CREATE INDEX IF NOT EXISTS sync_updates_by_document ON sync_updates (document, id);',
  );
  const insert = (update: Uint8Array) =>
    db.runAsync('INSERT INTO sync_updates (document, data) VALUES (?, ?)', [name, update]);
  const removeAll = () => db.runAsync('DELETE FROM sync_updates WHERE document = ?', [name]);
  return keepInUpdateLog(
    doc,
    {
      readAll: async () => {
        const rows = await db.getAllAsync<{ data: Uint8Array }>(
          'SELECT data FROM sync_updates WHERE document = ? ORDER BY id',
          [name],
        );
        return rows.map((row) => row.data);
      },
      append: async (update) => {
        await insert(update);
      },
      // Delete and insert share one transaction: if the insert fails, the delete is rolled back
      // and the earlier updates remain. Done separately, a failure in between would leave this
      // document with nothing stored.
      replaceAll: (update) =>
        db.withTransactionAsync(async () => {
          await removeAll();
          await insert(update);
        }),
      clear: async () => {
        await removeAll();
      },
      close: () => db.closeAsync(),
    },
    onFailure,
  );
};
