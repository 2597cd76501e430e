/*
 * Shows when a task is due, how it repeats and what its reminder does, as rows of one card.
 * TaskScheduleCard turns the task into finished texts and colours, and ScheduleRow only lays them
 * out. The reminder row also depends on the state of reminders outside the task, which can replace
 * the task's own reminder text.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Bell from 'lucide-react-native/icons/bell';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';
import Repeat from 'lucide-react-native/icons/repeat';

import { AllowNotificationsButton } from '../../components/reminders/AllowNotificationsButton';
import { useRemindersOffText } from '../../components/reminders/useRemindersOffText';
import { formatShortDate, isOverdue } from '../../domain/dates';
import { repeatInWords } from '../../domain/recurrence';
import type { Task } from '../../domain/task';
import { reminderText } from '../../domain/taskForm';
import { BorderRadius, Spacing, useTheme } from '../../theme';

interface ScheduleRowProps {
  label: string;
  /**
   * Passed as a component, not an element, so that the row sets the same size and colour for each
   * icon.
   */
  Icon: ComponentType<{ size?: number; color?: string }>;
  value: string;
  /**
   * Colours the value alone; the label and icon keep the theme's colours.
   */
  color: string;
  /** A divider below the row (all but the last). */
  divided: boolean;
}

function ScheduleRow({ label, Icon, value, color, divided }: ScheduleRowProps) {
  const { colors } = useTheme();
  // A false divided is skipped in the style list. The border colour is set regardless, but draws
  // nothing without the width.
  return (
    <View
      style={[
        styles.row,
        divided && { borderBottomWidth: StyleSheet.hairlineWidth },
        { borderBottomColor: colors.borderSubtle },
      ]}
    >
      <View style={styles.label}>
        <Icon size={18} color={colors.primary} />
        <Text style={[styles.labelText, { color: colors.textPrimary }]}>{label}</Text>
      </View>
      <Text style={[styles.value, { color }]}>{value}</Text>
    </View>
  );
}

/** "SCHEDULE & TIMING": the due day (marked when overdue), the time, the repeat and the reminder. */
export function TaskScheduleCard({ task }: { task: Task }) {
  const { colors } = useTheme();
  // Read even for a task without a reminder, since a hook may not be called conditionally. The
  // text is used only when the task has a reminder and the text is not empty; otherwise the row
  // falls back to reminderText.
  const remindersOff = useRemindersOffText();
  // Depends on completion as well as on day and time. If the day reads "Mar 3", an overdue task
  // shows "Mar 3 (Overdue)" in the danger colour.
  const overdue = isOverdue(task.dueDate, task.dueTime, task.completed);
  const day = formatShortDate(task.dueDate);
  // When this is empty the Repeat row is left out. The dividers still come out right, because the
  // Reminder row is drawn in every case and is the one without a divider.
  const repeatWords = repeatInWords(task.repeat, task.repeatFrom);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
    >
      <Text style={[styles.heading, { color: colors.textSecondary }]}>SCHEDULE & TIMING</Text>
      <ScheduleRow
        label="Due Date"
        Icon={CalendarIcon}
        value={overdue ? `${day} (Overdue)` : day}
        color={overdue ? colors.danger : colors.textSecondary}
        divided
      />
      <ScheduleRow
        label="Time"
        Icon={Clock}
        value={task.dueTime}
        color={colors.textSecondary}
        divided
      />
      {repeatWords ? (
        <ScheduleRow
          label="Repeat"
          Icon={Repeat}
          value={repeatWords}
          color={colors.textSecondary}
          divided
        />
      ) : null}
      <ScheduleRow
        label="Reminder"
        Icon={Bell}
        value={(task.reminder && remindersOff) || reminderText(task)}
        color={colors.textSecondary}
        divided={false}
      />
      {task.reminder ? <AllowNotificationsButton style={styles.ask} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.lg },
  heading: { fontSize: 12, fontWeight: '700', letterSpacing: 1, marginBottom: Spacing.sm },
  // The value takes the room the label leaves, a gap apart; a long one wraps on its own side.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  label: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, flexShrink: 0 },
  labelText: { fontSize: 15 },
  // A long value (a rule in words, a reminder's state) wraps on its own side of the label.
  value: { flex: 1, fontSize: 15, textAlign: 'right', marginLeft: Spacing.md },
  ask: { alignSelf: 'flex-end', marginBottom: Spacing.sm },
});
