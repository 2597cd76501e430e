/*
 * Opens the platform dialog by a call from the chip's press rather than by drawing it, so the
 * component keeps no state and renders only the chip. The answer comes back through onChange.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { toDateKey } from '../../domain/dates';
import { pickerDateBounds, pickerDateOf } from '../../domain/pickerValues';
import { ChoiceChip } from '../primitives/ChoiceChip';
import type { DatePickerFieldProps } from './PickerField.types';

/** A chip that opens Android's date dialog; its OK picks the day, its Cancel nothing. */
export function DatePickerField({ chip, style, value, onOpen, onPick }: DatePickerFieldProps) {
  return (
    <ChoiceChip
      {...chip}
      style={[style, chip.style]}
      onPress={() => {
        onOpen();
        DateTimePickerAndroid.open({
          mode: 'date',
          value: pickerDateOf(value, new Date()),
          minimumDate: pickerDateBounds().first,
          maximumDate: pickerDateBounds().last,
          onChange: (event, date) => {
            // A dismissal arrives through this same callback with another type, so both the type
            // and the optional date are checked; 15 January 2027 is passed on as "2027-01-15".
            if (event.type === 'set' && date) onPick(toDateKey(date));
          },
        });
      }}
    />
  );
}
