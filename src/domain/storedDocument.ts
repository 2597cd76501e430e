// Named imports keep the bundle to the few validators used (a namespace import keeps them all).
import {
  array,
  boolean,
  minLength,
  nullable,
  object,
  optional,
  picklist,
  pipe,
  regex,
  safeParse,
  string,
  type InferOutput,
} from 'valibot';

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
  /** The tasks kept before a reset or import, so they can be brought back; null when none. */
  restoreSnapshot: Task[] | null;
}

/** What is written: the state in an envelope with its shape version and write count. */
export interface StoredDocument {
  state: PersistedState & { hasHydrated: boolean };
  version: number;
  revision: number;
}

const DateKeySchema = pipe(string(), regex(/^\d{4}-\d{2}-\d{2}$/));

const SubtaskSchema = object({
  id: string(),
  title: string(),
  completed: boolean(),
});

const TaskSchema = object({
  id: pipe(string(), minLength(1)),
  title: string(),
  description: optional(string()),
  category: picklist(TASK_CATEGORIES),
  priority: picklist(TASK_PRIORITIES),
  dueDate: DateKeySchema,
  dueTime: string(),
  reminder: boolean(),
  reminderTime: optional(string()),
  completed: boolean(),
  completedAt: optional(string()),
  subtasks: array(SubtaskSchema),
  createdAt: string(),
});

/** The one schema of the stored state; reading checks each field and each task against it. */
export const PersistedStateSchema = object({
  tasks: array(TaskSchema),
  selectedCategory: picklist(['all', ...TASK_CATEGORIES] as const),
  searchQuery: string(),
  selectedDate: DateKeySchema,
  darkMode: boolean(),
  hapticsEnabled: boolean(),
  restoreSnapshot: nullable(array(TaskSchema)),
});

// The schema and the store's type must describe the same document.
type SchemaState = InferOutput<typeof PersistedStateSchema>;
const _schemaFitsState: [SchemaState, PersistedState] extends [PersistedState, SchemaState]
  ? true
  : never = true;
void _schemaFitsState;

const OPTIONAL_TASK_FIELDS = ['description', 'reminderTime', 'completedAt'] as const;
const TASK_FIELDS = new Set(Object.keys(TaskSchema.entries));
const SUBTASK_FIELDS = new Set(Object.keys(SubtaskSchema.entries));
/**
 * Written with the data but never read back: the document records that it was written after
 * a completed load, and a stored value must not decide whether the next start has loaded.
 */
const WRITE_ONLY_FIELDS = new Set(['hasHydrated']);

export interface ReadOutcome {
  /** The fields that could be read; null when the text is no document this app can use. */
  state: Partial<PersistedState> | null;
  /** True when anything was dropped or repaired, so the original text must be kept aside. */
  damaged: boolean;
  /** True when a newer app wrote the document: keep it aside and never write over it. */
  fromNewerVersion: boolean;
  repairedCount: number;
  setAsideCount: number;
  /** The envelope's write count; 0 when it has none. */
  revision: number;
  /** A short reason for the user when `state` is null. */
  problem?: string;
}

