import { useDeferredValue, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTaskStore } from '../domain/store';
import { BorderRadius, Spacing, useTheme } from '../theme';

/** How long an offer to undo stays on screen. */
export const UNDO_VISIBLE_MS = 5000;

/** Offers to put back what the last delete, tick or reset changed, for a few seconds. */
export function UndoSnackbar() {
  const { isDark, colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Drawn just after the change it offers to undo, so the tick or delete itself shows first.
  const offer = useDeferredValue(useTaskStore((s) => s.undoOffer));
  const undoLast = useTaskStore((s) => s.undoLast);
  const dismissUndo = useTaskStore((s) => s.dismissUndo);
  const offerId = offer?.id;

  useEffect(() => {
    if (offerId === undefined) return;
    const timer = setTimeout(dismissUndo, UNDO_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [offerId, dismissUndo]);

  if (!offer) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          // Above the tab bar and the add button.
          bottom: insets.bottom + 150,
          backgroundColor: isDark ? colors.cardElevated : colors.textPrimary,
        },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[styles.message, { color: isDark ? colors.textPrimary : colors.surface }]}
      >
        {offer.message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        onPress={undoLast}
        style={({ pressed }) => [styles.action, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={[styles.actionText, { color: isDark ? colors.accent : colors.primaryLight }]}>
          Undo
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: Spacing.lg,
    right: Spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.sm,
    paddingVertical: Spacing.xs,
    borderRadius: BorderRadius.md,
    zIndex: 20,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
