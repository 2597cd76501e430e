/*
 * Renders the Insights screen over task lists put straight into the store, with the clock held at
 * a fixed Wednesday, and reads the figures back through headings, texts and accessibility labels.
 * The clock has to be set before a test renders, because streaks and week totals depend on what
 * today is.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useTaskStore } from '../domain/store';
import type { Task } from '../domain/task';
import { makeTask } from '../testSupport/testFixtures';
import { InsightsScreen } from './InsightsScreen';

// Wednesday 30 December 2026, morning; its week runs Monday 28 December to Sunday 3 January.
const NOW = new Date(2026, 11, 30, 9, 0);
/**
 * In the same week as NOW but already in the next year, and later than the days on which the tasks
 * are completed.
 */
const THIS_FRIDAY = '2027-01-01';

/** A task completed `daysAgo` days before today at 08:00 local time, due on `dueDate`. */
function doneDaysAgo(id: string, daysAgo: number, dueDate = THIS_FRIDAY): Task {
  // Built from local parts, so the completion falls on the intended local day in any time zone;
  // 08:00 lies before the 09:00 of NOW. Four days ago gives 26 December.
  const moment = new Date(2026, 11, 30 - daysAgo, 8, 0);
  return makeTask({ id, dueDate, completed: true, completedAt: moment.toISOString() });
}

const show = (tasks: Task[]) => {
  act(() => useTaskStore.setState({ tasks, darkMode: false }));
  render(<InsightsScreen />);
};

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('InsightsScreen', () => {
  it('names the screen and each card with a heading', () => {
    show([doneDaysAgo('done', 0)]);
    for (const name of [
      'Insights',
      'Weekly Activity',
      'Category Distribution',
      'Productivity Badges',
    ]) {
      expect(screen.getByRole('header', { name })).toBeTruthy();
    }
  });

  it.each([
    // A run that ended yesterday is no streak today.
    { days: [1, 2, 3, 4], streak: 0, state: 'in progress' },
    { days: [0], streak: 1, state: 'in progress' },
    { days: [0, 1, 2], streak: 3, state: 'unlocked' },
  ])('reads completions on days $days ago as a $streak-day streak', ({ days, streak, state }) => {
    // Days 0, 1 and 2 are 30, 29 and 28 December: an unbroken run up to today, so 3, which unlocks
    // the badge.
    show(days.map((daysAgo) => doneDaysAgo(`done-${daysAgo}`, daysAgo)));
    expect(screen.getByText(`${streak} Day Streak`)).toBeTruthy();
    expect(
      screen.getByLabelText(`Consistency Pro, ${streak}-day active completion streak, ${state}`),
    ).toBeTruthy();
  });

  it('counts a task completed today once, not again on its due day later this week', () => {
    // Both tasks are completed on Wednesday and due on Friday. Wednesday's bar must take both and
    // Friday's none.
    show([doneDaysAgo('first', 0), doneDaysAgo('second', 0)]);
    expect(screen.getByText('2 total')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Wed: 2 completed, today' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Fri: 0 completed' })).toBeTruthy();
    expect(
      screen.getByLabelText('Weekly Warrior, 2 tasks cleared this week, in progress'),
    ).toBeTruthy();
  });
});
