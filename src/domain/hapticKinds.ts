export const HAPTIC_KINDS = [
  'light',
  'medium',
  'heavy',
  'selection',
  'success',
  'warning',
  'error',
] as const;
export type HapticKind = (typeof HAPTIC_KINDS)[number];

/** Starts feedback of one kind in the background; never throws and is never awaited. */
export type TriggerHaptic = (kind?: HapticKind) => void;

export function isHapticKind(value: unknown): value is HapticKind {
  return typeof value === 'string' && (HAPTIC_KINDS as readonly string[]).includes(value);
}
