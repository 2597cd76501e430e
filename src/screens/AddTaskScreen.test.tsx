/*
 * Drives the add form as a user would and checks the tasks that reach the store. The clock is fake
 * and starts a minute before midnight on New Year's Eve, so dates, the pause before creation and
 * the step back are all moved on by hand. The usual path is: render the form, type a title, press
 * "Create", advance by `CREATE_DELAY_MS`, then look at the first task. The task store and the
 * `focused` flag outlive a single test, so `beforeEach` sets them up again before the form is
 * rendered. Feedback, navigation and the system picker are mocks, which the tests read or steer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { router, useNavigation } from 'expo-router';
import CalendarIcon from 'lucide-react-native/icons/calendar';
import Clock from 'lucide-react-native/icons/clock';

import { triggerHaptic } from '../domain/haptics';
import { loadRecurrenceEngine } from '../domain/recurrenceEngine';
import { loadTitleReader } from '../domain/titleReader';
import { useTaskStore } from '../domain/store';
import { CategoryMeta, PriorityMeta, paletteFor } from '../theme';
import { AddTaskScreen, CREATE_DELAY_MS } from './AddTaskScreen';

jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));
// The system picker stands in as a plain view whose change handler a test calls, as the
// phone would once the user picks or dismisses.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch `View` itself instead of
  // using an imported name.
  const { View } = jest.requireActual('react-native');
  // `__esModule` makes a default import resolve to this function. Spreading the props keeps
  // `testID` and `onChange` on the view, where `answer` below finds them.
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

// A minute before midnight on New Year's Eve, local time.
const LATE_EVENING = new Date(2026, 11, 31, 23, 59, 0);
/**
 * How many tasks the store holds when a test starts. New tasks go to the front, so after a test
 * that adds one, the two kept for the next include it: rely on the count, not on which tasks they
 * are.
 */
const SEEDED = 2;
/** Whether the form's screen is still the one shown; read when the pause ends. */
let focused = true;

/**
 * The kinds of feedback asked for, oldest first. The list grows until the mock is cleared, so a
 * test that cares about later presses alone clears it first.
 */
const haptics = () => jest.mocked(triggerHaptic).mock.calls.map(([kind]) => kind);
const tasks = () => useTaskStore.getState().tasks;
/**
 * Looked up afresh at each call. The accessible name stays "Create" while the button is busy,
 * although the text itself is then not drawn, so this query works during the pause too.
 */
const createButton = () => screen.getByRole('button', { name: 'Create' });

function typeTitle(text: string) {
  fireEvent.changeText(screen.getByLabelText('Task title'), text);
}

// The title's readers load once, as typing first starts; here they are there from the start.
beforeAll(async () => {
  // Finished before `beforeEach` installs the fake clock. The tests below are synchronous and
  // expect the chips straight after typing; with a null reader, `readTypedTitle` would find no
  // dates or times.
  await Promise.all([loadTitleReader(), loadRecurrenceEngine()]);
});

