import type { LastInputWasKeys, UseUndoShortcut } from './useUndoShortcut.types';

// Phones undo with the bar's button alone: touch and screen-reader gestures send no shortcut.
export const useUndoShortcut: UseUndoShortcut = () => null;

export const lastInputWasKeys: LastInputWasKeys = () => false;
