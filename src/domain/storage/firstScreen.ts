import type { Task } from '../task';
import {
  DOCUMENT_VERSION,
  SETTING_FIELDS,
  isSettingValue,
  type PersistedState,
} from './documentFormat';
import { isIntactTask } from './documentReading';
import { DOCUMENT_OPENING, SETTINGS_AFTER, storedDocumentText } from './documentText';
import { isRecord } from './storedValues';

/** A stored text this long (some two thousand tasks) has its first screen written beside it. */
export const FIRST_SCREEN_FROM_CHARS = 1_000_000;
/** Enough records for the first screen, even under a filter that shows one in five. */
export const FIRST_SCREEN_RECORDS = 60;

/** The first records of a stored list, with the settings that could be read. */
export type FirstScreen = Pick<PersistedState, 'tasks'> & Partial<PersistedState>;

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
export function previewStoredDocument(text: string, count: number): FirstScreen | null {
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
  const preview: FirstScreen = { tasks: records as Task[] };
  const settings = envelope.state;
  for (const field of SETTING_FIELDS) {
    const value = settings[field];
    if (field in settings && isSettingValue(field, value)) {
      (preview as Record<string, unknown>)[field] = value;
    }
  }
  return preview;
}

/**
 * The first screen of `state` stored in a long text (`textLength` characters): a document of its
 * first records and the settings, kept beside it so that the next start shows them before all
 * of it has been read. Null for a shorter text, which is read quickly enough.
 */
export function firstScreenText(
  state: PersistedState,
  revision: number,
  textLength: number,
): string | null {
  if (textLength < FIRST_SCREEN_FROM_CHARS || state.tasks.length < FIRST_SCREEN_RECORDS) {
    return null;
  }
  const tasks = state.tasks.slice(0, FIRST_SCREEN_RECORDS);
  return storedDocumentText({ ...state, tasks, restoreSnapshot: null }, revision);
}

/** What the start shows of a first screen, or of a long text read whole: null when nothing. */
export const readFirstScreen = (text: string) => previewStoredDocument(text, FIRST_SCREEN_RECORDS);
