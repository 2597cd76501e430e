import { taskCount } from '../countText';
import { daysInMonth, digitsAt, toDateKey } from '../dates';
import {
  TASK_CATEGORIES,
  TASK_DEFAULTS,
  TASK_PRIORITIES,
  localInstant,
  type CategoryFilter,
  type DateKey,
  type Subtask,
  type Task,
  type TaskCategory,
  type TaskPriority,
} from '../task';

/** Key of the one document that holds the whole app state. */
export const STORAGE_KEY = 'todo_app_storage_v1';
/** Shape version of the stored document; bump it with a step in `migrateState`. */
export const DOCUMENT_VERSION = 1;

/** The data fields of the store, as they are written to storage. */
export interface PersistedState {
  tasks: Task[];
  /** The tasks kept before a reset or an import, so they can be brought back; null when none. */
  restoreSnapshot: Task[] | null;
  /** Which of the two kept them; missing in documents written before it was noted. */
  restoreSource?: RestoreSource;
  selectedCategory: CategoryFilter;
  searchQuery: string;
  selectedDate: DateKey;
  darkMode: boolean;
  hapticsEnabled: boolean;
}

export type RestoreSource = 'reset' | 'import';

/** What is written: the state in an envelope with its shape version and its write count. */
export interface StoredDocument {
  state: PersistedState & { hasHydrated: boolean };
  version: number;
  revision: number;
}

export interface ReadOutcome {
  /** The fields that could be read; null when the text is no document this app can use. */
  state: Partial<PersistedState> | null;
  /** True when anything was repaired, left out or set aside, so the original text must be kept. */
  damaged: boolean;
  /** True when a newer app wrote the document: keep it aside and never write over it. */
  fromNewerVersion: boolean;
  /** Task records read with one or more fields mended. */
  repairedCount: number;
  /** Task records that could not be read at all (no id or no title); only the original has them. */
  setAsideCount: number;
  /** Number of the write that made the document; 0 for documents that carry none. */
  revision: number;
  /** A short reason for the user when `state` is null. */
  problem?: string;
}

export const DOCUMENT_PROBLEMS = {
  notJson: 'The file is not valid JSON',
  noTaskList: 'No task list was found',
  newerVersion: 'It was saved by a newer version of Taskflow',
  unknownVersion: 'Its version number is not one Taskflow knows',
} as const;

// Field lists tied to the Task type: a field added to Task and missing here fails to compile,
// and the quick check below counts an object's keys against them.
type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];
type OptionalKeys<T> = Exclude<keyof T, RequiredKeys<T>>;

const REQUIRED_TASK_FIELDS = [
  'id',
  'title',
  'category',
  'priority',
  'dueDate',
  'dueTime',
  'reminder',
  'completed',
  'subtasks',
  'createdAt',
] as const satisfies readonly RequiredKeys<Task>[];
/** The optional fields, each checked by name in `isIntactTask`. */
type OptionalTaskField = 'description' | 'reminderTime' | 'repeat' | 'repeatFrom' | 'completedAt';
const SUBTASK_FIELDS = ['id', 'title', 'completed'] as const satisfies readonly (keyof Subtask)[];

type Unlisted<T, Listed> = Exclude<T, Listed>;
const _everyTaskFieldListed: [
  Unlisted<RequiredKeys<Task>, (typeof REQUIRED_TASK_FIELDS)[number]>,
  Unlisted<OptionalKeys<Task>, OptionalTaskField>,
  Unlisted<OptionalTaskField, OptionalKeys<Task>>,
  Unlisted<keyof Subtask, (typeof SUBTASK_FIELDS)[number]>,
] extends [never, never, never, never]
  ? true
  : never = true;
void _everyTaskFieldListed;

const SUBTASK_FIELD_COUNT = SUBTASK_FIELDS.length;

