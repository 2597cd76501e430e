export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** Cancel-style button, shown first. */
  cancelLabel: string;
  /** Destructive-style button, shown second. */
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
}
