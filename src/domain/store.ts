import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { getTodayDateString } from './dates';
import { triggerHaptic, type HapticKind } from './haptics';
import { openAppDocumentStorage } from './storage';
import { DOCUMENT_VERSION, STORAGE_KEY, type PersistedState } from './storedDocument';
import {
  DEFAULT_DUE_TIME,
  getInitialSampleTasks,
  type CategoryFilter,
  type ClockTime,
  type DateKey,
  type Subtask,
  type Task,
  type TaskCategory,
  type TaskPriority,
} from './task';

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
}

export type TaskPatch = Partial<Omit<Task, 'id'>>;

export interface TaskStoreState extends PersistedState {
  /** True once the stored document has been read; never stored itself. */
  hasHydrated: boolean;
  setHasHydrated: (value: boolean) => void;
  setSelectedCategory: (category: CategoryFilter) => void;
  setSearchQuery: (text: string) => void;
  setSelectedDate: (key: DateKey) => void;
  toggleDarkMode: () => void;
  toggleHaptics: () => void;
  addTask: (input: NewTaskInput) => string;
  updateTask: (id: string, patch: TaskPatch) => void;
  deleteTask: (id: string) => void;
  toggleTask: (id: string) => void;
  toggleSubtask: (taskId: string, subtaskId: string) => void;
  addSubtask: (taskId: string, title: string) => void;
  removeSubtask: (taskId: string, subtaskId: string) => void;
  resetToSampleData: () => void;

  // Import: minimal stand-in for the restore work (kept in memory only, not stored).
  /** The tasks as they were before the last import; null when there has been none. */
  restoreSnapshot: Task[] | null;
  /** Keeps the current tasks as `restoreSnapshot`, then puts `tasks` in their place. */
  applyImportedTasks: (tasks: Task[]) => void;
}

const nowStamp = () => new Date().toISOString();

/** "<prefix><ms>" for the current millisecond, or the next one that no id in `taken` holds. */
export function uniqueTimeId(prefix: string, taken: Iterable<string>): string {
  const used = new Set(taken);
  let ms = Date.now();
  while (used.has(`${prefix}${ms}`)) ms += 1;
  return `${prefix}${ms}`;
}

/**
 * A new list in which only the task with `id` is replaced; the same list when none matches
 * or the change gives back the same record, so readers are not drawn again for nothing.
 */
function replaceTask(tasks: Task[], id: string, change: (task: Task) => Task): Task[] {
  const index = tasks.findIndex((task) => task.id === id);
  if (index === -1) return tasks;
  const current = tasks[index]!;
  const changed = change(current);
  if (changed === current) return tasks;
  const next = tasks.slice();
  next[index] = changed;
  return next;
}

/** The fields a patch really holds: an `undefined` value would erase a required field. */
function definedFields(patch: TaskPatch): TaskPatch {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(patch)) {
    // The id is the task's identity and is never patched.
    if (name !== 'id' && value !== undefined) fields[name] = value;
  }
  return fields as TaskPatch;
}

function withoutCompletedAt(task: Task): Task {
  const { completedAt: _removed, ...rest } = task;
  return rest;
}

export const documentStorage = openAppDocumentStorage();

