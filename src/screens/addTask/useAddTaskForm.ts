import { startTransition, useEffect, useMemo, useRef, useState } from 'react';

import { useNavigation } from '../../components/shell/navigation';
import { giveFeedback } from '../../domain/feedback';
import { loadRecurrenceEngine, loadedRecurrenceEngine } from '../../domain/recurrenceEngine';
import { useTaskStore } from '../../domain/store';
import {
  appendStep,
  canCreateTask,
  formDaysAt,
  initialAddTaskForm,
  removeStepAt,
  toNewTaskInput,
  type AddTaskForm,
  type TaskChoices,
} from '../../domain/taskForm';
import { loadTitleReader, loadedTitleReader } from '../../domain/titleReader';
import {
  applyTypedParts,
  partKey,
  titleWithoutParts,
  type TypedPart,
} from '../../domain/typedTaskParts';
import { leaveStackScreen } from '../leaveStackScreen';

/** The pause between the press of "Create" and the task's arrival, so the press is felt first. */
export const CREATE_DELAY_MS = 250;

/**
 * The add-task form's local state and the actions of its controls. The title is read as it is
 * typed: what it says of the day, time, repeat, category and priority is put into the choices
 * shown (each part a chip), except where the user removed the chip or chose by hand.
 */
export function useAddTaskForm() {
  const addTask = useTaskStore((s) => s.addTask);
  const navigation = useNavigation();

  // Today and tomorrow are read once, when the form opens, and kept while it stays open; typed
  // words ("tomorrow", "in 2 weeks") count from the same moment.
  const [opened] = useState(() => new Date());
  const [days] = useState(() => formDaysAt(opened));
  const [form, setForm] = useState<AddTaskForm>(() => initialAddTaskForm(days.today));
  const [newStep, setNewStep] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const [byHand, setByHand] = useState<ReadonlySet<keyof TaskChoices>>(() => new Set());
  const [titleReader, setTitleReader] = useState(loadedTitleReader);
  const [engine, setEngine] = useState(loadedRecurrenceEngine);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const parts = useMemo(
    () => (titleReader ? titleReader.readTitle(form.title, opened) : []),
    [form.title, opened, titleReader],
  );
  const typed = applyTypedParts(form, parts, dismissed, byHand, engine);
  const shown = typed.choices;

  const change = (fields: Partial<AddTaskForm>) =>
    setForm((current) => ({ ...current, ...fields }));
  /** A choice made in the form itself: typing no longer sets it. */
  const chooseByHand = (fields: Partial<TaskChoices>) => {
    setByHand(
      (current) => new Set([...current, ...(Object.keys(fields) as (keyof TaskChoices)[])]),
    );
    change(fields);
  };
  const canCreate = canCreateTask(form.title);

  return {
    /** The form as shown: its own choices with what the title says put in. */
    form: shown,
    /** The parts of the title put into the choices, each shown as a chip. */
    typedParts: typed.applied,
    days,
    newStep,
    submitting,
    canCreate,
    changeTitle: (title: string) => {
      // The title's reader (with chrono) loads as typing starts; the title is read from then.
      if (!titleReader) {
        void loadTitleReader().then(
          (loaded) => mounted.current && loaded && setTitleReader(loaded),
        );
      }
      if (!engine) {
        void loadRecurrenceEngine().then(
          (loaded) => mounted.current && loaded && setEngine(loaded),
        );
      }
      change({ title });
    },
    changeDescription: (description: string) => change({ description }),
    setNewStep,
    choose: (fields: Partial<TaskChoices>) => {
      giveFeedback('selection');
      chooseByHand(fields);
    },
    pick: chooseByHand,
    openPicker: () => giveFeedback('selection'),
    /** A chip's remove button: the words stay in the title, the choice goes back to the form's. */
    removeTypedPart: (part: TypedPart) => {
      giveFeedback('light');
      setDismissed((current) => new Set([...current, partKey(part)]));
    },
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
      const input = toNewTaskInput({
        ...shown,
        title: titleWithoutParts(form.title, parts, typed.applied),
      });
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
