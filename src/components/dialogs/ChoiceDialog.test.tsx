/*
 * Covers the phone dialog, which draws nothing and hands its content to the system alert. The
 * alert is replaced by a spy, and the buttons and options it received are then called by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { props } from '../../testSupport/ChoiceDialog.fixture';
import { ChoiceDialog } from './ChoiceDialog';

describe('ChoiceDialog (phone)', () => {
  it('raises one alert per opening, with the buttons in order, and each calls its action', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const given = props(false);
    render(<ChoiceDialog {...given} />);
    screen.rerender(<ChoiceDialog {...given} visible />);
    // Renders again with `visible` still true: only the change from false to true may raise an
    // alert.
    screen.rerender(<ChoiceDialog {...given} visible />);
    expect(spy).toHaveBeenCalledTimes(1);

    const [title, message, buttons, options] = spy.mock.calls[0]! as [
      string,
      string,
      AlertButton[],
      { onDismiss(): void },
    ];
    expect([title, message]).toEqual([given.title, given.message]);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Replace', 'destructive'],
      ['Merge', 'default'],
      ['Cancel', 'cancel'],
    ]);
    // Each handler records its name in `pressed`, so one list proves both the wiring and the
    // order.
    buttons.forEach((button) => button.onPress?.());
    options.onDismiss();
    expect(given.pressed.mock.calls.flat()).toEqual(['Replace', 'Merge', 'Cancel', 'dismiss']);
  });
});
