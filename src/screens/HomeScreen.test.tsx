/*
 * Runs the Home screen against the real store with the sample tasks and a clock stopped shortly
 * before midnight. The tests cover what stays fixed when the day changes, which tasks the filters
 * list, how few cards a tick redraws, and how the search results follow the typed text. The card
 * component is wrapped in a counter that still draws the real card, so queries by role keep
 * working. Each test starts with an empty counter, reset filters and fresh sample tasks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { taskCountLabel } from '../domain/homeFilters';
import { useTaskStore } from '../domain/store';
import { getInitialSampleTasks } from '../domain/task';
import { HomeScreen } from './HomeScreen';

// Counts the draws of each card; memoised like the real one, which it draws.
const mockCardDraws: string[] = [];
// Jest lifts this call above the imports, so the factory loads React and the real card through
// requireActual. It may refer to an outer variable only if the name starts with "mock", as
// mockCardDraws does.
jest.mock('../components/tasks/TaskCard', () => {
  const { createElement, memo } = jest.requireActual('react');
  const { TaskCard: RealCard } = jest.requireActual('../components/tasks/TaskCard');
  return {
    TaskCard: memo(function CountedCard(props: { task: { id: string } }) {
      // Runs on actual draws alone: memo skips the function when the props are shallowly equal, so
      // a skipped card leaves no entry.
      mockCardDraws.push(props.task.id);
      return createElement(RealCard, props);
    }),
  };
});

// A minute before midnight on Monday 15 June 2026, local time.
const LATE_EVENING = new Date(2026, 5, 15, 23, 59, 0);

beforeEach(() => {
  // Emptied in place, because the mocked card keeps pushing into this same array.
  mockCardDraws.length = 0;
  // The clock is set before the sample tasks are built and before the screen renders, so whatever
  // reads the date sees 15 June. Months count from 0, so 5 means June.
  jest.useFakeTimers({ now: LATE_EVENING });
  act(() =>
    useTaskStore.setState({
      tasks: getInitialSampleTasks(),
      selectedCategory: 'all',
      searchQuery: '',
      hapticsEnabled: false,
      darkMode: false,
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeScreen across midnight', () => {
  it('keeps the greeting, date and day of its creation while it lives', () => {
    render(<HomeScreen />);
    expect(screen.getByText('2 / 5 tasks')).toBeTruthy();

    // Past midnight: ticking a task of the screen's day still counts for that day.
    act(() => jest.setSystemTime(new Date(2026, 5, 16, 0, 1, 0)));
    // Ticked at 00:01 on 16 June. The count still goes from 2 to 3 of 5, because the screen keeps
    // asking for the 15th.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Go for a walk as done' }));

    expect(screen.getByText('3 / 5 tasks')).toBeTruthy();
    expect(screen.getByText('Good evening, Jory')).toBeTruthy();
    expect(screen.getByText('Monday, Jun 15')).toBeTruthy();
  });

  it('lists tasks of every day under the filters and counts them', () => {
    render(<HomeScreen />);
    // Seven tasks are listed though the day has five. Likewise the filter below finds three done
    // tasks, one more than the two counted for the day.
    expect(screen.getByText('7 tasks')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Completed' }));
    expect(screen.getByText('3 tasks')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /^Task: / })
        .map((card) => card.props.accessibilityLabel),
    ).toEqual([
      'Task: Finish mobile app UI',
      'Task: Morning workout & stretching',
      'Task: Monthly budget reconciliation',
    ]);
  });
});

describe('HomeScreen redraws', () => {
  it('ticking one task draws only its card again', () => {
    render(<HomeScreen />);
    // Sorting ignores the order of drawing but keeps duplicates, so this also proves that the
    // first render draws each card exactly once.
    expect([...mockCardDraws].sort()).toEqual(
      getInitialSampleTasks()
        .map((task) => task.id)
        .sort(),
    );
    mockCardDraws.length = 0;
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Read 20 pages as done' }));
    // Exactly one entry: the ticked card drew once, and the others got props equal to their old
    // ones. A callback recreated on each redraw and passed to the cards would make this fail.
    expect(mockCardDraws).toEqual(['task-3']);
  });
});

describe('HomeScreen search', () => {
  it('shows the typed text first, and the list it finds once that frame is painted', () => {
    render(<HomeScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Search tasks' }));
    const field = screen.getByLabelText('Search text');

    fireEvent.changeText(field, 'w');
    expect(screen.getByDisplayValue('w')).toBeTruthy();
    // The field already shows "w" while the count is still that of the unfiltered list, as no
    // timer has run yet.
    expect(screen.getByText('7 tasks')).toBeTruthy();
    // The second letter arrives before the timers advance, so the list has to end up matching "wo"
    // and not the earlier "w".
    fireEvent.changeText(field, 'wo');
    act(() => jest.advanceTimersByTime(50));
    // The expected result is worked out separately from the screen. The line break between title
    // and description stops a match that would span both, such as a title ending in "w" before a
    // description starting with "o".
    const found = getInitialSampleTasks().filter((task) =>
      `${task.title}\n${task.description ?? ''}`.toLowerCase().includes('wo'),
    );
    expect(screen.getByText(taskCountLabel(found.length))).toBeTruthy();
    expect(
      screen
        .getAllByRole('button', { name: /^Task: / })
        .map((card) => card.props.accessibilityLabel),
    ).toEqual(found.map((task) => `Task: ${task.title}`));
  });
});
