import { addDays, toDateKey } from './dates';
import { clockTimeFromInput, dateKeyFromInput, inputValueOfClockTime } from './pickerValues';
import {
  NEVER_REPEAT,
  choiceOfRule,
  ruleTextOfChoice,
  type RepeatChoice,
  type RepeatFrom,
} from './recurrence';
import {
  TASK_DEFAULTS,
  type ClockTime,
  type DateKey,
  type NewTaskInput,
  type Subtask,
  type Task,
  type TaskCategory,
  type TaskPatch,
  type TaskPriority,
} from './task';

/** Due times offered by the add-task form, in screen order. */
export const FORM_DUE_TIMES: readonly ClockTime[] = [
  '09:00 AM',
  '12:00 PM',
  '03:00 PM',
  '06:00 PM',
  '08:00 PM',
];

/** The choices both the add-task form and the details' edit mode offer. */
export interface TaskChoices {
  category: TaskCategory;
  priority: TaskPriority;
  dueDate: DateKey;
  dueTime: ClockTime;
  reminder: boolean;
  repeat: RepeatChoice;
  /** Shown and kept only while the task repeats. */
  repeatFrom: RepeatFrom;
}

/** The add-task form as the user has filled it in so far. */
export interface AddTaskForm extends TaskChoices {
  title: string;
  description: string;
  subtasks: string[];
}

/** The details screen's edit mode: the task's texts and choices as being changed. */
export interface TaskEditForm extends TaskChoices {
  title: string;
  description: string;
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
    category: TASK_DEFAULTS.category,
    priority: TASK_DEFAULTS.priority,
    dueDate: today,
    dueTime: TASK_DEFAULTS.dueTime,
    reminder: TASK_DEFAULTS.reminder,
    repeat: NEVER_REPEAT,
    repeatFrom: 'due',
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
  const repeat = ruleTextOfChoice(form.repeat, form.dueDate);
  return {
    ...(repeat === undefined ? {} : { repeat, repeatFrom: form.repeatFrom }),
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

/** The edit form filled from the task as it is now (editing always starts from there). */
export function editFormOf(task: Task): TaskEditForm {
  return {
    title: task.title,
    description: task.description ?? '',
    category: task.category,
    priority: task.priority,
    dueDate: task.dueDate,
    dueTime: task.dueTime,
    reminder: task.reminder,
    repeat: choiceOfRule(task.repeat, task.dueDate),
    repeatFrom: task.repeatFrom ?? 'due',
  };
}

/** Why a save was refused; the screen keeps the form as typed. */
type EditProblem = 'blankTitle' | 'badDate' | 'badTime';

type EditOutcome = { patch: TaskPatch } | { problem: EditProblem };

/**
 * Checks an edit and gives the change to store. Texts are trimmed at their ends (an empty
 * description is stored as ""); a new due time also becomes the reminder time, as at creation.
 */
export function checkTaskEdit(task: Task, form: TaskEditForm): EditOutcome {
  const title = form.title.trim();
  if (!title) return { problem: 'blankTitle' };
  // Only what was changed is checked: an older record's own forms stay as they are.
  if (form.dueDate !== task.dueDate && !dateKeyFromInput(form.dueDate)) {
    return { problem: 'badDate' };
  }
  if (
    form.dueTime !== task.dueTime &&
    clockTimeFromInput(inputValueOfClockTime(form.dueTime)) !== form.dueTime
  ) {
    return { problem: 'badTime' };
  }
  const patch: TaskPatch = {
    title,
    description: form.description.trim(),
    category: form.category,
    priority: form.priority,
    dueDate: form.dueDate,
    dueTime: form.dueTime,
    reminder: form.reminder,
  };
  if (form.dueTime !== task.dueTime) patch.reminderTime = form.dueTime;
  // "Monthly" and "Yearly" follow a due day moved in the same edit. A task that stops repeating
  // has both fields cleared (given as undefined).
  const repeat = ruleTextOfChoice(form.repeat, form.dueDate);
  const repeatFrom = repeat === undefined ? undefined : form.repeatFrom;
  if (repeat !== task.repeat) patch.repeat = repeat;
  if (repeatFrom !== (task.repeat === undefined ? undefined : (task.repeatFrom ?? 'due'))) {
    patch.repeatFrom = repeatFrom;
  }
  return { patch };
}

/** A day that is neither of the two offered chips is shown on the "Pick date" chip. */
export const isPickedDay = (key: DateKey, days: FormDays): boolean =>
  key !== days.today && key !== days.tomorrow;

/** A time that is none of the offered chips is shown on the "Custom" chip. */
export const isCustomTime = (time: ClockTime): boolean => !FORM_DUE_TIMES.includes(time);

/** "1 of 2 done". */
export function subtaskCounter(subtasks: readonly Subtask[]): string {
  const done = subtasks.filter((step) => step.completed).length;
  return `${done} of ${subtasks.length} done`;
}

/** The reminder row shows the due time, not the stored reminder time. */
export function reminderText(task: Pick<Task, 'reminder' | 'dueTime'>): string {
  return task.reminder ? `Active (${task.dueTime})` : 'Disabled';
}
