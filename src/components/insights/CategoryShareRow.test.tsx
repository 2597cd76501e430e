/*
 * Renders one category row in both looks and reads the flattened styles of its views. The look is
 * set through the store before each case, and the row is found by its accessibility label. Colours
 * then tell the parts apart: the category's own colour marks the dot and bar, and the one other
 * fill is the track.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useTaskStore } from '../../domain/store';
import { CategoryMeta, contrastRatio, DarkColors, LightColors } from '../../theme';
import { CategoryShareRow } from './CategoryShareRow';

type Node = ReturnType<typeof screen.getByText>;
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style);
/** The drawn views inside a node, outermost first. */
function hostViews(node: Node): Node[] {
  // Host views have the string 'View' as their type, while components have a function or object,
  // so each drawn view is counted once.
  return node.findAll((child) => (child.type as unknown) === 'View');
}

describe.each([
  { look: 'light', darkMode: false, palette: LightColors },
  { look: 'dark', darkMode: true, palette: DarkColors },
])('CategoryShareRow in the $look look', ({ darkMode, palette }) => {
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
    // The dot and the bar take the category's colour; the track behind the bar is a faint tint
    // of the look's, just apart from the card it lies on.
    const coloured = fills.filter((style) => style.backgroundColor === meta.color);
    expect(coloured).toHaveLength(2);
    // Tree order puts the dot first, so the second match is the bar.
    expect(coloured[1]).toMatchObject({ width: `${percentage}%` });
    const tracks = fills
      .map((style) => style.backgroundColor)
      .filter((fill): fill is string => typeof fill === 'string' && fill !== meta.color);
    // Views without a background were filtered out above, which leaves just the track.
    expect(tracks).toHaveLength(1);
    const trackOnCard = contrastRatio(tracks[0]!, palette.cardSurface);
    expect(trackOnCard).toBeGreaterThan(1);
    // A ratio of 1 would make the track invisible against the card; 1.5 caps how strongly it may
    // show.
    expect(trackOnCard).toBeLessThan(1.5);
  });
});
