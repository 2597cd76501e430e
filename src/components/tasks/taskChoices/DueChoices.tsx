import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';

import { pickedDayLabel } from '../../../domain/pickerValues';
import type { ClockTime, DateKey } from '../../../domain/task';
import { FORM_DUE_TIMES, isCustomTime, isPickedDay, type FormDays } from '../../../domain/taskForm';
import { Spacing, useTheme } from '../../../theme';
import { DatePickerField } from '../../dialogs/DatePickerField';
import { TimePickerField } from '../../dialogs/TimePickerField';
import { useRadioGroup } from '../../keyboard/useRadioGroup';
import { ChoiceChip } from '../../primitives/ChoiceChip';
import { ChoiceGroup } from './ChoiceGroup';

interface DueChoiceProps<T> {
  value: T;
  /** A chip was pressed (the screen gives its feedback and sets the value). */
  onChoose: (value: T) => void;
  /** A picker was opened: feedback only, nothing chosen yet. */
  onOpenPicker: () => void;
  /** A picker gave a value. */
  onPick: (value: T) => void;
}

/**
 * The picker chip's place in its radio group. An arrow onto it only moves the focus there, since
 * a day or time comes from the picker alone; Enter or Space then opens the picker.
 */
const PICKER = 'picker';
type WithPicker<T> = T | typeof PICKER;

/** The group's radio keys, with the picker chip as its last radio. */
function useChoiceRadios<T>(
  values: readonly WithPicker<T>[],
  value: T,
  picked: boolean,
  onChoose: (value: T) => void,
) {
  return useRadioGroup(values, picked ? PICKER : value, (next) => {
    if (next !== PICKER) onChoose(next as T);
  });
}

/** "Today", "Tomorrow" and "Pick date", which shows the picked day once one is chosen. */
export function DueDateChoices({
  days,
  value,
  onChoose,
  onOpenPicker,
  onPick,
}: DueChoiceProps<DateKey> & { days: FormDays }) {
  const { colors } = useTheme();
  const picked = isPickedDay(value, days);
  const values = useMemo(() => [days.today, days.tomorrow, PICKER], [days]);
  const radio = useChoiceRadios(values, value, picked, onChoose);
  const look = { selectedColor: colors.primary, icon: CalendarIcon, iconColor: colors.textPrimary };
  return (
    <ChoiceGroup label="Due Date" wraps>
      {(
        [
          ['Today', days.today],
          ['Tomorrow', days.tomorrow],
        ] as const
      ).map(([label, key]) => (
        <ChoiceChip
          key={label}
          label={label}
          isSelected={value === key}
          onPress={() => onChoose(key)}
          {...look}
          style={[styles.daySize, styles.dayChip]}
          radio={radio(key)}
        />
      ))}
      <DatePickerField
        chip={{
          label: picked ? pickedDayLabel(value) : 'Pick date',
          accessibilityLabel: picked ? `Pick date: ${pickedDayLabel(value)}` : 'Pick date',
          isSelected: picked,
          ...look,
          style: styles.dayChip,
          radio: radio(PICKER),
        }}
        style={picked ? styles.pickedDaySize : styles.daySize}
        value={value}
        onOpen={onOpenPicker}
        onPick={onPick}
      />
    </ChoiceGroup>
  );
}

const TIME_RADIOS: readonly WithPicker<ClockTime>[] = [...FORM_DUE_TIMES, PICKER];

/** The five offered times and "Custom", which shows a picked time in the same 12-hour form. */
export function DueTimeChoices({
  value,
  onChoose,
  onOpenPicker,
  onPick,
}: DueChoiceProps<ClockTime>) {
  const { colors } = useTheme();
  const custom = isCustomTime(value);
  const radio = useChoiceRadios(TIME_RADIOS, value, custom, onChoose);
  const look = { selectedColor: colors.primary, icon: Clock, iconColor: colors.textSecondary };
  return (
    <ChoiceGroup label="Due Time" scrolls>
      {FORM_DUE_TIMES.map((time) => (
        <ChoiceChip
          key={time}
          label={time}
          isSelected={value === time}
          onPress={() => onChoose(time)}
          {...look}
          radio={radio(time)}
        />
      ))}
      <TimePickerField
        chip={{
          label: custom ? value : 'Custom',
          accessibilityLabel: custom ? `Custom time: ${value}` : 'Custom',
          isSelected: custom,
          ...look,
          radio: radio(PICKER),
        }}
        value={value}
        onOpen={onOpenPicker}
        onPick={onPick}
      />
    </ChoiceGroup>
  );
}

const styles = StyleSheet.create({
  // Equal widths while all three fit on one line; on a narrow screen the third moves below.
  // A picked day keeps its label on one line, so its chip is as wide as the label needs.
  daySize: { flexGrow: 1, flexShrink: 1, flexBasis: 100 },
  pickedDaySize: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  dayChip: { paddingHorizontal: Spacing.sm },
});
