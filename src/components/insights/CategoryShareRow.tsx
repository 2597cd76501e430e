/*
 * Draws a row from a category statistic that has its percentage already worked out. The category
 * looks up the label and colour, and the percentage serves three times: as the bar's width, as the
 * text and in the spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CategoryStat } from '../../domain/analytics';
import { CategoryMeta, useTheme } from '../../theme';

interface CategoryShareRowProps {
  /**
   * The percentage goes into the width unchanged, so 33 gives a bar of '33%' of the track; nothing
   * is rounded here.
   */
  stat: CategoryStat;
}

/** One category's share of all tasks: dot and name, a proportional bar, the percentage. */
export function CategoryShareRow({ stat }: CategoryShareRowProps) {
  const { isDark, colors } = useTheme();
  const meta = CategoryMeta[stat.category];
  return (
    <View accessible accessibilityLabel={`${meta.label}: ${stat.percentage}%`} style={styles.row}>
      <View style={styles.name}>
        <View style={[styles.dot, { backgroundColor: meta.color }]} />
        <Text style={[styles.label, { color: colors.textPrimary }]}>{meta.label}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: isDark ? '#202334' : '#EAEFF8' }]}>
        <View style={[styles.bar, { width: `${stat.percentage}%`, backgroundColor: meta.color }]} />
      </View>
      <Text style={[styles.percentage, { color: colors.textSecondary }]}>
        {`${stat.percentage}%`}
      </Text>
    </View>
  );
}

/**
 * The name and percentage have fixed widths and the track takes the rest, so tracks line up from
 * row to row in a list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  name: { flexDirection: 'row', alignItems: 'center', gap: 8, width: 84 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 14, fontWeight: '500' },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 4 },
  percentage: { width: 44, textAlign: 'right', fontSize: 13, fontWeight: '600' },
});
