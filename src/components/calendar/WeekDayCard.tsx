import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { taskCount as taskCountText } from '../../domain/countText';
import { formatHeaderDate, type WeekDay } from '../../domain/dates';
import type { DateKey } from '../../domain/task';
import { BorderRadius, useTheme } from '../../theme';
import type { RadioItemKeys } from '../keyboard/useRadioGroup';

interface WeekDayCardProps {
  day: WeekDay;
  isSelected: boolean;
  taskCount: number;
  onSelect: (key: DateKey) => void;
  /** The week strip's arrow keys and tab stop. */
  radio?: RadioItemKeys;
}

/** One day of the calendar's week strip: initial, day number and a dot when tasks fall due. */
export const WeekDayCard = memo(function WeekDayCard({
  day,
  isSelected,
  taskCount,
  onSelect,
  radio,
}: WeekDayCardProps) {
  const { increasedContrast, colors } = useTheme();
  // The day's initial is a softer white on the chosen fill, full strength with more contrast.
  const selectedNameColor = increasedContrast ? colors.onPrimary : 'rgba(255, 255, 255, 0.8)';
  const fill = isSelected ? colors.primary : colors.cardSurface;
  const borderColor = isSelected || day.isToday ? colors.primary : colors.border;
  const dotColor = taskCount === 0 ? 'transparent' : isSelected ? colors.onPrimary : colors.primary;
  const label = `${formatHeaderDate(day.date)}${
    taskCount > 0 ? `, ${taskCountText(taskCount)}` : ''
  }`;

  return (
    <Pressable
      onPress={() => onSelect(day.dateString)}
      // One pick among the week's days, like the app's other choice chips.
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isSelected}
      {...radio}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: fill, borderColor, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        style={[styles.dayName, { color: isSelected ? selectedNameColor : colors.textSecondary }]}
      >
        {day.dayName}
      </Text>
      <Text
        style={[
          styles.dayNumber,
          { color: isSelected ? colors.onPrimary : colors.textPrimary },
          isSelected || day.isToday ? styles.dayNumberStrong : null,
        ]}
      >
        {day.dayNumber}
      </Text>
      <View testID="day-dot" style={[styles.dot, { backgroundColor: dotColor }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: BorderRadius.md,
    borderWidth: 1.5,
    gap: 4,
  },
  dayName: { fontSize: 12, fontWeight: '600' },
  dayNumber: { fontSize: 17, fontWeight: '500' },
  dayNumberStrong: { fontWeight: '700' },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
