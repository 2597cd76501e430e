import { useDeferredValue, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTaskStore } from '../../domain/store';
import { BorderRadius, floatingButtonBottom, Layout, Spacing, useTheme } from '../../theme';
import { COVERS_CONTENT } from '../keyboard/contentCovers';
import { useFocusReturn } from '../keyboard/screenFocus';
import { lastInputWasKeys, useUndoShortcut } from '../keyboard/useUndoShortcut';
import { usePathname } from '../shell/navigation';
import { useAnyDialogShowing } from './dialogsShowing';

/** How long an offer to undo stays on screen. */
const UNDO_VISIBLE_MS = 5000;
/** How long after a change made with the keyboard, which takes longer to reach the bar. */
const UNDO_VISIBLE_AFTER_KEYS_MS = 8000;

/** Where the bar stands, from the column's foot and right edge. */
interface UndoBarPlace {
  bottom: number;
  right: number;
}

const STACK_SCREEN_PATHS = ['/add-task', '/task/'];

/**
 * On a tab screen the bar takes the floating button's row, left of the button on Home, so it
 * hides no more of a list than the button and the tab bar do; the lists keep room below their
 * last item for that row. The form and the details have neither, and the bar stands at the foot.
 */
function undoBarPlace(pathname: string, bottomInset: number): UndoBarPlace {
  if (STACK_SCREEN_PATHS.some((path) => pathname.startsWith(path))) {
    return { bottom: Math.max(bottomInset, Layout.undoBarFootLift), right: Spacing.lg };
  }
  const besideButton = pathname === '/' || pathname === '/index';
  return {
    bottom: floatingButtonBottom(bottomInset),
    right: besideButton ? Layout.gutter + Layout.floatingButtonSize + Spacing.md : Spacing.lg,
  };
}

/**
 * Offers to put back what the last delete, tick, reset or import changed, for a few seconds.
 * It waits while a dialog is up, so that the dialog's message comes first and the bar's time
 * starts once the dialog has closed.
 */
export function UndoSnackbar() {
  // Drawn just after the change it offers to undo, so the tick or delete itself shows first.
  const offer = useDeferredValue(useTaskStore((s) => s.undoOffer));
  const dialogShowing = useAnyDialogShowing();
  if (!offer || dialogShowing) return null;
  // A new offer is a new bar, with its own time and nothing held over from the last one.
  return <UndoBar key={offer.id} message={offer.message} />;
}

function UndoBar({ message }: { message: string }) {
  const { isDark, colors } = useTheme();
  const insets = useSafeAreaInsets();
  const place = undoBarPlace(usePathname(), insets.bottom);
  const undoLast = useTaskStore((s) => s.undoLast);
  const dismissUndo = useTaskStore((s) => s.dismissUndo);
  const shortcut = useUndoShortcut(undoLast, true);
  // Undo pressed on the bar takes the bar away: the focus goes back where it was before.
  useFocusReturn();
  const [visibleMs] = useState(() =>
    lastInputWasKeys() ? UNDO_VISIBLE_AFTER_KEYS_MS : UNDO_VISIBLE_MS,
  );
  // The bar stays while the pointer rests on it or its button holds the focus, and its time
  // starts afresh when they leave.
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const held = hovered || focused;

  useEffect(() => {
    if (held) return undefined;
    const timer = setTimeout(dismissUndo, visibleMs);
    return () => clearTimeout(timer);
  }, [held, visibleMs, dismissUndo]);

  return (
    <View
      {...COVERS_CONTENT}
      role="status"
      accessibilityLiveRegion="polite"
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.bar,
        {
          bottom: place.bottom,
          right: place.right,
          backgroundColor: isDark ? colors.cardElevated : colors.textPrimary,
        },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[styles.message, { color: isDark ? colors.textPrimary : colors.surface }]}
      >
        {message}
      </Text>
      {shortcut ? <Text style={styles.readerOnly}>{shortcut.hint}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Undo"
        {...(shortcut ? { 'aria-keyshortcuts': shortcut.keys } : null)}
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
    height: Layout.undoBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingLeft: Spacing.lg,
    paddingRight: Spacing.sm,
    borderRadius: BorderRadius.md,
    zIndex: 20,
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  // Read with the offer by screen readers, and not drawn.
  readerOnly: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, fontWeight: '700' },
});
