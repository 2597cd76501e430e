import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Bell from 'lucide-react-native/icons/bell';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';

import { ConfirmDialog } from '../components/ConfirmDialog';
import { PriorityBadge } from '../components/PriorityBadge';
import { StackTopBar } from '../components/StackTopBar';
import { StepEntryRow } from '../components/StepEntryRow';
import { SubtaskItem } from '../components/SubtaskItem';
import { TopBarButton } from '../components/TopBarButton';
import { useStackScreenTop } from '../components/screenEdges';
import { useRemindersOffText } from '../components/useRemindersOffText';
import { formatShortDate, isOverdue } from '../domain/dates';
import { triggerHaptic } from '../domain/haptics';
import { useTaskStore } from '../domain/store';
import { editedTaskPatch, reminderText, subtaskCounter } from '../domain/taskForm';
import { BorderRadius, CategoryMeta, Spacing, pillBackground, useTheme } from '../theme';
import { leaveStackScreen } from './leaveStackScreen';

export function TaskDetailsScreen() {
  const { isDark, colors } = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const task = useTaskStore((s) =>
    id ? s.tasks.find((candidate) => candidate.id === id) : undefined,
  );
  const toggleTask = useTaskStore((s) => s.toggleTask);
  const deleteTask = useTaskStore((s) => s.deleteTask);
  const toggleSubtask = useTaskStore((s) => s.toggleSubtask);
  const addSubtask = useTaskStore((s) => s.addSubtask);
  const removeSubtask = useTaskStore((s) => s.removeSubtask);
  const updateTask = useTaskStore((s) => s.updateTask);
  const hapticsEnabled = useTaskStore((s) => s.hapticsEnabled);
  const { bottomInset } = useStackScreenTop();
  const remindersOff = useRemindersOffText();

  const [editing, setEditing] = useState(false);
  const [editedTitle, setEditedTitle] = useState(task?.title ?? '');
  const [editedDescription, setEditedDescription] = useState(task?.description ?? '');
  const [newStep, setNewStep] = useState('');
  const [confirmingDelete, setConfirmingDelete] = useState(false);

  if (!task) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]}>
        <StackTopBar showRule={false}>
          <TopBarButton accessibilityLabel="Go back" onPress={leaveStackScreen}>
            <ArrowLeft size={22} color={colors.textPrimary} />
          </TopBarButton>
        </StackTopBar>
        <View style={styles.notFound}>
          <Text style={[styles.notFoundText, { color: colors.textSecondary }]}>
            Task not found or has been deleted.
          </Text>
        </View>
      </View>
    );
  }

  const taskId = task.id;
  const category = CategoryMeta[task.category] ?? CategoryMeta.work;
  const overdue = isOverdue(task.dueDate, task.dueTime, task.completed);
  const cardStyle = {
    backgroundColor: isDark ? colors.card : '#FFFFFF',
    borderColor: colors.border,
  };

  const pressEdit = () => {
    if (hapticsEnabled) triggerHaptic('selection');
    if (editing) {
      const patch = editedTaskPatch(editedTitle, editedDescription);
      // A blank title is refused without a word: the inputs stay as typed.
      if (!patch) return;
      updateTask(taskId, patch);
      setEditing(false);
    } else {
      // Always start from the task as it is now, whoever changed it since.
      setEditedTitle(task.title);
      setEditedDescription(task.description ?? '');
      setEditing(true);
    }
  };

  const addStep = () => {
    const title = newStep.trim();
    if (!title) return;
    addSubtask(taskId, title);
    setNewStep('');
  };

  const pressDelete = () => {
    if (hapticsEnabled) triggerHaptic('warning');
    setConfirmingDelete(true);
  };

  const confirmDelete = () => {
    setConfirmingDelete(false);
    deleteTask(taskId);
    leaveStackScreen();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <StackTopBar>
        <TopBarButton
          accessibilityLabel="Go back"
          onPress={leaveStackScreen}
          backgroundColor={colors.cardSecondary}
        >
          <ArrowLeft size={20} color={colors.textPrimary} />
        </TopBarButton>
        <View style={styles.topActions}>
          <TopBarButton
            accessibilityLabel={editing ? 'Save changes' : 'Edit task'}
            onPress={pressEdit}
            backgroundColor={colors.cardSecondary}
            hitSlop={4}
          >
            {editing ? (
              <Check size={20} color={colors.primary} />
            ) : (
              <Pencil size={18} color={colors.textPrimary} />
            )}
          </TopBarButton>
          <TopBarButton
            accessibilityLabel="Delete task"
            onPress={pressDelete}
            backgroundColor={isDark ? colors.cardSecondary : '#FEE2E2'}
            hitSlop={4}
          >
            <Trash2 size={18} color={colors.danger} />
          </TopBarButton>
        </View>
      </StackTopBar>

      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: bottomInset + 40 }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.badgeRow}>
          <View style={[styles.pill, { backgroundColor: pillBackground(category, isDark) }]}>
            <Text style={[styles.pillText, { color: category.color }]}>{category.label}</Text>
          </View>
          <PriorityBadge priority={task.priority} size="md" />
          {task.completed ? (
            <View style={[styles.pill, { backgroundColor: isDark ? '#133529' : '#E8F8F2' }]}>
              <CircleCheck size={14} color={colors.success} />
              <Text style={[styles.pillText, { color: colors.success }]}>COMPLETED</Text>
            </View>
          ) : null}
        </View>

        {editing ? (
          <View style={[styles.editBox, cardStyle]}>
            <TextInput
              accessibilityLabel="Task title"
              value={editedTitle}
              onChangeText={setEditedTitle}
              multiline
              autoFocus
              style={[styles.titleInput, { color: colors.textPrimary }]}
            />
            <TextInput
              accessibilityLabel="Task description"
              value={editedDescription}
              onChangeText={setEditedDescription}
              placeholder="Add description..."
              placeholderTextColor={colors.textMuted}
              multiline
              style={[styles.descriptionInput, { color: colors.textSecondary }]}
            />
          </View>
        ) : (
          <View>
            <Text
              accessibilityRole="header"
              style={[
                styles.title,
                task.completed
                  ? { color: colors.textMuted, textDecorationLine: 'line-through' }
                  : { color: colors.textPrimary },
              ]}
            >
              {task.title}
            </Text>
            {task.description ? (
              <Text style={[styles.description, { color: colors.textSecondary }]}>
                {task.description}
              </Text>
            ) : null}
          </View>
        )}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={task.completed ? 'Mark as Incomplete' : 'Mark as Completed'}
          onPress={() => toggleTask(taskId)}
          style={({ pressed }) => [
            styles.completionButton,
            task.completed
              ? {
                  backgroundColor: isDark ? colors.cardSecondary : '#F3F4F6',
                  borderColor: colors.border,
                }
              : { backgroundColor: colors.primary, borderColor: colors.primary },
            { opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <CircleCheck size={20} color={task.completed ? colors.success : '#FFFFFF'} />
          <Text
            style={[
              styles.completionText,
              { color: task.completed ? colors.textPrimary : '#FFFFFF' },
            ]}
          >
            {task.completed ? 'Mark as Incomplete' : 'Mark as Completed'}
          </Text>
        </Pressable>

        <View style={[styles.card, cardStyle]}>
          <Text style={[styles.cardHeading, { color: colors.textSecondary }]}>
            SCHEDULE & TIMING
          </Text>
          {(
            [
              {
                label: 'Due Date',
                Icon: CalendarIcon,
                value: overdue
                  ? `${formatShortDate(task.dueDate)} (Overdue)`
                  : formatShortDate(task.dueDate),
                color: overdue ? colors.danger : colors.textSecondary,
              },
              { label: 'Time', Icon: Clock, value: task.dueTime, color: colors.textSecondary },
              {
                label: 'Reminder',
                Icon: Bell,
                value: (task.reminder && remindersOff) || reminderText(task),
                color: colors.textSecondary,
              },
            ] as const
          ).map(({ label, Icon, value, color }, index) => (
            <View
              key={label}
              style={[
                styles.scheduleRow,
                index < 2 && { borderBottomWidth: StyleSheet.hairlineWidth },
                { borderBottomColor: colors.borderSubtle },
              ]}
            >
              <View style={styles.scheduleLabel}>
                <Icon size={18} color={colors.primary} />
                <Text style={[styles.rowLabel, { color: colors.textPrimary }]}>{label}</Text>
              </View>
              <Text style={[styles.rowValue, { color }]}>{value}</Text>
            </View>
          ))}
        </View>

        <View style={[styles.card, cardStyle]}>
          <View style={styles.subtaskHeader}>
            <Text style={[styles.subtaskHeading, { color: colors.textPrimary }]}>Subtasks</Text>
            <Text style={[styles.counter, { color: colors.textSecondary }]}>
              {subtaskCounter(task.subtasks)}
            </Text>
          </View>
          {task.subtasks.map((subtask) => (
            <SubtaskItem
              key={subtask.id}
              subtask={subtask}
              editable
              onToggle={() => toggleSubtask(taskId, subtask.id)}
              onDelete={() => removeSubtask(taskId, subtask.id)}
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
      </ScrollView>

      <ConfirmDialog
        visible={confirmingDelete}
        title="Delete Task"
        message="Are you sure you want to permanently delete this task?"
        cancelLabel="Cancel"
        confirmLabel="Delete"
        onCancel={() => setConfirmingDelete(false)}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topActions: { flexDirection: 'row', gap: Spacing.sm },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  notFoundText: { fontSize: 16, textAlign: 'center' },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.xl, gap: Spacing.xl },
  badgeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: BorderRadius.full,
  },
  pillText: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 26, fontWeight: '800', lineHeight: 32 },
  description: { fontSize: 16, lineHeight: 23, marginTop: Spacing.sm },
  editBox: { borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.lg, gap: Spacing.md },
  titleInput: { fontSize: 20, fontWeight: '700', padding: 0 },
  descriptionInput: { fontSize: 15, minHeight: 60, padding: 0, textAlignVertical: 'top' },
  completionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: 14,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  completionText: { fontSize: 16, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.lg },
  cardHeading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: Spacing.sm },
  scheduleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.md,
  },
  scheduleLabel: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  rowLabel: { fontSize: 15 },
  rowValue: { fontSize: 15 },
  subtaskHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.xs,
  },
  subtaskHeading: { fontSize: 16, fontWeight: '700' },
  counter: { fontSize: 14 },
  addRow: {
    marginTop: Spacing.xs,
    paddingTop: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
