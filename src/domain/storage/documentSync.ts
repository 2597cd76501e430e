import type { PersistedState } from './documentFormat';
import { operationKind, replacesTaskList, type Operation } from '../storeOperations';
import { useSaveStatus } from './saveStatus';
import type { SyncDeps, SyncTarget } from './syncDeps';
import { reloadStored } from './syncAdopt';
import { noteChanges } from './syncJournal';
import { firstRead } from './syncRead';
import { clearTimer, hasData, newSyncState, refreshGuard, type SyncContext } from './syncState';
import { runJob, scheduleWrite, startWrite } from './syncWrite';

export interface DocumentSync {
  /** Notes a change that has just been shown; it is written soon, or replayed if need be. */
  record(operation: Operation): void;
  /** Writes what is not written yet; resolves once written or failed. */
  flush(): Promise<void>;
  /** Tries the failed read or write again now. */
  retry(): void;
}

/** Another tab wrote: its document is read, now or once the job under way is done. */
function onOtherTabWrote(context: SyncContext, message: unknown): void {
  const { state } = context;
  const told = (message as { revision?: unknown } | null)?.revision;
  if (typeof told !== 'number' || told <= state.revision || state.phase !== 'ready') return;
  if (state.job) state.newerSeen = true;
  else runJob(context, reloadStored);
}

/** Tries the failed read or write again now. */
function retry(context: SyncContext): void {
  const { state } = context;
  if (state.phase === 'readFailing' || state.phase === 'newerVersion') void firstRead(context);
  else if (state.phase === 'ready') {
    state.failures = 0;
    void startWrite(context);
  }
}

async function flush(context: SyncContext): Promise<void> {
  while (context.state.job) await context.state.job;
  await startWrite(context);
}

function onAppHidden(context: SyncContext): void {
  const { state } = context;
  // The page may be gone before the write lands: its changes are noted at once.
  if (hasData(state)) noteChanges(context);
  // The app may be stopped at any moment now: the write under way takes no more turns (a
  // phone pauses the timers of a hidden app, and a turn could wait until it comes back).
  state.hiding += 1;
  state.endPause?.();
  void flush(context).finally(() => {
    state.hiding -= 1;
  });
}

function record(context: SyncContext, operation: Operation): void {
  const { state } = context;
  state.log.push(operation);
  if (operationKind(operation) === 'data') {
    if (replacesTaskList(operation)) state.backupStored = true;
    // With nowhere to write yet, the journal is all that keeps a change past a closed page.
    if (state.phase !== 'ready') noteChanges(context);
    scheduleWrite(context);
  }
  refreshGuard(context);
}

/**
 * Keeps the store and the stored document in step:
 * - every change is an operation; those not yet confirmed written are kept in order, and
 *   replayed on the stored state when the first read lands late or another tab wrote first;
 * - nothing is written before the first read, nor over a document that could not be read
 *   or comes from a newer app; a failed read is tried again with back-off;
 * - writes are coalesced, made against the stored revision, and told to the other tabs;
 * - a damaged text is kept aside before anything is written over it;
 * - every failure is shown through the save status until it clears.
 */
export function startDocumentSync(
  deps: SyncDeps,
  target: SyncTarget,
  initial: PersistedState,
): DocumentSync {
  const context: SyncContext = { deps, target, initial, state: newSyncState(initial) };
  context.state.channel = deps.openChangeChannel((message) => onOtherTabWrote(context, message));
  useSaveStatus.setState({ retry: () => retry(context) });
  deps.subscribeAppShown?.(() => {
    if (context.state.phase !== 'readFailing') return;
    clearTimer(context.state);
    void firstRead(context);
  });
  deps.subscribeAppHidden(() => onAppHidden(context));
  void firstRead(context);
  return {
    record: (operation) => record(context, operation),
    flush: () => flush(context),
    retry: () => retry(context),
  };
}
