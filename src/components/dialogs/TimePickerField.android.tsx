/*
 * Draws a chip that, when pressed, opens the time dialog by an imperative call, so no draft or
 * open flag is kept in state.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { clockTimeOf, pickerTimeOf } from '../../domain/pickerValues';
import { ChoiceChip } from '../primitives/ChoiceChip';
import type { TimePickerFieldProps } from './PickerField.types';

/** A chip that opens Android's time dialog in 12-hour form; its OK picks the time. */
export function TimePickerField({ chip, value, onOpen, onPick }: TimePickerFieldProps) {
  return (
    <ChoiceChip
      {...chip}
      onPress={() => {
        onOpen();
        DateTimePickerAndroid.open({
          mode: 'time',
          is24Hour: false,
          value: pickerTimeOf(value, new Date()),
          onChange: (event, date) => {
            // Dismissing the dialog also calls back, but not with 'set', so a cancel picks
            // nothing.
            if (event.type === 'set' && date)
              onPick(clockTimeOf(date.getHours(), date.getMinutes()));
          },
        });
      }}
    />
  );
}
