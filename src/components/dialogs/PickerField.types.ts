import type { StyleProp, ViewStyle } from 'react-native';

import type { ClockTime, DateKey } from '../../domain/task';
import type { ChoiceChipProps } from '../primitives/ChoiceChip';

/** The chip that opens a picker: every chip input but its press, which opens the picker. */
export type PickerChipProps = Omit<ChoiceChipProps, 'onPress'>;

export interface DatePickerFieldProps {
  chip: PickerChipProps;
  /** The field's sizing within its row (the chip's own look stays in `chip`). */
  style?: StyleProp<ViewStyle>;
  /** The day the picker opens on. */
  value: DateKey;
  /** Called as the picker opens, for the chip's feedback. */
  onOpen: () => void;
  /** A day was picked; a dismissed picker calls nothing. */
  onPick: (day: DateKey) => void;
}

export interface TimePickerFieldProps {
  chip: PickerChipProps;
  /** The time the picker opens on. */
  value: ClockTime;
  onOpen: () => void;
  /** A time was picked, as "hh:mm AM/PM". */
  onPick: (time: ClockTime) => void;
}
