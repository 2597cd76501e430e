// The modules loaded on first use: each comes as a file of its own in the web export, fetched
// when first asked for, so the first screen's bundle never holds them.

/** The occurrence library of repeating tasks. */
export const importOccurrenceLibrary = () => import('rrule');

/** The reader of typed titles, with chrono's English dates. */
export const importTitleReader = () => import('./typedTitleReader');
