/*
 * Checks the progress card from its two counts alone: the rounded percentage, the message and
 * badge chosen from it, the ring's geometry and the colours of both looks. Tables of counts sit on
 * either side of each threshold, so a change in rounding or in a limit shows up as a named case.
 * The ring is inspected through the props of its SVG circles, as its drawing has no text to query.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Trophy from 'lucide-react-native/icons/trophy';
import { Circle } from 'react-native-svg';

import { useTaskStore } from '../../domain/store';
import { contrastRatio, DarkColors, LightColors } from '../../theme';
import { ProgressRing } from '../primitives/ProgressRing';
import { TaskStatsCard } from './TaskStatsCard';

/** The ring's track and arc (icons draw circles of their own). */
const ringCircles = () => screen.UNSAFE_getByType(ProgressRing).findAllByType(Circle);

/**
 * Written out again here instead of imported, so a changed wording in the card fails these tests.
 */
const MESSAGES = {
  empty: 'Add your first task to get started!',
  all: 'Incredible! You crushed all tasks today! 🎉',
  almost: 'Almost there! Keep up the momentum 🔥',
  great: 'Great progress, stay focused on what matters.',
  start: 'Take the first step to a productive day.',
};

beforeEach(() => {
  // The colour test switches the shared store to dark, so each test starts again from light.
  act(() => useTaskStore.setState({ darkMode: false }));
});

describe('completion percentage and message', () => {
  // Thresholds see the rounded figure: 78 of 200 is 39% and stays on the starting line, while 79
  // of 200 is 39.5%, rounds to 40% and moves up. In the same way 139 of 200 is 69.5% and reaches
  // 70%, and 199 of 200 is 99.5% and counts as 100%.
  it.each([
    // done, total, ring text, message
    [0, 0, '0%', MESSAGES.empty],
    [0, 5, '0%', MESSAGES.start],
    [1, 3, '33%', MESSAGES.start],
    [78, 200, '39%', MESSAGES.start],
    [79, 200, '40%', MESSAGES.great],
    [2, 3, '67%', MESSAGES.great],
    // worked quotient first like every percentage: 0.575 × 100 falls just short of 57.5
    [23, 40, '57%', MESSAGES.great],
    [138, 200, '69%', MESSAGES.great],
    [139, 200, '70%', MESSAGES.almost],
    [7, 10, '70%', MESSAGES.almost],
    [198, 200, '99%', MESSAGES.almost],
    [199, 200, '100%', MESSAGES.all],
    [5, 5, '100%', MESSAGES.all],
    [1, 1, '100%', MESSAGES.all],
  ])('%d of %d done: %s', (done, total, ringText, message) => {
    render(<TaskStatsCard completedCount={done} totalCount={total} />);
    expect(screen.getByText(ringText)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

describe('TaskStatsCard', () => {
  // The count line is two nested texts, matched here as one joined string. 199 of 200 earns the
  // trophy because the badge follows the rounded percentage, not the equality of the counts.
  it.each([
    // done, total, count line, ring text, badge icon
    [0, 0, '0 / 0 tasks', '0%', Sparkles],
    [3, 7, '3 / 7 tasks', '43%', Sparkles],
    [199, 200, '199 / 200 tasks', '100%', Trophy],
    [1, 1, '1 / 1 tasks', '100%', Trophy],
  ])('%d of %d done reads "%s" and "%s"', (done, total, countLine, ringText, icon) => {
    render(<TaskStatsCard completedCount={done} totalCount={total} />);
    expect(screen.getByText('DAILY PROGRESS')).toBeOnTheScreen();
    expect(screen.getByText(countLine)).toBeOnTheScreen();
    expect(screen.getByText(ringText)).toBeOnTheScreen();
    const badge = screen.getByTestId('progress-badge');
    expect(badge.findAllByType(icon)).toHaveLength(1);
    // The other icon must be absent, so drawing both would fail.
    expect(badge.findAllByType(icon === Trophy ? Sparkles : Trophy)).toHaveLength(0);
    expect(badge.findByType(icon).props.color).toBe(LightColors.primary);
  });

  it.each([
    // done, total, share of the ring covered
    [0, 0, 0],
    [1, 4, 0.25],
    [199, 200, 1],
  ])('%d of %d done closes %d of the ring', (done, total, covered) => {
    render(<TaskStatsCard completedCount={done} totalCount={total} />);
    // The track is drawn first and the arc second.
    const [, arc] = ringCircles();
    // The radius runs to the middle of the stroke: (76 - 7.5) / 2 = 34.25.
    const circumference = 2 * Math.PI * 34.25;
    expect(arc?.props.r).toBe(34.25);
    expect(arc?.props.strokeWidth).toBe(7.5);
    // The dash offset is the part left open: 1 of 4 leaves 0.75 of the circumference, and 199 of
    // 200 leaves 0 since the ring also gets the rounded percentage.
    expect(arc?.props.strokeDashoffset).toBeCloseTo(circumference * (1 - covered), 9);
  });

  it.each([
    // The dark look's badge is a translucent primary, which no palette token holds.
    ['light', false, LightColors, LightColors.primaryLight],
    ['dark', true, DarkColors, expect.any(String)],
  ])('colours the %s look', (_look, dark, colors, badgeFill) => {
    act(() => useTaskStore.setState({ darkMode: dark }));
    render(<TaskStatsCard completedCount={2} totalCount={4} />);
    // The ring's track is a faint tint, just apart from the card.
    const [track] = ringCircles();
    // Above 1 the track can be seen at all; below 1.5 it stays fainter than the arc needs to be.
    const trackOnCard = contrastRatio(track?.props.stroke, colors.cardSurface);
    expect(trackOnCard).toBeGreaterThan(1);
    expect(trackOnCard).toBeLessThan(1.5);
    expect(screen.getByText('DAILY PROGRESS')).toHaveStyle({ color: colors.primary });
    expect(screen.getByText('50%')).toHaveStyle({ color: colors.textPrimary });
    // The count and the total are separate texts with their own colours, so each is looked up by
    // its exact string, leading space included.
    expect(screen.getByText('2')).toHaveStyle({ color: colors.textPrimary });
    expect(screen.getByText(' / 4 tasks')).toHaveStyle({ color: colors.textSecondary });
    const badge = screen.getByTestId('progress-badge');
    const badgeStyle = StyleSheet.flatten(badge.props.style);
    expect(badgeStyle).toMatchObject({ backgroundColor: badgeFill });
    // The dark case accepts any string above, so this line makes sure the badge still differs from
    // the card.
    expect(badgeStyle.backgroundColor).not.toBe(colors.cardSurface);
    expect(badge.findByType(Sparkles).props.color).toBe(colors.primary);
  });

  it('has nothing to press', () => {
    render(<TaskStatsCard completedCount={2} totalCount={4} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
