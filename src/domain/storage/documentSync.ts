import { setSaveStatus, useSaveStatus, type SaveStatus } from './saveStatus';
import type { NextTurn } from '../nextTurn.types';
import { describeWriteFailure, type DeviceJournal, type DocumentPlace } from './documentPlace';
import type {
  GuardLeaving,
  OpenChangeChannel,
  SubscribeAppHidden,
  SubscribeAppShown,
} from './devicePlaces.types';
import {
  DOCUMENT_VERSION,
  damagedRecordsNotice,
  type PersistedState,
  type ReadOutcome,
} from '../storedDocument';
import {
  applyAll,
  operationKind,
  replacesTaskList,
  VIEW_FIELDS,
  type Operation,
} from '../storeOperations';
import { journalNoteText, readJournalNote } from './journalNote';

export interface SyncDeps {
  openPlace: () => Promise<DocumentPlace>;
  read: (text: string) => ReadOutcome;
  /** The same text, made in steps with `nextStep` awaited between them. */
  writeInSteps: (
    state: PersistedState,
    revision: number,
    nextStep: () => Promise<void>,
  ) => Promise<string>;
  /** Lets the app draw and take input between two steps of a write. */
  nextTurn: NextTurn;
  /**
   * The first records and the settings of a long stored text, or null: shown while the whole
   * text is read, so that a long list's first screen does not wait for all of it.
   */
  preview?: (text: string) => Partial<PersistedState> | null;
  /**
   * The first screen of a long text, written beside it so that the next start can show it
   * before the whole text has even been read; and what a start shows of one. Null: none.
   */
  firstScreen?: {
    write: (state: PersistedState, revision: number, text: string) => string | null;
    read: (text: string) => Partial<PersistedState> | null;
  };
  /** Resolves once what was shown has been drawn. */
  nextPaint?: () => Promise<void>;
  subscribeAppHidden: SubscribeAppHidden;
  /** The app is back in view: a store that could not be opened is tried again at once. */
  subscribeAppShown?: SubscribeAppShown;
  /** Where unconfirmed changes are noted at once; null where writes always finish. */
  journal: DeviceJournal | null;
  openChangeChannel: OpenChangeChannel;
  guardLeaving: GuardLeaving;
  /** Quiet time after the last change before it is written. */
  debounceMs?: number;
  /** A change is never held back longer than this, however long a burst lasts. */
  maxWaitMs?: number;
  /** First wait before a failed read or write is tried again; it doubles up to `maxRetryMs`. */
  retryMs?: number;
  maxRetryMs?: number;
}

/** The store, as the sync sees it. */
export interface SyncTarget {
  /** The stored fields as they are shown now. */
  current(): PersistedState;
  /** Shows a state rebuilt from a stored one. */
  show(state: PersistedState): void;
  /** The stored document has been read (or there was none). */
  hydrated(): void;
}

export interface DocumentSync {
  /** Notes a change that has just been shown; it is written soon, or replayed if need be. */
  record(operation: Operation): void;
  /** Writes what is not written yet; resolves once written or failed. */
  flush(): Promise<void>;
  /** Tries the failed read or write again now. */
  retry(): void;
}

type Phase = 'reading' | 'ready' | 'readFailing' | 'newerVersion';

/** A store that could not be opened at all this session (not a read that failed). */
const isUnavailable = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as Error).name === 'StorageUnavailableError';

