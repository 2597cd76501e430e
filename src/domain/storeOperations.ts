import { holdsId } from './listChange';
import { sameRecord } from './sameRecord';
import type { PersistedState, SettingField, ViewState } from './storage/documentFormat';
import type { CategoryFilter, DateKey, Subtask, Task, TaskPatch } from './task';

/**
 * One change of the stored state, as a plain record: it can be noted in the journal, sent to
 * another device, and replayed. Applying one gives the same result on whatever state it meets,
 * so changes not yet written can be replayed on a newer stored state (a late first read,
 * another tab's write, a note left by a closed page, a remote device).
 */
export type Operation =
  | { type: 'setField'; field: SettingField; value: PersistedState[SettingField] }
  | { type: 'addTask'; task: Task }
  /** Whole records by id: each replaces its task in place, or is added first when new. */
  | { type: 'putTasks'; tasks: Task[]; remove?: string[] }
  /** `clear`: optional fields the change removes. */
  | { type: 'updateTask'; id: string; fields: TaskPatch; clear?: (keyof TaskPatch)[] }
  | { type: 'deleteTask'; id: string }
  | { type: 'setTaskCompleted'; id: string; completed: boolean; stamp: string }
  | { type: 'completeRepeatingTask'; id: string; stamp: string; next: Task }
  | { type: 'reopenRepeatingTask'; id: string; made: Task }
  | { type: 'undoRepeatingTick'; task: Task; next: Task }
  | {
      type: 'setSubtaskCompleted';
      taskId: string;
      subtaskId: string;
      completed: boolean;
      stamp: string;
    }
  | { type: 'addSubtask'; taskId: string; step: Subtask }
  | { type: 'removeSubtask'; taskId: string; subtaskId: string }
  | { type: 'resetToSamples'; samples: Task[]; today: DateKey }
  | { type: 'restoreSnapshot' }
  | { type: 'importTasks'; tasks: Task[] }
  | { type: 'putBackTask'; task: Task; index: number }
  /** Undo of a tick: the completion of `task`, its record before the tick. */
  | { type: 'putBackCompletion'; task: Task }
  | {
      type: 'putBackLists';
      /** The tasks before the action, and those the action left: what is now as it left it is its own. */
      before: Task[];
      after: Task[];
      restoreSnapshot: Task[] | null;
      restoreSource?: PersistedState['restoreSource'];
      view?: Partial<ViewState>;
    };

export type OperationType = Operation['type'];
type OperationOf<T extends OperationType> = Extract<Operation, { type: T }>;

/**
 * "view": a field of the screen only (the search text), written with the next data change
 * or when the app hides, never on its own.
 */
export const operationKind = (operation: Operation): 'data' | 'view' =>
  operation.type === 'setField' && operation.field === 'searchQuery' ? 'view' : 'data';

/**
 * A new list in which only the task with `id` is replaced; the same list when none matches
 * or the change gives back the same record, so readers are not drawn again for nothing.
 */
export function replaceTask(tasks: Task[], id: string, change: (task: Task) => Task): Task[] {
  const index = tasks.findIndex((task) => task.id === id);
  if (index === -1) return tasks;
  const current = tasks[index]!;
  const changed = change(current);
  if (changed === current) return tasks;
  const next = tasks.slice();
  next[index] = changed;
  return next;
}

const withTasks = (state: PersistedState, tasks: Task[]) =>
  tasks === state.tasks ? state : { ...state, tasks };

const changeTask = (state: PersistedState, id: string, change: (task: Task) => Task) =>
  withTasks(state, replaceTask(state.tasks, id, change));

function withoutCompletedAt(task: Task): Task {
  const { completedAt: _removed, ...rest } = task;
  return rest;
}

/** The list without the record of `made`'s id while that record is as it was made. */
function withoutUnchanged(tasks: Task[], made: Task): Task[] {
  const index = tasks.findIndex((task) => task.id === made.id);
  if (index === -1 || !sameRecord(tasks[index]!, made)) return tasks;
  return [...tasks.slice(0, index), ...tasks.slice(index + 1)];
}

