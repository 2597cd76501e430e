import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useNavigation } from 'expo-router';
import Bell from 'lucide-react-native/icons/bell';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import Trash2 from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';

import { ChoiceChip } from '../components/ChoiceChip';
import { StackTopBar } from '../components/StackTopBar';
import { StepEntryRow } from '../components/StepEntryRow';
import { TopBarButton } from '../components/TopBarButton';
import { keepKeyboardOpen } from '../components/keepKeyboardOpen';
import { useStackScreenTop } from '../components/screenEdges';
import { useRemindersOffText } from '../components/useRemindersOffText';
import type { HapticKind } from '../domain/haptics';
import { triggerHaptic } from '../domain/haptics';
import { useTaskStore } from '../domain/store';
import { TASK_CATEGORIES, TASK_PRIORITIES } from '../domain/task';
import {
  FORM_DUE_TIMES,
  appendStep,
  canCreateTask,
  formDaysAt,
  initialAddTaskForm,
  removeStepAt,
  toNewTaskInput,
  type AddTaskForm,
} from '../domain/taskForm';
import { BorderRadius, CategoryMeta, PriorityMeta, Spacing, useTheme } from '../theme';
import { leaveStackScreen } from './leaveStackScreen';

/** The pause between the press of "Create" and the task's arrival, so the press is felt first. */
export const CREATE_DELAY_MS = 250;

