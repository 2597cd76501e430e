import { holdsId } from './listChange';
import type { PersistedState } from './storedDocument';
import type { CategoryFilter, DateKey, Subtask, Task } from './task';

/**
 * One change of the stored state, as a pure function of it. The same operation gives the
 * same result on whatever state it is applied to, so changes not yet written can be replayed
 * on a newer stored state (the first read landing late, or another tab's write).
 */
export interface Operation {
  apply(state: PersistedState): PersistedState;
  /**
   * "view": a field of the screen only (the search text), written with the next data change
   * or when the app hides, never on its own.
   */
  kind: 'data' | 'view';
}

export type TaskPatch = Partial<Omit<Task, 'id'>>;

/** The fields of the screens rather than of the data: each tab keeps its own. */
export const VIEW_FIELDS = ['selectedCategory', 'searchQuery', 'selectedDate'] as const;
type ViewFields = Pick<PersistedState, (typeof VIEW_FIELDS)[number]>;

export const applyAll = (operations: readonly Operation[], state: PersistedState) =>
  operations.reduce((current, operation) => operation.apply(current), state);

const dataOperation = (apply: Operation['apply']): Operation => ({ apply, kind: 'data' });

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

const changeTask = (id: string, change: (task: Task) => Task) =>
  dataOperation((state) => withTasks(state, replaceTask(state.tasks, id, change)));

function withoutCompletedAt(task: Task): Task {
  const { completedAt: _removed, ...rest } = task;
  return rest;
}

export function setField<K extends keyof PersistedState>(
  field: K,
  value: PersistedState[K],
  kind: Operation['kind'] = 'data',
): Operation {
  return {
    kind,
    apply: (state) => (state[field] === value ? state : { ...state, [field]: value }),
  };
}

export const setSearchQuery = (text: string) => setField('searchQuery', text, 'view');
export const setSelectedCategory = (category: CategoryFilter) =>
  setField('selectedCategory', category);
export const setSelectedDate = (key: DateKey) => setField('selectedDate', key);

export const addTask = (task: Task) =>
  dataOperation((state) =>
    holdsId(state.tasks, task.id) ? state : { ...state, tasks: [task, ...state.tasks] },
  );

/** The record without the fields set to undefined: a patch clears an optional field that way. */
function withoutCleared(task: Task): Task {
  const record = task as unknown as Record<string, unknown>;
  if (!Object.values(record).includes(undefined)) return task;
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) if (value !== undefined) kept[name] = value;
  return kept as unknown as Task;
}

export const updateTask = (id: string, fields: TaskPatch) =>
  changeTask(id, (task) => withoutCleared({ ...task, ...fields }));

export const deleteTask = (id: string) =>
  dataOperation((state) => {
    const tasks = state.tasks.filter((task) => task.id !== id);
    return tasks.length === state.tasks.length ? state : { ...state, tasks };
  });

/** Sets the task done or open (not a flip, so two tabs ticking one task agree). */
export const setTaskCompleted = (id: string, completed: boolean, stamp: string) =>
  changeTask(id, (task) => {
    if (task.completed === completed) return task;
    if (!completed) return { ...withoutCompletedAt(task), completed: false };
    return {
      ...task,
      completed: true,
      completedAt: stamp,
      subtasks: task.subtasks.map((step) => (step.completed ? step : { ...step, completed: true })),
    };
  });

// A repeating task's tick completes it and adds the next one as one change, and reopening it
// or undoing the tick takes that one back while it is still exactly as the tick made it.

/** Whether two records hold the same fields and steps. */
function sameRecord(first: Task, second: Task): boolean {
  if (first === second) return true;
  const a = first as unknown as Record<string, unknown>;
  const b = second as unknown as Record<string, unknown>;
  for (const name of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (name !== 'subtasks' && a[name] !== b[name]) return false;
  }
  const steps = second.subtasks;
  return (
    first.subtasks.length === steps.length &&
    first.subtasks.every(
      (step, index) =>
        step.id === steps[index]!.id &&
        step.title === steps[index]!.title &&
        step.completed === steps[index]!.completed,
    )
  );
}

