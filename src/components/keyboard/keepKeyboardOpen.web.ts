import type { KeepKeyboardOpenProps } from './keepKeyboardOpen.types';

/**
 * A browser moves the focus to a pressed control, which closes a phone's keyboard mid-form.
 * Refusing the focus on press keeps the input typing; Tab still reaches the control.
 */
export const keepKeyboardOpen: KeepKeyboardOpenProps = {
  onMouseDown: (event) => event.preventDefault(),
};
