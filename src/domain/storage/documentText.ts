import { RECORDS_PER_TURN } from '../nextTurn';
import type { Task } from '../task';
import {
  DOCUMENT_VERSION,
  SETTING_FIELDS,
  TASK_LIST_FIELDS,
  WRITE_ONLY_FIELDS,
  type PersistedState,
} from './documentFormat';
import {
  NO_HELD_PIECES,
  pieceAt,
  recordsText,
  type RecordPiece,
  type RecordPieces,
  type TextInParts,
  type TextPart,
} from './textPieces';

/** Records made into text per step of a write in steps, as short as a turn of the platform allows. */
export const RECORDS_PER_STEP = RECORDS_PER_TURN;

// The text is put together by hand around the task lists, so that a long list can be written in
// steps; each piece is what JSON.stringify gives for it, so the whole is JSON.stringify's text.
const keyText = (field: string) => `${JSON.stringify(field)}:`;
const LIST_KEYS = TASK_LIST_FIELDS.map(keyText);
const SETTING_KEYS = SETTING_FIELDS.map((field) => `,${keyText(field)}`);
// Writes open only once the first read has completed, so the load flag is always true here.
const WRITE_ONLY_TEXT = Object.entries(WRITE_ONLY_FIELDS)
  .map(([field, value]) => `,${keyText(field)}${JSON.stringify(value)}`)
  .join('');

/** The opening of every document this app writes, up to its task list's first record. */
export const DOCUMENT_OPENING = `{"state":{${LIST_KEYS[0]}[`;
/** Where the settings start in a document written without a restore snapshot. */
export const SETTINGS_AFTER = `,${LIST_KEYS[LIST_KEYS.length - 1]}null,`;

/** The document after its task lists: the settings in table order, the version and count. */
function settingsText(state: PersistedState, revision: number) {
  let text = '';
  for (let i = 0; i < SETTING_FIELDS.length; i += 1) {
    const value = state[SETTING_FIELDS[i]!];
    // Left out when it holds nothing, as JSON leaves it out (no restore source noted).
    if (value !== undefined) text += SETTING_KEYS[i] + JSON.stringify(value);
  }
  return `${text}${WRITE_ONLY_TEXT}},"version":${DOCUMENT_VERSION},"revision":${revision}}`;
}

/** The document around the texts of its task lists, the settings after them in table order. */
function documentText(state: PersistedState, lists: readonly string[], revision: number) {
  let text = '{"state":{';
  for (let i = 0; i < LIST_KEYS.length; i += 1) {
    text += `${i === 0 ? '' : ','}${LIST_KEYS[i]}${lists[i]}`;
  }
  return text + settingsText(state, revision);
}

/** The stored text of `state`, made at once (the note of a hiding page, an export). */
export function storedDocumentText(state: PersistedState, revision = 0): string {
  const lists = TASK_LIST_FIELDS.map((field) => {
    const tasks = state[field];
    return tasks ? JSON.stringify(tasks) : 'null';
  });
  return documentText(state, lists, revision);
}

/** What a write in parts knows of the last one: its pieces, and those the storage holds. */
export interface PiecesKnown {
  previous: RecordPieces | null;
  held: ReadonlySet<number>;
}

/** A document made in parts, with the pieces it was cut into for the next write to reuse. */
export interface DocumentInParts {
  text: TextInParts;
  pieces: RecordPieces;
}

/** Adds a part, joining texts of their own to the one before. */
function pushPart(parts: TextPart[], part: TextPart) {
  const last = parts[parts.length - 1];
  if (typeof part === 'string' && typeof last === 'string') parts[parts.length - 1] = last + part;
  else parts.push(part);
}

/**
 * The same text as `storedDocumentText`, in parts: the task lists in pieces of records, each
 * made into text only when the storage does not hold it from the last write, at most
 * `RECORDS_PER_STEP` records a step with `nextStep` awaited between steps, so that a long list
 * never holds up the page in one piece. No text is kept between writes: the storage holds what
 * it was sent, the page only the pieces' records.
 */
export async function storedDocumentPartsInSteps(
  state: PersistedState,
  revision: number,
  nextStep: () => Promise<void>,
  known: PiecesKnown = { previous: null, held: NO_HELD_PIECES },
): Promise<DocumentInParts> {
  const pieces = new Map<Task, RecordPiece>();
  const parts: TextPart[] = [];
  let budget = RECORDS_PER_STEP;
  const listParts = async (tasks: readonly Task[]) => {
    pushPart(parts, '[');
    for (let from = 0; from < tasks.length;) {
      if (budget <= 0) {
        await nextStep();
        budget = RECORDS_PER_STEP;
      }
      const { piece, isNew } = pieceAt(tasks, from, known.previous);
      if (from > 0) pushPart(parts, ',');
      if (isNew || !known.held.has(piece.id)) {
        const text = recordsText(piece.records);
        piece.length = text.length;
        parts.push({ piece: piece.id, text });
        budget -= piece.records.length;
      } else {
        parts.push({ piece: piece.id, length: piece.length });
        // Only compared, record by record: far cheaper than making its text.
        budget -= piece.records.length / 16;
      }
      pieces.set(piece.records[0]!, piece);
      from += piece.records.length;
    }
    pushPart(parts, ']');
  };
  for (let i = 0; i < TASK_LIST_FIELDS.length; i += 1) {
    pushPart(parts, `${i === 0 ? '{"state":{' : ','}${LIST_KEYS[i]}`);
    const tasks = state[TASK_LIST_FIELDS[i]!];
    if (tasks) await listParts(tasks);
    else pushPart(parts, 'null');
  }
  pushPart(parts, settingsText(state, revision));
  let length = 0;
  for (const part of parts) {
    length +=
      typeof part === 'string' ? part.length : 'text' in part ? part.text.length : part.length;
  }
  return { text: { parts, length }, pieces };
}
