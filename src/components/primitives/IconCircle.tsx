import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme';

interface IconCircleProps {
  /** Diameter. */
  size: number;
  /** Fill; the palette's icon-circle tint when absent. */
  background?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** The icon. */
  children: ReactNode;
}

/** A tinted circle with an icon centred in it. */
export function IconCircle({ size, background, testID, style, children }: IconCircleProps) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: background ?? colors.iconCircle },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
