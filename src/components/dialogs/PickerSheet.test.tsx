/*
 * Drives the sheet through DatePickerField, which holds the day as a draft from the chip's press
 * until the sheet closes. The tests call the calendar's onChange directly, then leave by one of
 * the sheet's buttons and check whether the draft reached onPick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerField } from './DatePickerField';

const chip = { label: 'Pick date', isSelected: false, selectedColor: '#000000' };
const handlers = () => ({ onOpen: jest.fn(), onPick: jest.fn() });
const pressChip = () => fireEvent.press(screen.getByRole('radio', { name: 'Pick date' }));

describe('the iOS sheet', () => {
  it('takes the day only at "Done": turning the calendar alone picks nothing', () => {
    const { onOpen, onPick } = handlers();
    render(<DatePickerField chip={chip} value="2026-12-30" onOpen={onOpen} onPick={onPick} />);
    pressChip();
    expect(onOpen).toHaveBeenCalledTimes(1);
    const calendar = screen.getByTestId('due-date-picker');
    // The stored day becomes local noon; months count from 0, so 11 is December.
    expect(calendar.props.value).toEqual(new Date(2026, 11, 30, 12));
    act(() => calendar.props.onChange({ type: 'set' }, new Date(2027, 0, 2, 12)));
    // A second turn replaces the draft: 2 January gives way to 3 January, and "Done" hands over
    // only the latter.
    act(() =>
      screen
        .getByTestId('due-date-picker')
        .props.onChange({ type: 'set' }, new Date(2027, 0, 3, 12)),
    );
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onPick).toHaveBeenCalledWith('2027-01-03');
    expect(screen.queryByTestId('due-date-picker')).toBeNull();
  });

  // One name is the sheet's button, the other the area above the sheet; both end in the same
  // onCancel.
  it.each(['Cancel', 'Close the picker'])('"%s" closes it without a pick', (name) => {
    const { onOpen, onPick } = handlers();
    render(<DatePickerField chip={chip} value="2026-12-30" onOpen={onOpen} onPick={onPick} />);
    pressChip();
    // Moves the draft first, so that closing has a change to throw away.
    act(() => screen.getByTestId('due-date-picker').props.onChange({ type: 'set' }, new Date()));
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.queryByTestId('due-date-picker')).toBeNull();
  });
});
