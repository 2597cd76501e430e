import { addDays, getTodayDateString, toDateKey, type ClockTime, type DateKey } from './dates';

/**
 * `as const` keeps the literal texts in the type. Without it the derived type would widen to
 * `string` and accept any text.
 */
export const TASK_CATEGORIES = ['work', 'personal', 'study', 'health', 'finance'] as const;
export type TaskCategory = (typeof TASK_CATEGORIES)[number];
/**
 * 'all' belongs to filters alone; leaving it out of the array keeps it from being a valid category
 * for a task.
 */
export type CategoryFilter = TaskCategory | 'all';

export const TASK_PRIORITIES = ['low', 'medium', 'high'] as const;
export type TaskPriority = (typeof TASK_PRIORITIES)[number];

export type { ClockTime, DateKey } from './dates';

export interface Subtask {
  id: string;
  title: string;
  completed: boolean;
}

export interface Task {
  id: string;
  title: string;
  description?: string;
  category: TaskCategory;
  priority: TaskPriority;
  dueDate: DateKey;
  dueTime: ClockTime;
  reminder: boolean;
  reminderTime?: ClockTime;
  /** How the task repeats, as a recurrence rule ("FREQ=WEEKLY;BYDAY=MO"); none when it does not. */
  repeat?: string;
  /** Whether the next one is counted from the due day (the default) or from the completion. */
  repeatFrom?: 'due' | 'completion';
  completed: boolean;
  /**
   * UTC ISO text, unlike the local `dueDate`. In the sample list it is present exactly on the
   * completed tasks.
   */
  completedAt?: string;
  subtasks: Subtask[];
  createdAt: string;
}

export const DEFAULT_DUE_TIME: ClockTime = '12:00 PM';

type DefaultedField = 'category' | 'priority' | 'dueTime' | 'reminder';

/**
 * What a new task holds until the user picks otherwise. A stored or imported record without a
 * category, priority or due time the app knows takes those too (a reminder is never guessed).
 */
export const TASK_DEFAULTS: Readonly<Pick<Task, DefaultedField>> = {
  category: 'work',
  priority: 'medium',
  dueTime: DEFAULT_DUE_TIME,
  reminder: true,
};

/** What the add-task form hands to the store's `addTask`. */
export interface NewTaskInput {
  title: string;
  description?: string;
  category: TaskCategory;
  priority: TaskPriority;
  dueDate: DateKey;
  dueTime?: ClockTime;
  reminder: boolean;
  reminderTime?: ClockTime;
  subtasks?: string[];
  repeat?: string;
  repeatFrom?: Task['repeatFrom'];
}

/** A change of some of a task's fields; its id is its identity and never changes. */
export type TaskPatch = Partial<Omit<Task, 'id'>>;

/** The UTC ISO text of the instant at a local clock time ("10:28") on a local day. */
export function localInstant(day: DateKey, hoursAndMinutes: string): string {
  const [year, month, date] = day.split('-').map(Number);
  // Expects 24-hour text, not the form used for due times. "05:30 PM" would turn the minutes into
  // NaN, and `toISOString` would then throw.
  const [hours, minutes] = hoursAndMinutes.split(':').map(Number);
  // The constructor counts months from zero, so 12 becomes 11 for December, and reads the parts in
  // the device's zone. The UTC text can therefore carry another date than `day`: at UTC+2,
  // midnight on 2027-01-01 becomes 2026-12-31T22:00:00.000Z. To get the local day back, parse the
  // text instead of cutting off its first ten characters.
  return new Date(year!, month! - 1, date!, hours, minutes, 0, 0).toISOString();
}

type SampleStep = [title: string, completed: boolean];

function sampleSteps(taskNumber: number, steps: SampleStep[]): Subtask[] {
  // Ids count from one by position, so the second step of task 2 is "sub-2-2". Reordering the
  // pairs changes which step owns an id, and two tasks given the same number would share ids.
  return steps.map(([title, completed], index) => ({
    id: `sub-${taskNumber}-${index + 1}`,
    title,
    completed,
  }));
}

