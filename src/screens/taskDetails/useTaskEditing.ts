import { useState } from 'react';

import { giveFeedback } from '../../domain/feedback';
import { useTaskStore } from '../../domain/store';
import type { Task } from '../../domain/task';
import {
  checkTaskEdit,
  editFormOf,
  formDaysAt,
  type TaskChoices,
  type TaskEditForm,
} from '../../domain/taskForm';

/**
 * The details' edit mode: a local copy of the task's texts and choices, written with one
 * `updateTask` on save and simply dropped on cancel.
 */
export function useTaskEditing(task: Task | undefined) {
  const updateTask = useTaskStore((s) => s.updateTask);
  // Null while viewing. The days behind "Today" and "Tomorrow" are those of the screen's opening.
  const [form, setForm] = useState<TaskEditForm | null>(null);
  const [days] = useState(() => formDaysAt(new Date()));

  const selection = () => giveFeedback('selection');
  const change = (fields: Partial<TaskEditForm>) =>
    setForm((current) => (current ? { ...current, ...fields } : current));

  const save = () => {
    if (!task || !form) return;
    const outcome = checkTaskEdit(task, form);
    // Refused without a word: the form stays as typed, and the screen stays editing.
    if ('problem' in outcome) return;
    updateTask(task.id, outcome.patch);
    setForm(null);
  };

  return {
    editing: form !== null,
    form,
    days,
    change,
    /** The edit button: start from the task as it is now (whoever changed it), or save. */
    pressEdit: () => {
      selection();
      if (form) save();
      else if (task) setForm(editFormOf(task));
    },
    cancel: () => {
      selection();
      setForm(null);
    },
    save: () => {
      selection();
      save();
    },
    choose: (fields: Partial<TaskChoices>) => {
      selection();
      change(fields);
    },
    openPicker: selection,
  };
}
