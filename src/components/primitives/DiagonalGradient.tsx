/*
 * Fills a box using expo-linear-gradient; start and end are fractions of the box, so the gradient
 * follows its size.
 */
import { LinearGradient } from 'expo-linear-gradient';

import type { DiagonalGradientProps } from './DiagonalGradient.types';

export function DiagonalGradient({ colors, style, children }: DiagonalGradientProps) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}
