import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { CHECKBOX_SCALE } from './checkboxScaleValues';
import type { UseCheckboxScale } from './checkboxScale.types';

export type { CheckboxScaleStyle } from './checkboxScale.types';

const CHECKBOX_SPRING = { damping: 15, stiffness: 250 } as const;

// A phone runs the spring on its native animation thread, clear of the JavaScript work.
export const useCheckboxScale: UseCheckboxScale = (checked) => {
  // Set once per instance; later changes of `checked` only move the spring's target.
  const [scale] = useState(
    () => new Animated.Value(checked ? CHECKBOX_SCALE.open : CHECKBOX_SCALE.created),
  );
  useEffect(() => {
    // A new spring starts from the current value, so a running one is taken over without a jump.
    const spring = Animated.spring(scale, {
      toValue: checked ? CHECKBOX_SCALE.ticked : CHECKBOX_SCALE.open,
      ...CHECKBOX_SPRING,
      useNativeDriver: true,
    });
    spring.start();
    return () => spring.stop();
  }, [checked, scale]);
  return { transform: [{ scale }] };
};
