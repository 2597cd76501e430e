import * as v from 'valibot';

import {
  TASK_CATEGORIES,
  TASK_PRIORITIES,
  type CategoryFilter,
  type DateKey,
  type Task,
} from './task';

/** Key of the one document that holds the whole app state. */
export const STORAGE_KEY = 'todo_app_storage_v1';
/** Shape version of the stored document; bump it with a step in `migrateState`. */
export const DOCUMENT_VERSION = 1;

/** The data fields of the store, as they are written to storage. */
export interface PersistedState {
  tasks: Task[];
  selectedCategory: CategoryFilter;
  searchQuery: string;
  selectedDate: DateKey;
  darkMode: boolean;
  hapticsEnabled: boolean;
  hasHydrated: boolean;
}

/** What is written: the state in an envelope with its shape version. */
export interface StoredDocument {
  state: PersistedState;
  version: number;
}

const DateKeySchema = v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/));

const SubtaskSchema = v.object({
  id: v.string(),
  title: v.string(),
  completed: v.boolean(),
});

const TaskSchema = v.object({
  id: v.pipe(v.string(), v.minLength(1)),
  title: v.string(),
  description: v.optional(v.string()),
  category: v.picklist(TASK_CATEGORIES),
  priority: v.picklist(TASK_PRIORITIES),
  dueDate: DateKeySchema,
  dueTime: v.string(),
  reminder: v.boolean(),
  reminderTime: v.optional(v.string()),
  completed: v.boolean(),
  completedAt: v.optional(v.string()),
  subtasks: v.array(SubtaskSchema),
  createdAt: v.string(),
});

const fieldSchemas = {
  selectedCategory: v.picklist(['all', ...TASK_CATEGORIES] as const),
  searchQuery: v.string(),
  selectedDate: DateKeySchema,
  darkMode: v.boolean(),
  hapticsEnabled: v.boolean(),
  hasHydrated: v.boolean(),
};

const OPTIONAL_TASK_FIELDS = ['description', 'reminderTime', 'completedAt'] as const;

export interface ReadOutcome {
  /** The fields that could be read; null when the text is no document of ours at all. */
  state: Partial<PersistedState> | null;
  /** True when anything was dropped or repaired, so the original text must be kept aside. */
  damaged: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Older shapes brought up to the current one. Version 0 is the bare state without envelope. */
function migrateState(state: Record<string, unknown>, version: number): Record<string, unknown> {
  // Version 0 and 1 hold the same fields; later shape changes add their steps here.
  void version;
  return state;
}

function readTask(raw: unknown): Task | null {
  if (!isRecord(raw)) return null;
  const candidate: Record<string, unknown> = { ...raw };
  // Optional fields are absent, never null; a null is read as absent.
  for (const field of OPTIONAL_TASK_FIELDS) {
    if (candidate[field] === null || candidate[field] === undefined) delete candidate[field];
  }
  const parsed = v.safeParse(TaskSchema, candidate);
  if (!parsed.success) return null;
  const task = parsed.output as Task;
  for (const field of OPTIONAL_TASK_FIELDS) {
    if (task[field] === undefined) delete task[field];
  }
  return task;
}

/** Parses and validates a stored text; never throws. */
export function readStoredDocument(text: string): ReadOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { state: null, damaged: true };
  }
  if (!isRecord(parsed)) return { state: null, damaged: true };

  let rawState: unknown;
  let version: number;
  if (isRecord(parsed.state)) {
    rawState = parsed.state;
    version = typeof parsed.version === 'number' ? parsed.version : 0;
  } else if ('tasks' in parsed) {
    rawState = parsed;
    version = 0;
  } else {
    return { state: null, damaged: true };
  }
  // A document from a newer app cannot be read safely: keep it aside untouched.
  if (!Number.isInteger(version) || version < 0 || version > DOCUMENT_VERSION) {
    return { state: null, damaged: true };
  }

  const migrated = migrateState(rawState as Record<string, unknown>, version);
  if (!Array.isArray(migrated.tasks)) return { state: null, damaged: true };

  let damaged = false;
  const tasks: Task[] = [];
  for (const raw of migrated.tasks) {
    const task = readTask(raw);
    if (task) tasks.push(task);
    else damaged = true;
  }

  const state: Partial<PersistedState> = { tasks };
  for (const [field, schema] of Object.entries(fieldSchemas)) {
    if (!(field in migrated)) continue;
    const result = v.safeParse(schema, migrated[field]);
    if (result.success) (state as Record<string, unknown>)[field] = result.output;
    else damaged = true;
  }
  return { state, damaged };
}

export function writeStoredDocument(state: PersistedState): string {
  const document: StoredDocument = { state, version: DOCUMENT_VERSION };
  return JSON.stringify(document);
}
