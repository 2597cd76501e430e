import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Spacing, readableOn, useTheme } from '../../theme';
import { keepKeyboardOpen } from '../keyboard/keepKeyboardOpen';
import { keyPatterns } from '../keyboard/keyboardKeys';
import type { RadioItemKeys } from '../keyboard/useRadioGroup';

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
  /** The group's arrow keys and tab stop, from useRadioGroup. */
  radio?: RadioItemKeys;
  /** A radio (one of many, the default) or a checkbox (any of many, e.g. week days). */
  role?: 'radio' | 'checkbox';
  /** Sizing within the row, after `stretch` (a row that wraps sets its own widths). */
  style?: StyleProp<ViewStyle>;
}

/** One choice of a one-of-many (or any-of-many) row in a form; it has no pressed look. */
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
  radio,
  role = 'radio',
  style,
}: ChoiceChipProps) {
  const { increasedContrast, colors } = useTheme();
  // White on the chosen fill; with increased contrast, whichever of white or black reads better.
  const onFill = increasedContrast ? readableOn(selectedColor) : '#FFFFFF';
  const leadColor = isSelected ? onFill : undefined;

  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      aria-checked={isSelected}
      onPress={onPress}
      {...keepKeyboardOpen}
      {...(role === 'checkbox' ? keyPatterns.checkboxKeys(onPress) : radio)}
      style={[
        styles.chip,
        stretch && styles.stretch,
        style,
        isSelected
          ? { backgroundColor: selectedColor, borderColor: selectedColor }
          : {
              backgroundColor: colors.chipSurface,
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
            ? { color: onFill, fontWeight: '700' }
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
