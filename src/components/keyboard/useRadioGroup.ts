import { useMemo, useState } from 'react';

import { keyPatterns } from './keyboardKeys';
import type { KeyProps } from './keyboardKeys.types';

type RadioMove = 'next' | 'previous' | 'first' | 'last' | 'choose';

const MOVES: Record<string, RadioMove> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  ' ': 'choose',
  Spacebar: 'choose',
};

/** What a key does inside a radio group, or null when the group leaves it alone. */
const radioMoveFor = (key: string): RadioMove | null => MOVES[key] ?? null;

/** The position a move lands on; the arrows wrap around the ends. */
function radioTarget(move: RadioMove, index: number, count: number): number {
  switch (move) {
    case 'next':
      return (index + 1) % count;
    case 'previous':
      return (index - 1 + count) % count;
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    case 'choose':
      return index;
  }
}

/** Something that can take the keyboard focus (a pressable's element on the web). */
interface Focusable {
  focus?: () => void;
}

/** Spread onto one radio's pressable: its ref, its tab stop and its keys. */
export type RadioItemKeys = KeyProps & { ref: (node: Focusable | null) => void };

/**
 * Keyboard behaviour of a one-of-many group: the group is one tab stop (the chosen radio, or the
 * first when none of these is chosen), the arrows and Home/End move the choice and the focus
 * together, and Space chooses the focused radio. Returns each value's props; they keep their
 * identity until the choice or the values change, so memoised radios stay put.
 */
export function useRadioGroup<T>(
  values: readonly T[],
  selected: T | undefined,
  onSelect: (value: T) => void,
): (value: T) => RadioItemKeys {
  // Filled by the radios' ref callbacks; one map for the group's life.
  const [nodes] = useState(() => new Map<number, Focusable>());

  const items = useMemo(() => {
    const selectedIndex = values.indexOf(selected as T);
    const tabStop = selectedIndex >= 0 ? selectedIndex : 0;
    const onKeyAt = (index: number) => (key: string) => {
      const move = radioMoveFor(key);
      if (!move || values.length === 0) return false;
      const target = radioTarget(move, index, values.length);
      const value = values[target];
      if (value !== undefined && target !== selectedIndex) onSelect(value);
      nodes.get(target)?.focus?.();
      return true;
    };
    return values.map((_, index): RadioItemKeys => ({
      ref: (node) => {
        if (node) nodes.set(index, node);
        else nodes.delete(index);
      },
      ...keyPatterns.radioKeys(index === tabStop, onKeyAt(index)),
    }));
  }, [nodes, values, selected, onSelect]);

  return (value: T) => items[values.indexOf(value)] ?? { ref: () => {} };
}
