import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WeekDay } from '../../domain/dates';
import type { DateKey } from '../../domain/task';
import { useRadioGroup } from '../keyboard/useRadioGroup';
import { WeekDayCard } from './WeekDayCard';

interface WeekStripProps {
  days: readonly WeekDay[];
  selectedDate: DateKey;
  /** Tasks due per day; days missing from the map have none. */
  taskCounts: ReadonlyMap<DateKey, number>;
  onSelect: (key: DateKey) => void;
}

/** Seven equal day cards, Monday first. The selected day may lie outside the week shown. */
export function WeekStrip({ days, selectedDate, taskCounts, onSelect }: WeekStripProps) {
  const keys = useMemo(() => days.map((day) => day.dateString), [days]);
  const radioOf = useRadioGroup(keys, selectedDate, onSelect);
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Week days" style={styles.row}>
      {days.map((day) => (
        <WeekDayCard
          key={day.dateString}
          day={day}
          isSelected={day.dateString === selectedDate}
          taskCount={taskCounts.get(day.dateString) ?? 0}
          onSelect={onSelect}
          radio={radioOf(day.dateString)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
});
