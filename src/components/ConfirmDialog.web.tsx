/*
 * Draws a yes-or-no question over the page, with its own backdrop, card and two buttons. It holds
 * no open or closed state: the caller's `visible` decides, and a press only reports back. Escape,
 * the backdrop and the cancel button all end in `onCancel`, while `onConfirm` runs from the
 * confirm button alone. The caller therefore has to turn `visible` off in both handlers, or the
 * dialog stays up.
 */
import { useCallback, useId, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../theme';
import type { ConfirmDialogProps } from './ConfirmDialog.types';

/**
 * The browser has no system alert, so the dialog is drawn here: a modal layer (focus kept
 * inside, Escape closes) named by its title, with focus starting on the cancel button.
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const { isDark, colors } = useTheme();
  // Points at the cancel button, not the confirm one, so a stray Enter just after opening does not
  // confirm.
  const cancelRef = useRef<View>(null);
  // One generated id per mounted dialog, so two dialogs on a page never share the ids that tie the
  // modal to its title and message. The suffixes keep those two apart.
  const baseId = useId();
  const titleId = `${baseId}-title`;
  const messageId = `${baseId}-message`;

  // Runs from the modal's `onShow`, because the button is not mounted while the dialog is hidden
  // and the ref is then null. The empty dependency list is enough, since a ref object stays the
  // same between renders.
  const focusCancel = useCallback(() => cancelRef.current?.focus(), []);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      onShow={focusCancel}
      aria-labelledby={titleId}
      aria-describedby={messageId}
    >
      <View style={styles.layer}>
        {/* The backdrop is a pointer target only; the cancel button covers it for keyboards and readers. */}
        <Pressable
          testID="confirm-dialog-backdrop"
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          aria-hidden
          focusable={false}
          onPress={onCancel}
          style={[styles.backdrop, { backgroundColor: 'rgba(0, 0, 0, 0.45)' }]}
        />
        <View
          style={[
            styles.card,
            { backgroundColor: isDark ? colors.card : '#FFFFFF', borderColor: colors.border },
          ]}
        >
          <Text nativeID={titleId} style={[styles.title, { color: colors.textPrimary }]}>
            {title}
          </Text>
          <Text nativeID={messageId} style={[styles.message, { color: colors.textSecondary }]}>
            {message}
          </Text>
          <View style={styles.actions}>
            <Pressable
              ref={cancelRef}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
              onPress={onCancel}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: colors.cardSecondary, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Text style={[styles.buttonText, { color: colors.textPrimary }]}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                { backgroundColor: colors.danger, opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is taken out of the flow to fill the layer, and the card follows it in the tree, so
 * the card lies on top and keeps its own clicks. The card fills the space inside the layer's
 * padding up to 340: with 300 free it is 300 wide, with 800 free it stops at 340. Both buttons
 * have `flex: 1`, so they stay equally wide whatever their labels.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    padding: Spacing.xxl,
  },
  title: { fontSize: 18, fontWeight: '700', marginBottom: Spacing.sm },
  message: { fontSize: 15, lineHeight: 21, marginBottom: Spacing.xxl },
  actions: { flexDirection: 'row', gap: Spacing.md },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
