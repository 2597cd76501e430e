// Shared by tests that use the real store; the app never imports this file.
import { useTaskStore } from './store';

/** Resolves once the store has read what is stored, so a test starts from the stored tasks. */
export function whenStoreHasRead(): Promise<void> {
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
