import type { Task } from '../task';

// A long task list is written as pieces of a few dozen records. Each piece keeps its number from
// one write to the next while its records stay the same objects (the store replaces a record on
// every change and never edits one in place), so a storage that holds the pieces of its last
// write is sent only the pieces a change touched.

/**
 * One part of a stored text: text of its own, a piece's records as text with the piece's
 * number, or a piece the storage holds from its last write, by number and length alone.
 */
export type TextPart = string | { piece: number; text: string } | { piece: number; length: number };

/** A stored text as the parts it is made of, and its length in characters. */
export interface TextInParts {
  parts: readonly TextPart[];
  length: number;
}

/** What a write hands the storage: a whole text, or one in parts. */
export type StoredValue = string | TextInParts;

/** A run of records written as one piece, known by its number. */
export interface RecordPiece {
  id: number;
  records: readonly Task[];
  /** Characters of the records' text. */
  length: number;
}

/** The pieces of the last write, each under its first record. */
export type RecordPieces = ReadonlyMap<Task, RecordPiece>;

/** A piece ends at a record whose id hashes to a multiple of this: some 64 records a piece. */
const PIECE_SPREAD = 64;
/** And never holds more records than this, whatever the ids. */
export const MAX_PIECE_RECORDS = 256;

export const NO_HELD_PIECES: ReadonlySet<number> = new Set();

// Numbers are unique in the page, so that no two writers' pieces can be taken for each other.
let lastPieceId = 0;

/**
 * Whether a piece ends after this record. Decided by the record's id alone, so that a record
 * added or removed moves the ends of its own piece only, not of every piece after it.
 */
function endsPiece(task: Task): boolean {
  let hash = 0x811c9dc5;
  const id = task.id;
  for (let i = 0; i < id.length; i += 1) {
    hash ^= id.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % PIECE_SPREAD === 0;
}

/** Whether `tasks` holds the piece's very records from `from` on. */
function holdsRun(tasks: readonly Task[], from: number, records: readonly Task[]): boolean {
  if (from + records.length > tasks.length) return false;
  for (let i = 0; i < records.length; i += 1) {
    if (tasks[from + i] !== records[i]) return false;
  }
  return true;
}

/** The JSON of records without the brackets, records separated by commas. */
export const recordsText = (records: readonly Task[]) => JSON.stringify(records).slice(1, -1);

/**
 * The piece that starts at `from`: the last write's when it still holds the same records, else
 * a new one up to the next record that ends a piece. `isNew` tells which.
 */
export function pieceAt(
  tasks: readonly Task[],
  from: number,
  previous: RecordPieces | null,
): { piece: RecordPiece; isNew: boolean } {
  const old = previous?.get(tasks[from]!);
  if (old && holdsRun(tasks, from, old.records)) return { piece: old, isNew: false };
  let end = from + 1;
  while (end < tasks.length && end - from < MAX_PIECE_RECORDS && !endsPiece(tasks[end - 1]!)) {
    end += 1;
  }
  lastPieceId += 1;
  return { piece: { id: lastPieceId, records: tasks.slice(from, end), length: 0 }, isNew: true };
}

/** The whole text of a value made in parts; every piece in it must carry its text. */
export function textOfParts(value: StoredValue): string {
  if (typeof value === 'string') return value;
  let text = '';
  for (const part of value.parts) {
    if (typeof part === 'string') text += part;
    else if ('text' in part) text += part.text;
    else throw new Error('A piece of the text to store is held elsewhere');
  }
  return text;
}

/** The numbers of the pieces a value holds, sent or held. */
export function pieceIdsOf(value: StoredValue): number[] {
  if (typeof value === 'string') return [];
  const ids: number[] = [];
  for (const part of value.parts) if (typeof part !== 'string') ids.push(part.piece);
  return ids;
}

/** Whether the value names a piece whose text it does not carry. */
export const namesHeldPieces = (value: StoredValue) =>
  typeof value !== 'string' &&
  value.parts.some((part) => typeof part !== 'string' && !('text' in part));
