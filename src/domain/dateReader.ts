import { importDateReader } from './lazyModules';
import type { DateReader } from './typedTaskText';

// The reader of dates typed in words is loaded when the user first types a title: the first
// screen never needs it.

let reader: DateReader | null = null;
let loading: Promise<DateReader | null> | null = null;

/** The reader once it has loaded; null before. */
export const loadedDateReader = (): DateReader | null => reader;

/** Loads the reader once; null when it cannot be loaded, and the next call tries again. */
export function loadDateReader(): Promise<DateReader | null> {
  loading ??= importDateReader().then(
    (module) => (reader = module),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}