export function AddTaskScreen() {
  const { isDark, colors } = useTheme();
  const addTask = useTaskStore((s) => s.addTask);
  const hapticsEnabled = useTaskStore((s) => s.hapticsEnabled);
  const navigation = useNavigation();
  const { bottomInset } = useStackScreenTop();

  // Today and tomorrow are read once, when the form opens, and kept while it stays open.
  const [days] = useState(() => formDaysAt(new Date()));
  const [form, setForm] = useState<AddTaskForm>(() => initialAddTaskForm(days.today));
  const [newStep, setNewStep] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const remindersOff = useRemindersOffText(form.reminder);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const feedback = (kind: HapticKind) => {
    if (hapticsEnabled) triggerHaptic(kind);
  };
  const change = (fields: Partial<AddTaskForm>) =>
    setForm((current) => ({ ...current, ...fields }));
  const choose = (fields: Partial<AddTaskForm>) => {
    feedback('selection');
    change(fields);
  };

  const canCreate = canCreateTask(form.title);
  const cardBackground = isDark ? colors.card : '#FFFFFF';

  const addStep = () => {
    const steps = appendStep(form.subtasks, newStep);
    if (!steps) return;
    feedback('light');
    change({ subtasks: steps });
    setNewStep('');
  };

  const removeStep = (index: number) => {
    feedback('light');
    setForm((current) => ({ ...current, subtasks: removeStepAt(current.subtasks, index) }));
  };

  const create = () => {
    if (!canCreate || submitting) return;
    // The task is what the form held at the press; typing during the pause does not reach it.
    const input = toNewTaskInput(form);
    setSubmitting(true);
    feedback('medium');
    setTimeout(() => {
      addTask(input);
      // Closed during the pause: the task is still made, but nothing else on screen may move.
      if (!mounted.current || !navigation.isFocused()) return;
      setSubmitting(false);
      leaveStackScreen();
    }, CREATE_DELAY_MS);
  };

  const heading = (text: string) => (
    <Text style={[styles.heading, { color: colors.textPrimary }]}>{text}</Text>
  );

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <StackTopBar>
        <TopBarButton
          accessibilityLabel="Close"
          onPress={leaveStackScreen}
          backgroundColor={colors.cardSecondary}
        >
          <X size={20} color={colors.textPrimary} />
        </TopBarButton>
        <Text
          accessibilityRole="header"
          style={[styles.screenTitle, { color: colors.textPrimary }]}
        >
          New Task
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create"
          aria-busy={submitting}
          disabled={!canCreate || submitting}
          onPress={create}
          style={({ pressed }) => [
            styles.createButton,
            {
              backgroundColor: canCreate || submitting ? colors.primary : colors.border,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Text style={[styles.createText, { color: canCreate ? '#FFFFFF' : colors.textMuted }]}>
              Create
            </Text>
          )}
        </Pressable>
      </StackTopBar>

      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: bottomInset + 30 }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View
          style={[styles.card, { backgroundColor: cardBackground, borderColor: colors.border }]}
        >
          <TextInput
            accessibilityLabel="Task title"
            value={form.title}
            onChangeText={(title) => change({ title })}
            placeholder="What needs to be done?"
            placeholderTextColor={colors.textMuted}
            multiline
            autoFocus
            style={[styles.titleInput, { color: colors.textPrimary }]}
          />
          <TextInput
            accessibilityLabel="Task description"
            value={form.description}
            onChangeText={(description) => change({ description })}
            placeholder="Add notes or description (optional)"
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.descriptionInput, { color: colors.textSecondary }]}
          />
        </View>

        {heading('Category')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="radiogroup"
          accessibilityLabel="Category"
          contentContainerStyle={styles.chipRow}
        >
          {TASK_CATEGORIES.map((key) => (
            <ChoiceChip
              key={key}
              label={CategoryMeta[key].label}
              isSelected={form.category === key}
              onPress={() => choose({ category: key })}
              selectedColor={CategoryMeta[key].color}
              dotColor={CategoryMeta[key].color}
            />
          ))}
        </ScrollView>

        {heading('Priority')}
        <View accessibilityRole="radiogroup" accessibilityLabel="Priority" style={styles.chipRow}>
          {TASK_PRIORITIES.map((key) => (
            <ChoiceChip
              key={key}
              label={PriorityMeta[key].label}
              isSelected={form.priority === key}
              onPress={() => choose({ priority: key })}
              selectedColor={PriorityMeta[key].color}
              dotColor={PriorityMeta[key].color}
              stretch
            />
          ))}
        </View>

        {heading('Due Date')}
        <View accessibilityRole="radiogroup" accessibilityLabel="Due Date" style={styles.chipRow}>
          {(
            [
              ['Today', days.today],
              ['Tomorrow', days.tomorrow],
            ] as const
          ).map(([label, key]) => (
            <ChoiceChip
              key={label}
              label={label}
              isSelected={form.dueDate === key}
              onPress={() => choose({ dueDate: key })}
              selectedColor={colors.primary}
              icon={CalendarIcon}
              iconColor={colors.textPrimary}
              stretch
            />
          ))}
        </View>

        {heading('Due Time')}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="radiogroup"
          accessibilityLabel="Due Time"
          contentContainerStyle={styles.chipRow}
        >
          {FORM_DUE_TIMES.map((time) => (
            <ChoiceChip
              key={time}
              label={time}
              isSelected={form.dueTime === time}
              onPress={() => choose({ dueTime: time })}
              selectedColor={colors.primary}
              icon={Clock}
              iconColor={colors.textSecondary}
            />
          ))}
        </ScrollView>

        <View
          style={[
            styles.card,
            styles.reminderCard,
            { backgroundColor: cardBackground, borderColor: colors.border },
          ]}
        >
          <View
            style={[
              styles.bellBadge,
              { backgroundColor: isDark ? colors.cardSecondary : colors.primaryLight },
            ]}
          >
            <Bell size={20} color={colors.primary} />
          </View>
          <View style={styles.reminderTexts}>
            <Text style={[styles.reminderTitle, { color: colors.textPrimary }]}>
              Reminder Notification
            </Text>
            <Text style={[styles.reminderLine, { color: colors.textSecondary }]}>
              {remindersOff ?? `Alert 15 mins before ${form.dueTime}`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="Reminder Notification"
            aria-checked={form.reminder}
            hitSlop={8}
            onPress={() => choose({ reminder: !form.reminder })}
            {...keepKeyboardOpen}
            style={[
              styles.reminderBox,
              form.reminder
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: 'transparent', borderColor: colors.border },
            ]}
          >
            {form.reminder ? <Check size={16} color="#FFFFFF" strokeWidth={3} /> : null}
          </Pressable>
        </View>

        {heading('Subtasks (Optional)')}
        <View
          style={[styles.card, { backgroundColor: cardBackground, borderColor: colors.border }]}
        >
          <StepEntryRow
            value={newStep}
            onChangeText={setNewStep}
            onAdd={addStep}
            placeholder="Add a step or subtask..."
          />
          {form.subtasks.map((step, index) => (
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
                onPress={() => removeStep(index)}
                {...keepKeyboardOpen}
                style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
              >
                <Trash2 size={18} color={colors.textMuted} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  screenTitle: { fontSize: 18, fontWeight: '700' },
  createButton: {
    minWidth: 84,
    height: 40,
    paddingHorizontal: Spacing.lg,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { fontSize: 15, fontWeight: '700' },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.xl, gap: Spacing.md },
  card: {
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    padding: Spacing.lg,
  },
  titleInput: { fontSize: 20, fontWeight: '700', minHeight: 32, padding: 0 },
  descriptionInput: { fontSize: 15, minHeight: 66, marginTop: Spacing.md, padding: 0 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: Spacing.sm },
  chipRow: { flexDirection: 'row', gap: Spacing.sm },
  reminderCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.sm,
  },
  bellBadge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  reminderTexts: { flex: 1 },
  reminderTitle: { fontSize: 15, fontWeight: '600' },
  reminderLine: { fontSize: 13, marginTop: 2 },
  reminderBox: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingVertical: Spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  bullet: { width: 6, height: 6, borderRadius: 3 },
  stepText: { flex: 1, fontSize: 15 },
});
