import * as Y from 'yjs';

import { REPLICA_ORIGIN, reasonOf, type Replica } from './replica.types';

/** A table of a document's updates, oldest first. */
export interface UpdateLog {
  readAll(): Promise<Uint8Array[]>;
  append(update: Uint8Array): Promise<void>;
  /** Puts one update in place of all of them, in one step. */
  replaceAll(update: Uint8Array): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

/** Past this many kept updates they are merged into one, so a start reads few rows. */
export const MERGE_AFTER = 200;

/**
 * Keeps a document in a log of its updates: each update is appended as it comes, and now and
 * then the whole log is replaced by the document's state. Writes go one at a time, in order.
 */
export async function keepInUpdateLog(
  doc: Y.Doc,
  log: UpdateLog,
  onFailure: (reason: string) => void,
  mergeAfter = MERGE_AFTER,
): Promise<Replica> {
  const kept = await log.readAll();
  if (kept.length > 0) Y.applyUpdate(doc, Y.mergeUpdates(kept), REPLICA_ORIGIN);
  let count = kept.length;
  let writes = Promise.resolve();
  let failed = false;

  const enqueue = (write: () => Promise<void>) => {
    writes = writes.then(write).catch((error: unknown) => {
      if (failed) return;
      failed = true;
      onFailure(reasonOf(error));
    });
  };
  // The state is taken when the write runs, so it holds every update appended before it.
  const merge = () => {
    count = 1;
    enqueue(() => log.replaceAll(Y.encodeStateAsUpdate(doc)));
  };

  const onUpdate = (update: Uint8Array, origin: unknown) => {
    if (origin === REPLICA_ORIGIN) return;
    count += 1;
    if (count > mergeAfter) merge();
    else enqueue(() => log.append(update));
  };
  if (count > mergeAfter) merge();
  doc.on('update', onUpdate);

  const finish = async (last: () => Promise<void>) => {
    doc.off('update', onUpdate);
    await writes;
    await last();
    await log.close();
  };
  return {
    close: () => finish(async () => {}),
    clear: () => finish(() => log.clear()),
  };
}
