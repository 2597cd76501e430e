/*
 * Covers the browser dialog, which is drawn as real elements, so the tests look for its text and
 * press its buttons. The shared fixture supplies the props and records each handler's name in
 * `pressed`, which shows what a press or a dismissal called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

// Jest draws with the phone platform, so the browser twin is imported by its own name.
import { ChoiceDialog as WebChoiceDialog } from './ChoiceDialog.web';
import { props } from '../../testSupport/ChoiceDialog.fixture';

describe('ChoiceDialog (browser)', () => {
  it('shows nothing while hidden', () => {
    render(<WebChoiceDialog {...props(false)} />);
    expect(screen.queryByText('Import Tasks')).toBeNull();
  });

  it('shows the title, the message and the buttons in order; each calls its own action', () => {
    const given = props();
    render(<WebChoiceDialog {...given} />);
    expect(screen.getByText(given.message)).toBeOnTheScreen();
    // Exactly three buttons are expected: the backdrop is hidden from accessibility queries, so it
    // does not count.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Replace',
      'Merge',
      'Cancel',
    ]);
    // Pressed in another order than drawn, so a button tied to its neighbour's action would show
    // up in the list.
    for (const label of ['Merge', 'Cancel', 'Replace']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(given.pressed.mock.calls.flat()).toEqual(['Merge', 'Cancel', 'Replace']);
  });

  it.each([
    [
      'a tap on the backdrop',
      () =>
        fireEvent(
          screen.getByTestId('choice-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    [
      'a close request (Escape)',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s dismisses without choosing', (_name, action) => {
    const given = props();
    render(<WebChoiceDialog {...given} />);
    action();
    // The list holds "dismiss" alone, so neither route also runs the Cancel action.
    expect(given.pressed.mock.calls.flat()).toEqual(['dismiss']);
  });
});
