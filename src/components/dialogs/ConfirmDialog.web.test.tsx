import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

// Jest draws with the phone platform, so the dialog is given the browser's twin of its choice.
import { ConfirmDialog as WebConfirmDialog } from './ConfirmDialog';
import { handlers, texts } from '../../testSupport/ConfirmDialog.fixture';

jest.mock('./ChoiceDialog', () => jest.requireActual('./ChoiceDialog.web'));

describe('ConfirmDialog (browser)', () => {
  it('shows nothing while hidden', () => {
    render(<WebConfirmDialog visible={false} {...texts} {...handlers()} />);
    expect(screen.queryByText('Delete Task')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the title, the message and the two buttons in order, cancel first', () => {
    render(<WebConfirmDialog visible {...texts} {...handlers()} />);
    expect(screen.getByText('Delete Task')).toBeOnTheScreen();
    expect(screen.getByText(texts.message)).toBeOnTheScreen();
    // The backdrop is hidden from readers, so only the two real buttons are found.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete',
    ]);
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap on the backdrop',
      () =>
        fireEvent(
          screen.getByTestId('choice-dialog-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
    // Escape in a browser and the back key both arrive as a close request.
    ['a close request', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s cancels without confirming', (_name, action) => {
    const h = handlers();
    render(<WebConfirmDialog visible {...texts} {...h} />);
    action();
    expect(h.onCancel).toHaveBeenCalledTimes(1);
    expect(h.onConfirm).not.toHaveBeenCalled();
  });

  it('the confirm button confirms once and does not cancel', () => {
    const h = handlers();
    render(<WebConfirmDialog visible {...texts} {...h} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(h.onConfirm).toHaveBeenCalledTimes(1);
    expect(h.onCancel).not.toHaveBeenCalled();
  });
});
