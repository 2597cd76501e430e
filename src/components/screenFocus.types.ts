import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/** A ref to a drawn heading or control. */
export type FocusRef = RefObject<unknown>;

/**
 * For a screen that opens over another (the form, the details): takes note of the control that
 * opened it and puts the focus on `first` (its heading) once shown; on leaving, puts the focus
 * back on that control, or on the list it stood in when the control is gone.
 */
export type UseStackScreenFocus = (first?: FocusRef) => void;

/** Puts the focus on a heading or control now. */
export type FocusNow = (target: FocusRef) => void;

/**
 * Props: `focusTarget` makes a heading focusable by the app, though no tab stop; `focusFallback`
 * marks a list that takes the focus when the control in it that opened a screen has gone.
 */
export type FocusProps = Record<'focusTarget' | 'focusFallback', ViewProps>;
