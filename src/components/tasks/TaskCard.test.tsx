/*
 * Checks the task card from the outside: which pills it shows, when its time turns overdue, how a
 * finished task looks, and where its presses lead. The clock is fixed at noon before each test, so
 * "earlier today" and "later today" mean the same on any run. Tests start from one base task and
 * override just the fields they are about, then render it through a helper that returns the toggle
 * mock. Colours are read from the shared palettes, and pill backgrounds are found by climbing from
 * the pill's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { router } from 'expo-router';

import { useTaskStore } from '../../domain/store';
import type { Task } from '../../domain/task';
import { makeTask } from '../../testSupport/testFixtures';
import { CategoryMeta, DarkColors, LightColors } from '../../theme';
import { TaskCard } from './TaskCard';

// Noon on 15 June 2026, local time.
const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * These three have to agree with NOW; if the fixed date moves, they move with it.
 */
const TODAY = '2026-06-15';
const YESTERDAY = '2026-06-14';
const TOMORROW = '2026-06-16';

/** The card's task: a described, high-priority study task due at 3 pm today. */
const REPORT: Partial<Task> = {
  id: 'task-42',
  title: 'Write the quarterly report',
  description: 'Numbers for the board',
  category: 'study',
  priority: 'high',
  dueDate: TODAY,
  dueTime: '03:00 PM',
};

/** The nearest drawn View that holds a text: the pill around a pill's label. */
function pillOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element.parent;
  // Component wrappers are passed over, because their type isn't a string; the drawn view's type
  // is the string 'View'.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  // Failing here names the real cause, where a null would surface later as an unclear matcher
  // error.
  if (!node) throw new Error('no pill around the text');
  return node;
}

/**
 * Returns the mock, so a test can check the calls without making its own.
 */
function renderCard(task: Task, onToggle = jest.fn()) {
  render(<TaskCard task={task} onToggle={onToggle} />);
  return onToggle;
}

beforeEach(() => {
  // Replaces Date as well as the timers, and has to run before a card is rendered, since overdue
  // is judged against the current time.
  jest.useFakeTimers({ now: NOW });
  act(() => useTaskStore.setState({ darkMode: false }));
});

afterEach(() => {
  // Gives the real clock back, so the fixed time doesn't reach beyond this test.
  jest.useRealTimers();
});

