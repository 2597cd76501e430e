import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BorderRadius, Spacing, useTheme } from '../../../theme';
import { useFocusOnShow } from '../../keyboard/useFocusOnShow';
import { fieldFocusStyle, fieldInputReset, useFieldFocus } from '../../primitives/TextField';

interface TaskTextCardProps {
  title: string;
  description: string;
  onChangeTitle: (title: string) => void;
  onChangeDescription: (description: string) => void;
  /** None while a task is edited: its title is already there. */
  titlePlaceholder?: string;
  descriptionPlaceholder: string;
  /** Shown under the title (what the add form read from it). */
  belowTitle?: ReactNode;
}

/**
 * The title (focused when the card shows, so the keyboard comes up) and the notes, in the
 * add-task form and in the details' edit mode.
 */
export function TaskTextCard({
  title,
  description,
  onChangeTitle,
  onChangeDescription,
  titlePlaceholder,
  descriptionPlaceholder,
  belowTitle,
}: TaskTextCardProps) {
  const { colors } = useTheme();
  const titleInput = useFocusOnShow();
  // The two texts share one rounded card, which shows the focus of either.
  const { focused, focusHandlers } = useFieldFocus();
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
        placeholder={titlePlaceholder}
        placeholderTextColor={colors.textMuted}
        multiline
        {...focusHandlers}
        style={[styles.titleInput, { color: colors.textPrimary }, fieldInputReset]}
      />
      {belowTitle}
      <TextInput
        accessibilityLabel="Task description"
        value={description}
        onChangeText={onChangeDescription}
        placeholder={descriptionPlaceholder}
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

const styles = StyleSheet.create({
  card: { borderRadius: BorderRadius.lg, borderWidth: 1, padding: Spacing.lg },
  titleInput: { fontSize: 20, fontWeight: '700', minHeight: 32, padding: 0 },
  descriptionInput: { fontSize: 15, minHeight: 66, marginTop: Spacing.md, padding: 0 },
});
