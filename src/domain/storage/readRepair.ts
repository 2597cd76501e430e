import { taskCount } from '../countText';
import type { ReadOutcome } from './documentFormat';

/**
 * The one-time notice after a read that mended or set aside tasks, e.g. "2 tasks had damaged
 * fields and were repaired; the original was kept"; null when there is nothing to tell.
 */
export function damagedRecordsNotice(repairedCount: number, setAsideCount: number): string | null {
  const parts: string[] = [];
  if (repairedCount > 0) {
    const verb = repairedCount === 1 ? 'was' : 'were';
    parts.push(`${taskCount(repairedCount)} had damaged fields and ${verb} repaired`);
  }
  if (setAsideCount > 0) {
    const verb = setAsideCount === 1 ? 'was' : 'were';
    parts.push(`${taskCount(setAsideCount)} could not be read and ${verb} set aside`);
  }
  if (parts.length === 0) return null;
  return `${parts.join(', and ')}; the original was kept`;
}

/** The one-time word after a read that repaired or set aside records. */
export function repairNoticeText(outcome: ReadOutcome): string | null {
  if (!outcome.state) {
    return `Your saved tasks could not be read (${outcome.problem ?? 'the file is damaged'}); the original was kept and the app started afresh.`;
  }
  const notice = damagedRecordsNotice(outcome.repairedCount, outcome.setAsideCount);
  return notice === null ? null : `${notice}.`;
}