beforeEach(() => {
  jest.useFakeTimers({ now: LATE_EVENING });
  // One of the tests below sets this to false; without the reset, the tests after it would start
  // on a form that counts as left.
  focused = true;
  // `isFocused` reads the variable when it is called, so a test can change the answer after
  // rendering. `addListener` returns an empty unsubscribe function for effects that clean up after
  // themselves.
  jest
    .mocked(useNavigation)
    .mockReturnValue({ isFocused: () => focused, addListener: () => () => {} } as never);
  // By default there is a screen to go back to; the test of a form opened from a link turns this
  // off.
  jest.mocked(router.canGoBack).mockReturnValue(true);
  // The store is shared by the tests in this file, so tasks added earlier are cut off here to
  // bring the count back to `SEEDED`.
  const seeded = useTaskStore.getState().tasks.slice(0, SEEDED);
  act(() => useTaskStore.setState({ tasks: seeded, hapticsEnabled: true, darkMode: false }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AddTaskScreen creation', () => {
  it('adds one task after the pause, from the form as it stood at the press, then goes back', () => {
    render(<AddTaskScreen />);
    typeTitle('  Pay rent  ');
    fireEvent.press(screen.getByRole('radio', { name: 'Finance' }));
    fireEvent.press(screen.getByRole('radio', { name: '08:00 PM' }));
    // Drops the feedback of the two chips pressed above, so the list checked at the end starts
    // with the press on "Create".
    jest.mocked(triggerHaptic).mockClear();

    fireEvent.press(createButton());
    expect(createButton()).toBeDisabled();
    // Edits and presses during the pause reach neither this task nor a second one.
    typeTitle('Something else');
    fireEvent.press(screen.getByRole('radio', { name: 'Low' }));
    fireEvent.press(createButton());
    // Stops one millisecond short of the pause to pin its exact length: nothing is stored yet, and
    // the single millisecond further down brings the task.
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS - 1));
    expect(tasks()).toHaveLength(SEEDED);
    expect(router.back).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(tasks()).toHaveLength(SEEDED + 1);
    // The title is trimmed, and the priority is still the initial "medium" although "Low" was
    // pressed during the pause. The reminder is on when the form opens, so its time equals the due
    // time.
    expect(tasks()[0]).toMatchObject({
      title: 'Pay rent',
      category: 'finance',
      priority: 'medium',
      dueTime: '08:00 PM',
      reminderTime: '08:00 PM',
    });
    // "medium" comes from the first press on "Create", "selection" from the "Low" chip pressed
    // during the pause, and "success" from the task being added. The second press on the disabled
    // button adds nothing.
    expect(haptics()).toEqual(['medium', 'selection', 'success']);
    // The form is left in the task after the one that adds.
    expect(router.back).not.toHaveBeenCalled();
    // Going back waits in a timer set when the task is added, so it takes one more millisecond.
    // Tests that check the leaving must advance by `CREATE_DELAY_MS + 1`.
    act(() => jest.advanceTimersByTime(1));
    expect(router.back).toHaveBeenCalledTimes(1);

    // A second task started by the repeated press would turn up within this extra second.
    act(() => jest.advanceTimersByTime(1000));
    expect(tasks()).toHaveLength(SEEDED + 1);
  });

  // The two cases are kept apart: the first unmounts the form while navigation still reports it as
  // focused, the second leaves it mounted but unfocused.
  it.each([
    ['closed (unmounted) during the pause', { unmount: true, focused: true }],
    ['leaving (no longer focused) during the pause', { unmount: false, focused: false }],
  ])('still creates the task when %s, and takes no back step', (_name, leaving) => {
    render(<AddTaskScreen />);
    typeTitle('Late one');
    fireEvent.press(createButton());
    // Set after the press, so the form is still focused when "Create" is pressed and has changed
    // by the time the pause ends.
    focused = leaving.focused;
    if (leaving.unmount) screen.unmount();

    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
    expect(tasks()[0]?.title).toBe('Late one');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('opened straight from a link, leaves for the tabs', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    render(<AddTaskScreen />);
    typeTitle('From a link');
    fireEvent.press(createButton());
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS + 1));
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('keeps the day it opened on as "Today" after midnight passes', () => {
    render(<AddTaskScreen />);
    // Moves the date to January 1 without running any timers. A form that worked out "Today" at
    // the press would store 2027-01-01; the expected 2026-12-31 is the day it was rendered.
    act(() => jest.setSystemTime(new Date(2027, 0, 1, 0, 5, 0)));
    typeTitle('Across midnight');
    fireEvent.press(createButton());
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
    expect(tasks()[0]?.dueDate).toBe('2026-12-31');
  });

  it('offers the first day of the next year as "Tomorrow" on New Year\'s Eve', () => {
    render(<AddTaskScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Tomorrow' }));
    expect(screen.getByRole('radio', { name: 'Tomorrow' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Today' })).not.toBeChecked();
    typeTitle('New year');
    fireEvent.press(createButton());
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
    // December 31 plus one day has to carry over into both the month and the year.
    expect(tasks()[0]?.dueDate).toBe('2027-01-01');
  });
});

describe('AddTaskScreen controls', () => {
  it('gives the initial values on opening', () => {
    render(<AddTaskScreen />);
    for (const name of ['Work', 'Medium', 'Today', '12:00 PM']) {
      expect(screen.getByRole('radio', { name })).toBeChecked();
    }
    expect(screen.getByRole('checkbox', { name: 'Reminder Notification' })).toBeChecked();
    expect(screen.getByText('Alert 15 mins before 12:00 PM')).toBeOnTheScreen();
    expect(createButton()).toBeDisabled();
    expect(screen.queryByRole('button', { name: /^Remove step/ })).toBeNull();
  });

  it('asks for the feedback of each control, and none with feedback off', () => {
    const useEveryControl = () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Health' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Health' }));
      fireEvent.press(screen.getByRole('checkbox', { name: 'Reminder Notification' }));
      // Pressed while the step field is still empty, so no step is added and no feedback is given.
      // That is why "Stretch" below becomes step 1.
      fireEvent.press(screen.getByRole('button', { name: 'Add step' }));
      fireEvent.changeText(screen.getByLabelText('New step'), ' Stretch ');
      fireEvent(screen.getByLabelText('New step'), 'submitEditing');
      fireEvent.press(screen.getByRole('button', { name: 'Remove step 1: Stretch' }));
    };
    render(<AddTaskScreen />);
    // Expected feedback: "selection" for the two presses on "Health" and for the reminder box,
    // then "light" for adding the step and "light" for removing it.
    useEveryControl();
    // A chip pressed again still gives feedback; a blank step gives none.
    expect(haptics()).toEqual(['selection', 'selection', 'selection', 'light', 'light']);

    // The second run needs a fresh form and an empty list of calls, or the feedback of the first
    // run would be counted again.
    screen.unmount();
    jest.mocked(triggerHaptic).mockClear();
    act(() => useTaskStore.setState({ hapticsEnabled: false }));
    render(<AddTaskScreen />);
    useEveryControl();
    typeTitle('Quiet');
    fireEvent.press(createButton());
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
    expect(tasks()[0]?.title).toBe('Quiet');
    // This run also creates a task, so the empty list covers the feedback of "Create" and of the
    // success as well as that of the controls.
    expect(haptics()).toEqual([]);
  });
});

describe('AddTaskScreen feedback setting', () => {
  it('is read at each press, so turning it off while the form is open silences the next one', () => {
    render(<AddTaskScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Study' }));
    act(() => useTaskStore.setState({ hapticsEnabled: false }));
    fireEvent.press(screen.getByRole('radio', { name: 'High' }));
    // Silent, but chosen all the same.
    expect(screen.getByRole('radio', { name: 'High' })).toBeChecked();
    act(() => useTaskStore.setState({ hapticsEnabled: true }));
    fireEvent.press(screen.getByRole('radio', { name: 'Low' }));
    // Three chips were pressed but two calls are expected: "Study" and "Low" came with the setting
    // on, "High" with it off.
    expect(haptics()).toEqual(['selection', 'selection']);
  });
});

describe('AddTaskScreen looks', () => {
  // Merges nested style arrays into one object in which later entries win, so a test can compare
  // the final value of a property.
  const styleOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
  const chip = (name: string) => screen.getByRole('radio', { name });
  const createStyle = () => styleOf(createButton());

  it.each([false, true])('dark %s: chips draw the look of their state and kind', (dark) => {
    const colors = paletteFor(dark);
    act(() => useTaskStore.setState({ darkMode: dark }));
    render(<AddTaskScreen />);
    // With "Medium" and "12:00 PM" chosen from the start, these two presses give the table a
    // chosen and an idle chip of both the dotted kind and the icon kind.
    fireEvent.press(chip('Health'));
    fireEvent.press(chip('Tomorrow'));

    // name, fill and border, dot colour (none for icon chips), label colour and weight
    const { health, work } = CategoryMeta;
    const { medium, high } = PriorityMeta;
    const onFill = colors.onPrimary;
    const idle = [colors.chipSurface, colors.border] as const;
    const expected: [string, string, string, string | null, string, '400' | '700'][] = [
      ['Health', health.color, health.color, onFill, onFill, '700'],
      ['Work', ...idle, work.color, colors.textPrimary, '400'],
      ['Medium', medium.color, medium.color, onFill, onFill, '700'],
      ['High', ...idle, high.color, colors.textPrimary, '400'],
      ['Tomorrow', colors.primary, colors.primary, null, onFill, '700'],
      ['Today', ...idle, null, colors.textPrimary, '400'],
      ['12:00 PM', colors.primary, colors.primary, null, onFill, '700'],
      ['09:00 AM', ...idle, null, colors.textPrimary, '400'],
    ];
    for (const [name, fill, border, dot, label, weight] of expected) {
      // The name is compared along with the style so that a failure tells which chip of the loop
      // it was.
      expect([name, styleOf(chip(name))]).toMatchObject([
        name,
        { backgroundColor: fill, borderColor: border },
      ]);
      const dots = within(chip(name)).queryAllByTestId('choice-chip-dot');
      // The query returns an empty list when there is no dot, so a null in the table checks that
      // the dot is absent.
      expect(dots.map((view) => styleOf(view).backgroundColor)).toEqual(dot ? [dot] : []);
      expect(within(chip(name)).getByText(name)).toHaveStyle({ color: label, fontWeight: weight });
    }

    // Icons: white on a chosen chip; else the calendar in the main text colour, the clock in the second.
    const iconColour = (name: string, icon: typeof Clock) =>
      within(chip(name)).UNSAFE_getByType(icon).props.color;
    // The icon is found by its component, so the icon imported above must be the same component
    // the screen draws; otherwise the lookup throws.
    expect(iconColour('Tomorrow', CalendarIcon)).toBe(colors.onPrimary);
    expect(iconColour('Today', CalendarIcon)).toBe(colors.textPrimary);
    expect(iconColour('12:00 PM', Clock)).toBe(colors.onPrimary);
    expect(iconColour('09:00 AM', Clock)).toBe(colors.textSecondary);
  });

  it.each([false, true])(
    'dark %s: "Create" is grey while blank, then filled, and stays filled while busy',
    (dark) => {
      const colors = paletteFor(dark);
      act(() => useTaskStore.setState({ darkMode: dark }));
      render(<AddTaskScreen />);
      expect(createStyle()).toMatchObject({ backgroundColor: colors.border });
      expect(screen.getByText('Create')).toHaveStyle({ color: colors.textMuted });

      typeTitle('Water the plants');
      expect(createStyle()).toMatchObject({ backgroundColor: colors.primary });
      expect(screen.getByText('Create')).toHaveStyle({ color: colors.onPrimary });

      fireEvent.press(createButton());
      // Emptying the title during the pause neither greys the busy button nor enables it.
      typeTitle('');
      expect(createButton()).toBeBusy();
      expect(createButton()).toBeDisabled();
      expect(createStyle()).toMatchObject({ backgroundColor: colors.primary });
      expect(screen.queryByText('Create')).toBeNull();
      act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
      // The title is the one from the press, although the field was emptied during the pause.
      expect(tasks()[0]?.title).toBe('Water the plants');
    },
  );

  it('the reminder box is filled when on and bare when off, and the line keeps the due time', () => {
    const colors = paletteFor(false);
    render(<AddTaskScreen />);
    const box = () => screen.getByRole('checkbox', { name: 'Reminder Notification' });
    expect(styleOf(box())).toMatchObject({
      backgroundColor: colors.primary,
      borderColor: colors.primary,
    });
    // The box is on when the form opens, so this press turns it off. The due time is changed
    // afterwards to show that the line follows it even then.
    fireEvent.press(box());
    fireEvent.press(chip('06:00 PM'));
    expect(box()).not.toBeChecked();
    expect(styleOf(box())).toMatchObject({
      backgroundColor: 'transparent',
      borderColor: colors.border,
    });
    expect(screen.getByText('Alert 15 mins before 06:00 PM')).toBeOnTheScreen();
  });
});

describe('AddTaskScreen focus', () => {
  const styleOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
  type Node = ReturnType<typeof screen.getByLabelText>;
  /** The nearest drawn box with a border around an input: the rounded field it sits in. */
  function fieldAround(input: Node): Node {
    // Climbs from the input's parent, so a border on the input itself does not count. Components
    // also carry `style` props, so elements whose type is not a string are passed over and the box
    // found is one that is really drawn.
    for (let node = input.parent; node; node = node.parent) {
      if (typeof node.type === 'string' && styleOf(node).borderWidth) return node;
    }
    // Failing here gives a clear message; returning null would surface later as an obscure error
    // in the style lookup.
    throw new Error('no bordered field around the input');
  }

  it.each([
    // input, the field's border at rest
    ['Task title', 'border'],
    ['Task description', 'border'],
    ['New step', null],
  ] as const)('%s draws its focus on the rounded field around it', (label, rest) => {
    const colors = paletteFor(false);
    render(<AddTaskScreen />);
    const input = screen.getByLabelText(label);
    // Brings the input to rest first, so the resting border is read correctly even if the input
    // had the focus on opening.
    fireEvent(input, 'blur');
    const resting = styleOf(fieldAround(input)).borderColor;
    expect(resting).toBe(rest ? colors[rest] : 'transparent');

    fireEvent(input, 'focus');
    expect(styleOf(fieldAround(input))).toMatchObject({ borderColor: colors.focusRing });
    fireEvent(input, 'blur');
    expect(styleOf(fieldAround(input)).borderColor).toBe(resting);
  });

  it('the title and notes share one field, which stays ringed while the focus moves between them', () => {
    const colors = paletteFor(false);
    render(<AddTaskScreen />);
    const title = screen.getByLabelText('Task title');
    const notes = screen.getByLabelText('Task description');
    expect(fieldAround(title)).toBe(fieldAround(notes));
    fireEvent(title, 'focus');
    // The blur comes before the other input's focus, as when a user moves between them. A field
    // that let this blur win would lose its ring here.
    fireEvent(title, 'blur');
    fireEvent(notes, 'focus');
    expect(styleOf(fieldAround(notes))).toMatchObject({ borderColor: colors.focusRing });
  });
});

describe('AddTaskScreen pickers', () => {
  type Picker = 'due-date-picker' | 'due-time-picker';
  // The names while no picked value is set. Afterwards the name carries the value, such as "Custom
  // time: 07:45 PM", so `answer` can open a picker only while its chip still has this plain name.
  const pickerChip = { 'due-date-picker': 'Pick date', 'due-time-picker': 'Custom' } as const;
  /** A chip of the due time's row (the Repeat row has a "Custom" of its own). */
  const timeRadio = (name: string) =>
    within(screen.getByLabelText('Due Time')).getByRole('radio', { name });
  /** Opens a picker's sheet from its chip, turns it to `date`, then leaves by Done or Cancel. */
  function answer(picker: Picker, type: 'set' | 'dismissed', date?: Date) {
    fireEvent.press(
      picker === 'due-time-picker'
        ? timeRadio(pickerChip[picker])
        : screen.getByRole('radio', { name: pickerChip[picker] }),
    );
    const shown = screen.getByTestId(picker);
    // The picker reports "set" even when the sheet is then cancelled: turning it is a draft, and
    // the button pressed next decides. It is wrapped in `act` because the handler is called
    // directly, not through `fireEvent`.
    if (date) act(() => shown.props.onChange({ type: 'set', nativeEvent: {} }, date));
    fireEvent.press(screen.getByRole('button', { name: type === 'set' ? 'Done' : 'Cancel' }));
  }

  // A picked value that a chip already offers checks that chip: December 31 gives "Today", and
  // 15:00 gives "03:00 PM". Other values show on the picker's own chip. Five past midnight tests
  // hour 0, written as 12 AM, and February 29 a leap day.
  it.each([
    // picker, the phone's answer, the chip then checked, the stored field and value
    [
      'due-date-picker',
      new Date(2027, 0, 15, 9, 0),
      'Pick date: Fri, Jan 15, 2027',
      'dueDate',
      '2027-01-15',
    ],
    [
      'due-date-picker',
      new Date(2028, 1, 29, 0, 0),
      'Pick date: Tue, Feb 29, 2028',
      'dueDate',
      '2028-02-29',
    ],
    ['due-date-picker', new Date(2026, 11, 31, 23, 59), 'Today', 'dueDate', '2026-12-31'],
    [
      'due-time-picker',
      new Date(2026, 11, 31, 19, 45),
      'Custom time: 07:45 PM',
      'dueTime',
      '07:45 PM',
    ],
    [
      'due-time-picker',
      new Date(2026, 11, 31, 0, 5),
      'Custom time: 12:05 AM',
      'dueTime',
      '12:05 AM',
    ],
    ['due-time-picker', new Date(2026, 11, 31, 15, 0), '03:00 PM', 'dueTime', '03:00 PM'],
  ] as const)(
    '%s answering %s checks "%s" and stores %s %s',
    (picker, date, chip, field, value) => {
      render(<AddTaskScreen />);
      answer(picker, 'set', date);
      expect(screen.getByRole('radio', { name: chip })).toBeChecked();
      // The picker closes once it has answered.
      expect(screen.queryByTestId(picker)).toBeNull();
      typeTitle('Picked');
      fireEvent.press(createButton());
      act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
      expect(tasks()[0]).toMatchObject({ [field]: value });
      if (field === 'dueTime') expect(tasks()[0]?.reminderTime).toBe(value);
    },
  );

  it('a cancelled picker closes and changes nothing, whatever it was turned to', () => {
    render(<AddTaskScreen />);
    answer('due-date-picker', 'dismissed', new Date(2027, 0, 15));
    answer('due-time-picker', 'dismissed', new Date(2027, 0, 15, 19, 45));
    expect(screen.queryByTestId('due-date-picker')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Today' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '12:00 PM' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Pick date' })).not.toBeChecked();
  });

  it('shows a custom time in the reminder line, and an offered chip gives the chips their names back', () => {
    render(<AddTaskScreen />);
    answer('due-time-picker', 'set', new Date(2026, 11, 31, 19, 45));
    expect(screen.getByText('Alert 15 mins before 07:45 PM')).toBeOnTheScreen();
    expect(screen.getByText('07:45 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '09:00 AM' }));
    // Finding the chip by its bare name is a check in itself: the lookup would throw if the name
    // still held 07:45 PM.
    expect(timeRadio('Custom')).not.toBeChecked();
    expect(screen.getByText('Alert 15 mins before 09:00 AM')).toBeOnTheScreen();
  });

  it('opening a picker gives "selection" feedback; its answer gives none more', () => {
    render(<AddTaskScreen />);
    answer('due-date-picker', 'set', new Date(2027, 0, 15));
    answer('due-time-picker', 'dismissed');
    // One "selection" for opening each of the two pickers; neither "Done" nor "Cancel" adds
    // another.
    expect(haptics()).toEqual(['selection', 'selection']);
  });
});

describe('AddTaskScreen title read as typed', () => {
  // Creates the task from whatever the test has typed so far, so a title must be in place first,
  // as the button is disabled while it is blank.
  const created = () => {
    fireEvent.press(createButton());
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
    return tasks()[0]!;
  };

  it('shows what the words set as chips and in the choices, and creates the task without them', () => {
    render(<AddTaskScreen />);
    typeTitle('Call mom tomorrow at 5pm #personal');
    // "tomorrow at 5pm" is a single phrase to the date reader, yet it yields a date and a time,
    // and so two chips. 5 PM is not among the offered times, so it lands on the custom chip.
    for (const chip of ['Tomorrow', '05:00 PM', 'Personal']) {
      expect(screen.getByRole('button', { name: `Remove ${chip}` })).toBeOnTheScreen();
    }
    expect(screen.getByRole('radio', { name: 'Tomorrow' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Custom time: 05:00 PM' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Personal' })).toBeChecked();
    expect(created()).toMatchObject({
      title: 'Call mom',
      dueDate: '2027-01-01',
      dueTime: '05:00 PM',
      category: 'personal',
    });
  });

  it('gives a removed chip’s choice back to the form and keeps its words in the title', () => {
    render(<AddTaskScreen />);
    typeTitle('Call mom tomorrow at 5pm');
    fireEvent.press(screen.getByRole('button', { name: 'Remove Tomorrow' }));
    // Typing on does not bring it back.
    typeTitle('Call mom tomorrow at 5pm!');
    expect(screen.queryByRole('button', { name: 'Remove Tomorrow' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Today' })).toBeChecked();
    // The time stays set, but its words stay in the title too. The date and the time share the
    // span of "tomorrow at 5pm", so keeping the words of the removed date keeps the whole phrase.
    expect(created()).toMatchObject({
      title: 'Call mom tomorrow at 5pm!',
      dueDate: '2026-12-31',
      dueTime: '05:00 PM',
    });
  });

  it('never overrides a choice made by hand', () => {
    render(<AddTaskScreen />);
    // Covers both orders: the priority is chosen before the title is typed, and the day further
    // down after it. In both cases the words that lost stay in the title.
    fireEvent.press(screen.getByRole('radio', { name: 'High' }));
    typeTitle('Stretch !low tomorrow');
    expect(screen.getByRole('radio', { name: 'High' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Remove Low priority' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Today' }));
    expect(screen.queryByRole('button', { name: 'Remove Tomorrow' })).toBeNull();
    expect(created()).toMatchObject({
      title: 'Stretch !low tomorrow',
      priority: 'high',
      dueDate: '2026-12-31',
    });
  });

  it('sets the repeat, and the first day of a weekly one', () => {
    render(<AddTaskScreen />);
    typeTitle('Water plants every monday');
    expect(screen.getByRole('button', { name: 'Remove Weekly on Mon' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Repeat: Weekly on Mon' })).toBeChecked();
    // December 31, 2026 is a Thursday, so the first Monday is January 4, 2027. An interval of one
    // is left out of the stored rule.
    expect(created()).toMatchObject({
      title: 'Water plants',
      dueDate: '2027-01-04',
      repeat: 'FREQ=WEEKLY;BYDAY=MO',
      repeatFrom: 'due',
    });
  });

  it('changes nothing for words it does not know', () => {
    render(<AddTaskScreen />);
    // The date reader can take "sun" for Sunday; `isOtherWord` drops it in lower case, while "Sun"
    // would still count as a day.
    typeTitle('Read chapter 5 of the sun book');
    expect(screen.queryAllByRole('button', { name: /^Remove / })).toEqual([]);
    expect(created()).toMatchObject({
      title: 'Read chapter 5 of the sun book',
      dueDate: '2026-12-31',
      dueTime: '12:00 PM',
      category: 'work',
      priority: 'medium',
    });
    // A task that does not repeat lacks the key altogether; a key holding undefined would fail
    // here.
    expect(tasks()[0]).not.toHaveProperty('repeat');
  });
});

describe('AddTaskScreen repeat', () => {
  // Types the title itself, after the test has made its choices. "Plan" holds no words that set
  // anything, so the repeat comes from the controls alone.
  const created = () => {
    typeTitle('Plan');
    fireEvent.press(createButton());
    act(() => jest.advanceTimersByTime(CREATE_DELAY_MS));
    return tasks()[0]!;
  };

  it('starts at "Never"; a choice shows where the next one counts from', () => {
    render(<AddTaskScreen />);
    expect(screen.getByRole('radio', { name: 'Never' })).toBeChecked();
    expect(screen.queryByRole('radio', { name: 'From due date' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Monthly' }));
    expect(screen.getByRole('radio', { name: 'From due date' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'From completion' }));
    // Due on New Year's Eve: monthly on the 31st.
    expect(created()).toMatchObject({
      repeat: 'FREQ=MONTHLY;BYMONTHDAY=31',
      repeatFrom: 'completion',
    });
  });

  it('sets a custom rule in its dialog; cancelling keeps the choice before it', () => {
    render(<AddTaskScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Repeat: Custom' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('radio', { name: 'Never' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Repeat: Custom' }));
    // It opens on weekly, on the due day's week day (a Thursday).
    expect(screen.getByRole('checkbox', { name: 'Thursday' })).toBeChecked();
    // Raises the interval from 1 to 2. Monday is ticked after Thursday but listed before it, since
    // the days follow the order of the week and not of the presses.
    fireEvent.press(screen.getByRole('button', { name: 'Increase interval' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    expect(screen.getByText('Every 2 weeks on Mon, Thu')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));

    expect(screen.getByRole('radio', { name: 'Repeat: Every 2 weeks on Mon, Thu' })).toBeChecked();
    expect(created()).toMatchObject({ repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TH' });
  });

  it('offers a month’s day or its nth week day in the dialog', () => {
    render(<AddTaskScreen />);
    fireEvent.press(screen.getByRole('radio', { name: 'Repeat: Custom' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Months' }));
    expect(screen.getByRole('radio', { name: 'Day 31' })).toBeChecked();
    // The Thursdays of December 2026 fall on 3, 10, 17, 24 and 31, so the due day is the last one.
    // It is stored as -1, counted from the end of the month.
    fireEvent.press(screen.getByRole('radio', { name: 'Last Thursday' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(created()).toMatchObject({ repeat: 'FREQ=MONTHLY;BYDAY=-1TH' });
  });
});
