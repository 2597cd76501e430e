import { ChoiceDialog } from './ChoiceDialog.web';
import type { ConfirmDialogProps } from './ConfirmDialog.types';

/**
 * The browser has no system alert: a two-button choice drawn by the app's own dialog, with
 * focus starting on the cancel button and Escape or a tap outside cancelling.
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
  return (
    <ChoiceDialog
      visible={visible}
      title={title}
      message={message}
      actions={[
        { label: cancelLabel, style: 'cancel', onPress: onCancel },
        { label: confirmLabel, style: 'destructive', onPress: onConfirm },
      ]}
      onDismiss={onCancel}
    />
  );
}
