/*
 * Draws one fixed week in both looks and checks bar heights, colours and labels. The week has a
 * busiest day, a half-height day, a quiet today and empty days, so each way of drawing a bar
 * occurs at least once. Exact colours are asserted for today alone; the other fills are judged by
 * their contrast with the card.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DailyCompletion } from '../../domain/analytics';
import { useTaskStore } from '../../domain/store';
import { contrastRatio, DarkColors, LightColors } from '../../theme';
import { WeeklyBarChart } from './WeeklyBarChart';

/**
 * Index 3 is both Thursday and today in the week below.
 */
const LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// Tuesday 4, Wednesday 2, Thursday (today) 1, the rest none.
const WEEK: DailyCompletion[] = [0, 4, 2, 1, 0, 0, 0].map((count, index) => ({
  dayLabel: LABELS[index]!,
  dateStr: `2026-06-${String(15 + index)}`,
  count,
  isToday: index === 3,
}));

/**
 * Gives a height and colour pair per bar, in the order drawn, so position stands for the weekday.
 */
const bars = () =>
  screen.getAllByTestId('bar-fill').map((fill) => {
    const { height, backgroundColor } = StyleSheet.flatten(fill.props.style);
    return [height, backgroundColor];
  });

describe.each([
  { look: 'light', darkMode: false, palette: LightColors },
  { look: 'dark', darkMode: true, palette: DarkColors },
])('WeeklyBarChart in the $look look', ({ darkMode, palette }) => {
  beforeEach(() => act(() => useTaskStore.setState({ darkMode })));

  it("scales bars to the busiest day, paints today's in primary and stubs the empty days", () => {
    render(<WeeklyBarChart week={WEEK} />);
    const drawn = bars();
    // Monday had nothing done, Tuesday was busy.
    const idle = drawn[0]![1] as string;
    // Sampled from the drawing and then expected on the other days of the same kind, which proves
    // the tones are shared without naming them.
    const busy = drawn[1]![1] as string;
    // The busiest day, 4, takes the full 110; 2 gives 2 / 4 × 110 = 55 and 1 gives 27.5. Empty
    // days get 8 instead of 0, so they remain visible.
    expect(drawn).toEqual([
      [8, idle],
      [110, busy],
      [55, busy],
      [27.5, palette.primary],
      [8, idle],
      [8, idle],
      [8, idle],
    ]);
    // Empty days are a faint stub on the card; busy days stand out more, in a softer tone than
    // today's.
    const onCard = (fill: string) => contrastRatio(fill, palette.cardSurface);
    expect(onCard(idle)).toBeGreaterThan(1);
    expect(onCard(idle)).toBeLessThan(1.5);
    expect(onCard(busy)).toBeGreaterThan(onCard(idle));
    expect(onCard(busy)).toBeLessThan(3);
    expect(busy).not.toBe(palette.primary);
  });

  it('labels counts above 0 only and sets today apart', () => {
    render(<WeeklyBarChart week={WEEK} />);
    expect(screen.getByText('4')).toBeTruthy();
    // An empty day has a stub but no number above it.
    expect(screen.queryByText('0')).toBeNull();
    const today = StyleSheet.flatten(screen.getByText('Thu').props.style);
    expect(today).toMatchObject({ color: palette.primary, fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByText('Mon').props.style).color).toBe(
      palette.textSecondary,
    );
    // The spoken name says "today" in words, since colour and weight don't reach a screen reader.
    expect(screen.getByRole('image', { name: 'Thu: 1 completed, today' })).toBeTruthy();
  });
});
