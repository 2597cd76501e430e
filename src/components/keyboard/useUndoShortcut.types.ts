/** How the platform's keyboard undoes, told to screen readers with the offer. */
export interface UndoShortcutInfo {
  /** A sentence for screen readers, such as "Press Control+Z to undo." */
  hint: string;
  /** The keys in the form of aria-keyshortcuts: "Control+Z" or "Meta+Z". */
  keys: string;
}

/**
 * Calls `onUndo` when the undo shortcut is pressed while `enabled`, unless the focus is in a
 * text field, whose own typing the browser undoes. Returns the shortcut, or null where no
 * keyboard sends one.
 */
export type UseUndoShortcut = (onUndo: () => void, enabled: boolean) => UndoShortcutInfo | null;

/** Whether the user's latest input was a key, rather than a pointer or a touch. */
export type LastInputWasKeys = () => boolean;