export const useTaskStore = create<TaskStoreState>()(
  persist(
    (set, get) => {
      /** Feedback of a kind, asked before the change and only while the preference is on. */
      const feedback = (kind: HapticKind) => {
        if (get().hapticsEnabled) triggerHaptic(kind);
      };
      const updateTasks = (next: Task[]) => {
        if (next !== get().tasks) set({ tasks: next });
      };

      return {
        tasks: getInitialSampleTasks(),
        selectedCategory: 'all',
        searchQuery: '',
        selectedDate: getTodayDateString(),
        darkMode: false,
        hapticsEnabled: true,
        restoreSnapshot: null,
        hasHydrated: false,

        setHasHydrated: (value) => set({ hasHydrated: value }),

        setSelectedCategory: (category) => {
          feedback('selection');
          set({ selectedCategory: category });
        },

        setSearchQuery: (text) => set({ searchQuery: text }),

        setSelectedDate: (key) => {
          feedback('selection');
          set({ selectedDate: key });
        },

        toggleDarkMode: () => {
          feedback('medium');
          set({ darkMode: !get().darkMode });
        },

        toggleHaptics: () => {
          const wasEnabled = get().hapticsEnabled;
          if (!wasEnabled) triggerHaptic('medium');
          set({ hapticsEnabled: !wasEnabled });
        },

        addTask: (input) => {
          const tasks = get().tasks;
          const id = uniqueTimeId(
            'task-',
            tasks.map((task) => task.id),
          );
          const task: Task = {
            id,
            title: input.title.trim(),
            category: input.category,
            priority: input.priority,
            dueDate: input.dueDate,
            dueTime: input.dueTime ? input.dueTime : DEFAULT_DUE_TIME,
            reminder: input.reminder,
            completed: false,
            subtasks: (input.subtasks ?? []).map((title, index) => ({
              id: `sub-${id}-${index}`,
              title,
              completed: false,
            })),
            createdAt: nowStamp(),
          };
          if (input.description !== undefined) task.description = input.description.trim();
          if (input.reminderTime !== undefined) task.reminderTime = input.reminderTime;
          feedback('success');
          set({ tasks: [task, ...tasks] });
          return id;
        },

        updateTask: (id, patch) => {
          feedback('light');
          const fields = definedFields(patch);
          updateTasks(replaceTask(get().tasks, id, (task) => ({ ...task, ...fields })));
        },

        deleteTask: (id) => {
          feedback('warning');
          const tasks = get().tasks;
          const next = tasks.filter((task) => task.id !== id);
          if (next.length !== tasks.length) set({ tasks: next });
        },

        toggleTask: (id) => {
          const task = get().tasks.find((candidate) => candidate.id === id);
          if (!task) return;
          const wasCompleted = task.completed;
          feedback(wasCompleted ? 'light' : 'success');
          updateTasks(
            replaceTask(get().tasks, id, (current) =>
              wasCompleted
                ? { ...withoutCompletedAt(current), completed: false }
                : {
                    ...current,
                    completed: true,
                    completedAt: nowStamp(),
                    subtasks: current.subtasks.map((step) =>
                      step.completed ? step : { ...step, completed: true },
                    ),
                  },
            ),
          );
        },

        toggleSubtask: (taskId, subtaskId) => {
          feedback('selection');
          updateTasks(
            replaceTask(get().tasks, taskId, (task) => {
              if (!task.subtasks.some((step) => step.id === subtaskId)) return task;
              const subtasks = task.subtasks.map((step) =>
                step.id === subtaskId ? { ...step, completed: !step.completed } : step,
              );
              const allDone = subtasks.length > 0 && subtasks.every((step) => step.completed);
              return allDone
                ? { ...task, subtasks, completed: true, completedAt: nowStamp() }
                : { ...task, subtasks };
            }),
          );
        },

        addSubtask: (taskId, title) => {
          const trimmed = title.trim();
          if (!trimmed) return;
          feedback('light');
          updateTasks(
            replaceTask(get().tasks, taskId, (task) => {
              const step: Subtask = {
                id: uniqueTimeId(
                  'sub-',
                  task.subtasks.map((existing) => existing.id),
                ),
                title: trimmed,
                completed: false,
              };
              return { ...task, subtasks: [...task.subtasks, step] };
            }),
          );
        },

        removeSubtask: (taskId, subtaskId) => {
          feedback('light');
          updateTasks(
            replaceTask(get().tasks, taskId, (task) => {
              const subtasks = task.subtasks.filter((step) => step.id !== subtaskId);
              return subtasks.length === task.subtasks.length ? task : { ...task, subtasks };
            }),
          );
        },

        resetToSampleData: () => {
          feedback('medium');
          set({
            tasks: getInitialSampleTasks(),
            selectedCategory: 'all',
            searchQuery: '',
            selectedDate: getTodayDateString(),
          });
        },

        // Import: minimal stand-in for the restore work.
        applyImportedTasks: (tasks) => set({ restoreSnapshot: get().tasks, tasks }),
      };
    },
    {
      name: STORAGE_KEY,
      version: DOCUMENT_VERSION,
      storage: documentStorage,
      partialize: (state): PersistedState => ({
        tasks: state.tasks,
        selectedCategory: state.selectedCategory,
        searchQuery: state.searchQuery,
        selectedDate: state.selectedDate,
        darkMode: state.darkMode,
        hapticsEnabled: state.hapticsEnabled,
        restoreSnapshot: state.restoreSnapshot,
      }),
      // Only validated data fields come back from the document; each replaces its own.
      merge: (persisted, current) => ({ ...current, ...(persisted as Partial<PersistedState>) }),
      onRehydrateStorage: () => (state, error) => {
        if (state && !error) state.setHasHydrated(true);
      },
    },
  ),
);