/** The list without the record of `made`'s id while that record is unchanged. */
function withoutUnchanged(tasks: Task[], made: Task): Task[] {
  const index = tasks.findIndex((task) => task.id === made.id);
  if (index === -1 || !sameRecord(tasks[index]!, made)) return tasks;
  return [...tasks.slice(0, index), ...tasks.slice(index + 1)];
}

/**
 * The tick of a repeating task: done at `stamp`, and `next`, the task the tick makes, listed
 * first. Only one next task exists: none is added while the list holds its id.
 */
export const completeRepeatingTask = (id: string, stamp: string, next: Task) => {
  const complete = setTaskCompleted(id, true, stamp);
  return dataOperation((state) => {
    if (!holdsId(state.tasks, id)) return state;
    const done = complete.apply(state);
    return holdsId(done.tasks, next.id) ? done : { ...done, tasks: [next, ...done.tasks] };
  });
};

/** Reopening a repeating task: open again, and the task its tick made gone if unchanged. */
export const reopenRepeatingTask = (id: string, made: Task) => {
  const reopen = setTaskCompleted(id, false, '');
  return dataOperation((state) =>
    withTasks(state, withoutUnchanged(reopen.apply(state).tasks, made)),
  );
};

/** Undo of a repeating task's tick: its earlier record, and the next task gone if unchanged. */
export const undoRepeatingTick = (task: Task, next: Task) => {
  const putBack = putBackRecord(task);
  return dataOperation((state) =>
    withTasks(state, withoutUnchanged(putBack.apply(state).tasks, next)),
  );
};

/** Sets one step; when that leaves every step ticked the task is completed (and re-stamped). */
export const setSubtaskCompleted = (
  taskId: string,
  subtaskId: string,
  completed: boolean,
  stamp: string,
) =>
  changeTask(taskId, (task) => {
    if (!task.subtasks.some((step) => step.id === subtaskId)) return task;
    const subtasks = task.subtasks.map((step) =>
      step.id === subtaskId && step.completed !== completed ? { ...step, completed } : step,
    );
    const allDone = subtasks.length > 0 && subtasks.every((step) => step.completed);
    return allDone
      ? { ...task, subtasks, completed: true, completedAt: stamp }
      : { ...task, subtasks };
  });

export const addSubtask = (taskId: string, step: Subtask) =>
  changeTask(taskId, (task) =>
    task.subtasks.some((existing) => existing.id === step.id)
      ? task
      : { ...task, subtasks: [...task.subtasks, step] },
  );

export const removeSubtask = (taskId: string, subtaskId: string) =>
  changeTask(taskId, (task) => {
    const subtasks = task.subtasks.filter((step) => step.id !== subtaskId);
    return subtasks.length === task.subtasks.length ? task : { ...task, subtasks };
  });

/** The sample tasks and fresh filters; the tasks they replace are kept to be restored. */
export const resetToSamples = (samples: Task[], today: DateKey) =>
  dataOperation((state) => ({
    ...state,
    restoreSnapshot: state.tasks,
    tasks: samples,
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: today,
  }));

/** Brings the kept tasks back in place of the current ones. */
export const restoreSnapshot = () =>
  dataOperation((state) =>
    state.restoreSnapshot
      ? { ...state, tasks: state.restoreSnapshot, restoreSnapshot: null }
      : state,
  );

/** Replaces the tasks by imported ones; the current ones are kept to be restored. */
export const importTasks = (tasks: Task[]) =>
  dataOperation((state) => ({ ...state, restoreSnapshot: state.tasks, tasks }));

// Undo: each one puts back exactly what its action changed, also on a newer stored state.

/** Undo of a delete: the record returns where it stood. */
export const putBackTask = (task: Task, index: number) =>
  dataOperation((state) => {
    if (state.tasks.some((existing) => existing.id === task.id)) return state;
    const tasks = state.tasks.slice();
    tasks.splice(Math.min(index, tasks.length), 0, task);
    return { ...state, tasks };
  });

/** Undo of a change to one task: its earlier record, unchanged. */
export const putBackRecord = (task: Task) => changeTask(task.id, () => task);

export type ReplacedFields = Pick<PersistedState, 'tasks' | 'restoreSnapshot'> &
  Partial<ViewFields>;

/** Undo of a reset, a restore or an import: the task lists and filters as they were. */
export const putBackFields = (fields: ReplacedFields) =>
  dataOperation((state) => ({ ...state, ...fields }));