/**
 * Undo of an action that replaced the task list: the tasks before it come back by id, except
 * those changed since, which stay as they are now; tasks added since are kept, first.
 */
function putBackListsOn(state: PersistedState, operation: OperationOf<'putBackLists'>) {
  const left = new Map(operation.after.map((task) => [task.id, task]));
  const before = new Set(operation.before.map((task) => task.id));
  const laterById = new Map<string, Task>();
  const added: Task[] = [];
  for (const task of state.tasks) {
    const made = left.get(task.id);
    // Still as the action left it: the action's own record, taken back.
    if (made && sameRecord(made, task)) continue;
    if (before.has(task.id)) laterById.set(task.id, task);
    else added.push(task);
  }
  // Nothing happened since: the very list, so no card is drawn again.
  const tasks =
    added.length === 0 && laterById.size === 0
      ? operation.before
      : [...added, ...operation.before.map((task) => laterById.get(task.id) ?? task)];
  return {
    ...state,
    ...operation.view,
    tasks,
    restoreSnapshot: operation.restoreSnapshot,
    restoreSource: operation.restoreSource,
  };
}

type Appliers = {
  [T in OperationType]: (state: PersistedState, op: OperationOf<T>) => PersistedState;
};

const APPLIERS: Appliers = {
  setField: (state, { field, value }) =>
    state[field] === value ? state : { ...state, [field]: value },

  addTask: (state, { task }) =>
    holdsId(state.tasks, task.id) ? state : { ...state, tasks: [task, ...state.tasks] },

  putTasks: (state, { tasks, remove = [] }) => {
    if (tasks.length === 0 && remove.length === 0) return state;
    const incoming = new Map(tasks.map((task) => [task.id, task]));
    const removed = new Set(remove);
    let changed = false;
    const kept: Task[] = [];
    for (const task of state.tasks) {
      if (removed.has(task.id)) {
        changed = true;
        continue;
      }
      const put = incoming.get(task.id);
      if (put === undefined) {
        kept.push(task);
        continue;
      }
      incoming.delete(task.id);
      if (sameRecord(put, task)) kept.push(task);
      else {
        changed = true;
        kept.push(put);
      }
    }
    const added = [...incoming.values()].filter((task) => !removed.has(task.id));
    if (!changed && added.length === 0) return state;
    return { ...state, tasks: [...added, ...kept] };
  },

  updateTask: (state, { id, fields, clear }) =>
    changeTask(state, id, (task) => {
      const changed = { ...task, ...fields };
      for (const name of clear ?? []) delete changed[name];
      return changed;
    }),

  deleteTask: (state, { id }) => {
    const tasks = state.tasks.filter((task) => task.id !== id);
    return tasks.length === state.tasks.length ? state : { ...state, tasks };
  },

  // Sets the task done or open (not a flip, so two tabs ticking one task agree).
  setTaskCompleted: (state, { id, completed, stamp }) =>
    changeTask(state, id, (task) => {
      if (task.completed === completed) return task;
      if (!completed) return { ...withoutCompletedAt(task), completed: false };
      return {
        ...task,
        completed: true,
        completedAt: stamp,
        subtasks: task.subtasks.map((step) =>
          step.completed ? step : { ...step, completed: true },
        ),
      };
    }),

  completeRepeatingTask: (state, { id, stamp, next }) => {
    if (!holdsId(state.tasks, id)) return state;
    const done = APPLIERS.setTaskCompleted(state, {
      type: 'setTaskCompleted',
      id,
      completed: true,
      stamp,
    });
    return holdsId(done.tasks, next.id) ? done : { ...done, tasks: [next, ...done.tasks] };
  },

  reopenRepeatingTask: (state, { id, made }) => {
    const open = APPLIERS.setTaskCompleted(state, {
      type: 'setTaskCompleted',
      id,
      completed: false,
      stamp: '',
    });
    return withTasks(open, withoutUnchanged(open.tasks, made));
  },

  undoRepeatingTick: (state, { task, next }) => {
    const back = APPLIERS.putBackCompletion(state, { type: 'putBackCompletion', task });
    return withTasks(back, withoutUnchanged(back.tasks, next));
  },

  // Sets one step; when that leaves every step ticked the task is completed (and re-stamped).
  setSubtaskCompleted: (state, { taskId, subtaskId, completed, stamp }) =>
    changeTask(state, taskId, (task) => {
      if (!task.subtasks.some((step) => step.id === subtaskId)) return task;
      const subtasks = task.subtasks.map((step) =>
        step.id === subtaskId && step.completed !== completed ? { ...step, completed } : step,
      );
      const allDone = subtasks.length > 0 && subtasks.every((step) => step.completed);
      return allDone
        ? { ...task, subtasks, completed: true, completedAt: stamp }
        : { ...task, subtasks };
    }),

  addSubtask: (state, { taskId, step }) =>
    changeTask(state, taskId, (task) =>
      task.subtasks.some((existing) => existing.id === step.id)
        ? task
        : { ...task, subtasks: [...task.subtasks, step] },
    ),

  removeSubtask: (state, { taskId, subtaskId }) =>
    changeTask(state, taskId, (task) => {
      const subtasks = task.subtasks.filter((step) => step.id !== subtaskId);
      return subtasks.length === task.subtasks.length ? task : { ...task, subtasks };
    }),

  // The sample tasks and fresh filters; the tasks they replace are kept to be restored.
  resetToSamples: (state, { samples, today }) => ({
    ...state,
    restoreSnapshot: state.tasks,
    restoreSource: 'reset',
    tasks: samples,
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: today,
  }),

  // Brings the kept tasks back in place of the current ones.
  restoreSnapshot: (state) =>
    state.restoreSnapshot
      ? { ...state, tasks: state.restoreSnapshot, restoreSnapshot: null, restoreSource: undefined }
      : state,

  // Replaces the tasks by imported ones; the current ones are kept to be restored.
  importTasks: (state, { tasks }) => ({
    ...state,
    restoreSnapshot: state.tasks,
    restoreSource: 'import',
    tasks,
  }),

  // Undo of a delete: the record returns where it stood.
  putBackTask: (state, { task, index }) => {
    if (state.tasks.some((existing) => existing.id === task.id)) return state;
    const tasks = state.tasks.slice();
    tasks.splice(Math.min(index, tasks.length), 0, task);
    return { ...state, tasks };
  },

  // Undo of a tick: the old completion of the task and its steps; other fields stay as now.
  putBackCompletion: (state, { task: before }) =>
    changeTask(state, before.id, (task) => {
      const doneBefore = new Map(before.subtasks.map((step) => [step.id, step.completed]));
      const subtasks = task.subtasks.map((step) => {
        const was = doneBefore.get(step.id);
        return was === undefined || was === step.completed ? step : { ...step, completed: was };
      });
      const { completedAt: _now, ...rest } = task;
      const back: Task = { ...rest, completed: before.completed, subtasks };
      if (before.completedAt !== undefined) back.completedAt = before.completedAt;
      // Nothing else changed since: the very record, so its card is not drawn again.
      return sameRecord(back, before) ? before : back;
    }),

  putBackLists: putBackListsOn,
};

