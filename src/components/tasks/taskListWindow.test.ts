/*
 * Checks that row places worked out from an earlier list equal those of a hook that has placed
 * nothing before. Most cases render a list, swap in a changed one and compare the two results. The
 * mocked card shapes make every height known, so the hook gives places ahead instead of leaving
 * cards to size themselves. The first group passes lists straight in; the second passes answers
 * from `visibleTasks`, whose rows can take their lengths from the whole list.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { visibleTasks } from '../../domain/homeFilters';
import { getInitialSampleTasks, type Task } from '../../domain/task';
import { useTaskRows } from './taskListWindow';

// A stand-in for the browser's text measuring: long titles take two lines, steps a second row.
jest.mock('./taskRowLayout', () => ({
  shapeOfTaskCard: jest.fn((task: { title: string; subtasks: unknown[] }) => ({
    titleLines: task.title.length > 24 ? 2 : 1,
    pillRows: task.subtasks.length > 2 ? 2 : 1,
  })),
}));

/**
 * Only the matching task becomes a new record; the others keep their identity, as they would after
 * a real edit.
 */
const change = (tasks: readonly Task[], id: string, patch: Partial<Task>) =>
  tasks.map((task) => (task.id === id ? { ...task, ...patch } : task));

/** The rows of a list of cards, as a screen places them: its list width comes with its layout. */
function renderRows(tasks: readonly Task[], listWidth?: number) {
  // With no padding and no header layout, the first card starts at offset 0.
  const hook = renderHook(
    ({ list }: { list: readonly Task[] }) =>
      useTaskRows(list, { paddingTop: 0, paddingHorizontal: 0 }),
    { initialProps: { list: tasks } },
  );
  // Without a width the hook falls back on the window's width.
  if (listWidth !== undefined) widen(hook.result.current, listWidth);
  return hook;
}

/**
 * Plays the list's layout event; the hook reads only the width. The new places are in
 * `result.current` afterwards, not in the `rows` passed in.
 */
function widen(rows: ReturnType<typeof useTaskRows>, width: number) {
  const event = { nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } } };
  act(() => rows.onListLayout(event as LayoutChangeEvent));
}

/** Where each card sits, and the end of the last. */
function placesOf(rows: ReturnType<typeof useTaskRows>, count: number) {
  const { getItemLayout } = rows;
  if (!getItemLayout) throw new Error('the rows are not placed ahead');
  // The data argument is unused by the hook, so null will do. Each entry holds offset and length,
  // which covers the end of the last card too.
  return Array.from({ length: count }, (_, index) => getItemLayout(null, index));
}

/** The places of `tasks` worked out by a list that has placed nothing before. */
const placedAfresh = (tasks: readonly Task[], listWidth?: number) =>
  placesOf(renderRows(tasks, listWidth).result.current, tasks.length);

describe('row starts of a task list', () => {
  // Compares by identity: equal numbers in a new array would produce a new `getItemLayout` and
  // fail here.
  it('serve again unchanged after a tick, so the list places no row again', () => {
    const tasks = getInitialSampleTasks();
    const { result, rerender } = renderRows(tasks);
    const placed = result.current.getItemLayout;
    rerender({ list: change(tasks, 'task-2', { completed: true }) });
    expect(result.current.getItemLayout).toBe(placed);
  });

  // Each case has a name, a change and, if needed, a list width. Titles of 40 letters pass the
  // mock's limit of 24, so those cards grow to two lines.
  it.each<[string, (tasks: Task[]) => Task[], number | undefined]>([
    [
      'a title grown to two lines',
      (tasks) => change(tasks, 'task-3', { title: 'x'.repeat(40) }),
      undefined,
    ],
    ['a note removed', (tasks) => change(tasks, 'task-6', { description: undefined }), undefined],
    ['a task deleted', (tasks) => tasks.slice(1), undefined],
    ['a task deleted inside', (tasks) => tasks.filter((_, n) => n !== 4), undefined],
    ['the last task deleted', (tasks) => tasks.slice(0, -1), undefined],
    [
      'a two-line task added first',
      (tasks) => [{ ...tasks[0]!, id: 'new', title: 'y'.repeat(40) }, ...tasks],
      undefined,
    ],
    [
      'a task added and another grown',
      (tasks) => [
        { ...tasks[2]!, id: 'new' },
        ...change(tasks, 'task-5', { title: 'z'.repeat(40) }),
      ],
      undefined,
    ],
    ['another list width', (tasks) => tasks, 300],
  ])('follow %s, as if placed afresh', (_case, apply, listWidth) => {
    const tasks = getInitialSampleTasks();
    // The first render places the old list, which gives the next one something to start from.
    const { result, rerender } = renderRows(tasks);
    const next = apply(tasks);
    rerender({ list: next });
    // A new text width rules out the old starts, so every row is placed again; the fresh list gets
    // the same width.
    if (listWidth !== undefined) widen(result.current, listWidth);
    expect(placesOf(result.current, next.length)).toEqual(placedAfresh(next, listWidth));
  });
});

describe('row starts of a filtered list', () => {
  it.each<[string, (tasks: Task[]) => Task[]]>([
    ['the whole list unchanged', (tasks) => tasks],
    [
      'a title in the answer grown to two lines',
      (tasks) => change(tasks, 'task-2', { title: 'x'.repeat(40) }),
    ],
    [
      'a task added to the whole list',
      (tasks) => [{ ...tasks[1]!, id: 'new', title: 'y'.repeat(30) }, ...tasks],
    ],
  ])('follow the whole list after %s, as if placed afresh', (_case, apply) => {
    const tasks = getInitialSampleTasks();
    // This first render makes the whole list known to the placer, ready for the filtered answer.
    const { result, rerender } = renderRows(visibleTasks(tasks, 'all', 'all', ''));
    // The changed whole list is never rendered itself: the placer meets it only through the answer
    // picked from it.
    const answer = visibleTasks(apply(tasks), 'all', 'pending', '');
    rerender({ list: answer });
    expect(placesOf(result.current, answer.length)).toEqual(placedAfresh(answer));
  });

  it('measures no card for an answer picked from a placed list', () => {
    const tasks = getInitialSampleTasks();
    const { result, rerender } = renderRows(visibleTasks(tasks, 'all', 'all', ''));
    // The same mock function that the hook calls, so its calls can be counted.
    const { shapeOfTaskCard } = jest.requireMock<{ shapeOfTaskCard: jest.Mock }>('./taskRowLayout');
    // Forgets the calls of the first placing but keeps the mock's shapes.
    shapeOfTaskCard.mockClear();
    const answer = visibleTasks(tasks, 'all', 'completed', '');
    rerender({ list: answer });
    const places = placesOf(result.current, answer.length);
    // Has to come before `placedAfresh`, which measures cards through this same mock.
    expect(shapeOfTaskCard).not.toHaveBeenCalled();
    expect(places).toEqual(placedAfresh(answer));
  });
});
