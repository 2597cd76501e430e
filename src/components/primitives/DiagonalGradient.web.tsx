import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { DiagonalGradientProps } from './DiagonalGradient.types';

// The page draws gradients itself: a CSS background along the box's diagonal, turned to its
// shape once it is laid out (square until then), as the gradient package's web view does.
export function DiagonalGradient({ colors, style, children }: DiagonalGradientProps) {
  const [angle, setAngle] = useState(135);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setAngle(90 + (Math.atan2(layout.height, layout.width) * 180) / Math.PI);
  const fill = { backgroundImage: `linear-gradient(${angle}deg, ${colors.join(', ')})` };
  return (
    <View style={[style, fill as ViewStyle]} onLayout={onLayout}>
      {children}
    </View>
  );
}
