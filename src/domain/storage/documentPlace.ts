import type { DevicePlaces, KeyValueBackend, SyncTextStore } from './devicePlaces.types';

/** Prefix of the keys under which unreadable documents are kept, unchanged. */
export const corruptKeyPrefix = (key: string) => `${key}.corrupt`;
/** Beside the document: its write count, read and written with it so writers can take turns. */
export const revisionKey = (key: string) => `${key}.revision`;
/**
 * Beside a long document: its first screen, as "<write count>\n<text>", so that a start can show
 * it before the whole document has been read. It counts only while the write counts agree.
 */
export const firstScreenKey = (key: string) => `${key}.head`;
/**
 * Where a run notes its unconfirmed changes at once (the page may hide before its write has
 * landed); each run under a key of its own, so that no tab's note replaces another's.
 */
export const journalKey = (key: string) => `${key}.journal`;
/** Larger notes would not fit the synchronous storage anyway; the write itself carries them. */
const MAX_JOURNAL_CHARS = 2_000_000;
/** Beside the document: the keys of its kept copies, oldest first. */
export const backupIndexKey = (key: string) => `${key}.backups`;
/** Kept copies beyond this many are dropped, oldest first. */
export const MAX_BACKUPS = 3;

/** The stored text and the write count it was read with (the guard of the next write). */
export interface StoredText {
  text: string | null;
  guard: string | null;
}

/** The app's one document in the storage of this device, moved there from the old place. */
export interface DocumentPlace {
  /** The first call moves a document left in the old place, when there is one. */
  read(): Promise<StoredText>;
  /**
   * The first screen written with the stored document, when it belongs to that document; null
   * when there is none, or it is left from another one.
   */
  readFirstScreen(): Promise<string | null>;
  /**
   * Writes the text with its new guard while the stored guard is still `guard`. False, with
   * nothing written, when another copy of the app wrote meanwhile; rejects when the write fails.
   */
  write(text: string, guard: string | null, nextGuard: string): Promise<boolean>;
  /**
   * Keeps the first screen of the document just written with `guard` beside it. Written after
   * the document, so that it never takes the document's room, and a failure costs nothing.
   */
  writeFirstScreen(text: string, guard: string): Promise<void>;
  /** Keeps a text aside unchanged, at most `MAX_BACKUPS` kept; rejects when it cannot. */
  keepAside(text: string): Promise<string>;
  /** Added to the reason of a failed write when the storage is full. */
  readonly fullHint?: string;
}

/**
 * The write count of a stored text without reading all of it: the envelope's field sits at one
 * end or the other of the text (inside the state, a quote would be escaped). 0 when it has none.
 */
export function textRevision(text: string): number {
  const field = /"revision":(\d+)/;
  const match = field.exec(text.slice(-200)) ?? field.exec(text.slice(0, 200));
  return match ? Number(match[1]) : 0;
}

/** FNV-1a over the text: the same text is kept aside once, under the same key. */
export function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

