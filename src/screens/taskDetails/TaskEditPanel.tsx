/*
 * Lays out the editing form of a task and sends every change up as a partial set of fields. The
 * draft belongs to the caller: the panel shows the form it is given, and an edit appears only once
 * the caller passes the changed form back. Cancel and Save carry no data for the same reason.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TaskChoiceFields } from '../../components/tasks/taskChoices/TaskChoiceFields';
import { TaskTextCard } from '../../components/tasks/taskChoices/TaskTextCard';
import type { FormDays, TaskChoices, TaskEditForm } from '../../domain/taskForm';
import { BorderRadius, Spacing, useTheme } from '../../theme';

interface TaskEditPanelProps {
  form: TaskEditForm;
  days: FormDays;
  /**
   * Gets only the fields that changed, so the caller must merge them into its draft. Typing "Milk"
   * as the title sends { title: "Milk" } and leaves the description out.
   */
  onChange: (fields: Partial<TaskEditForm>) => void;
  onChoose: (fields: Partial<TaskChoices>) => void;
  onOpenPicker: () => void;
  onCancel: () => void;
  onSave: () => void;
  /** The Custom repeat dialog opened or closed. */
  onDialogChange: (open: boolean) => void;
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
  onDialogChange,
}: TaskEditPanelProps) {
  const { colors } = useTheme();
  // The whole form serves as the choices. onPick is wired to onChange, not onChoose, so picked
  // values skip whatever onChoose adds; the add-task hook keeps a like split, where choose gives
  // selection feedback and pick does not.
  return (
    <View style={styles.panel}>
      <TaskTextCard
        title={form.title}
        description={form.description}
        onChangeTitle={(title) => onChange({ title })}
        onChangeDescription={(description) => onChange({ description })}
        descriptionPlaceholder="Add description..."
      />
      <TaskChoiceFields
        choices={form}
        days={days}
        onChoose={onChoose}
        onOpenPicker={onOpenPicker}
        onPick={onChange}
        onDialogChange={onDialogChange}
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

/**
 * With flex 1 the two footer buttons share the width equally. Save has a border in its fill colour
 * so that it matches the height of the outlined Cancel.
 */
const styles = StyleSheet.create({
  panel: { gap: Spacing.md },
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
