/*
 * Draws one button that switches between two looks by the completed prop and leaves the change
 * itself to onPress. No state is kept here, so wording and colours change only when the caller
 * passes a new value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import { BorderRadius, Spacing, useTheme } from '../../theme';

interface TaskCompletionButtonProps {
  completed: boolean;
  onPress: () => void;
}

/** "Mark as Completed" filled in the main colour, or "Mark as Incomplete" on a quiet fill. */
export function TaskCompletionButton({ completed, onPress }: TaskCompletionButtonProps) {
  const { colors } = useTheme();
  // Names what a press will do, not the present state: a completed task gets "Mark as Incomplete".
  // Screen readers hear the same words.
  const label = completed ? 'Mark as Incomplete' : 'Mark as Completed';
  // Both looks set a border colour, as the border is 1 wide in each; the filled look paints it
  // like its fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        completed
          ? { backgroundColor: colors.neutralFill, borderColor: colors.border }
          : { backgroundColor: colors.primary, borderColor: colors.primary },
        { opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <CircleCheck size={20} color={completed ? colors.success : colors.onPrimary} />
      <Text style={[styles.text, { color: completed ? colors.textPrimary : colors.onPrimary }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 14,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  text: { fontSize: 16, fontWeight: '700' },
});
