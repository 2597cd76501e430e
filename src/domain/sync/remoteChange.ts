// Kept free of the sync engine: the store builds its operation from this alone, so the engine
// itself loads only once sync is set up.
import { putTasks, type Operation } from '../storeOperations';
import type { Task } from '../task';

/** What another device changed: whole task records as they now stand, and ids it deleted. */
export interface RemoteTaskChange {
  put: Task[];
  remove: string[];
}

/**
 * The store's operation for a remote change, one like any other in the log, so that it is
 * written, told to other tabs and replayed on a newer stored state: a record put replaces the
 * task with its id where it stands, or, when new, goes at the front; removed ids are dropped.
 */
export const remoteChange = (change: RemoteTaskChange): Operation =>
  putTasks(change.put, change.remove);
