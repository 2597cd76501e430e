/*
 * Checks the checkbox through what it renders: the box's size, colours and check mark, its
 * response to presses, and the scale its spring drives. Palette cases set the store's dark flag
 * before rendering and compare with the theme's own colours. Scale cases run on fake timers with
 * springs forced onto the JS side, so a test reads the scale, advances time and reads it again.
 * The setup before each test puts all of this in place, and tests that change the flag rely on it
 * being reset there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import Check from 'lucide-react-native/icons/check';

import { useTaskStore } from '../../domain/store';
import { DarkColors, LightColors } from '../../theme';
import { CustomCheckbox } from './CustomCheckbox';

/** The box's current drawn scale. */
function boxScale(): number {
  // The style arrives as a nested array, so it is flattened first; the transform is then a list of
  // one-key entries, searched for the one holding the scale.
  const style = StyleSheet.flatten(screen.getByTestId('checkbox-box').props.style);
  const scale = (style.transform as { scale?: number }[] | undefined)?.find(
    (entry) => entry.scale !== undefined,
  )?.scale;
  // Throwing makes a missing transform fail by name instead of as an odd number comparison.
  if (scale === undefined) throw new Error('box has no scale');
  return scale;
}

/**
 * Two simulated seconds are ample: with damping 15, stiffness 250 and the default mass of 1, the
 * swing shrinks by about e^-7.5 per second. It overshoots on the way, so resting values are read
 * only after this.
 */
const settle = () => act(() => jest.advanceTimersByTime(2000));

// The test renderer has no native animation thread, so springs run on the JS side here, where
// fake timers drive their frames. The component's own config is still what the spy records.
const realSpring = Animated.spring;
/**
 * The real function must be captured before this line; taken afterwards, it would be the spy
 * itself and the mock would call itself without end.
 */
const springSpy = jest.spyOn(Animated, 'spring');

beforeEach(() => {
  // Only the copy handed to the real spring is changed, so the spy's recorded calls keep the
  // driver flag the component passed.
  springSpy.mockImplementation((value, config) =>
    realSpring(value, { ...config, useNativeDriver: false }),
  );
  jest.useFakeTimers();
  // Starts each test on the light palette, since the store outlives a single test.
  act(() => useTaskStore.setState({ darkMode: false }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CustomCheckbox look', () => {
  it('without a size is 24 wide with corner radius 8.4 and a 15.6 check mark', () => {
    render(<CustomCheckbox checked onToggle={jest.fn()} />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      width: 24,
      height: 24,
      borderRadius: 24 * 0.35,
      borderWidth: 2,
    });
    // With no colour given the mark takes the palette's on-primary colour; a box with its own
    // colour gets a white mark.
    expect(screen.UNSAFE_getByType(Check).props).toMatchObject({
      size: 24 * 0.65,
      color: LightColors.onPrimary,
      strokeWidth: 3,
    });
  });

  it.each([
    // case, color, dark, fill/border
    ['ticked, no colour', undefined, false, LightColors.primary],
    ['ticked, empty colour, dark', '', true, DarkColors.primary],
    ['ticked, own colour', '#10B981', false, '#10B981'],
  ])('%s: fills and borders the box', (_case, color, dark, tint) => {
    // The flag is set before rendering, so the first draw already uses the palette under test.
    act(() => useTaskStore.setState({ darkMode: dark }));
    render(<CustomCheckbox checked onToggle={jest.fn()} color={color} size={20} />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      width: 20,
      backgroundColor: tint,
      borderColor: tint,
    });
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('unticked: transparent with the palette border and no check mark', () => {
    render(<CustomCheckbox checked={false} onToggle={jest.fn()} color="#10B981" />);
    expect(screen.getByTestId('checkbox-box')).toHaveStyle({
      backgroundColor: 'transparent',
      borderColor: LightColors.checkboxBorder,
    });
    expect(screen.UNSAFE_queryByType(Check)).toBeNull();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('CustomCheckbox presses', () => {
  it('calls onToggle once and leaves its look to the owner', () => {
    const onToggle = jest.fn();
    render(<CustomCheckbox checked={false} onToggle={onToggle} accessibilityLabel="Tick it" />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tick it' }));
    // The owner never passes a new value here, so the box must stay unticked after the press: it
    // holds no checked state of its own.
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.UNSAFE_queryByType(Check)).toBeNull();
  });

  it('ignores presses when disabled, without dimming', () => {
    const onToggle = jest.fn();
    render(<CustomCheckbox checked onToggle={onToggle} disabled />);
    const checkbox = screen.getByRole('checkbox');
    fireEvent.press(checkbox);
    expect(onToggle).not.toHaveBeenCalled();
    expect(checkbox).toBeDisabled();
    // Pressed opacity is 0.75 only for an enabled box, so a disabled one stays at full opacity.
    expect(checkbox).toHaveStyle({ opacity: 1 });
  });
});

describe('CustomCheckbox scale', () => {
  it('drives the scale with a damping 15, stiffness 250 spring on the native thread', () => {
    render(<CustomCheckbox checked onToggle={jest.fn()} />);
    expect(springSpy).toHaveBeenCalledWith(
      expect.any(Animated.Value),
      expect.objectContaining({
        toValue: 1.05,
        damping: 15,
        stiffness: 250,
        useNativeDriver: true,
      }),
    );
  });

  // Columns are the checked value, the scale on creation and the scale at rest. Either way the box
  // starts 0.05 below its target, so it pops in on mounting.
  it.each([
    [false, 0.95, 1],
    [true, 1, 1.05],
  ])('created checked=%s starts at %d and rests at %d', (checked, start, rest) => {
    render(<CustomCheckbox checked={checked} onToggle={jest.fn()} />);
    // No time has been advanced yet, so this reads the value set on creation.
    expect(boxScale()).toBeCloseTo(start, 3);
    settle();
    expect(boxScale()).toBeCloseTo(rest, 3);
  });

  it('springs up when ticked and back down when unticked', () => {
    const { rerender } = render(<CustomCheckbox checked={false} onToggle={jest.fn()} />);
    settle();
    rerender(<CustomCheckbox checked onToggle={jest.fn()} />);
    settle();
    expect(boxScale()).toBeCloseTo(1.05, 3);
    rerender(<CustomCheckbox checked={false} onToggle={jest.fn()} />);
    settle();
    expect(boxScale()).toBeCloseTo(1, 3);
  });

  it('reverses from the current scale when flipped mid-spring', () => {
    const { rerender } = render(<CustomCheckbox checked={false} onToggle={jest.fn()} />);
    settle();
    rerender(<CustomCheckbox checked onToggle={jest.fn()} />);
    // Three frames of 16 ms: long enough to leave 1, short enough not to have reached 1.05, which
    // the two checks below confirm before the flip.
    act(() => jest.advanceTimersByTime(48));
    const midway = boxScale();
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(1.05);

    rerender(<CustomCheckbox checked={false} onToggle={jest.fn()} />);
    // A single frame after the flip, so the scale can have moved only slightly from where it was.
    act(() => jest.advanceTimersByTime(16));
    // No jump back to 1: the new spring takes over from where the old one was.
    expect(Math.abs(boxScale() - midway)).toBeLessThan(0.01);
    settle();
    expect(boxScale()).toBeCloseTo(1, 3);
  });
});
