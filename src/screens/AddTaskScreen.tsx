/*
 * Draws the form for a new task and wires its parts together. The draft, its checks and the create
 * action live in useAddTaskForm; this component hands slices of that state and the matching
 * callbacks to the header, text card, choice fields and step list. Each edit travels back up
 * through a callback into the hook, and the next draw shows the result. The one piece of state
 * kept here says whether a dialog of the choice fields is open, because that decides who answers
 * Escape.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { useFocusReturn } from '../components/keyboard/screenFocus';
import { useEscapeKey } from '../components/keyboard/useEscapeKey';
import { useStackScreenTop } from '../components/shell/screenEdges';
import { TaskChoiceFields } from '../components/tasks/taskChoices/TaskChoiceFields';
import { TaskTextCard } from '../components/tasks/taskChoices/TaskTextCard';
import { Layout, Spacing, stackScreenBottomRoom, useTheme } from '../theme';
import { AddTaskHeader } from './addTask/AddTaskHeader';
import { AddTaskSteps } from './addTask/AddTaskSteps';
import { TypedPartChips } from './addTask/TypedPartChips';
import { useAddTaskForm } from './addTask/useAddTaskForm';
import { leaveStackScreen } from './leaveStackScreen';

export { CREATE_DELAY_MS } from './addTask/useAddTaskForm';

/** The modal form that creates one task; nothing reaches the store before "Create". */
export function AddTaskScreen() {
  const { colors } = useTheme();
  // The bottom inset goes into the scroll content's padding, so the last step can be scrolled
  // clear of the screen's lower edge.
  const { bottomInset } = useStackScreenTop();
  const form = useAddTaskForm();
  // TaskChoiceFields reports its dialog through onDialogChange. While this is true the
  // useEscapeKey call below is switched off; without it, one Escape meant for the dialog would
  // also drop the whole form.
  const [dialogUp, setDialogUp] = useState(false);
  // Escape leaves like the close button, the form dropped without a question; while the
  // Custom repeat dialog is up, Escape is the dialog's.
  useEscapeKey(leaveStackScreen, !dialogUp);
  // The title field takes the focus itself; closing puts it back on the button that opened.
  useFocusReturn();

  // The header sits outside the ScrollView, so closing and creating stay in reach however far the
  // form is scrolled. With keyboardShouldPersistTaps="handled", a tap on a button inside the
  // scroll area acts at once while the keyboard is open, instead of being spent on closing it.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      <AddTaskHeader
        canCreate={form.canCreate}
        submitting={form.submitting}
        onClose={leaveStackScreen}
        onCreate={form.create}
      />
      <ScrollView
        style={styles.body}
        contentContainerStyle={[
          styles.bodyContent,
          { paddingBottom: stackScreenBottomRoom(bottomInset, Layout.formBottomRoom) },
        ]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <TaskTextCard
          title={form.form.title}
          description={form.form.description}
          onChangeTitle={form.changeTitle}
          onChangeDescription={form.changeDescription}
          titlePlaceholder="What needs to be done?"
          descriptionPlaceholder="Add notes or description (optional)"
          belowTitle={
            <TypedPartChips
              parts={form.typedParts}
              choices={form.form}
              days={form.days}
              onRemove={form.removeTypedPart}
            />
          }
        />
        <TaskChoiceFields
          choices={form.form}
          days={form.days}
          onChoose={form.choose}
          onOpenPicker={form.openPicker}
          onPick={form.pick}
          onDialogChange={setDialogUp}
        />
        <AddTaskSteps
          steps={form.form.subtasks}
          newStep={form.newStep}
          onChangeNewStep={form.setNewStep}
          onAdd={form.addStep}
          onRemove={form.removeStep}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Both flex: 1 entries are needed: the first fills the window, the second gives the scroll area
 * the height left under the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.xl, gap: Spacing.md },
});
