import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../theme';

interface InsightFigureBoxProps {
  label: string;
  /** What a screen reader says for the whole box. */
  accessibilityLabel: string;
  icon: ReactNode;
  value: string;
  caption: string;
  /** Long texts (a weekday name) get a smaller size and stay on one line. */
  compactValue?: boolean;
}

/** One of the Insights figures: small label and icon, a large value, a line beneath. */
export function InsightFigureBox({
  label,
  accessibilityLabel,
  icon,
  value,
  caption,
  compactValue = false,
}: InsightFigureBoxProps) {
  const { colors } = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
        {icon}
      </View>
      <Text
        numberOfLines={compactValue ? 1 : undefined}
        ellipsizeMode="tail"
        style={[styles.value, compactValue && styles.valueCompact, { color: colors.textPrimary }]}
      >
        {value}
      </Text>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '48%',
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  value: { fontSize: 28, fontWeight: '800' },
  valueCompact: { fontSize: 20, lineHeight: 34 },
  caption: { fontSize: 12 },
});
