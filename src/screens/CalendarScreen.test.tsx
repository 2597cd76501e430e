/*
 * Checks the calendar screen against the real task store, with the clock fixed and the haptics
 * call replaced by a mock. Before each test the store gets 600 tasks on one day and a single task
 * on the next, so the tests can tell a day's full count from the few cards that are drawn. Tests
 * that need another state change the store before or after rendering, inside act(). The store is
 * shared by the whole module, which is why the setup writes its fields again each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { triggerHaptic } from '../domain/haptics';
import { useTaskStore } from '../domain/store';
import type { Task } from '../domain/task';
import { makeTask } from '../testSupport/testFixtures';
import { CalendarScreen } from './CalendarScreen';

// Records the kinds of haptic asked for. The feedback code that reads the setting is not mocked,
// so the tests cover the decision whether to vibrate as well.
jest.mock('../domain/haptics', () => ({ triggerHaptic: jest.fn() }));

const BUSY_DAY = '2027-03-10';

/** A day holding hundreds of tasks, every fourth one done, plus one task on another day. */
function busyDay(count: number): Task[] {
  // Indexes 3, 7, 11 and so on are done, so a count of 600 gives 600 / 4 = 150 done tasks. Index
  // 0, the card "Busy 1", is open, which the ticking test relies on.
  const tasks = Array.from({ length: count }, (_, index) =>
    makeTask({
      id: `task-${index + 1}`,
      title: `Busy ${index + 1}`,
      dueDate: BUSY_DAY,
      completed: index % 4 === 3,
    }),
  );
  // The extra task falls one day later. If the day filter failed, the summary would count 601
  // tasks.
  return [...tasks, makeTask({ id: 'task-other', title: 'Elsewhere', dueDate: '2027-03-11' })];
}

/**
 * getAllByRole throws when nothing matches, so the empty-day test uses queryAllByRole instead of
 * this helper.
 */
const drawnCards = () => screen.getAllByRole('button', { name: /^Task: / });

beforeEach(() => {
  // The list's batching timer would otherwise draw more cards after a test, outside act().
  jest.useFakeTimers();
  // Monday of the busy day's week, so that the day is one of this year and not yet overdue.
  jest.setSystemTime(new Date(2027, 2, 8, 9));
  act(() =>
    useTaskStore.setState({ tasks: busyDay(600), selectedDate: BUSY_DAY, hapticsEnabled: false }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CalendarScreen', () => {
  it('names the screen with a heading', () => {
    render(<CalendarScreen />);
    expect(screen.getByRole('header', { name: 'Calendar' })).toBeTruthy();
  });

  it.each([
    { enabled: true, kinds: ['selection', 'selection'] },
    { enabled: false, kinds: [] },
  ])(
    'moving a week follows the haptics setting changed after opening ($enabled)',
    ({ enabled, kinds }) => {
      // The store starts with the opposite value and is switched after the render. A screen that
      // remembered the setting from its first draw would produce the wrong calls in both cases.
      act(() => useTaskStore.setState({ hapticsEnabled: !enabled }));
      render(<CalendarScreen />);
      act(() => useTaskStore.setState({ hapticsEnabled: enabled }));
      fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
      fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
      // Just the first argument of each call is compared: two presses give two "selection"
      // entries, or none with the setting off.
      expect(jest.mocked(triggerHaptic).mock.calls.map(([kind]) => kind)).toEqual(kinds);
    },
  );
});

describe('CalendarScreen on a busy day', () => {
  it('counts every task of the day but draws only the first cards, in list order', () => {
    render(<CalendarScreen />);
    expect(screen.getByText('Mar 10')).toBeTruthy();
    expect(screen.getByText('150 of 600 completed')).toBeTruthy();
    const cards = drawnCards();
    // A loose upper bound rather than an exact number, so the list's window can be tuned without
    // touching this test. The summary above still has to count all 600.
    expect(cards.length).toBeLessThan(50);
    expect(cards[0]).toHaveProperty('props.accessibilityLabel', 'Task: Busy 1');
    expect(screen.queryByRole('button', { name: 'Task: Elsewhere' })).toBeNull();
  });

  it('moves the summary at once when a card is ticked, keeping the card in its place', () => {
    render(<CalendarScreen />);
    // The first checkbox belongs to "Busy 1", which is open, so the tick raises 150 to 151.
    fireEvent.press(screen.getAllByRole('checkbox')[0]!);
    expect(screen.getByText('151 of 600 completed')).toBeTruthy();
    expect(drawnCards()[0]).toHaveProperty('props.accessibilityLabel', 'Task: Busy 1');
  });

  it('shows the empty state for a day without tasks', () => {
    // 12 March has no task in the fixture; the neighbouring 11 March would not do, as it holds
    // "Elsewhere".
    act(() => useTaskStore.setState({ selectedDate: '2027-03-12' }));
    render(<CalendarScreen />);
    expect(screen.getByText('No tasks scheduled')).toBeTruthy();
    expect(screen.getByText('Nothing on this day')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Schedule a Task' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Task: / })).toEqual([]);
  });
});
