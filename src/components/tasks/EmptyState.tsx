/*
 * Fills the space of an empty list with an icon, a title, a description and, if the caller wants
 * one, a button. A caller that passes nothing gets the "all caught up" message with a check icon.
 * The component holds no state, and a press on the button goes straight to the caller's function.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Plus from 'lucide-react-native/icons/plus';
import Sparkles from 'lucide-react-native/icons/sparkles';

import { useTheme } from '../../theme';
import { IconCircle } from '../primitives/IconCircle';

interface EmptyStateProps {
  title?: string;
  description?: string;
  /**
   * Needed together with onAction: with just one of the two, no button is drawn.
   */
  actionText?: string;
  onAction?: () => void;
  /** "check" draws a check in a circle; anything else draws sparkles. */
  icon?: string;
}

/**
 * These apply when a prop is undefined. An empty string is kept as given, so title="" shows a
 * blank title and not the default.
 */
const EMPTY_STATE_DEFAULTS = {
  title: 'All caught up!',
  description: 'You have completed all your tasks for today. Relax and enjoy your free time.',
} as const;

/** What a list shows in place of its cards when it has nothing to list. */
export function EmptyState({
  title = EMPTY_STATE_DEFAULTS.title,
  description = EMPTY_STATE_DEFAULTS.description,
  actionText,
  onAction,
  icon = 'check',
}: EmptyStateProps) {
  const { colors } = useTheme();
  // The comparison is exact and case-sensitive, and there is no error for an unknown name, which
  // draws sparkles.
  const Icon = icon === 'check' ? CircleCheck : Sparkles;

  // The button's condition gives null, never the empty string itself, which React Native refuses
  // to draw outside a Text. The label is set on the button as well as drawn in it, so the spoken
  // name doesn't depend on the plus icon.
  return (
    <View style={styles.container}>
      <IconCircle testID="empty-state-icon" size={80} style={styles.iconCircle}>
        <Icon size={36} color={colors.primary} />
      </IconCircle>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
      {actionText && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionText}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Plus size={18} color={colors.onPrimary} strokeWidth={2.5} />
          <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{actionText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * flex: 1 lets the block grow to its parent's free height, and without that height it couldn't be
 * centred vertically. maxWidth keeps the description to short lines on wide screens.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 40,
  },
  iconCircle: { marginBottom: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  description: { fontSize: 14, lineHeight: 20, textAlign: 'center', maxWidth: 280 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
    borderRadius: 9999,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
