import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Spacing, useTheme } from '../../../theme';
import { ChipRow } from '../../primitives/ChipRow';

interface ChoiceGroupProps {
  /** The heading above the row, also the name of its radio group. */
  label: string;
  /**
   * A row that scrolls sideways on a phone (wrapping on a wider window) rather than sharing its
   * width.
   */
  scrolls?: boolean;
  /** A row whose chips move to a second line when they do not fit (narrow screens). */
  wraps?: boolean;
  /** Chips of which any may be chosen (checkboxes), rather than one. */
  multiple?: boolean;
  children: ReactNode;
}

/** A heading and one row of chips, of which one is chosen (or any, when `multiple`). */
export function ChoiceGroup({
  label,
  scrolls = false,
  wraps = false,
  multiple = false,
  children,
}: ChoiceGroupProps) {
  const { colors } = useTheme();
  const role = multiple ? { role: 'group' as const } : { accessibilityRole: 'radiogroup' as const };
  return (
    <>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>{label}</Text>
      {scrolls ? (
        <ChipRow accessibilityLabel={label} multiple={multiple} gap={Spacing.sm} keepsKeyboard>
          {children}
        </ChipRow>
      ) : (
        <View {...role} accessibilityLabel={label} style={[styles.row, wraps && styles.wrap]}>
          {children}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', marginTop: Spacing.sm },
  row: { flexDirection: 'row', gap: Spacing.sm },
  wrap: { flexWrap: 'wrap' },
});
