/*
 * Pairs a chip with a sheet holding the time wheels, joined by one draft that lives in state. A
 * press fills the draft, turning the wheels replaces it, and closing the sheet empties it; the
 * caller hears of a time only through "Done".
 */
import { useState } from 'react';
import DateTimePicker from '@react-native-community/datetimepicker';

import { clockTimeOf, pickerTimeOf } from '../../domain/pickerValues';
import { ChoiceChip } from '../primitives/ChoiceChip';
import type { TimePickerFieldProps } from './PickerField.types';
import { PickerSheet } from './PickerSheet';

/** A chip that opens the system's time wheels in a sheet (iOS); the time is taken at "Done". */
export function TimePickerField({ chip, value, onOpen, onPick }: TimePickerFieldProps) {
  // Null means the sheet is closed, so open state and chosen time can't disagree.
  const [draft, setDraft] = useState<Date | null>(null);
  return (
    <>
      <ChoiceChip
        {...chip}
        onPress={() => {
          onOpen();
          setDraft(pickerTimeOf(value, new Date()));
        }}
      />
      <PickerSheet
        visible={draft !== null}
        onCancel={() => setDraft(null)}
        onDone={() => {
          // Picks before the draft is cleared.
          if (draft) onPick(clockTimeOf(draft.getHours(), draft.getMinutes()));
          setDraft(null);
        }}
      >
        {draft ? (
          <DateTimePicker
            testID="due-time-picker"
            mode="time"
            display="spinner"
            is24Hour={false}
            value={draft}
            onChange={(_event, date) => date && setDraft(date)}
          />
        ) : null}
      </PickerSheet>
    </>
  );
}
