/*
 * Runs the radio group hook with the browser key patterns and checks where each key sends the
 * choice and the focus. A helper renders the hook, registers a fake element for each radio and
 * returns functions to press keys and read the results. The selected value stays fixed after
 * rendering, since the mock onSelect records calls without updating it.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';

import { useRadioGroup } from './useRadioGroup';

// The browser's key patterns: phones send a radio group no keys.
jest.mock('./keyboardKeys', () => jest.requireActual('./keyboardKeys.web'));

const VALUES = ['a', 'b', 'c', 'd', 'e', 'f'] as const;
type Value = (typeof VALUES)[number];

/** A group of six radios with `selected` chosen, each radio's element able to take the focus. */
function renderGroup(selected: Value | undefined, values: readonly Value[] = VALUES) {
  const onSelect = jest.fn<(value: Value) => void>();
  const { result } = renderHook(() => useRadioGroup(values, selected, onSelect));
  const elements = values.map(() => ({ focus: jest.fn() }));
  // Registers the elements as React would on mount; this must come before any press, because the
  // hook looks up the element to focus by its index.
  values.forEach((value, index) => result.current(value).ref(elements[index]!));
  const press = (index: number, key: string) => {
    const event = { key, preventDefault: jest.fn() };
    result.current(values[index]!).onKeyDown!(event);
    return event;
  };
  // Lists the positions that took the focus, each once however many times it was focused.
  const focused = () =>
    elements.flatMap((element, index) => (element.focus.mock.calls.length ? [index] : []));
  return { radio: (index: number) => result.current(values[index]!), press, onSelect, focused };
}

describe('radio group keys', () => {
  // The arrows wrap by remainder: right from 5 gives (5 + 1) % 6 = 0, and left from 0 gives (0 - 1
  // + 6) % 6 = 5.
  it.each([
    // key, the focused (and chosen) radio, where the choice and the focus land
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 3],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 0, 5],
    ['ArrowUp', 3, 2],
    ['Home', 4, 0],
    ['End', 1, 5],
  ])('%j from position %i of six chooses and focuses %i', (key, from, to) => {
    const group = renderGroup(VALUES[from]);
    const event = group.press(from, key);
    expect(group.onSelect.mock.calls).toEqual([[VALUES[to]]]);
    expect(group.focused()).toEqual([to]);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  it.each([' ', 'Spacebar'])('%j chooses the focused radio, and again chooses nothing', (key) => {
    // The choice is 'a' while the key goes to position 2, so Space has something to change; in the
    // second group 'c' is already chosen and onSelect is skipped.
    const group = renderGroup('a');
    group.press(2, key);
    expect(group.onSelect.mock.calls).toEqual([['c']]);
    const chosen = renderGroup('c');
    chosen.press(2, key);
    expect(chosen.onSelect).not.toHaveBeenCalled();
  });

  it.each(['Enter', 'Tab', 'a', 'Escape'])('leaves %j to the control and the page', (key) => {
    const group = renderGroup('b');
    const event = group.press(1, key);
    expect(group.onSelect).not.toHaveBeenCalled();
    expect(group.focused()).toEqual([]);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });

  // With one radio both arrows land on 0, already chosen, so nothing is selected, yet the key
  // counts as used and the focus is placed again.
  it('stays put in a group of one', () => {
    const group = renderGroup('a', ['a']);
    group.press(0, 'ArrowRight');
    group.press(0, 'ArrowLeft');
    expect(group.onSelect).not.toHaveBeenCalled();
    expect(group.focused()).toEqual([0]);
  });

  it.each([
    ['the chosen radio', 'd' as const, 3],
    ['the first radio when none is chosen', undefined, 0],
  ])('is one tab stop: %s', (_case, selected, tabStop) => {
    const group = renderGroup(selected);
    expect(VALUES.map((_, index) => group.radio(index).tabIndex)).toEqual(
      VALUES.map((_, index) => (index === tabStop ? 0 : -1)),
    );
  });
});
