/*
 * Draws a row of columns, one per entry of the week passed in, each with its count above a bar and
 * its day label below. One maximum is taken over the whole week before the columns are drawn and
 * handed to each height calculation, so the bars share a scale and one day's count can change its
 * neighbours' heights. It keeps no state of its own; colours follow the current theme.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { DailyCompletion } from '../../domain/analytics';
import { formatCount } from '../../domain/countText';
import { BAR_TRACK_HEIGHT, barHeight, chartMaximum } from '../../domain/insights';
import { useTheme } from '../../theme';

interface WeeklyBarChartProps {
  /**
   * Drawn in the order given, with no sorting here; dateStr is the React key, so it must be unique
   * within the week.
   */
  week: readonly DailyCompletion[];
}

// Bar fills by look: busy days stand out, empty days show a faint stub.
const BAR_COLORS = {
  dark: { busy: '#3A3F5E', idle: '#202334' },
  light: { busy: '#9B9EFC', idle: '#E5E8F2' },
} as const;

/** This week's completions, Monday to Sunday, each bar a share of the busiest day. */
export function WeeklyBarChart({ week }: WeeklyBarChartProps) {
  const { isDark, colors } = useTheme();
  const maximum = chartMaximum(week);
  const tones = isDark ? BAR_COLORS.dark : BAR_COLORS.light;

  return (
    <View style={styles.chart}>
      {week.map((day) => {
        // Today is tested first and keeps the primary colour even at a count of 0. On other days a
        // count of 3 gets the busy tone and 0 the idle one.
        const fill = day.isToday ? colors.primary : day.count > 0 ? tones.busy : tones.idle;
        return (
          <View
            key={day.dateStr}
            accessible
            accessibilityRole="image"
            accessibilityLabel={`${day.dayLabel}: ${formatCount(day.count)} completed${day.isToday ? ', today' : ''}`}
            style={styles.column}
          >
            <Text style={[styles.count, { color: colors.textSecondary }]}>
              {day.count > 0 ? formatCount(day.count) : ''}
            </Text>
            <View style={styles.track}>
              <View
                testID="bar-fill"
                style={[
                  styles.fill,
                  { height: barHeight(day.count, maximum), backgroundColor: fill },
                ]}
              />
            </View>
            <Text
              style={[
                styles.dayLabel,
                day.isToday
                  ? { color: colors.primary, fontWeight: '700' }
                  : { color: colors.textSecondary },
              ]}
            >
              {day.dayLabel}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The track has a fixed height and holds its fill at the bottom, so bars grow upwards from a
 * common base.
 */
const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 },
  column: { flex: 1, alignItems: 'center', gap: 6 },
  // A fixed line height keeps an empty count from lowering the bars.
  count: { height: 16, lineHeight: 16, fontSize: 11, fontWeight: '600' },
  track: {
    height: BAR_TRACK_HEIGHT,
    width: 22,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  fill: { width: '100%', borderRadius: 8 },
  dayLabel: { fontSize: 12 },
});
