import type { Animated, ViewStyle } from 'react-native';

/** The scale of a checkbox's box: it pops slightly larger when ticked. */
export type CheckboxScaleStyle = Animated.WithAnimatedValue<ViewStyle>;

/** The box's scale style for its state; a change of `checked` animates to the new size. */
export type UseCheckboxScale = (checked: boolean) => CheckboxScaleStyle;