const readIndex = async (backend: KeyValueBackend, key: string): Promise<string[]> => {
  try {
    const parsed: unknown = JSON.parse((await backend.getItem(backupIndexKey(key))) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((entry) => typeof entry === 'string') : [];
  } catch {
    return [];
  }
};

/** Adds kept copies to the index and drops the oldest beyond the limit. */
async function indexBackups(backend: KeyValueBackend, key: string, added: string[]) {
  const index = (await readIndex(backend, key)).filter((entry) => !added.includes(entry));
  index.push(...added);
  const dropped = index.splice(0, Math.max(0, index.length - MAX_BACKUPS));
  await backend.setItem(backupIndexKey(key), JSON.stringify(index));
  for (const old of dropped) await backend.removeItem(old);
}

async function keepAsideIn(backend: KeyValueBackend, key: string, text: string) {
  const base = `${corruptKeyPrefix(key)}-${textHash(text)}`;
  for (let n = 0; ; n += 1) {
    const candidate = n === 0 ? base : `${base}-${n}`;
    const existing = await backend.getItem(candidate);
    if (existing === text) return candidate;
    if (existing === null || existing === undefined) {
      await backend.setItem(candidate, text);
      // A copy that is written counts, even if tidying the index fails.
      await indexBackups(backend, key, [candidate]).catch(() => {});
      return candidate;
    }
  }
}

async function readFrom(backend: KeyValueBackend, key: string): Promise<StoredText> {
  if (backend.getItems) {
    const [text, guard] = await backend.getItems([key, revisionKey(key)]);
    return { text: text ?? null, guard: guard ?? null };
  }
  const [text, guard] = await Promise.all([
    backend.getItem(key),
    backend.getItem(revisionKey(key)),
  ]);
  return { text: text ?? null, guard: guard ?? null };
}

/**
 * Moves the document from the old place: written to the new one, read back and compared,
 * and only then removed from the old one. Copies kept aside by earlier versions follow it.
 */
async function moveDocument(from: KeyValueBackend, to: KeyValueBackend, key: string, text: string) {
  await to.setItem(key, text);
  const back = await to.getItem(key);
  if (back !== text) throw new Error('The moved document did not read back the same');
  // The write count and first screen beside an older document there no longer describe this one.
  await to.removeItem(revisionKey(key));
  await to.removeItem(firstScreenKey(key));
  await Promise.resolve(from.removeItem(key)).catch(() => {});
  await Promise.resolve(from.removeItem(revisionKey(key))).catch(() => {});
  try {
    const keys = (await from.getAllKeys?.()) ?? [];
    const moved: string[] = [];
    for (const old of keys.filter((entry) => entry.startsWith(corruptKeyPrefix(key)))) {
      const copy = await from.getItem(old);
      if (copy === null || copy === undefined) continue;
      await to.setItem(old, copy);
      if ((await to.getItem(old)) !== copy) continue;
      moved.push(old);
      await from.removeItem(old);
    }
    if (moved.length > 0) await indexBackups(to, key, moved);
  } catch {
    // Old copies that stay behind are still whole where they are.
  }
}

/**
 * The document on this device. The first read moves a document left in the old place; when
 * that move fails, the old copy stays untouched and this run keeps to the old place.
 */
export function openDocumentPlace(places: DevicePlaces, key: string): DocumentPlace {
  let active = places.current;
  let moved = places.previous === null;

  return {
    fullHint: places.fullHint,

    async read() {
      const found = await readFrom(active, key);
      if (moved || !places.previous) {
        moved = true;
        return found;
      }
      const old = (await places.previous.getItem(key)) ?? null;
      moved = true;
      if (old === null) return found;
      // Write counts of two places say nothing of each other: the document here stays, and a
      // copy left in the old place is kept aside beside it, never moved over it.
      if (found.text !== null) {
        try {
          if (old !== found.text) await keepAsideIn(places.current, key, old);
          await Promise.resolve(places.previous.removeItem(key)).catch(() => {});
          await Promise.resolve(places.previous.removeItem(revisionKey(key))).catch(() => {});
        } catch {
          // Left where it is, whole, and kept aside at a later start.
        }
        return found;
      }
      try {
        await moveDocument(places.previous, places.current, key, old);
        return { text: old, guard: null };
      } catch {
        // A copy that did not read back the same must not be taken for the document later.
        await Promise.resolve(places.current.removeItem(key)).catch(() => {});
        active = places.previous;
        return readFrom(active, key);
      }
    },

    async readFirstScreen() {
      // A document still in the old place is moved by the first read, and it is not this one.
      if (!moved && places.previous && ((await places.previous.getItem(key)) ?? null) !== null) {
        return null;
      }
      const [stored, guard] = active.getItems
        ? await active.getItems([firstScreenKey(key), revisionKey(key)])
        : await Promise.all([
            active.getItem(firstScreenKey(key)),
            active.getItem(revisionKey(key)),
          ]);
      if (typeof stored !== 'string' || typeof guard !== 'string') return null;
      const written = `${guard}\n`;
      return stored.startsWith(written) ? stored.slice(written.length) : null;
    },

    async write(text, guard, nextGuard) {
      const entries = { [key]: text, [revisionKey(key)]: nextGuard };
      if (active.setItemsIfUnchanged) {
        return active.setItemsIfUnchanged(revisionKey(key), guard, entries);
      }
      // One writer only here (a phone, or a browser without IndexedDB): check, then write.
      const stored = (await active.getItem(revisionKey(key))) ?? null;
      if (stored !== guard) return false;
      await active.setItem(key, text);
      await active.setItem(revisionKey(key), nextGuard);
      return true;
    },

    // Marked with the write count of its document: once another write lands, it no longer counts.
    writeFirstScreen: async (text, guard) => {
      await active.setItem(firstScreenKey(key), `${guard}\n${text}`);
    },

    keepAside: (text) => keepAsideIn(active, key, text),
  };
}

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

/** Why a write failed, in words for the user; undefined when the failure says nothing useful. */
export function describeWriteFailure(error: unknown, fullHint?: string): string | undefined {
  const name = typeof error === 'object' && error !== null ? String((error as Error).name) : '';
  const message = error instanceof Error ? error.message : String(error);
  if (
    name === 'QuotaExceededError' ||
    /quota|storage is full|disk is full|SQLITE_FULL|no space|ENOSPC/i.test(message)
  ) {
    return fullHint ? `the storage is full. ${fullHint}` : 'the storage is full';
  }
  if (
    name === 'NotAllowedError' ||
    name === 'SecurityError' ||
    /permission|not allowed|denied|EACCES|read-only|readonly/i.test(message)
  ) {
    return 'the app has no permission to use its storage';
  }
  return undefined;
}
