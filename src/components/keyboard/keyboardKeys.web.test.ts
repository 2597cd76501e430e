/*
 * Checks the browser key handlers by calling them directly with fake key events, with no component
 * or page involved. Checkboxes and tabs run through the same cases, since both must answer Space
 * alike, while radios are checked for their tab index and for when they cancel the browser's
 * default.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { keyPatterns } from './keyboardKeys.web';

const press = (key: string, repeat = false) => ({ key, repeat, preventDefault: jest.fn() });

describe('browser key patterns', () => {
  it.each(['checkboxKeys', 'tabKeys'] as const)(
    '%s: Space presses once and keeps the page from scrolling',
    (pattern) => {
      const toggle = jest.fn();
      const { onKeyDown } = keyPatterns[pattern](toggle);
      const space = press(' ');
      onKeyDown!(space);
      // A held key arrives as further events with repeat set; this one must not raise the count
      // above one.
      onKeyDown!(press(' ', true));
      expect(toggle).toHaveBeenCalledTimes(1);
      expect(space.preventDefault).toHaveBeenCalled();
    },
  );

  it.each(['checkboxKeys', 'tabKeys'] as const)(
    '%s: leaves Enter and other keys to the pressable',
    (pattern) => {
      const toggle = jest.fn();
      const enter = press('Enter');
      keyPatterns[pattern](toggle).onKeyDown!(enter);
      expect(toggle).not.toHaveBeenCalled();
      expect(enter.preventDefault).not.toHaveBeenCalled();
    },
  );

  it('puts only the tab stop of a radio group in the tab order', () => {
    expect(keyPatterns.radioKeys(true, () => false).tabIndex).toBe(0);
    expect(keyPatterns.radioKeys(false, () => false).tabIndex).toBe(-1);
  });

  it('cancels the default only for keys the group used', () => {
    // Stands in for a group that uses the right arrow alone; Tab must keep its default, or focus
    // could not leave the group.
    const onKey = (key: string) => key === 'ArrowRight';
    const { onKeyDown } = keyPatterns.radioKeys(true, onKey);
    const used = press('ArrowRight');
    const passed = press('Tab');
    onKeyDown!(used);
    onKeyDown!(passed);
    expect(used.preventDefault).toHaveBeenCalled();
    expect(passed.preventDefault).not.toHaveBeenCalled();
  });
});
