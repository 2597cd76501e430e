import type * as Y from 'yjs';

import type { Task } from '../task';
import type { RemoteTaskChange } from './remoteChange';
import { LOCAL_ORIGIN, readTask, sameTask, tasksOf, writeTask, type TaskMap } from './taskDoc';

/** The store, as the mirror sees it. */
export interface MirroredStore {
  tasks(): Task[];
  /** Calls the listener after every change of the store's state. */
  subscribe(listener: () => void): () => void;
  applyRemoteChange(change: RemoteTaskChange): void;
}

export interface TaskMirror {
  stop(): void;
}

/**
 * Keeps the store's tasks and the shared document in step. A local change is written into the
 * document field by field in one transaction; a remote transaction becomes one remote change
 * of the store, which stores it and tells the other tabs like any other change.
 *
 * At the start both sides are merged by id: a task only the store has is written into the
 * document, one only the document has is added to the store, and where both hold a task the
 * store's fields are written (it is the device's own record of what it did).
 */
export function mirrorTasks(
  doc: Y.Doc,
  store: MirroredStore,
  onLocalChange: () => void = () => {},
): TaskMirror {
  const shared = tasksOf(doc);
  /** The record last known to match the document, by id: unchanged records are skipped by identity. */
  const mirrored = new Map<string, Task>();
  let lastList: Task[] = store.tasks();
  let applyingRemote = false;

  const startPut: Task[] = [];
  let wroteAtStart = false;
  doc.transact(() => {
    for (const task of lastList) {
      wroteAtStart = writeTask(shared, task) || wroteAtStart;
      mirrored.set(task.id, task);
    }
  }, LOCAL_ORIGIN);
  if (wroteAtStart) onLocalChange();
  shared.forEach((map, id) => {
    if (mirrored.has(id)) return;
    const task = readTask(id, map);
    if (!task) return;
    mirrored.set(id, task);
    startPut.push(task);
  });
  if (startPut.length > 0) applyRemote({ put: startPut, remove: [] });

  function applyRemote(change: RemoteTaskChange) {
    applyingRemote = true;
    try {
      store.applyRemoteChange(change);
    } finally {
      applyingRemote = false;
      lastList = store.tasks();
    }
  }

  function writeLocal() {
    const tasks = store.tasks();
    if (tasks === lastList || applyingRemote) return;
    lastList = tasks;
    let changed = false;
    doc.transact(() => {
      let known = 0;
      for (const task of tasks) {
        const before = mirrored.get(task.id);
        if (before !== undefined) known += 1;
        if (before === task) continue;
        // A record put back as it was (an undo of a remote change) still compares equal.
        if (before === undefined || !sameTask(before, task)) {
          changed = writeTask(shared, task) || changed;
        }
        mirrored.set(task.id, task);
      }
      if (known === mirrored.size) return;
      const ids = new Set(tasks.map((task) => task.id));
      for (const id of [...mirrored.keys()]) {
        if (ids.has(id)) continue;
        mirrored.delete(id);
        if (shared.has(id)) {
          shared.delete(id);
          changed = true;
        }
      }
    }, LOCAL_ORIGIN);
    if (changed) onLocalChange();
  }

  const observe = (events: Y.YEvent<any>[], transaction: Y.Transaction) => {
    if (transaction.origin === LOCAL_ORIGIN) return;
    const ids = new Set<string>();
    for (const event of events) {
      if (event.target === shared) {
        for (const key of (event as Y.YMapEvent<unknown>).keysChanged) ids.add(key);
      } else if (typeof event.path[0] === 'string') {
        ids.add(event.path[0]);
      }
    }
    const change: RemoteTaskChange = { put: [], remove: [] };
    for (const id of ids) {
      const map = shared.get(id) as TaskMap | undefined;
      const before = mirrored.get(id);
      if (map === undefined) {
        if (before === undefined) continue;
        mirrored.delete(id);
        change.remove.push(id);
        continue;
      }
      const task = readTask(id, map);
      if (!task || (before !== undefined && sameTask(before, task))) continue;
      mirrored.set(id, task);
      change.put.push(task);
    }
    if (change.put.length > 0 || change.remove.length > 0) applyRemote(change);
  };

  shared.observeDeep(observe);
  const unsubscribe = store.subscribe(writeLocal);
  return {
    stop() {
      unsubscribe();
      shared.unobserveDeep(observe);
    },
  };
}
