import type { AfterPressShown } from './afterPressShown.types';

/** Longest wait: a hidden or busy page has no idle time, and the work must still be done. */
const MOST_WAIT_MS = 100;

/** Work of presses already shown, not yet done, in the order of the presses. */
const waiting: (() => void)[] = [];
let cancelWait: (() => void) | null = null;

function doWaitingWork() {
  cancelWait?.();
  cancelWait = null;
  for (const work of waiting.splice(0)) work();
}

/**
 * Calls `work` once the page is idle after its next frame: idle time comes after the frame and
 * whatever it handed on. Without idle callbacks (Safari), in the task after the next frame.
 */
function whenIdleAfterFrame(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: MOST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fallback = setTimeout(work, MOST_WAIT_MS);
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

let listening = false;

/** A page left right after a press does its work first, so that the write on leaving holds it. */
function doWorkBeforeLeaving() {
  if (listening || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return;
  }
  listening = true;
  for (const event of ['beforeunload', 'pagehide', 'visibilitychange']) {
    window.addEventListener(event, doWaitingWork, true);
  }
}

/**
 * What a press sets off beyond its own element waits for the idle time after the frame that
 * shows the press: a tick's change of the store, which redraws the list, the counts and whatever
 * else shows the task, would otherwise hold back the frame with the ticked card.
 */
export const afterPressShown: AfterPressShown = (work) => {
  doWorkBeforeLeaving();
  waiting.push(work);
  cancelWait ??= whenIdleAfterFrame(doWaitingWork);
};
