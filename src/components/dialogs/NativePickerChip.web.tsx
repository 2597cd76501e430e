import { useRef, type CSSProperties } from 'react';

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { KeyPressLike } from '../keyboard/keyboardKeys.types';
import { ChoiceChip } from '../primitives/ChoiceChip';
import type { PickerChipProps } from './PickerField.types';

interface NativePickerChipProps {
  chip: PickerChipProps;
  /** The holder's sizing within the row. */
  style?: StyleProp<ViewStyle>;
  type: 'date' | 'time';
  /** The field's value in the browser's form ("2027-01-15", "19:45"), or "". */
  inputValue: string;
  /** The first and last values the picker offers, in the same form. */
  bounds?: { min: string; max: string };
  onOpen: () => void;
  /** The field's new value, as the browser gives it. */
  onInput: (text: string) => void;
}

/**
 * A chip with the browser's own date or time field laid under it. The chip stays the control
 * that is reached and named (a radio of its group); its press opens the field's picker.
 */
export function NativePickerChip({
  chip,
  style,
  type,
  inputValue,
  bounds,
  onOpen,
  onInput,
}: NativePickerChipProps) {
  const field = useRef<HTMLInputElement>(null);

  const open = () => {
    onOpen();
    const input = field.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // Without a picker to show (an older browser), the field takes typed input instead.
      input.focus();
    }
  };

  // Choosing this radio means picking a value, which only the picker gives, so Space opens it;
  // the arrows still move through the group.
  const onKeyDown = (event: KeyPressLike) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return chip.radio?.onKeyDown?.(event);
    // Space would scroll the page; a held key opens the picker once.
    event.preventDefault();
    if (!event.repeat) open();
  };

  return (
    // The holder takes the chip's place in its row; the field lies beside the chip, not in it,
    // since a radio may hold nothing else that takes the focus.
    <View style={[styles.holder, style]}>
      <ChoiceChip {...chip} radio={chip.radio && { ...chip.radio, onKeyDown }} onPress={open} />
      <input
        ref={field}
        type={type}
        // Named for scripts and tests; the chip is what people reach and hear.
        aria-label={type === 'date' ? 'Due date field' : 'Due time field'}
        aria-hidden
        tabIndex={-1}
        value={inputValue}
        min={bounds?.min}
        max={bounds?.max}
        onChange={(event) => onInput(event.currentTarget.value)}
        style={underChip}
      />
    </View>
  );
}

// The picker opens beside the field, so the field lies under the chip, unseen and letting
// every press through to the chip.
const underChip: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};

const styles = StyleSheet.create({
  holder: { position: 'relative' },
});