interface PendingBackup {
  text: string;
  /** A smaller copy of only what was dropped or repaired, for when the whole one does not fit. */
  compact: () => string;
}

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
export function repairNotice(outcome: ReadOutcome): string | null {
  if (!outcome.state) {
    return `Your saved tasks could not be read (${outcome.problem ?? 'the file is damaged'}); the original was kept and the app started afresh.`;
  }
  const notice = damagedRecordsNotice(outcome.repairedCount, outcome.setAsideCount);
  return notice === null ? null : `${notice}.`;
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
  const { debounceMs = 100, maxWaitMs = 1000, retryMs = 1000, maxRetryMs = 30_000 } = deps;

  let place: DocumentPlace | null = null;
  let phase: Phase = 'reading';
  /** The last stored state known; the log applied to it gives what is shown. */
  let base = initial;
  let revision = 0;
  let guard: string | null = null;
  let log: Operation[] = [];
  let pendingBackup: PendingBackup | null = null;
  let failures = 0;
  let readFailures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pendingSince: number | null = null;
  let job: Promise<void> | null = null;
  let newerSeen = false;
  /** This run's changes are noted in the journal, to be cleared once they are written. */
  let journaled = false;
  /** Notes of other runs replayed here: removed once a write holding their changes lands. */
  let adoptedNotes: string[] = [];
  /** Texts to keep aside before the next write: earlier versions' notes that go. */
  let noteBackups: string[] = [];
  /** The stored text is kept aside before the next write, which replaces the task list. */
  let backupStored = false;
  /** While the app hides (a count, as hides can overlap) writes take no turns between steps. */
  let hiding = 0;
  let endPause: (() => void) | null = null;

  const backoff = (count: number) => Math.min(retryMs * 2 ** (count - 1), maxRetryMs);
  const hasData = () => log.some((operation) => operationKind(operation) === 'data');
  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const report = (status: SaveStatus) => {
    setSaveStatus(status);
    refreshGuard();
  };
  const refreshGuard = () =>
    deps.guardLeaving(useSaveStatus.getState().status.kind !== 'saved' && hasData());

  const channel = deps.openChangeChannel((message) => {
    const told = (message as { revision?: unknown } | null)?.revision;
    if (typeof told !== 'number' || told <= revision || phase !== 'ready') return;
    if (job) newerSeen = true;
    else runJob(reloadStored);
  });

  /** Takes a stored state as the new base and shows the unconfirmed changes on top of it. */
  const adopt = (
    stored: Partial<PersistedState>,
    found: string | null,
    fallback: number,
    keepView: boolean,
  ) => {
    let next: PersistedState = { ...initial, ...stored };
    // Each tab keeps its own filters and search; only the data comes from the other one.
    if (keepView) {
      next = { ...next, ...Object.fromEntries(VIEW_FIELDS.map((field) => [field, base[field]])) };
    }
    base = next;
    guard = found;
    const counted = found === null ? NaN : Number(found);
    revision = Number.isInteger(counted) ? counted : fallback;
    target.show(applyAll(log, base));
  };

  /** Reads what another tab wrote and rebuilds the state on it. */
  const loadStored = async () => {
    const found = await place!.read();
    if (found.text === null) {
      guard = found.guard;
      return;
    }
    const outcome = deps.read(found.text);
    if (outcome.fromNewerVersion) {
      phase = 'newerVersion';
      report({ kind: 'newerVersion' });
      return;
    }
    if (!outcome.state) {
      // Not ours to read: keep it aside, then write ours over it.
      pendingBackup = { text: found.text, compact: () => found.text! };
      guard = found.guard;
      return;
    }
    if (outcome.damaged) {
      const text = found.text;
      const tasks = outcome.state.tasks ?? [];
      pendingBackup = { text, compact: () => damagedRecordsText(text, tasks) };
    }
    adopt(outcome.state, found.guard, outcome.revision, true);
  };

  const reloadStored = async () => {
    newerSeen = false;
    try {
      await loadStored();
    } catch {
      // The next write reads it again before it lands.
    }
  };

  const keepBackup = async (backup: PendingBackup) => {
    try {
      await place!.keepAside(backup.text);
    } catch (error) {
      const compact = backup.compact();
      if (compact === backup.text) throw error;
      await place!.keepAside(compact);
    }
    if (pendingBackup === backup) pendingBackup = null;
  };

  /** Notes what is not yet written, or removes this run's note once everything is. */
  const noteChanges = () => {
    if (!deps.journal) return;
    if (hasData()) {
      deps.journal.write(journalNoteText(log, revision));
      journaled = true;
    } else if (journaled) {
      deps.journal.clear();
      journaled = false;
    }
  };

  const keepNoteBackups = async () => {
    while (noteBackups.length > 0) {
      await place!.keepAside(noteBackups[0]!);
      noteBackups.shift();
    }
  };

  /** Before a whole new list is written, the stored one is kept as it stands. */
  const keepStoredAside = async () => {
    const stored = await place!.read();
    if (stored.text !== null) await place!.keepAside(stored.text);
    backupStored = false;
  };

  const writeOnce = async () => {
    // Another tab may write first; each time, its state is read and ours replayed on it.
    for (let attempt = 0; attempt < 5 && phase === 'ready'; attempt += 1) {
      const count = log.length;
      const state = target.current();
      const next = revision + 1;
      try {
        if (pendingBackup) await keepBackup(pendingBackup);
        await keepNoteBackups();
        if (backupStored) await keepStoredAside();
        const text = await deps.writeInSteps(state, next, pause);
        const written = await place!.write(text, guard, String(next));
        if (!written) {
          await loadStored();
          continue;
        }
        base = state;
        revision = next;
        guard = String(next);
        log = log.slice(count);
        failures = 0;
        for (const noteKey of adoptedNotes) deps.journal?.clear(noteKey);
        adoptedNotes = [];
        if (journaled) noteChanges();
        channel?.post({ revision: next });
        if (!hasData()) report({ kind: 'saved' });
        const firstScreen = deps.firstScreen?.write(state, next, text) ?? null;
        // Only a head start for the next start: the document is stored whatever becomes of it.
        if (firstScreen !== null) await place!.writeFirstScreen(firstScreen, guard).catch(() => {});
        return;
      } catch (error) {
        failures += 1;
        report({ kind: 'failing', reason: describeWriteFailure(error, place?.fullHint) });
        clearTimer();
        timer = setTimeout(() => void startWrite(), backoff(failures));
        return;
      }
    }
  };

  /** A turn for the app between two steps of a write; none while it hides. */
  const pause = (): Promise<void> => {
    if (hiding > 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      endPause = resolve;
      void deps.nextTurn().then(resolve);
    }).finally(() => {
      endPause = null;
    });
  };

  const runJob = (work: () => Promise<void>): Promise<void> => {
    const current = work().finally(() => {
      job = null;
      if (newerSeen && phase === 'ready') runJob(reloadStored);
      else if (hasData() && failures === 0) schedule();
    });
    job = current;
    return current;
  };

  const startWrite = (): Promise<void> => {
    clearTimer();
    pendingSince = null;
    if (job) return job;
    if (phase !== 'ready' || !place) return Promise.resolve();
    if (log.length === 0 && !pendingBackup && adoptedNotes.length === 0) return Promise.resolve();
    return runJob(writeOnce);
  };

  const schedule = () => {
    if (phase !== 'ready') return;
    // While failing, the back-off decides when the next try is.
    if (failures > 0 && timer !== null) return;
    const now = Date.now();
    pendingSince ??= now;
    clearTimer();
    if (!job && now - pendingSince >= maxWaitMs) void startWrite();
    else timer = setTimeout(() => void startWrite(), debounceMs);
  };

  const firstRead = async () => {
    clearTimer();
    let found;
    let previewed = false;
    try {
      place ??= await deps.openPlace();
      const reading = place.read();
      if (deps.firstScreen && otherNotes().length === 0) {
        // Awaited below; until then its failure must not count as unhandled.
        reading.catch(() => {});
        previewed = await showFirstScreen(place, deps.firstScreen.read);
      }
      found = await reading;
    } catch (error) {
      readFailures += 1;
      if (phase !== 'readFailing') showWithoutStore();
      phase = 'readFailing';
      report(
        isUnavailable(error)
          ? { kind: 'unavailable' }
          : { kind: 'readFailing', reason: describeWriteFailure(error) },
      );
      noteChanges();
      timer = setTimeout(() => void firstRead(), backoff(readFailures));
      return;
    }
    readFailures = 0;
    // Not while a note of newer changes waits: the preview would show what they replaced.
    let preview: Partial<PersistedState> | null = null;
    try {
      if (!previewed && found.text !== null && deps.preview && otherNotes().length === 0) {
        preview = deps.preview(found.text);
      }
    } catch {
      // Only a head start: the whole read below shows the list all the same.
    }
    if (preview) await showPreview(preview);
    const outcome = found.text === null ? null : deps.read(found.text);
    if (outcome?.fromNewerVersion) {
      phase = 'newerVersion';
      report({ kind: 'newerVersion' });
      return;
    }
    phase = 'ready';
    if (outcome && found.text !== null) {
      const text = found.text;
      const notice = outcome.damaged ? repairNotice(outcome) : null;
      if (notice) useSaveStatus.setState({ readNotice: notice });
      if (!outcome.state) {
        pendingBackup = { text, compact: () => text };
        adopt({}, found.guard, outcome.revision, false);
      } else {
        if (outcome.damaged) {
          const tasks = outcome.state.tasks ?? [];
          pendingBackup = { text, compact: () => damagedRecordsText(text, tasks) };
        }
        adopt(outcome.state, found.guard, outcome.revision, false);
      }
    } else {
      adopt({}, found.guard, 0, false);
    }
    adoptJournal();
    target.hydrated();
    report({ kind: 'saved' });
    // Nothing is written back after a plain read: only changes, or a repair, are written.
    if (hasData() || pendingBackup || adoptedNotes.length > 0) schedule();
  };

  /**
   * Shows the first screen stored beside the document while the document is read, and waits
   * for it to be drawn; false when there was none to show.
   */
  const showFirstScreen = async (
    from: DocumentPlace,
    read: (text: string) => Partial<PersistedState> | null,
  ): Promise<boolean> => {
    let preview: Partial<PersistedState> | null = null;
    try {
      const text = await from.readFirstScreen();
      if (text !== null) preview = read(text);
    } catch {
      // Only a head start: the whole read shows the list all the same.
    }
    if (!preview) return false;
    await showPreview(preview);
    return true;
  };

  /** Shows the first records until the whole read, and waits for them to be drawn. */
  const showPreview = async (preview: Partial<PersistedState>) => {
    // Shown only: nothing is written, and changes made meanwhile go to the log as ever.
    target.show(applyAll(log, { ...base, ...preview }));
    await deps.nextPaint?.();
  };

  /** Notes left by other runs (closed tabs, earlier sessions) whose changes are not written. */
  const otherNotes = () => deps.journal?.read() ?? [];

  /**
   * The saved tasks cannot be read: none are shown rather than the samples, which would pass
   * for the user's own; changes noted by earlier runs that could not save either are shown.
   */
  const showWithoutStore = () => {
    const noted = otherNotes().flatMap(
      (entry) => readJournalNote(entry.text, deps.read, Infinity)?.operations ?? [],
    );
    base = applyAll(noted, { ...initial, tasks: [], restoreSnapshot: null });
    target.show(applyAll(log, base));
  };

  /**
   * Replays the changes other runs noted but did not see written, on the stored state as it
   * is now, newer or not; their notes go once a write holding them has landed.
   */
  const adoptJournal = () => {
    const replayed: Operation[] = [];
    for (const entry of otherNotes()) {
      const note = readJournalNote(entry.text, deps.read, revision);
      // A note that cannot be read, or an earlier version's picture of the state, is kept.
      if (!note || note.legacy) noteBackups.push(entry.text);
      if (note) replayed.push(...note.operations);
      adoptedNotes.push(entry.key);
    }
    if (adoptedNotes.length === 0) return;
    log.unshift(...replayed);
    if (replayed.some(replacesTaskList)) backupStored = true;
    target.show(applyAll(log, base));
  };

  const retry = () => {
    if (phase === 'readFailing' || phase === 'newerVersion') void firstRead();
    else if (phase === 'ready') {
      failures = 0;
      void startWrite();
    }
  };

  useSaveStatus.setState({ retry });
  deps.subscribeAppShown?.(() => {
    if (phase !== 'readFailing') return;
    clearTimer();
    void firstRead();
  });
  deps.subscribeAppHidden(() => {
    // The page may be gone before the write lands: its changes are noted at once.
    if (hasData()) noteChanges();
    // The app may be stopped at any moment now: the write under way takes no more turns (a
    // phone pauses the timers of a hidden app, and a turn could wait until it comes back).
    hiding += 1;
    endPause?.();
    void flush().finally(() => {
      hiding -= 1;
    });
  });

  const flush = async () => {
    while (job) await job;
    await startWrite();
  };

  void firstRead();

  return {
    record(operation) {
      log.push(operation);
      if (operationKind(operation) === 'data') {
        if (replacesTaskList(operation)) backupStored = true;
        // With nowhere to write yet, the journal is all that keeps a change past a closed page.
        if (phase !== 'ready') noteChanges();
        schedule();
      }
      refreshGuard();
    },
    flush,
    retry,
  };
}
