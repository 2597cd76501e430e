import { viewOf, type PersistedState, type ReadOutcome } from './documentFormat';
import { damagedRecordsText } from './documentReading';
import { report, showReplayed, type PendingBackup, type SyncContext } from './syncState';

/**
 * What of a stored text must be kept aside before ours is written over it: the whole text
 * when it could not be read, or its damaged records when some were repaired or set aside.
 */
export function pendingBackupOf(text: string, outcome: ReadOutcome): PendingBackup | null {
  if (!outcome.state) return { text, compact: () => text };
  if (!outcome.damaged) return null;
  const tasks = outcome.state.tasks ?? [];
  return { text, compact: () => damagedRecordsText(text, tasks) };
}

/** A newer app wrote the document: nothing is written over it from now on. */
export function stopAtNewerVersion(context: SyncContext): void {
  context.state.phase = 'newerVersion';
  report(context, { kind: 'newerVersion' });
}

/** Takes a stored state as the new base and shows the unconfirmed changes on top of it. */
export function adopt(
  context: SyncContext,
  stored: Partial<PersistedState>,
  found: string | null,
  fallback: number,
  keepView: boolean,
): void {
  const { state } = context;
  let next: PersistedState = { ...context.initial, ...stored };
  // Each tab keeps its own filters and search; only the data comes from the other one.
  if (keepView) next = { ...next, ...viewOf(state.base) };
  state.base = next;
  state.guard = found;
  const counted = found === null ? NaN : Number(found);
  state.revision = Number.isInteger(counted) ? counted : fallback;
  showReplayed(context);
}

/** Reads what another tab wrote and rebuilds the state on it. */
export async function loadStored(context: SyncContext): Promise<void> {
  const { state } = context;
  const found = await state.place!.read();
  if (found.text === null) {
    state.guard = found.guard;
    return;
  }
  const outcome = context.deps.read(found.text);
  if (outcome.fromNewerVersion) {
    stopAtNewerVersion(context);
    return;
  }
  const backup = pendingBackupOf(found.text, outcome);
  if (backup) state.pendingBackup = backup;
  // Not ours to read: keep it aside, then write ours over it.
  if (!outcome.state) {
    state.guard = found.guard;
    return;
  }
  adopt(context, outcome.state, found.guard, outcome.revision, true);
}

export async function reloadStored(context: SyncContext): Promise<void> {
  context.state.newerSeen = false;
  try {
    await loadStored(context);
  } catch {
    // The next write reads it again before it lands.
  }
}
