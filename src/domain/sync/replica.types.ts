import type * as Y from 'yjs';

/** This device's own copy of the shared document, kept between runs of the app. */
export interface Replica {
  /** Stops keeping updates; what is kept stays for the next run. */
  close(): Promise<void>;
  /** Stops keeping updates and deletes what was kept (sync was turned off). */
  clear(): Promise<void>;
}

/**
 * Loads what the device kept of the document `name` into `doc`, then keeps each update of it.
 * A later failure to keep one is told to `onFailure`, in words for the user.
 */
export type OpenReplica = (
  name: string,
  doc: Y.Doc,
  onFailure: (reason: string) => void,
) => Promise<Replica>;

/** The origin of the updates read back from the device, so they are not kept a second time. */
export const REPLICA_ORIGIN = 'taskflow-replica';

export const reasonOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);
