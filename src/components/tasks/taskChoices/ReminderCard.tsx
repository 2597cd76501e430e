/*
 * Draws the reminder setting as a card whose check box is controlled by the parent. A press or a
 * key on the box calls `onToggle`, and the tick changes when a new `reminder` value comes back.
 * The line under the title tells when the alert comes, unless the reminders hook has a text to
 * show in its place.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Bell from 'lucide-react-native/icons/bell';
import Check from 'lucide-react-native/icons/check';

import type { ClockTime } from '../../../domain/task';
import { BorderRadius, Spacing, useTheme } from '../../../theme';
import { keepKeyboardOpen } from '../../keyboard/keepKeyboardOpen';
import { keyPatterns } from '../../keyboard/keyboardKeys';
import { IconCircle } from '../../primitives/IconCircle';
import { AllowNotificationsButton } from '../../reminders/AllowNotificationsButton';
import { useRemindersOffText } from '../../reminders/useRemindersOffText';

interface ReminderCardProps {
  reminder: boolean;
  dueTime: ClockTime;
  /**
   * Carries no value, so the parent must flip its own `reminder`; touch and keyboard both end
   * here.
   */
  onToggle: () => void;
}

/** The reminder's card: bell, title, the line with the due time, and its check box. */
export function ReminderCard({ reminder, dueTime, onToggle }: ReminderCardProps) {
  const { colors } = useTheme();
  // Null or undefined lets the alert line show: a due time of 5:00 PM reads "Alert 15 mins before
  // 5:00 PM".
  const remindersOff = useRemindersOffText(reminder);
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
    >
      <IconCircle size={44}>
        <Bell size={20} color={colors.primary} />
      </IconCircle>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>Reminder Notification</Text>
        <Text style={[styles.line, { color: colors.textSecondary }]}>
          {remindersOff ?? `Alert 15 mins before ${dueTime}`}
        </Text>
        <AllowNotificationsButton style={styles.ask} />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Reminder Notification"
        aria-checked={reminder}
        hitSlop={8}
        onPress={onToggle}
        {...keepKeyboardOpen}
        {...keyPatterns.checkboxKeys(onToggle)}
        style={[
          styles.box,
          reminder
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: 'transparent', borderColor: colors.border },
        ]}
      >
        {reminder ? <Check size={16} color={colors.onPrimary} strokeWidth={3} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width left between the bell and the box, so long lines wrap instead of pushing
 * the box out. The box keeps its 2-wide border ticked or not, leaving 22 inside for the 16 tick.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    marginTop: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    padding: Spacing.lg,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600' },
  line: { fontSize: 13, marginTop: 2 },
  ask: { marginTop: Spacing.sm },
  box: {
    width: 26,
    height: 26,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
