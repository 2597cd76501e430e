/*
 * Draws the optional steps of a task that is still being written. The parent owns both the list
 * and the text being typed; this component shows them and reports typing, adding and removing
 * back, so a row appears or goes only when the parent passes a new list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Trash2 from 'lucide-react-native/icons/trash-2';

import { keepKeyboardOpen } from '../../components/keyboard/keepKeyboardOpen';
import { StepEntryRow } from '../../components/tasks/StepEntryRow';
import { BorderRadius, Spacing, useTheme } from '../../theme';

interface AddTaskStepsProps {
  /**
   * Plain texts without ids. Removing the first of "a" and "b" turns the key "1-b" into "0-b", so
   * React builds that row anew; a row should therefore hold no state of its own.
   */
  steps: readonly string[];
  newStep: string;
  onChangeNewStep: (text: string) => void;
  /**
   * Passes no text along: the parent already has it as newStep.
   */
  onAdd: () => void;
  /**
   * Receives the position counted from 0, while the spoken label counts from 1: "Remove step 2"
   * calls this with 1.
   */
  onRemove: (index: number) => void;
}

/** "Subtasks (Optional)": the step entry, then the steps listed so far, each removable. */
export function AddTaskSteps({
  steps,
  newStep,
  onChangeNewStep,
  onAdd,
  onRemove,
}: AddTaskStepsProps) {
  const { colors } = useTheme();
  return (
    <>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>Subtasks (Optional)</Text>
      <View
        style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
      >
        <StepEntryRow
          value={newStep}
          onChangeText={onChangeNewStep}
          onAdd={onAdd}
          placeholder="Add a step or subtask..."
        />
        {steps.map((step, index) => (
          <View
            // Steps may repeat, so a row is known by its position.
            key={`${index}-${step}`}
            style={[styles.stepRow, { borderTopColor: colors.borderSubtle }]}
          >
            <View style={[styles.bullet, { backgroundColor: colors.primary }]} />
            <Text style={[styles.stepText, { color: colors.textPrimary }]}>{step}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove step ${index + 1}: ${step}`}
              hitSlop={8}
              onPress={() => onRemove(index)}
              {...keepKeyboardOpen}
              style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
            >
              <Trash2 size={18} color={colors.textMuted} />
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '700', marginTop: Spacing.sm },
  card: { borderRadius: BorderRadius.lg, borderWidth: 1, padding: Spacing.lg },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bullet: { width: 6, height: 6, borderRadius: 3 },
  // A word longer than the row (a link) may shrink the text below its width and break.
  stepText: { flex: 1, minWidth: 0, fontSize: 15 },
});
