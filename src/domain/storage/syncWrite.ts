import type { PersistedState } from './documentFormat';
import { failureReasonText } from './documentPlace';
import { loadStored, reloadStored } from './syncAdopt';
import { noteChanges } from './syncJournal';
import {
  backoff,
  clearTimer,
  hasData,
  report,
  timing,
  type PendingBackup,
  type SyncContext,
} from './syncState';

/** A turn for the app between two steps of a write; none while it hides. */
function pause({ deps, state }: SyncContext): Promise<void> {
  if (state.hiding > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    state.endPause = resolve;
    void deps.nextTurn().then(resolve);
  }).finally(() => {
    state.endPause = null;
  });
}

/** Runs one read or write at a time; once it is done, what came meanwhile follows. */
export function runJob(
  context: SyncContext,
  work: (context: SyncContext) => Promise<void>,
): Promise<void> {
  const { state } = context;
  const current = work(context).finally(() => {
    state.job = null;
    if (state.newerSeen && state.phase === 'ready') runJob(context, reloadStored);
    else if (hasData(state) && state.failures === 0) scheduleWrite(context);
  });
  state.job = current;
  return current;
}

/** Writes now what is waiting, or joins the job under way. */
export function startWrite(context: SyncContext): Promise<void> {
  const { state } = context;
  clearTimer(state);
  state.pendingSince = null;
  if (state.job) return state.job;
  if (state.phase !== 'ready' || !state.place) return Promise.resolve();
  if (state.log.length === 0 && !state.pendingBackup && state.adoptedNotes.length === 0) {
    return Promise.resolve();
  }
  return runJob(context, writeOnce);
}

/** Writes soon after the last change, and never later than the longest wait into a burst. */
export function scheduleWrite(context: SyncContext): void {
  const { state } = context;
  if (state.phase !== 'ready') return;
  // While failing, the back-off decides when the next try is.
  if (state.failures > 0 && state.timer !== null) return;
  const now = Date.now();
  state.pendingSince ??= now;
  clearTimer(state);
  if (!state.job && now - state.pendingSince >= timing(context, 'maxWaitMs')) {
    void startWrite(context);
  } else {
    state.timer = setTimeout(() => void startWrite(context), timing(context, 'debounceMs'));
  }
}

async function keepBackup(context: SyncContext, backup: PendingBackup): Promise<void> {
  const { state } = context;
  try {
    await state.place!.keepAside(backup.text);
  } catch (error) {
    const compact = backup.compact();
    if (compact === backup.text) throw error;
    await state.place!.keepAside(compact);
  }
  if (state.pendingBackup === backup) state.pendingBackup = null;
}

/** Keeps aside, before the write, every text it would otherwise lose. */
async function keepBackupsBeforeWrite(context: SyncContext): Promise<void> {
  const { state } = context;
  if (state.pendingBackup) await keepBackup(context, state.pendingBackup);
  while (state.noteBackups.length > 0) {
    await state.place!.keepAside(state.noteBackups[0]!);
    state.noteBackups.shift();
  }
  // Before a whole new list is written, the stored one is kept as it stands.
  if (state.backupStored) {
    const stored = await state.place!.read();
    if (stored.text !== null) await state.place!.keepAside(stored.text);
    state.backupStored = false;
  }
}

/** The write has landed: the written operations leave the log, and the others are told. */
async function confirmWritten(
  context: SyncContext,
  written: PersistedState,
  next: number,
  count: number,
  textLength: number,
): Promise<void> {
  const { deps, state } = context;
  const guard = String(next);
  state.base = written;
  state.revision = next;
  state.guard = guard;
  state.log = state.log.slice(count);
  state.failures = 0;
  for (const noteKey of state.adoptedNotes) deps.journal?.clear(noteKey);
  state.adoptedNotes = [];
  if (state.journaled) noteChanges(context);
  state.channel?.post({ revision: next });
  if (!hasData(state)) report(context, { kind: 'saved' });
  const firstScreen = deps.firstScreen?.text(written, next, textLength) ?? null;
  // Only a head start for the next start: the document is stored whatever becomes of it.
  if (firstScreen !== null) await state.place!.writeFirstScreen(firstScreen, guard).catch(() => {});
}

/**
 * One write of what is shown, against the write count it was read with; false, with the other
 * tab's document read instead, when another tab wrote first.
 */
async function writeAgainstGuard(
  context: SyncContext,
  shown: PersistedState,
  next: number,
  count: number,
): Promise<boolean> {
  const { state } = context;
  await keepBackupsBeforeWrite(context);
  const known = { previous: state.pieces, held: state.place!.heldPieces() };
  const { text, pieces } = await context.deps.textInSteps(shown, next, () => pause(context), known);
  state.pieces = pieces;
  const written = await state.place!.write(text, state.guard, String(next));
  if (!written) {
    await loadStored(context);
    return false;
  }
  await confirmWritten(context, shown, next, count, text.length);
  return true;
}

function writeFailed(context: SyncContext, error: unknown): void {
  const { state } = context;
  state.failures += 1;
  report(context, { kind: 'failing', reason: failureReasonText(error, state.place?.fullHint) });
  clearTimer(state);
  state.timer = setTimeout(() => void startWrite(context), backoff(context, state.failures));
}

async function writeOnce(context: SyncContext): Promise<void> {
  const { state } = context;
  // Another tab may write first; each time, its state is read and ours replayed on it.
  for (let attempt = 0; attempt < 5 && state.phase === 'ready'; attempt += 1) {
    const count = state.log.length;
    const shown = context.target.current();
    const next = state.revision + 1;
    try {
      if (await writeAgainstGuard(context, shown, next, count)) return;
    } catch (error) {
      writeFailed(context, error);
      return;
    }
  }
}