const unreadable = (problem: string): ReadOutcome => ({
  state: null,
  damaged: true,
  fromNewerVersion: false,
  repairedCount: 0,
  setAsideCount: 0,
  revision: 0,
  problem,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasOnlyKeys = (value: Record<string, unknown>, known: Set<string>) =>
  Object.keys(value).every((field) => known.has(field));

/** Older shapes brought up to the current one. Version 0 is the bare state without envelope. */
function migrateState(state: Record<string, unknown>, version: number): Record<string, unknown> {
  // Version 0 and 1 hold the same fields; later shape changes add their steps here.
  void version;
  return state;
}

/** A valid task and whether it had to be repaired to be read; null when it cannot be read. */
function readTask(raw: unknown): { task: Task; repaired: boolean } | null {
  if (!isRecord(raw)) return null;
  const candidate: Record<string, unknown> = { ...raw };
  let repaired = !hasOnlyKeys(raw, TASK_FIELDS);
  // Optional fields are absent, never null; a null is read as absent.
  for (const field of OPTIONAL_TASK_FIELDS) {
    if (field in candidate && candidate[field] == null) {
      delete candidate[field];
      repaired = true;
    }
  }
  const parsed = safeParse(TaskSchema, candidate);
  if (!parsed.success) return null;
  if (Array.isArray(raw.subtasks)) {
    repaired ||= raw.subtasks.some((step) => isRecord(step) && !hasOnlyKeys(step, SUBTASK_FIELDS));
  }
  const task = parsed.output as Task;
  for (const field of OPTIONAL_TASK_FIELDS) {
    if (task[field] === undefined) delete task[field];
  }
  return { task, repaired };
}

/** Parses and validates a stored text; never throws. */
export function readStoredDocument(text: string): ReadOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unreadable('The file is not valid JSON');
  }
  if (!isRecord(parsed)) return unreadable('No task list was found');

  let rawState: unknown;
  let version: number;
  if (isRecord(parsed.state)) {
    rawState = parsed.state;
    version = typeof parsed.version === 'number' ? parsed.version : 0;
  } else if ('tasks' in parsed) {
    rawState = parsed;
    version = 0;
  } else {
    return unreadable('No task list was found');
  }
  const revision =
    Number.isInteger(parsed.revision) && (parsed.revision as number) >= 0
      ? (parsed.revision as number)
      : 0;
  if (Number.isInteger(version) && version > DOCUMENT_VERSION) {
    return {
      ...unreadable('It was saved by a newer version of Taskflow'),
      fromNewerVersion: true,
      revision,
    };
  }
  if (!Number.isInteger(version) || version < 0) return unreadable('No task list was found');

  const migrated = migrateState(rawState as Record<string, unknown>, version);
  if (!Array.isArray(migrated.tasks)) return unreadable('No task list was found');

  let damaged = false;
  let repairedCount = 0;
  let setAsideCount = 0;
  const tasks: Task[] = [];
  for (const raw of migrated.tasks) {
    const outcome = readTask(raw);
    if (outcome) tasks.push(outcome.task);
    if (!outcome) setAsideCount += 1;
    else if (outcome.repaired) repairedCount += 1;
    damaged ||= !outcome || outcome.repaired;
  }

  const state: Partial<PersistedState> = { tasks };
  const { tasks: _tasks, ...fieldSchemas } = PersistedStateSchema.entries;
  for (const [field, schema] of Object.entries(fieldSchemas)) {
    if (!(field in migrated)) continue;
    const result = safeParse(schema, migrated[field]);
    if (result.success) (state as Record<string, unknown>)[field] = result.output;
    else damaged = true;
  }
  const known = new Set([...Object.keys(PersistedStateSchema.entries), ...WRITE_ONLY_FIELDS]);
  if (!hasOnlyKeys(migrated, known)) damaged = true;
  return { state, damaged, fromNewerVersion: false, repairedCount, setAsideCount, revision };
}

// Records are never changed in place, so each one's JSON can be kept by identity. The list is
// cut into runs that end after records whose id hashes to a mark (so an insertion changes one
// run only); each run's text is kept too, and the runs are joined without copying them.
interface RecordText {
  text: string;
  endsRun: boolean;
}
const recordTexts = new WeakMap<Task, RecordText>();
const RUN_MARK = 511;
const recordText = (task: Task): RecordText => {
  let entry = recordTexts.get(task);
  if (entry === undefined) {
    let hash = 0x811c9dc5;
    for (let i = 0; i < task.id.length; i += 1)
      hash = Math.imul(hash ^ task.id.charCodeAt(i), 0x01000193);
    entry = { text: JSON.stringify(task), endsRun: ((hash >>> 0) & RUN_MARK) === 0 };
    recordTexts.set(task, entry);
  }
  return entry;
};
interface RunText {
  records: Task[];
  text: string;
}
const runTexts = new WeakMap<Task, RunText>();
function runText(records: Task[]): string {
  const kept = runTexts.get(records[0]!);
  if (
    kept &&
    kept.records.length === records.length &&
    kept.records.every((r, i) => r === records[i])
  ) {
    return kept.text;
  }
  const text = records.map((record) => recordText(record).text).join(',');
  runTexts.set(records[0]!, { records, text });
  return text;
}
function listText(tasks: Task[]): string {
  let text = '[';
  let run: Task[] = [];
  for (const task of tasks) {
    run.push(task);
    if (recordText(task).endsRun) {
      text += (text.length > 1 ? ',' : '') + runText(run);
      run = [];
    }
  }
  if (run.length > 0) text += (text.length > 1 ? ',' : '') + runText(run);
  return `${text}]`;
}

export function writeStoredDocument(state: PersistedState, revision = 0): string {
  // Writes open only once the first read has completed, so the load flag is always true here.
  const { tasks, restoreSnapshot, ...fields } = state;
  const rest = JSON.stringify({ ...fields, hasHydrated: true });
  const snapshot = restoreSnapshot ? listText(restoreSnapshot) : 'null';
  return (
    `{"state":{"tasks":${listText(tasks)},"restoreSnapshot":${snapshot},${rest.slice(1)}` +
    `,"version":${DOCUMENT_VERSION},"revision":${revision}}`
  );
}
