/*
 * Renders the real task details screen against the real task store, with haptics, the date picker
 * and the router's functions mocked. Before each test the store is filled with one completed task
 * and the route is pointed at it; tests then press controls by their accessible names and compare
 * what is on screen, what is stored and which haptics fired. Store changes made directly by a test
 * are wrapped in act, so that the mounted screen has drawn them before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet, type AlertButton } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import { triggerHaptic } from '../domain/haptics';
import { useTaskStore } from '../domain/store';
import { makeTask } from '../testSupport/testFixtures';
import { CategoryMeta, paletteFor, pillColors } from '../theme';
import { TaskDetailsScreen } from './TaskDetailsScreen';

// Stands in for the device feedback, so that the tests can read the kinds asked for and their
// order.
jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts mock calls above the imports, so the factory fetches View itself and does not lean
  // on the imported names.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

const NOT_FOUND = 'Task not found or has been deleted.';

/**
 * Starts completed with both steps ticked, so tests can undo either. The due date lies far ahead,
 * which keeps it from being today or tomorrow, and the reminder is set 15 minutes before the due
 * time, so a change to one of the two can be told from the other.
 */
const task = makeTask({
  title: 'Renew passport',
  description: 'Photos first',
  category: 'personal',
  priority: 'low',
  dueDate: '2099-01-01',
  dueTime: '09:00 AM',
  reminder: true,
  reminderTime: '08:45 AM',
  completed: true,
  completedAt: '2026-01-01T00:00:00.000Z',
  subtasks: [
    { id: 'sub-1', title: 'Photos', completed: true },
    { id: 'sub-2', title: 'Form', completed: true },
  ],
});
const showParams = (params: { id?: string | string[] }) =>
  jest.mocked(useLocalSearchParams).mockReturnValue(params as never);

/**
 * Keeps just the first argument of each call, in call order, since that is the feedback kind.
 */
const haptics = () => jest.mocked(triggerHaptic).mock.calls.map(([kind]) => kind);
/**
 * Looks the task up afresh at each call, so it sees the latest write and gives undefined once the
 * task is deleted.
 */
