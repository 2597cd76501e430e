// Kept free of the sync engine: the store builds its operation from this alone, so the engine
// itself loads only once sync is set up.
import type { Operation } from '../storeOperations';
import type { Task } from '../task';

/** What another device changed: whole task records as they now stand, and ids it deleted. */
export interface RemoteTaskChange {
  put: Task[];
  remove: string[];
}

/**
 * The list with the change made: a record put replaces the task with its id where it stands,
 * or, when new, goes at the front; removed ids are dropped. The same list when nothing changes.
 */
export function withRemoteChange(tasks: Task[], change: RemoteTaskChange): Task[] {
  if (change.put.length === 0 && change.remove.length === 0) return tasks;
  const removed = new Set(change.remove);
  const putById = new Map<string, Task>();
  for (const task of change.put) if (!removed.has(task.id)) putById.set(task.id, task);

  let changed = false;
  const kept: Task[] = [];
  for (const task of tasks) {
    if (removed.has(task.id)) {
      changed = true;
      continue;
    }
    const put = putById.get(task.id);
    if (put === undefined) {
      kept.push(task);
      continue;
    }
    putById.delete(task.id);
    if (put !== task) changed = true;
    kept.push(put);
  }
  // What is left is new here, in the order it came.
  const added = [...putById.values()];
  if (!changed && added.length === 0) return tasks;
  return added.length === 0 ? kept : [...added, ...kept];
}

/** The store's data operation for a remote change; it replays on any newer stored state. */
export const remoteChange = (change: RemoteTaskChange): Operation => ({
  kind: 'data',
  apply: (state) => {
    const tasks = withRemoteChange(state.tasks, change);
    return tasks === state.tasks ? state : { ...state, tasks };
  },
});
