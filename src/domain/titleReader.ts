import { importTitleReader } from './lazyModules';

/** The reader of typed titles, with chrono (typedTitleReader.ts). */
type TitleReader = typeof import('./typedTitleReader');

let reader: TitleReader | null = null;
let loading: Promise<TitleReader | null> | null = null;

/** The reader once it has loaded; null before. */
export const loadedTitleReader = (): TitleReader | null => reader;

/** Loads the reader once; null when it cannot be loaded, and the next call tries again. */
export function loadTitleReader(): Promise<TitleReader | null> {
  loading ??= importTitleReader().then(
    (module) => (reader = module),
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}
