import { addDays, toDateKey } from './dates';
import type { NewTaskInput } from './store';
import type { ClockTime, DateKey, Subtask, Task, TaskCategory, TaskPriority } from './task';

/** Due times offered by the add-task form, in screen order. */
export const FORM_DUE_TIMES: readonly ClockTime[] = [
  '09:00 AM',
  '12:00 PM',
  '03:00 PM',
  '06:00 PM',
  '08:00 PM',
];

/** The add-task form as the user has filled it in so far. */
export interface AddTaskForm {
  title: string;
  description: string;
  category: TaskCategory;
  priority: TaskPriority;
  dueDate: DateKey;
  dueTime: ClockTime;
  reminder: boolean;
  subtasks: string[];
}

/** The two days the form offers, fixed when it opens (a form left open past midnight keeps them). */
export interface FormDays {
  today: DateKey;
  tomorrow: DateKey;
}

/** Both days from one reading of the clock, so they can never straddle midnight. */
export function formDaysAt(now: Date): FormDays {
  return { today: toDateKey(now), tomorrow: toDateKey(addDays(now, 1)) };
}

export function initialAddTaskForm(today: DateKey): AddTaskForm {
  return {
    title: '',
    description: '',
    category: 'work',
    priority: 'medium',
    dueDate: today,
    dueTime: '12:00 PM',
    reminder: true,
    subtasks: [],
  };
}

/** A title counts once something other than white space is typed. */
export const canCreateTask = (title: string): boolean => title.trim().length > 0;

/** The step list with a typed step appended, or null when the text is blank (nothing to add). */
export function appendStep(steps: readonly string[], typed: string): string[] | null {
  const step = typed.trim();
  return step ? [...steps, step] : null;
}

/** The step list without the entry at `index`; equal texts elsewhere stay. */
export function removeStepAt(steps: readonly string[], index: number): string[] {
  return steps.filter((_step, position) => position !== index);
}

/**
 * The record handed to `addTask`. Title and description go as typed (the store trims them);
 * the reminder time is the due time itself, whether the reminder is on or off.
 */
export function toNewTaskInput(form: AddTaskForm): NewTaskInput {
  return {
    title: form.title,
    description: form.description,
    category: form.category,
    priority: form.priority,
    dueDate: form.dueDate,
    dueTime: form.dueTime,
    reminder: form.reminder,
    reminderTime: form.dueTime,
    subtasks: [...form.subtasks],
  };
}

/** The change a details-screen save makes, or null when the edited title is blank. */
export function editedTaskPatch(
  title: string,
  description: string,
): { title: string; description: string } | null {
  const trimmedTitle = title.trim();
  if (!trimmedTitle) return null;
  return { title: trimmedTitle, description: description.trim() };
}

/** "1 of 2 done". */
export function subtaskCounter(subtasks: readonly Subtask[]): string {
  const done = subtasks.filter((step) => step.completed).length;
  return `${done} of ${subtasks.length} done`;
}

/** The reminder row shows the due time, not the stored reminder time. */
export function reminderText(task: Pick<Task, 'reminder' | 'dueTime'>): string {
  return task.reminder ? `Active (${task.dueTime})` : 'Disabled';
}