/** The seven showcase tasks, dated from the current local day; fresh records on every call. */
export function getInitialSampleTasks(): Task[] {
  const today = getTodayDateString();
  const now = new Date();
  const yesterday = toDateKey(addDays(now, -1));
  const tomorrow = toDateKey(addDays(now, 1));
  const at = localInstant;

  // The literals sit inside the function so that each call creates new tasks and step arrays. As a
  // module constant, the list would be shared between callers and keep the dates of the day it was
  // loaded.
  return [
    {
      id: 'task-1',
      title: 'Finish mobile app UI',
      description:
        'Polish the design system, bottom navigation bar, and micro-interactions for the demo reel.',
      category: 'work',
      priority: 'high',
      dueDate: today,
      dueTime: '10:30 AM',
      reminder: true,
      reminderTime: '10:15 AM',
      completed: true,
      completedAt: at(today, '10:28'),
      subtasks: sampleSteps(1, [
        ['Design system tokens & typography', true],
        ['Navigation flow & tab transitions', true],
        ['Task card swipe & checkbox animations', true],
      ]),
      createdAt: at(today, '08:00'),
    },
    {
      id: 'task-2',
      title: 'Review project proposal',
      description: 'Go through architecture specs and deliverables with the engineering lead.',
      category: 'work',
      priority: 'medium',
      dueDate: today,
      dueTime: '12:00 PM',
      reminder: true,
      reminderTime: '11:45 AM',
      completed: false,
      subtasks: sampleSteps(2, [
        ['Review API contract specs', true],
        ['Estimate sprint timeline', false],
      ]),
      createdAt: at(today, '08:30'),
    },
    {
      id: 'task-3',
      title: 'Read 20 pages',
      description: 'Continue reading "Designing Data-Intensive Applications" chapter 4.',
      category: 'personal',
      priority: 'low',
      dueDate: today,
      dueTime: '06:00 PM',
      reminder: false,
      completed: false,
      subtasks: [],
      createdAt: at(today, '09:00'),
    },
    {
      id: 'task-4',
      title: 'Go for a walk',
      description: '30-minute evening outdoor walk for fresh air and decompression.',
      category: 'personal',
      priority: 'low',
      dueDate: today,
      dueTime: '07:00 PM',
      reminder: true,
      reminderTime: '06:50 PM',
      completed: false,
      subtasks: [],
      createdAt: at(today, '09:15'),
    },
    {
      id: 'task-5',
      title: 'Morning workout & stretching',
      description: 'Core workout and mobility routine.',
      category: 'health',
      priority: 'medium',
      dueDate: today,
      dueTime: '07:30 AM',
      reminder: false,
      completed: true,
      completedAt: at(today, '08:15'),
      subtasks: sampleSteps(5, [
        ['Dynamic warmup', true],
        ['20 min HIIT circuit', true],
      ]),
      createdAt: at(today, '07:00'),
    },
    {
      id: 'task-6',
      title: 'System Design study session',
      description: 'Distributed caches, Redis patterns, and CDN caching strategies.',
      category: 'study',
      priority: 'high',
      dueDate: tomorrow,
      dueTime: '03:00 PM',
      reminder: true,
      completed: false,
      subtasks: sampleSteps(6, [
        ['Read Cache-Aside & Write-Through patterns', false],
        ['Draw architecture diagram', false],
      ]),
      createdAt: at(today, '09:30'),
    },
    {
      id: 'task-7',
      title: 'Monthly budget reconciliation',
      description: 'Log monthly expenses and investment allocations in spreadsheet.',
      category: 'finance',
      priority: 'medium',
      dueDate: yesterday,
      dueTime: '05:00 PM',
      reminder: false,
      completed: true,
      completedAt: at(yesterday, '17:30'),
      subtasks: [],
      createdAt: at(yesterday, '10:00'),
    },
  ];
}
