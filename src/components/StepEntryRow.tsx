import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Plus from 'lucide-react-native/icons/plus';

import { Spacing, useTheme } from '../theme';
import { keepKeyboardOpen } from './keepKeyboardOpen';

export interface StepEntryRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Runs from the add button and from the keyboard's "done" key alike. */
  onAdd: () => void;
  placeholder: string;
  style?: StyleProp<ViewStyle>;
}

/** A one-line step input with a round add button beside it. */
export function StepEntryRow({
  value,
  onChangeText,
  onAdd,
  placeholder,
  style,
}: StepEntryRowProps) {
  const { colors } = useTheme();

  return (
    <View style={[styles.row, style]}>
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
        style={[styles.input, { color: colors.textPrimary }]}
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
        <Plus size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  input: { flex: 1, fontSize: 15, paddingVertical: Spacing.sm },
  addButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
