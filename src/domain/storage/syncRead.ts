import type { PersistedState, ReadOutcome } from './documentFormat';
import { failureReasonText, type DocumentPlace, type StoredText } from './documentPlace';
import { repairNoticeText } from './readRepair';
import { useSaveStatus } from './saveStatus';
import { adopt, pendingBackupOf, stopAtNewerVersion } from './syncAdopt';
import { adoptJournal, noteChanges, otherNotes, showWithoutStore } from './syncJournal';
import { backoff, clearTimer, hasData, report, showReplayed, type SyncContext } from './syncState';
import { scheduleWrite } from './syncWrite';

/** A store that could not be opened at all this session (not a read that failed). */
const isUnavailable = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as Error).name === 'StorageUnavailableError';

/** Shows the first records until the whole read, and waits for them to be drawn. */
async function showPreview(context: SyncContext, preview: Partial<PersistedState>): Promise<void> {
  // Shown only: nothing is written, and changes made meanwhile go to the log as ever.
  showReplayed(context, { ...context.state.base, ...preview });
  await context.deps.nextPaint?.();
}

/**
 * Shows the first screen stored beside the document while the document is read, and waits
 * for it to be drawn; false when there was none to show.
 */
async function showFirstScreen(
  context: SyncContext,
  from: DocumentPlace,
  read: (text: string) => Partial<PersistedState> | null,
): Promise<boolean> {
  let preview: Partial<PersistedState> | null = null;
  try {
    const text = await from.readFirstScreen();
    if (text !== null) preview = read(text);
  } catch {
    // Only a head start: the whole read shows the list all the same.
  }
  if (!preview) return false;
  await showPreview(context, preview);
  return true;
}

/** The read failed, or the store could not be opened: it is tried again with back-off. */
function readFailed(context: SyncContext, error: unknown): void {
  const { state } = context;
  state.readFailures += 1;
  if (state.phase !== 'readFailing') showWithoutStore(context);
  state.phase = 'readFailing';
  report(
    context,
    isUnavailable(error)
      ? { kind: 'unavailable' }
      : { kind: 'readFailing', reason: failureReasonText(error) },
  );
  noteChanges(context);
  state.timer = setTimeout(() => void firstRead(context), backoff(context, state.readFailures));
}

/**
 * Opens the place and reads the document, showing the first screen stored beside it
 * meanwhile; null when that failed.
 */
async function readAtStart(
  context: SyncContext,
): Promise<{ found: StoredText; previewed: boolean } | null> {
  const { deps, state } = context;
  let previewed = false;
  try {
    state.place ??= await deps.openPlace();
    if (deps.firstScreen && otherNotes(context).length === 0) {
      // The whole document is asked for only once the first screen is drawn: taking in a long
      // text costs the page a long task, which would otherwise come before that first draw.
      previewed = await showFirstScreen(context, state.place, deps.firstScreen.read);
    }
    return { found: await state.place.read(), previewed };
  } catch (error) {
    readFailed(context, error);
    return null;
  }
}

/** Shows the first records of a long text read whole, unless a first screen was shown. */
async function previewRead(context: SyncContext, text: string | null, previewed: boolean) {
  const { deps } = context;
  // Not while a note of newer changes waits: the preview would show what they replaced.
  let preview: Partial<PersistedState> | null = null;
  try {
    if (!previewed && text !== null && deps.preview && otherNotes(context).length === 0) {
      preview = deps.preview(text);
    }
  } catch {
    // Only a head start: the whole read below shows the list all the same.
  }
  if (preview) await showPreview(context, preview);
}

/** Takes what the first read found as the base, with a word when it had to be repaired. */
function adoptFirstRead(context: SyncContext, found: StoredText, outcome: ReadOutcome | null) {
  if (!outcome || found.text === null) {
    adopt(context, {}, found.guard, 0, false);
    return;
  }
  const notice = outcome.damaged ? repairNoticeText(outcome) : null;
  if (notice) useSaveStatus.setState({ readNotice: notice });
  const backup = pendingBackupOf(found.text, outcome);
  if (backup) context.state.pendingBackup = backup;
  adopt(context, outcome.state ?? {}, found.guard, outcome.revision, false);
}

/**
 * The read at start: nothing is written before it, nor over a document that could not be read
 * or comes from a newer app; other runs' notes are replayed on what it found.
 */
export async function firstRead(context: SyncContext): Promise<void> {
  const { state } = context;
  clearTimer(state);
  const read = await readAtStart(context);
  if (!read) return;
  state.readFailures = 0;
  const { found } = read;
  await previewRead(context, found.text, read.previewed);
  const outcome = found.text === null ? null : context.deps.read(found.text);
  if (outcome?.fromNewerVersion) {
    stopAtNewerVersion(context);
    return;
  }
  state.phase = 'ready';
  adoptFirstRead(context, found, outcome);
  adoptJournal(context);
  context.target.hydrated();
  report(context, { kind: 'saved' });
  // Nothing is written back after a plain read: only changes, or a repair, are written.
  if (hasData(state) || state.pendingBackup || state.adoptedNotes.length > 0)
    scheduleWrite(context);
}
