// Shared by the tests of both dialog twins, so that they check one set of props; the app never
// imports this file.
import type { ConfirmDialogProps } from '../components/dialogs/ConfirmDialog.types';

/** The texts of the delete dialog. */
export const texts = {
  title: 'Delete Task',
  message: 'Are you sure you want to permanently delete this task?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Delete',
} satisfies Partial<ConfirmDialogProps>;

/** Fresh mock handlers for one render. */
export function handlers() {
  return { onCancel: jest.fn(), onConfirm: jest.fn() };
}
