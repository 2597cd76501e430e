/** Extra props for a pressable that leaves the focus, and so a phone's keyboard, in a text input. */
export interface KeepKeyboardOpenProps {
  onMouseDown?: (event: { preventDefault(): void }) => void;
}
