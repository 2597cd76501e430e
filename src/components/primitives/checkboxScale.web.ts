import { StyleSheet, type ViewStyle } from 'react-native';

import { CHECKBOX_SCALE } from './checkboxScaleValues';
import type { UseCheckboxScale } from './checkboxScale.types';

export type { CheckboxScaleStyle } from './checkboxScale.types';

// The browser has no native animation thread: a spring driven by script frames costs a long
// list a style pass on every frame, for every card drawn. A CSS transition with an overshoot,
// and a keyframe growth on first draw, run without any script.
// Transitions and keyframes are web-only style keys, unknown to the phone's style types.
const styles = StyleSheet.create({
  open: {
    transform: [{ scale: CHECKBOX_SCALE.open }],
    transitionProperty: 'transform',
    transitionDuration: '300ms',
    transitionTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
    animationKeyframes: [
      { '0%': { transform: `scale(${CHECKBOX_SCALE.created})` }, '100%': { transform: 'none' } },
    ],
    animationDuration: '300ms',
  } as unknown as ViewStyle,
  ticked: {
    transform: [{ scale: CHECKBOX_SCALE.ticked }],
    transitionProperty: 'transform',
    transitionDuration: '300ms',
    transitionTimingFunction: 'cubic-bezier(0.34, 1.56, 0.64, 1)',
  } as unknown as ViewStyle,
});

export const useCheckboxScale: UseCheckboxScale = (checked) =>
  checked ? styles.ticked : styles.open;
