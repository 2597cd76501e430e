/**
 * The look in use, dark or light, as its own small source: the theme reads it without
 * importing the task store (and so without the storage), and the store publishes each change.
 */
let dark = false;
const listeners = new Set<() => void>();

export const currentDarkLook = (): boolean => dark;

export function publishDarkLook(value: boolean): void {
  if (value === dark) return;
  dark = value;
  listeners.forEach((listener) => listener());
}

export function subscribeDarkLook(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
