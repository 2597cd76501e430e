/*
 * Plays haptic feedback through expo-haptics: the kind picks a function from a table, which is
 * called without waiting for its promise.
 */
import * as Haptics from 'expo-haptics';

import { type HapticKind, type TriggerHaptic, isHapticKind } from './hapticKinds';

export type { HapticKind } from './hapticKinds';

/**
 * Functions rather than promises, so that nothing plays while the module loads and a call that
 * throws does so inside triggerHaptic's try.
 */
const feedbackByKind: Record<HapticKind, () => Promise<void>> = {
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  selection: () => Haptics.selectionAsync(),
  success: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success),
  warning: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
  error: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error),
};

export const triggerHaptic: TriggerHaptic = (kind = 'light') => {
  // The type does not bind callers at run time, and an unknown kind could have no entry in the
  // table.
  if (!isHapticKind(kind)) return;
  try {
    // A device without a haptic engine rejects; nothing is felt and nothing is reported.
    feedbackByKind[kind]().catch(() => {});
  } catch {
    // Ignored for the same reason.
  }
};
