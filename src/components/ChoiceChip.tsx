import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../theme';
import { keepKeyboardOpen } from './keepKeyboardOpen';

export interface ChoiceChipProps {
  label: string;
  /** The name read out, when it says more than the label (it should hold the label). */
  accessibilityLabel?: string;
  isSelected: boolean;
  onPress: () => void;
  /** Fill and border while selected. */
  selectedColor: string;
  /** A small dot in this colour before the label (white while selected). */
  dotColor?: string;
  /** An icon before the label, in `iconColor` (white while selected). */
  icon?: ComponentType<{ size?: number; color?: string }>;
  iconColor?: string;
  /** Share the row's width equally with its siblings. */
  stretch?: boolean;
  /** Sizing within the row, after `stretch` (a row that wraps sets its own widths). */
  style?: StyleProp<ViewStyle>;
}

/** One choice of a one-of-many row in a form; it has no pressed look. */
export function ChoiceChip({
  label,
  accessibilityLabel = label,
  isSelected,
  onPress,
  selectedColor,
  dotColor,
  icon: Icon,
  iconColor,
  stretch = false,
  style,
}: ChoiceChipProps) {
  const { isDark, colors } = useTheme();
  const leadColor = isSelected ? '#FFFFFF' : undefined;

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      aria-checked={isSelected}
      onPress={onPress}
      {...keepKeyboardOpen}
      style={[
        styles.chip,
        stretch && styles.stretch,
        style,
        isSelected
          ? { backgroundColor: selectedColor, borderColor: selectedColor }
          : {
              backgroundColor: isDark ? colors.cardSecondary : '#FFFFFF',
              borderColor: colors.border,
            },
      ]}
    >
      {dotColor ? (
        <View
          testID="choice-chip-dot"
          style={[styles.dot, { backgroundColor: leadColor ?? dotColor }]}
        />
      ) : null}
      {Icon ? <Icon size={15} color={leadColor ?? iconColor ?? colors.textPrimary} /> : null}
      <Text
        style={[
          styles.label,
          isSelected
            ? { color: '#FFFFFF', fontWeight: '700' }
            : { color: colors.textPrimary, fontWeight: '400' },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  stretch: { flex: 1, paddingHorizontal: Spacing.sm },
  dot: { width: 8, height: 8, borderRadius: 4 },
  label: { fontSize: 14 },
});
