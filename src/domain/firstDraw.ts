/** Longest wait for the app's first draw: a start whose screens never draw must still read. */
const MOST_WAIT_MS = 3_000;

let noteDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => {
  noteDrawn = resolve;
});

/** Noted by the root screen once its first draw has been committed. */
export const noteFirstDraw = () => noteDrawn();

/**
 * Resolves once the app's screens have been drawn for the first time: what the store shows
 * before that is drawn with them. Gives up after `MOST_WAIT_MS`.
 */
export const firstDraw = (): Promise<void> =>
  new Promise((resolve) => {
    const fallback = setTimeout(resolve, MOST_WAIT_MS);
    void drawn.then(() => {
      clearTimeout(fallback);
      resolve();
    });
  });
