/*
 * Checks what an empty list shows: the default or given texts, the icon, the tint of its circle,
 * and whether there is a button. Most cases are about inputs that are absent, empty or nearly
 * right, since those decide between a default, a fallback and nothing at all. The light look is
 * set before each test, and the theme cases then override it.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useTaskStore } from '../../domain/store';
import { DarkColors, LightColors } from '../../theme';
import { EmptyState } from './EmptyState';

// Without this reset, the dark case below could leave its look in the store for a test that runs
// after it.
beforeEach(() => {
  act(() => useTaskStore.setState({ darkMode: false }));
});

describe('EmptyState', () => {
  it('with no inputs shows the check icon, the default texts and no button', () => {
    render(<EmptyState />);
    expect(screen.UNSAFE_getByType(CircleCheck)).toBeTruthy();
    expect(screen.getByText('All caught up!')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You have completed all your tasks for today. Relax and enjoy your free time.',
      ),
    ).toBeOnTheScreen();
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it("shows the caller's texts in place of the defaults", () => {
    render(<EmptyState title="No tasks here" description="Nothing is due on this day." />);
    expect(screen.getByText('No tasks here')).toBeOnTheScreen();
    expect(screen.getByText('Nothing is due on this day.')).toBeOnTheScreen();
    expect(screen.queryByText('All caught up!')).toBeNull();
  });

  // The same text serves as the button's spoken name and as its visible label, so both are
  // checked.
  it('shows a button that calls onAction once per press', () => {
    const onAction = jest.fn();
    render(<EmptyState actionText="Create a task" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'Create a task' });
    expect(button).toHaveTextContent('Create a task');
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // A button takes both a non-empty text and an action, so each row leaves out one half. The empty
  // string counts as no text.
  it.each([
    ['text but no action', 'Create a task', undefined],
    ['an action but empty text', '', jest.fn()],
    ['an action but no text', undefined, jest.fn()],
  ])('shows no button with %s', (_case, actionText, onAction) => {
    render(<EmptyState actionText={actionText} onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only the exact word 'check' gives the check icon. '' isn't undefined, so the default doesn't
  // step in and sparkles are drawn; 'Check' fails on its capital letter.
  it.each([
    ['check', CircleCheck, Sparkles],
    ['sparkles', Sparkles, CircleCheck],
    ['', Sparkles, CircleCheck],
    ['Check', Sparkles, CircleCheck],
  ])('icon "%s" draws the right icon', (icon, shown, absent) => {
    render(<EmptyState icon={icon} />);
    expect(screen.UNSAFE_getByType(shown)).toBeTruthy();
    // The other icon is looked for as well, so drawing both at once would fail.
    expect(screen.UNSAFE_queryByType(absent)).toBeNull();
  });

  it.each([
    ['light', false, LightColors.primaryLight, LightColors.primary],
    ['dark', true, DarkColors.cardSecondary, DarkColors.primary],
  ])('tints the icon circle for the %s look', (_look, dark, circle, iconColour) => {
    // Replaces the light look from beforeEach, and has to come before the render below.
    act(() => useTaskStore.setState({ darkMode: dark }));
    render(<EmptyState />);
    expect(screen.getByTestId('empty-state-icon')).toHaveStyle({ backgroundColor: circle });
    expect(screen.UNSAFE_getByType(CircleCheck).props.color).toBe(iconColour);
  });
});
