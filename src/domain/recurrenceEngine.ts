import { importOccurrenceLibrary } from './lazyModules';
import type { RecurrenceEngine } from './recurrence';

// The occurrence library is loaded on first use: the first screen never needs it, and most
// rules are counted without it (see `needsRecurrenceEngine`).

let engine: RecurrenceEngine | null = null;
let loading: Promise<RecurrenceEngine | null> | null = null;

/** The library once it has loaded; null before. */
export const loadedRecurrenceEngine = (): RecurrenceEngine | null => engine;

/**
 * Loads the library once. Resolves to null when it cannot be loaded (its file missing from an
 * offline cache); the next call then tries again.
 */
export function loadRecurrenceEngine(): Promise<RecurrenceEngine | null> {
  loading ??= importOccurrenceLibrary().then(
    (module) => (engine = module),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}
