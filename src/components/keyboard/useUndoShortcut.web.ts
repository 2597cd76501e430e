/*
 * Calls the given handler when the undo shortcut is pressed outside a text field, and separately
 * tracks whether the latest input was a key or a pointer. That flag is module state shared by all
 * callers and kept by listeners added on import, while the hook's own listener lives as long as it
 * is enabled.
 */
import { useEffect, useRef } from 'react';

import { isUndoKey, takesTypedText } from './undoShortcut';
import type { LastInputWasKeys, UndoShortcutInfo, UseUndoShortcut } from './useUndoShortcut.types';

let keysLast = false;
if (typeof window !== 'undefined') {
  // Capture phase: text inputs and pressables may stop their events from bubbling.
  window.addEventListener('keydown', () => (keysLast = true), true);
  window.addEventListener('pointerdown', () => (keysLast = false), true);
}

export const lastInputWasKeys: LastInputWasKeys = () => keysLast;

const onApple = () =>
  typeof navigator !== 'undefined' && /Mac|iPhone|iPad|iPod/.test(navigator.platform ?? '');

const SHORTCUTS: Record<'apple' | 'other', UndoShortcutInfo> = {
  apple: { hint: 'Press Command+Z to undo.', keys: 'Meta+Z' },
  other: { hint: 'Press Control+Z to undo.', keys: 'Control+Z' },
};

export const useUndoShortcut: UseUndoShortcut = (onUndo, enabled) => {
  const latest = useRef(onUndo);
  // Refreshed after every render, so the listener calls the newest onUndo without being added
  // again.
  useEffect(() => {
    latest.current = onUndo;
  });

  useEffect(() => {
    if (!enabled) return;
    const apple = onApple();
    const onKeyDown = (event: KeyboardEvent) => {
      // Holding the keys down sends repeats; skipping them makes one press undo one step.
      if (event.defaultPrevented || event.isComposing || event.repeat) return;
      if (!isUndoKey(event, apple)) return;
      if (takesTypedText(document.activeElement as HTMLElement | null)) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [enabled]);

  return SHORTCUTS[onApple() ? 'apple' : 'other'];
};
