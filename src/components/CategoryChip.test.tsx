/*
 * Checks the chip's colours for the four pairs of look and selection, when its count badge
 * appears, and what a press hands back. The look is set in the shared task store before rendering,
 * while selection and count are passed as props. Chips are found by their radio role and
 * accessible name, and styles are flattened to one object before they are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Layers from 'lucide-react-native/icons/layers';

import { useTaskStore } from '../domain/store';
import { CategoryChip } from './CategoryChip';

/**
 * The name is a pattern because the accessible name can go on after the label with the count, as
 * in "All, 7 tasks".
 */
const chipStyle = (name: RegExp) =>
  StyleSheet.flatten(screen.getByRole('radio', { name }).props.style) as Record<string, unknown>;

/** The badge: the drawn view right around the count's text. */
const badgeStyle = (count: string) =>
  StyleSheet.flatten(screen.getByText(count).parent?.parent?.props.style) as Record<
    string,
    unknown
  >;

describe('CategoryChip', () => {
  it.each([
    // dark, selected, chip fill, border, label colour, badge fill, badge text
    [false, true, '#5B5FEF', '#5B5FEF', '#FFFFFF', 'rgba(255, 255, 255, 0.25)', '#FFFFFF'],
    [false, false, '#FFFFFF', '#E8ECF4', '#171923', 'rgba(0, 0, 0, 0.06)', '#6B7280'],
    [true, true, '#686CFF', '#686CFF', '#FFFFFF', 'rgba(255, 255, 255, 0.25)', '#FFFFFF'],
    [true, false, '#1E2130', '#25293C', '#F4F5F9', 'rgba(255, 255, 255, 0.1)', '#9AA0B4'],
  ])(
    'dark %s, selected %s: %s chip, %s border, %s label, %s badge',
    (dark, selected, fill, border, label, badgeFill, badgeText) => {
      // The store is shared by the tests in this file, so every row sets its own look; the last
      // one leaves it dark, which the tests below do not notice as they compare no colours.
      act(() => useTaskStore.setState({ darkMode: dark }));
      render(<CategoryChip category="work" isSelected={selected} count={4} onSelect={jest.fn()} />);
      expect(chipStyle(/^Work/)).toMatchObject({ backgroundColor: fill, borderColor: border });
      // `checked` is part of the query, so a chip that looks selected but reports the wrong state
      // is not found.
      expect(screen.getByRole('radio', { name: /^Work/, checked: selected })).toBeOnTheScreen();
      expect(screen.getByText('Work')).toHaveStyle({ color: label });
      expect(badgeStyle('4')).toMatchObject({ backgroundColor: badgeFill });
      expect(screen.getByText('4')).toHaveStyle({ color: badgeText });
      // The icon is white on the selected chip, else the category's own colour.
      expect(screen.UNSAFE_getByType(Briefcase).props.color).toBe(selected ? '#FFFFFF' : '#5B5FEF');
    },
  );

  // Zero is a real number yet has to behave like a missing count.
  it.each([
    ['a count of 0', 0],
    ['no count', undefined],
  ])('shows no badge with %s', (_case, count) => {
    render(<CategoryChip category="study" isSelected={false} count={count} onSelect={jest.fn()} />);
    // The exact match covers the whole chip's text, so a stray 0 beside the label would fail here.
    expect(screen.getByRole('radio', { name: /^Study/ })).toHaveTextContent('Study', {
      exact: true,
    });
  });

  it('stands for "all" with stacked layers and hands its key to onSelect', () => {
    const onSelect = jest.fn();
    render(<CategoryChip category="all" isSelected={false} count={7} onSelect={onSelect} />);
    expect(screen.UNSAFE_getByType(Layers)).toBeTruthy();
    // The full name pins both label and count, and the callback must get the key 'all', not the
    // label "All".
    fireEvent.press(screen.getByRole('radio', { name: 'All, 7 tasks' }));
    expect(onSelect).toHaveBeenCalledWith('all');
  });
});
