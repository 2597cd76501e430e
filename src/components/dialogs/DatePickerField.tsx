import { useState } from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';

import { toDateKey } from '../../domain/dates';
import { pickerDateBounds, pickerDateOf } from '../../domain/pickerValues';
import { ChoiceChip } from '../primitives/ChoiceChip';
import type { DatePickerFieldProps } from './PickerField.types';
import { PickerSheet } from './PickerSheet';

/** A chip that opens the system's inline calendar in a sheet (iOS); the day is taken at "Done". */
export function DatePickerField({ chip, style, value, onOpen, onPick }: DatePickerFieldProps) {
  // The day being picked, or null while the sheet is closed.
  const [draft, setDraft] = useState<Date | null>(null);
  return (
    <>
      <ChoiceChip
        {...chip}
        style={[style, chip.style]}
        onPress={() => {
          onOpen();
          setDraft(pickerDateOf(value, new Date()));
        }}
      />
      <PickerSheet
        visible={draft !== null}
        onCancel={() => setDraft(null)}
        onDone={() => {
          if (draft) onPick(toDateKey(draft));
          setDraft(null);
        }}
      >
        {draft ? (
          <DateTimePicker
            testID="due-date-picker"
            mode="date"
            display="inline"
            value={draft}
            minimumDate={pickerDateBounds().first}
            maximumDate={pickerDateBounds().last}
            onChange={(_event, date) => date && setDraft(date)}
          />
        ) : null}
      </PickerSheet>
    </>
  );
}
