import type { SyncTextStore } from './devicePlaces.types';

/**
 * Where a run notes its unconfirmed changes at once (the page may hide before its write has
 * landed); each run under a key of its own, so that no tab's note replaces another's.
 */
export const journalKey = (key: string) => `${key}.journal`;
/** Larger notes would not fit the synchronous storage anyway; the write itself carries them. */
const MAX_JOURNAL_CHARS = 2_000_000;

/** One note of unconfirmed changes, under its key. */
export interface JournalEntry {
  key: string;
  text: string;
}

/** The notes of unconfirmed changes, kept where a write lands before the call returns. */
export interface DeviceJournal {
  /** Every note left, this run's and other runs' (earlier versions kept one, under the bare key). */
  read(): JournalEntry[];
  /** Notes this run's changes at once (best effort: a note too large or refused is skipped). */
  write(text: string): void;
  /** Removes a note once what it holds is written: this run's own when no key is given. */
  clear(key?: string): void;
}

/** The journal in the page's synchronous storage; this run notes under a key of its own. */
export function openDeviceJournal(
  store: SyncTextStore,
  key: string,
  runId: string = Math.random().toString(36).slice(2, 10),
): DeviceJournal {
  const prefix = journalKey(key);
  const own = `${prefix}.${runId}`;
  const noteKeys = (): string[] => {
    try {
      const keys = store.keys?.() ?? [prefix, own];
      return keys.filter((entry) => entry === prefix || entry.startsWith(`${prefix}.`));
    } catch {
      return [];
    }
  };
  return {
    read: () => {
      const entries: JournalEntry[] = [];
      for (const noteKey of noteKeys()) {
        try {
          const text = store.getItem(noteKey);
          if (text !== null) entries.push({ key: noteKey, text });
        } catch {
          // A note that cannot be read now is read at a later start.
        }
      }
      return entries;
    },
    write: (text) => {
      if (text.length > MAX_JOURNAL_CHARS) return;
      try {
        store.setItem(own, text);
      } catch {
        // No room: the write under way is all there is.
      }
    },
    clear: (noteKey = own) => {
      try {
        store.removeItem(noteKey);
      } catch {
        // Read again at the next start, and replayed: its changes give the same result twice.
      }
    },
  };
}
