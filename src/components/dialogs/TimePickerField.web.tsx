/*
 * Wraps a native time input in a chip, turning the clock time into input text on the way in and
 * back again on the way out.
 */
import { clockTimeFromInput, inputValueOfClockTime } from '../../domain/pickerValues';
import { NativePickerChip } from './NativePickerChip.web';
import type { TimePickerFieldProps } from './PickerField.types';

/** A chip that opens the browser's time picker, an `<input type="time">`. */
export function TimePickerField({ chip, value, onOpen, onPick }: TimePickerFieldProps) {
  return (
    <NativePickerChip
      chip={chip}
      type="time"
      inputValue={inputValueOfClockTime(value)}
      onOpen={onOpen}
      onInput={(text) => {
        const time = clockTimeFromInput(text);
        // Text that yields no time is dropped, so the old value stays.
        if (time) onPick(time);
      }}
    />
  );
}
