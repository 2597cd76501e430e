/*
 * Shows up to two boxes over the app, both driven by the save status store: a failure box with a
 * retry button, and a notice about reading with a button to dismiss it. The component keeps no
 * state of its own. A press only calls the store, and a box disappears when the store's next value
 * no longer asks for it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { saveNoticeText, useSaveStatus } from '../domain/storage/saveStatus';
import { BorderRadius, Spacing, useTheme } from '../theme';

/**
 * Stays on top of every screen while changes are not being saved, says why, and offers to
 * try again; it goes once a write lands. The one-time word about a repaired read sits below.
 */
export function SaveNotice() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Each selector takes a single field, so a change elsewhere in the store does not redraw the
  // notice.
  const status = useSaveStatus((s) => s.status);
  const retry = useSaveStatus((s) => s.retry);
  const readNotice = useSaveStatus((s) => s.readNotice);
  const dismissReadNotice = useSaveStatus((s) => s.dismissReadNotice);
  // An empty result means there is nothing to report for this status, and the failure box is left
  // out.
  const text = saveNoticeText(status);

  // The two messages are independent, so nothing is drawn only when both are absent. This return
  // has to stay below the hooks, which must run in the same order on every render.
  if (!text && !readNotice) return null;
  // With "box-none" the stack itself takes no touches, so the gap between the boxes lets them
  // through to the screen below, while the buttons still work. The safe area inset keeps the boxes
  // clear of a notch or status bar.
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top: insets.top + Spacing.sm }]}>
      {text ? (
        <View
          role="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.box, { backgroundColor: colors.dangerLight, borderColor: colors.danger }]}
        >
          <Text style={[styles.message, { color: colors.textPrimary }]}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={retry}
            style={({ pressed }) => [
              styles.action,
              { backgroundColor: colors.danger, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Text style={[styles.actionText, { color: colors.surface }]}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {readNotice ? (
        <View
          role="status"
          accessibilityLiveRegion="polite"
          style={[
            styles.box,
            { backgroundColor: colors.warningLight, borderColor: colors.warning },
          ]}
        >
          <Text style={[styles.message, { color: colors.textPrimary }]}>{readNotice}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={dismissReadNotice}
            style={({ pressed }) => [
              styles.action,
              { borderColor: colors.border, borderWidth: 1, opacity: pressed ? 0.7 : 1 },
            ]}
          >
            <Text style={[styles.actionText, { color: colors.textPrimary }]}>OK</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The stack is positioned absolutely, so it covers content without pushing it down. The message
 * takes the width left beside the button and wraps there, and the button stays at least 44 high
 * for easy tapping.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', left: Spacing.lg, right: Spacing.lg, gap: Spacing.sm, zIndex: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
