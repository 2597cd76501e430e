import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/** A ref to a drawn heading or control. */
export type FocusRef = RefObject<unknown>;

/**
 * For a screen that opens over another (the form, the details), or a bar that comes and goes:
 * takes note of the control that held the focus when it was first drawn, and puts the focus on
 * `first` (a screen's heading) once shown. When it goes and the focus went with it, the focus
 * returns to that control, or to the list the control stood in when the control is gone.
 */
export type UseFocusReturn = (first?: FocusRef) => void;

/** Puts the focus on a heading or control now. */
export type FocusNow = (target: FocusRef) => void;

/**
 * Props: `focusTarget` makes a heading focusable by the app, though no tab stop; `focusFallback`
 * marks a list that takes the focus when the control in it that opened a screen has gone.
 */
export type FocusProps = Record<'focusTarget' | 'focusFallback', ViewProps>;
