import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A fill from the first colour at the top-left corner to the last at the bottom-right. */
export interface DiagonalGradientProps {
  colors: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
