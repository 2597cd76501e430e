import type { PersistedState } from './documentFormat';
import { applyAll, operationKind, type Operation } from '../storeOperations';
import type { ChangeChannel } from './devicePlaces.types';
import type { DocumentPlace } from './documentPlace';
import type { RecordPieces } from './textPieces';
import type { SyncDeps, SyncTarget } from './syncDeps';
import { setSaveStatus, useSaveStatus, type SaveStatus } from './saveStatus';

export type Phase = 'reading' | 'ready' | 'readFailing' | 'newerVersion';

/** A stored text to keep aside before anything is written over it. */
export interface PendingBackup {
  text: string;
  /** A smaller copy of only what was dropped or repaired, for when the whole one does not fit. */
  compact: () => string;
}

/** What one run's sync knows of the stored document and of the changes not yet written. */
export interface SyncState {
  place: DocumentPlace | null;
  phase: Phase;
  /** The last stored state known; the log applied to it gives what is shown. */
  base: PersistedState;
  revision: number;
  /** The write count the next write is made against. */
  guard: string | null;
  /** The operations not yet confirmed written, in order. */
  log: Operation[];
  pendingBackup: PendingBackup | null;
  /** Failed writes in a row; the back-off grows with them. */
  failures: number;
  /** Failed first reads in a row. */
  readFailures: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** When the first change still waiting to be written was made. */
  pendingSince: number | null;
  /** The read or write under way; one at a time. */
  job: Promise<void> | null;
  /** Another tab wrote while a job ran: its document is read once the job is done. */
  newerSeen: boolean;
  /** This run's changes are noted in the journal, to be cleared once they are written. */
  journaled: boolean;
  /** Notes of other runs replayed here: removed once a write holding their changes lands. */
  adoptedNotes: string[];
  /** Texts to keep aside before the next write: earlier versions' notes that go. */
  noteBackups: string[];
  /** The stored text is kept aside before the next write, which replaces the task list. */
  backupStored: boolean;
  /** While the app hides (a count, as hides can overlap) writes take no turns between steps. */
  hiding: number;
  /** Ends the turn a write is waiting for, when the app hides meanwhile. */
  endPause: (() => void) | null;
  /** The other tabs, told of each write. */
  channel: ChangeChannel | null;
  /** The pieces the last write cut the task lists into, for the next one to reuse. */
  pieces: RecordPieces | null;
}

/** Everything the parts of the sync share: what they were given, and the one state. */
export interface SyncContext {
  deps: SyncDeps;
  target: SyncTarget;
  /** The state the store started with; a stored one is laid over it. */
  initial: PersistedState;
  state: SyncState;
}

export function newSyncState(initial: PersistedState): SyncState {
  return {
    place: null,
    phase: 'reading',
    base: initial,
    revision: 0,
    guard: null,
    log: [],
    pendingBackup: null,
    failures: 0,
    readFailures: 0,
    timer: null,
    pendingSince: null,
    job: null,
    newerSeen: false,
    journaled: false,
    adoptedNotes: [],
    noteBackups: [],
    backupStored: false,
    hiding: 0,
    endPause: null,
    channel: null,
    pieces: null,
  };
}

const DEFAULT_TIMINGS = { debounceMs: 100, maxWaitMs: 1000, retryMs: 1000, maxRetryMs: 30_000 };

/** One of the sync's waits, as given or by default. */
export const timing = (context: SyncContext, name: keyof typeof DEFAULT_TIMINGS) =>
  context.deps[name] ?? DEFAULT_TIMINGS[name];

/** The wait before the `count`-th try again: doubling, up to the longest. */
export const backoff = (context: SyncContext, count: number) =>
  Math.min(timing(context, 'retryMs') * 2 ** (count - 1), timing(context, 'maxRetryMs'));

/** Whether the log holds a change of the data (not only of the view). */
export const hasData = (state: SyncState) =>
  state.log.some((operation) => operationKind(operation) === 'data');

export function clearTimer(state: SyncState): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
}

/** While changes are not saved, leaving the app asks first. */
export const refreshGuard = ({ deps, state }: SyncContext) =>
  deps.guardLeaving(useSaveStatus.getState().status.kind !== 'saved' && hasData(state));

export function report(context: SyncContext, status: SaveStatus): void {
  setSaveStatus(status);
  refreshGuard(context);
}

/** Shows the log replayed on a state: the stored one, unless told otherwise. */
export function showReplayed(context: SyncContext, on: PersistedState = context.state.base): void {
  context.target.show(applyAll(context.state.log, on));
}
