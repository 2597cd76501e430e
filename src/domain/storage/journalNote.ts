import type { PersistedState, ReadOutcome } from './documentFormat';
import { isOperation, putTasks, setField, type Operation } from '../storeOperations';

/** The shape of a note of unconfirmed changes, as this version writes it. */
const NOTE_FORMAT = 2;

/**
 * What a run noted before its changes were confirmed written: the changes themselves, in
 * order, and the write count of the stored state they were made on.
 */
export interface JournalNote {
  operations: Operation[];
  revision: number;
  /**
   * True for a note of earlier versions, which held a picture of the whole state: its text is
   * kept aside before it goes, since only its tasks can be replayed.
   */
  legacy: boolean;
}

/** The text of a note: small, since it holds the changes and not the list. */
export const journalNoteText = (operations: readonly Operation[], revision: number) =>
  JSON.stringify({ journal: NOTE_FORMAT, revision, operations });

/**
 * Reads a note; null when it is neither this version's nor an earlier one's. An earlier note
 * newer than the stored document becomes the tasks and settings it held, put back by id (so
 * that tasks another copy added since are kept); an older one replays nothing.
 */
export function readJournalNote(
  text: string,
  readDocument: (text: string) => ReadOutcome,
  storedRevision: number,
): JournalNote | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const note = parsed as { journal?: unknown; revision?: unknown; operations?: unknown };
  if (note?.journal === NOTE_FORMAT) {
    if (!Array.isArray(note.operations) || typeof note.revision !== 'number') return null;
    return {
      operations: note.operations.filter(isOperation),
      revision: note.revision,
      legacy: false,
    };
  }
  const outcome = readDocument(text);
  if (!outcome.state) return null;
  const operations = outcome.revision > storedRevision ? legacyOperations(outcome.state) : [];
  return { operations, revision: outcome.revision, legacy: true };
}

function legacyOperations(state: Partial<PersistedState>): Operation[] {
  const operations: Operation[] = [];
  if (state.tasks) operations.push(putTasks(state.tasks));
  if (state.darkMode !== undefined) operations.push(setField('darkMode', state.darkMode));
  if (state.hapticsEnabled !== undefined) {
    operations.push(setField('hapticsEnabled', state.hapticsEnabled));
  }
  return operations;
}
