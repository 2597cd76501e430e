import * as Y from 'yjs';

import { TASK_CATEGORIES, TASK_PRIORITIES, type Subtask, type Task } from '../task';

/**
 * The shared document: a map "tasks" from id to a map of the task's fields, its steps a list of
 * maps. Each field is its own key, so edits of different fields (and of different steps) on two
 * devices both survive; two edits of one field end as the same one on both.
 */
export const TASKS_KEY = 'tasks';
const STEPS_KEY = 'steps';

/** The origin of the changes this device makes, so that they are not taken for remote ones. */
export const LOCAL_ORIGIN = 'taskflow-local';

/** The task's plain fields, each stored under its own name; an absent optional one is no key. */
const FIELDS = [
  'title',
  'description',
  'category',
  'priority',
  'dueDate',
  'dueTime',
  'reminder',
  'reminderTime',
  'completed',
  'completedAt',
  'createdAt',
] as const satisfies readonly (keyof Task)[];
const OPTIONAL_FIELDS = new Set<string>(['description', 'reminderTime', 'completedAt']);

/** The other keys of a task; a test checks that every field of a record is one or the other. */
export const MIRRORED_TASK_KEYS: readonly string[] = ['id', 'subtasks', ...FIELDS];

export type TaskMap = Y.Map<unknown>;
export type StepMap = Y.Map<unknown>;

export const tasksOf = (doc: Y.Doc) => doc.getMap<TaskMap>(TASKS_KEY);

function setIfChanged(map: Y.Map<unknown>, key: string, value: unknown): boolean {
  if (value === undefined) {
    if (!map.has(key)) return false;
    map.delete(key);
    return true;
  }
  if (map.get(key) === value) return false;
  map.set(key, value);
  return true;
}

function newStep(step: Subtask): StepMap {
  const map = new Y.Map<unknown>();
  map.set('id', step.id);
  map.set('title', step.title);
  map.set('completed', step.completed);
  return map;
}

const stepId = (map: unknown) => (map instanceof Y.Map ? map.get('id') : undefined);

/** Brings the step list in line with the record's steps, touching only what differs. */
function writeSteps(task: TaskMap, steps: readonly Subtask[]): boolean {
  let list = task.get(STEPS_KEY);
  if (!(list instanceof Y.Array)) {
    list = new Y.Array<StepMap>();
    task.set(STEPS_KEY, list);
  }
  const stepList = list as Y.Array<StepMap>;
  let changed = false;
  const wanted = new Map(steps.map((step) => [step.id, step]));
  const seen = new Set<string>();
  // Steps that are gone, and second copies of one step, from the end so indexes hold.
  for (let index = stepList.length - 1; index >= 0; index -= 1) {
    const id = stepId(stepList.get(index));
    if (typeof id === 'string' && wanted.has(id) && !seen.has(id)) {
      seen.add(id);
      continue;
    }
    stepList.delete(index, 1);
    changed = true;
  }
  const indexOf = new Map<string, number>();
  stepList.forEach((map, index) => indexOf.set(map.get('id') as string, index));
  let previousIndex = -1;
  for (const step of steps) {
    const index = indexOf.get(step.id);
    if (index === undefined) {
      // A new step goes after the one before it here, or first.
      const at = previousIndex + 1;
      stepList.insert(at, [newStep(step)]);
      for (const [id, other] of indexOf) if (other >= at) indexOf.set(id, other + 1);
      indexOf.set(step.id, at);
      previousIndex = at;
      changed = true;
      continue;
    }
    const map = stepList.get(index);
    changed = setIfChanged(map, 'title', step.title) || changed;
    changed = setIfChanged(map, 'completed', step.completed) || changed;
    previousIndex = index;
  }
  return changed;
}

/**
 * Writes a task record into the shared document, field by field, only where it differs; a new
 * task becomes a new map. True when anything was written.
 */
export function writeTask(tasks: Y.Map<TaskMap>, task: Task): boolean {
  let map = tasks.get(task.id);
  if (!(map instanceof Y.Map)) {
    map = new Y.Map<unknown>();
    for (const field of FIELDS) if (task[field] !== undefined) map.set(field, task[field]);
    map.set(STEPS_KEY, Y.Array.from(task.subtasks.map(newStep)));
    tasks.set(task.id, map);
    return true;
  }
  let changed = false;
  for (const field of FIELDS) changed = setIfChanged(map, field, task[field]) || changed;
  return writeSteps(map, task.subtasks) || changed;
}

const CATEGORIES: ReadonlySet<unknown> = new Set(TASK_CATEGORIES);
const PRIORITIES: ReadonlySet<unknown> = new Set(TASK_PRIORITIES);
const isText = (value: unknown): value is string => typeof value === 'string';

/** Checks of each field as another device (maybe a newer app) may have written it. */
const FIELD_CHECKS: Record<(typeof FIELDS)[number], (value: unknown) => boolean> = {
  title: isText,
  description: isText,
  category: (value) => CATEGORIES.has(value),
  priority: (value) => PRIORITIES.has(value),
  dueDate: isText,
  dueTime: isText,
  reminder: (value) => typeof value === 'boolean',
  reminderTime: isText,
  completed: (value) => typeof value === 'boolean',
  completedAt: isText,
  createdAt: isText,
};

function readSteps(list: unknown): Subtask[] {
  if (!(list instanceof Y.Array)) return [];
  const steps: Subtask[] = [];
  const seen = new Set<string>();
  for (const map of list.toArray()) {
    if (!(map instanceof Y.Map)) continue;
    const id = map.get('id');
    const title = map.get('title');
    if (!isText(id) || !isText(title) || seen.has(id)) continue;
    seen.add(id);
    steps.push({ id, title, completed: map.get('completed') === true });
  }
  return steps;
}

/**
 * The task record a shared map holds, or null when it lacks what every task has (a map only
 * half there, or written by an app that stores tasks otherwise): such a map is left alone.
 */
export function readTask(id: string, map: unknown): Task | null {
  if (!(map instanceof Y.Map)) return null;
  const record: Record<string, unknown> = { id };
  for (const field of FIELDS) {
    const value = map.get(field);
    if (value === undefined) {
      if (OPTIONAL_FIELDS.has(field)) continue;
      return null;
    }
    if (!FIELD_CHECKS[field](value)) {
      if (OPTIONAL_FIELDS.has(field)) continue;
      return null;
    }
    record[field] = value;
  }
  record.subtasks = readSteps(map.get(STEPS_KEY));
  return record as unknown as Task;
}

/** Whether two records hold the same task, field by field and step by step. */
export function sameTask(a: Task, b: Task): boolean {
  if (a === b) return true;
  if (a.id !== b.id) return false;
  for (const field of FIELDS) if (a[field] !== b[field]) return false;
  if (a.subtasks.length !== b.subtasks.length) return false;
  return a.subtasks.every((step, index) => {
    const other = b.subtasks[index]!;
    return step.id === other.id && step.title === other.title && step.completed === other.completed;
  });
}
