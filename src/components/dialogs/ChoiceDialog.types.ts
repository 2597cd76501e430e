export interface DialogAction {
  label: string;
  /** "cancel" closes without acting; "destructive" replaces or removes something. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress: () => void;
}

export interface ChoiceDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** The buttons, in the order shown (at most three, which every phone's alert can hold). */
  actions: DialogAction[];
  /** A dismissal without a button (back key, Escape, a tap outside). */
  onDismiss: () => void;
}
