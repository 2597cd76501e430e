// The libraries loaded on first use: each comes as a file of its own in the web export, fetched
// when first asked for, so the first screen's bundle never holds them.

/** The occurrence library of repeating tasks. */
export const importOccurrenceLibrary = () => import('rrule');

/** The reader of dates typed in words, English only. */
export const importDateReader = () => import('chrono-node/en');
