/*
 * Renders the row for a completed and an open badge in each look, and checks the spoken label, the
 * status wording and the colours against that look's palette. The look is put in the task store
 * before the row is drawn, because the colours the row picks follow it. Backgrounds sit on views
 * that carry no text of their own, so the helpers walk up or down the rendered tree from a node
 * that a query can find.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProductivityBadge } from '../../domain/insights';
import { useTaskStore } from '../../domain/store';
import { DarkColors, LightColors } from '../../theme';
import { BadgeRow } from './BadgeRow';

const BADGE_COLOR = '#10B981';

const badge = (completed: boolean): ProductivityBadge => ({
  id: 'velocity',
  title: 'Weekly Warrior',
  subtitle: '3 tasks cleared this week',
  icon: 'zap',
  color: BADGE_COLOR,
  completed,
});

type Node = ReturnType<typeof screen.getByText>;
/**
 * Merges a style array into one object in which later entries win, so a test can read the value
 * that is finally drawn.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style);
/** The nearest drawn view that holds a node (its pill, its row). */
function hostParent(node: Node): Node {
  let parent = node.parent;
  // Component wrappers have a function or an object as their type, while drawn views have a string
  // such as 'View', so the walk stops at the first string.
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}
/** The first drawn view inside a node. */
function firstHostChild(node: Node): Node {
  let child = node.children[0];
  while (child && typeof child !== 'string' && typeof child.type !== 'string') {
    child = child.children[0];
  }
  return child as Node;
}

// The light circle is matched by a pattern: '#10B98115' passes, and so would another two-digit
// alpha. The dark circle has to equal the palette's colour.
describe.each([
  // The light look tints the circle faintly with the badge's own colour.
  {
    look: 'light',
    darkMode: false,
    palette: LightColors,
    circle: expect.stringMatching(new RegExp(`^${BADGE_COLOR}[0-9A-F]{2}$`)),
  },
  { look: 'dark', darkMode: true, palette: DarkColors, circle: DarkColors.cardSecondary },
])('BadgeRow in the $look look', ({ darkMode, palette, circle }) => {
  beforeEach(() => act(() => useTaskStore.setState({ darkMode })));

  it.each([
    {
      completed: true,
      status: 'UNLOCKED',
      text: palette.success,
      pill: palette.successLight,
      opacity: 1,
    },
    {
      completed: false,
      status: 'IN PROGRESS',
      text: palette.textMuted,
      pill: palette.neutralFill,
      opacity: 0.65,
    },
  ])(
    'reads $status with its own colours when completed is $completed',
    ({ completed, status, text, pill, opacity }) => {
      render(<BadgeRow badge={badge(completed)} />);
      const row = screen.getByLabelText(
        `Weekly Warrior, 3 tasks cleared this week, ${completed ? 'unlocked' : 'in progress'}`,
      );
      expect(styleOf(row)).toMatchObject({
        opacity,
        borderBottomColor: palette.borderSubtle,
      });
      const statusText = screen.getByText(status);
      expect(styleOf(statusText).color).toBe(text);
      expect(styleOf(hostParent(statusText))).toMatchObject({ backgroundColor: pill });
      // The icon circle comes first in the row.
      expect(styleOf(firstHostChild(row)).backgroundColor).toEqual(circle);
      expect(styleOf(screen.getByText('Weekly Warrior')).color).toBe(palette.textPrimary);
    },
  );
});
