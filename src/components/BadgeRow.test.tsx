/*
 * Renders a badge, unlocked and in progress, in the light and the dark look, and checks its
 * colours, opacity and accessibility label. The look reaches the row through the shared task
 * store, so it is set before the render. A text query gives the text's own node, so two helpers
 * walk the rendered tree from a found node to the view whose style is under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ProductivityBadge } from '../domain/insights';
import { useTaskStore } from '../domain/store';
import { DarkColors, LightColors } from '../theme';
import { BadgeRow } from './BadgeRow';

const badge = (completed: boolean): ProductivityBadge => ({
  id: 'velocity',
  title: 'Weekly Warrior',
  subtitle: '3 tasks cleared this week',
  icon: 'zap',
  color: '#10B981',
  completed,
});

type Node = ReturnType<typeof screen.getByText>;
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style);
/** The nearest drawn view that holds a node (its pill, its row). */
function hostParent(node: Node): Node {
  // Component wrappers have a function or an object as their type and drawn views a string, so the
  // climb passes over the wrappers. The node needs a drawn view above it: at the root the result
  // would be null despite the `!`.
  let parent = node.parent;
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

// In the light look the circle is the badge's #10B981 with 15 appended, hence #10B98115; in the
// dark look the badge's colour plays no part in it.
describe.each([
  { look: 'light', darkMode: false, palette: LightColors, circle: '#10B98115' },
  { look: 'dark', darkMode: true, palette: DarkColors, circle: DarkColors.cardSecondary },
])('BadgeRow in the $look look', ({ look, darkMode, palette, circle }) => {
  beforeEach(() => act(() => useTaskStore.setState({ darkMode })));

  it.each([
    {
      completed: true,
      status: 'UNLOCKED',
      text: palette.success,
      pill: look === 'dark' ? '#133529' : '#E8F8F2',
      opacity: 1,
    },
    {
      completed: false,
      status: 'IN PROGRESS',
      text: palette.textMuted,
      pill: look === 'dark' ? palette.cardSecondary : '#F3F4F6',
      opacity: 0.65,
    },
  ])(
    'reads $status with its own colours when completed is $completed',
    ({ completed, status, text, pill, opacity }) => {
      render(<BadgeRow badge={badge(completed)} />);
      const row = screen.getByLabelText(
        `Weekly Warrior, 3 tasks cleared this week, ${completed ? 'unlocked' : 'in progress'}`,
      );
      // toMatchObject compares just the keys named here, so a change of padding or layout does not
      // fail the test.
      expect(styleOf(row)).toMatchObject({
        opacity,
        borderBottomColor: palette.borderSubtle,
      });
      const statusText = screen.getByText(status);
      expect(styleOf(statusText).color).toBe(text);
      expect(styleOf(hostParent(statusText))).toMatchObject({ backgroundColor: pill });
      // The icon circle comes first in the row.
      expect(styleOf(firstHostChild(row)).backgroundColor).toBe(circle);
      expect(styleOf(screen.getByText('Weekly Warrior')).color).toBe(palette.textPrimary);
    },
  );
});
