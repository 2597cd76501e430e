/** The parts of a key press that the undo shortcut reads. */
interface UndoKeyPress {
  key: string;
  code?: string;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
}

/**
 * Ctrl+Z, or ⌘Z on Apple's systems. With Shift it is redo, and with Alt another shortcut.
 * A layout without Latin letters reports a letter of its own script, so the Z key's place counts.
 */
export function isUndoKey(press: UndoKeyPress, apple: boolean): boolean {
  const modifier = apple ? press.metaKey && !press.ctrlKey : press.ctrlKey && !press.metaKey;
  if (!modifier || press.shiftKey || press.altKey) return false;
  const key = press.key.toLowerCase();
  return key === 'z' || (!/^[a-z]$/.test(key) && press.code === 'KeyZ');
}

/** The parts of the focused element that tell whether it takes typed text. */
interface FocusedElementLike {
  tagName: string;
  isContentEditable?: boolean;
  type?: string;
}

// Inputs that hold no typed text, so the browser has no text of theirs to undo.
const INPUTS_WITHOUT_TEXT = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether the browser's own text undo belongs to the focused element. */
export function takesTypedText(element: FocusedElementLike | null | undefined): boolean {
  if (!element) return false;
  if (element.isContentEditable) return true;
  const tag = element.tagName.toUpperCase();
  if (tag === 'TEXTAREA') return true;
  if (tag !== 'INPUT') return false;
  return !INPUTS_WITHOUT_TEXT.has((element.type || 'text').toLowerCase());
}