type SettingField = Exclude<keyof PersistedState, 'tasks' | 'restoreSnapshot'>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const CATEGORY_SET: ReadonlySet<unknown> = new Set(TASK_CATEGORIES);
const PRIORITY_SET: ReadonlySet<unknown> = new Set(TASK_PRIORITIES);
const isCategory = (value: unknown): value is TaskCategory => CATEGORY_SET.has(value);
const isPriority = (value: unknown): value is TaskPriority => PRIORITY_SET.has(value);
const isRepeatFrom = (value: unknown): value is Task['repeatFrom'] =>
  value === 'due' || value === 'completion';
const isCategoryFilter = (value: unknown): value is CategoryFilter =>
  value === 'all' || isCategory(value);

/** True when `text` holds a real calendar day "YYYY-MM-DD" from `start` on. */
function isDayAt(text: string, start: number): boolean {
  if (text.charCodeAt(start + 4) !== 45 || text.charCodeAt(start + 7) !== 45) return false;
  const year = digitsAt(text, start, start + 4);
  const month = digitsAt(text, start + 5, start + 7);
  const day = digitsAt(text, start + 8, start + 10);
  return year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** A due time, or the empty text of a task due on its day without one (cards show no time). */
const isDueTime = (value: unknown): value is string => value === '' || isClockTime(value);

/** A real calendar day written "YYYY-MM-DD". */
export const isDateKey = (value: unknown): value is DateKey =>
  typeof value === 'string' && value.length === 10 && isDayAt(value, 0);

// "07:30 AM"; a one-digit hour is read too, as the clock parser does.
function isClockTime(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const length = value.length;
  if (length !== 8 && length !== 7) return false;
  const colon = length - 6;
  const hour = digitsAt(value, 0, colon);
  if (
    hour < 1 ||
    hour > 12 ||
    value.charCodeAt(colon) !== 58 ||
    value.charCodeAt(colon + 3) !== 32
  ) {
    return false;
  }
  const tens = value.charCodeAt(colon + 1) - 48;
  const ones = value.charCodeAt(colon + 2) - 48;
  if (tens < 0 || tens > 5 || ones < 0 || ones > 9) return false;
  const marker = value.charCodeAt(colon + 4);
  return (marker === 65 /* A */ || marker === 80) /* P */ && value.charCodeAt(colon + 5) === 77;
}

// An instant is ISO text that the engine reads; its lenient parser alone would take "7" or "May 3".
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T/;
function isInstant(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  return isPlainUtcInstant(value) || (ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value)));
}

/**
 * The form the app itself writes, "2026-12-22T07:40:00.000Z" (milliseconds optional), with every
 * part in range: a quick yes without the engine's date parser, which costs more than the rest
 * of the check. Anything else is left to that parser.
 */
function isPlainUtcInstant(text: string): boolean {
  const length = text.length;
  if (length !== 24 && length !== 20) return false;
  if (text.charCodeAt(length - 1) !== 90 /* Z */ || text.charCodeAt(10) !== 84 /* T */)
    return false;
  if (!isDayAt(text, 0)) return false;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return false;
  const hours = digitsAt(text, 11, 13);
  const minutes = digitsAt(text, 14, 16);
  const seconds = digitsAt(text, 17, 19);
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) {
    return false;
  }
  return length === 20 || (text.charCodeAt(19) === 46 /* . */ && digitsAt(text, 20, 23) >= 0);
}

/** How many fields an object holds, without building the list of their names. */
function keyCount(value: object): number {
  let count = 0;
  for (const key in value) {
    void key;
    count += 1;
  }
  return count;
}

/**
 * True when the record is a valid task exactly as it stands: every field of the right kind
 * and no field the app does not know, so it can be used as it is, without a copy.
 */