export function applyOperation(state: PersistedState, operation: Operation): PersistedState {
  const apply = APPLIERS[operation.type] as (
    state: PersistedState,
    operation: Operation,
  ) => PersistedState;
  return apply(state, operation);
}

export const applyAll = (operations: readonly Operation[], state: PersistedState) =>
  operations.reduce(applyOperation, state);

/** Changes that replace the task list whole: the stored text is kept aside before they land. */
export const replacesTaskList = (operation: Operation) =>
  operation.type === 'importTasks' ||
  operation.type === 'resetToSamples' ||
  operation.type === 'restoreSnapshot' ||
  operation.type === 'putBackLists';

/** Whether a noted record is an operation this version can replay. */
export const isOperation = (value: unknown): value is Operation =>
  typeof value === 'object' &&
  value !== null &&
  Object.prototype.hasOwnProperty.call(APPLIERS, (value as { type?: unknown }).type as string);

// Builders, so that callers name the change rather than spell its record.

export const setField = <K extends SettingField>(
  field: K,
  value: PersistedState[K],
): Operation => ({
  type: 'setField',
  field,
  value,
});
export const setSearchQuery = (text: string) => setField('searchQuery', text);
export const setSelectedCategory = (category: CategoryFilter) =>
  setField('selectedCategory', category);
