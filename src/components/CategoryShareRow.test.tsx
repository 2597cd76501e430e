/*
 * Checks how one category's share is drawn, in the light and the dark look and at 33 and 100
 * percent, which makes four runs. Each run sets the look in the task store, renders a single row,
 * then reads colours and widths from the flattened styles of its texts and host views.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useTaskStore } from '../domain/store';
import { CategoryMeta, DarkColors, LightColors } from '../theme';
import { CategoryShareRow } from './CategoryShareRow';

type Node = ReturnType<typeof screen.getByText>;
/**
 * Merges nested style arrays into one object, so the checks see the value that wins.
 */
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style);
/** The drawn views inside a node, outermost first. */
function hostViews(node: Node): Node[] {
  return node.findAll((child) => (child.type as unknown) === 'View');
}

describe.each([
  { look: 'light', darkMode: false, palette: LightColors, track: '#EAEFF8' },
  { look: 'dark', darkMode: true, palette: DarkColors, track: '#202334' },
])('CategoryShareRow in the $look look', ({ darkMode, palette, track }) => {
  // The look is read from the shared store, so it has to be set before the row renders.
  beforeEach(() => act(() => useTaskStore.setState({ darkMode })));

  it.each([
    { category: 'health' as const, percentage: 33 },
    { category: 'finance' as const, percentage: 100 },
  ])('draws $category at $percentage% of its track', ({ category, percentage }) => {
    const meta = CategoryMeta[category];
    render(<CategoryShareRow stat={{ category, count: 1, percentage }} />);
    const row = screen.getByLabelText(`${meta.label}: ${percentage}%`);
    expect(styleOf(screen.getByText(meta.label)).color).toBe(palette.textPrimary);
    expect(styleOf(screen.getByText(`${percentage}%`)).color).toBe(palette.textSecondary);

    const fills = hostViews(row).map((view) => styleOf(view));
    // The dot and the bar take the category's colour; the track behind the bar the look's.
    const coloured = fills.filter((style) => style.backgroundColor === meta.color);
    expect(coloured).toHaveLength(2);
    // The dot comes first in the tree and the bar second, so index 1 is the bar: 33 percent must
    // give the width "33%".
    expect(coloured[1]).toMatchObject({ width: `${percentage}%` });
    expect(fills.filter((style) => style.backgroundColor === track)).toHaveLength(1);
  });
});