const stored = () => useTaskStore.getState().tasks.find((t) => t.id === task.id);
/**
 * Throws when no button, or more than one, has the name, so a press also proves that its button is
 * there and is the only one.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Resets whatever an earlier test changed in the route, the history and the store. Nested
// beforeEach blocks run after this one and may replace its values.
beforeEach(() => {
  showParams({ id: task.id });
  jest.mocked(router.canGoBack).mockReturnValue(true);
  act(() => useTaskStore.setState({ tasks: [task], hapticsEnabled: true, darkMode: false }));
});

describe('TaskDetailsScreen not-found view', () => {
  it.each([
    ['an unknown id', { id: 'task-0' }],
    ['a missing id', {}],
  ])('shows for %s, with a back arrow', (_name, params) => {
    // The screen reads its params while rendering, so they have to be in place first.
    showParams(params);
    render(<TaskDetailsScreen />);
    expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
    press('Go back');
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(haptics()).toEqual([]);
  });

  it('leads to the tabs when there is no step back', () => {
    // Overrides the history set up before each test. With no step back, leaving has to replace the
    // route.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    showParams({ id: 'task-0' });
    render(<TaskDetailsScreen />);
    press('Go back');
    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('replaces the task view when the task is deleted elsewhere while open', () => {
    render(<TaskDetailsScreen />);
    expect(screen.getByText('Renew passport')).toBeOnTheScreen();
    // Empties the list under the mounted screen, as a deletion from another place would.
    act(() => useTaskStore.setState({ tasks: [] }));
    expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
    expect(screen.queryByText('Renew passport')).toBeNull();
  });
});

describe('TaskDetailsScreen editing', () => {
  it('reloads the current title when editing begins, after a change made elsewhere', () => {
    render(<TaskDetailsScreen />);
    // The change lands after the first render but before editing starts, so a form filled at mount
    // would still show "Renew passport" and fail.
    act(() => useTaskStore.getState().updateTask(task.id, { title: 'Renew ID card' }));
    press('Edit task');
    expect(screen.getByLabelText('Task title')).toHaveDisplayValue('Renew ID card');
    expect(screen.getByLabelText('Task description')).toHaveDisplayValue('Photos first');
  });

  it('saves with "selection" then "light" feedback; a blank title gives only "selection"', () => {
    render(<TaskDetailsScreen />);
    press('Edit task');
    fireEvent.changeText(screen.getByLabelText('Task title'), ' \n ');
    // Drops the calls made so far, so the lists below start with the first save.
    jest.mocked(triggerHaptic).mockClear();
    press('Save changes');
    // The press itself gives "selection"; the missing "light" shows that nothing was saved.
    expect(haptics()).toEqual(['selection']);
    expect(stored()?.title).toBe('Renew passport');
    // The refused text stays in the field exactly as typed, and edit mode stays open.
    expect(screen.getByLabelText('Task title')).toHaveDisplayValue(' \n ');

    fireEvent.changeText(screen.getByLabelText('Task title'), ' Renew\npassport ');
    press('Save changes');
    // The calls are not cleared between the two saves: the first entry is from the refused one,
    // the other two from the one that went through.
    expect(haptics()).toEqual(['selection', 'selection', 'light']);
    // Only the ends are trimmed; a line break inside stays.
    expect(stored()?.title).toBe('Renew\npassport');
    // The title field exists only in edit mode, so its absence shows that the save closed the
    // form.
    expect(screen.queryByLabelText('Task title')).toBeNull();
  });

  it('keeps the edited texts while other controls change the task', () => {
    render(<TaskDetailsScreen />);
    press('Edit task');
    fireEvent.changeText(screen.getByLabelText('Task title'), 'Draft title');
    // Completion and steps write to the store at once, even during an edit. That replaces the task
    // object the screen is given, and the draft must not be refilled from it.
    press('Mark as Incomplete');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Photos' }));
    expect(screen.getByLabelText('Task title')).toHaveDisplayValue('Draft title');
    expect(stored()?.title).toBe('Renew passport');
  });
});

describe('TaskDetailsScreen text fields', () => {
  // Merges nested style arrays into one object, so single properties can be compared.
  const styleOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
  type Node = ReturnType<typeof screen.getByLabelText>;
  // Climbs from the input to the nearest ancestor that draws a border. A string type marks a host
  // element; components on the way are skipped, as they may carry the same style without drawing
  // it. Running out of parents throws, which names the cause better than a failed colour check.
  function fieldAround(input: Node): Node {
    for (let node = input.parent; node; node = node.parent) {
      if (typeof node.type === 'string' && styleOf(node).borderWidth) return node;
    }
    throw new Error('no bordered field around the input');
  }

  it.each(['Task title', 'Task description', 'New step'])(
    '%s draws its focus on its rounded field',
    (label) => {
      // The light palette matches the darkMode: false set before each test.
      const colors = paletteFor(false);
      render(<TaskDetailsScreen />);
      press('Edit task');
      const input = screen.getByLabelText(label);
      fireEvent(input, 'focus');
      // Focus is drawn by the field around the input, not by the input itself, so the border
      // colour is read there.
      expect(styleOf(fieldAround(input))).toMatchObject({ borderColor: colors.focusRing });
      fireEvent(input, 'blur');
      expect(styleOf(fieldAround(input)).borderColor).not.toBe(colors.focusRing);
    },
  );
});

describe('TaskDetailsScreen editing the choices', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });
  // Opens a picker by its chip, hands it a date as the native control would, then closes it with
  // "Done". The chip patterns match the start of the name only, as a chosen value may follow it.
  function pick(picker: 'due-date-picker' | 'due-time-picker', date: Date) {
    // The Repeat row has a "Custom" chip of its own: the time's is found in its row.
    fireEvent.press(
      picker === 'due-date-picker'
        ? screen.getByRole('radio', { name: /^Pick date/ })
        : within(screen.getByLabelText('Due Time')).getByRole('radio', {
            name: /^Custom/,
          }),
    );
    const shown = screen.getByTestId(picker);
    // Calling the prop directly goes round fireEvent, which would have wrapped the update in act.
    act(() => shown.props.onChange({ type: 'set', nativeEvent: {} }, date));
    press('Done');
  }
  /** Changes every field of the edit form away from the fixture task. */
  function changeEverything() {
    press('Edit task');
    fireEvent.changeText(screen.getByLabelText('Task title'), ' Renew ID card ');
    fireEvent.changeText(screen.getByLabelText('Task description'), 'At the town hall');
    fireEvent.press(radio('Finance'));
    fireEvent.press(radio('High'));
    // Date counts months from 0, so 2 is March and the stored day becomes 2098-03-01.
    pick('due-date-picker', new Date(2098, 2, 1));
    // The hour and minute, 16:20, are what should come back as "04:20 PM".
    pick('due-time-picker', new Date(2098, 2, 1, 16, 20));
    // The fixture has its reminder on, so this press turns it off.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Reminder Notification' }));
  }

  it("opens on the task's own choices", () => {
    render(<TaskDetailsScreen />);
    press('Edit task');
    for (const name of ['Personal', 'Low', '09:00 AM']) expect(radio(name)).toBeChecked();
    // Its day is neither today nor tomorrow, so the date chip shows it.
    expect(radio('Pick date: Thu, Jan 1, 2099')).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Reminder Notification' })).toBeChecked();
  });

  it('"Save" writes every field and leaves edit mode', () => {
    render(<TaskDetailsScreen />);
    changeEverything();
    jest.mocked(triggerHaptic).mockClear();
    press('Save');
    expect(haptics()).toEqual(['selection', 'light']);
    // The reminder time was not picked here, yet it has to move from 08:45 AM to 04:20 PM along
    // with the due time, even with the reminder off. The comparison covers the listed fields and
    // ignores others on the task.
    expect(stored()).toMatchObject({
      title: 'Renew ID card',
      description: 'At the town hall',
      category: 'finance',
      priority: 'high',
      dueDate: '2098-03-01',
      dueTime: '04:20 PM',
      reminderTime: '04:20 PM',
      reminder: false,
      // Untouched by the edit.
      completed: true,
      subtasks: task.subtasks,
    });
    expect(screen.queryByLabelText('Task title')).toBeNull();
    // From here on the view is checked, which must show the saved values without a new render
    // call.
    expect(screen.getByText('Mar 1, 2098')).toBeOnTheScreen();
    expect(screen.getByText('04:20 PM')).toBeOnTheScreen();
    expect(screen.getByText('Disabled')).toBeOnTheScreen();
  });

  it('"Cancel" drops every change: the store, the view and the next edit start from the task', () => {
    render(<TaskDetailsScreen />);
    changeEverything();
    press('Cancel');
    // Compares the whole task, so a field that slipped into the store during the edit fails here.
    expect(stored()).toEqual(task);
    expect(screen.queryByLabelText('Task title')).toBeNull();
    expect(screen.getByRole('header', { name: 'Renew passport' })).toBeOnTheScreen();
    expect(screen.getByText('Jan 1, 2099')).toBeOnTheScreen();
    expect(screen.getByText('Active (09:00 AM)')).toBeOnTheScreen();

    // A second edit shows that the cancelled draft was thrown away and not merely hidden.
    press('Edit task');
    expect(screen.getByLabelText('Task title')).toHaveDisplayValue('Renew passport');
    expect(radio('Personal')).toBeChecked();
    expect(radio('09:00 AM')).toBeChecked();
  });

  it('a blank title refuses the save of the other fields too, keeping them as chosen', () => {
    render(<TaskDetailsScreen />);
    press('Edit task');
    fireEvent.press(radio('Health'));
    fireEvent.changeText(screen.getByLabelText('Task title'), '   ');
    press('Save');
    // The valid category change must not be written on its own: the save takes all fields or none.
    expect(stored()).toEqual(task);
    expect(radio('Health')).toBeChecked();
    expect(screen.getByLabelText('Task title')).toHaveDisplayValue('   ');
  });
});

