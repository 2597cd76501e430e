import { formatCount, taskCount } from './countText';
import { MONTH_ABBREVIATIONS, toDateKey } from './dates';
import type { PersistedState } from './storage/documentFormat';
import { readStoredDocument } from './storage/documentReading';
import { storedDocumentText } from './storage/documentText';
import type { Task } from './task';

/**
 * Export and import of the whole task list as one file. The file is the stored document itself
 * (same envelope, same version) with the moment of export put first, so that any stored
 * document can be imported too, and an export can be checked by the same reader and migrate
 * step as the app's own storage.
 */

/** "taskflow-YYYY-MM-DD.json", dated by the local day of the export. */
export function exportFileName(now: Date): string {
  return `taskflow-${toDateKey(now)}.json`;
}

// The reader and writer of the stored document gain a revision and a stated problem; until
// then these two take what the current ones give and fill in the rest.
type WriteDocument = (state: PersistedState, revision: number) => string;

interface DocumentReading {
  state: Partial<PersistedState> | null;
  damaged: boolean;
  fromNewerVersion: boolean;
  problem?: string;
  setAsideCount?: number;
}

/** The export text: the stored document of `state`, with `exportedAt` as its first field. */
export function buildExportText(state: PersistedState, now: Date, revision = 0): string {
  const document = (storedDocumentText as WriteDocument)(state, revision);
  // The writer gives a JSON object; putting the field first keeps it cheap to find on import.
  if (!document.startsWith('{')) throw new Error('The stored document is not a JSON object');
  const rest = document.slice(1).trimStart();
  const separator = rest.startsWith('}') ? '' : ',';
  return `{"exportedAt":${JSON.stringify(now.toISOString())}${separator}${rest}`;
}

const CALENDAR_NAME = /\.(ics|ical|ifb)$/i;
const CALENDAR_OPENING = /^\uFEFF?\s*BEGIN[ \t]*:[ \t]*VCALENDAR/i;

/** Whether a picked file is a calendar file, by its name or by how its text begins. */
export function isCalendarFile(name: string, text: string): boolean {
  return CALENDAR_NAME.test(name) || CALENDAR_OPENING.test(text.slice(0, 200));
}

/** A file that can be imported, with what the preview shows of it. */
export interface ImportFile {
  ok: true;
  tasks: Task[];
  completedCount: number;
  /** When the file was exported; null when it does not say or says something unreadable. */
  exportedAt: Date | null;
  /** Records of the file that failed the checks; they are left out of the import. */
  leftOutCount: number;
  /** What the reading changed or skipped, one sentence each, for the preview. */
  notes?: readonly string[];
}

interface RefusedFile {
  ok: false;
  /** What is wrong with the file, as one sentence for the user. */
  problem: string;
}

export type ImportReading = ImportFile | RefusedFile;

const IMPORT_PROBLEMS = {
  notJson: 'The file is not valid JSON.',
  notExport: 'The file is not a Taskflow export: it holds no task list.',
  newerVersion: 'The file was saved by a newer version of Taskflow. Update the app to import it.',
  noTasks: 'The file holds no tasks.',
} as const;

const sentence = (text: string) => (/[.!?]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`);

/** Why a text could not be read at all, in the words of an import. */
function problemOf(text: string, reading: DocumentReading): string {
  if (reading.fromNewerVersion) return IMPORT_PROBLEMS.newerVersion;
  try {
    JSON.parse(text);
  } catch {
    return IMPORT_PROBLEMS.notJson;
  }
  return reading.problem ? sentence(reading.problem) : IMPORT_PROBLEMS.notExport;
}

/** How many task records the file holds, read again only when some were dropped. */
function rawTaskCount(text: string): number {
  try {
    const parsed: unknown = JSON.parse(text);
    const holder = parsed as { state?: { tasks?: unknown }; tasks?: unknown };
    const tasks = holder.state?.tasks ?? holder.tasks;
    return Array.isArray(tasks) ? tasks.length : 0;
  } catch {
    return 0;
  }
}

const EXPORTED_AT = /^\s*\{\s*"exportedAt"\s*:\s*"([^"\\]{1,64})"/;

function exportedAtOf(text: string): Date | null {
  const match = EXPORTED_AT.exec(text.slice(0, 200));
  if (!match) return null;
  const date = new Date(match[1]!);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Checks an import text with the stored document's reader; never throws. */
export function readImportText(text: string): ImportReading {
  const reading: DocumentReading = readStoredDocument(text);
  if (!reading.state) return { ok: false, problem: problemOf(text, reading) };
  const tasks = reading.state.tasks ?? [];
  const leftOutCount =
    reading.setAsideCount ?? (reading.damaged ? Math.max(0, rawTaskCount(text) - tasks.length) : 0);
  if (tasks.length === 0) {
    return {
      ok: false,
      problem:
        leftOutCount > 0
          ? `None of the ${leftOutCount} tasks in the file could be read.`
          : IMPORT_PROBLEMS.noTasks,
    };
  }
  let completedCount = 0;
  for (const task of tasks) if (task.completed) completedCount += 1;
  return { ok: true, tasks, completedCount, exportedAt: exportedAtOf(text), leftOutCount };
}

/** "Dec 23, 2026, 9:05 PM" in local time. */
function formatMoment(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ${clock}`;
}

/** "N tasks, M completed, exported on …" for the import preview. */
export function previewLine(file: ImportFile): string {
  const when = file.exportedAt
    ? `exported on ${formatMoment(file.exportedAt)}`
    : 'export date unknown';
  return `${taskCount(file.tasks.length)}, ${formatCount(file.completedCount)} completed, ${when}`;
}

/** The moment a record last changed as far as the record tells: its completion or creation. */
function lastChange(task: Task): number {
  const created = Date.parse(task.createdAt);
  const completed = task.completedAt === undefined ? Number.NaN : Date.parse(task.completedAt);
  const known = [created, completed].filter((time) => !Number.isNaN(time));
  return known.length > 0 ? Math.max(...known) : Number.NEGATIVE_INFINITY;
}

interface MergeResult {
  tasks: Task[];
  /** Ids of the file that were not in the list. */
  added: number;
  /** Tasks of the list replaced by a newer record of the file. */
  updated: number;
  /** Tasks of the list kept because the file's record is not newer. */
  kept: number;
}

/**
 * The list merged with the file's records by id. Of two records with the same id the one that
 * changed last (completion or creation, whichever is later) is kept; on a tie the list's own
 * record stays. The list keeps its order; new ids follow in the file's order.
 */
export function mergeTasks(current: readonly Task[], incoming: readonly Task[]): MergeResult {
  const newest = new Map<string, Task>();
  for (const task of incoming) {
    const seen = newest.get(task.id);
    if (!seen || lastChange(task) > lastChange(seen)) newest.set(task.id, task);
  }
  let updated = 0;
  let kept = 0;
  const tasks = current.map((task) => {
    const other = newest.get(task.id);
    if (!other) return task;
    newest.delete(task.id);
    if (lastChange(other) > lastChange(task)) {
      updated += 1;
      return other;
    }
    kept += 1;
    return task;
  });
  const added = newest.size;
  for (const task of incoming) {
    if (newest.get(task.id) === task) {
      tasks.push(task);
      newest.delete(task.id);
    }
  }
  return { tasks, added, updated, kept };
}
