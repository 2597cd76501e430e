// Shared by tests that use the real store; the app never imports this file.
import { startTaskStorage, useTaskStore } from '../domain/store';

/**
 * Starts the storage as the app's root does, and resolves once the store has read what is
 * stored, so a test starts from the stored tasks.
 */
export function whenStoreHasRead(): Promise<void> {
  startTaskStorage();
  return new Promise((resolve) => {
    if (useTaskStore.getState().hasHydrated) {
      resolve();
      return;
    }
    const unsubscribe = useTaskStore.subscribe((state) => {
      if (!state.hasHydrated) return;
      unsubscribe();
      resolve();
    });
  });
}
