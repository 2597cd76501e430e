/*
 * Checks the Android and browser forms of the date and time fields against the same chip and
 * handlers. The Android half presses the chip, reads the options passed to
 * DateTimePickerAndroid.open and answers through their onChange. The browser half skips the press
 * and sends change events straight to the input element, comparing what reaches onPick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

// Jest draws with the iOS platform, so the other twins are imported by their own names.
import { DatePickerField as AndroidDatePickerField } from './DatePickerField.android';
import { DatePickerField as WebDatePickerField } from './DatePickerField.web';
import { TimePickerField as AndroidTimePickerField } from './TimePickerField.android';
import { TimePickerField as WebTimePickerField } from './TimePickerField.web';

const chip = { label: 'Pick date', isSelected: false, selectedColor: '#000000' };
const handlers = () => ({ onOpen: jest.fn(), onPick: jest.fn() });
const pressChip = () => fireEvent.press(screen.getByRole('radio', { name: 'Pick date' }));

describe('the Android dialogs', () => {
  // jest.mocked changes only the type, so open must already be a mock function for its calls to be
  // read.
  const open = jest.mocked(DateTimePickerAndroid.open);
  // Plays the user's answer by calling the onChange of the newest open call, so the chip must be
  // pressed first.
  const answer = (type: 'set' | 'dismissed', date?: Date) =>
    act(() => open.mock.calls.at(-1)![0].onChange!({ type, nativeEvent: {} } as never, date));

  // A null pick means onPick must not be called at all; 19:45 on the clock is expected back as
  // "07:45 PM".
  it.each([
    ['date', 'set', '2027-01-15', new Date(2027, 0, 15, 12)],
    ['date', 'dismissed', null, undefined],
    ['time', 'set', '07:45 PM', new Date(2027, 0, 15, 19, 45)],
    ['time', 'dismissed', null, undefined],
  ] as const)('the %s dialog answering %s picks %j', (mode, type, picked, date) => {
    const { onOpen, onPick } = handlers();
    const Field = mode === 'date' ? AndroidDatePickerField : AndroidTimePickerField;
    render(
      <Field
        chip={chip}
        value={mode === 'date' ? '2026-12-30' : '08:00 PM'}
        onOpen={onOpen}
        onPick={onPick}
      />,
    );
    pressChip();
    expect(onOpen).toHaveBeenCalledTimes(1);
    // Only the listed options are compared: the date row pins the opening day and both bounds at
    // local noon, while the time row leaves its opening value unchecked.
    expect(open.mock.calls.at(-1)![0]).toMatchObject(
      mode === 'date'
        ? {
            mode: 'date',
            value: new Date(2026, 11, 30, 12),
            minimumDate: new Date(1900, 0, 1, 12),
            maximumDate: new Date(2100, 11, 31, 12),
          }
        : { mode: 'time', is24Hour: false },
    );
    answer(type, date);
    if (picked) expect(onPick).toHaveBeenCalledWith(picked);
    else expect(onPick).not.toHaveBeenCalled();
  });
});

describe('the browser fields', () => {
  // The input is hidden from accessibility queries and has no test id, so it is found by its
  // element type.
  const field = () => screen.UNSAFE_getByType('input' as never);
  // The handler reads currentTarget.value, so the event needs nothing more.
  const typeInto = (text: string) =>
    fireEvent(field(), 'change', { currentTarget: { value: text } });

  it('a date field shows the stored day and picks a whole day, never a cleared field', () => {
    const { onOpen, onPick } = handlers();
    render(<WebDatePickerField chip={chip} value="2026-12-30" onOpen={onOpen} onPick={onPick} />);
    expect(field().props).toMatchObject({
      type: 'date',
      value: '2026-12-30',
      min: '1900-01-01',
      max: '2100-12-31',
      tabIndex: -1,
    });
    typeInto('2027-01-15');
    // Clearing the field sends an empty text; comparing the whole call list shows that it added no
    // second pick.
    typeInto('');
    expect(onPick.mock.calls).toEqual([['2027-01-15']]);
  });

  it('a time field shows the stored time in 24-hour form and picks it in 12-hour form', () => {
    const { onOpen, onPick } = handlers();
    render(<WebTimePickerField chip={chip} value="07:05 PM" onOpen={onOpen} onPick={onPick} />);
    // 7 PM is 7 + 12 = 19, and the minutes keep their leading zero.
    expect(field().props).toMatchObject({ type: 'time', value: '19:05' });
    // Hour 0 is written as 12 AM, the case a plain subtraction of 12 would get wrong.
    typeInto('00:30');
    typeInto('');
    expect(onPick.mock.calls).toEqual([['12:30 AM']]);
  });
});