describe('TaskCard pills', () => {
  it('shows time, category, priority and step pills for a full task', () => {
    // Due tomorrow, so the time pill is in its normal state even though 10:30 is before the fixed
    // noon.
    renderCard(
      makeTask({
        ...REPORT,
        dueTime: '10:30 AM',
        dueDate: TOMORROW,
        subtasks: [
          { id: 's1', title: 'Outline', completed: true },
          { id: 's2', title: 'Draft', completed: true },
          { id: 's3', title: 'Review', completed: false },
        ],
      }),
    );
    expect(screen.getByText('10:30 AM')).toBeOnTheScreen();
    expect(screen.getByText('Study')).toHaveStyle({ color: CategoryMeta.study.color });
    expect(pillOf(screen.getByText('Study'))).toHaveStyle({
      backgroundColor: CategoryMeta.study.lightBg,
    });
    expect(screen.getByText('High')).toBeOnTheScreen();
    // Two of the three steps are completed, and the pill shows done over total.
    expect(screen.getByText('2/3')).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['missing', undefined as unknown as string],
  ])('shows no time pill when the due time is %s', (_case, dueTime) => {
    // The cast above lets undefined through a field that the type declares as a string, to check
    // that the card copes with it.
    renderCard(makeTask({ ...REPORT, dueTime }));
    expect(screen.queryByText(/\d\d:\d\d [AP]M/)).toBeNull();
    // The category pill still shows, so the missing time isn't just a card that failed to draw.
    expect(screen.getByText('Study')).toBeOnTheScreen();
  });

  // In the second rule, -1FR counts from the end of the month, hence "last Friday". Repeating from
  // the due date adds no words, while repeating from completion is spelled out.
  it.each([
    ['FREQ=WEEKLY', undefined, 'Repeats weekly'],
    ['FREQ=MONTHLY;BYDAY=-1FR', 'due', 'Monthly on the last Friday'],
    ['FREQ=DAILY', 'completion', 'Daily, from completion'],
  ] as const)('shows how %s from %s repeats: "%s"', (repeat, repeatFrom, words) => {
    renderCard(makeTask({ ...REPORT, repeat, repeatFrom }));
    expect(screen.getByText(words)).toBeOnTheScreen();
  });

  it('shows no repeat pill for a task that does not repeat, or whose rule it cannot read', () => {
    // An hourly rule stands for one the card has no words for: it shows nothing rather than the
    // raw rule text.
    renderCard(makeTask({ ...REPORT, repeat: 'FREQ=HOURLY' }));
    expect(screen.queryByText(/^Repeats|^Every|^Daily|^Weekly|^Monthly/)).toBeNull();
  });

  it('shows no step pill without steps', () => {
    renderCard(makeTask({ ...REPORT, subtasks: [] }));
    // The pattern looks for any "n/m" text, so a "0/0" pill would fail here too.
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });

  it('keeps an open task unticked when all its steps are done', () => {
    renderCard(
      makeTask({
        ...REPORT,
        subtasks: [
          { id: 's1', title: 'One', completed: true },
          { id: 's2', title: 'Two', completed: true },
        ],
      }),
    );
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    // Finished steps don't complete their task: the box follows the task's own flag, even at 2/2.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('TaskCard overdue time pill', () => {
  // Overdue takes two things: the task is open, and its due moment lies before noon on 15 June.
  // Yesterday at 11 pm is overdue although 11 pm is later in the day than noon, so the date has to
  // count before the time. The completed rows show that a finished task keeps the normal colours
  // however late it was.
  it.each([
    // case, dueDate, dueTime, completed, dark, overdue
    ['open, earlier today', TODAY, '10:30 AM', false, false, true],
    ['open, an earlier day', YESTERDAY, '11:00 PM', false, false, true],
    ['open, earlier today, dark look', TODAY, '10:30 AM', false, true, true],
    ['open, later today', TODAY, '03:00 PM', false, false, false],
    ['open, a later day', TOMORROW, '08:00 AM', false, false, false],
    ['completed, earlier today', TODAY, '10:30 AM', true, false, false],
    ['completed, an earlier day, dark look', YESTERDAY, '11:00 PM', true, true, false],
  ])('%s', (_case, dueDate, dueTime, completed, dark, overdue) => {
    // Overrides the light look from beforeEach before the card is drawn.
    act(() => useTaskStore.setState({ darkMode: dark }));
    const colors = dark ? DarkColors : LightColors;
    renderCard(makeTask({ ...REPORT, dueDate, dueTime, completed }));

    const time = screen.getByText(dueTime);
    if (overdue) {
      expect(time).toHaveStyle({ color: colors.danger, fontWeight: '600' });
      // The text and its pill change together, so both are checked.
      expect(pillOf(time)).toHaveStyle({ backgroundColor: colors.dangerLight });
    } else {
      expect(time).toHaveStyle({ color: colors.textSecondary });
      expect(pillOf(time)).toHaveStyle({ backgroundColor: colors.cardSecondary });
    }
  });

  it('turns overdue once the due minute has passed', () => {
    // Half a minute past 3 pm is already overdue. The clock moves before the render, so this
    // covers a card first drawn after the due time.
    jest.setSystemTime(new Date(2026, 5, 15, 15, 0, 30));
    renderCard(makeTask({ ...REPORT, dueTime: '03:00 PM' }));
    expect(screen.getByText('03:00 PM')).toHaveStyle({ color: LightColors.danger });
  });
});

describe('TaskCard title and description', () => {
  it('draws an open task in the main colours', () => {
    renderCard(makeTask(REPORT));
    expect(screen.getByText('Write the quarterly report')).toHaveStyle({
      color: LightColors.textPrimary,
      textDecorationLine: 'none',
    });
    expect(screen.getByText('Numbers for the board')).toHaveStyle({
      color: LightColors.textSecondary,
    });
    // The box's name says what a press will do, so an open task reads "as done".
    expect(
      screen.getByRole('checkbox', { name: 'Mark Write the quarterly report as done' }),
    ).not.toBeChecked();
  });

  it('strikes a completed task through in muted colours and ticks its box', () => {
    renderCard(makeTask({ ...REPORT, completed: true }));
    expect(screen.getByText('Write the quarterly report')).toHaveStyle({
      color: LightColors.textMuted,
      textDecorationLine: 'line-through',
    });
    expect(screen.getByText('Numbers for the board')).toHaveStyle({
      color: LightColors.textMuted,
    });
    // For a finished task the same press reopens it, and the name turns to "as not done".
    expect(
      screen.getByRole('checkbox', { name: 'Mark Write the quarterly report as not done' }),
    ).toBeChecked();
  });

  // An empty text and a missing one have to look the same. The list below is in drawing order, so
  // it also pins the order of the pills.
  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('shows no description line when it is %s', (_case, description) => {
    renderCard(makeTask({ ...REPORT, description }));
    // Title plus the three pills' texts (time, category, priority): nothing else.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Write the quarterly report',
      '03:00 PM',
      'Study',
      'High',
    ]);
  });

  it('cuts a long title at two lines and keeps it whole in the label', () => {
    // 18 characters ten times over, less the trailing space, gives 179, far more than a card's
    // usual title.
    const title = 'A very long title '.repeat(10).trim();
    renderCard(makeTask({ ...REPORT, title }));
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('Numbers for the board')).toHaveProp('numberOfLines', 1);
    // The cut is visual only: a screen reader still gets the full title from the label.
    expect(screen.getByRole('button', { name: `Task: ${title}` })).toBeOnTheScreen();
  });
});

