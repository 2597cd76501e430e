import { type HapticKind, type TriggerHaptic, isHapticKind } from './hapticKinds';

export type { HapticKind } from './hapticKinds';

// Browsers only offer vibration; each kind gets its own pattern so that they stay
// distinguishable (and a page can tell which kind was asked for).
const VibrationPatterns: Record<HapticKind, number[]> = {
  light: [10],
  medium: [20],
  heavy: [30],
  selection: [5],
  success: [15, 60, 15],
  warning: [25, 60, 25],
  error: [30, 60, 30, 60, 30],
};

export const triggerHaptic: TriggerHaptic = (kind = 'light') => {
  if (!isHapticKind(kind)) return;
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(VibrationPatterns[kind]);
    }
  } catch {
    // A browser may refuse vibration (no user gesture yet); feedback is best effort.
  }
};
