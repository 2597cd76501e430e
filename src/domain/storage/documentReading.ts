import { isRepeatRule } from '../recurrence';
import { sameRecord } from '../sameRecord';
import { toDateKey } from '../dates';
import { TASK_DEFAULTS, localInstant, type DateKey, type Subtask, type Task } from '../task';
import {
  DOCUMENT_PROBLEMS,
  DOCUMENT_VERSION,
  KNOWN_STATE_FIELDS,
  SETTING_FIELDS,
  SUBTASK_FIELDS,
  TASK_FIELDS,
  isSettingValue,
  type PersistedState,
  type ReadOutcome,
} from './documentFormat';
import {
  isCategory,
  isClockTime,
  isDateKey,
  isDueTime,
  isInstant,
  isPriority,
  isRecord,
  isRepeatFrom,
} from './storedValues';

/** How many fields an object holds, without building the list of their names. */
function keyCount(value: object): number {
  let count = 0;
  for (const key in value) {
    void key;
    count += 1;
  }
  return count;
}

// The checks come from the field tables, but each field is read by its name rather than in a
// loop over the table: this runs on every record at each start, and reading records of one shape
// by name takes a third less time than by a key held in a variable. The tests hold these two
// functions to every field of the tables.
const TASK = TASK_FIELDS;
const STEP = SUBTASK_FIELDS;
const REQUIRED_TASK_KEYS = Object.values(TASK_FIELDS).filter((rule) => rule.required).length;
const STEP_KEYS = Object.keys(SUBTASK_FIELDS).length;

/** True when every step is a record of exactly the step fields, each of the right kind. */
function areIntactSteps(steps: unknown[]): boolean {
  for (let i = 0; i < steps.length; i += 1) {
    const step = steps[i];
    if (
      !isRecord(step) ||
      !STEP.id.check(step.id) ||
      !STEP.title.check(step.title) ||
      !STEP.completed.check(step.completed) ||
      keyCount(step) !== STEP_KEYS
    ) {
      return false;
    }
  }
  return true;
}

/**
 * True when the record is a valid task exactly as it stands: every field of the right kind
 * and no field the app does not know, so it can be used as it is, without a copy.
 */
export function isIntactTask(raw: Record<string, unknown>): boolean {
  if (
    !TASK.id.check(raw.id) ||
    !TASK.title.check(raw.title) ||
    !TASK.category.check(raw.category) ||
    !TASK.priority.check(raw.priority) ||
    !TASK.dueDate.check(raw.dueDate) ||
    !TASK.dueTime.check(raw.dueTime) ||
    !TASK.reminder.check(raw.reminder) ||
    !TASK.completed.check(raw.completed) ||
    !TASK.createdAt.check(raw.createdAt) ||
    !TASK.subtasks.check(raw.subtasks)
  ) {
    return false;
  }
  let expectedKeys = REQUIRED_TASK_KEYS;
  if (raw.description !== undefined) {
    if (!TASK.description.check(raw.description)) return false;
    expectedKeys += 1;
  }
  if (raw.reminderTime !== undefined) {
    if (!TASK.reminderTime.check(raw.reminderTime)) return false;
    expectedKeys += 1;
  }
  if (raw.repeat !== undefined) {
    if (!TASK.repeat.check(raw.repeat)) return false;
    expectedKeys += 1;
  }
  // Where to count from means nothing without a rule.
  if (raw.repeatFrom !== undefined) {
    if (raw.repeat === undefined || !TASK.repeatFrom.check(raw.repeatFrom)) return false;
    expectedKeys += 1;
  }
  if (raw.completedAt !== undefined) {
    if (!TASK.completedAt.check(raw.completedAt)) return false;
    expectedKeys += 1;
  }
  return keyCount(raw) === expectedKeys && areIntactSteps(raw.subtasks as unknown[]);
}

/** A text, or a number written as one (an id saved as 42 is still the id "42"). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A flag, also from its text or 0/1 form. */
function flagOf(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1) return true;
  if (value === 'false' || value === 0) return false;
  return undefined;
}