export const setSelectedDate = (key: DateKey) => setField('selectedDate', key);
export const addTask = (task: Task): Operation => ({ type: 'addTask', task });
export const putTasks = (tasks: Task[], remove: string[] = []): Operation => ({
  type: 'putTasks',
  tasks,
  ...(remove.length > 0 ? { remove } : {}),
});
/** A field given as `undefined` is cleared (a task that stops repeating). */
export function updateTask(id: string, patch: TaskPatch): Operation {
  const fields: Record<string, unknown> = {};
  const clear: string[] = [];
  for (const [name, value] of Object.entries(patch)) {
    if (value === undefined) clear.push(name);
    else fields[name] = value;
  }
  return {
    type: 'updateTask',
    id,
    fields: fields as TaskPatch,
    ...(clear.length > 0 ? { clear: clear as (keyof TaskPatch)[] } : {}),
  };
}
export const deleteTask = (id: string): Operation => ({ type: 'deleteTask', id });
export const setTaskCompleted = (id: string, completed: boolean, stamp: string): Operation => ({
  type: 'setTaskCompleted',
  id,
  completed,
  stamp,
});

// A repeating task's tick completes it and adds the next one as one change, and reopening it
// or undoing the tick takes that one back while it is still exactly as the tick made it.

/**
 * The tick of a repeating task: done at `stamp`, and `next`, the task the tick makes, listed
 * first. Only one next task exists: none is added while the list holds its id.
 */
export const completeRepeatingTask = (id: string, stamp: string, next: Task): Operation => ({
  type: 'completeRepeatingTask',
  id,
  stamp,
  next,
});

/** Reopening a repeating task: open again, and the task its tick made gone if unchanged. */
export const reopenRepeatingTask = (id: string, made: Task): Operation => ({
  type: 'reopenRepeatingTask',
  id,
  made,
});

/** Undo of a repeating task's tick: its completion put back, the next task gone if unchanged. */
export const undoRepeatingTick = (task: Task, next: Task): Operation => ({
  type: 'undoRepeatingTick',
  task,
  next,
});
export const setSubtaskCompleted = (
  taskId: string,
  subtaskId: string,
  completed: boolean,
  stamp: string,
): Operation => ({ type: 'setSubtaskCompleted', taskId, subtaskId, completed, stamp });
export const addSubtask = (taskId: string, step: Subtask): Operation => ({
  type: 'addSubtask',
  taskId,
  step,
});
export const removeSubtask = (taskId: string, subtaskId: string): Operation => ({
  type: 'removeSubtask',
  taskId,
  subtaskId,
});
export const resetToSamples = (samples: Task[], today: DateKey): Operation => ({
  type: 'resetToSamples',
  samples,
  today,
});
export const restoreSnapshot = (): Operation => ({ type: 'restoreSnapshot' });
export const importTasks = (tasks: Task[]): Operation => ({ type: 'importTasks', tasks });
export const putBackTask = (task: Task, index: number): Operation => ({
  type: 'putBackTask',
  task,
  index,
});

/** Undo of a tick, given the task's record before it. */
export const putBackCompletion = (task: Task): Operation => ({ type: 'putBackCompletion', task });

/** Undo of a reset, a restore or an import, given the state before it and the one after. */
export const putBackLists = (
  before: PersistedState,
  after: PersistedState,
  view?: Partial<ViewState>,
): Operation => ({
  type: 'putBackLists',
  before: before.tasks,
  after: after.tasks,
  restoreSnapshot: before.restoreSnapshot,
  ...(before.restoreSource === undefined ? {} : { restoreSource: before.restoreSource }),
  ...(view ? { view } : {}),
});
