import type { FocusNow, FocusProps, UseFocusReturn } from './screenFocus.types';

// Phones move a screen reader's focus to a new screen, and back, with the navigator's own
// transitions; there is no keyboard focus to place.
export const useFocusReturn: UseFocusReturn = () => {};

export const focusNow: FocusNow = () => {};

export const focusProps: FocusProps = { focusTarget: {}, focusFallback: {} };
