/**
 * Wednesday 30 December 2026, mid-morning: "Tomorrow" is the last day of the year, and the week
 * runs from Monday 28 December to Sunday 3 January.
 */
export const WEDNESDAY_MORNING = new Date('2026-12-30T10:00:00');

/** The titles of the sample tasks of a fresh start, in the order they are listed. */
export const SAMPLE_TITLES = [
  'Finish mobile app UI',
  'Review project proposal',
  'Read 20 pages',
  'Go for a walk',
  'Morning workout & stretching',
  'System Design study session',
  'Monthly budget reconciliation',
];

/** A whole stored state (the app sets a document aside when any field is missing). */
export function storedState(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tasks: [],
    selectedCategory: 'all',
    searchQuery: '',
    selectedDate: '2026-12-30',
    darkMode: false,
    hapticsEnabled: true,
    ...overrides,
  };
}

/** Overrides for a task with no reminder and no reminder time at all. */
export const NO_REMINDER = { reminder: false, reminderTime: undefined } as const;

interface FixtureStep {
  title: string;
  completed?: boolean;
}

/** A stored task record with plain defaults; steps get ids "<id>-s1", "<id>-s2", ... */
export function storedTask(
  id: string,
  fields: Record<string, unknown> & { steps?: FixtureStep[] } = {},
): Record<string, unknown> {
  const { steps = [], ...rest } = fields;
  return {
    id,
    title: id,
    category: 'work',
    priority: 'medium',
    dueDate: '2026-12-30',
    dueTime: '06:00 PM',
    reminder: true,
    reminderTime: '06:00 PM',
    completed: false,
    subtasks: steps.map((step, index) => ({
      id: `${id}-s${index + 1}`,
      title: step.title,
      completed: step.completed ?? false,
    })),
    createdAt: '2026-12-29T08:00:00.000Z',
    ...rest,
  };
}
