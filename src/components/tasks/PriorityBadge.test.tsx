/*
 * Checks the priority pill's label and colours, its reaction to a theme switch, and its two sizes.
 * Expected colours come from the shared priority table, so changing a colour there needs no change
 * here. The size cases compare one rendering with another and hold no pixel values, which leaves
 * the design free to move as long as "sm" stays smaller than "md".
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useTaskStore } from '../../domain/store';
import { PriorityMeta } from '../../theme';
import { PriorityBadge } from './PriorityBadge';

// The first test expects light backgrounds, and the theme test leaves the store dark.
beforeEach(() => {
  act(() => useTaskStore.setState({ darkMode: false }));
});

describe('PriorityBadge', () => {
  it.each(['low', 'medium', 'high'] as const)(
    '%s shows its label in its colour on its light background',
    (priority) => {
      const meta = PriorityMeta[priority];
      render(<PriorityBadge priority={priority} />);
      expect(screen.getByText(meta.label)).toHaveStyle({ color: meta.color, fontWeight: '600' });
      expect(screen.getByTestId('priority-badge')).toHaveStyle({ backgroundColor: meta.lightBg });
    },
  );

  it('follows a theme switch: the background changes, the label colour stays', () => {
    render(<PriorityBadge priority="high" />);
    // The badge is already on screen here, so this shows that it redraws itself on a store change,
    // without new props.
    act(() => useTaskStore.setState({ darkMode: true }));
    expect(screen.getByTestId('priority-badge')).toHaveStyle({
      backgroundColor: PriorityMeta.high.darkBg,
    });
    expect(screen.getByText('High')).toHaveStyle({ color: PriorityMeta.high.color });
  });

  // Covers the default for an absent size and the fallback for sizes it doesn't know.
  it.each([
    ['absent', undefined],
    ['"lg"', 'lg'],
    ['empty', ''],
  ])('size %s draws the same variant as "md"', (_case, size) => {
    render(<PriorityBadge priority="low" size="md" />);
    // A function, so that the same two styles can be read from each rendering in turn.
    const styles = () => [
      screen.getByTestId('priority-badge').props.style,
      screen.getByText('Low').props.style,
    ];
    const medium = styles();
    screen.unmount();
    render(<PriorityBadge priority="low" size={size} />);
    expect(styles()).toEqual(medium);
  });

  it('"sm" draws a smaller pill and text than "md"', () => {
    const measure = (size: string) => {
      render(<PriorityBadge priority="low" size={size} />);
      const pill = StyleSheet.flatten(screen.getByTestId('priority-badge').props.style);
      const text = StyleSheet.flatten(screen.getByText('Low').props.style);
      // The styles are already read into plain objects, so the badge can go before the next size
      // is drawn.
      screen.unmount();
      return { padding: pill.paddingHorizontal as number, fontSize: text.fontSize as number };
    };
    const small = measure('sm');
    const medium = measure('md');
    expect(small.padding).toBeLessThan(medium.padding);
    expect(small.fontSize).toBeLessThan(medium.fontSize);
  });
});
