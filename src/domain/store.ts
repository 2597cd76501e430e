import { create } from 'zustand';

import { taskCount } from './countText';
import { getTodayDateString } from './dates';
import { triggerHaptic, type HapticKind } from './haptics';
import { holdsId } from './listChange';
import { publishDarkLook } from './look';
import { firstDraw } from './firstDraw';
import { nextPaint } from './nextPaint';
import { nextTurn } from './nextTurn';
import { nextTaskOf, ruleTextNeedsEngine, type RecurrenceEngine } from './recurrence';
import { loadRecurrenceEngine, loadedRecurrenceEngine } from './recurrenceEngine';
import { openDeviceJournal } from './storage/deviceJournal';
import { openDocumentPlace } from './storage/documentPlace';
import {
  guardLeaving,
  openChangeChannel,
  openDevicePlaces,
  openJournalStore,
  subscribeAppHidden,
  subscribeAppShown,
} from './storage/devicePlaces';
import {
  PERSISTED_FIELDS,
  STORAGE_KEY,
  initialPersistedState,
  viewOf,
  type PersistedState,
} from './storage/documentFormat';
import { readStoredDocument } from './storage/documentReading';
import { storedDocumentPartsInSteps } from './storage/documentText';
import { FIRST_SCREEN_FROM_CHARS, firstScreenText, readFirstScreen } from './storage/firstScreen';
import * as ops from './storeOperations';
import { startDocumentSync, type DocumentSync } from './storage/documentSync';
import { remoteChange, type RemoteTaskChange } from './sync/remoteChange';
import {
  DEFAULT_DUE_TIME,
  getInitialSampleTasks,
  type CategoryFilter,
  type DateKey,
  type NewTaskInput,
  type Task,
  type TaskPatch,
} from './task';

/** The offer of the Undo snackbar; a new id for each offer, so each one is shown afresh. */
export interface UndoOffer {
  id: number;
  message: string;
}

export interface TaskStoreState extends PersistedState {
  /** True once the stored document has been read; never stored itself. */
  hasHydrated: boolean;
  /** What the last undoable action offers to put back; null when nothing. */
  undoOffer: UndoOffer | null;
  setHasHydrated: (value: boolean) => void;
  setSelectedCategory: (category: CategoryFilter) => void;
  setSearchQuery: (text: string) => void;
  setSelectedDate: (key: DateKey) => void;
  toggleDarkMode: () => void;
  toggleHaptics: () => void;
  addTask: (input: NewTaskInput) => string;
  updateTask: (id: string, patch: TaskPatch) => void;
  deleteTask: (id: string) => void;
  toggleTask: (id: string) => void;
  toggleSubtask: (taskId: string, subtaskId: string) => void;
  addSubtask: (taskId: string, title: string) => void;
  removeSubtask: (taskId: string, subtaskId: string) => void;
  resetToSampleData: () => void;
  /** Brings back the tasks kept before the last reset or import. */
  restorePreviousTasks: () => void;
  /**
   * Keeps the current tasks to be restored, then shows the given ones instead; the Undo offer
   * counts `importedCount`, the file's tasks (a merge shows more than the file held).
   */
  applyImportedTasks: (tasks: Task[], importedCount?: number) => void;
  /** Puts back what the last undoable action changed. */
  undoLast: () => void;
  /** The snackbar timed out or was closed. */
  dismissUndo: () => void;
  /** Shows and stores what another device changed; it is not offered for undo. */
  applyRemoteChange: (change: RemoteTaskChange) => void;
}

const nowStamp = () => new Date().toISOString();

/**
 * "<prefix><ms>" for the current millisecond, or the next one that no record in `taken` holds.
 * A clash is rare, so the list is searched in place rather than copied into a set.
 */
function uniqueTimeId(prefix: string, taken: readonly { id: string }[]): string {
  let ms = Date.now();
  while (holdsId(taken, `${prefix}${ms}`)) ms += 1;
  return `${prefix}${ms}`;
}

/** The optional fields a patch clears by giving them as `undefined` (a task that stops repeating). */
const CLEARABLE_FIELDS: ReadonlySet<string> = new Set(['repeat', 'repeatFrom']);

/** The fields a patch really holds: an `undefined` value would erase a required field. */
function definedFields(patch: TaskPatch): TaskPatch {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(patch)) {
    // The id is the task's identity and is never patched.
    if (name !== 'id' && (value !== undefined || CLEARABLE_FIELDS.has(name))) {
      fields[name] = value;
    }
  }
  return fields as TaskPatch;
}

/** The fields of the state that are stored, as storage writes them. */
export function persistedFields(state: PersistedState): PersistedState {
  const fields: Record<string, unknown> = {};
  for (const field of PERSISTED_FIELDS) fields[field] = state[field];
  return fields as unknown as PersistedState;
}

