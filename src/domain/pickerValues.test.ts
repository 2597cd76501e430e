/*
 * Checks the conversions between what a date or time picker holds and the strings the app stores,
 * in both directions where both exist. Table rows feed a field's text to the parser and pass the
 * stored form on to the function that shows it. Dates are built from local parts and `now` is
 * handed in, so the results do not hang on the day the suite runs.
 */
import {
  clockTimeFromInput,
  clockTimeOf,
  dateKeyFromInput,
  inputValueOfClockTime,
  pickedDayLabel,
  pickerDateOf,
  pickerTimeOf,
} from './pickerValues';

describe('picked days and times', () => {
  it.each([
    // field text, stored time, what the field shows again
    ['00:00', '12:00 AM', '00:00'],
    ['00:05', '12:05 AM', '00:05'],
    ['09:00', '09:00 AM', '09:00'],
    ['11:59', '11:59 AM', '11:59'],
    ['12:00', '12:00 PM', '12:00'],
    ['12:30', '12:30 PM', '12:30'],
    ['19:45', '07:45 PM', '19:45'],
    ['23:59:30', '11:59 PM', '23:59'],
  ])('the time field %s is stored as %s and shown back as %s', (field, stored, shown) => {
    expect(clockTimeFromInput(field)).toBe(stored);
    // The trip back is not always the identity: '23:59:30' loses its seconds when stored as '11:59
    // PM' and returns as '23:59'.
    expect(inputValueOfClockTime(stored)).toBe(shown);
  });

  it.each(['', '7:45', '24:00', '12:60', 'noon'])(
    'a time field holding %j picks nothing',
    (text) => {
      // '7:45' already fails the two-digit pattern, while '24:00' and '12:60' match it and are
      // stopped by the range check after it.
      expect(clockTimeFromInput(text)).toBeNull();
    },
  );

  it("gives the 12-hour form from a phone picker's hours and minutes", () => {
    expect([clockTimeOf(0, 0), clockTimeOf(12, 5), clockTimeOf(21, 9)]).toEqual([
      '12:00 AM',
      '12:05 PM',
      '09:09 PM',
    ]);
  });

  it.each([
    ['2026-12-28', '2026-12-28', 'Mon, Dec 28'],
    ['2028-02-29', '2028-02-29', 'Tue, Feb 29, 2028'],
    ['1900-01-01', '1900-01-01', 'Mon, Jan 1, 1900'],
    ['2100-12-31', '2100-12-31', 'Fri, Dec 31, 2100'],
    // Past the picker's bounds: a typed year the field lets through picks nothing.
    ['1899-12-31', null, null],
    ['2101-01-01', null, null],
    ['2027-02-29', null, null],
    ['', null, null],
  ])('during 2026 the date field %j picks %j, shown as %j', (field, key, label) => {
    expect(dateKeyFromInput(field)).toBe(key);
    // Refused rows have no label to compare. The reference day is in 2026, so only the 2026 row
    // leaves out its year.
    if (key && label) expect(pickedDayLabel(key, new Date(2026, 11, 30))).toBe(label);
  });

  it('opens a phone picker on the stored day and time, or on now for one it does not offer', () => {
    const now = new Date(2026, 11, 30, 10, 0);
    expect(pickerDateOf('2027-01-15', now)).toEqual(new Date(2027, 0, 15, 12));
    // `toBe` asks for the very `now` object, not an equal copy. 'soon' is no day at all;
    // 1850-06-01 is a real day but lies before the first one offered.
    expect(pickerDateOf('soon', now)).toBe(now);
    expect(pickerDateOf('1850-06-01', now)).toBe(now);
    expect(pickerTimeOf('07:45 PM', now)).toEqual(new Date(2026, 11, 30, 19, 45));
    expect(pickerTimeOf('later', now)).toBe(now);
  });
});
