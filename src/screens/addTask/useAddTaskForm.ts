import { startTransition, useEffect, useRef, useState } from 'react';

import { useNavigation } from '../../components/navigation';
import { giveFeedback } from '../../domain/feedback';
import { useTaskStore } from '../../domain/store';
import {
  appendStep,
  canCreateTask,
  formDaysAt,
  initialAddTaskForm,
  removeStepAt,
  toNewTaskInput,
  type AddTaskForm,
} from '../../domain/taskForm';
import { leaveStackScreen } from '../leaveStackScreen';

/** The pause between the press of "Create" and the task's arrival, so the press is felt first. */
export const CREATE_DELAY_MS = 250;

/** The add-task form's local state and the actions of its controls. */
export function useAddTaskForm() {
  const addTask = useTaskStore((s) => s.addTask);
  const navigation = useNavigation();

  // Today and tomorrow are read once, when the form opens, and kept while it stays open.
  const [days] = useState(() => formDaysAt(new Date()));
  const [form, setForm] = useState<AddTaskForm>(() => initialAddTaskForm(days.today));
  const [newStep, setNewStep] = useState('');
  const [submitting, setSubmitting] = useState(false);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const change = (fields: Partial<AddTaskForm>) =>
    setForm((current) => ({ ...current, ...fields }));
  const canCreate = canCreateTask(form.title);

  return {
    form,
    days,
    newStep,
    submitting,
    canCreate,
    change,
    setNewStep,
    choose: (fields: Partial<AddTaskForm>) => {
      giveFeedback('selection');
      change(fields);
    },
    openPicker: () => giveFeedback('selection'),
    addStep: () => {
      const steps = appendStep(form.subtasks, newStep);
      if (!steps) return;
      giveFeedback('light');
      change({ subtasks: steps });
      setNewStep('');
    },
    removeStep: (index: number) => {
      giveFeedback('light');
      setForm((current) => ({ ...current, subtasks: removeStepAt(current.subtasks, index) }));
    },
    create: () => {
      if (!canCreate || submitting) return;
      // The task is what the form held at the press; typing during the pause does not reach it.
      const input = toNewTaskInput(form);
      setSubmitting(true);
      giveFeedback('medium');
      setTimeout(() => {
        addTask(input);
        // Leaving is drawn in a task of its own, and as a transition that yields to the page
        // between its parts: with 50,000 tasks, drawing Home again in one go holds it up.
        setTimeout(() => {
          // Closed during the pause: the task is still made, but nothing else on screen may move.
          if (!mounted.current || !navigation.isFocused()) return;
          startTransition(() => {
            setSubmitting(false);
            leaveStackScreen();
          });
        }, 0);
      }, CREATE_DELAY_MS);
    },
  };
}
