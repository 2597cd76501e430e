import type { FocusNow, FocusProps, UseStackScreenFocus } from './screenFocus.types';

// Phones move a screen reader's focus to a new screen, and back, with the navigator's own
// transitions; there is no keyboard focus to place.
export const useStackScreenFocus: UseStackScreenFocus = () => {};

export const focusNow: FocusNow = () => {};

export const focusProps: FocusProps = { focusTarget: {}, focusFallback: {} };
