import { PICKER_DAYS, dateKeyFromInput } from '../../domain/pickerValues';
import { NativePickerChip } from './NativePickerChip.web';
import type { DatePickerFieldProps } from './PickerField.types';

/** A chip that opens the browser's date picker, an `<input type="date">`. */
export function DatePickerField({ chip, style, value, onOpen, onPick }: DatePickerFieldProps) {
  return (
    <NativePickerChip
      chip={chip}
      style={style}
      type="date"
      // A stored day the picker does not offer leaves the field empty: it opens on today.
      inputValue={dateKeyFromInput(value) ?? ''}
      bounds={{ min: PICKER_DAYS.first, max: PICKER_DAYS.last }}
      onOpen={onOpen}
      onInput={(text) => {
        // A cleared field picks nothing: the day stays as it was.
        const day = dateKeyFromInput(text);
        if (day) onPick(day);
      }}
    />
  );
}
