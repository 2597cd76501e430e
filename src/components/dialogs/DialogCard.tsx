import { useCallback, useId, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../theme';
import type { DialogAction } from './ChoiceDialog.types';
import { useCountAsShowing } from './dialogsShowing';

interface DialogCardProps {
  visible: boolean;
  title: string;
  /** The line under the title, read as the dialog's description. */
  message?: string;
  /** What the dialog asks for, between the message and the buttons. */
  children?: ReactNode;
  /** The buttons, in the order shown. */
  actions: DialogAction[];
  /** A dismissal without a button (back key, Escape, a tap outside). */
  onDismiss: () => void;
}

/**
 * A dialog drawn by the app: a modal layer named by its title, with focus starting on the
 * cancel button (or the first one when there is none).
 */
export function DialogCard({
  visible,
  title,
  message,
  children,
  actions,
  onDismiss,
}: DialogCardProps) {
  const { colors } = useTheme();
  const firstRef = useRef<View>(null);
  const baseId = useId();
  const titleId = `${baseId}-title`;
  const messageId = `${baseId}-message`;
  const focusIndex = Math.max(
    0,
    actions.findIndex((action) => action.style === 'cancel'),
  );
  const focusFirst = useCallback(() => firstRef.current?.focus(), []);
  useCountAsShowing(visible);

  const fill = (style: DialogAction['style']) => {
    if (style === 'cancel') return { background: colors.cardSecondary, text: colors.textPrimary };
    if (style === 'destructive') return { background: colors.danger, text: '#FFFFFF' };
    return { background: colors.primaryDark, text: '#FFFFFF' };
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onShow={focusFirst}
      aria-labelledby={titleId}
      aria-describedby={message === undefined ? undefined : messageId}
    >
      <View style={styles.layer}>
        {/* A pointer target only, and no element that takes focus: keyboards and readers close
            the dialog with its buttons or Escape, so it is no tab stop of its own. */}
        <View
          testID="choice-dialog-backdrop"
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          style={[styles.backdrop, { backgroundColor: 'rgba(0, 0, 0, 0.45)' }]}
        />
        <View
          style={[styles.card, { backgroundColor: colors.cardSurface, borderColor: colors.border }]}
        >
          <Text nativeID={titleId} style={[styles.title, { color: colors.textPrimary }]}>
            {title}
          </Text>
          {message === undefined ? null : (
            <Text nativeID={messageId} style={[styles.message, { color: colors.textSecondary }]}>
              {message}
            </Text>
          )}
          {children}
          <View style={styles.actions}>
            {actions.map((action, index) => {
              const { background, text } = fill(action.style);
              return (
                <Pressable
                  key={action.label}
                  ref={index === focusIndex ? firstRef : undefined}
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  onPress={action.onPress}
                  style={({ pressed }) => [
                    styles.button,
                    { backgroundColor: background, opacity: pressed ? 0.7 : 1 },
                  ]}
                >
                  <Text style={[styles.buttonText, { color: text }]}>{action.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    padding: Spacing.xxl,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: Spacing.sm },
  message: { fontSize: 15, lineHeight: 21, marginBottom: Spacing.xxl },
  actions: { flexDirection: 'row', gap: Spacing.sm },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    borderRadius: BorderRadius.md,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
