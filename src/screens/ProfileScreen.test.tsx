/*
 * Checks the profile screen against the real task store, with the haptic trigger mocked. Each test
 * renders the screen, presses or toggles something, and then looks at the store, the drawn text
 * and the list of haptic kinds. The store is shared by the tests, so its fields are set anew
 * before each one. The reset dialog is answered by calling the button handlers that were handed to
 * Alert.alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { getTodayDateString } from '../domain/dates';
import { triggerHaptic } from '../domain/haptics';
import { useTaskStore } from '../domain/store';
import { getInitialSampleTasks } from '../domain/task';
import { makeTask } from '../testSupport/testFixtures';
import { ProfileScreen } from './ProfileScreen';

// Only the lowest step is mocked, so the rule that haptics can be switched off still runs and can
// be tested.
jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));

/**
 * The kinds in the order they were triggered. Comparing the whole list also catches an extra or a
 * misplaced feedback, not just a missing one.
 */
const feedback = () => jest.mocked(triggerHaptic).mock.calls.map(([kind]) => kind);

const ownTask = makeTask({ id: 'task-own', title: 'Water the plants', dueDate: '2027-01-09' });
/**
 * Each field differs from what a reset gives, so a field that the reset skipped would show up in
 * the comparison.
 */
const changedState = {
  tasks: [ownTask],
  selectedCategory: 'study' as const,
  searchQuery: 'plants',
  selectedDate: '2027-01-09',
};

/** Presses the reset row and returns the buttons of the alert it raised. */
function openReset(): AlertButton[] {
  // The empty implementation keeps a real alert from opening; the recorded arguments are then the
  // way to reach its buttons.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fireEvent.press(screen.getByRole('button', { name: 'Reset Showcase Data' }));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect([title, message]).toEqual([
    'Reset Sample Tasks',
    'This will restore the original showcase tasks with sample data. Your own tasks are replaced, and can be restored from Profile. Continue?',
  ]);
  return buttons ?? [];
}

/**
 * Read from the accessibility labels, which join name and value, such as "Done: 3". The pattern
 * fixes only the start, so the value is compared by the tests.
 */
const figures = () =>
  ['Total Tasks', 'Done', 'Rate'].map(
    (label) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel,
  );

beforeEach(() => {
  // Wrapped in act because a store change can redraw a mounted screen.
  act(() => useTaskStore.setState({ ...changedState, darkMode: false, hapticsEnabled: true }));
});

describe('ProfileScreen reset', () => {
  it('offers Cancel then a destructive Reset, and Cancel changes nothing', () => {
    render(<ProfileScreen />);
    const buttons = openReset();
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Reset', 'destructive'],
    ]);
    // The handler is called by hand, as the mocked alert shows no button to press.
    act(() => buttons[0]!.onPress!());
    expect(useTaskStore.getState()).toMatchObject(changedState);
    expect(figures()).toEqual(['Total Tasks: 1', 'Done: 0', 'Rate: 0%']);
    // Asking gives the one warning; cancelling adds nothing to it.
    expect(feedback()).toEqual(['warning']);
  });

  it('restores the samples, filters and today, keeping the preferences, with three feedbacks', () => {
    act(() => useTaskStore.setState({ darkMode: true }));
    render(<ProfileScreen />);
    const [, reset] = openReset();
    act(() => reset!.onPress!());

    const state = useTaskStore.getState();
    // Ids are compared rather than whole tasks, which is enough to prove which tasks are there and
    // in what order.
    expect(state.tasks.map((task) => task.id)).toEqual(getInitialSampleTasks().map((t) => t.id));
    expect(state).toMatchObject({
      selectedCategory: 'all',
      searchQuery: '',
      selectedDate: getTodayDateString(),
      darkMode: true,
    });
    expect(state.hapticsEnabled).toBe(true);
    // Three of seven samples are done: 3 / 7 is 42.9 percent, shown as 43%.
    expect(figures()).toEqual(['Total Tasks: 7', 'Done: 3', 'Rate: 43%']);
    expect(feedback()).toEqual(['warning', 'medium', 'success']);
    expect(screen.getByText('Bring back the 1 task kept before the last reset')).toBeTruthy();
  });

  it('gives no feedback at all with haptics off', () => {
    act(() => useTaskStore.setState({ hapticsEnabled: false }));
    render(<ProfileScreen />);
    const [, reset] = openReset();
    act(() => reset!.onPress!());
    expect(screen.getByLabelText('Total Tasks: 7')).toBeTruthy();
    // The reset itself still has to happen, which the total of 7 shows, so the empty list is not
    // just the result of a press that did nothing.
    expect(feedback()).toEqual([]);
  });
});

describe('ProfileScreen switches', () => {
  it('calls each store action once per change and shows the stored value', () => {
    render(<ProfileScreen />);
    const dark = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(screen.getByText('Light theme active')).toBeTruthy();

    fireEvent(dark, 'valueChange', true);
    expect(useTaskStore.getState().darkMode).toBe(true);
    expect(screen.getByText('Dark theme active')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Dark Mode' }).props.value).toBe(true);

    const haptics = screen.getByRole('switch', { name: 'Haptic Feedback' });
    fireEvent(haptics, 'valueChange', false);
    // Off and then on again leaves the setting as it began, so the feedback list below is what
    // tells the two changes apart.
    fireEvent(screen.getByRole('switch', { name: 'Haptic Feedback' }), 'valueChange', true);
    expect(useTaskStore.getState().hapticsEnabled).toBe(true);
    // Dark mode's own "medium", then only the switch back on gives one.
    expect(feedback()).toEqual(['medium', 'medium']);
  });
});

describe('ProfileScreen headings', () => {
  it('names the screen and each settings group', () => {
    render(<ProfileScreen />);
    // Found by the header role, so a heading drawn as plain text would fail even with the right
    // words.
    for (const name of ['Profile', 'Preferences', 'Data & Management', 'About']) {
      expect(screen.getByRole('header', { name })).toBeTruthy();
    }
  });
});
