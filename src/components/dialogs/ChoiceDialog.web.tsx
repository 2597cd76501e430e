import type { ChoiceDialogProps } from './ChoiceDialog.types';
import { DialogCard } from './DialogCard';

/**
 * The browser has no system alert, so the dialog is drawn by the app: a modal layer named by
 * its title, with focus starting on the cancel button (or the first one when there is none).
 */
export function ChoiceDialog({ visible, title, message, actions, onDismiss }: ChoiceDialogProps) {
  return (
    <DialogCard
      visible={visible}
      title={title}
      message={message}
      actions={actions}
      onDismiss={onDismiss}
    />
  );
}
