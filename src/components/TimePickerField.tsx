/*
 * Shows a chip and, while `open` is true, mounts the system time picker. The picker works with a
 * Date, but the caller only receives a clock time built from its local hours and minutes.
 */
import { useState } from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { clockTimeOf, pickerTimeOf } from '../domain/pickerValues';
import { ChoiceChip } from './ChoiceChip';
import type { TimePickerFieldProps } from './PickerField.types';

/** A chip that opens the system time picker, in 12-hour form. */
export function TimePickerField({ chip, value, onOpen, onPick }: TimePickerFieldProps) {
  const [open, setOpen] = useState(false);

  const picked = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    // Dismissals pass nothing on. `getHours` counts from 0 to 23 even though the picker shows
    // 12-hour time, so 2:05 PM arrives as 14 and 5.
    if (event.type === 'set' && date) onPick(clockTimeOf(date.getHours(), date.getMinutes()));
  };

  return (
    <>
      <ChoiceChip
        {...chip}
        onPress={() => {
          onOpen();
          setOpen(true);
        }}
      />
      {open ? (
        <DateTimePicker
          testID="due-time-picker"
          mode="time"
          is24Hour={false}
          value={pickerTimeOf(value, new Date())}
          onChange={picked}
        />
      ) : null}
    </>
  );
}