/** Only the fields that differ, so that readers of the others are not drawn again. */
function changedFields(before: PersistedState, after: PersistedState): Partial<PersistedState> {
  const changed: Record<string, unknown> = {};
  for (const field of PERSISTED_FIELDS) {
    if (before[field] !== after[field]) changed[field] = after[field];
  }
  return changed as Partial<PersistedState>;
}

let sync: DocumentSync | null = null;
let undoOperation: ops.Operation | null = null;
let undoCounter = 0;
/** Repeating tasks whose tick waits for the occurrence library to load. */
const ticksAwaitingEngine = new Set<string>();

const quoted = (task: Task) => `"${task.title}"`;

/** What an undoable action offers back: its undo, or how to make it from the states around it. */
interface UndoOf {
  message: string;
  operation: ops.Operation | ((before: PersistedState, after: PersistedState) => ops.Operation);
}

export const useTaskStore = create<TaskStoreState>()((rawSet, get, api) => {
  // Every change of the look, from an action, a read or another tab, reaches the theme.
  const published = <F extends (...args: never[]) => void>(setState: F): F =>
    ((...args: Parameters<F>) => {
      setState(...args);
      publishDarkLook(get().darkMode);
    }) as F;
  const set = published(rawSet);
  api.setState = published(api.setState);

  /** Feedback of a kind, asked before the change and only while the preference is on. */
  const feedback = (kind: HapticKind) => {
    if (get().hapticsEnabled) triggerHaptic(kind);
  };

  /** Shows the change at once and hands it to the sync, which writes or replays it. */
  const commit = (operation: ops.Operation, undo?: UndoOf) => {
    const before = persistedFields(get());
    const after = ops.applyOperation(before, operation);
    if (after === before) return;
    const changed: Partial<TaskStoreState> = changedFields(before, after);
    if (undo) {
      undoOperation =
        typeof undo.operation === 'function' ? undo.operation(before, after) : undo.operation;
      undoCounter += 1;
      changed.undoOffer = { id: undoCounter, message: undo.message };
    }
    set(changed);
    sync?.record(operation);
  };

  const findTask = (id: string) => get().tasks.find((task) => task.id === id);

  /** A tick or untick; a repeating task's next one is made or taken back in the same change. */
  const toggle = (id: string, engine: RecurrenceEngine | null) => {
    const task = findTask(id);
    if (!task) return;
    const wasCompleted = task.completed;
    feedback(wasCompleted ? 'light' : 'success');
    const stamp = nowStamp();
    if (wasCompleted) {
      const made = task.completedAt ? nextTaskOf(task, task.completedAt, engine) : null;
      commit(made ? ops.reopenRepeatingTask(id, made) : ops.setTaskCompleted(id, false, stamp));
      return;
    }
    const next = nextTaskOf(task, stamp, engine);
    // Completing is offered back: a tick on a card is easily made by mistake.
    commit(
      next ? ops.completeRepeatingTask(id, stamp, next) : ops.setTaskCompleted(id, true, stamp),
      {
        message: `Completed ${quoted(task)}`,
        operation: next ? ops.undoRepeatingTick(task, next) : ops.putBackCompletion(task),
      },
    );
  };

  /**
   * Undo of an action that replaced the task lists (a reset, a restore or an import): the
   * tasks it replaced come back, and what was added or changed after it stays.
   */
  const listsUndo = (message: string, withView = false): UndoOf => ({
    message,
    operation: (before, after) =>
      ops.putBackLists(before, after, withView ? viewOf(before) : undefined),
  });

  return {
    ...initialPersistedState(),
    hasHydrated: false,
    undoOffer: null,

    setHasHydrated: (value) => set({ hasHydrated: value }),

    setSelectedCategory: (category) => {
      feedback('selection');
      commit(ops.setSelectedCategory(category));
    },

    setSearchQuery: (text) => commit(ops.setSearchQuery(text)),

    setSelectedDate: (key) => {
      feedback('selection');
      commit(ops.setSelectedDate(key));
    },

    toggleDarkMode: () => {
      feedback('medium');
      commit(ops.setField('darkMode', !get().darkMode));
    },

    toggleHaptics: () => {
      const wasEnabled = get().hapticsEnabled;
      if (!wasEnabled) triggerHaptic('medium');
      commit(ops.setField('hapticsEnabled', !wasEnabled));
    },

    addTask: (input) => {
      const tasks = get().tasks;
      const id = uniqueTimeId('task-', tasks);
      const task: Task = {
        id,
        title: input.title.trim(),
        category: input.category,
        priority: input.priority,
        dueDate: input.dueDate,
        dueTime: input.dueTime ? input.dueTime : DEFAULT_DUE_TIME,
        reminder: input.reminder,
        completed: false,
        subtasks: (input.subtasks ?? []).map((title, index) => ({
          id: `sub-${id}-${index}`,
          title,
          completed: false,
        })),
        createdAt: nowStamp(),
      };
      if (input.description !== undefined) task.description = input.description.trim();
      if (input.reminderTime !== undefined) task.reminderTime = input.reminderTime;
      if (input.repeat !== undefined) {
        task.repeat = input.repeat;
        task.repeatFrom = input.repeatFrom ?? 'due';
      }
      feedback('success');
      commit(ops.addTask(task));
      return id;
    },

    updateTask: (id, patch) => {
      feedback('light');
      commit(ops.updateTask(id, definedFields(patch)));
    },

    deleteTask: (id) => {
      feedback('warning');
      const tasks = get().tasks;
      const index = tasks.findIndex((task) => task.id === id);
      const task = tasks[index];
      if (!task) return;
      commit(ops.deleteTask(id), {
        message: `Deleted ${quoted(task)}`,
        operation: ops.putBackTask(task, index),
      });
    },

    toggleTask: (id) => {
      const task = findTask(id);
      if (!task) return;
      const engine = loadedRecurrenceEngine();
      if (engine || !ruleTextNeedsEngine(task.repeat)) {
        toggle(id, engine);
        return;
      }
      // Cards of such tasks load the library as they show, so this wait is rare; a second
      // press meanwhile is the same tick. Without the library the task is ticked alone.
      if (ticksAwaitingEngine.has(id)) return;
      ticksAwaitingEngine.add(id);
      void loadRecurrenceEngine().then((loaded) => {
        ticksAwaitingEngine.delete(id);
        toggle(id, loaded);
      });
    },

    toggleSubtask: (taskId, subtaskId) => {
      feedback('selection');
      const step = findTask(taskId)?.subtasks.find((candidate) => candidate.id === subtaskId);
      if (!step) return;
      commit(ops.setSubtaskCompleted(taskId, subtaskId, !step.completed, nowStamp()));
    },

    addSubtask: (taskId, title) => {
      const trimmed = title.trim();
      if (!trimmed) return;
      feedback('light');
      const task = findTask(taskId);
      if (!task) return;
      const id = uniqueTimeId('sub-', task.subtasks);
      commit(ops.addSubtask(taskId, { id, title: trimmed, completed: false }));
    },

    removeSubtask: (taskId, subtaskId) => {
      feedback('light');
      commit(ops.removeSubtask(taskId, subtaskId));
    },

    resetToSampleData: () => {
      feedback('medium');
      commit(
        ops.resetToSamples(getInitialSampleTasks(), getTodayDateString()),
        listsUndo('Sample tasks restored', true),
      );
    },

    restorePreviousTasks: () => {
      if (!get().restoreSnapshot) return;
      commit(ops.restoreSnapshot(), listsUndo('Previous tasks restored'));
    },

    applyImportedTasks: (tasks, importedCount = tasks.length) => {
      commit(ops.importTasks(tasks), listsUndo(`Imported ${taskCount(importedCount)}`));
    },

    undoLast: () => {
      const operation = undoOperation;
      if (!operation || !get().undoOffer) return;
      undoOperation = null;
      set({ undoOffer: null });
      commit(operation);
    },

    dismissUndo: () => {
      undoOperation = null;
      set({ undoOffer: null });
    },

    applyRemoteChange: (change) => commit(remoteChange(change)),
  };
});

