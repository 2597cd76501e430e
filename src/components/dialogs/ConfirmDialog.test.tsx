/*
 * Runs the phone dialog with Alert.alert replaced by a mock that draws nothing, so the arguments
 * handed to the system alert are the only output to check. Each test rerenders one mounted tree to
 * change props, then reads the newest call back and presses its buttons by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { handlers, texts } from '../../testSupport/ConfirmDialog.fixture';
import { ConfirmDialog } from './ConfirmDialog';
import type { ConfirmDialogProps } from './ConfirmDialog.types';

describe('ConfirmDialog (phone)', () => {
  // Needs at least one earlier call: with none, reading the title from undefined throws.
  function lastAlert(spy: jest.SpyInstance) {
    const call = spy.mock.calls.at(-1) as [string, string, AlertButton[], { onDismiss(): void }];
    return { title: call[0], message: call[1], buttons: call[2], options: call[3] };
  }

  it('raises one system alert each time it turns visible, with cancel then destructive', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const props: ConfirmDialogProps = { visible: false, ...texts, ...handlers() };
    render(<ConfirmDialog {...props} />);
    expect(spy).not.toHaveBeenCalled();

    screen.rerender(<ConfirmDialog {...props} visible />);
    // The alert is already up, so a new message must not raise a second one; the title and message
    // checked below are still those of the first call.
    screen.rerender(<ConfirmDialog {...props} visible message="changed" />);
    expect(spy).toHaveBeenCalledTimes(1);
    const alert = lastAlert(spy);
    expect([alert.title, alert.message]).toEqual([texts.title, texts.message]);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);

    screen.rerender(<ConfirmDialog {...props} visible={false} />);
    screen.rerender(<ConfirmDialog {...props} visible />);
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it("calls the latest handlers from the alert's buttons and counts a dismissal as cancel", () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const first = handlers();
    const later = handlers();
    render(<ConfirmDialog visible {...texts} {...first} />);
    // Raises no new alert, so the buttons read next were built while the first handlers were
    // current, yet must reach the later ones.
    screen.rerender(<ConfirmDialog visible {...texts} {...later} />);
    const { buttons, options } = lastAlert(spy);

    buttons[1]?.onPress?.();
    expect(later.onConfirm).toHaveBeenCalledTimes(1);
    buttons[0]?.onPress?.();
    // The cancel button gave one call and this dismissal gives the second, hence 2 below.
    options.onDismiss();
    expect(later.onCancel).toHaveBeenCalledTimes(2);
    expect(first.onCancel).not.toHaveBeenCalled();
    expect(first.onConfirm).not.toHaveBeenCalled();
  });
});
