/*
 * Checks that row starts updated from an earlier list match those computed from scratch. Card
 * shapes come from a mock with simple length rules, so no text is measured.
 */
import { getInitialSampleTasks, type Task } from '../domain/task';
import { nextRowOffsets, rowOffsets } from './taskListWindow';

// A stand-in for the browser's text measuring: long titles take two lines, steps a second row.
jest.mock('./taskRowLayout', () => ({
  shapeOfTaskCard: (task: { title: string; subtasks: unknown[] }) => ({
    titleLines: task.title.length > 24 ? 2 : 1,
    pillRows: task.subtasks.length > 2 ? 2 : 1,
  }),
}));

const WIDTH = 280;
/**
 * Only the patched task becomes a new object; the others keep their identity, as records are never
 * changed in place.
 */
const change = (tasks: Task[], id: string, patch: Partial<Task>) =>
  tasks.map((task) => (task.id === id ? { ...task, ...patch } : task));

describe('row starts of a task list', () => {
  it('serve again unchanged after a tick, the same starts', () => {
    const tasks = getInitialSampleTasks();
    // The assertion holds because the mock returns a shape for every task, and rowOffsets gives
    // null only when a shape is missing.
    const first = rowOffsets(tasks, WIDTH)!;
    const ticked = change(tasks, 'task-2', { completed: true });
    // toBe demands the very same array, not an equal one: completion affects neither the mocked
    // shape nor the description, so no row moves.
    expect(nextRowOffsets({ tasks, textWidth: WIDTH, offsets: first }, ticked, WIDTH)).toBe(first);
  });

  // Forty letters exceed the mock's limit of 24, so those titles take two lines and shift the rows
  // after them.
  it.each<[string, (tasks: Task[]) => Task[], number]>([
    [
      'a title grown to two lines',
      (tasks) => change(tasks, 'task-3', { title: 'x'.repeat(40) }),
      WIDTH,
    ],
    ['a note removed', (tasks) => change(tasks, 'task-6', { description: undefined }), WIDTH],
    ['a task deleted', (tasks) => tasks.slice(1), WIDTH],
    ['a task deleted inside', (tasks) => tasks.filter((_, n) => n !== 4), WIDTH],
    ['the last task deleted', (tasks) => tasks.slice(0, -1), WIDTH],
    [
      'a two-line task added first',
      (tasks) => [{ ...tasks[0]!, id: 'new', title: 'y'.repeat(40) }, ...tasks],
      WIDTH,
    ],
    [
      'a task added and another grown',
      (tasks) => [
        { ...tasks[2]!, id: 'new' },
        ...change(tasks, 'task-5', { title: 'z'.repeat(40) }),
      ],
      WIDTH,
    ],
    ['another width', (tasks) => tasks, 200],
  ])('follow %s, as if placed afresh', (_case, apply, width) => {
    const tasks = getInitialSampleTasks();
    const first = rowOffsets(tasks, WIDTH)!;
    const next = apply(tasks);
    expect(nextRowOffsets({ tasks, textWidth: WIDTH, offsets: first }, next, width)).toEqual(
      rowOffsets(next, width),
    );
  });
});