describe('TaskDetailsScreen completion and steps', () => {
  it('unticking a step of a completed task leaves the task completed', () => {
    render(<TaskDetailsScreen />);
    // Both steps start ticked, so unticking this one leaves 1 of 2.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Form' }));
    expect(screen.getByText('1 of 2 done')).toBeOnTheScreen();
    expect(screen.getByText('COMPLETED')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mark as Incomplete' })).toBeOnTheScreen();
  });

  it('a tap on a step title toggles it like its box', () => {
    render(<TaskDetailsScreen />);
    // The step's title is a button and its box a checkbox with the same name, so the role decides
    // which of them is found.
    press('Photos');
    expect(screen.getByRole('checkbox', { name: 'Photos' })).not.toBeChecked();
    press('Photos');
    expect(screen.getByRole('checkbox', { name: 'Photos' })).toBeChecked();
    expect(haptics()).toEqual(['selection', 'selection']);
  });
});

describe('TaskDetailsScreen deletion', () => {
  // Takes the latest alert, checks its title and message, then returns its buttons: index 0 is
  // "Cancel" and index 1 is "Delete".
  function alertButtons(spy: jest.SpyInstance): AlertButton[] {
    const call = spy.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect(call.slice(0, 2)).toEqual([
      'Delete Task',
      'Are you sure you want to permanently delete this task?',
    ]);
    return call[2];
  }

  it('"Cancel" leaves the task; "Delete" removes it with a second warning and goes back', () => {
    // The empty implementation keeps a dialog from being raised; the tests answer it by calling
    // the buttons' own handlers.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<TaskDetailsScreen />);

    press('Delete task');
    act(() => alertButtons(spy)[0]?.onPress?.());
    expect(stored()).toBeDefined();
    expect(haptics()).toEqual(['warning']);

    // The dialog can be raised again after a cancel.
    press('Delete task');
    expect(spy).toHaveBeenCalledTimes(2);
    act(() => alertButtons(spy)[1]?.onPress?.());
    expect(stored()).toBeUndefined();
    // Two warnings come from the presses that open the dialog and the third from the confirmed
    // deletion. Cancelling adds none.
    expect(haptics()).toEqual(['warning', 'warning', 'warning']);
    expect(router.back).toHaveBeenCalledTimes(1);
    // Until the screen has left, it shows the not-found view.
    expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
  });
});

describe('TaskDetailsScreen looks', () => {
  // Accepts a missing element because the parent lookups below may give null; the style is then
  // undefined and the match fails.
  const styleOf = (element: { props: { style?: unknown } } | null | undefined) =>
    StyleSheet.flatten(element?.props.style as never) as Record<string, unknown>;
  /** The drawn pill right around a text. */
  const pillStyle = (text: string) => styleOf(screen.getByText(text).parent?.parent);

  it.each([
    // dark, completed, button fill, button border, icon and label colours
    [false, false, 'primary', 'primary', 'onPrimary', 'onPrimary'],
    [false, true, 'neutralFill', 'border', 'success', 'textPrimary'],
    [true, false, 'primary', 'primary', 'onPrimary', 'onPrimary'],
    [true, true, 'neutralFill', 'border', 'success', 'textPrimary'],
  ] as const)(
    'dark %s, completed %s: the completion button, title and pills',
    (dark, completed, fill, border, icon, label) => {
      const colors = paletteFor(dark);
      const colour = (key: keyof typeof colors) => colors[key];
      // Only completed differs from the fixture: both steps stay ticked even in the rows where the
      // task is open.
      act(() => useTaskStore.setState({ darkMode: dark, tasks: [{ ...task, completed }] }));
      render(<TaskDetailsScreen />);

      const name = completed ? 'Mark as Incomplete' : 'Mark as Completed';
      const button = screen.getByRole('button', { name });
      expect(styleOf(button)).toMatchObject({
        backgroundColor: colour(fill),
        borderColor: colour(border),
      });
      // The icon takes its colour as a prop and not as a style, so it is found by its component
      // type.
      expect(within(button).UNSAFE_getByType(CircleCheck).props.color).toBe(colour(icon));
      expect(within(button).getByText(name)).toHaveStyle({ color: colour(label) });

      expect(screen.getByRole('header', { name: 'Renew passport' })).toHaveStyle(
        completed
          ? { color: colors.textMuted, textDecorationLine: 'line-through' }
          : { color: colors.textPrimary },
      );
      const pill = screen.queryByText('COMPLETED');
      // Settles first whether the pill may be there at all, so the condition below cannot hide a
      // missing one.
      expect(pill !== null).toBe(completed);
      if (pill) {
        expect(pill).toHaveStyle({ color: colors.success });
        expect(pillStyle('COMPLETED')).toMatchObject({ backgroundColor: colors.successLight });
      }
      // The category pill takes the category's own colours.
      const personal = pillColors(CategoryMeta.personal, dark);
      expect(screen.getByText('Personal')).toHaveStyle({ color: personal.foreground });
      expect(pillStyle('Personal')).toMatchObject({ backgroundColor: personal.background });
      expect(styleOf(screen.getByRole('button', { name: 'Delete task' }))).toMatchObject({
        backgroundColor: dark ? colors.cardSecondary : colors.dangerLight,
      });
    },
  );
});

describe('TaskDetailsScreen repeat', () => {
  // INTERVAL=2 and BYDAY=MO,WE are what the screen puts into words as "Every 2 weeks on Mon, Wed".
  // Spreading into a new object leaves the shared fixture without a repeat.
  const repeating = {
    ...task,
    repeat: 'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE',
    repeatFrom: 'completion' as const,
  };

  // Runs after the outer setup and replaces its task. The id is the same, so the route and the
  // stored() helper still point at it.
  beforeEach(() => {
    act(() => useTaskStore.setState({ tasks: [repeating] }));
  });

  it('shows the rule in words, and the edit mode starts from it', () => {
    render(<TaskDetailsScreen />);
    expect(screen.getByText('Every 2 weeks on Mon, Wed, from completion')).toBeOnTheScreen();
    press('Edit task');
    expect(screen.getByRole('radio', { name: 'Repeat: Every 2 weeks on Mon, Wed' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'From completion' })).toBeChecked();
  });

  it('stops repeating when "Never" is saved', () => {
    render(<TaskDetailsScreen />);
    press('Edit task');
    fireEvent.press(screen.getByRole('radio', { name: 'Never' }));
    press('Save');
    // Both keys have to be gone from the stored task; a key left behind with an undefined value
    // would fail.
    expect(stored()).not.toHaveProperty('repeat');
    expect(stored()).not.toHaveProperty('repeatFrom');
    expect(screen.queryByText(/^Every 2 weeks/)).toBeNull();
  });
});
