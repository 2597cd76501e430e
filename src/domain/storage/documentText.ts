import type { Task } from '../task';
import {
  DOCUMENT_VERSION,
  SETTING_FIELDS,
  TASK_LIST_FIELDS,
  WRITE_ONLY_FIELDS,
  type PersistedState,
} from './documentFormat';

/** Records serialised per step of a write in steps: a few milliseconds of work. */
export const RECORDS_PER_STEP = 1_000;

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

/** The JSON of `tasks[from, to)` without the brackets, records separated by commas. */
const recordsText = (tasks: readonly Task[], from: number, to: number) =>
  JSON.stringify(from === 0 && to === tasks.length ? tasks : tasks.slice(from, to)).slice(1, -1);

/** The document around the texts of its task lists, the settings after them in table order. */
function documentText(state: PersistedState, lists: readonly string[], revision: number) {
  let text = '{"state":{';
  for (let i = 0; i < LIST_KEYS.length; i += 1) {
    text += `${i === 0 ? '' : ','}${LIST_KEYS[i]}${lists[i]}`;
  }
  for (let i = 0; i < SETTING_FIELDS.length; i += 1) {
    const value = state[SETTING_FIELDS[i]!];
    // Left out when it holds nothing, as JSON leaves it out (no restore source noted).
    if (value !== undefined) text += SETTING_KEYS[i] + JSON.stringify(value);
  }
  return `${text}${WRITE_ONLY_TEXT}},"version":${DOCUMENT_VERSION},"revision":${revision}}`;
}

/** The stored text of `state`, made at once (the note of a hiding page, an export). */
export function storedDocumentText(state: PersistedState, revision = 0): string {
  const lists = TASK_LIST_FIELDS.map((field) => {
    const tasks = state[field];
    return tasks ? JSON.stringify(tasks) : 'null';
  });
  return documentText(state, lists, revision);
}

/**
 * The same text as `storedDocumentText`, made `RECORDS_PER_STEP` records at a time with
 * `nextStep` awaited between steps, so a long list never holds up the page in one piece.
 * No text is kept between writes: a copy of every record's JSON would double the memory.
 */
export async function storedDocumentTextInSteps(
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
  const lists: string[] = [];
  for (const field of TASK_LIST_FIELDS) {
    const tasks = state[field];
    lists.push(tasks ? await listText(tasks) : 'null');
  }
  return documentText(state, lists, revision);
}
