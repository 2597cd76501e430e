import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Plus from 'lucide-react-native/icons/plus';

import { BorderRadius, Spacing, useTheme } from '../../theme';
import { keepKeyboardOpen } from '../keyboard/keepKeyboardOpen';
import { fieldFocusStyle, fieldInputReset, useFieldFocus } from '../primitives/TextField';

interface StepEntryRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs from the add button and from the keyboard's "done" key alike. */
  onAdd: () => void;
  placeholder: string;
  /** The row's place in its card (a divider above it); the field inside keeps its own look. */
  style?: StyleProp<ViewStyle>;
}

/** A one-line step input with a round add button beside it, in a field that shows the focus. */
export function StepEntryRow({
  value,
  onChangeText,
  onAdd,
  placeholder,
  style,
}: StepEntryRowProps) {
  const { colors } = useTheme();
  const { focused, focusHandlers } = useFieldFocus();

  return (
    <View style={style}>
      <View style={[styles.field, fieldFocusStyle(colors, focused)]}>
        <TextInput
          accessibilityLabel="New step"
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          returnKeyType="done"
          // Keeps the focus after a step is added, so several can be typed in a row: phones read
          // submitBehavior, the web's input reads only blurOnSubmit.
          submitBehavior="submit"
          blurOnSubmit={false}
          onSubmitEditing={onAdd}
          {...focusHandlers}
          style={[styles.input, { color: colors.textPrimary }, fieldInputReset]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add step"
          onPress={onAdd}
          {...keepKeyboardOpen}
          style={({ pressed }) => [
            styles.addButton,
            { backgroundColor: colors.primary, opacity: pressed ? 0.75 : 1 },
          ]}
        >
          <Plus size={18} color={colors.onPrimary} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The field reaches a little past the card's padding, so the ring clears the text while the
  // text stays where the card's other lines begin.
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: BorderRadius.lg,
    marginHorizontal: -Spacing.sm,
    paddingLeft: Spacing.sm - 1,
    paddingRight: Spacing.xs,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: Spacing.sm },
  addButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