describe('TaskCard gestures', () => {
  it('ticking the checkbox toggles the task and does not open it', () => {
    const onToggle = renderCard(makeTask(REPORT));
    fireEvent.press(screen.getByRole('checkbox', { name: /Mark Write the quarterly report/ }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The card passes the task's id, so one handler can serve a whole list.
    expect(onToggle).toHaveBeenCalledWith('task-42');
    // Needs router.push to be a mock with no earlier calls counted, or this would fail for a press
    // made elsewhere.
    expect(router.push).not.toHaveBeenCalled();
  });

  it('shows a tick as the store will make it until the store record comes', () => {
    const steps = [
      { id: 's1', title: 'Outline', completed: true },
      { id: 's2', title: 'Draft', completed: false },
    ];
    // One of two steps is done, so 1/2 and 2/2 tell the open view from the completed one.
    const open = makeTask({ ...REPORT, subtasks: steps });
    // The mock changes no task, so whatever the card shows after a press comes from the card
    // itself.
    const onToggle = jest.fn();
    render(<TaskCard task={open} onToggle={onToggle} />);
    // Queried afresh after each press; the pattern stops before "as done", so it finds the box in
    // both states.
    const box = () => screen.getByRole('checkbox', { name: /Mark Write the quarterly report/ });

    // Completing completes the steps; reopening leaves them as they are.
    fireEvent.press(box());
    expect(box()).toHaveProp('accessibilityLabel', 'Mark Write the quarterly report as not done');
    expect(screen.getByText('2/2')).toBeOnTheScreen();
    // A second press before a new record arrives takes the view back to open, and the step that
    // was undone shows as undone again.
    fireEvent.press(box());
    expect(box()).toHaveProp('accessibilityLabel', 'Mark Write the quarterly report as done');
    expect(screen.getByText('1/2')).toBeOnTheScreen();
    // Showing the tick early doesn't swallow calls: both presses reached the handler.
    expect(onToggle).toHaveBeenCalledTimes(2);

    // The store's next record shows from then on, even the one before the tick (an undo).
    fireEvent.press(box());
    // A new object, as a store update would bring, with the task and its steps completed.
    const ticked = {
      ...open,
      completed: true,
      subtasks: steps.map((s) => ({ ...s, completed: true })),
    };
    screen.rerender(<TaskCard task={ticked} onToggle={onToggle} />);
    expect(box()).toHaveProp('accessibilityLabel', 'Mark Write the quarterly report as not done');
    // The very object from the first render comes back. A card that still held on to its own tick
    // would show the task as done here.
    screen.rerender(<TaskCard task={open} onToggle={onToggle} />);
    expect(box()).toHaveProp('accessibilityLabel', 'Mark Write the quarterly report as done');
    expect(screen.getByText('1/2')).toBeOnTheScreen();
  });

  it('pressing the card opens the task details and does not toggle', () => {
    const onToggle = renderCard(makeTask(REPORT));
    fireEvent.press(screen.getByRole('button', { name: 'Task: Write the quarterly report' }));
    expect(router.push).toHaveBeenCalledTimes(1);
    // The id travels as a route parameter, apart from the path pattern, so it isn't pasted into a
    // string.
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/task/[id]',
      params: { id: 'task-42' },
    });
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('keeps the checkbox outside the card button', () => {
    renderCard(makeTask(REPORT));
    const card = screen.getByRole('button', { name: 'Task: Write the quarterly report' });
    // A pressable card is a single element to a screen reader, so a checkbox inside it might not
    // be reachable on its own.
    expect(card).not.toContainElement(screen.getByRole('checkbox'));
  });
});

describe('TaskCard theme', () => {
  it('recolours the card, category pill and overdue pill when dark mode switches on', () => {
    // Due at 10:30, before the fixed noon, so the time pill starts out in its overdue colours.
    renderCard(makeTask({ ...REPORT, dueTime: '10:30 AM' }));
    // A function, so the style is read again after the switch and not from an earlier lookup.
    const card = () => screen.getByRole('button', { name: 'Task: Write the quarterly report' });
    expect(card()).toHaveStyle({
      backgroundColor: LightColors.cardSurface,
      borderColor: LightColors.border,
    });

    // No new render call follows: the mounted card has to pick up the change from the store by
    // itself, and act lets that redraw finish before the checks.
    act(() => useTaskStore.setState({ darkMode: true }));

    expect(card()).toHaveStyle({
      backgroundColor: DarkColors.cardSurface,
      borderColor: DarkColors.border,
    });
    // Category colours come from their own table, with a separate background for the dark look, so
    // they are checked apart from the palette.
    expect(pillOf(screen.getByText('Study'))).toHaveStyle({
      backgroundColor: CategoryMeta.study.darkBg,
    });
    expect(pillOf(screen.getByText('10:30 AM'))).toHaveStyle({
      backgroundColor: DarkColors.dangerLight,
    });
  });
});
