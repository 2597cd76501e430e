/** Longest wait for a frame: a hidden page or app draws none, and the start must go on. */
const MOST_WAIT_MS = 100;

/** Resolves in the task after the next frame, once what was shown before it has been drawn. */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    const fallback = setTimeout(resolve, MOST_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