function isIntactTask(raw: Record<string, unknown>): boolean {
  if (
    typeof raw.id !== 'string' ||
    raw.id === '' ||
    typeof raw.title !== 'string' ||
    !isCategory(raw.category) ||
    !isPriority(raw.priority) ||
    !isDateKey(raw.dueDate) ||
    !isDueTime(raw.dueTime) ||
    typeof raw.reminder !== 'boolean' ||
    typeof raw.completed !== 'boolean' ||
    !isInstant(raw.createdAt) ||
    !Array.isArray(raw.subtasks)
  ) {
    return false;
  }
  let expectedKeys = REQUIRED_TASK_FIELDS.length;
  if (raw.description !== undefined) {
    if (typeof raw.description !== 'string') return false;
    expectedKeys += 1;
  }
  if (raw.reminderTime !== undefined) {
    if (!isClockTime(raw.reminderTime)) return false;
    expectedKeys += 1;
  }
  if (raw.repeat !== undefined) {
    if (typeof raw.repeat !== 'string') return false;
    expectedKeys += 1;
  }
  if (raw.repeatFrom !== undefined) {
    if (!isRepeatFrom(raw.repeatFrom)) return false;
    expectedKeys += 1;
  }
  if (raw.completedAt !== undefined) {
    if (!isInstant(raw.completedAt)) return false;
    expectedKeys += 1;
  }
  if (keyCount(raw) !== expectedKeys) return false;

  const steps = raw.subtasks as unknown[];
  for (let i = 0; i < steps.length; i += 1) {
    const step = steps[i];
    if (
      !isRecord(step) ||
      typeof step.id !== 'string' ||
      typeof step.title !== 'string' ||
      typeof step.completed !== 'boolean'
    ) {
      return false;
    }
    if (keyCount(step) !== SUBTASK_FIELD_COUNT) return false;
  }
  return true;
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
  if (typeof raw.repeat === 'string' && raw.repeat !== '') task.repeat = raw.repeat;
  if (isRepeatFrom(raw.repeatFrom)) task.repeatFrom = raw.repeatFrom;
  if (completedAt !== undefined) task.completedAt = completedAt;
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

/** The readers of the settings fields; the mapped type makes each field of the state have one. */
const SETTING_READERS: { [K in SettingField]: (value: unknown) => value is PersistedState[K] } = {
  selectedCategory: isCategoryFilter,
  searchQuery: isText,
  selectedDate: isDateKey,
  darkMode: isFlag,
  hapticsEnabled: isFlag,
  restoreSource: (value): value is RestoreSource => value === 'reset' || value === 'import',
};

/**
 * Written with the data but never read back: the document records that it was written after
 * a completed load, and a stored value must not decide whether the next start has loaded.
 */
const WRITE_ONLY_FIELDS = ['hasHydrated'];
const STATE_FIELDS = new Set<string>([
  'tasks',
  'restoreSnapshot',
  ...Object.keys(SETTING_READERS),
  ...WRITE_ONLY_FIELDS,
]);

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

/**
 * Parses and checks a stored or imported text; never throws. Tasks with a damaged field are
 * mended, tasks without an id or a title are set aside, and either way the outcome is marked
 * damaged so that the original text is kept.
 */
export function readStoredDocument(text: string): ReadOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return unusable(DOCUMENT_PROBLEMS.notJson);
  }
  if (!isRecord(parsed)) return unusable(DOCUMENT_PROBLEMS.noTaskList);

  let damaged = false;
  let rawState: unknown;
  let version: number;
  let revision = 0;
  if (isRecord(parsed.state)) {
    rawState = parsed.state;
    version = typeof parsed.version === 'number' ? parsed.version : 0;
    if (parsed.revision !== undefined) {
      const stored = parsed.revision;
      if (typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0) {
        revision = stored;
      } else {
        damaged = true;
      }
    }
  } else if ('tasks' in parsed) {
    rawState = parsed;
    version = 0;
  } else {
    return unusable(DOCUMENT_PROBLEMS.noTaskList);
  }
  if (Number.isInteger(version) && version > DOCUMENT_VERSION) {
    return unusable(DOCUMENT_PROBLEMS.newerVersion, revision, true);
  }
  if (!Number.isInteger(version) || version < 0) {
    return unusable(DOCUMENT_PROBLEMS.unknownVersion, revision);
  }

  const migrated = migrateState(rawState as Record<string, unknown>, version);
  if (!Array.isArray(migrated.tasks)) return unusable(DOCUMENT_PROBLEMS.noTaskList, revision);

  // Read once, when a repair first needs it, so every repaired day of one read agrees.
  let todayKey: DateKey | undefined;
  const today = () => (todayKey ??= toDateKey(new Date()));

  const main = readTaskList(migrated.tasks, today);
  let repairedCount = main.repaired;
  let setAsideCount = main.setAside;

  let restoreSnapshot: Task[] | null = null;
  if (Array.isArray(migrated.restoreSnapshot)) {
    const kept = readTaskList(migrated.restoreSnapshot, today);
    restoreSnapshot = kept.tasks;
    repairedCount += kept.repaired;
    setAsideCount += kept.setAside;
  } else if (migrated.restoreSnapshot != null) {
    damaged = true;
  }

  const state: Partial<PersistedState> = { tasks: main.tasks, restoreSnapshot };
  for (const field of Object.keys(SETTING_READERS) as SettingField[]) {
    if (!(field in migrated)) continue;
    const value = migrated[field];
    if (SETTING_READERS[field](value)) (state as Record<string, unknown>)[field] = value;
    else damaged = true;
  }
  for (const field in migrated) {
    if (!STATE_FIELDS.has(field)) damaged = true;
  }
  return {
    state,
    damaged: damaged || repairedCount > 0 || setAsideCount > 0,
    fromNewerVersion: false,
    repairedCount,
    setAsideCount,
    revision,
  };
}

