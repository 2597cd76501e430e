/*
 * Lays out the top bar of the task details: a back button, then an edit button and a delete button
 * grouped at the other end. It only reports presses; whether the task is being edited is the
 * caller's state, passed in to pick the icon and spoken label of the middle button.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Check from 'lucide-react-native/icons/check';
import Pencil from 'lucide-react-native/icons/pencil';
import Trash2 from 'lucide-react-native/icons/trash-2';

import { TopBarButton } from '../../components/primitives/TopBarButton';
import { StackTopBar } from '../../components/shell/StackTopBar';
import { Spacing, useTheme } from '../../theme';

interface TaskDetailsHeaderProps {
  editing: boolean;
  onBack: () => void;
  /**
   * Runs for the pencil and for the check mark alike, so the caller must look at its own editing
   * state to tell opening from saving.
   */
  onEdit: () => void;
  onDelete: () => void;
  /** The edit button, which takes the focus back when edit mode closes. */
  editButtonRef?: Ref<View>;
}

/** Back at the left; edit (a check mark while editing, which saves) and delete at the right. */
export function TaskDetailsHeader({
  editing,
  onBack,
  onEdit,
  onDelete,
  editButtonRef,
}: TaskDetailsHeaderProps) {
  const { isDark, colors } = useTheme();
  // Only the icon inside the edit button is swapped. The button itself stays mounted as editing
  // flips, so editButtonRef keeps pointing at the same view.
  return (
    <StackTopBar>
      <TopBarButton
        accessibilityLabel="Go back"
        onPress={onBack}
        backgroundColor={colors.cardSecondary}
      >
        <ArrowLeft size={20} color={colors.textPrimary} />
      </TopBarButton>
      <View style={styles.actions}>
        <TopBarButton
          ref={editButtonRef}
          accessibilityLabel={editing ? 'Save changes' : 'Edit task'}
          onPress={onEdit}
          backgroundColor={colors.cardSecondary}
          hitSlop={4}
        >
          {editing ? (
            <Check size={20} color={colors.primary} />
          ) : (
            <Pencil size={18} color={colors.textPrimary} />
          )}
        </TopBarButton>
        <TopBarButton
          accessibilityLabel="Delete task"
          onPress={onDelete}
          backgroundColor={isDark ? colors.cardSecondary : colors.dangerLight}
          hitSlop={4}
        >
          <Trash2 size={18} color={colors.danger} />
        </TopBarButton>
      </View>
    </StackTopBar>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: Spacing.sm },
});
