import { dateKeyFromInput } from '../domain/pickerValues';
import { NativePickerChip } from './NativePickerChip.web';
import type { DatePickerFieldProps } from './PickerField.types';

/** A chip that opens the browser's date picker, an `<input type="date">`. */
export function DatePickerField({ chip, style, value, onOpen, onPick }: DatePickerFieldProps) {
  return (
    <NativePickerChip
      chip={chip}
      style={style}
      type="date"
      inputValue={dateKeyFromInput(value) ?? ''}
      onOpen={onOpen}
      onInput={(text) => {
        // A cleared field picks nothing: the day stays as it was.
        const day = dateKeyFromInput(text);
        if (day) onPick(day);
      }}
    />
  );
}
