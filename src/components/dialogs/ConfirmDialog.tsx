import { ChoiceDialog } from './ChoiceDialog';
import type { ConfirmDialogProps } from './ConfirmDialog.types';

/**
 * A two-button choice, cancel first: the phone's own alert, or on the web the app's own drawn
 * dialog with focus on cancel. Dismissing it (back key, Escape, a tap outside) cancels.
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
