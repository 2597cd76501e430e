import { applyAll, replacesTaskList, type Operation } from '../storeOperations';
import { journalNoteText, readJournalNote } from './journalNote';
import { hasData, showReplayed, type SyncContext } from './syncState';

/** Notes what is not yet written, or removes this run's note once everything is. */
export function noteChanges({ deps, state }: SyncContext): void {
  if (!deps.journal) return;
  if (hasData(state)) {
    deps.journal.write(journalNoteText(state.log, state.revision));
    state.journaled = true;
  } else if (state.journaled) {
    deps.journal.clear();
    state.journaled = false;
  }
}

/** Notes left by other runs (closed tabs, earlier sessions) whose changes are not written. */
export const otherNotes = ({ deps }: SyncContext) => deps.journal?.read() ?? [];

/**
 * The saved tasks cannot be read: none are shown rather than the samples, which would pass
 * for the user's own; changes noted by earlier runs that could not save either are shown.
 */
export function showWithoutStore(context: SyncContext): void {
  const noted = otherNotes(context).flatMap(
    (entry) => readJournalNote(entry.text, context.deps.read, Infinity)?.operations ?? [],
  );
  context.state.base = applyAll(noted, { ...context.initial, tasks: [], restoreSnapshot: null });
  showReplayed(context);
}

/**
 * Replays the changes other runs noted but did not see written, on the stored state as it
 * is now, newer or not; their notes go once a write holding them has landed.
 */
export function adoptJournal(context: SyncContext): void {
  const { state } = context;
  const replayed: Operation[] = [];
  for (const entry of otherNotes(context)) {
    const note = readJournalNote(entry.text, context.deps.read, state.revision);
    // A note that cannot be read, or an earlier version's picture of the state, is kept.
    if (!note || note.legacy) state.noteBackups.push(entry.text);
    if (note) replayed.push(...note.operations);
    state.adoptedNotes.push(entry.key);
  }
  if (state.adoptedNotes.length === 0) return;
  state.log.unshift(...replayed);
  if (replayed.some(replacesTaskList)) state.backupStored = true;
  showReplayed(context);
}
