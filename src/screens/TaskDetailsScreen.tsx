/*
 * Finds one task by the id in the route and draws it as a title block or, during an edit, as a
 * form, with completion, schedule and steps below in both modes. The task is read live from the
 * store, while the edit draft lives in the editing hook, so the other cards can change the task
 * without going through the form. Deleting takes two steps, a confirmation and then removal
 * followed by leaving the screen. When the id matches no task, the not-found view takes the place
 * of everything.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type Text } from 'react-native';

import { ConfirmDialog } from '../components/dialogs/ConfirmDialog';
import { focusNow, useFocusReturn } from '../components/keyboard/screenFocus';
import { useEscapeKey } from '../components/keyboard/useEscapeKey';
import { useLocalSearchParams } from '../components/shell/navigation';
import { useStackScreenTop } from '../components/shell/screenEdges';
import { useOccurrenceLibraryFor } from '../components/tasks/useOccurrenceLibraryFor';
import { giveFeedback } from '../domain/feedback';
import { useTaskStore } from '../domain/store';
import { Layout, Spacing, stackScreenBottomRoom, useTheme } from '../theme';
import { leaveStackScreen } from './leaveStackScreen';
import { TaskCompletionButton } from './taskDetails/TaskCompletionButton';
import { TaskDetailsHeader } from './taskDetails/TaskDetailsHeader';
import { TaskBadgeRow, TaskTitleBlock } from './taskDetails/TaskDetailsSummary';
import { TaskEditPanel } from './taskDetails/TaskEditPanel';
import { TaskNotFoundView } from './taskDetails/TaskNotFoundView';
import { TaskScheduleCard } from './taskDetails/TaskScheduleCard';
import { TaskSubtasksCard } from './taskDetails/TaskSubtasksCard';
import { useTaskEditing } from './taskDetails/useTaskEditing';

/** One task in full, drawn from the store on every change; where a task is changed later. */
export function TaskDetailsScreen() {
  const { colors } = useTheme();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated id in the route arrives as an array, and its first entry counts. No id at all ends
  // in the not-found view.
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  // Selects the task object itself, so the screen draws again when that task is replaced and gets
  // undefined when it is removed.
  const task = useTaskStore((s) =>
    id ? s.tasks.find((candidate) => candidate.id === id) : undefined,
  );
  const toggleTask = useTaskStore((s) => s.toggleTask);
  const deleteTask = useTaskStore((s) => s.deleteTask);
  const { bottomInset } = useStackScreenTop();
  // Takes an undefined task too: hooks must run in the same order on each render, so they all come
  // before the not-found return.
  const editing = useTaskEditing(task);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Set by the edit panel through onDialogChange, so this screen knows to leave Escape to the
  // panel's dialog.
  const [repeatDialogUp, setRepeatDialogUp] = useState(false);
  useOccurrenceLibraryFor(task?.repeat);
  // Escape leaves edit mode like Cancel; while a dialog is up, Escape is the dialog's.
  useEscapeKey(editing.cancel, editing.editing && !confirmingDelete && !repeatDialogUp);
  const headingRef = useRef<Text>(null);
  useFocusReturn(headingRef);
  // Leaving edit mode (Cancel, Escape, Save) takes away the field that held the focus: the
  // edit button that opened the mode takes it back.
  const editButtonRef = useRef<View>(null);
  // Remembers the mode of the previous effect run. Without it, the first render, which is not in
  // edit mode, would pull the focus to the edit button.
  const wasEditing = useRef(false);
  useEffect(() => {
    if (wasEditing.current && !editing.editing) focusNow(editButtonRef);
    wasEditing.current = editing.editing;
  }, [editing.editing]);

  // Also reached while the screen is open, when the task vanishes from the store. It has to stay
  // below the last hook.
  if (!task) return <TaskNotFoundView />;
  const taskId = task.id;

  const pressDelete = () => {
    giveFeedback('warning');
    setConfirmingDelete(true);
  };
  // Closes the dialog, removes the task, then leaves. The captured id is enough for this, so the
  // handler does not need the task object once the removal has taken effect.
  const confirmDelete = () => {
    setConfirmingDelete(false);
    deleteTask(taskId);
    leaveStackScreen();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TaskDetailsHeader
        editing={editing.editing}
        onBack={leaveStackScreen}
        onEdit={editing.pressEdit}
        onDelete={pressDelete}
        editButtonRef={editButtonRef}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[
          styles.bodyContent,
          { paddingBottom: stackScreenBottomRoom(bottomInset, Layout.detailsBottomRoom) },
        ]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <TaskBadgeRow task={task} />
        {editing.form ? (
          <TaskEditPanel
            form={editing.form}
            days={editing.days}
            onChange={editing.change}
            onChoose={editing.choose}
            onOpenPicker={editing.openPicker}
            onCancel={editing.cancel}
            onSave={editing.save}
            onDialogChange={setRepeatDialogUp}
          />
        ) : (
          <TaskTitleBlock task={task} headingRef={headingRef} />
        )}
        <TaskCompletionButton completed={task.completed} onPress={() => toggleTask(taskId)} />
        <TaskScheduleCard task={task} />
        <TaskSubtasksCard task={task} />
      </ScrollView>
      <ConfirmDialog
        visible={confirmingDelete}
        title="Delete Task"
        message="Are you sure you want to permanently delete this task?"
        cancelLabel="Cancel"
        confirmLabel="Delete"
        onCancel={() => setConfirmingDelete(false)}
        onConfirm={confirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.xl, gap: Spacing.xl },
});
