/** Resolves in the task after the next frame, once what was shown before it has been drawn. */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
