/*
 * Draws one step of a task with a checkbox, a title that can be pressed as well, and an optional
 * trash icon. It holds no state: presses go to the parent's callbacks, and the row changes when a
 * new subtask comes in.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Trash2 from 'lucide-react-native/icons/trash-2';

import type { Subtask } from '../../domain/task';
import { Spacing, useTheme } from '../../theme';
import { CustomCheckbox } from '../primitives/CustomCheckbox';

interface SubtaskItemProps {
  subtask: Subtask;
  onToggle: () => void;
  /**
   * Takes no id, so the parent has to bind the step to the callback itself.
   */
  onDelete?: () => void;
  /**
   * Off by default, so passing onDelete alone doesn't bring up the trash icon.
   */
  editable?: boolean;
}

/** One step of a task: its box and its title both tick it; the trash icon removes it. */
export const SubtaskItem = memo(function SubtaskItem({
  subtask,
  onToggle,
  onDelete,
  editable = false,
}: SubtaskItemProps) {
  const { colors } = useTheme();
  const { title, completed } = subtask;

  // The box and the title share one handler, so either toggles the step. The trash icon sits
  // outside the title's press area, and a press on it doesn't also toggle the step.
  return (
    <View style={styles.row}>
      <CustomCheckbox
        checked={completed}
        onToggle={onToggle}
        size={20}
        accessibilityLabel={title}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onToggle}
        style={styles.titleArea}
      >
        <Text
          style={[
            styles.title,
            completed
              ? { color: colors.textMuted, textDecorationLine: 'line-through' }
              : { color: colors.textPrimary },
          ]}
        >
          {title}
        </Text>
      </Pressable>
      {editable && onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete step: ${title}`}
          hitSlop={8}
          onPress={onDelete}
          style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
        >
          <Trash2 size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The title area takes the spare width, so a press beside a short title counts too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: 10 },
  titleArea: { flex: 1 },
  title: { fontSize: 15 },
});
