import type { NextTurn } from '../nextTurn.types';
import type { PersistedState, ReadOutcome } from './documentFormat';
import type { DeviceJournal } from './deviceJournal';
import type {
  GuardLeaving,
  OpenChangeChannel,
  SubscribeAppHidden,
  SubscribeAppShown,
} from './devicePlaces.types';
import type { DocumentPlace } from './documentPlace';
import type { DocumentInParts, PiecesKnown } from './documentText';

// What the sync is handed: the places, readers and writers it works with, and the store.

export interface SyncDeps {
  openPlace: () => Promise<DocumentPlace>;
  read: (text: string) => ReadOutcome;
  /**
   * The stored text of a state in parts, made in steps with `nextStep` awaited between them;
   * pieces the storage holds from the last write are named, not made again.
   */
  textInSteps: (
    state: PersistedState,
    revision: number,
    nextStep: () => Promise<void>,
    known: PiecesKnown,
  ) => Promise<DocumentInParts>;
  /** Lets the app draw and take input between two steps of a write. */
  nextTurn: NextTurn;
  /**
   * The first records and the settings of a long stored text, or null: shown while the whole
   * text is read, so that a long list's first screen does not wait for all of it.
   */
  preview?: (text: string) => Partial<PersistedState> | null;
  /**
   * The text of a long text's first screen, written beside it so that the next start can show
   * it before the whole text has even been read; and what a start shows of one. Null: none.
   */
  firstScreen?: {
    text: (state: PersistedState, revision: number, textLength: number) => string | null;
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
