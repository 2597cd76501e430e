/*
 * Gathers the theme's modules behind one import and adds hooks that redraw a component when the
 * look or contrast setting changes.
 */
import { useSyncExternalStore } from 'react';

import { currentDarkLook, subscribeDarkLook } from '../domain/look';
import { contrastSource } from './increasedContrast';
import { paletteFor } from './palettes';

export * from './contrast';
export * from './layout';
export * from './meta';
export * from './palettes';

/** Whether the device asks for increased contrast; follows changes of the setting. */
export function useIncreasedContrast(): boolean {
  // The last argument answers for server rendering and hydration, where the device's setting can't
  // be known yet.
  return useSyncExternalStore(contrastSource.subscribe, contrastSource.current, () => false);
}

export function useTheme() {
  const isDark = useSyncExternalStore(subscribeDarkLook, currentDarkLook, currentDarkLook);
  const increasedContrast = useIncreasedContrast();
  return { isDark, increasedContrast, colors: paletteFor(isDark, increasedContrast) };
}