/** The opening of every document this app writes, up to its task list's first record. */
const DOCUMENT_OPENING = '{"state":{"tasks":[';
/** Where the settings start in a document written without a restore snapshot. */
const SETTINGS_AFTER = ',"restoreSnapshot":null,';
const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/** The index just past the `count`-th record of the list opening at `from`; -1 if it ends first. */
function endOfRecords(text: string, from: number, count: number): number {
  let depth = 0;
  let found = 0;
  for (let at = from; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      // Skip the string, its escaped characters included.
      for (at += 1; at < text.length; at += 1) {
        const inside = text.charCodeAt(at);
        if (inside === BACKSLASH) at += 1;
        else if (inside === QUOTE) break;
      }
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (depth === 0) return -1;
      depth -= 1;
      if (depth === 0 && (found += 1) === count) return at + 1;
    }
  }
  return -1;
}

/**
 * The first `count` tasks of a long stored list and the settings, read without parsing the
 * rest, so that the start can show the first screen while the whole text is read. Null for
 * anything but a plain document of this version whose first records are all intact: the whole
 * read then decides alone.
 */
export function previewStoredDocument(
  text: string,
  count: number,
): (Pick<PersistedState, 'tasks'> & Partial<PersistedState>) | null {
  if (!text.startsWith(DOCUMENT_OPENING)) return null;
  const end = endOfRecords(text, DOCUMENT_OPENING.length, count);
  const settingsAt = text.lastIndexOf(SETTINGS_AFTER);
  if (end === -1 || settingsAt < end) return null;
  let records: unknown;
  let envelope: unknown;
  try {
    records = JSON.parse(`[${text.slice(DOCUMENT_OPENING.length, end)}]`);
    envelope = JSON.parse(`{"state":{${text.slice(settingsAt + SETTINGS_AFTER.length)}`);
  } catch {
    return null;
  }
  if (!Array.isArray(records) || !isRecord(envelope) || !isRecord(envelope.state)) return null;
  if (envelope.version !== DOCUMENT_VERSION) return null;
  if (!records.every((record) => isRecord(record) && isIntactTask(record))) return null;
  const preview: Pick<PersistedState, 'tasks'> & Partial<PersistedState> = {
    tasks: records as Task[],
  };
  const settings = envelope.state;
  for (const field of Object.keys(SETTING_READERS) as SettingField[]) {
    const value = settings[field];
    if (field in settings && SETTING_READERS[field](value)) {
      (preview as Record<string, unknown>)[field] = value;
    }
  }
  return preview;
}

/** A stored text this long (some two thousand tasks) has its first screen written beside it. */
export const FIRST_SCREEN_FROM_CHARS = 1_000_000;
/** Enough records for the first screen, even under a filter that shows one in five. */
export const FIRST_SCREEN_RECORDS = 60;

