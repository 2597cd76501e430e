import { IndexeddbPersistence } from 'y-indexeddb';

import { reasonOf, type OpenReplica } from './replica.types';

/** On the web: the document in a database of its own in IndexedDB. */
export const openReplica: OpenReplica = async (name, doc, onFailure) => {
  const persistence = new IndexeddbPersistence(`taskflow-sync-${name}`, doc);
  // A database that cannot be opened never reports the document loaded: that is a failure.
  const refused = persistence._db.then(
    () => new Promise<never>(() => {}),
    (error: unknown) =>
      Promise.reject(new Error(`the browser's storage refused it (${reasonOf(error)})`)),
  );
  await Promise.race([persistence.whenSynced, refused]);
  // The library does not watch its own writes; a failed one (a full disk) bubbles up to here.
  const database = await persistence._db;
  const onWriteFailed = (event: Event) => {
    const target = event.target as IDBRequest | IDBTransaction | null;
    onFailure(`the browser's storage refused a change (${reasonOf(target?.error ?? 'unknown')})`);
  };
  database.addEventListener('abort', onWriteFailed);
  return {
    close: async () => {
      database.removeEventListener('abort', onWriteFailed);
      await persistence.destroy();
    },
    clear: async () => {
      database.removeEventListener('abort', onWriteFailed);
      await persistence.clearData();
    },
  };
};
