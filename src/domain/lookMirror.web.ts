import { LOOK_KEY, type Look, type MirrorLook } from './lookMirror.types';
import { useTaskStore, type TaskStoreState } from './store';

function writeLook(darkMode: boolean) {
  const look: Look = darkMode ? 'dark' : 'light';
  document.documentElement.className = look === 'dark' ? 'dark' : '';
  try {
    if (localStorage.getItem(LOOK_KEY) !== look) localStorage.setItem(LOOK_KEY, look);
  } catch (error) {
    // Only the colour of the next first frame depends on it; the setting itself is stored apart.
    console.warn('The look could not be kept for the next visit:', error);
  }
}

/**
 * Mirrors the store's look under its own small key, once the stored settings have been read
 * (before that, the store holds the defaults, not the user's choice).
 */
export const mirrorLook: MirrorLook = () => {
  const initial = useTaskStore.getState();
  if (initial.hasHydrated) writeLook(initial.darkMode);
  return useTaskStore.subscribe((state: TaskStoreState, previous: TaskStoreState) => {
    if (!state.hasHydrated) return;
    if (state.darkMode !== previous.darkMode || !previous.hasHydrated) writeLook(state.darkMode);
  });
};
