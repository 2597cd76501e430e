import { getTodayDateString } from '../dates';
import { isRepeatRule } from '../recurrence';
import {
  getInitialSampleTasks,
  type CategoryFilter,
  type DateKey,
  type Subtask,
  type Task,
} from '../task';
import {
  isCategory,
  isCategoryFilter,
  isClockTime,
  isDateKey,
  isDueTime,
  isFlag,
  isId,
  isInstant,
  isPriority,
  isRepeatFrom,
  isText,
} from './storedValues';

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

const isRestoreSource = (value: unknown): value is RestoreSource =>
  value === 'reset' || value === 'import';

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

/** How one field of the state is stored. */
interface StateFieldRule<T> {
  /** The check of a setting read back; a task list is read record by record instead. */
  read: 'taskList' | ((value: unknown) => value is T);
  /** A field of the screens rather than of the data: each tab keeps its own. */
  view: boolean;
  /** What the app holds before anything has been read. */
  initial: () => T;
}

type StateField = keyof PersistedState;

/**
 * Every field of the stored state, in the order the text holds them: the two task lists first,
 * then the settings (a long text's first screen is read without parsing past the lists).
 * A field added to `PersistedState` without its rule here does not compile.
 */
export const STATE_FIELDS = {
  tasks: { read: 'taskList', view: false, initial: getInitialSampleTasks },
  restoreSnapshot: { read: 'taskList', view: false, initial: () => null },
  selectedCategory: { read: isCategoryFilter, view: true, initial: () => 'all' },
  searchQuery: { read: isText, view: true, initial: () => '' },
  selectedDate: { read: isDateKey, view: true, initial: getTodayDateString },
  darkMode: { read: isFlag, view: false, initial: () => false },
  hapticsEnabled: { read: isFlag, view: false, initial: () => true },
  restoreSource: { read: isRestoreSource, view: false, initial: () => undefined },
} as const satisfies { readonly [K in StateField]-?: StateFieldRule<PersistedState[K]> };

type StateRules = typeof STATE_FIELDS;
/** The settings: every field but the two task lists. */
export type SettingField = {
  [K in StateField]: StateRules[K]['read'] extends 'taskList' ? never : K;
}[StateField];
type TaskListField = Exclude<StateField, SettingField>;
export type ViewField = {
  [K in StateField]: StateRules[K]['view'] extends true ? K : never;
}[StateField];
/** What each tab keeps of its own: the filters, the search text and the selected day. */
export type ViewState = Pick<PersistedState, ViewField>;

/** Every field of the state, in the order the text holds them. */
export const PERSISTED_FIELDS = Object.keys(STATE_FIELDS) as readonly StateField[];
/** The main list, then the kept one. */
export const TASK_LIST_FIELDS = PERSISTED_FIELDS.filter(
  (field) => STATE_FIELDS[field].read === 'taskList',
) as readonly TaskListField[];
export const SETTING_FIELDS = PERSISTED_FIELDS.filter(
  (field) => STATE_FIELDS[field].read !== 'taskList',
) as readonly SettingField[];
const VIEW_FIELDS = PERSISTED_FIELDS.filter(
  (field) => STATE_FIELDS[field].view,
) as readonly ViewField[];

/** Whether `value` may stand in the setting `field` as it is. */
export const isSettingValue = <K extends SettingField>(
  field: K,
  value: unknown,
): value is PersistedState[K] => STATE_FIELDS[field].read(value);

/**
 * Written with the data but never read back: the document records that it was written after
 * a completed load, and a stored value must not decide whether the next start has loaded.
 */
export const WRITE_ONLY_FIELDS = { hasHydrated: true } as const satisfies Omit<
  StoredDocument['state'],
  StateField
>;

/** Every field a stored state may hold; any other one marks the document as damaged. */
export const KNOWN_STATE_FIELDS: ReadonlySet<string> = new Set<string>([
  ...PERSISTED_FIELDS,
  ...Object.keys(WRITE_ONLY_FIELDS),
]);

/** The state before anything has been read: the sample tasks, no filter, today selected. */
export function initialPersistedState(): PersistedState {
  const state: Record<string, unknown> = {};
  for (const field of PERSISTED_FIELDS) {
    const value = STATE_FIELDS[field].initial();
    if (value !== undefined) state[field] = value;
  }
  return state as unknown as PersistedState;
}

/** The view fields of `state`. */
export function viewOf(state: PersistedState): ViewState {
  const view: Record<string, unknown> = {};
  for (const field of VIEW_FIELDS) view[field] = state[field];
  return view as ViewState;
}

/** How a field of a stored record is checked, and whether every record must hold it. */
interface RecordFieldRule<T> {
  required: boolean;
  check: (value: unknown) => value is T;
}

/** A rule for every field of `T`, optional ones marked so: a field missing here does not compile. */
type RecordRules<T> = {
  readonly [K in keyof T]-?: RecordFieldRule<NonNullable<T[K]>> & {
    required: object extends Pick<T, K> ? false : true;
  };
};

/** The fields of a stored task, the required ones first. */
export const TASK_FIELDS = {
  id: { required: true, check: isId },
  title: { required: true, check: isText },
  category: { required: true, check: isCategory },
  priority: { required: true, check: isPriority },
  dueDate: { required: true, check: isDateKey },
  dueTime: { required: true, check: isDueTime },
  reminder: { required: true, check: isFlag },
  completed: { required: true, check: isFlag },
  createdAt: { required: true, check: isInstant },
  // The list only: each step is checked against SUBTASK_FIELDS.
  subtasks: { required: true, check: Array.isArray },
  description: { required: false, check: isText },
  reminderTime: { required: false, check: isClockTime },
  repeat: { required: false, check: isRepeatRule },
  repeatFrom: { required: false, check: isRepeatFrom },
  completedAt: { required: false, check: isInstant },
} as const satisfies RecordRules<Task>;

export const SUBTASK_FIELDS = {
  id: { required: true, check: isText },
  title: { required: true, check: isText },
  completed: { required: true, check: isFlag },
} as const satisfies RecordRules<Subtask>;
