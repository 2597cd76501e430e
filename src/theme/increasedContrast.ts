import { AccessibilityInfo } from 'react-native';

import type { ContrastSource } from './increasedContrast.types';

// Android calls it high text contrast, iOS darker system colours; each phone answers false for
// the other's, so both are asked and either one turns the variant on.
let highTextContrast = false;
let darkerSystemColors = false;
let started = false;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());

function start() {
  if (started) return;
  started = true;
  const settle = (query: (() => Promise<boolean>) | undefined, apply: (on: boolean) => void) => {
    query?.()
      .then((on) => {
        apply(on);
        notify();
      })
      .catch(() => {});
  };
  try {
    settle(AccessibilityInfo.isHighTextContrastEnabled, (on) => (highTextContrast = on));
    settle(AccessibilityInfo.isDarkerSystemColorsEnabled, (on) => (darkerSystemColors = on));
    AccessibilityInfo.addEventListener('highTextContrastChanged', (on: boolean) => {
      highTextContrast = on;
      notify();
    });
    AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (on: boolean) => {
      darkerSystemColors = on;
      notify();
    });
  } catch {
    // A platform without these settings keeps the default palette.
  }
}

export const contrastSource: ContrastSource = {
  current: () => highTextContrast || darkerSystemColors,
  subscribe: (onChange) => {
    start();
    listeners.add(onChange);
    return () => listeners.delete(onChange);
  },
};
