/*
 * Shows a chip and, while `open` is true, mounts the system date picker beside it. The stored
 * value is turned into a Date for the picker, and the chosen Date goes back to the caller as a
 * date key.
 */
import { useState } from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { toDateKey } from '../domain/dates';
import { pickerDateOf } from '../domain/pickerValues';
import { ChoiceChip } from './ChoiceChip';
import type { DatePickerFieldProps } from './PickerField.types';

/** A chip that opens the system date picker (a dialog on Android, a calendar on iOS). */
export function DatePickerField({ chip, style, value, onOpen, onPick }: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);

  const picked = (event: DateTimePickerEvent, date?: Date) => {
    // Closes on every event, a dismissal included; left mounted, the Android dialog could be
    // raised again by a later render.
    setOpen(false);
    // A dismissal is not of type "set", so it leaves the caller's value alone.
    if (event.type === 'set' && date) onPick(toDateKey(date));
  };

  return (
    <>
      <ChoiceChip
        {...chip}
        style={[style, chip.style]}
        onPress={() => {
          onOpen();
          setOpen(true);
        }}
      />
      {open ? (
        <DateTimePicker
          testID="due-date-picker"
          mode="date"
          display="inline"
          value={pickerDateOf(value, new Date())}
          onChange={picked}
        />
      ) : null}
    </>
  );
}