/** The step list with every readable step kept; a step without a title is left out. */
function repairSteps(raw: unknown, taskId: string): Subtask[] {
  if (!Array.isArray(raw)) return [];
  const used = new Set<string>();
  for (const step of raw) {
    const id = isRecord(step) ? textOf(step.id) : undefined;
    if (id) used.add(id);
  }
  const steps: Subtask[] = [];
  raw.forEach((step: unknown, index) => {
    const title = isRecord(step) ? textOf(step.title) : textOf(step);
    if (title === undefined) return;
    let id = isRecord(step) ? textOf(step.id) : undefined;
    if (!id) {
      id = `sub-${taskId}-${index}`;
      while (used.has(id)) id += '-r';
      used.add(id);
    }
    const completed = (isRecord(step) ? flagOf(step.completed) : undefined) ?? false;
    steps.push({ id, title, completed });
  });
  return steps;
}

/**
 * The record rebuilt from what can be read of it, or null when it has no id or no title:
 * without those there is nothing to show or to find it by.
 */
function repairTask(raw: unknown, today: () => DateKey): Task | null {
  if (!isRecord(raw)) return null;
  const id = textOf(raw.id);
  const title = textOf(raw.title);
  if (!id || title === undefined) return null;

  const createdAt = isInstant(raw.createdAt) ? raw.createdAt : undefined;
  let dueDate: DateKey;
  if (isDateKey(raw.dueDate)) dueDate = raw.dueDate;
  else if (createdAt !== undefined) dueDate = toDateKey(new Date(Date.parse(createdAt)));
  else dueDate = today();
  const dueTime = isDueTime(raw.dueTime) ? raw.dueTime : TASK_DEFAULTS.dueTime;
  const completedAt = isInstant(raw.completedAt) ? raw.completedAt : undefined;

  const task: Task = {
    id,
    title,
    category: isCategory(raw.category) ? raw.category : TASK_DEFAULTS.category,
    priority: isPriority(raw.priority) ? raw.priority : TASK_DEFAULTS.priority,
    dueDate,
    dueTime,
    // Off unless the record says otherwise: a guessed reminder would alert the user for nothing.
    reminder: flagOf(raw.reminder) ?? false,
    completed: flagOf(raw.completed) ?? completedAt !== undefined,
    subtasks: repairSteps(raw.subtasks, id),
    createdAt: createdAt ?? localInstant(dueDate, '12:00'),
  };
  const description = textOf(raw.description);
  if (description !== undefined) task.description = description;
  if (raw.reminderTime != null) {
    task.reminderTime = isClockTime(raw.reminderTime) ? raw.reminderTime : dueTime;
  }
  if (completedAt !== undefined) task.completedAt = completedAt;
  // A rule the app cannot follow is dropped, and with it where to count from: the task stays,
  // without repeating.
  if (isRepeatRule(raw.repeat)) {
    task.repeat = raw.repeat;
    if (isRepeatFrom(raw.repeatFrom)) task.repeatFrom = raw.repeatFrom;
  }
  return task;
}

interface TaskListReading {
  tasks: Task[];
  repaired: number;
  setAside: number;
}

function readTaskList(raw: unknown[], today: () => DateKey): TaskListReading {
  // The parsed list itself while every record is intact; a copy from the first one that is not.
  let tasks: Task[] | null = null;
  let repaired = 0;
  let setAside = 0;
  for (let i = 0; i < raw.length; i += 1) {
    const record = raw[i];
    if (isRecord(record) && isIntactTask(record)) {
      if (tasks) tasks.push(record as unknown as Task);
      continue;
    }
    tasks ??= raw.slice(0, i) as Task[];
    const task = repairTask(record, today);
    if (task) {
      tasks.push(task);
      repaired += 1;
    } else {
      setAside += 1;
    }
  }
  return { tasks: tasks ?? (raw as Task[]), repaired, setAside };
}

/** Older shapes brought up to the current one. Version 0 is the bare state without envelope. */
function migrateState(state: Record<string, unknown>, version: number): Record<string, unknown> {
  // Version 0 and 1 hold the same fields; later shape changes add their steps here.
  void version;
  return state;
}

const unusable = (problem: string, revision = 0, fromNewerVersion = false): ReadOutcome => ({
  state: null,
  damaged: true,
  fromNewerVersion,
  repairedCount: 0,
  setAsideCount: 0,
  revision,
  problem,
});

/** The state of a parsed text with its shape version and write count, before any check. */
interface Envelope {
  rawState: Record<string, unknown>;
  version: number;
  revision: number;
  /** The write count was there but could not be read. */
  damaged: boolean;
}

