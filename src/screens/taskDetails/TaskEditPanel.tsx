import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TaskChoiceFields } from '../../components/taskChoices/TaskChoiceFields';
import { fieldFocusStyle, fieldInputReset, useFieldFocus } from '../../components/TextField';
import { useFocusOnShow } from '../../components/useFocusOnShow';
import type { FormDays, TaskChoices, TaskEditForm } from '../../domain/taskForm';
import { BorderRadius, Spacing, useTheme } from '../../theme';

export interface TaskEditPanelProps {
  form: TaskEditForm;
  days: FormDays;
  onChange: (fields: Partial<TaskEditForm>) => void;
  onChoose: (fields: Partial<TaskChoices>) => void;
  onOpenPicker: () => void;
  onCancel: () => void;
  onSave: () => void;
}

/** Edit mode: the two texts, the same choices as the add-task form, then Cancel and Save. */
export function TaskEditPanel({
  form,
  days,
  onChange,
  onChoose,
  onOpenPicker,
  onCancel,
  onSave,
}: TaskEditPanelProps) {
  const { colors } = useTheme();
  // Focused when editing begins, so the keyboard opens.
  const titleInput = useFocusOnShow();
  // The two texts share one rounded box, which shows the focus of either.
  const { focused, focusHandlers } = useFieldFocus();
  return (
    <View style={styles.panel}>
      <View
        style={[
          styles.textBox,
          { backgroundColor: colors.cardSurface, borderColor: colors.border },
          fieldFocusStyle(colors, focused),
        ]}
      >
        <TextInput
          ref={titleInput}
          accessibilityLabel="Task title"
          value={form.title}
          onChangeText={(title) => onChange({ title })}
          multiline
          {...focusHandlers}
          style={[styles.titleInput, { color: colors.textPrimary }, fieldInputReset]}
        />
        <TextInput
          accessibilityLabel="Task description"
          value={form.description}
          onChangeText={(description) => onChange({ description })}
          placeholder="Add description..."
          placeholderTextColor={colors.textMuted}
          multiline
          {...focusHandlers}
          style={[styles.descriptionInput, { color: colors.textSecondary }, fieldInputReset]}
        />
      </View>
      <TaskChoiceFields
        choices={form}
        days={days}
        onChoose={onChoose}
        onOpenPicker={onOpenPicker}
        onPick={onChange}
      />
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={({ pressed }) => [
            styles.footerButton,
            { borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[styles.footerText, { color: colors.textPrimary }]}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save"
          onPress={onSave}
          style={({ pressed }) => [
            styles.footerButton,
            { backgroundColor: colors.primary, borderColor: colors.primary },
            { opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[styles.footerText, { color: colors.onPrimary }]}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: Spacing.md },
  textBox: { borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.lg, gap: Spacing.md },
  titleInput: { fontSize: 20, fontWeight: '700', padding: 0 },
  descriptionInput: { fontSize: 15, minHeight: 60, padding: 0, textAlignVertical: 'top' },
  footer: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  footerButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  footerText: { fontSize: 16, fontWeight: '700' },
});
