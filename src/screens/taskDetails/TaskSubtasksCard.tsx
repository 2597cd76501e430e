/*
 * Draws a task's subtasks as a card and lets the user tick, delete and add steps. The rows and the
 * counter come straight from the `task` prop, and each change goes to the store by task id. The
 * card therefore shows a change only once its parent passes in the updated task. The one thing it
 * keeps itself is the text of the step being typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StepEntryRow } from '../../components/tasks/StepEntryRow';
import { SubtaskItem } from '../../components/tasks/SubtaskItem';
import { useTaskStore } from '../../domain/store';
import type { Task } from '../../domain/task';
import { subtaskCounter } from '../../domain/taskForm';
import { BorderRadius, Spacing, useTheme } from '../../theme';

/** "Subtasks" with its counter, one row per step, and the row that adds one more. */
export function TaskSubtasksCard({ task }: { task: Task }) {
  const { colors } = useTheme();
  // Each selector picks one action, not the whole state, so other store changes don't redraw the
  // card through these hooks.
  const toggleSubtask = useTaskStore((s) => s.toggleSubtask);
  const addSubtask = useTaskStore((s) => s.addSubtask);
  const removeSubtask = useTaskStore((s) => s.removeSubtask);
  // Lives as long as the screen, whether editing or not.
  const [newStep, setNewStep] = useState('');

  const addStep = () => {
    const title = newStep.trim();
    // Typing "  Buy milk " adds "Buy milk"; a blank entry adds nothing and stays in the field.
    if (!title) return;
    addSubtask(task.id, title);
    setNewStep('');
  };

  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
    >
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Subtasks</Text>
        <Text style={[styles.counter, { color: colors.textSecondary }]}>
          {subtaskCounter(task.subtasks)}
        </Text>
      </View>
      {task.subtasks.map((subtask) => (
        <SubtaskItem
          key={subtask.id}
          subtask={subtask}
          editable
          onToggle={() => toggleSubtask(task.id, subtask.id)}
          onDelete={() => removeSubtask(task.id, subtask.id)}
        />
      ))}
      <StepEntryRow
        value={newStep}
        onChangeText={setNewStep}
        onAdd={addStep}
        placeholder="Add another step..."
        style={[styles.addRow, { borderTopColor: colors.borderSubtle }]}
      />
    </View>
  );
}

/**
 * Only sizes and layout live here; colours depend on the theme, so they are merged in at render.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  heading: { fontSize: 16, fontWeight: '700' },
  counter: { fontSize: 14 },
  addRow: {
    marginTop: Spacing.xs,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
