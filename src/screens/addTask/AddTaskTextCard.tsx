/*
 * Draws the title and notes inputs of the add-task form inside one card. Both are controlled: each
 * keystroke goes to the parent and returns as a prop. One focus state serves the two inputs, so
 * the card around them is what shows focus.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { fieldFocusStyle, fieldInputReset, useFieldFocus } from '../../components/TextField';
import { useFocusOnShow } from '../../components/useFocusOnShow';
import { BorderRadius, Spacing, useTheme } from '../../theme';

export interface AddTaskTextCardProps {
  /**
   * Also decides whether the form can be submitted, through `canCreateTask` in `useAddTaskForm`.
   */
  title: string;
  description: string;
  onChangeTitle: (title: string) => void;
  onChangeDescription: (description: string) => void;
}

/** The title (focused when the form opens, so the keyboard comes up) and the notes. */
export function AddTaskTextCard({
  title,
  description,
  onChangeTitle,
  onChangeDescription,
}: AddTaskTextCardProps) {
  const { colors } = useTheme();
  // Attached to the title input alone, so the notes never take the focus on opening.
  const titleInput = useFocusOnShow();
  // The two texts share one rounded card, which shows the focus of either.
  const { focused, focusHandlers } = useFieldFocus();
  // Order matters in the style lists, as later entries win: the focus style comes after the card's
  // resting border and fill, and `fieldInputReset` after each input's own style. Both inputs
  // spread the same `focusHandlers`, without which focus in one of them would leave the card
  // unmarked.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.cardSurface, borderColor: colors.border },
        fieldFocusStyle(colors, focused),
      ]}
    >
      <TextInput
        ref={titleInput}
        accessibilityLabel="Task title"
        value={title}
        onChangeText={onChangeTitle}
        placeholder="What needs to be done?"
        placeholderTextColor={colors.textMuted}
        multiline
        {...focusHandlers}
        style={[styles.titleInput, { color: colors.textPrimary }, fieldInputReset]}
      />
      <TextInput
        accessibilityLabel="Task description"
        value={description}
        onChangeText={onChangeDescription}
        placeholder="Add notes or description (optional)"
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        {...focusHandlers}
        style={[styles.descriptionInput, { color: colors.textSecondary }, fieldInputReset]}
      />
    </View>
  );
}

/**
 * The inputs have no padding of their own, so their text lines up on the card's padding; the
 * minimum heights keep them tappable while empty.
 */
const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, borderWidth: 1, padding: Spacing.lg },
  titleInput: { fontSize: 20, fontWeight: '700', minHeight: 32, padding: 0 },
  descriptionInput: { fontSize: 15, minHeight: 66, marginTop: Spacing.md, padding: 0 },
});
