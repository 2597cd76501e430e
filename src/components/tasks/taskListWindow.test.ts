import { getInitialSampleTasks, type Task } from '../../domain/task';
import { createRowPlacer, nextRowOffsets, rowOffsets } from './taskListWindow';

// A stand-in for the browser's text measuring: long titles take two lines, steps a second row.
jest.mock('./taskRowLayout', () => ({
  shapeOfTaskCard: jest.fn((task: { title: string; subtasks: unknown[] }) => ({
    titleLines: task.title.length > 24 ? 2 : 1,
    pillRows: task.subtasks.length > 2 ? 2 : 1,
  })),
}));

const WIDTH = 280;
const change = (tasks: Task[], id: string, patch: Partial<Task>) =>
  tasks.map((task) => (task.id === id ? { ...task, ...patch } : task));

describe('row starts of a task list', () => {
  it('serve again unchanged after a tick, the same starts', () => {
    const tasks = getInitialSampleTasks();
    const first = rowOffsets(tasks, WIDTH)!;
    const ticked = change(tasks, 'task-2', { completed: true });
    expect(nextRowOffsets({ tasks, textWidth: WIDTH, offsets: first }, ticked, WIDTH)).toBe(first);
  });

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

describe('row starts of a filtered list', () => {
  // The placer is told which records of the whole list an answer holds, as the Home filters do.
  const pickedFrom = (list: Task[], keep: (task: Task) => boolean) => {
    const places = list.flatMap((task, n) => (keep(task) ? [n] : []));
    return { answer: places.map((n) => list[n]!), places };
  };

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
    const picks = new Map<readonly Task[], { list: readonly Task[]; places: number[] | null }>();
    const placer = createRowPlacer((answer) => picks.get(answer) ?? null);
    picks.set(tasks, { list: tasks, places: null });
    placer(tasks, WIDTH);

    const next = apply(tasks);
    picks.set(next, { list: next, places: null });
    const { answer, places } = pickedFrom(next, (task) => task.category !== 'work');
    picks.set(answer, { list: next, places });
    expect(placer(answer, WIDTH)).toEqual(rowOffsets(answer, WIDTH));
  });

  it('measures no card for an answer picked from a placed list', () => {
    const tasks = getInitialSampleTasks();
    const { answer, places } = pickedFrom(tasks, (task) => task.completed);
    const placer = createRowPlacer((given) =>
      given === tasks
        ? { list: tasks, places: null }
        : given === answer
          ? { list: tasks, places }
          : null,
    );
    placer(tasks, WIDTH);
    const { shapeOfTaskCard } = jest.requireMock<{ shapeOfTaskCard: jest.Mock }>('./taskRowLayout');
    shapeOfTaskCard.mockClear();
    expect(placer(answer, WIDTH)).toEqual(rowOffsets(answer, WIDTH));
    // The comparison above measures every card of the answer once; the placing itself none.
    expect(shapeOfTaskCard).toHaveBeenCalledTimes(answer.length);
  });
});
