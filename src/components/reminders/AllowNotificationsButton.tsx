import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { askForReminders } from '../../domain/reminderSync';
import { BorderRadius, Spacing, useTheme } from '../../theme';
import { keepKeyboardOpen } from '../keyboard/keepKeyboardOpen';
import { useCanAskForReminders } from './useRemindersOffText';

/**
 * "Allow notifications", shown while they are neither allowed nor refused: a dismissed question
 * leaves reminders silent, and this asks again. Draws nothing once the answer is known.
 */
export function AllowNotificationsButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useTheme();
  const canAsk = useCanAskForReminders();
  if (!canAsk) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Allow notifications"
      // The browser shows its question only from within the press itself.
      onPress={() => void askForReminders()}
      {...keepKeyboardOpen}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.primary, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: colors.primary }]}>Allow notifications</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
  },
  label: { fontSize: 13, fontWeight: '600' },
});
