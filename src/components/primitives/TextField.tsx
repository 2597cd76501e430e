import { forwardRef, useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { BorderRadius, Spacing, useTheme, type ThemeColors } from '../../theme';
import { fieldInputReset } from '../keyboard/fieldInputReset';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/**
 * Focus state for a rounded field that holds one or more inputs: spread `focusHandlers` onto
 * each input and `fieldFocusStyle(colors, focused)` onto the field.
 */
export function useFieldFocus(handlers: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {}) {
  const { onFocus, onBlur } = handlers;
  const [focused, setFocused] = useState(false);
  const focusHandlers = {
    onFocus: useCallback(
      (event: FocusEvent) => {
        setFocused(true);
        onFocus?.(event);
      },
      [onFocus],
    ),
    onBlur: useCallback(
      (event: FocusEvent) => {
        setFocused(false);
        onBlur?.(event);
      },
      [onBlur],
    ),
  };
  return { focused, focusHandlers };
}

/** The field's border while focused: the ring colour, and the width of a visible indicator. */
export const fieldFocusStyle = (colors: ThemeColors, focused: boolean): ViewStyle =>
  focused
    ? {
        borderColor: colors.focusRing,
        outlineColor: colors.focusRing,
        outlineWidth: 1,
        outlineStyle: 'solid',
      }
    : {};

// The field draws the focus indicator, so the input's own is turned off.
export { fieldInputReset };

interface TextFieldProps extends TextInputProps {
  /** An icon before the input. */
  leading?: ReactNode;
  /** A control after the input (a clear button). */
  trailing?: ReactNode;
  /** The rounded field's own look and placement. */
  fieldStyle?: StyleProp<ViewStyle>;
}

/** A one-line input in a rounded, bordered field whose border shows the focus. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { leading, trailing, fieldStyle, style, onFocus, onBlur, ...inputProps },
  ref,
) {
  const { colors } = useTheme();
  const { focused, focusHandlers } = useFieldFocus({ onFocus, onBlur });

  return (
    <View
      style={[
        styles.field,
        { backgroundColor: colors.chipSurface, borderColor: colors.border },
        fieldStyle,
        fieldFocusStyle(colors, focused),
      ]}
    >
      {leading}
      <TextInput
        ref={ref}
        placeholderTextColor={colors.textMuted}
        {...inputProps}
        {...focusHandlers}
        style={[styles.input, { color: colors.textPrimary }, style, fieldInputReset]}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm + 2,
    borderWidth: 1,
    borderRadius: BorderRadius.lg,
    paddingHorizontal: Spacing.lg - 2,
    height: 48,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 0, height: '100%' },
});
