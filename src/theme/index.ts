/*
 * Joins the stored dark-mode flag with the device's contrast setting to pick the palette, and
 * gathers the theme modules behind one import.
 */
import { useSyncExternalStore } from 'react';

import { useTaskStore } from '../domain/store';
import { contrastSource } from './increasedContrast';
import { paletteFor } from './palettes';

export * from './contrast';
export * from './layout';
export * from './meta';
export * from './palettes';

/** Whether the device asks for increased contrast; follows changes of the setting. */
export function useIncreasedContrast(): boolean {
  // The snapshot is a plain boolean, so a notification that leaves it unchanged causes no redraw;
  // the last argument answers during server rendering.
  return useSyncExternalStore(contrastSource.subscribe, contrastSource.current, () => false);
}

export function useTheme() {
  const isDark = useTaskStore((state) => state.darkMode);
  const toggleDarkMode = useTaskStore((state) => state.toggleDarkMode);
  const increasedContrast = useIncreasedContrast();
  return {
    isDark,
    increasedContrast,
    colors: paletteFor(isDark, increasedContrast),
    toggleDarkMode,
  };
}
