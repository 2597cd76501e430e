/*
 * Covers the two pure decisions behind the undo shortcut: whether a key press means undo on the
 * given platform, and whether the focused element has typed text that the browser undoes itself.
 * Both run on plain objects, so no page is needed.
 */
import { describe, expect, it } from '@jest/globals';

import { isUndoKey, takesTypedText } from './undoShortcut';

/**
 * Derived from the function's parameter, because the module does not export the type.
 */
type UndoKeyPress = Parameters<typeof isUndoKey>[0];

/**
 * Starts from a bare Z press with no modifiers, so each case names just the fields that differ.
 */
const press = (fields: Partial<UndoKeyPress>): UndoKeyPress => ({
  key: 'z',
  code: 'KeyZ',
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...fields,
});

describe('the undo shortcut', () => {
  // Each row is a name, the press, whether the platform is Apple's, and the expected answer. The
  // last two rows are a pair: 'я' is no Latin letter, so the code KeyZ decides and it counts as
  // undo, while 'w' is Latin and overrides the same code.
  it.each([
    ['Ctrl+Z elsewhere', press({ ctrlKey: true }), false, true],
    ['Ctrl+Z with Caps Lock', press({ ctrlKey: true, key: 'Z' }), false, true],
    ['⌘Z on a Mac', press({ metaKey: true }), true, true],
    ['Ctrl+Z on a Mac', press({ ctrlKey: true }), true, false],
    ['⌘Z (the Windows key) elsewhere', press({ metaKey: true }), false, false],
    ['Ctrl+Shift+Z, which is redo', press({ ctrlKey: true, shiftKey: true }), false, false],
    ['Ctrl+Alt+Z', press({ ctrlKey: true, altKey: true }), false, false],
    ['Z alone', press({}), false, false],
    ['Ctrl+Y', press({ ctrlKey: true, key: 'y', code: 'KeyY' }), false, false],
    ['Ctrl and the Z key of a Cyrillic layout', press({ ctrlKey: true, key: 'я' }), false, true],
    // On a French layout the key in Z's place types W: that press is Ctrl+W.
    ['Ctrl+W in the place of Z', press({ ctrlKey: true, key: 'w' }), false, false],
  ])('%s', (_name, given, apple, expected) => {
    expect(isUndoKey(given, apple)).toBe(expected);
  });

  it.each([
    ['a text input', { tagName: 'INPUT', type: 'text' }, true],
    ['an input of no stated type', { tagName: 'input', type: '' }, true],
    ['a search input', { tagName: 'INPUT', type: 'search' }, true],
    ['a text area', { tagName: 'TEXTAREA' }, true],
    ['an editable block', { tagName: 'DIV', isContentEditable: true }, true],
    ['a checkbox input', { tagName: 'INPUT', type: 'checkbox' }, false],
    ['a button', { tagName: 'BUTTON' }, false],
    ['the page itself', { tagName: 'BODY' }, false],
    ['nothing focused', null, false],
  ])('%s holds typed text of its own: %s', (_name, element, expected) => {
    expect(takesTypedText(element)).toBe(expected);
  });
});
