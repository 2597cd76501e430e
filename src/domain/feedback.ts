import { triggerHaptic, type HapticKind } from './haptics';
import { useTaskStore } from './store';

export type { HapticKind } from './haptics';

/**
 * Asks for haptic feedback of a kind while the user's preference is on. The one place that
 * reads the preference for controls, read at the moment of the press, so a control need not
 * subscribe to the setting.
 */
export function giveFeedback(kind: HapticKind): void {
  if (useTaskStore.getState().hapticsEnabled) triggerHaptic(kind);
}
