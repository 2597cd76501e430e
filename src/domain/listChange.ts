import type { Task } from './task';

// The store replaces records and lists, never changes them in place, and a change keeps every
// other record where it was (or one place along, after an add or a delete). So what a change
// did can be read off two lists by identity, without looking records up by id.

const MOST_PATCHED = 16;

/**
 * The places at which two lists of one length hold different records, when there are only a
 * few; null otherwise (a list of another length, or one changed all over, is counted afresh).
 */
export function fewChanges(before: readonly Task[], after: readonly Task[]): number[] | null {
  // The counts, the row starts and the reminder check all ask about the same change.
  if (lastFew?.before === before && lastFew.after === after) return lastFew.answer;
  const answer = placesChanged(before, after);
  lastFew = { before, after, answer };
  return answer;
}
let lastFew: { before: readonly Task[]; after: readonly Task[]; answer: number[] | null } | null =
  null;

function placesChanged(before: readonly Task[], after: readonly Task[]): number[] | null {
  if (before.length !== after.length) return null;
  const changed: number[] = [];
  for (let i = 0; i < after.length; i += 1) {
    if (before[i] !== after[i]) {
      if (changed.length === MOST_PATCHED) return null;
      changed.push(i);
    }
  }
  return changed;
}

/** What a small change did to a list: places in the list before and after it (read only). */
export interface ListChange {
  /** Places in the earlier list whose records are gone (or were replaced). */
  removed: number[];
  /** Places in the later list whose records are new (or replace one). */
  added: number[];
}

/**
 * The records two lists do not share, when a change added, replaced or removed only a few:
 * the store keeps every other record in its place, or one place along. Null otherwise.
 */
export function smallChange(before: readonly Task[], after: readonly Task[]): ListChange | null {
  if (lastSmall?.before === before && lastSmall.after === after) return lastSmall.answer;
  // A change in place (a tick, an edit) is the one walk the other readers make too.
  const inPlace = fewChanges(before, after);
  const answer = inPlace ? { removed: inPlace, added: inPlace } : recordsChanged(before, after);
  lastSmall = { before, after, answer };
  return answer;
}
let lastSmall: {
  before: readonly Task[];
  after: readonly Task[];
  answer: ListChange | null;
} | null = null;

function recordsChanged(before: readonly Task[], after: readonly Task[]): ListChange | null {
  const removed: number[] = [];
  const added: number[] = [];
  let at = 0;
  for (let n = 0; n < after.length; n += 1) {
    const task = after[n];
    if (before[at] === task) {
      at += 1;
    } else if (before[at + 1] === task) {
      removed.push(at);
      at += 2;
    } else {
      added.push(n);
    }
    if (removed.length + added.length > 2 * MOST_PATCHED) return null;
  }
  for (; at < before.length; at += 1) removed.push(at);
  return removed.length + added.length > 2 * MOST_PATCHED ? null : { removed, added };
}

/** Whether a record with this id is in the list (a plain loop: the list can be 50,000 long). */
export function holdsId(records: readonly { id: string }[], id: string): boolean {
  // An add checks its new id against the list twice (making it, then adding it): one walk.
  if (lastAbsent?.records === records && lastAbsent.id === id) return false;
  for (let n = 0; n < records.length; n += 1) if (records[n]!.id === id) return true;
  lastAbsent = { records, id };
  return false;
}
let lastAbsent: { records: readonly { id: string }[]; id: string } | null = null;
