import { DOCUMENT_VERSION, damagedRecordsNotice, type ReadOutcome } from './documentReading';

/** Whether two parsed JSON values are the same, key order aside. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) =>
    sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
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
      return !sameJson(record, byId.get(id));
    });
    return JSON.stringify({ state: { tasks: damaged }, version: DOCUMENT_VERSION });
  } catch {
    return text;
  }
}

/** The one-time word after a read that repaired or set aside records. */
export function repairNoticeText(outcome: ReadOutcome): string | null {
  if (!outcome.state) {
    return `Your saved tasks could not be read (${outcome.problem ?? 'the file is damaged'}); the original was kept and the app started afresh.`;
  }
  const notice = damagedRecordsNotice(outcome.repairedCount, outcome.setAsideCount);
  return notice === null ? null : `${notice}.`;
}
