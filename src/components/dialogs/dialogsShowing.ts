import { useEffect, useSyncExternalStore } from 'react';

// How many of the app's dialogs are up. The Undo bar waits while any is, so that a dialog's own
// message is read first and the bar's time starts only once it has closed.
let showing = 0;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const change = (by: number) => {
  showing += by;
  listeners.forEach((listener) => listener());
};
const anyShowing = () => showing > 0;

/** Counts the calling dialog as showing while `visible` is true. */
export function useCountAsShowing(visible: boolean): void {
  useEffect(() => {
    if (!visible) return undefined;
    change(1);
    return () => change(-1);
  }, [visible]);
}

/** Whether any of the app's dialogs is showing. */
export function useAnyDialogShowing(): boolean {
  return useSyncExternalStore(subscribe, anyShowing, anyShowing);
}
