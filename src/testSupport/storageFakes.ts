// Shared by the domain tests only; the app never imports this file.
import type {
  ChangeChannel,
  KeyValueBackend,
  OpenChangeChannel,
} from '../domain/storage/devicePlaces.types';

export interface StoreFaults {
  /** How many of the next reads fail (Infinity: all of them). */
  failReads: number;
  /** Each read lands only after this long. */
  readDelayMs: number;
  /** And a long text this much later for every million characters (a real store's copy). */
  readMsPerMillionChars: number;
  /** How many of the next writes fail (Infinity: all of them). */
  failWrites: number;
  /** What a failing write throws. */
  writeError: () => Error;
  /** All texts together may hold at most this many characters; null: no limit. */
  capacity: number | null;
  /** Writes land whole but read back changed (a store that damages what it is given). */
  garbleWrites: boolean;
}

export interface FakeStore extends KeyValueBackend {
  data: Map<string, string>;
  faults: StoreFaults;
  /** Writes asked for, landed or not, in order. */
  attempts: { key: string; value: string; landed: boolean }[];
  /** The keys reads were asked for, in order. */
  reads: string[];
}

export const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

export const deniedError = () =>
  Object.assign(new Error('Write access denied'), { name: 'NotAllowedError' });

const used = (data: Map<string, string>) => {
  let total = 0;
  for (const [key, value] of data) total += key.length + value.length;
  return total;
};

/**
 * An in-memory store with faults to inject. `guarded` gives it the one-step guarded write of
 * IndexedDB, for copies of the app sharing it as browser tabs do.
 */
export function fakeStore(
  initial: Record<string, string> = {},
  { guarded = false }: { guarded?: boolean } = {},
): FakeStore {
  const data = new Map(Object.entries(initial));
  const faults: StoreFaults = {
    failReads: 0,
    readDelayMs: 0,
    readMsPerMillionChars: 0,
    failWrites: 0,
    writeError: () => new Error('The device storage failed'),
    capacity: null,
    garbleWrites: false,
  };
  const attempts: FakeStore['attempts'] = [];
  const reads: string[] = [];

  const read = async (key: string) => {
    reads.push(key);
    const length = data.get(key)?.length ?? 0;
    const delay = faults.readDelayMs + (faults.readMsPerMillionChars * length) / 1e6;
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    if (faults.failReads > 0) {
      faults.failReads -= 1;
      throw new Error('The device storage could not be read');
    }
    return data.get(key) ?? null;
  };

  const land = (entries: [string, string][]) => {
    if (faults.failWrites > 0) {
      faults.failWrites -= 1;
      entries.forEach(([key, value]) => attempts.push({ key, value, landed: false }));
      throw faults.writeError();
    }
    if (faults.capacity !== null) {
      const after = new Map(data);
      entries.forEach(([key, value]) => after.set(key, value));
      if (used(after) > faults.capacity) {
        entries.forEach(([key, value]) => attempts.push({ key, value, landed: false }));
        throw quotaError();
      }
    }
    for (const [key, value] of entries) {
      attempts.push({ key, value, landed: true });
      data.set(key, faults.garbleWrites ? `${value}~` : value);
    }
  };

  const store: FakeStore = {
    data,
    faults,
    attempts,
    reads,
    getItem: read,
    setItem: async (key, value) => land([[key, value]]),
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
  };
  if (guarded) {
    store.getItems = async (keys) => {
      const first = await read(keys[0]!);
      return [first, ...keys.slice(1).map((key) => data.get(key) ?? null)];
    };
    store.setItemsIfUnchanged = async (guardKey, expected, entries) => {
      if ((data.get(guardKey) ?? null) !== expected) return false;
      land(Object.entries(entries));
      return true;
    };
  }
  return store;
}

/** Browser tabs' broadcast channel: a message reaches every other member, a moment later. */
export function fakeChannelBus(): OpenChangeChannel {
  const members = new Set<(message: unknown) => void>();
  return (onMessage) => {
    members.add(onMessage);
    const channel: ChangeChannel = {
      post: (message) => {
        for (const member of members) {
          if (member !== onMessage) setTimeout(() => member(message), 0);
        }
      },
      close: () => members.delete(onMessage),
    };
    return channel;
  };
}
