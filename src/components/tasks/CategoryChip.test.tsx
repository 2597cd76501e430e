/*
 * Checks how a category chip looks, what it announces and what it reports when pressed. A table
 * runs both looks with the chip selected and not, naming palette tokens instead of colours, so one
 * row of the table reads its expected values from whichever palette is in force. The other cases
 * cover the missing badge and the "all" chip, and assert no colours.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Layers from 'lucide-react-native/icons/layers';

import { useTaskStore } from '../../domain/store';
import { CategoryMeta, DarkColors, LightColors, type ThemeColors } from '../../theme';
import { CategoryChip } from './CategoryChip';

/**
 * The chip's name goes on with its count, as in "All, 7 tasks", so callers pass a pattern for its
 * start.
 */
const chipStyle = (name: RegExp) =>
  StyleSheet.flatten(screen.getByRole('radio', { name }).props.style) as Record<string, unknown>;

/** The badge: the drawn view right around the count's text. */
const badgeStyle = (count: string) =>
  StyleSheet.flatten(screen.getByText(count).parent?.parent?.props.style) as Record<
    string,
    unknown
  >;

/**
 * Typing the table's cells as palette keys lets the compiler catch a misspelt token.
 */
type Token = keyof ThemeColors;

describe('CategoryChip', () => {
  it.each<[boolean, boolean, Token, Token, Token, Token]>([
    // dark, selected, and the palette tokens of the chip's fill, border, label and count
    [false, true, 'primary', 'primary', 'onPrimary', 'onPrimary'],
    [false, false, 'chipSurface', 'border', 'textPrimary', 'textSecondary'],
    [true, true, 'primary', 'primary', 'onPrimary', 'onPrimary'],
    [true, false, 'chipSurface', 'border', 'textPrimary', 'textSecondary'],
  ])(
    'dark %s, selected %s: %s chip, %s border, %s label, %s count',
    (dark, selected, fill, border, label, badgeText) => {
      const palette = dark ? DarkColors : LightColors;
      // The look is set before the chip is drawn, so the first render already has the right
      // palette.
      act(() => useTaskStore.setState({ darkMode: dark }));
      render(<CategoryChip category="work" isSelected={selected} count={4} onSelect={jest.fn()} />);
      expect(chipStyle(/^Work/)).toMatchObject({
        backgroundColor: palette[fill],
        borderColor: palette[border],
      });
      // The query itself filters on the checked state, so it throws when the chip announces the
      // wrong one.
      expect(screen.getByRole('radio', { name: /^Work/, checked: selected })).toBeOnTheScreen();
      expect(screen.getByText('Work')).toHaveStyle({ color: palette[label] });
      // The count sits on a badge of its own (a translucent fill over the chip's).
      expect(badgeStyle('4').backgroundColor).toBeDefined();
      expect(screen.getByText('4')).toHaveStyle({ color: palette[badgeText] });
      // The icon takes the label's colour on the selected chip, else the category's own.
      expect(screen.UNSAFE_getByType(Briefcase).props.color).toBe(
        selected ? palette.onPrimary : CategoryMeta.work.color,
      );
    },
  );

  // A count of 0 and an absent count are separate cases because the chip's label treats them
  // differently, though neither draws a badge.
  it.each([
    ['a count of 0', 0],
    ['no count', undefined],
  ])('shows no badge with %s', (_case, count) => {
    render(<CategoryChip category="study" isSelected={false} count={count} onSelect={jest.fn()} />);
    // An exact match on the whole text fails if as much as a stray "0" is drawn beside the label.
    expect(screen.getByRole('radio', { name: /^Study/ })).toHaveTextContent('Study', {
      exact: true,
    });
  });

  // "all" has no icon of its own in the chip's table, so this also covers the fallback to the
  // layers icon.
  it('stands for "all" with stacked layers and hands its key to onSelect', () => {
    const onSelect = jest.fn();
    render(<CategoryChip category="all" isSelected={false} count={7} onSelect={onSelect} />);
    expect(screen.UNSAFE_getByType(Layers)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'All, 7 tasks' }));
    // The key is handed over, not the label "All" that the user sees.
    expect(onSelect).toHaveBeenCalledWith('all');
  });
});