/**
 * The first screen of a long stored `text` of `state`: a document of its first records and the
 * settings, kept beside it so that the next start shows them before all of it has been read.
 * Null for a shorter text, which is read quickly enough.
 */
export function writeFirstScreen(
  state: PersistedState,
  revision: number,
  text: string,
): string | null {
  if (text.length < FIRST_SCREEN_FROM_CHARS || state.tasks.length < FIRST_SCREEN_RECORDS) {
    return null;
  }
  const tasks = state.tasks.slice(0, FIRST_SCREEN_RECORDS);
  return writeStoredDocument({ ...state, tasks, restoreSnapshot: null }, revision);
}

/** What the start shows of a first screen, or of a long text read whole: null when nothing. */
export const readFirstScreen = (text: string) => previewStoredDocument(text, FIRST_SCREEN_RECORDS);

const countOfTasks = taskCount;

/**
 * The one-time notice after a read that mended or set aside tasks, e.g. "2 tasks had damaged
 * fields and were repaired; the original was kept"; null when there is nothing to tell.
 */
export function damagedRecordsNotice(repairedCount: number, setAsideCount: number): string | null {
  const parts: string[] = [];
  if (repairedCount > 0) {
    const verb = repairedCount === 1 ? 'was' : 'were';
    parts.push(`${countOfTasks(repairedCount)} had damaged fields and ${verb} repaired`);
  }
  if (setAsideCount > 0) {
    const verb = setAsideCount === 1 ? 'was' : 'were';
    parts.push(`${countOfTasks(setAsideCount)} could not be read and ${verb} set aside`);
  }
  if (parts.length === 0) return null;
  return `${parts.join(', and ')}; the original was kept`;
}

/** Records serialised per step of a write in steps: a few milliseconds of work. */
export const RECORDS_PER_STEP = 1_000;

/** The JSON of `tasks[from, to)` without the brackets, records separated by commas. */
const recordsText = (tasks: readonly Task[], from: number, to: number) =>
  JSON.stringify(from === 0 && to === tasks.length ? tasks : tasks.slice(from, to)).slice(1, -1);

/** The document around its two lists, the settings last (key order as JSON.stringify gives it). */
function documentText(state: PersistedState, tasks: string, snapshot: string, revision: number) {
  const { tasks: _tasks, restoreSnapshot: _snapshot, ...fields } = state;
  // Writes open only once the first read has completed, so the load flag is always true here.
  const rest = JSON.stringify({ ...fields, hasHydrated: true });
  return (
    `{"state":{"tasks":${tasks},"restoreSnapshot":${snapshot},${rest.slice(1)}` +
    `,"version":${DOCUMENT_VERSION},"revision":${revision}}`
  );
}

/** The stored text of `state`, made at once (the note of a hiding page, an export). */
export function writeStoredDocument(state: PersistedState, revision = 0): string {
  const { tasks, restoreSnapshot } = state;
  return documentText(
    state,
    JSON.stringify(tasks),
    restoreSnapshot ? JSON.stringify(restoreSnapshot) : 'null',
    revision,
  );
}

/**
 * The same text as `writeStoredDocument`, made `RECORDS_PER_STEP` records at a time with
 * `nextStep` awaited between steps, so a long list never holds up the page in one piece.
 * No text is kept between writes: a copy of every record's JSON would double the memory.
 */
export async function writeStoredDocumentInSteps(
  state: PersistedState,
  revision: number,
  nextStep: () => Promise<void>,
): Promise<string> {
  let budget = RECORDS_PER_STEP;
  const listText = async (tasks: readonly Task[]) => {
    let text = '';
    for (let from = 0; from < tasks.length;) {
      if (budget === 0) {
        await nextStep();
        budget = RECORDS_PER_STEP;
      }
      const to = Math.min(from + budget, tasks.length);
      text += (from === 0 ? '' : ',') + recordsText(tasks, from, to);
      budget -= to - from;
      from = to;
    }
    return `[${text}]`;
  };
  const tasks = await listText(state.tasks);
  const snapshot = state.restoreSnapshot ? await listText(state.restoreSnapshot) : 'null';
  return documentText(state, tasks, snapshot, revision);
}
