/*
 * Checks the ring by reading the props of its SVG circles and the text in its centre. One group
 * covers the arithmetic, from size, stroke and percentage to radius, dash and label; the other
 * covers colours, the gradient and what the centre shows. Nothing is measured on screen, so
 * expected lengths are worked out here from the radius. Palette expectations depend on the store's
 * dark flag, which is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Circle, LinearGradient, Stop } from 'react-native-svg';

import { useTaskStore } from '../../domain/store';
import { DarkColors, LightColors } from '../../theme';
import { ProgressRing } from './ProgressRing';

beforeEach(() => {
  act(() => useTaskStore.setState({ darkMode: false }));
});

/** The track and the arc, in drawing order. */
function circles() {
  // The order matters: the first circle in the tree is the track and the second the arc, drawn
  // over it.
  const [track, arc] = screen.UNSAFE_getAllByType(Circle);
  // Guards the destructuring, so a missing circle fails here and not in a later property read.
  if (!track || !arc) throw new Error('ring needs a track and an arc');
  return { track: track.props, arc: arc.props };
}

describe('the ring drawn', () => {
  // The radius is half of size minus stroke, so the stroke stays inside the square: (72 - 7) / 2 =
  // 32.5, and 2π × 32.5 ≈ 204.204.
  it.each([
    // size, stroke, radius, circumference
    [72, 7, 32.5, 204.204],
    [76, 7.5, 34.25, 215.199],
    [100, 10, 45, 282.743],
  ])('size %d, stroke %d: radius %d, circumference %d', (size, stroke, radius, circumference) => {
    render(<ProgressRing size={size} strokeWidth={stroke} />);
    const { track, arc } = circles();
    expect(track.r).toBe(radius);
    expect(arc.r).toBe(radius);
    // The dash pattern is a string of two numbers; it is split so that each can be compared with a
    // tolerance. Both equal the full circumference.
    const [dash, gap] = String(arc.strokeDasharray).split(' ').map(Number);
    expect(dash).toBeCloseTo(circumference, 3);
    expect(gap).toBeCloseTo(circumference, 3);
  });

  // Covers both clamped ends and the rounding. The label is rounded but the arc is not: 99.5 reads
  // 100% while the arc covers 0.995 of the circle.
  it.each([
    // progress, share of the circle covered, text
    [0, 0, '0%'],
    [-20, 0, '0%'],
    [12.5, 0.125, '13%'],
    [50, 0.5, '50%'],
    [99.5, 0.995, '100%'],
    [100, 1, '100%'],
    [130, 1, '100%'],
  ])('progress %d covers %d of the circle and reads %s', (progress, covered, text) => {
    render(<ProgressRing size={76} strokeWidth={7.5} progress={progress} />);
    const circumference = 2 * Math.PI * 34.25;
    // The offset is the uncovered part: at 12.5 % of a circumference of 215.199 it is 0.875 of
    // that, about 188.299.
    expect(circles().arc.strokeDashoffset).toBeCloseTo(circumference * (1 - covered), 9);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('ProgressRing', () => {
  it('with no inputs draws a 72-point ring, stroke 7, on the subtle track, reading 0%', () => {
    render(<ProgressRing />);
    const { track, arc } = circles();
    expect(track).toMatchObject({
      cx: 36,
      cy: 36,
      r: 32.5,
      strokeWidth: 7,
      stroke: LightColors.borderSubtle,
      fill: 'none',
    });
    // At 0 % the offset equals the whole circumference, which moves the dash entirely off the
    // circle.
    const c = 2 * Math.PI * 32.5;
    expect(arc).toMatchObject({
      r: 32.5,
      stroke: LightColors.primary,
      strokeDasharray: `${c} ${c}`,
      strokeDashoffset: c,
      strokeLinecap: 'round',
      transform: 'rotate(-90 36 36)',
    });
    expect(screen.getByText('0%')).toHaveStyle({ color: LightColors.textPrimary });
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('falls back to the palette when colours are %s', (_case, colour) => {
    // The dark palette is used so that the fallback is seen to follow the theme and not a fixed
    // light colour.
    act(() => useTaskStore.setState({ darkMode: true }));
    render(<ProgressRing progress={40} color={colour} trackColor={colour} textColor={colour} />);
    const { track, arc } = circles();
    expect(track.stroke).toBe(DarkColors.borderSubtle);
    expect(arc.stroke).toBe(DarkColors.primary);
    expect(screen.getByText('40%')).toHaveStyle({ color: DarkColors.textPrimary });
  });

  it('uses the given colours', () => {
    render(<ProgressRing progress={40} color="#112233" trackColor="#445566" textColor="#778899" />);
    const { track, arc } = circles();
    expect(track.stroke).toBe('#445566');
    expect(arc.stroke).toBe('#112233');
    expect(screen.getByText('40%')).toHaveStyle({ color: '#778899' });
  });

  it('paints the arc with a diagonal gradient named after the size', () => {
    // The size is part of the gradient's id, so 76 here must show up in both the definition and
    // the arc's stroke.
    render(<ProgressRing size={76} progress={25} gradientColors={['#7478FF', '#5B5FEF']} />);
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    expect(gradient).toMatchObject({
      id: 'progressGradient_76',
      x1: '0%',
      y1: '0%',
      x2: '100%',
      y2: '100%',
    });
    expect(
      screen.UNSAFE_getAllByType(Stop).map(({ props }) => [props.offset, props.stopColor]),
    ).toEqual([
      ['0%', '#7478FF'],
      ['100%', '#5B5FEF'],
    ]);
    // The arc refers to the gradient by id; a mismatch between the two would leave it without its
    // paint.
    expect(circles().arc.stroke).toBe('url(#progressGradient_76)');
  });

  it('shows the second line under the percentage only when given', () => {
    const { rerender } = render(<ProgressRing progress={60} subText="done" />);
    expect(screen.getByText('60%')).toBeOnTheScreen();
    expect(screen.getByText('done')).toHaveStyle({ color: LightColors.textSecondary });

    rerender(<ProgressRing progress={60} subText="" />);
    // The pattern matches any text with at least one character, so this proves the percentage is
    // the only line left.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['60%']);
  });

  it('shows children in place of the percentage', () => {
    // A second line is passed too, to show that children replace the whole centre and not just the
    // percentage.
    render(
      <ProgressRing progress={60} subText="done">
        <Text>7 left</Text>
      </ProgressRing>,
    );
    expect(screen.getByText('7 left')).toBeOnTheScreen();
    expect(screen.queryByText('60%')).toBeNull();
    expect(screen.queryByText('done')).toBeNull();
  });

  it('leaves the centre empty with showText off and no children', () => {
    render(<ProgressRing progress={60} showText={false} subText="done" />);
    // The second line belongs to the percentage block, so it disappears with it even though it was
    // given.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