/** The envelope of a stored text, or the outcome of a text that holds none. */
function openEnvelope(text: string): Envelope | ReadOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unusable(DOCUMENT_PROBLEMS.notJson);
  }
  if (!isRecord(parsed)) return unusable(DOCUMENT_PROBLEMS.noTaskList);
  if (!isRecord(parsed.state)) {
    return 'tasks' in parsed
      ? { rawState: parsed, version: 0, revision: 0, damaged: false }
      : unusable(DOCUMENT_PROBLEMS.noTaskList);
  }
  const version = typeof parsed.version === 'number' ? parsed.version : 0;
  const stored = parsed.revision;
  const counted = typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0;
  return {
    rawState: parsed.state,
    version,
    revision: counted ? stored : 0,
    damaged: stored !== undefined && !counted,
  };
}

/** Copies into `state` the settings that can be used as they stand; false if any could not. */
function readSettings(stored: Record<string, unknown>, state: Partial<PersistedState>): boolean {
  let intact = true;
  for (const field of SETTING_FIELDS) {
    if (!(field in stored)) continue;
    const value = stored[field];
    if (isSettingValue(field, value)) (state as Record<string, unknown>)[field] = value;
    else intact = false;
  }
  for (const field in stored) {
    if (!KNOWN_STATE_FIELDS.has(field)) intact = false;
  }
  return intact;
}

/** The lists and settings of a state of the current shape whose task list is a list. */
function readState(stored: Record<string, unknown>, envelope: Envelope): ReadOutcome {
  // Read once, when a repair first needs it, so every repaired day of one read agrees.
  let todayKey: DateKey | undefined;
  const today = () => (todayKey ??= toDateKey(new Date()));

  let damaged = envelope.damaged;
  const main = readTaskList(stored.tasks as unknown[], today);
  let repairedCount = main.repaired;
  let setAsideCount = main.setAside;

  let restoreSnapshot: Task[] | null = null;
  if (Array.isArray(stored.restoreSnapshot)) {
    const kept = readTaskList(stored.restoreSnapshot, today);
    restoreSnapshot = kept.tasks;
    repairedCount += kept.repaired;
    setAsideCount += kept.setAside;
  } else if (stored.restoreSnapshot != null) {
    damaged = true;
  }

  const state: Partial<PersistedState> = { tasks: main.tasks, restoreSnapshot };
  if (!readSettings(stored, state)) damaged = true;
  return {
    state,
    damaged: damaged || repairedCount > 0 || setAsideCount > 0,
    fromNewerVersion: false,
    repairedCount,
    setAsideCount,
    revision: envelope.revision,
  };
}

/**
 * Parses and checks a stored or imported text; never throws. Tasks with a damaged field are
 * mended, tasks without an id or a title are set aside, and either way the outcome is marked
 * damaged so that the original text is kept.
 */
export function readStoredDocument(text: string): ReadOutcome {
  const envelope = openEnvelope(text);
  if (!('rawState' in envelope)) return envelope;
  const { version, revision } = envelope;
  if (Number.isInteger(version) && version > DOCUMENT_VERSION) {
    return unusable(DOCUMENT_PROBLEMS.newerVersion, revision, true);
  }
  if (!Number.isInteger(version) || version < 0) {
    return unusable(DOCUMENT_PROBLEMS.unknownVersion, revision);
  }
  const migrated = migrateState(envelope.rawState, version);
  if (!Array.isArray(migrated.tasks)) return unusable(DOCUMENT_PROBLEMS.noTaskList, revision);
  return readState(migrated, envelope);
}

/** The stored records that were not read back as they stand, verbatim, in a small document. */
export function damagedRecordsText(text: string, readTasks: readonly unknown[]): string {
  try {
    const parsed = JSON.parse(text) as { state?: { tasks?: unknown }; tasks?: unknown };
    const raw = parsed.state?.tasks ?? parsed.tasks;
    if (!Array.isArray(raw)) return text;
    const byId = new Map<unknown, unknown>();
    for (const task of readTasks) byId.set((task as { id?: unknown }).id, task);
    const damaged = raw.filter((record) => {
      const id =
        typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;
      return !sameRecord(record, byId.get(id));
    });
    return JSON.stringify({ state: { tasks: damaged }, version: DOCUMENT_VERSION });
  } catch {
    return text;
  }
}