/**
 * Starts reading and writing the stored document: the root layout does, once, on its first
 * draw (nothing starts on import, so tests and the HTML page's render touch no storage).
 */
export function startTaskStorage(): void {
  if (sync) return;
  const journalStore = openJournalStore();
  sync = startDocumentSync(
    {
      openPlace: async () => openDocumentPlace(await openDevicePlaces(), STORAGE_KEY),
      read: readStoredDocument,
      textInSteps: storedDocumentPartsInSteps,
      nextTurn,
      // A long text read whole shows its first screen before the rest is checked; the one
      // written beside it is shown before even the read is done.
      preview: (text) => (text.length < FIRST_SCREEN_FROM_CHARS ? null : readFirstScreen(text)),
      firstScreen: { text: firstScreenText, read: readFirstScreen },
      // The start reads the stored text before the screens first draw: they draw it first.
      nextPaint: () => firstDraw().then(nextPaint),
      subscribeAppHidden,
      subscribeAppShown,
      journal: journalStore ? openDeviceJournal(journalStore, STORAGE_KEY) : null,
      openChangeChannel,
      guardLeaving,
    },
    {
      current: () => persistedFields(useTaskStore.getState()),
      show: (state) => {
        const changed = changedFields(persistedFields(useTaskStore.getState()), state);
        if (Object.keys(changed).length > 0) useTaskStore.setState(changed);
      },
      hydrated: () => useTaskStore.setState({ hasHydrated: true }),
    },
    persistedFields(useTaskStore.getState()),
  );
}

/**
 * Resolves once every change made so far is written (or its write has failed): for what must
 * see the stored document itself, such as a device's sync tests.
 */
export const flushTaskStorage = () => sync?.flush() ?? Promise.resolve();
