import type { DevicePlaces, KeyValueBackend } from './devicePlaces.types';
import { NO_HELD_PIECES, textOfParts, type StoredValue } from './textPieces';

/** Prefix of the keys under which unreadable documents are kept, unchanged. */
export const corruptKeyPrefix = (key: string) => `${key}.corrupt`;
/** Beside the document: its write count, read and written with it so writers can take turns. */
export const revisionKey = (key: string) => `${key}.revision`;
/**
 * Beside a long document: its first screen, as "<write count>\n<text>", so that a start can show
 * it before the whole document has been read. It counts only while the write counts agree.
 */
export const firstScreenKey = (key: string) => `${key}.head`;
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
  write(text: StoredValue, guard: string | null, nextGuard: string): Promise<boolean>;
  /** The pieces the storage holds from its last write, which the next may name alone. */
  heldPieces(): ReadonlySet<number>;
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

/** Two entries read together, in one step where the backend can, so that they agree. */
async function readPair(backend: KeyValueBackend, first: string, second: string) {
  if (backend.getItems) return backend.getItems([first, second]);
  return Promise.all([backend.getItem(first), backend.getItem(second)]);
}

async function readFrom(backend: KeyValueBackend, key: string): Promise<StoredText> {
  const [text, guard] = await readPair(backend, key, revisionKey(key));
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

/** Which place a run reads and writes, and whether the old place has been looked at yet. */
interface PlaceInUse {
  active: KeyValueBackend;
  moved: boolean;
}

/**
 * Reads the document; the first read moves a document left in the old place, or keeps it aside
 * when there is one here already.
 */
async function readMovingOld(
  places: DevicePlaces,
  key: string,
  use: PlaceInUse,
): Promise<StoredText> {
  const found = await readFrom(use.active, key);
  if (use.moved || !places.previous) {
    use.moved = true;
    return found;
  }
  const old = (await places.previous.getItem(key)) ?? null;
  use.moved = true;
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
    use.active = places.previous;
    return readFrom(use.active, key);
  }
}

/** The stored first screen, when its mark is the stored write count; null otherwise. */
async function readFirstScreenFrom(backend: KeyValueBackend, key: string): Promise<string | null> {
  const [stored, guard] = await readPair(backend, firstScreenKey(key), revisionKey(key));
  if (typeof stored !== 'string' || typeof guard !== 'string') return null;
  const written = `${guard}\n`;
  return stored.startsWith(written) ? stored.slice(written.length) : null;
}

async function writeGuarded(
  backend: KeyValueBackend,
  key: string,
  value: StoredValue,
  guard: string | null,
  nextGuard: string,
): Promise<boolean> {
  if (backend.setPartsIfUnchanged) {
    return backend.setPartsIfUnchanged(revisionKey(key), guard, {
      [key]: value,
      [revisionKey(key)]: nextGuard,
    });
  }
  const text = textOfParts(value);
  const entries = { [key]: text, [revisionKey(key)]: nextGuard };
  if (backend.setItemsIfUnchanged) {
    return backend.setItemsIfUnchanged(revisionKey(key), guard, entries);
  }
  // One writer only here (a phone, or a browser without IndexedDB): check, then write.
  const stored = (await backend.getItem(revisionKey(key))) ?? null;
  if (stored !== guard) return false;
  await backend.setItem(key, text);
  await backend.setItem(revisionKey(key), nextGuard);
  return true;
}

/**
 * The document on this device. The first read moves a document left in the old place; when
 * that move fails, the old copy stays untouched and this run keeps to the old place.
 */
export function openDocumentPlace(places: DevicePlaces, key: string): DocumentPlace {
  const use: PlaceInUse = { active: places.current, moved: places.previous === null };

  return {
    fullHint: places.fullHint,

    read: () => readMovingOld(places, key, use),

    async readFirstScreen() {
      // A document still in the old place is moved by the first read, and it is not this one.
      const previous = places.previous;
      if (!use.moved && previous && ((await previous.getItem(key)) ?? null) !== null) return null;
      return readFirstScreenFrom(use.active, key);
    },

    write: (text, guard, nextGuard) => writeGuarded(use.active, key, text, guard, nextGuard),

    heldPieces: () => use.active.heldPieces?.() ?? NO_HELD_PIECES,

    // Marked with the write count of its document: once another write lands, it no longer counts.
    writeFirstScreen: async (text, guard) => {
      await use.active.setItem(firstScreenKey(key), `${guard}\n${text}`);
    },

    keepAside: (text) => keepAsideIn(use.active, key, text),
  };
}

/**
 * Why a read or write of the storage failed, in words for the user; undefined when the failure
 * says nothing useful.
 */
export function failureReasonText(error: unknown, fullHint?: string): string | undefined {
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
