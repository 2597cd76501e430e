import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Layout } from '../../theme';

interface ChipRowProps {
  /** The name of the group the chips form. */
  accessibilityLabel: string;
  /** Several chips may be chosen (a group of checkboxes), not one (a radio group). */
  multiple?: boolean;
  /** Space between chips, across and, once they wrap, down. */
  gap: number;
  /**
   * How far a sideways row runs past the content on each side, to the screen's edges; its first
   * chip still starts where the content does.
   */
  bleed?: number;
  /** A tap on a chip leaves a phone's keyboard open (a form being typed into). */
  keepsKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A group's chips. On a phone they stay on one line that a finger scrolls sideways; a
 * wider window shows the app as a column with room for more lines, and there a mouse could not
 * scroll a row sideways (no bar, and the wheel scrolls the page), so the chips wrap instead.
 */
export function ChipRow({
  accessibilityLabel,
  multiple = false,
  gap,
  bleed = 0,
  keepsKeyboard = false,
  style,
  children,
}: ChipRowProps) {
  const wraps = useWindowDimensions().width >= Layout.maxColumnWidth;
  const role = multiple ? { role: 'group' as const } : { accessibilityRole: 'radiogroup' as const };
  if (wraps) {
    return (
      <View {...role} accessibilityLabel={accessibilityLabel} style={[styles.wrap, { gap }, style]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps={keepsKeyboard ? 'handled' : undefined}
      {...role}
      accessibilityLabel={accessibilityLabel}
      style={[style, bleed ? { marginHorizontal: -bleed } : null]}
      contentContainerStyle={[styles.line, { gap, paddingHorizontal: bleed }]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
